// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { thumbnailPath } from '../../src/builder_base/helpers/app_paths';
import { readConfig } from './config_file';
import { firstScreenThumbnailUrls } from './first_screen_plugin';

const shipped = () => readConfig('src/builder/config.json');

describe('the first screen the build preloads', () => {
  it('is the initial gallery: six rows of its columns, in photo order', () => {
    const config = shipped();
    const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
    if (first?.kind !== 'gallery') throw new Error('the shipped first screen is a gallery');
    const urls = firstScreenThumbnailUrls(config);
    expect(urls).toHaveLength(12);
    expect(urls[0]).toBe('/' + thumbnailPath(first.model.contentSource.photos[0].image));

    first.model.columns = 3;
    expect(firstScreenThumbnailUrls(config)).toHaveLength(18);
  });

  it('is nothing when the first screen is not a gallery', () => {
    const config = shipped();
    config.app.initialRoute = config.activities.find((a) => a.kind === 'dashboard')!.model.routeId;
    expect(firstScreenThumbnailUrls(config)).toEqual([]);
  });
});
