import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../builder/config';
import { AppModel } from '../models/app_model';
import type { BuildContext } from '../models/build_context';
import { developerLogEntries } from '../../platform/debug_log';
import { installPlatform, platform } from '../../platform/platform';
import { createTestPlatform } from '../../platform/test_platform';
import { shareApp } from './share_play_store_button_widget';

const shipped = config.buildAppModel();
const contextFor = (appModel: AppModel) => ({ appModel }) as unknown as BuildContext;

describe('sharing the app', () => {
  let shared: { text: string; subject?: string }[];
  beforeEach(() => {
    installPlatform(createTestPlatform);
    shared = [];
    platform().share.shareText = async (text, subject) => void shared.push({ text, subject });
  });

  it('shares the store page with a subject naming the app, spaces and all', async () => {
    const appModel = new AppModel({ ...shipped, appName: 'My  Cool App ' });
    await shareApp(contextFor(appModel));
    expect(shared).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
        subject: 'Check out My  Cool App  on Google Play!',
      },
    ]);
  });

  it('a share sheet that fails ends in the developer log, not a crash', async () => {
    platform().share.shareText = async () => {
      throw new Error('no sheet');
    };
    await expect(shareApp(contextFor(shipped))).resolves.toBeUndefined();
    expect(developerLogEntries().at(-1)).toContain('no sheet');
  });
});
