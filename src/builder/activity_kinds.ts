import { aboutKind } from '@/about_activity/about_kind';
import type { BaseActivityModel, BaseActivityModelFields } from '@/builder_base/models/base_activity_model';
import { contactKind } from '@/contact_activity/contact_kind';
import { dashboardKind } from '@/dashboard_activity/dashboard_kind';
import { galleryKind } from '@/gallery_activity/gallery_kind';
import { webViewKind } from '@/web_view_activity/web_view_kind';

/**
 * The screen kinds, one line each: the configuration's schema, the route-id rule, the lint
 * zones of the kind folders and the generated names are made from this list. Read at build
 * time as well, so it names records only, never views.
 */
export const activityKinds = [galleryKind, dashboardKind, webViewKind, contactKind, aboutKind] as const;

export type ActivityKindWord = (typeof activityKinds)[number]['word'];

/** A kind with its types let go, for the one reader that goes over every configured activity. */
export interface AnyActivityKind {
  readonly word: string;
  readModel(config: unknown, common: BaseActivityModelFields): BaseActivityModel;
}

const byWord = new Map<string, AnyActivityKind>(activityKinds.map((k) => [k.word, k as unknown as AnyActivityKind]));

/** The kind of a configured activity (the schema admits only the words above). */
export const kindOf = (a: { readonly kind: string }): AnyActivityKind => byWord.get(a.kind)!;
