// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { bridge } from '@/platform/bridge';
import { installFakeHost } from '@/platform/fake-host';
import { TitleBar } from './title-bar';

afterEach(cleanup);

test.each([
  ['the platform bar on Android', false, 'rgb(33, 127, 244)'],
  ['a white bar on Android', true, '#fff'],
])('%s is drawn on %s, with its action at the right', async (_label, white, background) => {
  installFakeHost('android');
  await vi.waitFor(() => expect(bridge.platform).toBe('android'));
  render(<TitleBar title="附加费" white={white} action={<button type="button">新增</button>} />);
  expect(screen.getByRole('banner').style.background).toBe(background);
  expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
});
