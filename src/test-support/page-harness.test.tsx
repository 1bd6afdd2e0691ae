// @vitest-environment happy-dom
// The harness every page test stands on: a page comes up as the router brings it, its view can be tapped
// through, and nothing of it outlives its test.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Http } from '@/http/http';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { Domain } from '@/utils/domain';
import { pageRequest } from '@/widgets/page-request';
import { ok } from '../../dev/backend/routes';
import { endpoint, fileBackend } from './backend';
import { showTestPage } from './page-view';
import { bubbles, loadingLayers } from './toasts';

const GREETING = 'api-mobile/test/greeting';
/**
 * The reply repeats the name from the query, so the text on the button shows that the page's
 * argument reached the backend and came back.
 */
const backend = fileBackend({ areas: [endpoint('GET', GREETING, (req) => ok(`你好，${req.query.name}`))] });

class ProbeState extends StateRoot {
  disposed = false;
  greeting = '';

  constructor(readonly name: unknown) {
    super();
  }

  greet(): Promise<void> {
    return pageRequest(this, () => new Http().get(Domain.BASE_URL + GREETING, { name: String(this.name) }), {
      read: (data) => String(data),
      onData: (text) => {
        this.setState(() => {
          this.greeting = text;
        });
        MyToast.showSuccessWithText(text);
      },
    });
  }

  /**
   * The flag is set after `super.dispose()`, so it stays false if that call throws.
   */
  override dispose(): void {
    super.dispose();
    this.disposed = true;
  }
}

function ProbeView({ state }: PageProps<ProbeState>) {
  useStateObject(state);
  return (
    <button type="button" onClick={() => void state.greet()}>
      {state.greeting || '问好'}
    </button>
  );
}

/**
 * Arguments may be absent; `name` is then undefined, and `greet` would send it as the text
 * "undefined".
 */
const Probe = definePage('Probe', (props) => new ProbeState(props.arguments?.name), ProbeView);

// On screen before the tests begin: no test's toast.
toastOverlay.showBubble('info', '更早的提示');

describe('a page shown by the harness', () => {
  // Carries the first test's state into the second, which therefore depends on running after it:
  // alone, it would find undefined here and fail.
  let earlier: ProbeState | undefined;

  test('comes up with its arguments; a tap goes to the backend and its answer is drawn and toasted', async () => {
    const { state } = showTestPage<ProbeState>(Probe, { name: '张师傅' });
    earlier = state;
    fireEvent.click(screen.getByRole('button', { name: '问好' }));
    // The click handler discards the promise of `greet`, so this wait for the new label is what
    // holds back the checks below until the answer has been drawn.
    await screen.findByRole('button', { name: '你好，张师傅' });
    expect(backend.sent(GREETING)).toEqual([{ name: '张师傅' }]);
    // An exact list: the bubble shown while the file loaded must be gone, and the greeting must
    // appear once.
    expect(bubbles()).toEqual(['你好，张师傅']);
    expect(loadingLayers()).toBe(0);
  });

  test('is gone with its test: disposed, its view taken away, its toasts not the next test’s', () => {
    expect(earlier?.disposed).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    expect(bubbles()).toEqual([]);
    // `fileBackend` clears the recorded requests before each test, so the first test's GET is not
    // seen here.
    expect(backend.sent(GREETING)).toEqual([]);
    expect(vi.isFakeTimers()).toBe(false);
  });
});
