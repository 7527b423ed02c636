import ButtonBase from '@mui/material/ButtonBase';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import type { BuildContext } from '@/builder_base/models/build_context';
import { cssColor } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import { ActivityCard, LinkCard, type DashboardWidget } from '@/builder_base/models/dashboard_widget';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { focusRingInset } from '@/builder_base/widgets/focus_ring';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { useAppAssets } from '@/platform/use_platform';

/**
 * What a tap on a card does: an activity card opens its screen, a link card its address outside
 * the app (one nothing can open ends quietly in the developer log); other cards only take the tap.
 */
function tapCard(card: DashboardWidget, context: BuildContext, navigation: NavigationController): Promise<unknown> | void {
  if (card instanceof ActivityCard) return navigation.navigateToActivity(context, card.activityModel, context.navigator);
  if (card instanceof LinkCard) return launchUrl(card.url);
}

/** The caption strip's numbers. */
export const captionStrip = {
  minHeight: 67,
  paddingLeft: 15,
  paddingTop: 8,
  paddingRight: 15,
  paddingBottom: 15,
  gapBelow: 2.5,
} as const;

/** A card: its colour, outline and rounded corners, the image covering it, the caption at the bottom. */
export function DashboardCardView({ card }: { card: DashboardWidget }) {
  const context = useBuildContext();
  const navigation = useNavigationController();
  const assets = useAppAssets();
  const s = captionStrip;
  return (
    <div
      className="dashboard-card"
      style={{
        position: 'absolute',
        inset: card.margin,
        borderRadius: card.shape.radius,
        border: `1px solid ${cssColor(card.shape.outlineColor)}`,
        backgroundColor: cssColor(card.backgroundColor),
        overflow: 'hidden',
        // Clip the image to the rounded corners on every engine.
        isolation: 'isolate',
      }}
    >
      <ButtonBase
        className={focusRingInset}
        aria-label={card.title || undefined}
        onClick={() => context.navigator.taps.run(() => tapCard(card, context, navigation))}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        {card.image && (
          <img
            src={assets.url(card.image)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <span
          className="dashboard-card-caption"
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: s.minHeight,
            padding: `${s.paddingTop}px ${s.paddingRight}px ${s.paddingBottom}px ${s.paddingLeft}px`,
            backgroundColor: cssColor(card.captionStripColor),
          }}
        >
          {card.showsCaption && (
            <span
              aria-hidden
              style={{
                ...cssTextStyle(card.titleStyle),
                marginBottom: s.gapBelow,
                // Keeps light captions legible over bright photos.
                textShadow: card.image ? '0 1px 4px rgba(0, 0, 0, 0.45)' : undefined,
              }}
            >
              <bdi>{card.title}</bdi>
            </span>
          )}
        </span>
      </ButtonBase>
    </div>
  );
}
