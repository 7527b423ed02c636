import { useCallback, useState, type ReactNode } from 'react';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import { AdCardErrorHandler, type AdCardErrorNotification } from './ad_card_error_widget';
import { DashboardCardView } from './dashboard_card_widget';

/**
 * Cards in two columns of square cells: a half-width card is square, a full-width one twice as
 * wide as tall. Placement runs row by row and never goes back, so a half-width card followed by
 * a full-width one leaves the rest of its row empty.
 */
export function SliverDashboardStaggeredGrid({
  cards,
  columnCount = 2,
  renderCard = defaultCard,
}: {
  cards: readonly DashboardWidget[];
  columnCount?: number;
  /** How a card is drawn; other card kinds (native ads) plug in here. */
  renderCard?: (card: DashboardWidget) => ReactNode;
}) {
  // Copied once: a parent rebuild with the same cards keeps what is shown. Cards of different
  // activities may share a configured key, so each entry also keeps its first position.
  const [displayed, setDisplayed] = useState(() => cards.map((card, id) => ({ card, tile: card.tile, id })));
  const onAdError = useCallback((n: AdCardErrorNotification) => {
    setDisplayed((d) => (d.some((e) => e.card === n.card) ? d.filter((e) => e.card !== n.card) : d));
  }, []);
  return (
    <AdCardErrorHandler value={onAdError}>
      <div
        className="dashboard-grid"
        role="list"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 }}
      >
        {displayed.map(({ card, tile, id }) => {
          return (
            <div
              key={id}
              role="listitem"
              className="dashboard-tile"
              style={{
                position: 'relative',
                gridColumn: `span ${Math.min(tile.crossAxisCellCount, columnCount)}`,
                aspectRatio: `${Math.min(tile.crossAxisCellCount, columnCount)} / ${tile.mainAxisCellCount}`,
              }}
            >
              {renderCard(card)}
            </div>
          );
        })}
      </div>
    </AdCardErrorHandler>
  );
}

const defaultCard = (card: DashboardWidget) => <DashboardCardView card={card} />;
