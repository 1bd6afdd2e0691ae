/*
 * Runs Http against a file backend and a fake host that plays the app around the pages. An
 * absolute address ends in the backend's record and a relayed path in the host's calls, so the
 * cases check where a request went as well as what it answered. Each case starts with a new fake
 * host. The duplicate guard's memory outlives a single Http object, so loops that send one address
 * several times clear AppData.lastUrl before each request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_TEXT } from '@/http/error-utils';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import type { Platform } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { type FakeHost, installFakeHost } from '@/test-support/fake-host';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { FIXTURE_USERS } from '../../dev/backend/fixtures';
import { ok } from '../../dev/backend/routes';
import { ApiAdditionalFee } from './api/api-additional-fee';
import { Http, REPEAT_TEXT } from './http';

/**
 * The token and phone of this user are what the header cases expect to find.
 */
const [driver] = FIXTURE_USERS;
const RELAYED = ApiAdditionalFee.APISelectCustomerList;
const backend = fileBackend({ driver });
let host: FakeHost;

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, so work started but not
 * awaited gets a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const url = (path: string) => backend.baseUrl + path;

/**
 * Also replaces the shared host, so a case can call it again to change the platform.
 */
async function connectHost(platform: Platform = 'android'): Promise<FakeHost> {
  host = installFakeHost(platform);
  await flush();
  return host;
}

beforeAll(() => {
  // Gives the token cases a vehicle address that the backend answers.
  backend.route('GET', 'api-mobile/vehicle/records', () => ok([]), { public: true });
});

beforeEach(async () => {
  // A token case below leaves this true, which would change the token sent to vehicle addresses in
  // later cases.
  AppData.isCheckTruck = false;
  await connectHost();
});

describe('duplicate guard', () => {
  // Restores the clock even when a case fails halfway.
  afterEach(() => vi.useRealTimers());

  // Each step: milliseconds since the previous call, the URL, whether it may go ahead.
  it.each([
    [
      'a repeat within 200 ms, the clock restarting at every call',
      [
        [0, 'A', true],
        [150, 'A', false],
        [150, 'A', false],
        [250, 'A', true],
      ],
    ],
    [
      'exactly 200 ms is still a repeat',
      [
        [0, 'A', true],
        [200, 'A', false],
        [201, 'A', true],
      ],
    ],
    [
      'only the last URL is remembered',
      [
        [0, 'A', true],
        [50, 'B', true],
        [50, 'A', true],
      ],
    ],
  ] as const)('%s', (_label, steps) => {
    // Fakes the date alone; setTimeout goes on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const http = new Http();
    let now = Date.parse('2024-05-06T07:08:09Z');
    for (const [after, target, allowed] of steps) {
      // The gaps add up. In the first row the calls come at 0, 150, 300 and 550 ms: the third is
      // 300 ms after the allowed one but 150 ms after the refused one, and is refused too.
      now += after;
      vi.setSystemTime(now);
      // Despite its name the method answers true when the request may go ahead and false for a
      // repeat.
      expect(http.isMultipleRequest(target)).toBe(allowed);
    }
  });

  it('refuses a second post to the same URL without sending it; a get between neither counts nor resets', async () => {
    // The clock stands still, so a slow machine's requests still fall inside the 200 ms.
    vi.useFakeTimers({ toFake: ['Date'] });
    const echo = url('generic/echo');
    await expect(new Http().post(echo, { n: 1 })).resolves.toMatchObject({ code: '0' });
    await expect(new Http().get(echo)).resolves.toMatchObject({ code: '0' });
    await expect(new Http().get(echo)).resolves.toMatchObject({ code: '0' });
    // A refusal resolves like an answer, so a caller sees it by the null code and the message, not
    // by a rejection.
    const refused = await new Http().post(echo, { n: 2 });
    expect(refused.toJson()).toEqual({ code: null, data: null, msg: REPEAT_TEXT });
    // Post and put share one memory of the last address, so a put right after a post to it is
    // refused as well.
    await expect(new Http().put(echo, { n: 3 })).resolves.toMatchObject({ msg: REPEAT_TEXT });
    expect(backend.recordedRequests('generic/echo').map((r) => r.method)).toEqual(['POST', 'GET', 'GET']);
  });
});

