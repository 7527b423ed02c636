import { activityAssetFolder } from '@/builder_base/helpers/app_paths';
import type { ActivityEntry } from '@/builder_base/models/app_model';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { isInternalLink, parseInternalLink } from '@/builder_base/services/internal_link';
import { WebViewModel } from './web_view_model';

/** What becomes of a navigation the page starts. Everything but "allow" cancels it. */
export type NavigationOutcome =
  | { kind: 'allow' }
  /** An internal link that does not parse: logged, then left to the page view. */
  | { kind: 'allowMalformed'; message: string }
  /** A page of a web view activity, shown on a new screen. */
  | { kind: 'subPage'; target: WebViewModel; assetPath: string }
  | { kind: 'activity'; target: BaseActivityModel }
  /** An internal link naming no activity: nothing opens. */
  | { kind: 'unknownActivity'; routeId: string }
  /** Opened outside the app. */
  | { kind: 'launch'; url: string };

/** Schemes another application on the device takes (compared in lower case). */
const outsidePrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];
const intentPrefix = 'intent://';

export function isCancelled(outcome: NavigationOutcome): boolean {
  return outcome.kind !== 'allow' && outcome.kind !== 'allowMalformed';
}

/** Decides, before it happens, where a navigation requested by the page goes. */
export function routeNavigationRequest(url: string, activities: readonly ActivityEntry[]): NavigationOutcome {
  if (url === '') return { kind: 'allow' };
  if (isInternalLink(url)) {
    try {
      const link = parseInternalLink(url)!;
      const found = activities.find((a) => a.model.routeId === link.routeId);
      if (!found) return { kind: 'unknownActivity', routeId: link.routeId };
      if (found.model instanceof WebViewModel && link.pagePath !== '') {
        return { kind: 'subPage', target: found.model, assetPath: activityAssetFolder(link.routeId) + link.pagePath };
      }
      return { kind: 'activity', target: found.model };
    } catch (e) {
      return { kind: 'allowMalformed', message: e instanceof Error ? e.message : String(e) };
    }
  }
  const lower = url.toLowerCase();
  if (outsidePrefixes.some((p) => lower.startsWith(p))) return { kind: 'launch', url };
  if (lower.startsWith(intentPrefix)) return { kind: 'launch', url: 'https://' + url.slice(intentPrefix.length) };
  return { kind: 'allow' };
}
