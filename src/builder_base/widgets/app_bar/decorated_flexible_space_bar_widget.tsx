/*
 * Fills its positioned parent with the header image and, when given, places a child on top of it,
 * starting below the toolbar and the status bar.
 */
import type { ReactNode } from 'react';
import type { DecorationImage } from '@/builder_base/models/base_activity_model';
import { useAppAssets } from '@/platform/use_platform';
import { toolbarHeight } from './app_bar_with_search_bar_widget';

/** The expanded header: the header image (fitted as configured, centred) with the header buttons below the toolbar. */
export function DecoratedFlexibleSpaceBar({
  image,
  child,
  height = toolbarHeight,
}: {
  image: DecorationImage | null;
  /**
   * Without a child the picture layer is mere decoration and is hidden from assistive technology;
   * with one it must stay exposed, or the buttons would be hidden too.
   */
  child?: ReactNode;
  height?: number;
}) {
  const assets = useAppAssets();
  // Used for both the spacer and the child's top padding: a height of 56 under a 24px status bar
  // gives 80px.
  const barHeight = `calc(${height}px + var(--status-bar-height))`;
  return (
    <div className="flexible-space" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: barHeight }} />
      <div
        aria-hidden={child ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: image ? `url("${assets.url(image.image)}")` : undefined,
          backgroundSize: image?.fit,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {child && <div style={{ paddingTop: barHeight }}>{child}</div>}
      </div>
    </div>
  );
}
