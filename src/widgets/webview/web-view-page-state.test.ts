// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { SHARE_TEXT_LIMIT, WebViewPageState } from './web-view-page-state';

// Rows with no stored number rely on an empty storage; without this they would start with the
// number an earlier row left.
beforeEach(() => {
  window.localStorage.clear();
});

/**
 * Runs only the phone check on a state that is never started, so no clearing follows and the flag
 * alone shows the decision.
 */
async function check(url: string): Promise<boolean> {
  const state = new WebViewPageState({ url });
  await state.checkCleanCache();
  return state.needCleanCache;
}

describe('checkCleanCache', () => {
  // The number is the 11 characters after "openId=", digits or not: "abcdefghijkXYZ" gives
  // "abcdefghijk". A match at index 0 is ignored, and a value that is too short leaves the stored
  // number as it was.
  test.each([
    ['a first number', null, 'https://x.test/p?openId=13800000001', true, '13800000001'],
    ['the same number', '13800000001', 'https://x.test/p?openId=13800000001&a=1', false, '13800000001'],
    ['another number', '13800000001', 'https://x.test/p?openId=13900000002', true, '13900000002'],
    ['no openId', '13800000001', 'https://x.test/p?id=13900000002', false, '13800000001'],
    ['openId at the very start', null, 'openId=13800000001', false, null],
    [
      'fewer than 11 characters after it',
      '13800000001',
      'https://x.test/p?openId=1390000',
      false,
      '13800000001',
    ],
    [
      '11 characters that are not digits',
      null,
      'https://x.test/p?openId=abcdefghijkXYZ',
      true,
      'abcdefghijk',
    ],
  ])('%s: clears %s', async (_, stored, url, clears, kept) => {
    if (stored !== null) window.localStorage.setItem('phone', stored);
    expect(await check(url)).toBe(clears);
    expect(window.localStorage.getItem('phone')).toBe(kept);
  });
});

describe('the frame', () => {
  // The scheme is compared after URL parsing, which lower-cases it, so the capital JAVASCRIPT: is
  // refused as well. An empty address gives null before any parsing.
  test.each([
    ['https://x.test/a', 'https://x.test/a'],
    ['http://x.test/a', 'http://x.test/a'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,hi', null],
    ['myapp://open', null],
    ['', null],
  ])('%j loads %j', (url, loaded) => {
    expect(new WebViewPageState({ url }).frameUrl).toBe(loaded);
  });

  test('is made only after the clearing the host was asked for', async () => {
    // The handler's promise stays open until the test calls `finish`, which holds the page between
    // asking for the clearing and making the frame. Storage is empty, so the number counts as new
    // and the clearing is needed.
    const host = installFakeHost('ios');
    let finish!: (hadCookies: boolean) => void;
    host.handle('platform', 'clearWebCache', () => new Promise((resolve) => (finish = resolve)));
    const state = startState(
      new WebViewPageState({ url: 'https://x.test/p?openId=13800000009', title: '"签收"' }),
    );
    // `finish` is set only once the host has been asked, so the false `frameReady` after this is
    // checked while the clearing is still under way.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(state.frameReady).toBe(false);
    finish(true);
    await vi.waitFor(() => expect(state.frameReady).toBe(true));
  });

  test.each([
    ['a readable title loses its double quotes', '"电子"签收', '电子签收'],
    ['an empty document title empties the bar', '', ''],
    ['an unreadable document keeps the argument title', null, '参数标题'],
  ])('%s', (_, title, shown) => {
    const state = startState(new WebViewPageState({ url: 'https://x.test', title: '参数标题' }));
    state.onPageFinished(title);
    expect(state.pageTitle).toBe(shown);
  });
});

describe('a "share" message of the page', () => {
  test.each<[string, unknown, string[]]>([
    ['a text', '分享内容', ['参数： "分享内容" (from the web page)']],
    [
      'a text with lines that mimic the module’s log',
      'x\nHttpLogger : token',
      ['参数： "x\\nHttpLogger : token" (from the web page)'],
    ],
    [
      'a long text',
      'a'.repeat(SHARE_TEXT_LIMIT + 50),
      [`参数： "${'a'.repeat(SHARE_TEXT_LIMIT)}…" (from the web page)`],
    ],
    ['a map', { evil: true }, []],
    ['a number', 7, []],
  ])('%s is written as %j', (_, message, lines) => {
    const state = new WebViewPageState({ url: 'https://x.test/' });
    state.onShare(message);
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual(lines);
  });
});
