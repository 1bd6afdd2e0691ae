/*
 * Exercises the page state that gathers photos, a plate, a position and the condition of vehicle
 * and goods, and sends them as one report. The first tables check the synchronous parts: splitting
 * an address, taking in host events and placing a photo in the gallery. The later tests submit and
 * inspect the recorded request, or refresh the position through a host handler that they replace
 * midway. Requests are counted from zero in each case, so their record must start empty.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import type { BuildContext } from '@/platform/navigator';
import { endpoint, fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { bubblesSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { ok } from '../../../dev/backend/routes';
import { LOCATE_FAILED, onPassageWidgetState, PHOTO_SLOTS, splitAddress } from './on-passage-widget-state';

const REPORTS = 'api-mobile/onlineSecuritys';
const backend = fileBackend({ areas: [endpoint('POST', REPORTS, () => ok())] });
const host = fileHost();
const reports = () => backend.sent(REPORTS);

// The token lives in shared app data; the report test expects it in the body, and the masking test
// searches the console for this very text.
beforeEach(() => {
  AppData.accessToken = 'driver-token-0001';
});

/** A page state with a navigator that records its pops. */
function newState(args?: Record<string, unknown>): onPassageWidgetState {
  const state = new onPassageWidgetState(args);
  // Only `pop` exists on this context. Submitting needs it, so the tests that call `commitLoading`
  // build their state here, while the others construct it directly.
  state.context = { navigator: { pop: vi.fn() } } as unknown as BuildContext;
  return state;
}

// With three or more parts the last two are the coordinates and everything before them is the
// address, inner commas included: the second row has four parts, and the first two are joined
// again. With two parts the second is the latitude and the longitude stays empty.
test.each([
  ['上海市浦东新区张江路88号,31.2035,121.5905', '上海市浦东新区张江路88号', '31.2035', '121.5905'],
  ['上海市浦东新区,张江路88号,31.2035,121.5905', '上海市浦东新区,张江路88号', '31.2035', '121.5905'],
  ['上海市浦东新区', '上海市浦东新区', '', ''],
  ['上海市浦东新区,31.2035', '上海市浦东新区', '31.2035', ''],
  [',31.2035,121.5905', '', '31.2035', '121.5905'],
  ['', '', '', ''],
])('splitAddress(%j)', (reply, localAddress, latitude, longitude) => {
  expect(splitAddress(reply)).toEqual({ localAddress, latitude, longitude });
});

/** The slots' addresses and shown flags, in slot order. */
const slots = (state: onPassageWidgetState) => PHOTO_SLOTS.map((s) => [state[s.url], state[s.shown]]);

// Each expected row pairs a slot's address with its shown flag, in the order head, body, tyre,
// spray. The path key sets the address and the token key sets the flag. Keys are taken in the
// order written: in the fifth case `headFilePath` is stored, the number under `carNo` stops the
// event, and the token after it is not reached, so the flag stays false.
test.each([
  [
    'a photo in two steps',
    [{ bodyFilePath: 'b.png', bodyFilePathToken: 't' }],
    'A1',
    [
      ['', false],
      ['b.png', true],
      ['', false],
      ['', false],
    ],
  ],
  [
    'an address alone keeps the slot hidden',
    [{ tyreFilePath: 't.png' }],
    'A1',
    [
      ['', false],
      ['', false],
      ['t.png', false],
      ['', false],
    ],
  ],
  [
    'a plate',
    [{ carNo: '沪B99999' }],
    '沪B99999',
    [
      ['', false],
      ['', false],
      ['', false],
      ['', false],
    ],
  ],
  [
    'keys outside the table change nothing',
    [{ other: 'x', headFile: 'h.png' }],
    'A1',
    [
      ['', false],
      ['', false],
      ['', false],
      ['', false],
    ],
  ],
  [
    'a value that is no text stops the event; keys before it stay',
    [{ headFilePath: 'h.png', carNo: 7, headFilePathToken: 't' }],
    'A1',
    [
      ['h.png', false],
      ['', false],
      ['', false],
      ['', false],
    ],
  ],
  [
    'a later address replaces the shown one',
    [{ waterSysFilePath: 'w1.png', waterSysFilePathToken: 't' }, { waterSysFilePath: 'w2.png' }],
    'A1',
    [
      ['', false],
      ['', false],
      ['', false],
      ['w2.png', true],
    ],
  ],
] as const)('host answers: %s', (_, events, carNo, expected) => {
  const state = new onPassageWidgetState({ carNo: 'A1' });
  // Gives the plate a known start, so the cases that carry no valid plate can show that it is left
  // alone.
  state.carNo = 'A1';
  // The promise is not awaited, so the checks below hold only if the event is applied before the
  // handler first waits.
  for (const event of events) void state.onHostAnswer(event);
  expect(state.carNo).toBe(carNo);
  expect(slots(state)).toEqual(expected);
});

