import type { z } from 'zod';
import { assetFolders } from '@/builder_base/helpers/app_paths';
import { decodeAgreementBody } from '@/builder_base/models/license_agreement_model';
import { contrastWarnings } from './config_contrast';
import type { ConfigProblem } from './config_problem';
import { configSchema, type ConfigFile } from './config_schema';

export type { ConfigProblem };

export class ConfigError extends Error {
  constructor(readonly problems: ConfigProblem[]) {
    super('Invalid configuration:\n' + problems.map(formatProblem).join('\n'));
  }
}

export function formatProblem(p: ConfigProblem): string {
  // JSON.stringify gives undefined, not a string, for an undefined value, so a missing field needs
  // the fallback to print as "(value: undefined)".
  return `  ${p.field}: ${p.message} (value: ${JSON.stringify(p.value) ?? 'undefined'})`;
}

function pathText(path: readonly PropertyKey[]): string {
  // Numbers become indexes and other keys are joined by dots: ['activities', 2, 'model', 'title']
  // gives "activities[2].model.title". The first key gets no dot because the text is still empty.
  return path.reduce<string>((acc, k) => (typeof k === 'number' ? `${acc}[${k}]` : acc ? `${acc}.${String(k)}` : String(k)), '');
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let v: unknown = root;
  for (const k of path) {
    // A path can lead past what the input holds, as when a parent is missing; the value is then
    // reported as undefined and the lookup does not throw.
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<PropertyKey, unknown>)[k];
  }
  return v;
}

/** Checks a parsed configuration file; `assetExists` checks files where the caller can see them. */
export function validateConfig(raw: unknown, assetExists?: (path: string) => boolean): ConfigFile {
  const parsed = configSchema.safeParse(raw);
  if (!parsed.success) throw new ConfigError(schemaProblems(parsed.error.issues, raw));
  const config = parsed.data;
  const problems: ConfigProblem[] = [];
  const byRoute = new Map<string, ConfigFile['activities'][number]>();
  const keys = new Map<string, number>();
  config.activities.forEach((a, i) => {
    if (byRoute.has(a.model.routeId)) {
      problems.push({ field: `activities[${i}].model.routeId`, value: a.model.routeId, message: 'duplicate route id' });
    }
    byRoute.set(a.model.routeId, a);
    // The generated names of an activity's records come from its key: two alike, one vanishes.
    if (keys.has(a.key)) {
      problems.push({
        field: `activities[${i}].key`,
        value: a.key,
        message: `duplicate key (activities[${keys.get(a.key)}] has it): each activity needs its own 16-digit key`,
      });
    } else keys.set(a.key, i);
  });
  const names = (field: string, route: string) => {
    if (!byRoute.has(route)) problems.push({ field, value: route, message: 'names no activity' });
  };
  names('app.initialRoute', config.app.initialRoute);
  config.appDrawer.items.forEach((item, i) => {
    if (item.kind === 'tile') names(`appDrawer.items[${i}].routeId`, item.routeId);
  });
  config.activities.forEach((a, i) => {
    a.model.bottomNavBar?.buttons?.forEach((b, j) =>
      names(`activities[${i}].model.bottomNavBar.buttons[${j}].routeId`, b.routeId),
    );
    if (a.kind === 'dashboard') {
      a.model.cardFactories.forEach((f, j) => {
        const field = `activities[${i}].model.cardFactories[${j}]`;
        const owner = byRoute.get(f.activityId);
        if (!owner) problems.push({ field: field + '.activityId', value: f.activityId, message: 'names no activity' });
        else if (!Object.hasOwn(owner.dashboardCards, f.cardKey)) {
          problems.push({ field: field + '.cardKey', value: f.cardKey, message: `names no card of ${f.activityId}` });
        }
      });
    }
    // The schema's record leaves "__proto__" out rather than refuse it: look at the file's own keys.
    const cards = valueAt(raw, ['activities', i, 'dashboardCards']);
    if (cards && typeof cards === 'object' && Object.hasOwn(cards, '__proto__')) {
      problems.push({
        field: `activities[${i}].dashboardCards.__proto__`,
        value: '__proto__',
        message: 'a card key that is not the name of an inherited property (such as "constructor" or "__proto__")',
      });
    }
    for (const [key, card] of Object.entries(a.dashboardCards)) {
      if (card.kind === 'link' && !card.url && !card.storePage) {
        problems.push({
          field: `activities[${i}].dashboardCards.${key}.url`,
          value: card.url,
          message: 'a link card needs a url or a store page',
        });
      }
    }
  });
  if (assetExists) {
    walkAssets(config, '', (field, value) => {
      if (!assetExists(value)) problems.push({ field, value, message: 'asset does not exist' });
    });
  }
  if (problems.length) throw new ConfigError(problems);
  return config;
}

type Issue = z.core.$ZodIssue;

/** The schema's findings, each naming its field: one per unknown key, the tightest of two length limits. */
function schemaProblems(issues: readonly Issue[], raw: unknown): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const tightest = new Map<string, { maximum: number; at: number }>();
  for (const i of issues) {
    if (i.code === 'unrecognized_keys') {
      // A key the record does not have: named with its place, one problem per key.
      for (const k of i.keys)
        problems.push({ field: pathText([...i.path, k]), value: valueAt(raw, [...i.path, k]), message: i.message });
      continue;
    }
    // A record's key that breaks its rule: the rule's own words.
    const message = i.code === 'invalid_key' && i.issues.length ? i.issues[0].message : i.message;
    const field = pathText(i.path);
    if (i.code === 'too_big') {
      // Every text has a general limit; a field with its own, lower one reports only that.
      const maximum = Number(i.maximum);
      const seen = tightest.get(field);
      if (seen) {
        if (maximum < seen.maximum) {
          problems[seen.at] = { ...problems[seen.at], message };
          tightest.set(field, { maximum, at: seen.at });
        }
        continue;
      }
      tightest.set(field, { maximum, at: problems.length });
    }
    problems.push({ field, value: valueAt(raw, i.path), message });
  }
  return problems;
}

/**
 * Faults the app survives but a publisher should fix: an agreement body that does not decode
 * (the app shows a notice in its place), text or icon colours too close to their background.
 */
export function configWarnings(config: ConfigFile): ConfigProblem[] {
  const warnings: ConfigProblem[] = [];
  const agreement = config.licenseAgreement;
  if (agreement) {
    const body = decodeAgreementBody(agreement.encodedBody);
    if (body.kind === 'unreadable') {
      warnings.push({
        field: 'licenseAgreement.encodedBody',
        value: agreement.encodedBody,
        message: `${body.fault}; the app shows a notice instead of the agreement`,
      });
    }
  }
  warnings.push(...contrastWarnings(config));
  return warnings;
}

function walkAssets(v: unknown, field: string, visit: (field: string, value: string) => void): void {
  if (typeof v === 'string') {
    // A string counts as an asset by its prefix alone, whichever field holds it: "assets/a.png" is
    // visited, "a.png" is not.
    if (assetFolders.some((f) => v.startsWith(f))) visit(field, v);
  } else if (Array.isArray(v)) {
    v.forEach((x, i) => walkAssets(x, `${field}[${i}]`, visit));
  } else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) walkAssets(x, field ? `${field}.${k}` : k, visit);
  }
}
