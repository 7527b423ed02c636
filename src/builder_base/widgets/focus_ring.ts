import './focus_ring.css';

/**
 * Marks a control whose focus ring is drawn inside its edge, over its content (it must be
 * positioned): tiles that touch their neighbours, controls in something that clips.
 */
export const focusRingInset = 'focus-ring-inset';
