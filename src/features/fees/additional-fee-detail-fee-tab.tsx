// The three fee entry tabs of the sheet: product-group cards with their price rows, the photo section,
// and the action bar. They differ in the price unit, the card of a group and the read-only view.
import type { CSSProperties, ReactNode } from 'react';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { useWidgetState } from '@/widgets/use-widget-state';
import { useAdditionalFeeDetailBloc } from './additional-fee-detail-bloc-context';
import { AdditionalFeeDetailBottom, money } from './additional-fee-detail-bottom';
import { FEE_TAB_KINDS, type FeeTabKind, FeeTabState } from './additional-fee-detail-fee-tab-state';
import type {
  AdditionalFeeDetailProductGroup,
  AdditionalFeeDetailProductItem,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import { FeePhotoSection } from './additional-fee-detail-photo-gridview';
import { AdditionalFeeDetailMode, modeLabel } from './additional-fee-types';
import { FeeTextField } from './fee-text-field';

const DARK = argb(0xff424d58);
const HALF_BLACK = argb(0x80000000);
const BLUE = argb(0xff2881ff);
const PAGE = argb(0xfff4f5f8);

/** The tab of one fee: its mode is the widget's own. */
export interface FeeTabProps {
  /**
   * FeeTabState copies this flag and the model into readonly fields when it is built, so a switch
   * between viewing and editing needs a new state and not just new props.
   */
  isEditing: boolean;
  /**
   * The tab writes into this object: accepted prices go to its groups and the computed total to
   * totalAdviceAmount. That is why onModify hands setEdit a copyWith() copy instead of the loaded
   * fee.
   */
  feeModel: AdditionalFeeDetailSingleFeeModel;
}

const card: CSSProperties = { margin: '12px 16px 0', padding: '0 12px', background: '#fff', borderRadius: 8 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 };

function Divider() {
  return <div style={{ height: 1, background: PAGE }} />;
}

/** A title at the left and, when given, a text right-aligned in the remaining width. */
function _createDescriptionWithTitle(title: string, text?: string, color: string = HALF_BLACK) {
  // The test is against undefined, not emptiness: an empty text still gets its stretching span,
  // and only a missing argument leaves the title alone in the row.
  return (
    <div style={rowStyle}>
      <span style={{ fontSize: 15, color: DARK, overflowWrap: 'anywhere' }}>{title}</span>
      {text !== undefined ? (
        <span style={{ flex: 1, textAlign: 'right', fontSize: 15, color, overflowWrap: 'anywhere' }}>
          {text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Changes the price by one yuan through state.step, which rewrites the field's text as well as the
 * group's price. From 2.50, plus gives 3.50; from 0.50, minus would give -0.50, so the price stays
 * and the range message shows. The button is disabled outside editing, and step checks isEditing
 * again.
 */
function StepButton({ state, index, delta }: { state: FeeTabState; index: number; delta: 1 | -1 }) {
  // Part of the image's file name, as in fee_minus_disable.png, so renaming it here means renaming
  // the assets too.
  const name = delta > 0 ? 'plus' : 'minus';
  const enabled = state.isEditing;
  return (
    <button
      type="button"
      aria-label={delta > 0 ? '单价加1元' : '单价减1元'}
      disabled={!enabled}
      onClick={() => state.step(index, delta)}
      style={{ ...plainButton, display: 'flex', cursor: enabled ? 'pointer' : 'default' }}
    >
      <img
        src={asset(`assets/images/fee_${name}_${enabled ? 'enable' : 'disable'}.png`)}
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}

/** "单价", minus, the price box with its field and "元", plus. */
function _createEditingContainer(state: FeeTabState, group: AdditionalFeeDetailProductGroup, index: number) {
  // Controllers are created by mapping over itemGroupList, so this index belongs to the same
  // group. Without a controller the box shows only its unit.
  const controller = state._priceControllers[index];
  const color = state.isEditing ? '#000' : HALF_BLACK;
  // A typed text passes the formatter and reaches state.typed, which stores an accepted price in
  // the group and rebuilds the tab, and with it the total. A refused text leaves the group at its
  // last accepted price.
  return (
    <div style={{ ...rowStyle, fontSize: 15, color }}>
      <span style={{ color: DARK, whiteSpace: 'nowrap' }}>单价</span>
      <span style={{ flex: 1 }} />
      <StepButton state={state} index={index} delta={-1} />
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          padding: '2px 6px',
          border: `1px solid ${argb(0x809e9e9e)}`,
          borderRadius: 4,
          background: state.isEditing ? '#fff' : argb(0xfff5f5f5),
        }}
      >
        {controller ? (
          <FeeTextField
            controller={controller}
            formatter={state.formatterFor(group)}
            enabled={state.isEditing}
            onChanged={(text) => state.typed(index, text)}
            label={`${group.itemGroupName ?? ''}单价`}
          />
        ) : null}
        元
      </span>
      <StepButton state={state} index={index} delta={1} />
    </div>
  );
}

/**
 * Brings its own divider, so a card without a task number does not start with a stray line.
 */
function TaskNoRow({ state }: { state: FeeTabState }) {
  return state.showsTaskNo ? (
    <>
      {_createDescriptionWithTitle('运输单号', state._bloc.taskNo ?? '')}
      <Divider />
    </>
  ) : null;
}

/** The card of an unloading or express-receipt group. */
function PlainGroupCard({
  state,
  group,
  index,
}: {
  state: FeeTabState;
  group: AdditionalFeeDetailProductGroup;
  /**
   * The group's place in itemGroupList, which also picks its price controller; passing another
   * number would edit a different group's price.
   */
  index: number;
}) {
  // Only unloading shows the volume beside the name, because there the price is multiplied by it:
  // 2 yuan at 3.5 M³ makes 7. The express price counts once per group, so that card has no base to
  // show.
  return (
    <div data-testid="fee-group-card" style={card}>
      <TaskNoRow state={state} />
      {state.mode === AdditionalFeeDetailMode.unloadFee
        ? _createDescriptionWithTitle(group.itemGroupName ?? '', `方数：${money(group.totalVolume)}M³`, BLUE)
        : _createDescriptionWithTitle(group.itemGroupName ?? '')}
      <Divider />
      {_createEditingContainer(state, group, index)}
    </div>
  );
}

/**
 * The lower bound is exclusive and the upper inclusive, and an empty or missing bound drops its
 * side. With "0.5" and "1" the line reads "0.5M³<体积≤1M³"; with "" and "0.5" it reads "体积≤0.5M³".
 * The bounds are texts, so "0" counts as present.
 */
function volumeLine(group: AdditionalFeeDetailProductGroup): string {
  const low = group.minVolume ? `${group.minVolume}M³<` : '';
  const high = group.maxVolume ? `≤${group.maxVolume}M³` : '';
  return `${low}体积${high}`;
}

function _createItemList(items: readonly AdditionalFeeDetailProductItem[]) {
  // The negative side margin cancels the card's 12px padding, so the grey band reaches the card's
  // edges, and the band's own padding lines the text up with the rows above.
  return (
    <div style={{ margin: '0 -12px', padding: '4px 12px', background: argb(0xfffafafa) }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order, never changed here
        <div key={i} style={{ display: 'flex', gap: 16, padding: '6px 0', fontSize: 13 }}>
          <span style={{ flex: 1, color: DARK, overflowWrap: 'anywhere' }}>{item.itemName ?? ''}</span>
          <span style={{ color: argb(0xffff8a00), fontWeight: 500 }}>{item.planQtyStr ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/** An upstairs group while editing: a foldable header with its product lines, the price and the subtotal. */
function UpStairGroupCard({
  state,
  group,
  index,
}: {
  state: FeeTabState;
  group: AdditionalFeeDetailProductGroup;
  /**
   * Serves two lists of the state: the price controllers and the unfolded group indexes.
   */
  index: number;
}) {
  // Folding is kept by index in the state, which starts with an empty list, so the groups begin
  // folded. A group without product lines can still be toggled, but then only its arrow turns.
  const open = state._expandedGroupIndexes.includes(index);
  const items = group.itemList;
  // The subtotal uses the same product as the upstairs groupTotal, for example 12 pieces at 2.5 =
  // "30.00". It reads the group's price and not the field's text, so it keeps the last accepted
  // price while the field holds a refused one.
  return (
    <div data-testid="fee-group-card" style={card}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => state.toggleGroup(index)}
        style={{ ...plainButton, ...rowStyle, width: '100%', padding: '8px 0' }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
          <span style={{ fontSize: 15, color: DARK }}>{group.itemGroupName ?? ''}</span>
          <span style={{ fontSize: 12, color: argb(0x80424d58) }}>{volumeLine(group)}</span>
        </span>
        <span style={{ flex: 1, textAlign: 'right', fontSize: 15, color: BLUE }}>
          件数：{group.totalQtyStr ?? ''}
        </span>
        <img
          src={asset('assets/images/fee_up_arrow.png')}
          alt=""
          width={20}
          height={20}
          style={{
            marginLeft: 4,
            transform: open ? 'rotate(180deg)' : undefined,
            transition: 'transform 150ms',
          }}
        />
      </button>
      {open && items.length > 0 ? (
        <>
          <Divider />
          {_createItemList(items)}
        </>
      ) : null}
      <Divider />
      {_createEditingContainer(state, group, index)}
      <Divider />
      {_createDescriptionWithTitle('小计', ((group.totalQty ?? 0) * (group.advicePrice ?? 0)).toFixed(2))}
    </div>
  );
}

/** The upstairs fee while not editing: one summary card of the whole fee. */
function _createDisplayProductGroup(state: FeeTabState) {
  const fee = state.feeModel;
  // Quantity and amount are the fee's own fields here, not sums over the groups; the amount is
  // originalAmount, not the total that computeTotal writes.
  return (
    <div data-testid="fee-summary-card" style={card}>
      <TaskNoRow state={state} />
      {_createDescriptionWithTitle(fee.feeName ?? '', `件数：${fee.totalQtyStr ?? ''}`, BLUE)}
      <Divider />
      {_createDescriptionWithTitle('合计', money(fee.originalAmount))}
    </div>
  );
}

/**
 * A card of its own, so the number stands once above the foldable groups instead of being repeated
 * inside them.
 */
function _createTaskNoSection(state: FeeTabState) {
  return state.showsTaskNo ? (
    <div style={card}>{_createDescriptionWithTitle('运输单号', state._bloc.taskNo ?? '')}</div>
  ) : null;
}

/**
 * Unloading and express receipt use the same cards for viewing and editing, with the controls
 * disabled when viewing. Upstairs has two different views. An empty group list gives no group
 * cards.
 */
function body(state: FeeTabState): ReactNode {
  const groups = state.feeModel.itemGroupList;
  if (state.mode !== AdditionalFeeDetailMode.upStairFee) {
    return groups.map((group, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their places for the tab's life
      <PlainGroupCard key={i} state={state} group={group} index={i} />
    ));
  }
  // Reached only for the upstairs fee, since the other two modes have already returned.
  if (!state.isEditing) return _createDisplayProductGroup(state);
  return (
    <>
      {_createTaskNoSection(state)}
      {groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their places for the tab's life
        <UpStairGroupCard key={i} state={state} group={group} index={i} />
      ))}
    </>
  );
}

/**
 * Shared by the three exported widgets, which differ only in the kind they pass.
 */
function FeeTab({ kind, isEditing, feeModel }: { kind: FeeTabKind } & FeeTabProps) {
  const bloc = useAdditionalFeeDetailBloc();
  const state = useWidgetState(() => new FeeTabState(bloc, kind, isEditing, feeModel));
  // This call also writes the total into feeModel.totalAdviceAmount. It has to run on each build,
  // because the submit action sends the model as it stands and does not add up the prices itself.
  const total = state.computeTotal();
  // While editing, the bar follows the prices on screen; otherwise it shows the amount of the
  // loaded fee, which is undefined as long as the bloc has no content.
  const amount = isEditing ? total : state.loadedFee?.originalAmount;
  const mode = state.mode;
  // Only the upper part scrolls, so the action bar stays in place below it. A photo change calls
  // setState without a callback, just to build the tab again.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          background: PAGE,
          paddingBottom: 12,
        }}
      >
        {body(state)}
        <FeePhotoSection
          feeModel={feeModel}
          isEditing={isEditing}
          label={`详情-新增${modeLabel(mode)}`}
          onChanged={() => state.setState()}
        />
      </div>
      <AdditionalFeeDetailBottom
        isEditing={isEditing}
        mode={mode}
        approvalState={state.approvalState}
        amount={amount}
        beforeAmount={state.beforeAmount}
        feeModel={feeModel}
        onCancel={() => state.onCancel()}
        onModify={() => state.onModify()}
        onSubmit={() => state.onSubmit()}
        onAbandon={() => state.onAbandon()}
      />
    </div>
  );
}

/**
 * Price times pieces: 2.5 yuan for 12 pieces adds 30 to the total.
 */
export function AdditionalFeeDetailUpStairFeeWidget(props: FeeTabProps) {
  return <FeeTab kind={FEE_TAB_KINDS.upStairFee} isEditing={props.isEditing} feeModel={props.feeModel} />;
}

/**
 * The price alone: a group at 2.5 yuan adds 2.5, whatever its quantity.
 */
export function AdditionalFeeDetailExpressFeeWidget(props: FeeTabProps) {
  return <FeeTab kind={FEE_TAB_KINDS.expressFee} isEditing={props.isEditing} feeModel={props.feeModel} />;
}

/**
 * Price times volume: 2.5 yuan at 3.5 M³ adds 8.75.
 */
export function AdditionalFeeDetailUnLoadFeeWidget(props: FeeTabProps) {
  return <FeeTab kind={FEE_TAB_KINDS.unloadFee} isEditing={props.isEditing} feeModel={props.feeModel} />;
}
