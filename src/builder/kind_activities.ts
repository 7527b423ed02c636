import type { KindActivityClass } from '@/builder_base/activities/activity_kind';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import { activityKinds } from './activity_kinds';

// Each kind folder's `<kind>_activity.tsx` holds its screen as its default export. Imported
// eagerly, as a plain import would: a screen off the first screen loads its view later itself.
const classes = Object.values(
  import.meta.glob<KindActivityClass>('../*_activity/*_activity.tsx', { eager: true, import: 'default' }),
);

const byWord = new Map(classes.map((c) => [c.kind.word, c as unknown as KindActivityClass]));
for (const k of activityKinds) {
  if (!byWord.has(k.word)) throw new Error(`The kind "${k.word}" has no <kind>_activity.tsx exporting its activity.`);
}

/** The activity of a configured kind, showing `model`. */
export function createActivity(
  word: string,
  model: BaseActivityModel,
  cards: ReadonlyMap<string, DashboardWidget>,
): BaseActivity {
  const Activity = byWord.get(word)!;
  return new Activity(model, cards);
}
