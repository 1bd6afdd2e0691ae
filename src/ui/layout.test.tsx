// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { ScreenUtil } from '@/platform/screen';
import { getButton } from './layout';
import { argb } from './tavrel-color';

test('getButton(action, "登录") is white 28 sp text on a blue pill with a blue border', () => {
  // Fixes the scale for the sizes below: on a screen 375 wide, 28 sp comes out as 14 px, half the
  // design value.
  ScreenUtil.init(375, 667);
  const action = vi.fn();
  render(getButton(action, '登录'));
  const button = screen.getByRole('button', { name: '登录' });
  expect(button.style.color).toBe('rgb(255, 255, 255)');
  expect(button.style.background).toBe('rgb(33, 127, 244)');
  expect(button.style.border).toBe('1px solid rgb(33, 127, 244)');
  expect(button.style.fontSize).toBe('14px');
  fireEvent.click(button);
  expect(action).toHaveBeenCalledTimes(1);
});

// Full alpha gives plain `rgb()`, anything less `rgba()`. In the second row alpha 0x1a is 26, and
// 26 / 255 = 0.10196, written with three decimals as 0.102.
test.each([
  [0xff217ff4, 'rgb(33, 127, 244)'],
  [0x1a217ff4, 'rgba(33, 127, 244, 0.102)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});
