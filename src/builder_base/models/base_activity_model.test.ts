import { describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { UrlAppBarAction } from '@/builder_base/widgets/app_bar/url_app_bar_action';
import { GalleryModel } from '@/gallery_activity/gallery_model';

const config = testConfig();

describe('activity model equality', () => {
  const model = config.activityList[1].model as GalleryModel;

  it('compares by value over all fields', () => {
    const twin = new GalleryModel({ ...model, searchKeywords: [...model.searchKeywords] });
    expect(twin).not.toBe(model);
    expect(twin.equals(model)).toBe(true);
    expect(model.copyWith({ title: 'Other' }).equals(model)).toBe(false);
  });

  it('counts app-bar actions', () => {
    const withAction = model.copyWith({ appBarActions: [new UrlAppBarAction('A', 'https://www.example.com', model.icon)] });
    expect(withAction.equals(model)).toBe(false);
  });

  it('names its class in a form that survives minification', () => {
    expect(config.activityList.map((a) => a.model.className)).toEqual([
      'GalleryModel',
      'GalleryModel',
      'GalleryModel',
      'GalleryModel',
      'GalleryModel',
      'ContactModel',
      'WebViewModel',
      'DashboardModel',
      'DashboardModel',
      'DashboardModel',
      'AboutModel',
    ]);
    expect(config.activityList.map((a) => a.model.semanticsLabel)).toContain('Web view page');
  });
});
