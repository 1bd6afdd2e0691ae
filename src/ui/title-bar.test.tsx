// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { bridge } from '@/platform/bridge';
import { installFakeHost } from '@/test-support/fake-host';
import { TitleBar } from './title-bar';

// With `white` off, 0xff217ff4 comes out as rgb(33, 127, 244): 0x21 is 33, 0x7f is 127, 0xf4 is
// 244, and the full alpha selects the form without an opacity.
test.each([
  ['the platform bar on Android', false, 'rgb(33, 127, 244)'],
  ['a white bar on Android', true, '#fff'],
])('%s is drawn on %s, with its action at the right', async (_label, white, background) => {
  installFakeHost('android');
  // TitleBar reads the platform while rendering and subscribes to nothing, so the wait has to come
  // before render.
  await vi.waitFor(() => expect(bridge.platform).toBe('android'));
  render(<TitleBar title="附加费" white={white} action={<button type="button">新增</button>} />);
  expect(screen.getByRole('banner').style.background).toBe(background);
  expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
});

test.each([
  ['a plain bar', {}, { shadow: '', below: false, heading: true }],
  [
    'a raised bar with tabs below its title',
    { shadow: true, children: <nav>步骤</nav> },
    { shadow: '0 2px 4px rgba(0, 0, 0, 0.2)', below: true, heading: true },
  ],
  [
    'a bar whose tabs take the title’s place',
    { middle: <nav>步骤</nav> },
    { shadow: '', below: true, heading: false },
  ],
])('%s', (_label, props, expected) => {
  render(<TitleBar title="发车单" onBack={() => {}} white {...props} />);
  const bar = screen.getByRole('banner');
  // A style property given as undefined is never set and reads back as an empty string.
  expect(bar.style.boxShadow).toBe(expected.shadow);
  // `below` is true wherever the nav sits, because the query covers the whole document; the
  // missing heading tells a `middle` nav from one in `children`.
  expect(screen.queryByRole('navigation') !== null).toBe(expected.below);
  expect(screen.queryByRole('heading', { name: '发车单' }) !== null).toBe(expected.heading);
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
});
