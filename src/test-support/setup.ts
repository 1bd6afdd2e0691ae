// Runs before every unit test file (vitest.config.ts): what each test starts from without asking for it.
import { afterEach, beforeEach } from 'vitest';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { captureConsole } from './console';
import { markToasts } from './toasts';

beforeEach(() => {
  captureConsole();
  // No loading layer of an earlier test, and its toasts are not this test's.
  toastOverlay.closeAllLoading();
  markToasts();
  // Each test's first post is no repeat of the test before (the 200 ms duplicate guard).
  AppData.lastUrl = '';
});

// Component tests (happy-dom) take their drawn views away after each test.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(cleanup);
}
