// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderOnPage } from '@/test-support/page-view';
import { showCommonDialog } from './common-dialog';
import { showNetLoadingDialog } from './net-loading-dialog';
import { showPhotoDialog } from './photo-dialog';

/**
 * Hands out a promise together with its settling functions, so a test decides when the covered
 * work ends and whether it fails.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the `!` on their declarations relies on.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The page is plain content under the navigator, not a route pushed on it, so `canPop()` is true
 * only while a dialog is on the stack.
 */
function page() {
  return renderOnPage(<div>page</div>);
}

const deletion = {
  title: '删除确认',
  content: '确认删除该照片？',
  cancelText: '取消',
  confirmText: '删除',
  confirmColor: 'rgb(244, 18, 52)',
};

describe('CommonDialog', () => {
  // The label picks the button and the boolean is what the promise must give: false for 取消, not
  // undefined.
  test.each([
    ['删除', true],
    ['取消', false],
  ])('%s closes it with %s', async (label, expected) => {
    const navigator = page();
    let result: Promise<boolean | undefined> | undefined;
    // `act` flushes the render caused by the push, so the label can be found right after. The
    // braces matter: returning the pending promise would turn this into an asynchronous `act` that
    // waits for a dialog nobody has closed yet.
    act(() => {
      result = showCommonDialog(navigator.context, deletion);
    });
    fireEvent.click(screen.getByText(label));
    await expect(result).resolves.toBe(expected);
    expect(navigator.canPop()).toBe(false);
  });

  test('a tap outside the card gives no value', async () => {
    const navigator = page();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showCommonDialog(navigator.context, deletion);
    });
    fireEvent.click(screen.getByTestId('barrier'));
    await expect(result).resolves.toBeUndefined();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('确认删除该照片？')).toBeNull();
  });
});

describe('PhotoDialog', () => {
  // The second row can be clicked only because the first click left the sheet open. The counts are
  // checked again after 取消, so a cancel that also ran an action would show up as 2.
  test('the rows run their action without closing; 取消 closes and runs neither', async () => {
    const navigator = page();
    const onTakePhoto = vi.fn();
    const onChooseFromAlbum = vi.fn();
    let closed: Promise<undefined> | undefined;
    act(() => {
      closed = showPhotoDialog(navigator.context, { onTakePhoto, onChooseFromAlbum });
    });
    fireEvent.click(screen.getByText('拍照'));
    fireEvent.click(screen.getByText('从相册中选择'));
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    expect(onChooseFromAlbum).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(true);

    fireEvent.click(screen.getByText('取消'));
    await expect(closed).resolves.toBeUndefined();
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    expect(onChooseFromAlbum).toHaveBeenCalledTimes(1);
  });
});

describe('NetLoadingDialog', () => {
  // Both endings must close the dialog, because `showNetLoadingDialog` passes the same `close` as
  // fulfilment and rejection handler.
  test.each([
    ['completes', (work: { resolve(v: unknown): void }) => work.resolve('ok')],
    ['fails', (work: { reject(e: Error): void }) => work.reject(new Error('boom'))],
  ])('closes itself when its work %s', async (_, finish) => {
    const navigator = page();
    const work = deferred();
    work.promise.catch(() => undefined);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showNetLoadingDialog(navigator.context, {
        loadingText: '加载中',
        requestFuture: work.promise,
      });
    });
    expect(screen.getByText('加载中')).toBeTruthy();
    // The asynchronous `act` lets the promise callbacks run and the resulting removal render
    // before the test goes on.
    await act(async () => finish(work));
    // Resolves in the failing case too: the work's rejection only triggers the close and is not
    // passed on to the caller.
    await closed;
    expect(navigator.canPop()).toBe(false);
  });

  // The late completion calls `close` for a route that is already gone. Closing whatever is on top
  // instead would take away the confirmation opened in the meantime.
  test('closed early by a barrier tap, its later completion closes nothing else', async () => {
    const navigator = page();
    const work = deferred();
    act(() => {
      void showNetLoadingDialog(navigator.context, { loadingText: '加载中', requestFuture: work.promise });
    });
    fireEvent.click(screen.getByTestId('barrier'));
    let confirm: Promise<boolean | undefined> | undefined;
    act(() => {
      confirm = showCommonDialog(navigator.context, deletion);
    });
    await act(async () => work.resolve('late'));
    expect(navigator.canPop()).toBe(true);
    expect(screen.getByText('确认删除该照片？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // False proves that the confirmation was still waiting for its own button; a removal by the
    // late completion would have given undefined.
    await expect(confirm).resolves.toBe(false);
  });

  test('a dialog opened above it stays when the work ends', async () => {
    const navigator = page();
    const work = deferred();
    // The order matters: the loading dialog is pushed first and so lies below the confirmation
    // when its work ends. It must be removed from the middle of the stack, not popped from the
    // top.
    act(() => {
      void showNetLoadingDialog(navigator.context, { loadingText: '加载中', requestFuture: work.promise });
      void showCommonDialog(navigator.context, deletion);
    });
    await act(async () => work.resolve('done'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('确认删除该照片？')).toBeTruthy();
  });
});
