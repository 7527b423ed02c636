import { registerPlugin } from '@capacitor/core';
import { MissingPluginException, type MethodChannels } from '@/platform/method_channels';
import { consentStringMaxAgeMs } from '@/platform/web/web_method_channels';
import type { AdMobBridge } from './admob_bridge';

/** The app's own small plugin that reads the consent string the consent SDK keeps (android/.../UmpOutdatePlugin.java). */
export interface UmpOutdatePlugin {
  readTCString(): Promise<{ tcString?: string | null }>;
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');

/**
 * When a TCF consent string was last updated (milliseconds since the epoch), from its core
 * segment: 6 bits of version, 36 of creation and 36 of the last update, both in deciseconds.
 * Null when it is not one.
 */
export function tcStringLastUpdated(tcString: string): number | null {
  const core = tcString.split('.')[0];
  if (!/^[A-Za-z0-9_-]{14,}$/.test(core)) return null;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let bits = '';
  for (const ch of core.slice(0, 14)) bits += alphabet.indexOf(ch).toString(2).padStart(6, '0');
  return Number.parseInt(bits.slice(42, 78), 2) * 100;
}

/**
 * The phone's side of the app's plug-in channels. "ump_outdate" reads the consent string the
 * consent SDK stored and, when it was last updated longer ago than a consent stays valid, has
 * the SDK forget the choice so the form asks anew; it answers whether it did.
 */
export class CapacitorMethodChannels implements MethodChannels {
  constructor(
    private readonly admob: Pick<AdMobBridge, 'resetConsentInfo'>,
    private readonly ump: UmpOutdatePlugin = UmpOutdate,
    private readonly now: () => number = Date.now,
  ) {}

  async invokeMethod(channel: string, method: string): Promise<unknown> {
    if (channel !== 'ump_outdate' || method !== 'deleteTCString') throw new MissingPluginException(channel, method);
    const { tcString } = await this.ump.readTCString();
    const updated = tcString ? tcStringLastUpdated(tcString) : null;
    if (updated === null || this.now() - updated < consentStringMaxAgeMs) return false;
    await this.admob.resetConsentInfo();
    return true;
  }
}
