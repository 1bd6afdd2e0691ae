/*
 * Draws the warehouse handover page: one card per item with its totals, then either editable
 * quantities or a plain read-only row, and the save and submit buttons below. Inputs and buttons
 * pass an item's position and the typed text to deliverWidgetState, which changes the shared Node
 * objects and triggers the redraw. The page can be opened by name, with an empty list, or pushed
 * by pushDeliverWidget with a task's items. In the pushed case the caller's own items are edited,
 * so changes stay in them after the page closes, even without a save.
 */
import type { CSSProperties } from 'react';
import { mountPage } from '@/platform/mount-page';
import type { BuildContext } from '@/platform/navigator';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { MountedPageView } from '@/platform/router-view';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getButton, pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { deliverWidgetState, floored } from './deliver-widget-state';
import { type Node, quantityText } from './task-detail-entity';

const BLUE = TavrelColor.colorBlue;
const BLACK = argb(0xff000000);

const card: CSSProperties = {
  background: '#fff',
  borderRadius: w(16),
  padding: w(24),
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
};

const panel: CSSProperties = {
  background: TavrelColor.colorF6,
  borderRadius: w(12),
  padding: w(20),
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
};

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(26) };

const field: CSSProperties = {
  boxSizing: 'border-box',
  width: w(200),
  height: w(60),
  border: 0,
  borderRadius: w(8),
  background: '#fff',
  textAlign: 'center',
  fontWeight: 700,
  fontSize: sp(28),
  color: BLACK,
  outline: 'none',
};

/**
 * The overrides must follow the spread, or the width and the zero border of the plain field would
 * win.
 */
const redField: CSSProperties = { ...field, width: w(160), border: `1px solid ${TavrelColor.colorRed}` };

const stepButton: CSSProperties = { ...plainButton, width: w(45), height: w(45), display: 'flex' };

/** One of the item's quantities: digits only, at most nine of them. */
function QuantityField({
  label,
  value,
  style,
  onChange,
}: {
  label: string;
  value: number | null;
  style: CSSProperties;
  /**
   * Receives the raw input text; turning it into a number is left to the state's handlers.
   */
  onChange: (text: string) => void;
}) {
  // The input is controlled: what is typed goes to the state and comes back as a floored number. A
  // stored 2.7 shows as 2, a missing value or a cleared field shows 0, and typing 5 behind that 0
  // gives "05", which comes back as 5.
  return (
    <input
      aria-label={label}
      inputMode="numeric"
      maxLength={9}
      value={String(floored(value))}
      onChange={(event) => onChange(event.target.value)}
      style={style}
    />
  );
}

function Totals({ item }: { item: Node }) {
  // The outstanding quantity is compared as formatted text: exactly "0" is drawn grey and any
  // other text red. A change to how quantityText writes zero would therefore change the colour
  // here.
  const none = quantityText(item.commitWarehouseNone);
  const number = (text: string, color = BLUE) => <span style={{ color }}>{text}</span>;
  return (
    <div data-testid="deliver-totals" style={{ fontSize: sp(24), color: BLACK, lineHeight: 1.5 }}>
      总数量 {number(quantityText(item.customerTotalQty))}/总交仓{' '}
      {number(quantityText(item.customerCommitWarehouseQty))}/发运 {number(quantityText(item.actQty))}/未交{' '}
      {number(none, none === '0' ? TavrelColor.colorBlack888 : TavrelColor.colorRed)}
    </div>
  );
}

