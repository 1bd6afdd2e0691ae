/*
 * Runs the notice page's state against a backend endpoint whose replies come from the shared
 * `pages` array, then checks Notice parsing on its own. A paging case fills `pages` before it
 * loads, lets a scroll loop ask for pages, and compares the requests sent, the list snapshot and
 * the toasts. Requests are compared as a complete list, so each case needs the record of sent
 * requests to start empty.
 */
import { expect, test } from 'vitest';
import { endpoint, fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { bubblesSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { fail, ok, type Reply } from '../../../dev/backend/routes';
import { Notice } from './notice-entities';
import { noticeWidgetState } from './notice-widget-state';

const readable = (id: number) => ({ id, noticeType: '1', noticeTitle: `通知${id}`, noticeText: '内容' });
// "id" holds a text: the entry cannot be read.
const unreadable = (id: number) => ({ id: `N${id}`, noticeType: '1' });
/**
 * Ids restart at 1 on each call, so two pages built here share ids; the expected totals count
 * both, which means equal ids must not be merged.
 */
const entries = (n: number, make: (id: number) => unknown = readable) =>
  Array.from({ length: n }, (_, i) => make(i + 1));

/** What each page number answers in the running case; pages past the table answer an empty list. */
let pages: Array<() => Reply> = [];
const NOTICES = 'api-mobile/mobileNotices/list';
/**
 * Page numbers start at 1 and the table at 0, so page 2 is answered by `pages[1]`. Past the table
 * the optional call yields undefined and the empty list stands in, which ends the paging.
 */
const backend = fileBackend({
  areas: [endpoint('POST', NOTICES, (req) => pages[Number(req.params.pageNo) - 1]?.() ?? ok({ list: [] }))],
});
fileHost();
const asked = () => backend.sent(NOTICES);

/** Asks for pages as the list's end would, until the list ends or a page fails (at most five). */
async function scrollToTheEnd(state: noticeWidgetState): Promise<void> {
  // The bound keeps a list that never ends from hanging the run; a surplus request then shows up
  // in the comparison of requests.
  for (let i = 0; i < 5; i++) {
    const snapshot = state.noticeList.getSnapshot();
    if (snapshot.ended || snapshot.error !== null) return;
    // Pages of a scrolling driver come further apart than the duplicate guard's 200 ms.
    AppData.lastUrl = '';
    // Nothing catches here, so a failed page has to resolve and leave its error in the snapshot,
    // where the next round finds it and stops.
    await state.noticeList.loadMore();
  }
}

// Columns: name, answers by page, page numbers asked for, notices shown, ended flag, toasts. In
// the third case 27 readable and 3 unreadable entries count as 30, which is not below 30, so page
// 2 is asked for; its 5 entries end the list, and 27 + 5 = 32 are shown.
test.each([
  ['a short page is the last', [() => ok({ list: entries(29) })], [1], 29, true, []],
  [
    'a full page asks for the next; an empty one ends',
    [() => ok({ list: entries(30) })],
    [1, 2],
    30,
    true,
    [],
  ],
  [
    'unreadable entries count for a full page but are not drawn',
    [() => ok({ list: [...entries(27), ...entries(3, unreadable)] }), () => ok({ list: entries(5) })],
    [1, 2],
    32,
    true,
    [],
  ],
  [
    'a page of thirty unreadable entries is still full',
    [() => ok({ list: entries(30, unreadable) })],
    [1, 2],
    0,
    true,
    [],
  ],
  ['an answer without data ends the list', [() => ok(null)], [1], 0, true, []],
  ['an answer without a list ends the list', [() => ok({})], [1], 0, true, []],
  [
    'a refused page keeps the notices and asks for nothing more',
    [() => ok({ list: entries(30) }), () => fail('500', '服务繁忙')],
    [1, 2],
    30,
    false,
    ['服务繁忙'],
  ],
  [
    'a list that is no list fails the page',
    [() => ok({ list: 'none' })],
    [1],
    0,
    false,
    ['数据异常，请稍后重试'],
  ],
])('%s', async (_, answers, pageNos, shown, ended, toasts) => {
  pages = answers;
  const state = new noticeWidgetState({ phone: '13800000001' });
  // Taken before the loading, so that only bubbles raised by this case are compared.
  const before = toastOverlay.getSnapshot();
  await scrollToTheEnd(state);
  expect(asked()).toEqual(pageNos.map((pageNo) => ({ targetMobile: '13800000001', pageSize: 30, pageNo })));
  const snapshot = state.noticeList.getSnapshot();
  expect(snapshot.items).toHaveLength(shown);
  expect(snapshot.ended).toBe(ended);
  expect(bubblesSince(before)).toEqual(toasts);
});

// The key must go out holding null: toEqual tells null from a missing key.
test('without an argument map the phone goes out as null', async () => {
  pages = [() => ok({ list: [] })];
  await new noticeWidgetState(undefined).noticeList.loadMore();
  expect(asked()).toEqual([{ targetMobile: null, pageSize: 30, pageNo: 1 }]);
});

// toMatchObject checks just the listed keys, in the nested extendData too, so the other keys of a
// notice are free to differ.
test.each([
  ['texts default to empty', {}, { noticeTitle: '', noticeText: '', createTime: '', extendData: undefined }],
  [
    'a queue notice without its type fields is read',
    { noticeType: '3', extendData: { whName: '一号仓' } },
    { noticeType: '3', extendData: { carNo: '', whCode: '', whName: '一号仓', queueType: undefined } },
  ],
])('Notice.fromJson: %s', (_, json, expected) => {
  expect(Notice.fromJson(json)).toMatchObject(expected);
});

// One bad key discards the whole notice. The queue type fails inside ExtendData.fromJson, and its
// error travels up to the catch in Notice.fromJson, which returns null.
test.each([
  ['an id that is a text', { id: '7' }],
  ['a version that is a text', { version: '1' }],
  ['a queue type that is a text', { extendData: { queueType: '0' } }],
  ['no object', 'notice'],
])('Notice.fromJson refuses %s', (_, json) => {
  expect(Notice.fromJson(json)).toBeNull();
});

// toJson writes absent keys as null, so the round trip holds only while the reader takes null as
// absent. The queue type 0 also has to survive, which `??` grants and `||` would not.
test('a notice written back reads as the same notice', () => {
  const json = {
    ...readable(3),
    version: 1,
    extendData: { carNo: '沪A1', queueType: 0, whCode: 'W', whName: 'N' },
  };
  const notice = Notice.fromJson(json)!;
  expect(Notice.fromJson(notice.toJson())).toEqual(notice);
});