describe('requests the module makes by itself', () => {
  afterEach(() => vi.useRealTimers());

  it('pass the guard right after a tap to the same path, and a double tap after them is still refused', async () => {
    // The clock stands still: every request below comes within the guard's 200 ms of the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2024-05-06T07:08:09Z'));
    const echo = url('generic/echo');
    await expect(new Http().post(echo, { tap: 1 })).resolves.toMatchObject({ code: '0' });
    // With fromTap false the guard lets a repeat through.
    await expect(new Http().post(echo, { load: 1 }, { fromTap: false })).resolves.toMatchObject({
      code: '0',
    });
    await expect(new Http().put(echo, { load: 2 }, { fromTap: false })).resolves.toMatchObject({ code: '0' });
    // Still refused: the requests in between did not make the guard forget the address of the
    // first tap.
    await expect(new Http().post(echo, { tap: 2 })).resolves.toMatchObject({ msg: REPEAT_TEXT });
    expect(backend.recordedRequests('generic/echo').map((r) => r.body)).toEqual([
      { tap: 1 },
      { load: 1 },
      { load: 2 },
    ]);
  });
});

describe('relay through the host', () => {
  // Has no "data" key on purpose. A post then gives the whole reply as data, while get and put
  // give null.
  const reply = JSON.stringify({ code: '0', msg: '成功' });

  it.each([
    ['post', { code: '0', msg: '成功' }],
    ['get', null],
    ['put', null],
  ] as const)('%s of a relayed path: the reply without "data" gives data %j', async (method, data) => {
    host.handle(EVENT_CHANNEL, method, () => reply);
    const params: Record<string, unknown> = { driverMobile: driver!.phone };
    const envelope = await new Http()[method](RELAYED, params);
    expect(envelope.toJson()).toEqual({ code: '0', data, msg: '成功' });
    // Http writes "url" into the caller's own object, so params has changed after the call.
    expect(params).toEqual({ driverMobile: driver!.phone, url: RELAYED });
    expect(host.calls(method)).toEqual([{ driverMobile: driver!.phone, url: RELAYED }]);
    expect(backend.recordedRequests()).toEqual([]);
  });

  it('relays the search-if-customer path, which has the text of the fee detail query', async () => {
    host.handle(EVENT_CHANNEL, 'post', () => JSON.stringify({ code: '0', msg: 'ok', data: { found: true } }));
    const params = { driverMobile: driver!.phone, customerOrderNo: 'C1', queryType: 'SCN' };
    // APISearchIfCustomer and queryDetail of APIAdditionalFeeDetail are the same text, so one
    // entry of the relay list serves both.
    const envelope = await new Http().post(ApiAdditionalFee.APISearchIfCustomer, params);
    expect(envelope.data).toEqual({ found: true });
    expect(host.calls('post')).toEqual([{ ...params, url: 'api-mobile/feeApply/search/detail' }]);
  });

  it('keeps the relayed reply of code "999" as it is and opens no offline page', async () => {
    host.handle(EVENT_CHANNEL, 'post', () => JSON.stringify({ code: '999', msg: '下线', data: 1 }));
    await expect(new Http().post(RELAYED, {})).resolves.toMatchObject({ code: '999', msg: '下线' });
    // Gives a push that comes late the time to show up before the list is found empty.
    await flush();
    expect(host.pushes).toEqual([]);
  });

  const toasts = () => toastOverlay.getSnapshot().bubbles.map((b) => b.text);

  // For get and post, these answers end in a toast and an empty envelope; put rejects on the same
  // ones, as the next table shows.
  it.each<['get' | 'post', string, () => unknown, string]>([
    ['get', 'a JSON array', () => '[1,2]', 'envelope must be an object, got a list'],
    ['post', 'a JSON array', () => '[1,2]', 'envelope must be an object, got a list'],
    ['get', 'an answer that is no text', () => ({ code: '0' }), 'without a text'],
    ['post', 'an answer that is no text', () => ({ code: '0' }), 'without a text'],
  ])('%s: %s shows an error toast and gives the empty envelope', async (method, _label, answer, text) => {
    host.handle(EVENT_CHANNEL, method, answer);
    // Bubbles of earlier cases may still be in the store, so only those added after this point are
    // compared.
    const before = toasts().length;
    const envelope = await new Http()[method](RELAYED, {});
    expect(envelope.toJson()).toEqual({ code: null, data: null, msg: null });
    expect(toasts().slice(before)).toEqual([expect.stringContaining(text)]);
  });

  it.each([
    ['a JSON array (put only)', ['put'], () => '[1,2]', /got a list/],
    ['a "code" that is not a text (put only)', ['put'], () => '{"code":0}', /envelope.code must be a text/],
    ['no text (put only)', ['put'], () => 7, /without a text/],
    ['not JSON at all', ['get', 'post', 'put'], () => 'gateway down', SyntaxError],
    [
      'a platform error',
      ['get', 'post', 'put'],
      () => Promise.reject(new PlatformException('E1', 'relay failed')),
      /relay failed/,
    ],
  ] as Array<[string, Array<'get' | 'post' | 'put'>, () => unknown, RegExp | typeof SyntaxError]>)(
    'a reply of %s makes the request fail',
    async (_label, methods, answer, failure) => {
      for (const method of methods) {
        host.handle(EVENT_CHANNEL, method, answer);
        // Without this the put could be refused as a repeat of the post just before it, and would
        // then resolve instead of failing.
        AppData.lastUrl = '';
        await expect(new Http()[method](RELAYED, {})).rejects.toThrow(failure);
      }
    },
  );

  it('fails a relayed request whose method the host does not handle', async () => {
    // No handler was set on this case's host, so the call itself fails and the error reaches the
    // caller.
    await expect(new Http().post(RELAYED, {})).rejects.toThrow(/No implementation/);
  });
});

