/*
 * Feeds single edits to the price formatter as a table and checks both the returned text and the
 * number of ceiling reports. The formatter keeps no text between calls, so each row stands alone.
 * An entry equal to the ceiling passes as typed: 80 stays 80, while 150 becomes 80.00.
 */
import { expect, test } from 'vitest';
import { FeeTextInputFormatter } from './fee-text-input-formatter';

// Old text, the text the edit would give, the ceiling, the text shown and how often the ceiling was hit.
test.each<[string, string, number | undefined, string, number]>([
  ['12.5', '12.56', undefined, '12.56', 0],
  ['12.56', '12.567', undefined, '12.56', 0],
  ['1.5', '.5', undefined, '0.', 0],
  ['', '.', undefined, '0.', 0],
  ['1.', '1..', undefined, '1.', 0],
  ['1.2', '1.2.', undefined, '1.2', 0],
  ['1.2', '1..2', undefined, '1.', 0],
  ['1.2', '1.2.3', undefined, '1.2', 0],
  ['5', '-5', undefined, '5', 0],
  ['5', '5 元', undefined, '5', 0],
  ['', 'a1b2', undefined, '12', 0],
  ['', '１２', undefined, '', 0],
  ['80', '150', 80, '80.00', 1],
  ['8', '80', 80, '80', 0],
  ['80.00', '800.00', 80, '80.00', 1],
  ['80.00', '80.001', 80, '80.00', 0],
  ['12.', '12.5', 12.5, '12.5', 0],
  ['1', '13', 12.5, '12.50', 1],
  ['9', '9999999999', undefined, '9999999999', 0],
  ['', '12.345', undefined, '', 0],
  ['12', '', 50, '', 0],
])('%j → %j (ceiling %s) shows %j', (oldText, newText, ceiling, shown, exceeded) => {
  // Counted even where 0 is expected: 80.001 has too many decimals and is refused before the
  // ceiling check.
  let calls = 0;
  const formatter = new FeeTextInputFormatter(2, ceiling, () => calls++);
  expect(formatter.format(oldText, newText)).toBe(shown);
  expect(calls).toBe(exceeded);
});
