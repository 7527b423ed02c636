import { describe, expect, it } from 'vitest';
import { routeIdRule } from '../builder_base/activities/activity_kind';
import { activityKinds } from './activity_kinds';
import { createActivity } from './kind_activities';
import { validateConfig, ConfigError } from './validate_config';
import raw from './config.json';
import type { ConfigFile } from './config_schema';

const testConfig = () => JSON.parse(JSON.stringify(raw)) as ConfigFile;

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
    const c = testConfig();
    c.activities[0].model.routeId = '/gallery-3';
    let error: unknown;
    try {
      validateConfig(c);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    const message = (error as ConfigError).problems.find((p) => p.field === 'activities[0].model.routeId')!.message;
    for (const prefix of ['photogallery', 'dashboard', 'custompage', 'contact', '"/about"']) expect(message).toContain(prefix);
  });
});

describe('the kinds', () => {
  it('each has the activity of its folder, named after the kind', () => {
    for (const k of activityKinds) {
      const activity = createActivity(k.word, {} as never, new Map());
      expect((activity.constructor as unknown as { kind: unknown }).kind).toBe(k);
    }
  });
});
