// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useBuildContext } from '@/platform/router-view';
import { renderOnPage } from '@/test-support/page-view';
import { DatePicker, type ShowDatePickerOptions } from './date-picker';
import { DateTimePickerMode } from './date-time-picker-mode';

/**
 * Sunday 16 May 2021; Date counts months from 0, so 4 is May.
 */
const NOW = new Date(2021, 4, 16, 14, 30, 12);

/**
 * The context comes from a hook, so the picker has to be opened from a component rendered inside
 * the page.
 */
function Opener({ options }: { options: ShowDatePickerOptions }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => DatePicker.showDatePicker(context, options)}>
      open
    </button>
  );
}

/**
 * Renders the page and opens the picker with a click. The given options are spread last and so
 * replace the defaults.
 */
function setUp(options: Partial<ShowDatePickerOptions> = {}) {
  const onConfirm = vi.fn();
  const navigator = renderOnPage(
    <Opener
      options={{
        dateFormat: 'yy年M月d日 EEE,H时:m分',
        pickerMode: DateTimePickerMode.datetime,
        onConfirm,
        ...options,
      }}
    />,
  );
  fireEvent.click(screen.getByText('open'));
  return { onConfirm, navigator };
}

/**
 * The chosen text of each wheel in document order; with the default format that is day, hour,
 * minute.
 */
const selected = () => screen.getAllByRole('option', { selected: true }).map((o) => o.textContent);

beforeEach(() => {
  // Date alone is faked. setTimeout stays real, so waitFor and the 300 ms pauses below can run
  // out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('DatePicker.showDatePicker', () => {
  test('the callers format opens a day wheel and two time wheels on the present moment', () => {
    setUp();
    // Year, month, day and weekday share one column, so the four separated parts give three
    // wheels.
    expect(screen.getAllByRole('listbox')).toHaveLength(3);
    expect(selected()).toEqual(['21年5月16日 周日', '14时', '30分']);
    const [cancel, done] = within(screen.getByRole('dialog')).getAllByRole('button');
    expect([cancel.textContent, done.textContent]).toEqual(['取消', '确定']);
  });

  test('the title bar is a white bar 44 high; cancel in the unselected grey, done in the theme primary', () => {
    setUp();
    const [cancel, done] = within(screen.getByRole('dialog')).getAllByRole('button');
    const bar = cancel.parentElement!;
    expect([bar.style.height, bar.style.background]).toEqual(['44px', 'white']);
    expect(
      [cancel, done].map((b) => [b.textContent, b.style.height, b.style.fontSize, b.style.color]),
    ).toEqual([
      ['取消', '44px', '16px', 'rgba(0, 0, 0, 0.54)'],
      ['确定', '44px', '16px', 'rgb(33, 150, 243)'],
    ]);
  });

  // Without y, M, d or E in the format, the default datetime mode is switched to time, so no day
  // column is added.
  test('a format without date letters opens the time wheels', () => {
    setUp({ dateFormat: 'HH:mm' });
    expect(selected()).toEqual(['14', '30']);
  });

  test('done reports once with the seconds of the opening moment, then closes', async () => {
    const { onConfirm, navigator } = setUp();
    fireEvent.click(screen.getByText('确定'));
    // The second press may land while the sheet is still closing; it must not report again.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The format has no seconds wheel, yet 12 is carried through from the opening moment. The time
    // ranges start at 0 here, so positions equal values.
    expect(onConfirm).toHaveBeenCalledWith(NOW, [14, 30, 12]);
    await waitFor(() => expect(navigator.canPop()).toBe(false));
  });

  test('turning the hour wheel changes the reported hour', async () => {
    const { onConfirm } = setUp();
    const hourWheel = screen.getAllByRole('listbox')[1];
    fireEvent.keyDown(hourWheel, { key: 'ArrowDown' });
    await waitFor(() => expect(selected()[1]).toBe('15时'));
    // Lets 300 ms of real time pass so the wheel can settle before done is pressed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2021, 4, 16, 15, 30, 12), [15, 30, 12]);
  });

  test('with the present moment as the latest, no later hour can be chosen', async () => {
    // Evaluated after beforeEach has set the clock, so the limit equals NOW: on that day the hours
    // run from 0 to 14 and item 15 does not exist.
    setUp({ maxDateTime: new Date() });
    const hourWheel = screen.getAllByRole('listbox')[1];
    expect(hourWheel.querySelector('[data-index="15"]')).toBeNull();
    fireEvent.keyDown(hourWheel, { key: 'ArrowDown' });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(selected()[1]).toBe('14时');
  });

  // The dismissals are functions because their elements exist only after setUp has opened the
  // sheet.
  test.each([
    ['cancel', () => fireEvent.click(screen.getByText('取消'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('%s closes without a report', async (_name, dismiss) => {
    const { onConfirm, navigator } = setUp();
    dismiss();
    await waitFor(() => expect(navigator.canPop()).toBe(false));
    // Checked after the route has gone, so a report made during closing would be noticed too.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the back key closes without a report', async () => {
    const { onConfirm, navigator } = setUp();
    await act(async () => {
      // The press is awaited inside act, so canPop can be checked below without waitFor.
      expect(await navigator.handleBack()).toBe(false);
    });
    expect(navigator.canPop()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
