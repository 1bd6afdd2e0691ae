/*
 * Drives the SMS code sheet's state by key index and checks what it posts, shows and closes. The
 * fake host, the scripted replies and the navigator are shared by the helpers; replies and
 * navigator are renewed before each test. A test scripts its replies before the tap that triggers
 * the post, starts a state with `sheet`, then lets `tap` or `settle` move the fake clock so that
 * answers arrive. Results are read from the host's recorded calls, the toasts, the loading layers
 * and the navigator.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import type { PageNavigator } from '@/platform/navigator';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { loadingLayers, toastsWithKindSince } from '@/test-support/toasts';
import { bus } from '@/utils/event-bus';
import { CONTRACT_REFRESH } from './contract-routes';
import { BLANK_KEY, DELETE_KEY, KEYS, PhoneValidationState } from './phone-validation-state';

/**
 * A record is answered as JSON text and an Error is thrown as a failed relay. A function returns
 * its own promise, which allows a late answer or text that is not JSON.
 */
type Reply = Record<string, unknown> | Error | (() => Promise<never>);

const host = fileHost('android');
/** What the host answers for each relayed post path, in turn; the last one stays. */
let replies: Record<string, Reply[]>;
let popHolder: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
let navigator: PageNavigator;

/**
 * Relayed posts share the one host method "post", so they are told apart by the `url` among their
 * arguments.
 */
const posted = (path: string) =>
  (host.calls('post') as Array<Record<string, unknown>>).filter((args) => args.url === path);
const checks = () => posted('api-mobile/contract/verificationQVXCode').map((args) => args.code);
const sends = () => posted('api-mobile/contract/getQVXVerificationCode');
/** The toasts of this test. */
const bubbles = () => toastsWithKindSince();
const loading = () => loadingLayers();

/** Lets the fake host answer and the state take the answer; moves past the 200 ms repeat guard too. */
const settle = () => vi.advanceTimersByTimeAsync(300);

/**
 * The contract number holds two numbers joined by a comma; the resend test expects that string to
 * be posted unchanged.
 */
function sheet(isWeb = false) {
  const onEvent = vi.fn();
  const state = new PhoneValidationState({
    phone: '13800000001',
    userCode: '13800000001',
    contractNo: 'HT1,HT2',
    isWeb,
    onEvent,
  });
  startState(state, navigator);
  return { state, onEvent };
}

/** Taps keys by their labels: digits, "del" and "blank". */
async function tap(state: PhoneValidationState, keys: string[]): Promise<void> {
  for (const key of keys) {
    // onKey takes a position on the keypad, not a digit, so a digit's label is looked up in KEYS.
    const index = key === 'del' ? DELETE_KEY : key === 'blank' ? BLANK_KEY : KEYS.indexOf(key as never);
    state.onKey(index);
    // Settling after each key also moves the countdown's clock: six keys take 1.8 seconds of fake
    // time.
    await settle();
  }
}

beforeEach(async () => {
  // Fake timers come first, so that the timers a state starts later run on the clock the tests
  // move.
  vi.useFakeTimers();
  replies = {};
  host.handle(EVENT_CHANNEL, 'post', (args) => {
    // A path without a script gets an accepting reply with code "0"; the accepted-code tests rely
    // on this and script nothing.
    const list = replies[(args as { url: string }).url] ?? [{ code: '0', data: null, msg: 'ok' }];
    const reply = list.length > 1 ? list.shift()! : list[0]!;
    if (typeof reply === 'function') return reply();
    if (reply instanceof Error) throw reply;
    // The host answers with text that the state has to parse, which is what makes an unparsable
    // reply possible.
    return JSON.stringify(reply);
  });
  host.handle(EVENT_CHANNEL, 'webViewCallBack', () => null);
  popHolder = vi.fn<(result?: unknown) => void>();
  navigator = testNavigator({ onPop: popHolder });
  await settle();
});

afterEach(() => vi.useRealTimers());

