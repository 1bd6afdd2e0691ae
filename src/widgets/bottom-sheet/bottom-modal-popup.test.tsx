// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { BuildContext } from '@/platform/navigator';
import { useBuildContext } from '@/platform/router-view';
import { renderOnPage } from '@/test-support/page-view';
import { createBottomModalPopup, ModalPopupItem } from './bottom-modal-popup';

/**
 * Set while Capture renders, so it can be used only after renderOnPage has run.
 */
let context: BuildContext;
function Capture() {
  context = useBuildContext();
  return null;
}

/**
 * Renders a page, opens the popup on it and returns the promise still pending, so that a test can
 * first act on the sheet and then await the outcome.
 */
function open<T>(items: ModalPopupItem<T>[]) {
  const navigator = renderOnPage(<Capture />);
  let result!: Promise<T | undefined>;
  act(() => {
    result = createBottomModalPopup(context, items);
  });
  return { navigator, result };
}

/**
 * 取消 carries the value 0, a real result that differs from the undefined of a dismissed sheet.
 */
const PHOTO_ITEMS = [
  new ModalPopupItem('拍照', 1),
  new ModalPopupItem('从相册中选择', 2),
  new ModalPopupItem('取消', 0),
];

describe('createBottomModalPopup', () => {
  test('three items give three rows and two dividers; a tap yields that row value', async () => {
    const { result } = open(PHOTO_ITEMS);
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['拍照', '从相册中选择', '取消']);
    // Three rows with a divider between neighbours make 3 + 2 = 5 children; there is none after
    // the last row.
    expect(screen.getByRole('dialog').firstElementChild!.firstElementChild!.children).toHaveLength(5);
    fireEvent.click(screen.getByText('从相册中选择'));
    expect(await result).toBe(2);
  });

  test.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    [
      'a downward drag',
      () => {
        const sheet = screen.getByRole('dialog');
        // A drag of 200 pixels, from 500 down to 700, released at its lowest point.
        fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
        fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
        fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
      },
    ],
  ])('%s yields no value', async (_name, dismiss) => {
    const { result, navigator } = open(PHOTO_ITEMS);
    dismiss();
    expect(await result).toBeUndefined();
    // The route may leave the navigator later than the result arrives, hence the wait.
    await waitFor(() => expect(navigator.canPop()).toBe(false));
  });

  test('an empty list opens an empty sheet that the back key dismisses', async () => {
    const { result, navigator } = open<number>([]);
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toHaveLength(0);
    // With no rows to tap, the sheet is closed through the navigator's back handling, which is
    // asynchronous and so awaited inside act.
    await act(async () => {
      await navigator.handleBack();
    });
    expect(await result).toBeUndefined();
  });
});
