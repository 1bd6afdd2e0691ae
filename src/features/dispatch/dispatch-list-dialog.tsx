/*
 * Puts a scrollable list of dispatch cards in a panel at the bottom of the screen and reports the
 * tapped card through a callback. The opener passes the dialog's own close function down as
 * `onClose`, so the panel can ask to be removed without knowing how it was shown. A card is one
 * button whose three columns give the origin, the status above an arrow, and the destination. The
 * panel keeps no state of its own, and closing it from the header calls `onClose` alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import type { DispatchItem } from './dispatch-item';

const DARK = TavrelColor.color33;
/**
 * The three properties work together: `nowrap` keeps the text on one line, and the hidden overflow
 * is what lets the ellipsis appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

interface DispatchListDialogProps {
  dispatchList: readonly DispatchItem[];
  onSelected: (item: DispatchItem) => void;
  onClose: () => void;
}

/**
 * `flex: 1` with `minWidth: 0` gives the three columns of a card equal thirds. Without the zero
 * minimum a long district name would widen its column instead of being cut.
 */
function Column({ top, bottom, bold }: { top: ReactNode; bottom: ReactNode; bold?: boolean }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
      }}
    >
      <span
        style={{ ...ellipsis, maxWidth: '100%', fontSize: sp(30), fontWeight: bold ? 700 : 400, color: DARK }}
      >
        {top}
      </span>
      <span style={{ fontSize: sp(24), color: TavrelColor.color66 }}>{bottom}</span>
    </span>
  );
}

/** The driver's dispatches to report on; a tap on a card closes the panel, then chooses it. */
export function DispatchListDialog({ dispatchList, onSelected, onClose }: DispatchListDialogProps) {
  const itemOder = (index: number) => {
    // The `!` holds because `index` comes from mapping over this same array.
    const item = dispatchList[index]!;
    return (
      <button
        key={index}
        type="button"
        data-testid="dispatch-option"
        onClick={() => {
          // Closing comes first, so anything `onSelected` opens is opened after this panel has
          // been asked to go.
          onClose();
          onSelected(item);
        }}
        style={{
          ...plainButton,
          width: '100%',
          boxSizing: 'border-box',
          marginBottom: w(20),
          padding: w(24),
          borderRadius: w(12),
          background: TavrelColor.colorF6,
          display: 'flex',
          flexDirection: 'column',
          gap: w(20),
        }}
      >
        <span style={{ fontSize: sp(28), color: DARK }}>发车单号：{item.dispatchNo ?? ''}</span>
        <span style={{ display: 'flex', width: '100%' }}>
          <Column top={item.senderDistrictName ?? ''} bottom="始发地" bold />
          <Column
            top={item.dispatchStatusName ?? ''}
            bottom={
              <img src={asset('assets/images/n_arrow.png')} alt="" style={{ width: w(120), height: w(16) }} />
            }
          />
          <Column top={item.receiverDistrictName ?? ''} bottom="目的地" bold />
        </span>
      </button>
    );
  };
  // The whole header bar is the close button, not just its icon, and `MIN_TAP` keeps it tall
  // enough on small screens. The list below has a fixed height, 500 on a screen 800 high, so a
  // long list scrolls inside it.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请选择发车单"
      style={{
        width: '100vw',
        background: '#fff',
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onClose}
        style={{
          ...plainButton,
          width: '100%',
          height: Math.max(w(100), MIN_TAP),
          padding: `0 ${w(30)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: sp(32), fontWeight: 700, color: DARK }}>请选择发车单</span>
        <span role="img" aria-label="关闭">
          <CloseIcon />
        </span>
      </button>
      <div
        style={{
          height: ScreenUtil.screenHeight / 1.6,
          overflowY: 'auto',
          padding: `0 ${w(30)}px`,
          background: '#fff',
        }}
      >
        {dispatchList.map((_, index) => itemOder(index))}
      </div>
    </div>
  );
}

/** Opens the list over the page without waiting for a choice. */
export function showDispatchListDialog(
  context: BuildContext,
  dispatchList: readonly DispatchItem[],
  onSelected: (item: DispatchItem) => void,
): void {
  // `never` marks a dialog without a result, since the choice travels through `onSelected`. The
  // arrow around `close` also drops the click event that the header button passes to `onClose`.
  showDialog<never>(
    context,
    (close) => (
      <DispatchListDialog dispatchList={dispatchList} onSelected={onSelected} onClose={() => close()} />
    ),
    { align: 'bottom' },
  );
}
