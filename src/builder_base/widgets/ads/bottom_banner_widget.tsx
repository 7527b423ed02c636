import type { BaseActivityModel } from '../../activities/base_activity_model';

/** The banner slot at the bottom of a screen; the banner itself plugs in with the ads. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  return <div className="bottom-banner" data-route={model.routeId} />;
}
