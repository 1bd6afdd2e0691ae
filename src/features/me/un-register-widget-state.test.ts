import { expect, test } from 'vitest';
import { maskPhone } from './un-register-widget-state';

test.each([
  ['13812345678', '138 **** 5678'],
  ['1381234', '138 **** '],
  ['123456', '123456'],
  ['', ''],
  [undefined, ''],
])('maskPhone(%j) is %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});
