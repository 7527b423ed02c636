import { useState, type MouseEventHandler, type ReactNode } from 'react';
import './plain_icon_button_widget.css';
import { focusRingInset } from './focus_ring';

/** A round icon button drawn in its surroundings' colour, as on a material app bar. */
export function PlainIconButton({
  label,
  onClick,
  children,
  edge,
  title,
  ...aria
}: {
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  children: ReactNode;
  /** "start": pulled towards the bar's leading edge, as the toolkit places a leading button */
  edge?: 'start';
  title?: string;
  'aria-haspopup'?: 'menu';
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      // The ring inside the round button: in a bar, at the screen's edge, nothing clips it.
      className={`plain-icon-button ${focusRingInset}` + (edge === 'start' ? ' plain-icon-button--start' : '')}
      aria-label={label}
      title={title}
      onClick={onClick}
      data-pressed={pressed || undefined}
      onPointerDown={(e) => setPressed(e.pointerType === 'touch')}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      {...aria}
    >
      {children}
    </button>
  );
}
