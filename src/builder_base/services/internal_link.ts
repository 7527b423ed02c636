import { internalLinkSchemes } from '@/builder_base/helpers/app_paths';

export interface InternalLink {
  /** The activity's route id ("/" + activity id). */
  routeId: string;
  activityId: string;
  /** "/sub/page.html", or "" when the link names no page. */
  pagePath: string;
}

export function isInternalLink(url: string): boolean {
  return internalLinkSchemes.some((s) => url.startsWith(s));
}

/** Splits an internal link; null for any other text. Throws for a link with nothing after "://". */
export function parseInternalLink(url: string): InternalLink | null {
  if (!isInternalLink(url)) return null;
  const rest = url.slice(url.indexOf('://') + 3);
  if (rest === '') throw new Error(`Malformed internal link: ${url}`);
  const slash = rest.indexOf('/');
  const activityId = slash < 0 ? rest : rest.slice(0, slash);
  if (activityId === '') throw new Error(`Malformed internal link: ${url}`);
  return { routeId: '/' + activityId, activityId, pagePath: slash < 0 ? '' : rest.slice(slash) };
}