describe('the keypad', () => {
  const wrong = { code: '1', data: null, msg: '验证码错误' };

  // Columns are the case, the keys tapped, the digits left in the boxes and the codes posted. In
  // the delete case, the sixth digit posts 123456, "del" leaves 12345, and "0" completes and posts
  // 123450.
  test.each<[string, string[], string, unknown[]]>([
    ['a fresh sheet', [], '', []],
    ['delete with no digit', ['del'], '', []],
    ['five digits send nothing', ['1', '2', '3', '4', '5'], '12345', []],
    ['the sixth digit sends the code in typing order', ['9', '8', '7', '6', '5', '4'], '987654', ['987654']],
    [
      'a digit on a full code is dropped and the same code sent again',
      ['1', '2', '3', '4', '5', '6', '7'],
      '123456',
      ['123456', '123456'],
    ],
    [
      'the blank key on a full code sends it again',
      ['1', '2', '3', '4', '5', '6', 'blank'],
      '123456',
      ['123456', '123456'],
    ],
    [
      'delete and a new digit send the new code',
      ['1', '2', '3', '4', '5', '6', 'del', '0'],
      '123450',
      ['123456', '123450'],
    ],
    ['the blank key alone changes nothing', ['1', 'blank', '2'], '12', []],
  ])('%s', async (_what, keys, boxes, sent) => {
    // A refusal keeps the sheet open, so keys after the sixth digit can still be tested; the
    // default reply would accept the code and close it.
    replies['api-mobile/contract/verificationQVXCode'] = [wrong];
    const { state } = sheet();
    await tap(state, keys);
    expect(state.codes.join('')).toBe(boxes);
    // There are six boxes however few digits were typed; empty ones add nothing to the joined
    // text.
    expect(state.codes).toHaveLength(6);
    expect(checks()).toEqual(sent);
  });

  test('a wrong code shows the message, keeps the digits and the sheet, and leaves no loading layer', async () => {
    replies['api-mobile/contract/verificationQVXCode'] = [wrong];
    const { state, onEvent } = sheet();
    await tap(state, ['1', '2', '3', '4', '5', '6']);
    expect(bubbles()).toContain('error:验证码错误');
    expect(state.codes.join('')).toBe('123456');
    expect(popHolder).not.toHaveBeenCalled();
    expect(onEvent).not.toHaveBeenCalled();
    expect(loading()).toBe(0);
  });

  test('a check on its way is not sent again by a key that completes the code once more', async () => {
    // Keeps the promise's resolver, so the test decides when the first check is answered.
    let answer: (text: string) => void = () => undefined;
    replies['api-mobile/contract/verificationQVXCode'] = [
      () => new Promise<never>((resolve) => (answer = resolve as never)),
      wrong,
    ];
    const { state } = sheet();
    // On a full code, "blank" and "7" would each send it again, as the table above shows; while
    // the first check is pending they must not.
    await tap(state, ['1', '2', '3', '4', '5', '6', 'blank', '7']);
    expect(checks()).toEqual(['123456']);
    // A function's reply skips the handler's JSON.stringify, so the text is made here.
    answer(JSON.stringify(wrong));
    await settle();
    // Once the answer is in, the same key sends again: the guard lasts only as long as the check.
    await tap(state, ['blank']);
    expect(checks()).toEqual(['123456', '123456']);
  });

  test.each<[string, Reply]>([
    ['a failed relay', new PlatformException('network', 'offline')],
    ['a reply that is not JSON', () => Promise.resolve('<html>502</html>') as never],
  ])('%s shows a message and leaves no loading layer', async (_what, reply) => {
    replies['api-mobile/contract/verificationQVXCode'] = [reply];
    const { state } = sheet();
    await tap(state, ['1', '2', '3', '4', '5', '6']);
    expect(bubbles()).toContain('error:数据异常，请稍后重试');
    expect(loading()).toBe(0);
    expect(popHolder).not.toHaveBeenCalled();
  });
});

describe('an accepted code', () => {
  test('tells the host and the list, reports the duration, and closes the sheet and the page', async () => {
    const refreshed = vi.fn();
    bus.on(CONTRACT_REFRESH, refreshed);
    // The code sheet is the top route of the page's navigator.
    void navigator.push(() => null);
    const { state, onEvent } = sheet();
    await tap(state, ['1', '2', '3', '4', '5', '6']);
    // The listener is removed before the assertions, so a failing one does not leave it on the
    // shared bus for later tests.
    bus.off(CONTRACT_REFRESH);
    expect(host.calls('webViewCallBack')).toHaveLength(1);
    expect(refreshed).toHaveBeenCalledWith('');
    // This is the SIGN_DURATION text, for which burialContractButton adds the seconds since the
    // tap.
    expect(onEvent).toHaveBeenCalledWith('签署合同时长');
    // An empty stack means that the pushed sheet route and the page below it have both gone; the
    // holder is then asked to pop once.
    expect(navigator.stack).toHaveLength(0);
    expect(popHolder).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(0);
  });

  test('with the web flag leaves no loading layer either', async () => {
    const { state } = sheet(true);
    await tap(state, ['1', '2', '3', '4', '5', '6']);
    expect(host.calls('webViewCallBack')).toHaveLength(1);
    expect(loading()).toBe(0);
  });
});

describe('the resend countdown', () => {
  const label = (state: PhoneValidationState) =>
    state.countdown !== 0 ? `${state.countdown}秒后重新获取` : '重新获取';

  test('starts at 60 and counts down each second; a tap meanwhile sends nothing', async () => {
    const { state, onEvent } = sheet();
    expect(label(state)).toBe('60秒后重新获取');
    state.onResend();
    await vi.advanceTimersByTimeAsync(1000);
    expect(label(state)).toBe('59秒后重新获取');
    expect(sends()).toEqual([]);
    expect(onEvent).not.toHaveBeenCalled();
    // Together with the second above this makes 60 seconds, which brings the countdown to 0.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(label(state)).toBe('重新获取');
  });

  test.each<[string, Reply[], string, string]>([
    ['a sent code restarts it', [{ code: '0', data: null, msg: '' }], '60秒后重新获取', 'success:发送成功！'],
    [
      'a refused send leaves it at 0',
      [{ code: '1', data: null, msg: '发送太频繁' }],
      '重新获取',
      'error:发送太频繁',
    ],
    [
      'a failed relay leaves it at 0',
      [new PlatformException('network', 'offline')],
      '重新获取',
      'error:数据异常，请稍后重试',
    ],
  ])('%s', async (_what, reply, after, toast) => {
    const { state, onEvent } = sheet();
    // The countdown has to run out first, since a tap during it sends nothing; 61 seconds is just
    // past its 60.
    await vi.advanceTimersByTimeAsync(61_000);
    replies['api-mobile/contract/getQVXVerificationCode'] = reply;
    state.onResend();
    await settle();
    expect(sends()).toEqual([
      {
        contractUserMobile: '13800000001',
        userCode: '13800000001',
        contractNo: 'HT1,HT2',
        url: 'api-mobile/contract/getQVXVerificationCode',
      },
    ]);
    expect(onEvent).toHaveBeenCalledWith('重新获取');
    // The 300 ms of settling are less than one tick, so a restarted countdown still reads 60.
    expect(label(state)).toBe(after);
    expect(bubbles()).toContain(toast);
    expect(loading()).toBe(0);
  });

  test('stops with the sheet', async () => {
    const { state } = sheet();
    state.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    // A timer still running would have brought this down to 55.
    expect(state.countdown).toBe(60);
  });
});
