import type { CSSProperties } from 'react';

/**
 * The least width and height a driver's tap needs. The page's style sheet (index.html) grows the tap area of
 * every smaller button, link and tab to it around the control's middle; a box that must itself be this
 * large (a bar, a field) takes it from here.
 */
export const MIN_TAP = 44;

/**
 * The look of a <button> that draws nothing of its own: no border, padding, margin or background, and the
 * font, colour and alignment of its parent. A tappable box keeps its look when it becomes a real button.
 * Buttons do not stretch like blocks: give a full-width one `width: '100%'`.
 */
export const plainButton: CSSProperties = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  fontFamily: 'inherit',
  fontSize: 'inherit',
  fontWeight: 'inherit',
  lineHeight: 'inherit',
  letterSpacing: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};
