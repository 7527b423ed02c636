import { MissingPluginException, PlatformException, type MethodChannels } from '@/platform/method_channels';
import { readTestAdSettings } from './test_ads/test_ad_settings';
import { deleteStoredConsent, readStoredConsent, safeLocalStorage } from './test_ads/test_consent_store';

type Handler = (args: unknown) => Promise<unknown>;

/** A consent string older than this is outdated and collected anew (about 13 months). */
export const consentStringMaxAgeMs = 395 * 24 * 60 * 60 * 1000;

/**
 * The browser's native side of the app's plug-in channels. "ump_outdate" deletes the consent
 * string the browser consent provider keeps once it is outdated; the test-ad setting
 * `umpOutdate` ("fails" or "missing") makes it answer with an error instead.
 */
export class WebMethodChannels implements MethodChannels {
  private readonly handlers = new Map<string, Map<string, Handler>>([
    [
      'ump_outdate',
      new Map<string, Handler>([
        [
          'deleteTCString',
          async () => {
            const storage = safeLocalStorage();
            const mode = readTestAdSettings(storage).umpOutdate;
            if (mode === 'missing') throw new MissingPluginException('ump_outdate', 'deleteTCString');
            if (mode === 'fails') throw new PlatformException('error', 'deleteTCString failed (test setting)');
            const stored = readStoredConsent(storage);
            if (!stored || Date.now() - stored.savedAt < consentStringMaxAgeMs) return false;
            deleteStoredConsent(storage);
            return true;
          },
        ],
      ]),
    ],
  ]);

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel)?.get(method);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args);
  }
}
