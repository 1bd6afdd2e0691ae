// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { PageState } from '@/platform/page-state';
import { renderOnPage } from '@/test-support/page-view';
import { useWidgetState } from './use-widget-state';

/**
 * Holds each state ever constructed, including the spare one StrictMode builds, so the test can
 * check that one too.
 */
const built: ProbeState[] = [];

class ProbeState extends PageState {
  taps = 0;
  starts = 0;
  disposals = 0;

  constructor() {
    super();
    built.push(this);
  }

  override initState(): void {
    this.starts++;
  }

  override dispose(): void {
    this.disposals++;
  }
}

function Probe() {
  const state = useWidgetState(() => new ProbeState());
  return (
    <button type="button" onClick={() => state.setState(() => state.taps++)}>
      taps {state.taps}
    </button>
  );
}

// Emptied in place, since `ProbeState` pushes to this same array; leftovers would be counted in
// the next case.
afterEach(() => (built.length = 0));

describe('useWidgetState', () => {
  test.each([
    ['under StrictMode', StrictMode],
    ['without StrictMode', Fragment],
  ])(
    '%s a widget state starts once, keeps re-rendering and is disposed once when the widget goes',
    async (_name, Wrapper) => {
      const navigator = renderOnPage(
        <Wrapper>
          <Probe />
        </Wrapper>,
      );
      // A spare state has 0 starts and drops out here; exactly one state must remain, started
      // once.
      const started = built.filter((state) => state.starts > 0);
      expect(started.map((state) => state.starts)).toEqual([1]);
      const [state] = started;
      expect(state!.context).toBe(navigator.context);

      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('button').textContent).toBe('taps 1');
      // Disposal is queued as a microtask, so it gets its chance to run before the count is read:
      // StrictMode's extra cleanup must not have disposed the state.
      await act(async () => {});
      expect(state!.disposals).toBe(0);

      cleanup();
      await act(async () => {});
      // The started state is disposed once and a spare never, since it was never started.
      expect(built.map((s) => s.disposals)).toEqual(built.map((s) => (s === state ? 1 : 0)));
    },
  );
});
