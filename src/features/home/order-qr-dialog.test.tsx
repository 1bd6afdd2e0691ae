// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Details } from './order-qr-code-bean';
import { OrderListDialog } from './order-qr-dialog';

/**
 * Numbered from FH0, so the tap test below needs at least two documents to find FH1.
 */
const documents = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Details(), { noticeNo: `FH${i}`, actQtyStr: '5' }),
  );

// Below five rows the height is 40 px each, 4 × 40 = 160. Five rows give 200 by either rule, so
// only the scrolling changes there; nine would need 360 and stay at 200.
test.each([
  [0, '0px', 'hidden'],
  [4, '160px', 'hidden'],
  [5, '200px', 'auto'],
  [9, '200px', 'auto'],
])(
  '%i documents: a list %s high that scrolls %s, and their number in the header',
  (count, height, overflow) => {
    render(
      <OrderListDialog
        codeData="C"
        actQtyStr="20"
        carNo="沪A1"
        details={documents(count)}
        close={() => {}}
      />,
    );
    const list = screen.getByTestId('order-details');
    expect(list.style.height).toBe(height);
    expect(list.style.overflowY).toBe(overflow);
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
    // The total is the actQtyStr given to the dialog, not a sum: it reads 20 even with no
    // documents.
    expect(screen.getByRole('dialog').textContent).toContain(`单据信息 (${count})实发总数量：20`);
  },
);

// The targets are functions because nothing is on the screen until the test body has rendered the
// dialog.
test.each([
  ['the QR code', () => screen.getByTestId('order-qr')],
  ['a document', () => screen.getByText('FH1')],
  ['the close picture', () => screen.getByRole('button', { name: '关闭' })],
])('a tap on %s closes the dialog once', (_, target) => {
  const close = vi.fn();
  render(<OrderListDialog codeData="C" actQtyStr="2" carNo="沪A1" details={documents(2)} close={close} />);
  fireEvent.click(target());
  // The close button lies inside the sheet that handles the tap, so a second handler on the button
  // would make this two.
  expect(close).toHaveBeenCalledTimes(1);
});

test('a different text gives a different code of the same size', () => {
  const drawn = (codeData: string) => {
    const { container, unmount } = render(
      <OrderListDialog codeData={codeData} actQtyStr="" carNo="" details={[]} close={() => {}} />,
    );
    const svg = container.querySelector('[data-testid="order-qr"] svg')!;
    const shape = {
      size: svg.getAttribute('width'),
      path: svg.querySelector('path:last-of-type')?.getAttribute('d'),
    };
    unmount();
    return shape;
  };
  // The texts differ only in their last character.
  const a = drawn('STANDIN-SIGN:SG00010001');
  const b = drawn('STANDIN-SIGN:SG00010002');
  expect(a.size).toBe(b.size);
  expect(a.path).not.toBe(b.path);
});
