import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MeState } from '@/features/me/me-state';
import { PageNavigator } from '@/platform/navigator';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppState } from './app-state';

function shell(): { state: AppState; holder: PageNavigator } {
  const holder = new PageNavigator(
    'router',
    () => null,
    () => undefined,
  );
  const state = new AppState();
  state.context = holder.context;
  state.initState();
  return { state, holder };
}

/** Hints shown so far: each plain toast has its own id. */
function hintCounter(): () => number {
  const seen = new Set<number>();
  const record = () => {
    const plain = toastOverlay.getSnapshot().plain;
    if (plain?.text === '再按一次退出程序') seen.add(plain.id);
  };
  toastOverlay.subscribe(record);
  return () => seen.size;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-05T08:00:00Z'));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('back presses on the tab screen', () => {
  test.each([
    { gaps: [500], leaves: [false, true] },
    { gaps: [1000], leaves: [false, true] },
    { gaps: [1001], leaves: [false, false] },
    { gaps: [3000, 400], leaves: [false, false, true] },
    { gaps: [1500, 1500, 1500], leaves: [false, false, false, false] },
  ])('after gaps of $gaps ms the presses leave: $leaves, with one hint', async ({ gaps, leaves }) => {
    const { holder } = shell();
    const hints = hintCounter();
    const results = [await holder.handleBack()];
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      results.push(await holder.handleBack());
    }
    expect(results).toEqual(leaves);
    expect(hints()).toBe(1);
  });

  test('a page pushed from a tab closes first and nothing is recorded', async () => {
    const { state, holder } = shell();
    const hints = hintCounter();
    void state.navigator.push(() => null, { opaque: true });
    expect(await holder.handleBack()).toBe(false);
    expect(state.navigator.canPop()).toBe(false);
    expect(state._lastBackPress).toBeUndefined();
    expect(hints()).toBe(0);
  });

  test('a disposed shell no longer guards the page', async () => {
    const { state, holder } = shell();
    state.destroy();
    expect(await holder.handleBack()).toBe(true);
  });
});

describe('tabs', () => {
  test('opens on Me; a tab shown again starts with a new state', () => {
    const { state } = shell();
    expect(state._currentIndex).toBe(2);
    const firstMe = state.shown!.state;
    expect(firstMe).toBeInstanceOf(MeState);
    state.onTap(1);
    expect(firstMe!.mounted).toBe(false);
    state.onTap(2);
    expect(state.shown!.state).toBeInstanceOf(MeState);
    expect(state.shown!.state).not.toBe(firstMe);
  });

  test('tapping the shown tab keeps its state', () => {
    const { state } = shell();
    const me = state.shown!.state;
    state.onTap(2);
    expect(state.shown!.state).toBe(me);
  });
});
