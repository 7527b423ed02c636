import { cssColor } from '@/builder_base/models/color';
import { useAmbientTheme } from './theme/theme_scope_widget';
import './progress_ring_widget.css';

/**
 * The material circular progress indicator in plain SVG and CSS: spinning while the amount is
 * unknown, else a ring filled to `value` percent. Drawn in the primary colour of where it
 * stands unless given one.
 */
export function ProgressRing({
  size = 40,
  thickness = 3.6,
  value,
  label,
  color,
  className,
}: {
  size?: number;
  /** stroke width on the ring's 44-unit box */
  thickness?: number;
  /** 0..100; absent while the amount is unknown */
  value?: number;
  label?: string;
  color?: string;
  className?: string;
}) {
  const theme = useAmbientTheme();
  const radius = (44 - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const shown = Math.min(100, Math.max(0, value ?? 0));
  return (
    <span
      className={'progress-ring' + (determinate ? '' : ' progress-ring--spinning') + (className ? ' ' + className : '')}
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-valuenow={determinate ? Math.round(shown) : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={{ width: size, height: size, color: color ?? cssColor(theme.primaryColor) }}
    >
      <svg viewBox="22 22 44 44" width={size} height={size}>
        <circle
          cx={44}
          cy={44}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - shown) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
