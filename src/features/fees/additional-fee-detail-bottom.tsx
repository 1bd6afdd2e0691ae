// The bar at the foot of each tab of the fee sheet: the amount, the explain button, the rejection strip
// and, by approval state, a state description or the action buttons. It changes no data itself.
import type { CSSProperties } from 'react';
import { useBuildContext } from '@/platform/router-view';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { BuriedPoint } from '@/utils/buried-point';
import type { AdditionalFeeDetailSingleFeeModel } from './additional-fee-detail-main-model';
import { showAdditionalFeeDialog } from './additional-fee-dialog-widget';
import { AdditionalFeeAlertType } from './additional-fee-dialog-widget-state';
import { AdditionalFeeApprovalState, AdditionalFeeDetailMode, modeLabel } from './additional-fee-types';

const BLUE = argb(0xff2881ff);
const GREEN = argb(0xff0bb861);
/**
 * Short names for the enum values used in the cases below; type positions keep the full names.
 */
const State = AdditionalFeeApprovalState;
const Mode = AdditionalFeeDetailMode;

/**
 * Each action is a key of the callback record in the bar component, so a new one needs an entry
 * there before the code type-checks.
 */
export type BarAction = 'cancel' | 'modify' | 'submit' | 'abandon';

/**
 * The text serves as label, as React key and as the name reported to analytics. Two buttons of one
 * bar must therefore not share a text, and rewording one also changes what is reported.
 */
export interface BarButton {
  text: string;
  action: BarAction;
  filled: boolean;
  /** The button analytics go out before the action. */
  analytics: boolean;
}

/** What stands at the right of the bar: a state description (with its icon) and buttons, outlined first. */
export interface BarRight {
  /**
   * Holds only the icon and the colour choice; the words beside it come from the fee model's
   * applyStatusName.
   */
  status?: { icon: string; green: boolean };
  buttons: BarButton[];
}

/**
 * Analytics are off unless asked for, so a new button is not reported until its fourth argument is
 * true.
 */
const button = (text: string, action: BarAction, filled: boolean, analytics = false): BarButton => ({
  text,
  action,
  filled,
  analytics,
});

/**
 * One shared array for every existing application that is being edited, so callers must only read
 * it. Its '取消' is not reported, unlike the '取消' of a fee not yet applied for.
 */
const EDITING_BUTTONS = [button('取消', 'cancel', false), button('提交修改', 'submit', true)];

/** The right-hand part of the bar for an approval state, while editing or not. */
export function approvalStateView(
  approvalState: AdditionalFeeApprovalState,
  isEditing: boolean,
  mode: AdditionalFeeDetailMode | undefined,
): BarRight {
  // The editing flag matters only for created, rejected and abandoned fees. The others return the
  // same parts either way.
  switch (approvalState) {
    case State.unCommit:
      return { buttons: [button('取消', 'cancel', false, true), button('提交', 'submit', true, true)] };
    case State.created:
      return isEditing
        ? { buttons: EDITING_BUTTONS }
        : { buttons: [button('废弃', 'abandon', false, true), button('修改', 'modify', true, true)] };
    case State.reviewing:
      return { status: { icon: 'assets/images/approval_time.png', green: false }, buttons: [] };
    case State.approve:
      return { status: { icon: 'assets/images/approval_yes.png', green: true }, buttons: [] };
    // Both kinds of rejection share one result. This is the only case that looks at the mode, and
    // only for the wording: the button's action is 'modify' under either text.
    case State.vopRejected:
    case State.rejected:
      return isEditing
        ? { buttons: EDITING_BUTTONS }
        : {
            buttons: [
              button('废弃', 'abandon', false),
              button(mode === Mode.upStairFee ? '修改' : '重新提交', 'modify', true),
            ],
          };
    // The only state that shows a description and a button together; once editing starts, the
    // description gives way to the two editing buttons.
    case State.abandon:
      return isEditing
        ? { buttons: EDITING_BUTTONS }
        : {
            status: { icon: 'assets/images/approval_abandon.png', green: false },
            buttons: [button('修改', 'modify', false)],
          };
    // Takes in the states not listed above, such as delete and unknown. The empty list lets the
    // bar map over the buttons without a check.
    default:
      return { buttons: [] };
  }
}

