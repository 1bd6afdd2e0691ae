// Whether a notice text needs more than two lines, measured by laying it out as the card draws it.
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen';

/** Lines of notice text are this many times the font size high, in the measure and on the card. */
export const NOTICE_LINE_HEIGHT = 1.5;

const measured = new Map<string, boolean>();
let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    padding: '0',
    margin: '0',
    border: '0',
  });
  document.body.appendChild(probe);
  return probe;
}

/** Lays `text` out in `style` at a width of 700 design units and tells whether it takes more than two lines. */
export function didExceedMaxLines(text: string, style: Readonly<CSSProperties>): boolean {
  const width = w(700);
  const fontSize = Number(style.fontSize ?? 14);
  const key = `${width}|${fontSize}|${String(style.fontWeight ?? '')}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const element = probeElement();
  Object.assign(element.style, {
    width: `${width}px`,
    fontSize: `${fontSize}px`,
    fontWeight: String(style.fontWeight ?? 'normal'),
    lineHeight: String(NOTICE_LINE_HEIGHT),
  });
  element.textContent = text;
  // Half a line of slack absorbs rounding of the line boxes.
  const exceeds = element.getBoundingClientRect().height > fontSize * NOTICE_LINE_HEIGHT * 2.5;
  element.textContent = '';
  measured.set(key, exceeds);
  return exceeds;
}