// The gallery lists only slots that have an address, so a photo's index can be lower than its
// slot's. With head and tyre filled, tyre is the third slot but the second photo, index 1. With
// nothing filled the index is 0 although the list is empty.
test.each([
  ['head and tyre: the tyre photo is the second', { head: 'h', tyre: 't' }, 'tyre', ['h', 't'], 1],
  [
    'all four: the spray photo is the fourth',
    { head: 'h', body: 'b', tyre: 't', waterSys: 'w' },
    'waterSys',
    ['h', 'b', 't', 'w'],
    3,
  ],
  ['a slot without an address starts at the nearest', { head: 'h' }, 'tyre', ['h'], 0],
  ['no address at all starts at 0', {}, 'body', [], 0],
] as const)('gallery: %s', (_, urls, from, list, index) => {
  const state = new onPassageWidgetState(undefined);
  // Every slot is written, with an empty text where the case names no address, so none is left at
  // a value the case did not choose.
  for (const slot of PHOTO_SLOTS) state[slot.url] = (urls as Record<string, string>)[slot.type] ?? '';
  expect(state.returnList()).toEqual(list);
  expect(state.galleryIndex(PHOTO_SLOTS.find((s) => s.type === from)!)).toBe(index);
});

// The token key alone raises the shown flag; drawing the photo takes an address as well.
test('a slot marked shown without an address draws its placeholder', () => {
  const state = new onPassageWidgetState(undefined);
  void state.onHostAnswer({ headFilePathToken: 't' });
  expect(state.showsPhoto(PHOTO_SLOTS[0]!)).toBe(false);
});

// Normal is sent as "0" and not normal as "1", for vehicle and goods separately. A reason is
// demanded once either is not normal; two blanks count as one and go out untrimmed. With both
// normal, a typed reason is replaced by an empty text. A null in the last column means that no
// report goes out and the driver is asked for the reason instead.
test.each([
  [
    'both normal: no reason, even one typed earlier',
    true,
    true,
    '路面积水',
    true,
    { reason: '', carStatus: '0', goodsStatus: '0' },
  ],
  [
    'the vehicle not normal with a reason',
    true,
    false,
    '爆胎',
    true,
    { reason: '爆胎', carStatus: '1', goodsStatus: '0' },
  ],
  [
    'the goods not normal with a reason of blanks',
    false,
    true,
    '  ',
    true,
    { reason: '  ', carStatus: '0', goodsStatus: '1' },
  ],
  ['the vehicle not normal without a reason', true, false, '', false, null],
])('submission: %s', async (_, goodsNormal, carNormal, reason, sent, fields) => {
  const state = newState();
  Object.assign(state, { goodsNormal, carNormal });
  state.reasonController.text = reason;
  const before = toastOverlay.getSnapshot();
  await state.commitLoading();
  expect(reports()).toHaveLength(sent ? 1 : 0);
  if (fields) expect(reports()[0]).toMatchObject(fields);
  else expect(bubblesSince(before)).toEqual(['请填写状态异常原因']);
});

// Comparing the whole array also catches a second report or an extra field. The images keep their
// slot's number: head is `img1` and tyre `img3`, with `img2` sent empty rather than closed up.
// `timeGps` depends on the clock, so only its shape is checked.
test('the report carries every field, absent arguments as empty texts', async () => {
  const state = newState({ carNo: '沪A12345' });
  Object.assign(state, {
    carNo: '沪A12345',
    headUrl: 'https://files.example/h.png',
    tyreUrl: 'https://files.example/t.png',
    localAddress: '张江路88号',
    latitude: '31.2',
    longitude: '121.5',
  });
  await state.commitLoading();
  expect(reports()).toEqual([
    {
      accessToken: 'driver-token-0001',
      img1: 'https://files.example/h.png',
      img2: '',
      img3: 'https://files.example/t.png',
      img4: '',
      carNo: '沪A12345',
      dispatchNo: '',
      platform: '',
      mobile: '',
      latitude: '31.2',
      longitude: '121.5',
      localAddress: '张江路88号',
      reason: '',
      carStatus: '0',
      goodsStatus: '0',
      timeGps: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    },
  ]);
  expect(state.context.navigator.pop).toHaveBeenCalledOnce();
  // No loading entry may remain after a successful submission.
  expect(toastOverlay.getSnapshot().loading).toEqual([]);
});

test('the console shows the report with its token masked', async () => {
  const state = newState();
  await state.commitLoading();
  // `vi.mocked` only changes the type, so console.log must already be a mock at this point. All
  // arguments of all calls are joined, so the order and number of the prints do not matter.
  const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
  // Proves that the report was printed at all; without it the next check would also pass on an
  // empty console.
  expect(printed).toContain('测试输 出：');
  expect(printed).not.toContain('driver-token-0001');
});

// A reply with coordinates but no address counts as a failure, just like a call that throws.
test.each([
  ['an empty address', () => ',31.2,121.5'],
  [
    'a failed call',
    () => {
      throw new PlatformException('standIn', 'no GPS');
    },
  ],
])('a position refresh with %s keeps the earlier place and tells the driver', async (_, answer) => {
  const state = new onPassageWidgetState(undefined);
  host.handle(EVENT_CHANNEL, 'getAddress', () => '张江路88号,31.2,121.5');
  await state.getNativeAddress();
  // Replaces the handler that answered the first refresh, so the same state now meets the failing
  // answer with a place already stored.
  host.handle(EVENT_CHANNEL, 'getAddress', answer);
  // Taken after the first refresh, so only bubbles of the second one are compared.
  const before = toastOverlay.getSnapshot();
  await state.getNativeAddress();
  expect(bubblesSince(before)).toEqual([LOCATE_FAILED]);
  expect([state.located, state.localAddress, state.latitude, state.longitude]).toEqual([
    true,
    '张江路88号',
    '31.2',
    '121.5',
  ]);
  // The loading entry has to be closed on the failing path too.
  expect(toastOverlay.getSnapshot().loading).toEqual([]);
});
