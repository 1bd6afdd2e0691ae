// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import { fileHost } from '@/test-support/fake-host';
import { renderOnPage } from '@/test-support/page-view';
import { AdditionalFeeDetailBottom, approvalStateView } from './additional-fee-detail-bottom';
import { AdditionalFeeDetailSingleFeeModel } from './additional-fee-detail-main-model';
import { AdditionalFeeDetailMode as Mode, AdditionalFeeApprovalState as S } from './additional-fee-types';

/** The right-hand part as a driver reads it: the state icon, then the buttons (* filled, ! analytics). */
function shown(state: S, isEditing: boolean, mode = Mode.upStairFee): string[] {
  const view = approvalStateView(state, isEditing, mode);
  // The status is reduced to a fixed word, leaving out its icon path, so the table below pins
  // whether a state description exists and whether it is the green one.
  const status = view.status ? [view.status.green ? 'green status' : 'status'] : [];
  // Marks follow the text, fill before analytics: a filled '提交' that is reported reads '提交*!'. The
  // buttons keep their order, so the comparison also checks that the outlined one comes first.
  return [...status, ...view.buttons.map((b) => `${b.text}${b.filled ? '*' : ''}${b.analytics ? '!' : ''}`)];
}

describe('the right-hand part by approval state and editing', () => {
  // Rows come in pairs where the editing flag matters. The mode changes the outcome only for a
  // rejected fee that is not being edited: '修改' for the upstairs fee, '重新提交' for the express and
  // unloading fees.
  test.each<[S, boolean, Mode, string[]]>([
    [S.unCommit, false, Mode.upStairFee, ['取消!', '提交*!']],
    [S.unCommit, true, Mode.upStairFee, ['取消!', '提交*!']],
    [S.created, false, Mode.upStairFee, ['废弃!', '修改*!']],
    [S.created, true, Mode.upStairFee, ['取消', '提交修改*']],
    [S.reviewing, false, Mode.upStairFee, ['status']],
    [S.reviewing, true, Mode.upStairFee, ['status']],
    [S.approve, false, Mode.expressFee, ['green status']],
    [S.approve, true, Mode.expressFee, ['green status']],
    [S.rejected, false, Mode.upStairFee, ['废弃', '修改*']],
    [S.vopRejected, false, Mode.expressFee, ['废弃', '重新提交*']],
    [S.rejected, false, Mode.unloadFee, ['废弃', '重新提交*']],
    [S.vopRejected, true, Mode.upStairFee, ['取消', '提交修改*']],
    [S.abandon, false, Mode.unloadFee, ['status', '修改']],
    [S.abandon, true, Mode.unloadFee, ['取消', '提交修改*']],
    [S.delete, false, Mode.upStairFee, []],
    [S.delete, true, Mode.upStairFee, []],
    [S.unknown, false, Mode.othersFee, []],
  ])('%s, editing %s, on %s: %j', (state, isEditing, mode, parts) => {
    expect(shown(state, isEditing, mode)).toEqual(parts);
  });
});

describe('the bar', () => {
  const host = fileHost();
  const order: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the host handler and the cancel callbacks push into this same
    // array.
    order.length = 0;
    host.handle(EVENT_CHANNEL, 'burialButton', (args) => {
      order.push(`analytics ${(args as { L6: string }).L6}`);
      return null;
    });
  });

  // The overrides come last, so a row can replace the status name. The row without a reason relies
  // on refuseReason staying undefined in a new model.
  const fee = (overrides: Partial<AdditionalFeeDetailSingleFeeModel> = {}) =>
    Object.assign(new AdditionalFeeDetailSingleFeeModel(), { applyStatusName: '已驳回', ...overrides });

  test('"取消" of a new upstairs fee reports its tap before the callback; the same tap while modifying does not', async () => {
    // Only the state and the editing flag vary between the two renderings, so a difference in
    // reporting can come from nothing else.
    const bar = (state: S, isEditing: boolean) => (
      <AdditionalFeeDetailBottom
        isEditing={isEditing}
        mode={Mode.upStairFee}
        approvalState={state}
        amount={13}
        onCancel={() => order.push('cancel')}
      />
    );
    renderOnPage(bar(S.unCommit, true));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Removes the first bar; otherwise the next getByRole would find two '取消' buttons and throw.
    cleanup();
    renderOnPage(bar(S.created, true));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The report may reach the host later than the click, so this retries until it is recorded.
    // The count stays at one after two taps because the button shown while modifying carries no
    // analytics flag.
    await vi.waitFor(() => expect(host.calls('burialButton')).toHaveLength(1));
    expect(host.calls('burialButton')).toEqual([
      { L4: '我的', L5: '附加费', L6: '详情-新增上楼费', buttonName: '取消' },
    ]);
    // Both taps reach onCancel: a button without analytics still runs its action.
    expect(order.filter((o) => o === 'cancel')).toEqual(['cancel', 'cancel']);
  });

  test.each<
    [string, S, Mode, boolean, Partial<AdditionalFeeDetailSingleFeeModel>, number | undefined, string[]]
  >([
    [
      'a rejected fee with its reason',
      S.rejected,
      Mode.expressFee,
      false,
      { refuseReason: '照片模糊' },
      undefined,
      ['strip'],
    ],
    ['a rejected fee without a reason', S.rejected, Mode.expressFee, false, {}, undefined, []],
    ['an upstairs fee being modified', S.created, Mode.upStairFee, true, {}, 30, ['修改前：30.00']],
    ['an unloading fee being modified', S.created, Mode.unloadFee, true, {}, 30, []],
    ['an upstairs fee shown, not edited', S.created, Mode.upStairFee, false, {}, 30, []],
  ])('%s shows %j', (_label, state, mode, isEditing, overrides, beforeAmount, extras) => {
    renderOnPage(
      <AdditionalFeeDetailBottom
        isEditing={isEditing}
        mode={mode}
        approvalState={state}
        amount={12.5}
        beforeAmount={beforeAmount}
        feeModel={fee(overrides)}
      />,
    );
    // The same amount is used in each row: 12.5 is padded to two decimals, whatever extras stand
    // around it.
    expect(screen.getByTestId('fee-bar-amount').textContent).toBe('12.50');
    // Collects the optional parts in a fixed order, strip first, so one list comparison proves
    // both what is present and what is absent.
    const found = [
      ...(screen.queryByTestId('fee-refuse-strip') ? ['strip'] : []),
      ...(screen.queryByText(/^修改前：/) ? [screen.getByText(/^修改前：/).textContent!] : []),
    ];
    expect(found).toEqual(extras);
  });

  test('the other fees: their label and total, no buttons; the explain button opens their note', () => {
    renderOnPage(
      <AdditionalFeeDetailBottom
        isEditing={false}
        mode={Mode.othersFee}
        approvalState={S.unknown}
        amount={250}
      />,
    );
    expect(screen.getByTestId('fee-bar-amount').textContent).toBe('250.00');
    // The search stays inside the bar. The unknown state yields no action buttons, which leaves
    // the explain button alone, named by the fee label plus '说明'.
    const buttons = within(screen.getByTestId('fee-bar')).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['其他费用合计(元)说明']);
    fireEvent.click(buttons[0]!);
    expect(screen.getByRole('dialog', { name: '其他附加费说明' }).textContent).toContain(
      '其他附加费合计剔除废弃状态的费用',
    );
  });
});
