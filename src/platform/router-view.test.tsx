// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import { installFakeHost } from './fake-host';
import { defineStatelessPage } from './page';
import { HybridRouter } from './router';
import { RouterView } from './router-view';

const broken = defineStatelessPage('BrokenPage', () => {
  throw new Error('render failed');
});
const fine = defineStatelessPage('FinePage', () => <p>fine page</p>);

describe('RouterView', () => {
  it('shows an error state for a failing page and keeps the module working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bridge = new Bridge();
    installFakeHost('android', bridge);
    const router = new HybridRouter(bridge);
    router.start(
      (settings) => ({ settings, load: async () => (settings.name === '/broken' ? broken : fine) }),
      () => null,
      { settings: { name: '/' }, load: async () => fine },
    );
    render(<RouterView router={router} />);
    await act(async () => {
      void router.push('/broken');
    });
    expect(screen.getByRole('alert').textContent).toContain('BrokenPage');
    await act(async () => router.pop());
    expect(screen.getByText('fine page')).toBeTruthy();
  });
});
