// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ToastOverlay } from './toast-overlay';
import { ToastOverlayStore } from './toast-overlay-store';

// Only the error bubble uses the assertive alert role; the other kinds and both plain placements
// use the polite status role.
test.each([
  ['an error bubble', (store: ToastOverlayStore) => store.showBubble('error', '保存失败'), 'alert'],
  ['an info bubble', (store: ToastOverlayStore) => store.showBubble('info', '请先同意'), 'status'],
  ['a success bubble', (store: ToastOverlayStore) => store.showBubble('success', '保存成功'), 'status'],
  ['the plain toast', (store: ToastOverlayStore) => store.showPlain('验证码已发送'), 'status'],
  ['the centred plain toast', (store: ToastOverlayStore) => store.showPlain('非法输入', 'centre'), 'status'],
])('%s is announced as %s', (_, raise, role) => {
  const store = new ToastOverlayStore();
  render(<ToastOverlay store={store} />);
  // The toast is raised after mounting, so it arrives through the store subscription; act flushes
  // that re-render before the query runs.
  act(() => raise(store));
  expect(screen.getAllByRole(role)).toHaveLength(1);
});