/**
 * Typed by mode, so a mode added without a label fails to compile. The text is shown under the
 * amount and, with '说明' appended, names the explain button for assistive technology.
 */
const FEE_LABELS: Record<AdditionalFeeDetailMode, string> = {
  upStairFee: '上楼费(元)',
  expressFee: '快递回单费(元)',
  unloadFee: '卸货费(元)',
  othersFee: '其他费用合计(元)',
};

/**
 * Selects the note that the explain button opens; it depends on the mode alone, not on the
 * approval state.
 */
const ALERT_TYPES: Record<AdditionalFeeDetailMode, AdditionalFeeAlertType> = {
  upStairFee: AdditionalFeeAlertType.AlertTypeUpStairFee,
  expressFee: AdditionalFeeAlertType.AlertTypeExpressFee,
  unloadFee: AdditionalFeeAlertType.AlertTypeUnloadFee,
  othersFee: AdditionalFeeAlertType.AlertTypeOtherFee,
};

/** Reports a tap on a bar button; nothing for the other fees. */
export function buriedPoint(
  mode: AdditionalFeeDetailMode,
  approvalState: AdditionalFeeApprovalState,
  buttonName: string,
): void {
  if (mode === Mode.othersFee) return;
  const fee = modeLabel(mode);
  // A fee not yet applied for is reported as an addition: for the upstairs fee that gives
  // '详情-新增上楼费', while any other state gives '详情-上楼费'.
  const l6 = approvalState === State.unCommit ? `详情-新增${fee}` : `详情-${fee}`;
  console.log(`${fee}, l6Name=${l6}, btnName=${buttonName}`);
  // Nothing here waits for a result, so the tap goes straight on to its action.
  BuriedPoint.burialButton(buttonName, '附加费', { l6 });
}

/** A number with two decimals; an absent one shows a dash. */
export function money(value: number | undefined): string {
  // NaN and the infinities count as absent too. Zero is a real amount and reads '0.00'; 12.5 reads
  // '12.50'.
  return value === undefined || !Number.isFinite(value) ? '--' : value.toFixed(2);
}

export interface AdditionalFeeDetailBottomProps {
  isEditing: boolean;
  mode: AdditionalFeeDetailMode;
  approvalState: AdditionalFeeApprovalState;
  amount: number | undefined;
  /**
   * Amount before the change; drawn only while an upstairs fee is being edited, so passing it in
   * other cases has no visible effect.
   */
  beforeAmount?: number;
  feeModel?: AdditionalFeeDetailSingleFeeModel;
  /**
   * This and the next three callbacks are optional; without one, its button still shows but the
   * tap performs no action. Each receives the mode, so one function can serve several tabs.
   */
  onCancel?: (mode: AdditionalFeeDetailMode) => void;
  onModify?: (mode: AdditionalFeeDetailMode) => void;
  onSubmit?: (mode: AdditionalFeeDetailMode) => void;
  onAbandon?: (mode: AdditionalFeeDetailMode) => void;
}

/**
 * The shared button style comes first so that the entries after it win. The radius is half the
 * height, which rounds the ends fully, and border-box keeps the 1px border inside the 34px.
 */
const pill: CSSProperties = {
  ...plainButton,
  boxSizing: 'border-box',
  height: 34,
  padding: '0 16px',
  borderRadius: 17,
  fontSize: 14,
  whiteSpace: 'nowrap',
  textAlign: 'center',
};

/**
 * The outlined look, for buttons whose filled flag is false. The key is set here because the
 * result goes directly into a mapped list.
 */
function _createNormalButtonContainer(onTap: () => void, text: string) {
  return (
    <button
      key={text}
      type="button"
      onClick={onTap}
      style={{ ...pill, border: `1px solid ${BLUE}`, color: BLUE }}
    >
      {text}
    </button>
  );
}

/**
 * Keeps the same blue border as the outlined look although the fill hides it, so both kinds have
 * equal size.
 */
