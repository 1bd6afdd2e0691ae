/*
 * Draws a confirmation card and shows it as a modal route on the caller's navigator. The card
 * keeps no state and does not close itself: each button reports a boolean through `onClose`.
 * `showCommonDialog` passes the dialog's own `close` there, so the boolean travels with the
 * removal of the route into the promise the caller awaits.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { sp } from '@/platform/screen';
import { showDialog } from './dialog';
import { plainButton } from './plain-button';
import { argb, type Color, TavrelColor } from './tavrel-color';

export interface CommonDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Red for a deletion, blue for a submission. */
  confirmColor: Color;
}

/**
 * Opaque grey, rgb(182, 182, 182), for both half-pixel rules: the one above the buttons and the
 * one between them.
 */
const RULE = argb(0xffb6b6b6);

/**
 * Shared by title and content; the content spreads it first and then overrides the padding.
 * `anywhere` lets a long text without spaces wrap inside the card instead of being cut off at its
 * edge.
 */
const band: CSSProperties = {
  padding: `${sp(28)}px ${sp(30)}px`,
  color: '#000',
  fontWeight: 500,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/**
 * `plainButton` comes first so that the size, weight and layout below win over its inherited
 * values. `flex: 1` gives both buttons an equal share of the row, however long their labels are.
 */
const button: CSSProperties = {
  ...plainButton,
  flex: 1,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(28),
  fontWeight: 600,
  cursor: 'pointer',
  userSelect: 'none',
};

/** The confirmation card; `onClose(true)` for confirm, `onClose(false)` for cancel. */
export function CommonDialog({
  title,
  content,
  cancelText,
  confirmText,
  confirmColor,
  onClose,
}: CommonDialogProps & { onClose(confirmed: boolean): void }) {
  // `overflow: 'hidden'` clips the coloured title band to the card's rounded corners.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ width: '78vw', maxWidth: 560, background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ ...band, background: TavrelColor.colorLightBlue, fontSize: sp(32) }}>{title}</div>
      <div style={{ ...band, padding: `${sp(40)}px ${sp(30)}px`, fontSize: sp(28) }}>{content}</div>
      <div style={{ height: 0.5, background: RULE }} />
      <div style={{ display: 'flex' }}>
        <button type="button" style={{ ...button, color: argb(0xff666666) }} onClick={() => onClose(false)}>
          {cancelText}
        </button>
        <div style={{ width: 0.5, background: RULE }} />
        <button type="button" style={{ ...button, color: confirmColor }} onClick={() => onClose(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog: true for confirm, false for cancel, undefined when a tap outside the card closed it. */
export function showCommonDialog(
  context: BuildContext,
  props: CommonDialogProps,
): Promise<boolean | undefined> {
  // Cancel gives false and a barrier tap undefined, so a caller that must tell them apart has to
  // compare with `false`, not test for a falsy value.
  return showDialog<boolean>(context, (close) => <CommonDialog {...props} onClose={close} />).result;
}
