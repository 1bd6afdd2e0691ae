// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PageNavigator } from '@/platform/navigator';
import { warmUpWidgets, whenIdle } from './warm-up';

afterEach(() => vi.useRealTimers());

describe('idle tasks', () => {
  test('run after the first paint, one at a time and in order (an urgent one first); one that fails does not stop the others', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    let secondEnded = false;
    whenIdle(() => ran.push('first'));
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
    expect(ran).toEqual([]);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['urgent', 'first', 'second', 'third, after the second', 'fourth']);
    expect(console.warn).toHaveBeenCalledWith('warm-up:', expect.any(Error));
  });
});

describe('the widgets warm-up', () => {
  test('draws the widgets off screen and leaves no trace in the page', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const pushed = vi.spyOn(PageNavigator.prototype, 'push');
    document.body.innerHTML = '<div id="root"></div>';
    warmUpWidgets();
    const done = new Promise<void>((resolve) => whenIdle(resolve));
    await done;
    // The picker's sheet, the dialog and the action sheet were opened, and went again.
    expect(pushed).toHaveBeenCalledTimes(3);
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});
