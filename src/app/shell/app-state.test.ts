// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlaygroundState } from '@/features/home/home-tab-state';
import { MeState } from '@/features/me/me-state';
import { NATIVE_CHANNEL } from '@/platform/bridge';
import { ShellSlot } from '@/platform/fresh-shell';
import type { PageNavigator } from '@/platform/navigator';
import { PageState } from '@/platform/page-state';
import { installFakeHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppState } from './app-state';

/**
 * Two navigators are in play: holder carries the shell as a page and receives the back presses,
 * while state.navigator is the shell's own, on which its tabs push. With painted false the shell
 * is left as it is before its first tab exists.
 */
function shell({ painted = true } = {}): { state: AppState; holder: PageNavigator } {
  const holder = testNavigator();
  const state = startState(new AppState(), holder);
  if (painted) firstPaint();
  return { state, holder };
}

/** The shell is drawn first, its first tab once that is painted. */
function firstPaint(): void {
  // The frame has to come first: the extra millisecond then runs a short timer that was set during
  // that frame.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

/** Hints shown so far: each plain toast has its own id. */
function hintCounter(): () => number {
  // A set, because the store may report the same toast several times and each should count once.
  const seen = new Set<number>();
  const record = () => {
    const plain = toastOverlay.getSnapshot().plain;
    if (plain?.text === '再按一次退出程序') seen.add(plain.id);
  };
  // Toasts are seen only from here on, so the counter has to be made before the first press; the
  // function it returns reads the count at the time of the call.
  toastOverlay.subscribe(record);
  return () => seen.size;
}

beforeEach(() => {
  // Has to run before a shell is built, so that its timers and clock are the fake ones. Advancing
  // the timers also moves the date, which makes the gaps between presses exact.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-05T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('back presses on the tab screen', () => {
  // A second press leaves up to and including 1000 ms after the last one; 1001 ms is too late. A
  // late press starts the wait anew without a second hint: with gaps of 3000 and 400, the press at
  // 3000 stays and the one at 3400 leaves.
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
      // Time moves before the press, so each gap lies between two presses and there is always one
      // more result than gaps.
      vi.advanceTimersByTime(gap);
      results.push(await holder.handleBack());
    }
    expect(results).toEqual(leaves);
    expect(hints()).toBe(1);
  });

  test('a page pushed from a tab closes first and nothing is recorded', async () => {
    const { state, holder } = shell();
    const hints = hintCounter();
    // The page goes on the shell's own navigator, while the press below arrives at the holder, so
    // the shell has to pass it inward.
    void state.navigator.push(() => null, { opaque: true });
    expect(await holder.handleBack()).toBe(false);
    expect(state.navigator.canPop()).toBe(false);
    // The press that closed the page does not count as the first of two; otherwise a quick second
    // press would leave the app.
    expect(state._lastBackPress).toBeUndefined();
    expect(hints()).toBe(0);
  });

  test('a disposed shell no longer guards the page', async () => {
    const { state, holder } = shell();
    state.destroy();
    // True on the very first press: destroying the shell also removes its hold on the navigator
    // around it.
    expect(await holder.handleBack()).toBe(true);
  });
});

