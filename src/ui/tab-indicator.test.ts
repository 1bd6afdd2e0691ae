/*
 * Checks the tab indicator by its numbers instead of pixels: the painter draws on a recording
 * canvas, and the rectangle and interpolation methods are called directly. The expected values
 * follow from the tab's box, the stroke width and the insets.
 */
import { describe, expect, test } from 'vitest';
import { _Painter, TabIndicator } from './tab-indicator';

/** Records what is drawn, the way a canvas would receive it. */
function recordingCanvas() {
  const calls: Array<[string, ...number[]]> = [];
  const state: Record<string, unknown> = {};
  // Offers just the members listed here; a call to any other canvas method would throw and fail
  // the test.
  const canvas = {
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    stroke: () => calls.push(['stroke']),
    // The setters keep the last value assigned, so `state` tells the final style but not when it
    // was set relative to the calls.
    set strokeStyle(v: unknown) {
      state.strokeStyle = v;
    },
    set lineWidth(v: unknown) {
      state.lineWidth = v;
    },
    set lineCap(v: unknown) {
      state.lineCap = v;
    },
  };
  return { canvas: canvas as unknown as CanvasRenderingContext2D, calls, state };
}

describe('TabIndicator', () => {
  // For a tab 40 wide at x 10 the centre is 30 and the bar spans 15 to 45. With a stroke of 8 the
  // line itself runs from 19 to 41, 22 long, and the caps add 4 at each end.
  test.each([40, 120, 375])('the drawn bar is 30 px long under a tab %i px wide', (tabWidth) => {
    const side = 8;
    const { canvas, calls, state } = recordingCanvas();
    new TabIndicator({ color: 0xff217ff4, width: side })
      .createBoxPainter()
      .paint(canvas, { x: 10, y: 0 }, { size: { width: tabWidth, height: 44 }, textDirection: 'ltr' });
    const [, x1, y1] = calls.find((c) => c[0] === 'moveTo')!;
    const [, x2, y2] = calls.find((c) => c[0] === 'lineTo')!;
    // Round caps add half the stroke at each end.
    expect(x2! - x1! + side).toBe(30);
    expect((x1! + x2!) / 2).toBe(10 + tabWidth / 2);
    // The line lies half a stroke above the tab's lower edge, 44 - 4 = 40, so the stroke ends
    // exactly on that edge.
    expect(y1).toBe(44 - side / 2);
    expect(y2).toBe(y1);
    expect(state).toMatchObject({ lineWidth: side, lineCap: 'round', strokeStyle: 'rgb(33, 127, 244)' });
  });

  // A start inset of 20 leaves 20 to 100 in ltr, centre 60, and 0 to 80 in rtl, centre 40.
  test.each([
    ['ltr', 60],
    ['rtl', 40],
  ] as const)('insets are resolved for the text direction (%s)', (dir, centre) => {
    const rect = new TabIndicator(
      { color: 0, width: 2 },
      { start: 20, top: 0, end: 0, bottom: 4 },
    )._indicatorRectFor({ left: 0, top: 0, width: 100, height: 40 }, dir);
    expect(rect.left + rect.width / 2).toBe(centre);
    // Top is the height less the bottom inset and the stroke: 40 - 4 - 2 = 34.
    expect(rect).toMatchObject({ top: 34, width: 30, height: 2 });
  });

  test('interpolates side and insets between two indicators, and nothing with another decoration', () => {
    const a = new TabIndicator({ color: 0xff000000, width: 2 });
    const b = new TabIndicator({ color: 0xff0000ff, width: 6 }, { start: 10, top: 0, end: 10, bottom: 0 });
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway from black to blue the blue channel is 127.5, rounded up to 0x80; the width is (2 +
    // 6) / 2 = 4.
    expect(mid.borderSide).toEqual({ color: 0xff000080, width: 4 });
    // `a` was built without insets, so its start counts as 0 and the middle is 5.
    expect(mid.insets.start).toBe(5);
    expect(a.lerpTo(b, 1)!.borderSide).toEqual(b.borderSide);
    // Null says that no blend exists, both for a decoration of another kind and for none at all.
    expect(a.lerpFrom({ kind: 'underline' }, 0.5)).toBeNull();
    expect(a.lerpTo(null, 0.5)).toBeNull();
  });

  test('the painter keeps its indicator and the change callback', () => {
    const indicator = new TabIndicator();
    const onChanged = () => undefined;
    const painter = indicator.createBoxPainter(onChanged);
    expect(painter).toBeInstanceOf(_Painter);
    // `toBe` compares identity: the painter must hold the very function it was given, not a
    // wrapper around it.
    expect(painter.onChanged).toBe(onChanged);
  });
});
