/*
 * Runs dialNumber over a table of texts: spaces at the ends are trimmed and inner ones kept, while
 * a single character outside the dialable set makes the whole text null.
 */
import { describe, expect, it } from 'vitest';
import { dialNumber } from './dial-number';

describe('dialNumber', () => {
  it.each([
    ['400-000-0000', '400-000-0000'],
    ['+86 (021) 6888 8888', '+86 (021) 6888 8888'],
    [' 110 ', '110'],
    ['javascript:alert(1)', null],
    ['*#06#', null],
    ['tel:110;ext=1', null],
    ['110;ext=1', null],
    ['110,1', null],
    ['１１０', null],
    ['110\n120', null],
    ['()-+', null],
    ['', null],
  ])('%j dials %j', (text, number) => {
    expect(dialNumber(text)).toBe(number);
  });
});
