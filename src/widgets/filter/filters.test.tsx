// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { FilterProps } from './chip-filter';
import { StatusFilter } from './status-filter';
import { TimeFilter } from './time-filter';

// `setToday` replaces the global Date, so the real one is put back before the next test.
afterEach(() => vi.useRealTimers());

/**
 * Texts of the chips marked as pressed. `getAllByRole` throws when no button is pressed, so a
 * panel without a mark fails here instead of giving an empty list.
 */
const marked = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

/**
 * Only Date is faked, so real timers keep running. The time is local and defaults to 00:30, when a
 * zone ahead of UTC still has yesterday's date in UTC; a day text built from UTC parts would then
 * differ from the expected one.
 */
function setToday(day: string, hour = 0, minute = 30): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  const [y, m, d] = day.split('-').map(Number);
  vi.setSystemTime(new Date(y, m - 1, d, hour, minute));
}

describe('TimeFilter.getCheckDate', () => {
  // The rows cover the ends of long and short months, leap years and January. Merely lowering the
  // month of 2024-03-31 would ask for February 31 and roll over into March, while starting from
  // day 1 gives 2024-02-01. In January the month index becomes -1, which Date reads as December of
  // the year before.
  test.each([
    ['2024-03-15', '2024-02-01', '2024-03-01'],
    ['2024-03-31', '2024-02-01', '2024-03-01'],
    ['2023-03-01', '2023-02-01', '2023-03-01'],
    ['2024-03-01', '2024-02-01', '2024-03-01'],
    ['2024-02-29', '2024-01-01', '2024-02-01'],
    ['2023-02-28', '2023-01-01', '2023-02-01'],
    ['2024-05-31', '2024-04-01', '2024-05-01'],
    ['2024-07-31', '2024-06-01', '2024-07-01'],
    ['2023-12-31', '2023-11-01', '2023-12-01'],
    ['2024-01-31', '2023-12-01', '2024-01-01'],
    ['2024-01-15', '2023-12-01', '2024-01-01'],
    ['2024-01-01', '2023-12-01', '2024-01-01'],
  ])('on %s, 上月 is the calendar month before: %s to %s', (day, startTime, endTime) => {
    setToday(day, 23, 59);
    expect(TimeFilter.getCheckDate(2)).toEqual({ startTime, endTime });
  });

  // Options 1, 3 and 4 go back 7, 30 and 90 days: from 2024-03-05, 7 days cross February 29 and
  // end on 2024-02-27. Index 5, undefined and null match no case and give two empty texts.
  test.each([
    ['2024-03-15', 0, '2024-03-15', '2024-03-15'],
    ['2024-03-05', 1, '2024-02-27', '2024-03-05'],
    ['2024-01-01', 1, '2023-12-25', '2024-01-01'],
    ['2024-03-31', 3, '2024-03-01', '2024-03-31'],
    ['2024-01-01', 3, '2023-12-02', '2024-01-01'],
    ['2024-03-15', 4, '2023-12-16', '2024-03-15'],
    ['2024-03-15', 5, '', ''],
    ['2024-03-15', undefined, '', ''],
    ['2024-03-15', null, '', ''],
  ])('on %s, option %s gives %j to %j', (day, index, startTime, endTime) => {
    setToday(day);
    expect(TimeFilter.getCheckDate(index)).toEqual({ startTime, endTime });
    // The empty range returns before the log line is reached. Both matchers need `console.log` to
    // be a spy.
    if (startTime) expect(console.log).toHaveBeenCalledWith(`start date ${startTime} end ${endTime}`);
    else expect(console.log).not.toHaveBeenCalled();
  });
});

const ORDER_STATUSES = [
  { txt: '全部', code: '' },
  { txt: '新增', code: '10' },
  { txt: '定损', code: '30' },
];

/**
 * Binds the options so that this panel takes the same props as the other two and fits into the
 * same test tables.
 */
function OrderStatusFilter(props: FilterProps) {
  return <StatusFilter {...props} options={ORDER_STATUSES} />;
}

describe('chip panels', () => {
  test('the panel shows the index it was built with, not the first option', () => {
    render(<TimeFilter selectedIndex={3} onConfirm={() => {}} onReset={() => {}} />);
    expect(marked()).toEqual(['最近一月']);
  });

  // The last column is the argument list of `onConfirm`: index, code, text. A null tap confirms
  // the index the panel was built with.
  test.each([
    ['TimeFilter', TimeFilter, '最近一周', [1, 'current_select', '最近一周']],
    ['StatusFilter', StatusFilter, '签约驳回', [4, '90', '签约驳回']],
    ['StatusFilter without a tap', StatusFilter, null, [0, '', '全部']],
    ['StatusFilter with statuses of its own', OrderStatusFilter, '定损', [2, '30', '定损']],
  ] as const)('%s reports the tapped option on 筛选', (_name, Panel, tap, expected) => {
    const onConfirm = vi.fn();
    render(<Panel selectedIndex={0} onConfirm={onConfirm} onReset={() => {}} />);
    if (tap) fireEvent.click(screen.getByText(tap));
    fireEvent.click(screen.getByText('筛选'));
    expect(onConfirm).toHaveBeenCalledWith(...expected);
  });

  test('重置 calls onReset only and leaves the marks; a rebuild by the page drops unconfirmed taps', () => {
    const onConfirm = vi.fn();
    const onReset = vi.fn();
    const { rerender } = render(<StatusFilter selectedIndex={2} onConfirm={onConfirm} onReset={onReset} />);
    fireEvent.click(screen.getByText('撤回'));
    fireEvent.click(screen.getByText('重置'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(marked()).toEqual(['撤回']);
    // The same three values are passed again, so the mark returns to index 2 without any change in
    // `selectedIndex`.
    rerender(<StatusFilter selectedIndex={2} onConfirm={onConfirm} onReset={onReset} />);
    expect(marked()).toEqual(['待签约']);
  });

  test.each([
    ['TimeFilter', TimeFilter],
    ['StatusFilter', StatusFilter],
    ['StatusFilter with statuses of its own', OrderStatusFilter],
  ] as const)('%s hands its reset callback nothing, not the tap', (_name, Panel) => {
    const onReset = vi.fn();
    render(<Panel selectedIndex={1} onConfirm={() => {}} onReset={onReset} />);
    fireEvent.click(screen.getByText('重置'));
    // One call with an empty argument list; a click event passed through would appear inside the
    // inner array.
    expect(onReset.mock.calls).toEqual([[]]);
  });
});