describe('failures of the HTTP client', () => {
  // These failures resolve with a message instead of rejecting. By ErrorUtils, 500 and 404 lie
  // outside 200 to 299 and give the server text, 401 has a text of its own, and whatever fits no
  // kind gives "未知错误".
  it.each([
    ['HTTP 401', 'token已失效，请重新登录', 'generic/unauthorized'],
    ['HTTP 500', SERVER_ERROR_TEXT, 'generic/server-error'],
    ['plain words', '未知错误', 'generic/plain-words'],
    ['a JSON array', '未知错误', 'generic/array'],
    ['no such endpoint (404)', SERVER_ERROR_TEXT, 'generic/none'],
  ])('%s gives msg %j for get, post and put', async (_label, text, path) => {
    for (const method of ['get', 'post', 'put'] as const) {
      AppData.lastUrl = '';
      const envelope = await new Http()[method](url(path), {});
      // The second argument names the method in the failure report, since one case runs through
      // three.
      expect(envelope.toJson(), method).toEqual({ code: null, data: null, msg: text });
    }
  });

  it('names a slow answer a receive time-out, with and without a body', async () => {
    const slow = url('generic/slow?ms=7000');
    // Sent together, so the case waits for one time-out rather than two in a row.
    const [got, posted] = await Promise.all([new Http().get(slow), new Http().post(slow, { a: 1 })]);
    expect([got.msg, posted.msg]).toEqual(['响应超时', '响应超时']);
  });

  it('waits for the base-URL answer of start-up before sending', async () => {
    // The promise runs its function at once, so this is set before it is called; the "!" tells the
    // compiler so.
    let answer!: () => void;
    Domain.whenReady = new Promise((resolve) => {
      answer = resolve;
    });
    try {
      const pending = new Http().get(url('generic/echo'));
      // Real time in which a request that did not wait would reach the backend.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(backend.recordedRequests()).toEqual([]);
      answer();
      await expect(pending).resolves.toMatchObject({ code: '0' });
    } finally {
      // A promise left pending here would hold up the requests of later cases.
      Domain.whenReady = Promise.resolve();
    }
  });
});

