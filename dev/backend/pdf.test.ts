/*
 * Reads the generated PDFs back with pdf.js, so a broken object offset, font encoding or page
 * count fails as it would for a reader. textOf turns a file into one string per page, and the page
 * tests compare those strings with the writer's input. Line wrapping and hex encoding are tested
 * directly on small tables of cases.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, test } from 'vitest';
import { contractPages, samplePdfs, ucs2Hex, wrapText, writePdf } from './pdf.ts';

// The reader needs a newer Node than this machine's 20; only this one method is missing.
const promises = Promise as unknown as { withResolvers?: () => unknown };
// Imports run before this assignment, so it serves only later calls such as getDocument in textOf.
// A native method is kept.
promises.withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

async function textOf(bytes: Buffer): Promise<string[]> {
  // The data is copied because pdf.js may take over the array it gets, and samplePdfs hands out
  // cached buffers.
  const task = getDocument({
    data: new Uint8Array(bytes),
    cMapUrl: `${join(pdfjsRoot, 'cmaps')}/`,
    standardFontDataUrl: `${join(pdfjsRoot, 'standard_fonts')}/`,
    stopAtErrors: true,
  });
  const doc = await task.promise;
  try {
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      // Items without `str` mark structure and add no text.
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
    }
    return pages;
  } finally {
    await task.destroy();
  }
}

test('a reader finds every page and its Chinese text through the GB1 character maps', async () => {
  const pages = contractPages(3);
  const text = await textOf(writePdf('样张', pages));
  expect(text).toHaveLength(3);
  text.forEach((pageText, i) => {
    expect(pageText).toContain(pages[i]!.heading);
    // Twelve characters fit in the first body line (40 full-width characters, two of them the
    // indent), so wrapping can't split them.
    expect(pageText).toContain(pages[i]!.paragraphs[0]!.slice(0, 12));
    expect(pageText).toContain(`第 ${i + 1} 页 / 共 3 页`);
    expect(pageText).toContain(`Sample transport contract VM-0001, page ${i + 1}`);
  });
});

test('the served samples are a short document and one of 50 pages', async () => {
  const { small, long } = samplePdfs();
  expect((await textOf(small)).length).toBe(3);
  const longText = await textOf(long);
  expect(longText.length).toBe(50);
  expect(longText[49]).toContain('第 50 页 / 共 50 页');
});

// At size 10 a full-width character takes 10 points: three fill 30 exactly, and only exceeding the
// width breaks the line.
test.each<[string, string, number, number, string[]]>([
  ['full-width characters fill a line', '一二三四五', 10, 30, ['一二三', '四五']],
  ['ASCII takes half the width', 'ab一cd', 10, 20, ['ab一', 'cd']],
  ['a character wider than the line still gets one', '一二', 10, 5, ['一', '二']],
])('%s', (_, text, size, width, lines) => {
  expect(wrapText(text, size, width)).toEqual(lines);
});

test.each<[string, string]>([
  ['中文', '<4E2D6587>'],
  ['A 1', '<004100200031>'],
])('%s is written as UCS-2 big-endian hex', (text, hex) => {
  expect(ucs2Hex(text)).toBe(hex);
});

test('a character outside UCS-2 is refused rather than written wrongly', () => {
  // This character is one code point above FFFF; iterating by code point sees it whole instead of
  // as two surrogates.
  expect(() => ucs2Hex('𠀀')).toThrow(/UCS-2/);
});
