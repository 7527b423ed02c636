import type { z } from 'zod';
import type { BaseActivityModel, BaseActivityModelFields } from '@/builder_base/models/base_activity_model';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import type { BaseActivity } from './base_activity';
import type { ConfigParts } from './config_parts';

/**
 * Where a kind's route ids come from: "/" + `prefix` + "_" + 10 digits + "_" + 10 lower-case
 * hexadecimal digits, generated per activity; or one `fixed` id for the kind's only activity.
 */
export type KindRoute = { readonly prefix: string } | { readonly fixed: string };

/**
 * One kind of screen, as its folder declares it in `<folder>/<kind>_kind.ts`. A kind has three
 * names: its `word` (the configuration's `kind` and the generated value names), its route
 * prefix (the route ids), and its folder (`<name>_activity/`, where its code lives).
 *
 * The record is read at build time too (the configuration's schema is made from it), so it
 * holds no view: the kind's screen is its activity class, the default export of the folder's
 * `<kind>_activity.tsx`, which names this record as its `kind`.
 */
export interface ActivityKind<W extends string = string, F extends z.ZodRawShape = z.ZodRawShape, M = BaseActivityModel> {
  /** The configuration's `kind`, and the generated names `<word>Activity<key>`, `<word>Model<key>`. */
  readonly word: W;
  readonly route: KindRoute;
  /** The schema of the kind's own fields of its model, which follow the fields every kind has. */
  readonly fields: (parts: ConfigParts) => F;
  /** The model from the configured one; `common` holds the fields every kind reads the same way. */
  readonly readModel: (config: z.output<z.ZodObject<F>>, common: BaseActivityModelFields) => M;
}

/** A kind's record, its types taken from what it declares. */
export function defineKind<W extends string, F extends z.ZodRawShape, M extends BaseActivityModel>(
  kind: ActivityKind<W, F, M>,
): ActivityKind<W, F, M> {
  return kind;
}

/** A kind's activity class: how its screen is built and loaded. */
export interface KindActivityClass<M extends BaseActivityModel = BaseActivityModel> {
  readonly kind: ActivityKind<string, z.ZodRawShape, M>;
  new (model: M, cards: ReadonlyMap<string, DashboardWidget>): BaseActivity<M>;
}

/** The configured model of a kind: the common fields and the kind's own. */
export type KindModelConfig<K> = K extends ActivityKind<string, infer F> ? z.output<z.ZodObject<F>> : never;

/** The model class a kind's `readModel` makes. */
export type KindModel<K> = K extends ActivityKind<string, infer _F, infer M> ? M : never;

/**
 * A small activity of a kind for the tests' app: its folder's `test_sample.ts` exports it as
 * `sample`. The tests find it by that name, so the app's bundle never holds it, and the tests'
 * app has an activity of every listed kind without an edit of its own.
 */
export interface KindSample<K> {
  readonly kind: K;
  readonly title: string;
  /** The kind's own fields, as configured. */
  readonly fields: KindModelConfig<K>;
  /** The class the kind's model is read into (the tests check the reader against it). */
  readonly modelClass: abstract new (...args: never[]) => KindModel<K>;
}

/** The rule every route id follows, made from the kinds' routes. */
export function routeIdRule(routes: readonly KindRoute[]): { pattern: RegExp; description: string } {
  const prefixes = routes.flatMap((r) => ('prefix' in r ? [r.prefix] : []));
  const fixed = routes.flatMap((r) => ('fixed' in r ? [r.fixed] : []));
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(
    [`^\\/(${prefixes.map(escape).join('|')})_\\d{10}_[0-9a-f]{10}$`, ...fixed.map((f) => `^${escape(f)}$`)].join('|'),
  );
  const example = `/${prefixes[0]}_1699288525_aa0f94596f`;
  const description =
    `a route id like "${example}": "/", one of the prefixes ${prefixes.join(', ')}, "_", 10 digits, "_", ` +
    `10 lower-case hexadecimal digits` +
    (fixed.length ? `; or ${fixed.map((f) => `"${f}"`).join(', ')}` : '');
  return { pattern, description };
}
