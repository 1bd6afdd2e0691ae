/*
 * Pins the chip text colour for each known fee state and the short list time, including the
 * fallbacks for unknown or missing input.
 */
import { expect, test } from 'vitest';
import { chipColours, listTime } from './items';

test.each([
  ['0', 'rgb(40, 129, 255)'],
  ['10', 'rgb(40, 129, 255)'],
  ['20', 'rgb(11, 184, 97)'],
  ['30', 'rgb(244, 72, 55)'],
  ['35', 'rgb(244, 72, 55)'],
  ['40', 'rgba(0, 0, 0, 0.502)'],
  ['-999', 'rgba(0, 0, 0, 0.502)'],
  [undefined, 'rgba(0, 0, 0, 0.502)'],
])('a fee in state %s has the chip colour %s', (state, colour) => {
  expect(chipColours(state).color).toBe(colour);
});

test.each([
  ['2024-05-06 08:07:09', '05月06日 08:07'],
  ['2024-12-31 23:59', '12月31日 23:59'],
  ['昨天', '昨天'],
  [undefined, ''],
])('the list time of %j is %j', (text, shown) => {
  // Text that does not match comes back unchanged; undefined becomes an empty text.
  expect(listTime(text)).toBe(shown);
});
