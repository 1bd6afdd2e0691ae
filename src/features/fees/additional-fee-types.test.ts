/*
 * Pins the state for each known code and checks that matching is exact: "00", "10 " with its space
 * and the number 10 all give `unknown`.
 */
import { expect, test } from 'vitest';
import { approvalStateOf, AdditionalFeeApprovalState as S } from './additional-fee-types';

test.each<[unknown, S]>([
  ['0', S.created],
  ['10', S.reviewing],
  ['20', S.approve],
  ['30', S.vopRejected],
  ['35', S.rejected],
  ['40', S.abandon],
  ['110', S.delete],
  ['-999', S.unCommit],
  ['-1000', S.unknown],
  ['', S.unknown],
  ['10 ', S.unknown],
  ['00', S.unknown],
  [10, S.unknown],
  [null, S.unknown],
  [undefined, S.unknown],
])('approvalStateOf(%j) is %s', (code, state) => {
  expect(approvalStateOf(code)).toBe(state);
});
