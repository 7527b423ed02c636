import type { ReactNode } from 'react';

/** A row (or column) of header buttons that wraps when it runs out of room. */
export function ActionButtonsWidget({
  buttons,
  direction,
  alignment,
}: {
  buttons: readonly ReactNode[];
  direction: 'horizontal' | 'vertical';
  alignment: 'start' | 'center' | 'end';
}) {
  return (
    <div
      className="action-buttons"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        flexDirection: direction === 'horizontal' ? 'row' : 'column',
        justifyContent: alignment === 'center' ? 'center' : `flex-${alignment}`,
        alignItems: 'center',
      }}
    >
      {buttons}
    </div>
  );
}