function EditBlock({ state, item, index }: { state: deliverWidgetState; item: Node; index: number }) {
  // Missing figures count as 0 here. The comparison of the two decides the button pictures and
  // whether the rejected and short row is shown: at 3 of 5 the row is open, at 5 of 5 it is gone
  // and the plus picture is the disabled one. Only the pictures change; the buttons still take
  // taps, and the state does nothing on a minus at 0 and adds nothing on a plus at shipped.
  const commit = item.commitWarehouseQty ?? 0;
  const act = item.actQty ?? 0;
  return (
    <div style={panel}>
      <div style={row}>
        <span>交仓数量 </span>
        <button
          type="button"
          aria-label="减少交仓数量"
          style={stepButton}
          onClick={() => state.onMinus(index)}
        >
          <img
            src={asset(`assets/images/btn_reduce_${commit > 0 ? 'normal' : 'disable'}.png`)}
            alt=""
            style={{ width: w(45), height: w(45) }}
          />
        </button>
        <QuantityField
          label="交仓数量"
          value={item.commitWarehouseQty}
          style={field}
          onChange={(text) => state.onCommitChanged(index, text)}
        />
        <button
          type="button"
          aria-label="增加交仓数量"
          style={stepButton}
          onClick={() => state.onPlus(index)}
        >
          <img
            src={asset(`assets/images/btn_plus_${commit < act ? 'normal' : 'disable'}.png`)}
            alt=""
            style={{ width: w(45), height: w(45) }}
          />
        </button>
      </div>
      {commit < act ? (
        <>
          <div style={{ height: 1, background: TavrelColor.colorGrey }} />
          <div style={row}>
            <span>拒收 </span>
            <QuantityField
              label="拒收"
              value={item.rejectQty}
              style={redField}
              onChange={(text) => state.onRejectChanged(index, text)}
            />
            <span style={{ marginLeft: w(20) }}>短少 </span>
            <QuantityField
              label="短少"
              value={item.stockoutCount}
              style={redField}
              onChange={(text) => state.onStockoutChanged(index, text)}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows rejected and short whatever the handed-over figure is, unlike EditBlock, which hides them
 * once everything shipped is handed over. Both values are floored, so a missing one reads 0.
 */
function ReadOnlyBlock({ item }: { item: Node }) {
  const box: CSSProperties = {
    minWidth: w(120),
    padding: `${w(10)}px ${w(20)}px`,
    borderRadius: w(8),
    background: TavrelColor.colorF6,
    textAlign: 'center',
    fontWeight: 700,
  };
  return (
    <div style={row}>
      <span>拒收 </span>
      <span data-testid="reject-shown" style={box}>
        {floored(item.rejectQty)}
      </span>
      <span style={{ marginLeft: w(20) }}>短少 </span>
      <span data-testid="stockout-shown" style={box}>
        {floored(item.stockoutCount)}
      </span>
    </div>
  );
}

function DeliverView({ state }: PageProps<deliverWidgetState>) {
  // Quantities change inside the same Node objects, so no new prop would announce an edit; the
  // redraw relies on the state's setState, which this hook ties the view to.
  useStateObject(state);
  // Card positions are handed back to the state, which looks them up in this same list. Filtering
  // or sorting the list only for display would send edits to the wrong item.
  const items = state.taskDetailList;
  return (
    <div style={pageColumn(argb(0xfff6f6f6))}>
      <TitleBar
        white
        title="交仓明细"
        height={50}
        onTitleTap={() => state.onTitleTap()}
        onBack={() => state.context.navigator.pop()}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(20) }}>
        {items.map((item, index) => (
          // Items have no key of their own; the list never reorders.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable for the page's life
          <div key={index} style={{ marginTop: index > 0 ? w(20) : 0 }}>
            <section data-testid="deliver-card" aria-label={item.itemName?.trim() ?? ''} style={card}>
              <div style={{ fontSize: sp(28), fontWeight: 600, color: BLACK }}>{item.itemName?.trim()}</div>
              <Totals item={item} />
              {state.readOnly ? (
                <ReadOnlyBlock item={item} />
              ) : (
                <EditBlock state={state} item={item} index={index} />
              )}
            </section>
          </div>
        ))}
        {state.readOnly ? null : (
          <fieldset
            disabled={!state.canSend}
            style={{
              margin: `${items.length > 2 ? w(25) : w(150)}px 0 ${w(40)}px`,
              padding: 0,
              border: 0,
              display: 'flex',
              gap: w(30),
              opacity: state.canSend ? 1 : 0.5,
            }}
          >
            <div style={{ flex: 1 }}>{getButton(() => void state.onSave(), '保存', BLUE, '#fff', BLUE)}</div>
            <div style={{ flex: 1 }}>{getButton(() => void state.onSubmit(), '提交')}</div>
          </fieldset>
        )}
      </div>
    </div>
  );
}

/** The warehouse handover of "/home/deliver": opened by name it has no items to hand over. */
export const deliverWidget = definePage(
  'deliverWidget',
  (props) => new deliverWidgetState(pageArguments(props) ?? {}, null, []),
  DeliverView,
);

/** Opens the handover of one task's items on the caller's navigator; completes when it closes. */
export function pushDeliverWidget(
  context: BuildContext,
  args: ArgMap,
  deliveryFlag: number | null,
  items: Node[],
): Promise<unknown> {
  // Defined anew on each call because the factory closes over this call's flag and items, which
  // the page arguments do not carry. The page opened by name gets a null flag and an empty list
  // instead, so it is editable in form but its buttons stay disabled.
  const pageClass = definePage(
    'deliverWidget',
    () => new deliverWidgetState(args, deliveryFlag, items),
    DeliverView,
  );
  // The page is mounted before the push so that the route only has to draw it. The finally
  // unmounts it however the push ends, failure included, and passes the push's own outcome on to
  // the caller.
  const page = mountPage(pageClass, { arguments: args, settings: { name: '' } }, context);
  return context.navigator
    .push(() => <MountedPageView page={page} />, { opaque: true, align: 'fill' })
    .finally(() => page.unmount());
}