describe('request headers', () => {
  const vmrOf = (headers: Record<string, string>) => JSON.parse(headers['rqt-vmr']!);

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ] as const)(
    'on %s a post carries accessToken, rqt-vmr and rqt-uuid, in this order',
    async (platform, channel) => {
      // Puts a new host in place of the one from beforeEach, this time on the platform of the row.
      (await connectHost(platform)).handle(EVENT_CHANNEL, 'getUuid', () => 'device-42');
      await new Http().post(url('generic/echo'), { a: 1 });
      const [request] = backend.recordedRequests('generic/echo');
      const names = Object.keys(request!.headers);
      // Filtering keeps the order of arrival, so other headers may stand between the three. The
      // names are in lower case, as the backend records them.
      const ours = names.filter((n) => ['accesstoken', 'rqt-vmr', 'rqt-uuid'].includes(n));
      expect(ours).toEqual(['accesstoken', 'rqt-vmr', 'rqt-uuid']);
      expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
      // Compared as text, so the order of the keys and the version number being a string count
      // too.
      expect(request!.headers['rqt-vmr']).toBe(
        JSON.stringify({
          channel,
          accessToken: driver!.token,
          mobile: driver!.phone,
          appVersion: '1.0.0',
          appVersionNumber: '1',
        }),
      );
      expect(Object.keys(vmrOf(request!.headers))).toEqual([
        'channel',
        'accessToken',
        'mobile',
        'appVersion',
        'appVersionNumber',
      ]);
      expect(request!.headers['rqt-uuid']).toBe('device-42');
      expect(request!.headers.accesstoken).toBe(driver!.token);
      expect(request!.body).toEqual({ a: 1 });
    },
  );

  it('sends an empty rqt-uuid when the host has no device id', async () => {
    // This host has no getUuid handler; the request must still go out, with the header present and
    // empty.
    await new Http().get(url('generic/echo'));
    expect(backend.recordedRequests('generic/echo')[0]!.headers['rqt-uuid']).toBe('');
  });

  // The inspector's token needs both the inspection login and a vehicle address; with one of them
  // missing, the driver's token is sent.
  it.each([
    ['an inspection login, vehicle URL', true, 'api-mobile/vehicle/records', 'inspector-token'],
    ['no inspection login, vehicle URL', false, 'api-mobile/vehicle/records', driver!.token],
    ['an inspection login, other URL', true, 'generic/echo', driver!.token],
  ])('with %s the token is the right one in both places', async (_label, isCheckTruck, path, token) => {
    AppData.isCheckTruck = isCheckTruck;
    AppData.checkTruckAccessToken = 'inspector-token';
    await new Http().get(url(path));
    const [request] = backend.recordedRequests(path);
    // The token travels twice, as its own header and inside the rqt-vmr JSON, and both must agree.
    expect([request!.headers.accesstoken, vmrOf(request!.headers).accessToken]).toEqual([token, token]);
  });
});

describe('offline page', () => {
  // Two answers give two pushes; they are not merged into one. A relayed "999", by contrast, opens
  // nothing.
  it('opens once per answer of code "999", also for two in parallel', async () => {
    const offline = url('generic/offline');
    const answers = await Promise.all([new Http().get(offline), new Http().get(offline)]);
    expect(answers.map((a) => a.code)).toEqual(['999', '999']);
    await flush();
    expect(host.pushes.map((p) => [p.name, p.args])).toEqual([
      ['native', { content: '您的账号已在其他设备登录', pageName: 'offline' }],
      ['native', { content: '您的账号已在其他设备登录', pageName: 'offline' }],
    ]);
  });
});

describe('the token and other origins', () => {
  // A second backend with its own base address plays the other origin.
  const elsewhere = fileBackend({ foreign: true });
  beforeAll(() => {
    elsewhere.route('GET', 'api-mobile/landing', () => ok('landed'), { public: true });
  });

  // A missing header becomes null, so one sent with an empty value would still be noticed.
  const tokenHeaders = () =>
    elsewhere.recordedRequests().map((r) => [r.headers.accesstoken ?? null, r.headers['rqt-vmr'] ?? null]);

  it('goes with no request to an origin that is not the backend’s', async () => {
    const envelope = await new Http().get(`${elsewhere.baseUrl}api-mobile/landing`);
    expect(envelope).toMatchObject({ code: '0', data: 'landed' });
    // One entry shows that the request did arrive, just without the two headers.
    expect(tokenHeaders()).toEqual([[null, null]]);
  });

  it('is not carried on by a redirect of the backend to another origin: the request fails', async () => {
    // Encoded because the whole address travels as one query value.
    const to = encodeURIComponent(`${elsewhere.baseUrl}api-mobile/landing`);
    const envelope = await new Http().get(url(`generic/redirect?to=${to}`));
    expect(envelope.code).not.toBe('0');
    // An empty list means the redirect target got no request at all, not merely one without a
    // token.
    expect(tokenHeaders()).toEqual([]);
  });
});