describe('tabs', () => {
  // Me asks the host once for each time it comes into view, the opening included: taps 0, 1, 2, 0,
  // 2 return to it twice, which makes three. Tapping the tab already shown, as in 2, 2, asks
  // nothing more.
  test.each([
    { taps: [], shown: 'Me', asked: 1 },
    { taps: [1], shown: 'Task', asked: 1 },
    { taps: [1, 2], shown: 'Me', asked: 2 },
    { taps: [0, 1, 2, 0, 2], shown: 'Me', asked: 3 },
    { taps: [2, 2], shown: 'Me', asked: 1 },
  ])(
    'after taps on $taps, $shown is shown and Me has asked the host $asked times',
    async ({ taps, shown, asked }) => {
      // The handler has to be in place before the shell opens, because Me asks as soon as it is
      // first shown.
      const host = installFakeHost().handle(NATIVE_CHANNEL, 'getPlatformVersion', () => '14');
      const { state } = shell();
      const firstMe = state.shown!.state;
      for (const index of taps) state.onTap(index);
      await vi.runAllTimersAsync();
      expect(state.shown!.pageClass.className).toBe(shown);
      expect(host.calls('getPlatformVersion')).toHaveLength(asked);
      // A tab keeps its state: Me is the one the shell opened on.
      expect(state.tabs[2]!.state).toBe(firstMe);
      // Holds even when Task ends up in view: a hidden tab stays mounted rather than being
      // destroyed.
      expect(firstMe!.mounted).toBe(true);
    },
  );

  test.each([
    { tapped: undefined, shown: 'Me', mounted: ['Me'] },
    { tapped: 0, shown: 'Home', mounted: ['Home'] },
    { tapped: 2, shown: 'Me', mounted: ['Me'] },
  ])(
    'the first tab comes after the shell is painted; after a tap on $tapped before, $shown is shown',
    ({ tapped, shown, mounted }) => {
      installFakeHost().handle(NATIVE_CHANNEL, 'getPlatformVersion', () => '14');
      const { state } = shell({ painted: false });
      // Slots of tabs that were not opened yet are empty, so filtering leaves only those that were
      // built.
      expect(state.tabs.filter(Boolean)).toHaveLength(0);
      if (tapped !== undefined) state.onTap(tapped);
      firstPaint();
      expect(state.shown!.pageClass.className).toBe(shown);
      // A tap before the paint replaces the opening tab instead of adding to it: after a tap on 0
      // only Home is built, and Me not at all.
      expect(state.tabs.flatMap((tab) => (tab ? [tab.pageClass.className] : []))).toEqual(mounted);
    },
  );

  test('the home tab reads the queue each time it is shown, once the switch is painted', async () => {
    const { state } = shell();
    state.onTap(0);
    const home = state.shown!.state as PlaygroundState;
    // The tap has already built Home, but its load waits for a timer, so a spy set here still
    // catches the first one.
    const load = vi.spyOn(home, 'loadCurrentQueue').mockResolvedValue();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    state.onTap(1);
    state.onTap(0);
    // Still one: the second showing has only scheduled its load, as no time has passed since the
    // tap.
    expect(load).toHaveBeenCalledTimes(1);
    state.onTap(2);
    state.onTap(0);
    await vi.runAllTimersAsync();
    // One load from the first showing and two from the later ones. Leaving for tab 2 in between
    // does not cancel the load already waiting.
    expect(load).toHaveBeenCalledTimes(3);
    expect(state.shown!.state).toBe(home);
  });

  test('a fresh shell starts its tabs afresh on Me; the end of the shell lets them go', async () => {
    const { state } = shell();
    state.onTap(1);
    // Me from the opening and Task from the tap. The states are collected now because the fresh
    // shell replaces the tabs they are read from.
    const before = state.tabs.flatMap((tab) => (tab ? [tab.state!] : []));
    // A bare state started on the shell's navigator plays a page inside the shell, which is the
    // place ShellSlot is given to work from.
    const owner = new (class extends PageState {})();
    owner.start(state.navigator.context);
    await new ShellSlot(owner).showFreshShell();
    expect(before.map((tab) => tab.mounted)).toEqual([false, false]);
    // Index 2 is Me, so the Task tab that was in view is not carried over.
    expect(state._currentIndex).toBe(2);
    const fresh = state.tabs.flatMap((tab) => (tab ? [tab.state!] : []));
    expect(fresh).toHaveLength(1);
    expect(fresh[0]).toBeInstanceOf(MeState);
    // Me has to be a new instance, not the old one mounted again.
    expect(before).not.toContain(fresh[0]);
    state.destroy();
    expect(fresh[0]!.mounted).toBe(false);
  });
});
