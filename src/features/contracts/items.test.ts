/*
 * Checks how a contract's status number picks its labels and row kind, and how its sign time is
 * printed.
 */
import { expect, test } from 'vitest';
import { formatSignTime, isSignedRow, signedLabel, unsignedLabel } from './items';

// 40 is no listed status: both labels fall back to their defaults, yet it counts as signed because
// it is above 20.
test.each<[number | undefined, string, string, boolean]>([
  // state, signed-contract row, unsigned-contract row, a signed-contract row in the all tab
  [0, '待签署', '待签署', false],
  [10, '待签署', '待签署', false],
  [20, '签署中', '签署中', false],
  [30, '已签署', '签署中', true],
  [100, '完成', '签署中', true],
  [40, '待签署', '签署中', true],
  [undefined, '待签署', '签署中', false],
])('state %j: %j in a signed row, %j in an unsigned one', (status, signed, unsigned, signedRow) => {
  expect([signedLabel(status), unsignedLabel(status), isSignedRow(status)]).toEqual([
    signed,
    unsigned,
    signedRow,
  ]);
});

test('a sign time shows in local time to the minute; none shows nothing', () => {
  // Built from local parts, so the expected text holds in any time zone; the 59 seconds are
  // dropped, not rounded up.
  const local = new Date(2024, 4, 6, 7, 8, 59).getTime();
  expect([formatSignTime(local), formatSignTime(undefined)]).toEqual(['2024-05-06 07:08', '']);
});
