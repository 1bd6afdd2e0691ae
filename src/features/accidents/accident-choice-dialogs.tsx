/*
 * Shows bottom panels in which the user picks one item: an accident reason, a dispatch order, the
 * liable party or whether goods were looted. The exported functions differ in title, height, items
 * and card content, and all go through showChoice, which builds the panel and its list. The choice
 * comes back through `callBack`, not as a dialog result, so closing by the header reports nothing
 * to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import type { AccidentReason } from './accident-reason';
import { type DispatchReq, dispatchStatusText } from './dispatch-req';

const DARK = argb(0xff333333);
const GREY = argb(0xff999999);

/**
 * Shared by the one-line cards and the taller dispatch cards. The intrinsic size is the height
 * assumed for a card not yet rendered; with `auto` the browser uses the card's last rendered size
 * once it has one.
 */
const card: CSSProperties = {
  ...plainButton,
  display: 'block',
  width: '100%',
  minHeight: MIN_TAP,
  boxSizing: 'border-box',
  padding: `${w(28)}px ${w(30)}px`,
  borderRadius: w(12),
  background: argb(0xfff5f6f8),
  color: DARK,
  fontSize: sp(28),
  textAlign: 'left',
  // Cards far off the list's screen are not laid out until they scroll near.
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${w(100)}px`,
};

/** The panel at the bottom: a header whose every tap closes it, over the cards. */
function ChoicePanel({ title, close, children }: { title: string; close(): void; children: ReactNode }) {
  // The close icon is a labelled span, not a button of its own, because the whole header is
  // already one button and buttons may not nest.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ width: '100vw', background: '#fff', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}
    >
      <button
        type="button"
        onClick={close}
        style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', padding: w(30) }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: DARK, fontSize: sp(32), fontWeight: 700 }}>
          {title}
        </span>
        <span role="img" aria-label="关闭">
          <CloseIcon />
        </span>
      </button>
      <div
        style={{
          padding: `0 ${w(30)}px ${w(30)}px`,
          paddingBottom: `max(${w(30)}px, env(safe-area-inset-bottom))`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function Cards({ height, children }: { height?: number; children: ReactNode }) {
  // With a height the list scrolls inside itself and the header stays in view; without one it
  // grows with its cards. `alignContent: 'start'` keeps a few cards at their own height instead of
  // stretching them over a tall list.
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        // A long district name is cut inside its card instead of widening the column.
        gridTemplateColumns: 'minmax(0, 1fr)',
        alignContent: 'start',
        gap: w(20),
        height,
        overflowY: height === undefined ? undefined : 'auto',
      }}
    >
      {children}
    </ul>
  );
}

/** Opens a choice panel; a card closes it first, then hands its item to `callBack`. */
function showChoice<T>(
  context: BuildContext,
  title: string,
  height: number | undefined,
  items: readonly T[],
  renderCard: (item: T) => ReactNode,
  callBack: (item: T) => void,
): void {
  // `never` marks that no result passes through the dialog. An empty `items` still opens the
  // panel, with its title and no cards.
  showDialog<never>(
    context,
    (close) => (
      <ChoicePanel title={title} close={() => close()}>
        <Cards height={height}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list may hold equal items; it never changes while shown
            <li key={index}>
              <button
                type="button"
                style={card}
                onClick={() => {
                  // Closing comes before the callback, so a page or dialog that the callback opens
                  // is not on top when this panel is told to close.
                  close();
                  // The caller gets the very object from its list, not a copy.
                  callBack(item);
                }}
              >
                {renderCard(item)}
              </button>
            </li>
          ))}
        </Cards>
      </ChoicePanel>
    ),
    { align: 'bottom' },
  );
}

export function showAccidentReasonDialog(
  context: BuildContext,
  reasonList: readonly AccidentReason[],
  callBack: (reason: AccidentReason) => void,
): void {
  // The height is worked out once, on opening: a screenHeight of 800 gives a list of 400. A reason
  // without a name shows as a blank card that can still be tapped.
  showChoice(
    context,
    '请选择事故原因',
    ScreenUtil.screenHeight / 2,
    reasonList,
    (r) => r.ebcdNameCn ?? '',
    callBack,
  );
}

function DispatchCard({ dispatch }: { dispatch: DispatchReq }) {
  // A plain function returning markup, called for both ends of the trip. `minWidth: 0` on the
  // column and `maxWidth` on the name let a long name end in an ellipsis rather than widen its
  // side.
  const place = (name: string | undefined, label: string) => (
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
        style={{
          maxWidth: '100%',
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name ?? ''}
      </span>
      <span style={{ color: GREY, fontSize: sp(24) }}>{label}</span>
    </span>
  );
  // Spans throughout, as the card around them is a button. The status keeps a minimum height of
  // one line, so the arrow stays at the same level when the text is empty.
  return (
    <>
      <span style={{ display: 'block', marginBottom: w(20), overflowWrap: 'anywhere' }}>
        发车单号：{dispatch.dispatchNo ?? ''}
      </span>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        {place(dispatch.senderDistrictName, '始发地')}
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}>
          <span style={{ color: GREY, fontSize: sp(24), minHeight: '1.2em' }}>
            {dispatchStatusText(dispatch.dispatchStatus)}
          </span>
          <img src={asset('assets/images/n_arrow.png')} alt="" style={{ width: w(120), height: w(16) }} />
        </span>
        {place(dispatch.receiverDistrictName, '目的地')}
      </span>
    </>
  );
}

export function showDispatchOrderDialog(
  context: BuildContext,
  dispatchList: readonly DispatchReq[],
  callBack: (dispatch: DispatchReq) => void,
): void {
  // A taller list than for reasons, as each card has more lines: a screenHeight of 800 gives 500.
  showChoice(
    context,
    '请选择发车单',
    ScreenUtil.screenHeight / 1.6,
    dispatchList,
    (d) => <DispatchCard dispatch={d} />,
    callBack,
  );
}

export function showDutyDialog(context: BuildContext, callBack: (duty: string) => void): void {
  // The label is also the value: the callback receives '单方' or '双方' itself, so rewording a card
  // changes what callers get.
  showChoice(context, '责任方', undefined, ['单方', '双方'], (text) => text, callBack);
}

export function showPlundersDialog(context: BuildContext, callBack: (plunder: string) => void): void {
  // Here too the callback receives the shown text, '是' or '否', not a boolean.
  showChoice(context, '是否哄抢', undefined, ['是', '否'], (text) => text, callBack);
}
