/*
 * Checks the quantity rules of deliverWidgetState on its own, without drawing the page. Each edit
 * case starts a state around one item, applies one edit, then reads the figures back from that
 * same item and compares the toasts raised meanwhile. The sum rule is tested through the static
 * isSubmit, which needs no started state. The last group covers the read-only flag and the empty
 * list.
 */
import { describe, expect, test } from 'vitest';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { bubblesSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { deliverWidgetState, fieldNumber } from './deliver-widget-state';
import { Node } from './task-detail-entity';

/**
 * The order is shared by item(), which spreads a tuple onto a Node, and figures(), which reads it
 * back; reordering it means changing all of them and every table row.
 */
type Figures = [act: number, commit: number, reject: number, short: number];

function item([actQty, commitWarehouseQty, rejectQty, stockoutCount]: Figures, itemName = '示例冰箱'): Node {
  return Object.assign(new Node(), { itemName, actQty, commitWarehouseQty, rejectQty, stockoutCount });
}

/**
 * Starting the state already applies its opening rule: an untouched item such as [5, 0, 0, 0] is
 * [5, 5, 0, 0] before a test edits it. The default flag 0 keeps the page editable.
 */
function started(items: Node[], deliveryFlag: number | null = 0): deliverWidgetState {
  return startState(
    new deliverWidgetState({ platform: 'OTP' }, deliveryFlag, items),
    testNavigator({ kind: 'module' }),
  );
}

/**
 * Reads the item itself, not a copy held by the state, because the state changes its items in
 * place.
 */
const figures = (node: Node): Figures => [
  node.actQty!,
  node.commitWarehouseQty!,
  node.rejectQty!,
  node.stockoutCount!,
];

/**
 * The name in the brackets is the default itemName of item(), so the two have to change together.
 */
const MISMATCH = '【示例冰箱】交仓数据不符，请重新填写';

fileHost('android');

describe('the handover edit rules', () => {
  type Edit = (state: deliverWidgetState) => void;
  // Columns: case name, starting figures, the edit, expected figures, expected toasts. For a
  // rejected "1" on [5, 3, 0, 0] the rest is 5 - 3 - 0 = 2, so the 1 is kept and one warning is
  // shown.
  test.each<[string, Figures, Edit, Figures, string[]]>([
    ['a new group starts all handed over', [5, 0, 0, 0], () => {}, [5, 5, 0, 0], []],
    ['a group with a short figure is not touched', [3, 0, 0, 3], () => {}, [3, 0, 0, 3], []],
    [
      'handed over above shipped falls back to shipped',
      [5, 2, 1, 2],
      (s) => s.onCommitChanged(0, '9'),
      [5, 5, 0, 0],
      [],
    ],
    [
      'handed over below shipped keeps the rest',
      [5, 4, 1, 0],
      (s) => s.onCommitChanged(0, '3'),
      [5, 3, 1, 0],
      [],
    ],
    ['a cleared handed-over field counts 0', [5, 4, 1, 0], (s) => s.onCommitChanged(0, ''), [5, 0, 1, 0], []],
    ['only digits count', [5, 4, 1, 0], (s) => s.onCommitChanged(0, '2x'), [5, 2, 1, 0], []],
    [
      'a rejected figure that makes up the rest',
      [5, 3, 0, 0],
      (s) => s.onRejectChanged(0, '2'),
      [5, 3, 2, 0],
      [],
    ],
    [
      'a rejected figure that does not is kept, with a warning',
      [5, 3, 0, 0],
      (s) => s.onRejectChanged(0, '1'),
      [5, 3, 1, 0],
      [MISMATCH],
    ],
    ['a cleared rejected field is 0', [5, 3, 2, 0], (s) => s.onRejectChanged(0, ''), [5, 3, 0, 0], []],
    [
      'a short figure against the rejected one',
      [5, 3, 1, 0],
      (s) => s.onStockoutChanged(0, '1'),
      [5, 3, 1, 1],
      [],
    ],
    [
      'a short figure that does not add up',
      [5, 3, 1, 0],
      (s) => s.onStockoutChanged(0, '3'),
      [5, 3, 1, 3],
      [MISMATCH],
    ],
    ['plus clears rejected and short', [5, 3, 1, 1], (s) => s.onPlus(0), [5, 4, 0, 0], []],
    ['plus at shipped changes nothing but those', [5, 5, 0, 0], (s) => s.onPlus(0), [5, 5, 0, 0], []],
    ['minus keeps rejected and short', [5, 3, 1, 1], (s) => s.onMinus(0), [5, 2, 1, 1], []],
    ['minus at 0 does nothing', [3, 0, 0, 3], (s) => s.onMinus(0), [3, 0, 0, 3], []],
  ])('%s', (_, start, edit, end, toasts) => {
    const node = item(start);
    const state = started([node]);
    // Taken after the start and before the edit, so only toasts raised by the edit are compared.
    const before = toastOverlay.getSnapshot();
    edit(state);
    expect(figures(node)).toEqual(end);
    expect(bubblesSince(before)).toEqual(toasts);
  });

  test('minus from shipped opens the rejected and short row, and the sum now fails', () => {
    // The start lifts handed over to 3 and the minus lowers it to 2. Then 0 + 0 + 2 is not 3, so
    // the sum check fails.
    const node = item([3, 0, 0, 0]);
    const state = started([node]);
    state.onMinus(0);
    expect(figures(node)).toEqual([3, 2, 0, 0]);
    expect(deliverWidgetState.isSubmit([node])).toBe(false);
  });

  // Signs and points are dropped rather than parsed, which is why "-1.5" reads as 15.
  test.each([
    ['digits', '12', 12],
    ['empty', '', 0],
    ['a sign and a point', '-1.5', 15],
  ])('a field of %s holds %j', (_, text, n) => {
    expect(fieldNumber(text)).toBe(n);
  });
});

describe('the sum rule', () => {
  // Failing rows lie on both sides of shipped: 3 + 1 + 0 is below 5, and 0 + 0 + 3 is above 2.
  test.each<[string, Figures[], boolean, string[]]>([
    [
      'all add up',
      [
        [5, 5, 0, 0],
        [4, 1, 2, 1],
      ],
      true,
      [],
    ],
    ['a real shipped quantity equals a whole sum', [[5.0, 3, 2, 0]], true, []],
    ['one short of shipped', [[5, 3, 1, 0]], false, ['【a】交仓数据不符，请重新填写']],
    [
      'two failing items toast in list order',
      [
        [5, 4, 0, 0],
        [5, 5, 0, 0],
        [2, 0, 0, 3],
      ],
      false,
      ['【a】交仓数据不符，请重新填写', '【c】交仓数据不符，请重新填写'],
    ],
  ])('%s', (_, rows, holds, toasts) => {
    // Rows are named a, b and c by position, so the toast texts show which items failed and in
    // what order. A table entry can hold three rows at most before the names run out.
    const items = rows.map((row, i) => item(row, 'abc'[i]));
    const before = toastOverlay.getSnapshot();
    expect(deliverWidgetState.isSubmit(items)).toBe(holds);
    expect(bubblesSince(before)).toEqual(toasts);
  });
});

describe('read-only and empty handovers', () => {
  test.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('delivery flag %j is read-only: %j', (flag, readOnly) => {
    expect(started([], flag).readOnly).toBe(readOnly);
  });

  test('without items nothing can be sent', () => {
    // canSend looks at the list length and the sending flag, not at the figures; the sums are
    // checked when saving or submitting.
    expect(started([]).canSend).toBe(false);
    expect(started([item([1, 1, 0, 0])]).canSend).toBe(true);
  });
});
