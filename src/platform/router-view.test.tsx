// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeHost } from '@/test-support/fake-host';
import { renderOnPage } from '@/test-support/page-view';
import { Bridge } from './bridge';
import { defineStatelessPage } from './page';
import { HybridRouter } from './router';
import { RouterView } from './router-view';

/**
 * Loading this page succeeds; the error comes only when its view function runs, so it takes
 * another way to the error state than a failed load.
 */
const broken = defineStatelessPage('BrokenPage', () => {
  throw new Error('render failed');
});
const fine = defineStatelessPage('FinePage', () => <p>fine page</p>);

describe('RouterView', () => {
  it('shows an error state for a failing page and keeps the module working', async () => {
    const bridge = new Bridge();
    installFakeHost('android', bridge);
    const router = new HybridRouter(bridge);
    // The factory answers every name: "/broken" gives the failing page, any other the fine one.
    // The last argument is the "/" page that stays underneath.
    router.start(
      (settings) => ({ settings, load: async () => (settings.name === '/broken' ? broken : fine) }),
      () => null,
      { settings: { name: '/' }, load: async () => fine },
    );
    render(<RouterView router={router} />);
    // The push promise settles only when the page closes, so awaiting it here would hang. The
    // async act lets the load finish first.
    await act(async () => {
      void router.push('/broken');
    });
    expect(screen.getByRole('alert').textContent).toContain('BrokenPage');
    await act(async () => router.pop());
    expect(screen.getByText('fine page')).toBeTruthy();
  });
});

describe('the barrier under a modal route', () => {
  // The last value is the number of routes left after the tap: 0 when it pops the sheet, 1 when
  // the sheet stays.
  it.each([
    ['a dismissible one is a "退出弹窗" button that pops the route', true, 0],
    ['any other only keeps taps from the page', false, 1],
  ])('%s', (_, barrierDismissible, left) => {
    const navigator = renderOnPage(<p>page</p>);
    // A colour is set in both rows because a barrier is drawn only for a colour or a dismissible
    // route.
    act(() => {
      void navigator.push(() => <p>sheet</p>, { barrierColor: 'black', barrierDismissible });
    });
    expect(screen.queryAllByRole('button', { name: '退出弹窗' })).toHaveLength(barrierDismissible ? 1 : 0);
    // Looked up by test id, since the barrier that cannot be dismissed is a plain div without a
    // button role.
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(navigator.stack).toHaveLength(left);
  });
});
