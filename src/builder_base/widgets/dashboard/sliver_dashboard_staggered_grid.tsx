import { useCallback, useState } from 'react';
import type { DashboardWidget } from './dashboard_widget';
import { AdCardErrorHandler, type AdCardErrorNotification } from './ad_card_error';
import { DashboardCardView } from './dashboard_card_view';

/**
 * Cards in two columns of square cells: a half-width card is square, a full-width one twice as
 * wide as tall. Placement runs row by row and never goes back, so a half-width card followed by
 * a full-width one leaves the rest of its row empty.
 */
export function SliverDashboardStaggeredGrid({ cards, columnCount = 2 }: { cards: readonly DashboardWidget[]; columnCount?: number }) {
  // Copied once: a parent rebuild with the same cards keeps what is shown.
  const [displayed, setDisplayed] = useState(() => ({ widgets: [...cards], tiles: cards.map((c) => c.tile) }));
  const onAdError = useCallback((n: AdCardErrorNotification) => {
    setDisplayed((d) => {
      const i = d.widgets.findIndex((w) => w.key === n.cardKey);
      if (i < 0) return d;
      return { widgets: d.widgets.filter((_, j) => j !== i), tiles: d.tiles.filter((_, j) => j !== i) };
    });
  }, []);
  return (
    <AdCardErrorHandler value={onAdError}>
      <div
        className="dashboard-grid"
        role="list"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 }}
      >
        {displayed.widgets.map((card, i) => {
          const tile = displayed.tiles[i];
          return (
            <div
              key={card.key}
              role="listitem"
              className="dashboard-tile"
              style={{
                position: 'relative',
                gridColumn: `span ${Math.min(tile.crossAxisCellCount, columnCount)}`,
                aspectRatio: `${Math.min(tile.crossAxisCellCount, columnCount)} / ${tile.mainAxisCellCount}`,
              }}
            >
              <DashboardCardView card={card} />
            </div>
          );
        })}
      </div>
    </AdCardErrorHandler>
  );
}
