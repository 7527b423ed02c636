/*
 * Checks the value equality and the class naming that activity models inherit from their base,
 * using the test configuration's models.
 */
import { describe, expect, it } from 'vitest';
import { kindSamples, testConfig, testConfigFile } from '@/builder/test_config';
import { UrlAppBarAction } from '@/builder_base/widgets/app_bar/url_app_bar_action';
import { GalleryModel } from '@/gallery_activity/gallery_model';

const config = testConfig();

describe('activity model equality', () => {
  const model = config.activityList[1].model as GalleryModel;

  it('compares by value over all fields', () => {
    // The keyword list is copied into a new array, so the twin is equal only if lists are compared
    // by content.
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
    // Each kind's model is of the class its folder's sample names, and gives that class's name.
    const file = testConfigFile();
    const kinds = new Set<string>();
    file.activities.forEach((a, i) => {
      const { modelClass } = kindSamples.get(a.kind)!;
      const model = config.activityList[i].model;
      expect(model.constructor, a.model.routeId).toBe(modelClass);
      // `modelClass.name` is the runtime name, so this comparison holds only where the tests run
      // unminified.
      expect(model.className, a.model.routeId).toBe(modelClass.name);
      kinds.add(a.kind);
    });
    // A kind with no activity in the configuration would slip past the loop; comparing the counts
    // catches it.
    expect(kinds.size).toBe(kindSamples.size);
    // Two kinds sharing a model class would make this set smaller than the sample map.
    expect(new Set([...kindSamples.values()].map((s) => s.modelClass)).size).toBe(kindSamples.size);
    expect(config.activityList.map((a) => a.model.semanticsLabel)).toContain('Web view page');
  });
});
