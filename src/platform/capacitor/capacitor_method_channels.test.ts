/*
 * Checks how the last-update time is read from a consent string, and how the "ump_outdate" channel
 * uses that age to decide whether to reset the consent. The strings are built bit by bit for a
 * chosen time, and the channel gets a fixed clock, so the ages are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '@/platform/method_channels';
import { CapacitorMethodChannels, tcStringLastUpdated } from './capacitor_method_channels';
import { missingPlugin } from './test_plugin';

const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2027, 0, 1);

/** A TCF core segment of version 2 created and last updated at the given times (padded with zero bits). */
function tcString(lastUpdatedMs: number, createdMs = lastUpdatedMs): string {
  // Times are stored in tenths of a second. Padding to 36 bits keeps the next field at its fixed
  // offset.
  const field = (ms: number) =>
    Math.round(ms / 100)
      .toString(2)
      .padStart(36, '0');
  // 6 + 36 + 36 gives 78 bits; padded to 120 they make 20 characters, above the 14 the reader asks
  // for.
  const bits = ('000010' + field(createdMs) + field(lastUpdatedMs)).padEnd(120, '0');
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < bits.length; i += 6) out += alphabet[Number.parseInt(bits.slice(i, i + 6), 2)];
  return (
    out +
    '.IFoEUQQgAIYwgIwQABAEAAAAOIAACAIAAAAQAIAgEAACEAAAAAgAQBAAAAAAAGBAAgAAAAAAAFAAECAAAgAAQARAEQAAAAAJAAIAAgAAAYQEAAAQmAgBC3ZAYzUw'
  );
}

describe('tcStringLastUpdated', () => {
  it('reads the last update, not the creation, in milliseconds', () => {
    // The creation time lies 397 days earlier, so reading the wrong field would give a different
    // result.
    expect(tcStringLastUpdated(tcString(now - 3 * day, now - 400 * day))).toBe(now - 3 * day);
  });
  // The first and last are too short, and the middle one has spaces, which the alphabet lacks.
  it.each(['', 'not a consent string', 'CP'])('no time in %j', (s) => expect(tcStringLastUpdated(s)).toBeNull());
});

describe('CapacitorMethodChannels "ump_outdate"', () => {
  // The ages 394 and 396 days lie on either side of the limit.
  it.each([
    ['no consent string stored', undefined, false],
    ['a string updated 394 days ago', tcString(now - 394 * day), false],
    ['a string updated 396 days ago', tcString(now - 396 * day), true],
    ['a string that is not one', 'garbage!', false],
  ])('%s: deleted %s', async (_, stored, deleted) => {
    const admob = { resetConsentInfo: vi.fn(async () => {}) };
    const channels = new CapacitorMethodChannels(admob, { readTCString: async () => ({ tcString: stored }) }, () => now);
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(deleted);
    expect(admob.resetConsentInfo).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it("passes the plugin's error on (the ads start-up reports it), and knows no other method", async () => {
    const missing = missingPlugin('UmpOutdate');
    const channels = new CapacitorMethodChannels(
      { resetConsentInfo: async () => {} },
      { readTCString: () => Promise.reject(missing) },
    );
    await expect(channels.invokeMethod('ump_outdate', 'deleteTCString')).rejects.toBe(missing);
    // The reader would reject with its own error here, so this exception shows that the method
    // name is checked before anything is read.
    await expect(channels.invokeMethod('ump_outdate', 'other')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
