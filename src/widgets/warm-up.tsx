// Work that waits until the first page is painted and the main thread is free. Each task is small and
// starts only while an idle period has time left and no input waits, so none delays the first page and
// none holds up a tap. The shared widgets a tap opens are fetched and run once off screen here, so their
// first opening on a page compiles nothing.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { type BuildContext, PageNavigator } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/router-view';

type Task = () => unknown;

/** Where the page paints nothing contentful (or the browser cannot tell), the tasks start after this. */
const FIRST_PAINT_WAIT_MS = 3000;
/** A task starts only with at least this much of the idle period left. */
export const TASK_BUDGET_MS = 8;
/** Without idle callbacks (some web views) the tasks wait this long, then take one frame's time. */
const NO_IDLE_CALLBACK_MS = 50;
const FRAME_MS = 16;

const queue: Task[] = [];
let running = false;

/**
 * Runs `task` in idle time after the first paint, after the tasks queued before it, or before them with
 * `first` (what the likeliest first tap needs). Keep a task short: one that takes longer than an idle
 * period holds up whatever input comes meanwhile.
 */
export function whenIdle(task: Task, { first = false } = {}): void {
  if (first) queue.unshift(task);
  else queue.push(task);
  if (running) return;
  running = true;
  void firstPaint().then(next);
}

function next(): void {
  if (queue.length === 0) {
    running = false;
    return;
  }
  idle(async (deadline) => {
    // A task that awaits something ends the period: the next one waits for a period of its own.
    while (queue.length > 0 && deadline.timeRemaining() >= TASK_BUDGET_MS && !inputPending()) {
      const task = queue.shift()!;
      try {
        await task();
      } catch (error) {
        // A warm-up that fails only leaves the work to the first real use.
        console.warn('warm-up:', error);
      }
    }
    next();
  });
}

interface Scheduling {
  isInputPending?(): boolean;
}

function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  return (navigator as Navigator & { scheduling?: Scheduling }).scheduling?.isInputPending?.() ?? false;
}

function idle(run: (deadline: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run);
    return;
  }
  setTimeout(() => {
    const end = performance.now() + FRAME_MS;
    run({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
  }, NO_IDLE_CALLBACK_MS);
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

/**
 * Opens a widget on a navigator drawn into a detached element, lets it render, then takes it away. It is
 * drawn as a transition, in slices that give way to input.
 */
function offScreen(open: (context: BuildContext) => void): Task {
  return async () => {
    const navigator = new PageNavigator(
      'module',
      () => null,
      () => undefined,
    );
    open(navigator.context);
    const root = createRoot(document.createElement('div'));
    startTransition(() => root.render(<NavigatorHost navigator={navigator}>{null}</NavigatorHost>));
    // Drawn and its effects run by the next idle period; then it goes without a trace.
    await new Promise<void>((resolve) => idle(() => resolve()));
    navigator.disposeAll();
    root.unmount();
  };
}

/**
 * Queues the warm-up of the widgets a tap opens: their code is fetched, one widget a task, and the
 * date-time picker with its wheels, the confirmation dialog and the action sheet are then drawn once off
 * screen. The address picker's code is fetched only: drawing it reads its large data file, which its first
 * opening reads anyway.
 */
export function warmUpWidgets(): void {
  const picker = () => import('./date-picker/date-picker');
  const dialog = () => import('@/ui/common-dialog');
  const sheet = () => import('./bottom-sheet/bottom-modal-popup');
  for (const code of [picker, dialog, sheet, () => import('./address/address-picker')]) whenIdle(code);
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