function _createHighlightButtonContainer(onTap: () => void, text: string) {
  return (
    <button
      key={text}
      type="button"
      onClick={onTap}
      style={{ ...pill, border: `1px solid ${BLUE}`, background: BLUE, color: '#fff' }}
    >
      {text}
    </button>
  );
}

/**
 * The empty alt marks the icon as decoration, since the text beside it carries the meaning.
 */
function _createStateDescriptionWithIcon(icon: string, text: string, color: string) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 14, color }}>
      <img src={asset(icon)} alt="" width={16} height={16} />
      {text}
    </span>
  );
}

/**
 * Draws from its props alone and keeps no state. The approval state, editing flag and mode go
 * through approvalStateView, whose result decides the right-hand side, and a tap is passed up
 * through the callback matching the button's action. The parent has to change the props for the
 * bar to look different.
 */
export function AdditionalFeeDetailBottom(props: AdditionalFeeDetailBottomProps) {
  const { isEditing, mode, approvalState, amount, beforeAmount, feeModel } = props;
  const context = useBuildContext();
  const rejected = approvalState === State.rejected || approvalState === State.vopRejected;
  const refuseReason = feeModel?.refuseReason;
  // Falls back to an empty text without a model or status name, in which case a status shows its
  // icon alone.
  const statusText = mode === Mode.othersFee ? '' : (feeModel?.applyStatusName ?? '');
  const right = approvalStateView(approvalState, isEditing, mode);
  const callbacks: Record<BarAction, ((m: AdditionalFeeDetailMode) => void) | undefined> = {
    cancel: props.onCancel,
    modify: props.onModify,
    submit: props.onSubmit,
    abandon: props.onAbandon,
  };
  // Called while drawing, once per button, and returns the handler that runs on the tap.
  const tap = (b: BarButton) => () => {
    // The report goes out before the callback, under the approval state this bar was drawn with.
    if (b.analytics) buriedPoint(mode, approvalState, b.text);
    callbacks[b.action]?.(mode);
  };

  // The rejection strip needs a rejected state, a mode other than the other fees, and a reason
  // that is not undefined; a long reason is cut after five lines. On the right, a state
  // description stands before any buttons.
  return (
    <div style={{ flexShrink: 0 }}>
      {rejected && mode !== Mode.othersFee && refuseReason !== undefined ? (
        <div
          data-testid="fee-refuse-strip"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 16px',
            background: argb(0xffff3a28),
            color: '#fff',
            fontSize: 13,
          }}
        >
          <img src={asset('assets/images/approval_warn.png')} alt="" width={16} height={16} />
          <span style={{ flexShrink: 0 }}>已驳回</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 5,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {refuseReason}
          </span>
        </div>
      ) : null}
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      <div
        data-testid="fee-bar"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', background: '#fff' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="fee-bar-amount"
            style={{ color: argb(0xfff44837), fontSize: 20, fontWeight: 600 }}
          >
            {money(amount)}
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, color: argb(0xff424d58) }}
          >
            {FEE_LABELS[mode]}
            <button
              type="button"
              aria-label={`${FEE_LABELS[mode]}说明`}
              onClick={() => showAdditionalFeeDialog(context, ALERT_TYPES[mode])}
              style={{ ...plainButton, display: 'flex', padding: 4 }}
            >
              <img src={asset('assets/images/fee_explain.png')} alt="" width={14} height={14} />
            </button>
          </div>
          {isEditing && beforeAmount !== undefined && mode === Mode.upStairFee ? (
            <div style={{ fontSize: 12, color: argb(0x80000000) }}>修改前：{money(beforeAmount)}</div>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
          {right.status
            ? _createStateDescriptionWithIcon(
                right.status.icon,
                statusText,
                right.status.green ? GREEN : argb(0x80000000),
              )
            : null}
          {right.buttons.map((b) =>
            b.filled
              ? _createHighlightButtonContainer(tap(b), b.text)
              : _createNormalButtonContainer(tap(b), b.text),
          )}
        </div>
      </div>
    </div>
  );
}
