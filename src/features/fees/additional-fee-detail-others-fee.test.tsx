// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderOnPage } from '@/test-support/page-view';
import { AdditionalFeeDetailOthersFeeModel } from './additional-fee-detail-main-model';
import { AdditionalFeeDetailOthersFeeWidget, othersFeeAmount } from './additional-fee-detail-others-fee';

// Just an amount equal to 0, or a missing one, is blank; a negative amount is printed with its
// sign.
test.each<[number | undefined, string]>([
  [0, ''],
  [0.0, ''],
  [undefined, ''],
  [3, '3.00元'],
  [12.5, '12.50元'],
  [-4, '-4.00元'],
])('the amount %s shows %j', (amount, text) => {
  expect(othersFeeAmount(amount)).toBe(text);
});

test('rows keep the backend order: a chip only for review, approval and abandon; the refusal under a rejected one', () => {
  // The status name carries the code, so a row's text shows which chip was drawn: 名10 followed by
  // 50.00元 reads 名1050.00元.
  const fee = (
    feeName: string,
    applyStatus: string | null,
    feeAmount: number | null,
    refuseReason: string | null = null,
  ) => ({
    feeType: 'X',
    feeName,
    applyStatus,
    applyStatusName: `名${applyStatus}`,
    refuseReason,
    feeAmount,
  });
  // The rows add up to 165 while `totalAmount` is 130, so the bar's figure can come from the total
  // alone and not from a sum.
  const model = AdditionalFeeDetailOthersFeeModel.fromJson({
    totalAmount: 130,
    othersFeeList: [
      fee('等待费', '10', 50),
      fee('超远费', '20', 80),
      fee('停车费', '40', 30),
      fee('二次配送费', '35', 0, '未提供签收凭证'),
      fee('装卸费', '0', null),
      fee('其他', '30', 5),
    ],
  });
  renderOnPage(<AdditionalFeeDetailOthersFeeWidget othersFee={model} />);
  // A zero or null amount leaves no text, and a null refusal reason leaves the bare 已驳回： prefix.
  expect(screen.getAllByTestId('others-fee-row').map((row) => row.textContent)).toEqual([
    '等待费名1050.00元',
    '超远费名2080.00元',
    '停车费名4030.00元',
    '二次配送费已驳回：未提供签收凭证',
    '装卸费',
    '其他5.00元已驳回：',
  ]);
  expect(screen.getByTestId('fee-bar-amount').textContent).toBe('130.00');
});
