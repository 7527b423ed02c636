import { useEffect, useState, type ReactNode } from 'react';

export const crossFadeMs = 200;

/** Both children stacked, the outgoing one beneath the incoming one, fading over 200 ms. */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  // The second child is only built once it has been asked for.
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  useEffect(() => {
    if (showSecond) setSecondBuilt(true);
  }, [showSecond]);
  const layer = (visible: boolean): React.CSSProperties => ({
    position: 'absolute',
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: `opacity ${crossFadeMs}ms`,
    zIndex: visible ? 1 : 0,
    pointerEvents: visible ? 'auto' : 'none',
  });
  return (
    <div className="cross-fade" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined} inert={showSecond}>
        {first}
      </div>
      {(secondBuilt || showSecond) && (
        <div style={layer(showSecond)} aria-hidden={!showSecond || undefined} inert={!showSecond}>
          {second}
        </div>
      )}
    </div>
  );
}
