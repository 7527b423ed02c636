import { isWideScreen } from '@/builder_base/helpers/screen_size';
import { wideColumnStride } from './tunables';

/**
 * The columns the grid lays out at this width: the configured count on a phone; on a wider
 * screen as many as keep cells about a phone's size, never fewer than configured.
 */
export function gridColumnsFor(width: number, configured: number): number {
  if (!isWideScreen(width)) return configured;
  return Math.max(configured, Math.floor(width / wideColumnStride));
}
