/*
 * Checks how results of the native share call become outcomes: success is shared, a closed sheet
 * is dismissed, and other errors reach the caller. The last group runs the whole photo path, from
 * the helper through the temporary directory to the share plugin, with fakes for the file system
 * and the plugin.
 */
import type { SharePlugin } from '@capacitor/share';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShareHelper } from '@/builder_base/helpers/share_helper';
import { installPlatform, overridePlatform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import { CapacitorTemporaryDirectory } from './capacitor_temporary_directory';
import { fakeCachePath, fakeFilesystem, fakePlugin, missingPlugin, pluginError } from './test_plugin';

/**
 * The answer runs when share is called, so a test can return a result, throw, or look at the state
 * of that moment.
 */
const sharePlugin = (answer: () => unknown = () => ({ activityType: 'com.whatsapp' })) =>
  fakePlugin<SharePlugin>('Share', { share: answer });

describe('CapacitorShareSheet', () => {
  it('shares the app link as text with its subject', async () => {
    const plugin = sharePlugin();
    const outcome = await new CapacitorShareSheet(plugin).shareText(
      'https://play.google.com/store/apps/details?id=x',
      'Check out X on Google Play!',
    );
    expect(outcome).toEqual({ kind: 'shared' });
    expect(plugin.calls).toEqual([
      {
        method: 'share',
        options: { text: 'https://play.google.com/store/apps/details?id=x', title: 'Check out X on Google Play!' },
      },
    ]);
  });

  it('counts a closed sheet as the person’s choice, and passes other failures on', async () => {
    // Only the exact message 'Share canceled' becomes dismissed; the busy error below has another
    // message and must be rethrown as the same object.
    expect(
      await new CapacitorShareSheet(
        sharePlugin(() => {
          throw pluginError('Share canceled');
        }),
      ).shareFiles([`${fakeCachePath}/a.jpg`]),
    ).toEqual({ kind: 'dismissed' });
    const busy = pluginError("Can't share while sharing is in progress");
    await expect(
      new CapacitorShareSheet(
        sharePlugin(() => {
          throw busy;
        }),
      ).shareText('t'),
    ).rejects.toBe(busy);
    // With no share method given, the fake fails as an absent plugin does, and that must not pass
    // for a dismissal.
    await expect(new CapacitorShareSheet(fakePlugin<SharePlugin>('Share')).shareText('t')).rejects.toEqual(
      missingPlugin('Share'),
    );
  });
});

describe('sharing a photo on the phone', () => {
  // The photo test replaces two facilities of the installed platform, so a test platform has to be
  // in place first.
  beforeEach(() => installPlatform(createTestPlatform));

  it('writes the photo into the cache directory first, then shares that one file by its address', async () => {
    const fs = fakeFilesystem();
    const seenAtShare: string[] = [];
    // The file names are copied while share is running; looking at the cache only afterwards would
    // not prove that the write came first.
    const plugin = sharePlugin(() => {
      seenAtShare.push(...fs.files.keys());
      return {};
    });
    overridePlatform({ temporaryDirectory: new CapacitorTemporaryDirectory(fs), share: new CapacitorShareSheet(plugin) });
    const outcome = await ShareHelper.shareImage(new Uint8Array([255, 216, 255]), 'file_1730904631702.jpg');
    expect(outcome).toEqual({ kind: 'shared' });
    expect(seenAtShare).toEqual(['file_1730904631702.jpg']);
    // The file system receives base64 text: the bytes 255, 216, 255 encode to /9j/.
    expect(fs.files.get('file_1730904631702.jpg')).toBe('/9j/');
    expect(plugin.calls).toEqual([{ method: 'share', options: { files: [`file://${fakeCachePath}/file_1730904631702.jpg`] } }]);
  });
});
