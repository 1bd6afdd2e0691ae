/*
 * Checks `isPdfUrl` against a table of addresses, most of them near misses.
 */
import { expect, test } from 'vitest';
import { isPdfUrl } from './is-pdf-url';

// `%s` takes the address and the expected answer in turn, so a failing case names both.
test.each<[string, boolean]>([
  ['https://files.test/docs/收费标准.pdf', true],
  ['https://files.test/a.b.pdf', true],
  ['https://files.test/docs/standard.PDF', false],
  ['https://files.test/docs/standard.pdf?v=2', false],
  ['https://files.test/docs/standard.pdf#page=2', false],
  ['https://files.test/pdf/standard.png', false],
  ['https://files.test/docs/standardpdf', false],
  ['https://files.test/docs/standard.pdf.png', false],
  ['', false],
])('%s is a PDF document: %s', (url, pdf) => {
  expect(isPdfUrl(url)).toBe(pdf);
});
