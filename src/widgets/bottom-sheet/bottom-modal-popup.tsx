import { Fragment, type ReactNode, useState } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { argb } from '@/ui/tavrel-color';
import { usePopRoute } from '@/widgets/route/animated-route';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';

/** One row of the action sheet: its label and the value handed back when it is tapped. */
export class ModalPopupItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}

/**
 * Opens a modal bottom sheet with the given content; it closes on a tap outside, a downward drag and the
 * back key. Resolves with what the sheet is popped with (nothing when dismissed). `label` is what a screen
 * reader calls the sheet.
 */
export function showBottomModalPopup<T>(
  context: BuildContext,
  content: ReactNode,
  label?: string,
): Promise<T | undefined> {
  return showBottomSheet<T>(context, <div style={{ background: 'white' }}>{content}</div>, {
    dragToClose: true,
    label,
  });
}

/** An action sheet with one row per item; resolves with the tapped row's value, or nothing when dismissed. */
export function createBottomModalPopup<T>(
  context: BuildContext,
  items: readonly ModalPopupItem<T>[],
): Promise<T | undefined> {
  return showBottomModalPopup<T>(context, <PopupRows items={items} />);
}

function PopupRows<T>({ items }: { items: readonly ModalPopupItem<T>[] }) {
  const pop = usePopRoute();
  return (
    <div>
      {items.map((item, i) => (
        // Labels may repeat; the position identifies the row.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows never move
        <Fragment key={i}>
          {i > 0 ? <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} /> : null}
          <PopupRow label={item.label} onTap={() => pop(item.value)} />
        </Fragment>
      ))}
    </div>
  );
}

/** A row that darkens while pressed, in place of the touch ripple. */
function PopupRow({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      style={{ ...rowStyle, background: pressed ? 'rgba(0, 0, 0, 0.08)' : 'transparent' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

const rowStyle = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: 12,
  border: 'none',
  textAlign: 'center',
  color: argb(0xff333333),
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;
