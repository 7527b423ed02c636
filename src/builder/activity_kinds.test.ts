/*
 * Checks that the list of kinds, the configuration schema, the route-id rule, the activity classes
 * and the test samples agree with one another. Most cases start from a fresh test configuration,
 * run it through validation or through `createConfig(...).buildAppModel()`, and compare the result
 * with `activityKinds`. A kind added to the list without a sample, an activity or a place in the
 * test configuration therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { routeIdRule } from '@/builder_base/activities/activity_kind';
import { activityKinds } from './activity_kinds';
import { createConfig } from './config';
import { createActivity } from './kind_activities';
import { kindSamples, sampleActivity, testConfigFile } from './test_config';
import { validateConfig, ConfigError } from './validate_config';

// The rejected rows each break one part of the form: an unknown prefix, capital hex digits, nine
// digits where ten are needed, a suffix on the fixed route, a letter after it, and no leading
// slash.
describe('the route-id rule made from the kinds', () => {
  const rule = routeIdRule(activityKinds.map((k) => k.route));
  it.each([
    ['/photogallery_1699288077_198fa01b09', true],
    ['/dashboard_1699288525_aa0f94596f', true],
    ['/custompage_1699353439_b7a0a0585a', true],
    ['/contact_1699353742_4c7a642e30', true],
    ['/about', true],
    ['/gallery_1699288077_198fa01b09', false],
    ['/dashboard_1699288525_AA0F94596F', false],
    ['/dashboard_169928852_aa0f94596f', false],
    ['/about_1699288525_aa0f94596f', false],
    ['/aboutx', false],
    ['dashboard_1699288525_aa0f94596f', false],
  ])('%s: %s', (id, ok) => {
    expect(rule.pattern.test(id)).toBe(ok);
  });

  it('names every allowed prefix and fixed id in its error', () => {
    const c = testConfigFile();
    // A hyphen where the prefix form has an underscore, so the id fits neither a prefixed route
    // nor the fixed one.
    c.activities[0].model.routeId = '/gallery-3';
    // Stays undefined if validation lets the id through, and the instance check below then fails.
    let error: unknown;
    try {
      validateConfig(c);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    const message = (error as ConfigError).problems.find((p) => p.field === 'activities[0].model.routeId')!.message;
    // A prefix is looked for as it is, a fixed id in double quotes, as in "/about".
    for (const { route } of activityKinds) expect(message).toContain('prefix' in route ? route.prefix : `"${route.fixed}"`);
  });
});

describe('the kinds', () => {
  it('the test app is a valid configuration with every kind', () => {
    const file = testConfigFile();
    // Equal to the input, so validation neither drops a field nor fills one in.
    expect(validateConfig(file)).toEqual(file);
    expect(new Set(file.activities.map((a) => a.kind))).toEqual(new Set(activityKinds.map((k) => k.word)));
  });

  it("each has a sample in its folder, a valid activity read into the kind's own class", () => {
    const file = testConfigFile();
    const sampled = [...kindSamples.values()].map(sampleActivity);
    const taken = new Set(sampled.map((a) => a.model.routeId));
    // A sample takes the place of an activity with the same route id, since two would clash, and
    // goes to the end of the list. The `slice` below finds the samples there, which relies on the
    // app model keeping the configured order.
    file.activities = [...file.activities.filter((a) => !taken.has(a.model.routeId)), ...sampled];
    expect(validateConfig(file)).toEqual(file);
    const read = createConfig(file).buildAppModel().activities.slice(-sampled.length);
    expect(read.map((a) => a.model.constructor)).toEqual([...kindSamples.values()].map((s) => s.modelClass));
    expect(read.map((a) => a.model.title)).toEqual([...kindSamples.values()].map((s) => s.title));
  });

  it('each has the activity of its folder, named after the kind', () => {
    for (const k of activityKinds) {
      const activity = createActivity(k.word, {} as never, new Map());
      // Compared by identity: the class's static `kind` has to be the very record in the list, not
      // a copy with the same word.
      expect((activity.constructor as unknown as { kind: unknown }).kind).toBe(k);
    }
  });
});

describe('reading a model', () => {
  // Fields the reader turns into records; every other configured field is copied as it is.
  const readIntoRecords = new Set([
    'appBarActions',
    'bottomNavBar',
    'nativeAdSettings',
    'contentSource',
    'cardFactories',
    'socialButtons',
  ]);

  it('copies every configured field of every kind into the model', () => {
    const file = testConfigFile();
    const app = createConfig(file).buildAppModel();
    const kinds = new Set<string>();
    // Configured and built activities are paired by index, so their order must match.
    file.activities.forEach((a, i) => {
      kinds.add(a.kind);
      const model = app.activities[i].model as unknown as Record<string, unknown>;
      for (const [field, value] of Object.entries(a.model)) {
        expect(field in model, `${a.kind}.${field}`).toBe(true);
        // A field such as `developerName` must come through with an equal value, while one such as
        // `appBarActions` only has to be present.
        if (!readIntoRecords.has(field)) expect(model[field], `${a.kind}.${field}`).toEqual(value);
      }
    });
    // Without this, a kind absent from the test configuration would go unchecked and the loop
    // above would still pass.
    expect([...kinds].sort()).toEqual(activityKinds.map((k) => k.word).sort());
  });
});
