// Work that waits until the first page is painted and the main thread is free: one task per idle period,
// so none delays the first page and none holds up a tap for long. The shared widgets a tap opens are
// fetched and run once off screen here, so their first opening on a page compiles nothing.
import { createRoot } from 'react-dom/client';
import { type BuildContext, PageNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/router-view';

type Task = () => unknown;

/** Where the page paints nothing contentful (or the browser cannot tell), the tasks start after this. */
const FIRST_PAINT_WAIT_MS = 3000;
/** An idle period comes at the latest after this, even on a busy page. */
const IDLE_TIMEOUT_MS = 2000;

const queue: Task[] = [];
let running = false;

/**
 * Runs `task` in an idle period of its own after the first paint, after the tasks queued before it, or
 * before them with `first` (what the likeliest first tap needs).
 */
export function whenIdle(task: Task, { first = false } = {}): void {
  if (first) queue.unshift(task);
  else queue.push(task);
  if (running) return;
  running = true;
  void firstPaint().then(next);
}

function next(): void {
  const task = queue.shift();
  if (!task) {
    running = false;
    return;
  }
  idle(async () => {
    try {
      await task();
    } catch (error) {
      // A warm-up that fails only leaves the work to the first real use.
      console.warn('warm-up:', error);
    }
    next();
  });
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 50);
}

function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAINT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        done();
      }).observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the timer decides
    }
  });
}

/** Opens a widget on a navigator drawn into a detached element, lets it render, then takes it away. */
function offScreen(open: (context: BuildContext) => void): Task {
  return async () => {
    const navigator = new PageNavigator(
      'module',
      () => null,
      () => undefined,
    );
    const root = createRoot(document.createElement('div'));
    root.render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>);
    open(navigator.context);
    // Drawn and its effects run by the next idle period; then it goes without a trace.
    await new Promise<void>((resolve) => idle(resolve));
    navigator.disposeAll();
    root.unmount();
  };
}

/**
 * Queues the warm-up of the widgets a tap opens: their code is fetched in one idle period and, for the
 * date-time picker with its wheels, the confirmation dialog and the action sheet, drawn once off screen in
 * the next. The address picker's code is fetched only: drawing it reads its large data file, which its
 * first opening reads anyway.
 */
export function warmUpWidgets(): void {
  const picker = () => import('./date-picker/date-picker');
  const dialog = () => import('@/ui/common-dialog');
  const sheet = () => import('./bottom-sheet/bottom-modal-popup');
  whenIdle(() => Promise.all([picker(), dialog(), sheet(), import('./address/address-picker')]));
  whenIdle(async () => {
    const { DatePicker } = await picker();
    await offScreen((context) => DatePicker.showDatePicker(context, { dateFormat: 'yyyy-MM-dd HH:mm' }))();
  });
  whenIdle(async () => {
    const { showCommonDialog } = await dialog();
    await offScreen((context) => {
      void showCommonDialog(context, {
        title: '',
        content: '',
        cancelText: '',
        confirmText: '',
        confirmColor: '#000',
      });
    })();
  });
  whenIdle(async () => {
    const { createBottomModalPopup, ModalPopupItem } = await sheet();
    await offScreen((context) => {
      void createBottomModalPopup(context, [new ModalPopupItem('', 0)]);
    })();
  });
}
