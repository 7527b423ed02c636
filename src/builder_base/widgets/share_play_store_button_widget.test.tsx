/*
 * Checks what sharing the app hands to the platform and which message bar comes back for each
 * outcome. Every test gets a new test platform whose share function is replaced: by a recorder at
 * first, then by a copying or throwing stub where a test needs another outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { AppModel } from '@/builder_base/models/app_model';
import type { BuildContext } from '@/builder_base/models/build_context';
import { developerLogEntries } from '@/platform/debug_log';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform } from '@/platform/test_platform';
import { shareApp } from './share_play_store_button_widget';

const config = testConfig();

const shipped = config.buildAppModel();
/**
 * The share path reads nothing but appModel from the context, so the cast can leave out the
 * navigator and the route.
 */
const contextFor = (appModel: AppModel) => ({ appModel }) as unknown as BuildContext;

describe('sharing the app', () => {
  let shared: { text: string; subject?: string }[];
  beforeEach(() => {
    installPlatform(createTestPlatform);
    shared = [];
    // Has to come after installPlatform, because the stub is set on the platform installed just
    // above.
    platform().share.shareText = async (text, subject) => {
      shared.push({ text, subject });
      return { kind: 'shared' };
    };
  });

  it('shares the store page with a subject naming the app, spaces and all', async () => {
    // The name goes into the subject untrimmed, so its trailing space plus the one before "on"
    // gives two spaces there.
    const appModel = new AppModel({ ...shipped, appName: 'My  Cool App ' });
    expect(await shareApp(contextFor(appModel))).toBeNull();
    expect(shared).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
        subject: 'Check out My  Cool App  on Google Play!',
      },
    ]);
  });

  it('says "Link copied" when the link went to the clipboard', async () => {
    platform().share.shareText = async () => ({ kind: 'copied' });
    expect(await shareApp(contextFor(shipped))).toEqual({ message: 'Link copied' });
  });

  it('a share that fails says so, and the developer log says why', async () => {
    platform().share.shareText = async () => {
      throw new Error('no sheet');
    };
    expect(await shareApp(contextFor(shipped))).toEqual({ message: 'Could not share the link', style: 'error' });
    expect(developerLogEntries().at(-1)).toContain('no sheet');
  });
});
