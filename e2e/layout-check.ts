// What a driver's thumb and eyes meet on the screen as it stands, measured in the module's page: every
// control on top whose hit area is under 44 × 44, every text that leaves its box or is cut without an
// ellipsis, every text (a field's hint too) under an icon, every text against the screen's side, and every
// control a screen reader names in English.
import type { FrameLocator } from '@playwright/test';

export interface LayoutFault {
  kind:
    | 'small hit area'
    | 'covered by its container'
    | 'text overflows'
    | 'text under an icon'
    | 'text at the edge'
    | 'name in English';
  /** The control or text, as a driver would name it. */
  what: string;
  detail: string;
}

export const MIN_HIT = 44;
/** Text closer than this to the screen's left or right side touches it. */
export const EDGE_GAP = 8;
/**
 * The one kind of control exempt from the hit size: a link inside a sentence (marked data-tap="inline"),
 * whose line bounds it. Growing it would take the taps meant for the words on the line above.
 */
export const INLINE_TARGET = '[data-tap="inline"]';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Runs in the module's page; self-contained, for `evaluate`. */
function measure(
  _body: Element,
  { minHit, edgeGap, exempt }: { minHit: number; edgeGap: number; exempt: string },
): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const screen: Box = { left: 0, top: 0, right: vw, bottom: vh };
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="checkbox"], ' +
    '[role="radio"], [role="tab"], [role="switch"], [role="link"], [role="option"], [role="menuitem"]';

  const nameOf = (el: Element): string => {
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.placeholder : '';
    const text = (el.getAttribute('aria-label') || field || el.textContent || '').replace(/\s+/g, ' ').trim();
    const role = el.getAttribute('role');
    return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${text.slice(0, 40)}"`;
  };
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const scrolls = (style: CSSStyleDeclaration) =>
    ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  /** Where `el` can be seen: the boxes of its clipping ancestors; `scrollersOnly` takes only those that scroll. */
  const clipOf = (el: Element, scrollersOnly = false): Box => {
    let box: Box = scrollersOnly ? { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 } : screen;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (clips && (!scrollersOnly || scrolls(style))) box = cut(box, p.getBoundingClientRect());
    }
    return box;
  };
  const inside = (r: Box, box: Box, slack = 0.5) =>
    r.left >= box.left - slack &&
    r.right <= box.right + slack &&
    r.top >= box.top - slack &&
    r.bottom <= box.bottom + slack;

  /** Whether a tap at (x, y) reaches `el`: on it, inside it, or on the label that hands taps to it. */
  const reaches = (el: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (el === hit || el.contains(hit)) return true;
    return hit.closest('label')?.control === el;
  };
  /** The edge of the hit area between a point that reaches `el` and one that does not, to 1/32 px. */
  const edge = (inner: number, outer: number, at: (v: number) => boolean): number => {
    let a = inner;
    let b = outer;
    for (let i = 0; i < 5; i++) {
      const m = (a + b) / 2;
      if (at(m)) a = m;
      else b = m;
    }
    return a;
  };

  for (const el of document.querySelectorAll(CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
    // Only what stands whole on the screen now; scrolled away or behind a sheet, it is met later.
    if (!inside(r, clipOf(el))) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (!reaches(el, cx, cy)) {
      // Under a sheet it waits for the sheet to close; under its own row's or box's tap area, it never gets one.
      const over = document.elementFromPoint(cx, cy);
      if (over?.contains(el) && over.matches(CONTROLS)) {
        faults.push({ kind: 'covered by its container', what: nameOf(el), detail: `under ${nameOf(over)}` });
      }
      continue;
    }
    const name = (el.getAttribute('aria-label') ?? '').trim();
    if (/^[A-Za-z][A-Za-z ]*$/.test(name)) {
      faults.push({ kind: 'name in English', what: nameOf(el), detail: 'a screen reader reads it out' });
    }
    if (el.matches(exempt)) continue;
    // A control at a scrolling list's end is scrolled into the open before it is tapped.
    const need: Box = {
      left: cx - Math.max(minHit, r.width) / 2,
      right: cx + Math.max(minHit, r.width) / 2,
      top: cy - Math.max(minHit, r.height) / 2,
      bottom: cy + Math.max(minHit, r.height) / 2,
    };
    if (!inside(need, clipOf(el, true))) continue;
    const across = (x: number) => x >= 0 && x < vw && reaches(el, x, cy);
    const down = (y: number) => y >= 0 && y < vh && reaches(el, cx, y);
    let left = cx;
    while (across(left - 1)) left -= 1;
    let right = cx;
    while (across(right + 1)) right += 1;
    let top = cy;
    while (down(top - 1)) top -= 1;
    let bottom = cy;
    while (down(bottom + 1)) bottom += 1;
    left = edge(left, left - 1, across);
    right = edge(right, right + 1, across);
    top = edge(top, top - 1, down);
    bottom = edge(bottom, bottom + 1, down);
    const width = right - left;
    const height = bottom - top;
    // Within a pixel: where a layer meets a scrolling one, the screen's pixels decide the last one.
    if (width < minHit - 1 || height < minHit - 1) {
      faults.push({
        kind: 'small hit area',
        what: nameOf(el),
        detail: `${width.toFixed(1)} × ${height.toFixed(1)} at ${Math.round(left)},${Math.round(top)}`,
      });
    }
  }

  const icons = [...document.querySelectorAll('img, svg')]
    .filter((icon) => !icon.parentElement?.closest('svg'))
    .map((icon) => ({ icon, r: icon.getBoundingClientRect() }))
    .filter(({ r }) => r.width > 0 && r.height > 0 && r.width <= 64 && r.height <= 64);
  const overlaps = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const onTop = (el: Element, r: DOMRect) => {
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const inline = (el: Element) => ['inline', 'contents'].includes(getComputedStyle(el).display);
  /** Cut with an ellipsis, or to a number of lines: a cut the page asks for. */
  const cutOnPurpose = (el: Element) => {
    for (let p: Element | null = el; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      if (!inline(p)) return false;
    }
    return false;
  };
  /** The box a text is laid out in: its nearest ancestor that is not inline. */
  const boxOf = (el: Element): Element => {
    let p: Element = el;
    while (p.parentElement && inline(p)) p = p.parentElement;
    return p;
  };
  const inScroller = (el: Element, axis: 'overflowX' | 'overflowY') => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(p)[axis])) return true;
    }
    return false;
  };

  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim()) continue;
    // A wheel's lines roll out of its window by design; a toast is met in its own tests.
    if (el.closest('[aria-hidden="true"], script, style, svg, [role="listbox"], [data-testid^="toast"]'))
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const shown = rects.filter((r) => inside(r, screen, 1) && onTop(el, r));
    if (shown.length === 0) continue;
    const what = `"${node.textContent.trim().slice(0, 30)}"`;
    const b = boxOf(el).getBoundingClientRect();
    const clip = clipOf(el);
    for (const r of rects) {
      const outOfBox =
        r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 2 || r.bottom > b.bottom + 2;
      const clipped = !inside(r, clip, 1);
      // Text scrolled out of a list's view is not cut.
      const scrolledAway = clipped && !outOfBox && inScroller(el, 'overflowY');
      if ((outOfBox || clipped) && !scrolledAway && !cutOnPurpose(el)) {
        faults.push({
          kind: 'text overflows',
          what,
          detail: `text ${Math.round(r.left)}..${Math.round(r.right)} × ${Math.round(r.top)}..${Math.round(r.bottom)} in a box ${Math.round(b.left)}..${Math.round(b.right)} × ${Math.round(b.top)}..${Math.round(b.bottom)}`,
        });
        break;
      }
    }
    for (const r of shown) {
      const under = icons.find(({ icon, r: ir }) => !icon.contains(el) && overlaps(r, ir) && onTop(icon, ir));
      if (under) {
        faults.push({ kind: 'text under an icon', what, detail: `over ${nameOf(under.icon)}` });
        break;
      }
      if (!inScroller(el, 'overflowX') && (r.left < edgeGap || r.right > vw - edgeGap)) {
        const detail = `${Math.round(r.left)}..${Math.round(r.right)} of ${vw}`;
        faults.push({ kind: 'text at the edge', what, detail });
        break;
      }
    }
  }

  // A field's hint is text too: it fits its field, under no icon.
  const ruler = document.createElement('canvas').getContext('2d')!;
  for (const field of document.querySelectorAll('input:not([type="hidden"]), textarea')) {
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
    const r = field.getBoundingClientRect();
    if (r.width === 0 || !onTop(field, r)) continue;
    const s = getComputedStyle(field);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const content: Box = {
      left: r.left + px(s.paddingLeft) + px(s.borderLeftWidth),
      right: r.right - px(s.paddingRight) - px(s.borderRightWidth),
      top: r.top,
      bottom: r.bottom,
    };
    const under = icons.find(({ icon, r: ir }) => overlaps(content, ir) && !field.contains(icon));
    if (under)
      faults.push({ kind: 'text under an icon', what: nameOf(field), detail: `over ${nameOf(under.icon)}` });
    // A hint is read whole before anything is typed; a typed value longer than its field scrolls.
    if (field instanceof HTMLInputElement && field.value === '' && field.placeholder !== '') {
      ruler.font = s.font;
      const width = ruler.measureText(field.placeholder).width;
      const room = content.right - content.left;
      if (width > room + 0.5) {
        faults.push({
          kind: 'text overflows',
          what: nameOf(field),
          detail: `a hint ${Math.round(width)} px wide in a field ${Math.round(room)} wide`,
        });
      }
    }
  }
  return faults;
}

/** The faults of what the module shows now. */
export function layoutFaults(frame: FrameLocator): Promise<LayoutFault[]> {
  return frame
    .locator('body')
    .evaluate(measure, { minHit: MIN_HIT, edgeGap: EDGE_GAP, exempt: INLINE_TARGET });
}
