// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PageNavigator } from '@/platform/navigator';
import { TASK_BUDGET_MS, warmUpWidgets, whenIdle } from './warm-up';

// The tests swap timers, `navigator` and `requestIdleCallback`; left in place, they would reach
// the last test, which awaits its tasks without advancing a fake clock.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('idle tasks', () => {
  test('run after the first paint, one at a time and in order (an urgent one first); one that fails does not stop the others', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    let secondEnded = false;
    whenIdle(() => ran.push('first'));
    // Stays pending for 500 ms, so the third task can tell whether the queue awaited it or merely
    // started it.
    whenIdle(async () => {
      ran.push('second');
      await new Promise((resolve) => setTimeout(resolve, 500));
      secondEnded = true;
    });
    whenIdle(() => {
      ran.push(secondEnded ? 'third, after the second' : 'third, too early');
      throw new Error('broken');
    });
    whenIdle(() => ran.push('fourth'));
    whenIdle(() => ran.push('urgent'), { first: true });
    // Queuing alone runs nothing, not even the urgent task.
    expect(ran).toEqual([]);
    await vi.runAllTimersAsync();
    // "urgent" was queued last yet comes first, and "fourth" shows that the queue outlives the
    // error thrown by the third.
    expect(ran).toEqual(['urgent', 'first', 'second', 'third, after the second', 'fourth']);
    expect(console.warn).toHaveBeenCalledWith('warm-up:', expect.any(Error));
  });
});

describe('idle periods', () => {
  /** Idle periods handed out by hand: each with its time left, which the tasks use up as they run. */
  function idlePeriods() {
    const waiting: IdleRequestCallback[] = [];
    let left = 0;
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
    return {
      spend: (ms: number) => {
        left -= ms;
      },
      async period(ms: number, { input = false } = {}) {
        left = ms;
        vi.stubGlobal('navigator', { scheduling: { isInputPending: () => input } });
        await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
        // Hands the period to the oldest request. `timeRemaining` reads `left` anew at each call,
        // so it shrinks as tasks call `spend`, and stops at 0.
        waiting.shift()!({ didTimeout: false, timeRemaining: () => Math.max(0, left) });
        await vi.advanceTimersByTimeAsync(0);
      },
    };
  }

  // With 20 ms and tasks of 6 ms, the time left goes 20, 14, 8, 2: "c" still starts with 8 ms, "d"
  // has to wait. In the last row 40 ms would do for all four, so only the waiting input holds them
  // back.
  test.each([
    { what: 'a period with time for three of them', periods: [20], ran: ['a', 'b', 'c'] },
    { what: 'a period too short for any', periods: [TASK_BUDGET_MS - 1], ran: [] },
    { what: 'a short period, then a long one', periods: [TASK_BUDGET_MS, 40], ran: ['a', 'b', 'c', 'd'] },
    { what: 'a period while input waits', periods: [{ ms: 40, input: true }], ran: [] },
  ])('tasks of 6 ms start only while the period has time left: $what', async ({ periods, ran }) => {
    vi.useFakeTimers();
    const idle = idlePeriods();
    const done: string[] = [];
    for (const name of ['a', 'b', 'c', 'd']) {
      whenIdle(() => {
        done.push(name);
        idle.spend(6);
      });
    }
    // No paint timing here: the first paint is assumed after its wait.
    await vi.advanceTimersByTimeAsync(3000);
    for (const period of periods) {
      if (typeof period === 'number') await idle.period(period);
      else await idle.period(period.ms, { input: period.input });
    }
    // Compared before the loop below, which goes on handing out periods until all four names are
    // in `done`.
    expect(done).toEqual(ran);
    // The rest waits for later periods.
    while (done.length < 4) await idle.period(50);
  });
});

describe('the widgets warm-up', () => {
  test('draws the widgets off screen and leaves no trace in the page', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const pushed = vi.spyOn(PageNavigator.prototype, 'push');
    // A known starting markup, so the comparison at the end catches any container or style left in
    // the body.
    document.body.innerHTML = '<div id="root"></div>';
    warmUpWidgets();
    // Queued after the warm-up's own tasks; as tasks run in order, its turn means those before it
    // have ended.
    const done = new Promise<void>((resolve) => whenIdle(resolve));
    await done;
    // The picker's sheet, the dialog and the action sheet were opened, and went again.
    expect(pushed).toHaveBeenCalledTimes(3);
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
