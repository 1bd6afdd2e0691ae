/*
 * Checks the overlay state without rendering anything: each test drives a store through its show
 * and close methods and reads the result from getSnapshot. Time is simulated, so display times are
 * tested to the millisecond by advancing the clock. Most tests build their own store and so start
 * empty. The StateRoot test instead uses the shared toastOverlay, the store that the page teardown
 * has to reach.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StateRoot } from './state-root';
import { TOAST_TEXT_LIMIT, ToastOverlayStore, toastOverlay } from './toast-overlay-store';

// The fake clock must be in place before a store shows anything, since the store calls setTimeout
// at that moment and a real timer would not react to advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('bubble toasts', () => {
  test('three raised within a second stack, newest last, and each leaves 2 s after it came', () => {
    const store = new ToastOverlayStore();
    // The three bubbles come at 0, 400 and 800 ms, so they leave at 2000, 2400 and 2800 ms. Each
    // has its own timer, and a later bubble does not extend an earlier one.
    store.showBubble('error', 'a');
    vi.advanceTimersByTime(400);
    store.showBubble('info', 'b');
    vi.advanceTimersByTime(400);
    store.showBubble('success', 'c');
    expect(store.getSnapshot().bubbles.map((b) => b.text)).toEqual(['a', 'b', 'c']);

    vi.advanceTimersByTime(1199); // 1999 ms after "a"
    expect(store.getSnapshot().bubbles).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(store.getSnapshot().bubbles.map((b) => b.text)).toEqual(['b', 'c']);
    vi.advanceTimersByTime(400);
    expect(store.getSnapshot().bubbles.map((b) => b.text)).toEqual(['c']);
    vi.advanceTimersByTime(400);
    expect(store.getSnapshot().bubbles).toEqual([]);
  });

  // Removal compares bubble objects, not texts, so equal messages remain separate entries with
  // their own ids and timers.
  test('the same text twice gives two toasts', () => {
    const store = new ToastOverlayStore();
    store.showBubble('error', 'same');
    store.showBubble('error', 'same');
    expect(store.getSnapshot().bubbles).toHaveLength(2);
  });
});

describe('a message without text', () => {
  // The blank check returns before the old timer is cleared, so the toast on screen keeps both its
  // text and its remaining time.
  test.each([[''], ['  ']])(
    '%j shows no empty pill, bubble or plain, and keeps the plain toast on screen',
    (text) => {
      const store = new ToastOverlayStore();
      store.showPlain('已保存');
      store.showBubble('error', text);
      store.showPlain(text);
      expect(store.getSnapshot().bubbles).toEqual([]);
      expect(store.getSnapshot().plain?.text).toBe('已保存');
    },
  );
});

describe('a long message', () => {
  // The limit counts code points, not UTF-16 units. A text of 120 passes unchanged, while 121
  // becomes 119 plus the ellipsis, again 120. Each truck emoji takes two units, so cutting by
  // string index could split one in half.
  test.each([
    ['at the limit', '错'.repeat(TOAST_TEXT_LIMIT), '错'.repeat(TOAST_TEXT_LIMIT)],
    ['one over', '错'.repeat(TOAST_TEXT_LIMIT + 1), `${'错'.repeat(TOAST_TEXT_LIMIT - 1)}…`],
    ['of 40 000 characters', 'x'.repeat(40_000), `${'x'.repeat(TOAST_TEXT_LIMIT - 1)}…`],
    ['of emoji, never cut inside one', '🚚'.repeat(200), `${'🚚'.repeat(TOAST_TEXT_LIMIT - 1)}…`],
  ])('%s: the toast shows at most the limit', (_label, text, shown) => {
    const store = new ToastOverlayStore();
    store.showBubble('error', text);
    store.showPlain(text);
    expect(store.getSnapshot().bubbles[0]?.text).toBe(shown);
    expect(store.getSnapshot().plain?.text).toBe(shown);
  });
});

describe('plain toast', () => {
  test('a new one replaces the one on screen and gets its own full time', () => {
    const store = new ToastOverlayStore();
    store.showPlain('first');
    vi.advanceTimersByTime(1500);
    store.showPlain('second');
    expect(store.getSnapshot().plain?.text).toBe('second');
    // The clock now stands at 2500 ms: the first toast would have ended at 2000, the second,
    // raised at 1500, ends at 3500.
    vi.advanceTimersByTime(1000); // the first one's timer would have ended here
    expect(store.getSnapshot().plain?.text).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(store.getSnapshot().plain).toBeNull();
  });

  // Where the toast sits, how long it shows, and what a second toast of the other kind does to it.
  test.each([
    ['a bottom one', 'bottom', 2000],
    ['a centred one', 'centre', 1000],
  ] as const)('%s shows for %s ms', (_label, placement, ms) => {
    const store = new ToastOverlayStore();
    store.showPlain('单价超出范围', placement);
    expect(store.getSnapshot().plain?.placement).toBe(placement);
    // Stopping one millisecond short and then stepping over the end pins the exact duration, so a
    // shorter or a longer time fails.
    vi.advanceTimersByTime(ms - 1);
    expect(store.getSnapshot().plain).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.getSnapshot().plain).toBeNull();
  });

  // The delay follows the placement of the new toast, and the bottom toast's 2 s timer is cleared
  // rather than reused.
  test('a centred one replacing a bottom one leaves after its own second', () => {
    const store = new ToastOverlayStore();
    store.showPlain('已发送');
    store.showPlain('非法输入', 'centre');
    expect(store.getSnapshot().plain).toMatchObject({ text: '非法输入', placement: 'centre' });
    vi.advanceTimersByTime(1000);
    expect(store.getSnapshot().plain).toBeNull();
  });
});

describe('loading layers', () => {
  test('stack per show and all close at once', () => {
    const store = new ToastOverlayStore();
    store.showLoading();
    store.showLoading();
    expect(store.getSnapshot().loading).toHaveLength(2);
    store.closeAllLoading();
    expect(store.getSnapshot().loading).toEqual([]);
  });

  // Showing a layer starts no timer; it stays until closeAllLoading empties the list.
  test('have no time limit', () => {
    const store = new ToastOverlayStore();
    store.showLoading();
    vi.advanceTimersByTime(60_000);
    expect(store.getSnapshot().loading).toHaveLength(1);
  });
});

describe('StateRoot', () => {
  // The flag records that destroy() reaches dispose(), and the super call keeps the base class's
  // own teardown running.
  class ListState extends StateRoot {
    disposed = false;
    override dispose(): void {
      this.disposed = true;
      super.dispose();
    }
  }

  test('a page disposed while its request runs takes every loading layer with it', () => {
    const state = new ListState();
    // ListState is given no store, so the layers must be raised on the shared one for its teardown
    // to find them.
    toastOverlay.showLoading();
    toastOverlay.showLoading();
    state.destroy();
    expect(state.disposed).toBe(true);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});
