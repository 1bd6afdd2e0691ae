/*
 * Draws a ring with a transparent top border and turns it by a CSS animation, so no timer or React
 * state is involved.
 */
import { argb, type Color } from './tavrel-color';

/**
 * Only the end is given: the turn starts from the element's own untransformed position.
 */
const KEYFRAMES = '@keyframes velmora-spin { to { transform: rotate(360deg); } }';

/** A circular progress spinner: a ring with one open quarter, turning. */
export function Spinner({
  size = 36,
  stroke = 4,
  color = argb(0xff217ff4),
}: {
  size?: number;
  stroke?: number;
  color?: Color;
}) {
  // `borderTopColor` must follow `border`, which sets all four sides; `border-box` keeps the outer
  // size at `size` for any stroke.
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div
        role="progressbar"
        aria-label="加载中"
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `${stroke}px solid ${color}`,
          borderTopColor: 'transparent',
          animation: 'velmora-spin 0.9s linear infinite',
        }}
      />
    </>
  );
}
