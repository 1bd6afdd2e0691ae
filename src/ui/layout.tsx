import type { CSSProperties, ReactElement } from 'react';
import { sp, w } from '@/platform/screen';
import { plainButton } from './plain-button';
import { argb, type Color } from './tavrel-color';

const BLUE = argb(0xff217ff4);

/** A pill button as wide as its parent allows; the whole box takes the tap. */
export function getButton(
  onTap: () => void,
  text: string,
  textColor: Color = 'rgb(255, 255, 255)',
  backgroundColor: Color = BLUE,
  borderColor: Color = BLUE,
): ReactElement {
  return pillButton(onTap, text, { textColor, backgroundColor, borderColor, fontWeight: 500 });
}

/** The pill button of `getButton`, its label in the weight a page's design gives (the study pages' is bolder). */
export function pillButton(
  onTap: () => void,
  text: string,
  look: { textColor: Color; backgroundColor: Color; borderColor: Color; fontWeight: number },
): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        boxSizing: 'border-box',
        width: '100%',
        background: look.backgroundColor,
        border: `1px solid ${look.borderColor}`,
        borderRadius: w(45),
        padding: `${w(20)}px 0`,
        color: look.textColor,
        fontSize: sp(28),
        fontWeight: look.fontWeight,
        lineHeight: 1.2,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {text}
    </button>
  );
}

/** A divider 1 w high, as wide as the space it is placed in. */
export function getLine(): ReactElement {
  return <div style={{ height: w(1), alignSelf: 'stretch', background: argb(0xfff4f5f8), flexShrink: 0 }} />;
}

/** Takes the free space of a row or column. */
export function getSpacer(): ReactElement {
  return <div style={{ flex: 1 }} />;
}

/** A horizontal gap of an already scaled width. */
export function getIntervalWidth(width: number): ReactElement {
  return <div style={{ width, flexShrink: 0 }} />;
}

/** A vertical gap of an already scaled height. */
export function getIntervalHeight(height: number): ReactElement {
  return <div style={{ height, flexShrink: 0 }} />;
}

/** A page filling the screen: title bar on top, content below, on the given background. */
export function pageColumn(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}

/** What a page opened without its record shows in its place: why it cannot show it, centred in grey. */
export function getMissingNotice(text: string): ReactElement {
  return (
    <p
      role="alert"
      style={{ margin: 0, padding: w(80), textAlign: 'center', fontSize: sp(30), color: argb(0xff999999) }}
    >
      {text}
    </p>
  );
}
