// The fourth tab of the fee sheet: the other fees charged on the task or order, read-only, and their total.
import { Fragment } from 'react';
import { argb } from '@/ui/tavrel-color';
import { AdditionalFeeDetailBottom } from './additional-fee-detail-bottom';
import type {
  AdditionalFeeDetailOthersFeeItem,
  AdditionalFeeDetailOthersFeeModel,
} from './additional-fee-detail-main-model';
import { AdditionalFeeApprovalState, AdditionalFeeDetailMode, approvalStateOf } from './additional-fee-types';

const RED = argb(0xfff44837);

/** The status chip of an other fee: colours by state, none for the states without one. */
export function othersFeeChip(
  state: AdditionalFeeApprovalState,
): { background: string; color: string } | undefined {
  // The first two chips pair a text colour with the same colour at alpha 0x1a, about a tenth, as
  // background. A change to one of them needs the same change in the other.
  switch (state) {
    case AdditionalFeeApprovalState.reviewing:
      return { background: argb(0x1a2881ff), color: argb(0xff2881ff) };
    case AdditionalFeeApprovalState.approve:
      return { background: argb(0x1a0bb861), color: argb(0xff0bb861) };
    case AdditionalFeeApprovalState.abandon:
      return { background: argb(0xfff4f5f8), color: argb(0x80000000) };
    // No chip for the remaining states. The two rejected ones land here as well, and the row shows
    // a refusal block for them instead.
    default:
      return undefined;
  }
}

/** "12.50元" for an amount other than 0; nothing for 0 or none. */
export function othersFeeAmount(amount: number | undefined): string {
  // The zero test runs on the unrounded value: a missing amount becomes 0 and is blank, whereas
  // 0.001 would be printed as 0.00元.
  const value = amount ?? 0;
  return value === 0 ? '' : `${value.toFixed(2)}元`;
}

/**
 * The chip gets its colours from `othersFeeChip`; its text is the backend's status name, not one
 * derived from the state.
 */
function _createApprovalView(background: string, text: string, color: string) {
  return (
    <span style={{ margin: '0 4px', padding: 4, borderRadius: 4, background, color, fontSize: 12 }}>
      {text}
    </span>
  );
}

function _createRejectedView(text: string) {
  return (
    <div style={{ padding: 8, borderRadius: 4, background: argb(0x1af44837), color: RED, fontSize: 12 }}>
      {text}
    </div>
  );
}

/**
 * One fee row: name, optional chip and amount, with the refusal below when there is one. Missing
 * names and reasons are shown as empty text, so an incomplete item still gets its row.
 */
function _createItem(item: AdditionalFeeDetailOthersFeeItem) {
  const state = approvalStateOf(item.applyStatus);
  const chip = othersFeeChip(state);
  // Both kinds of rejection look the same here. Neither has a chip, so a row shows a chip or a
  // refusal, never both.
  const rejected =
    state === AdditionalFeeApprovalState.rejected || state === AdditionalFeeApprovalState.vopRejected;
  return (
    <div data-testid="others-fee-row" style={{ padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ color: argb(0xff424d58), fontSize: 15, overflowWrap: 'anywhere' }}>
          {item.feeName ?? ''}
        </span>
        {chip ? _createApprovalView(chip.background, item.applyStatusName ?? '', chip.color) : null}
        <span style={{ flex: 1 }} />
        <span style={{ color: '#000', fontSize: 15, whiteSpace: 'nowrap' }}>
          {othersFeeAmount(item.feeAmount)}
        </span>
      </div>
      {rejected ? (
        <>
          <div style={{ height: 1, margin: '8px 0', background: argb(0xfff4f5f8) }} />
          {_createRejectedView(`已驳回：${item.refuseReason ?? ''}`)}
        </>
      ) : null}
    </div>
  );
}

/**
 * The divider is drawn before each row but the first, so three rows get two lines and an empty
 * list draws nothing.
 */
function _createListView(othersFee: AdditionalFeeDetailOthersFeeModel) {
  return othersFee.othersFeeList.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order, never changed here
    <Fragment key={i}>
      {i > 0 ? <div style={{ height: 1, background: argb(0xfff4f5f8) }} /> : null}
      {_createItem(item)}
    </Fragment>
  ));
}

/**
 * The list scrolls in the space above while the bottom bar keeps its place. The bar is told that
 * nothing is being edited and that the approval state is unknown, because this tab holds several
 * fees with their own states. Its amount is the model's `totalAmount`; the rows are not summed.
 */
export function AdditionalFeeDetailOthersFeeWidget({
  othersFee,
}: {
  othersFee: AdditionalFeeDetailOthersFeeModel;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', background: argb(0xfff4f5f8) }}
      >
        <div style={{ margin: '12px 16px', background: '#fff', borderRadius: 8 }}>
          {_createListView(othersFee)}
        </div>
      </div>
      <AdditionalFeeDetailBottom
        isEditing={false}
        mode={AdditionalFeeDetailMode.othersFee}
        approvalState={AdditionalFeeApprovalState.unknown}
        amount={othersFee.totalAmount}
      />
    </div>
  );
}
