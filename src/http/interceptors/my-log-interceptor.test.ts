/*
 * Sends requests through the real Http class and its interceptor chain to a test backend, with a
 * fake host in place of the app, and checks what the logging leaves behind. Output is read from
 * two places: the captured console lines and the setHttpLog calls that the fake host recorded. The
 * log is written after the reply has reached its caller, so the tests flush between a request and
 * their look at the output. Each test starts on a new Android host; the iOS case connects again
 * for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/http/http';
import { EVENT_CHANNEL } from '@/platform/bridge';
import type { Platform } from '@/platform/protocol';
import { fileBackend } from '@/test-support/backend';
import { consoleLines } from '@/test-support/console';
import { type FakeHost, installFakeHost } from '@/test-support/fake-host';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';

const [driver] = FIXTURE_USERS;
/**
 * Six characters, which is why its masked form below is ****(6): the mask keeps the length and
 * drops the text.
 */
const CODE = '246810';
const backend = fileBackend({ driver });
let host: FakeHost;

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives the deferred
 * log writes their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = () => consoleLines('log');
/** Everything that left the module: console lines and the host's log entries. */
const written = () => [...lines(), JSON.stringify(host.calls('setHttpLog'))].join('\n');
const secrets = () => [driver!.token, CODE, `issued-${driver!.phone}-token`];

/**
 * Replaces the host for the current test, so calls recorded by an earlier one are not counted. The
 * setHttpLog handler has to be in place before a request goes out.
 */
async function connect(platform: Platform): Promise<void> {
  host = installFakeHost(platform);
  host.handle(EVENT_CHANNEL, 'setHttpLog', () => null);
  await flush();
}

beforeEach(() => connect('android'));

describe('console log', () => {
  it('writes the request and response blocks with the prefix, the headers the chain added and no secret', async () => {
    const secretsUrl = `${backend.baseUrl}generic/secrets`;
    await new Http().get(secretsUrl, { mobile: driver!.phone, verificationCode: CODE });
    await flush();
    const out = lines();
    expect(out.every((line) => line.startsWith('HttpLogger : '))).toBe(true);
    // The prefix has been checked on every line above, so it can be cut off by length and the rest
    // compared alone.
    const body = out.map((line) => line.slice('HttpLogger : '.length));
    expect(body[0]).toMatch(/^========request'log=======\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // A get carries its map in the URL, so the code is masked in the query and "params", which
    // shows the body, is null. The token appears twice, as a header of its own and inside the JSON
    // of rqt-vmr, and has to be masked in both. The pattern ends in an empty rqt-uuid, the value
    // MyDataInterceptor also falls back to when the uuid call fails.
    expect(body.slice(1, 6)).toEqual([
      `url : ${secretsUrl}?mobile=${driver!.phone}&verificationCode=****(6)`,
      'method : GET',
      'contentType : null',
      expect.stringMatching(
        /^headers : \{accessToken: \*\*\*\*\(22\), rqt-vmr: \{"channel":"ANDROID","accessToken":"\*\*\*\*\(22\)",.*\}, rqt-uuid: \}$/,
      ),
      'params : null',
    ]);
    expect(body[6]).toMatch(/^========response'log=======\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The response block names the URL without its query. The data pattern has no end anchor, so
    // later fields of the reply may vary.
    expect(body.slice(7)).toEqual([
      `url : ${secretsUrl}`,
      'code : 200',
      expect.stringMatching(/^data : \{"code":"0","data":\{"accessToken":"\*\*\*\*\(\d+\)","mobile":"\d+"\}/),
    ]);
    for (const secret of secrets()) expect(written()).not.toContain(secret);
  });

  it('writes a post body as a map, its SMS code masked', async () => {
    await new Http().post(`${backend.baseUrl}generic/echo`, {
      mobile: driver!.phone,
      verificationCode: CODE,
    });
    await flush();
    // The request body is logged in the {key: value} form of formatValue, without the quotes of
    // JSON.
    expect(lines()).toContain(`HttpLogger : params : {mobile: ${driver!.phone}, verificationCode: ****(6)}`);
    expect(lines()).toContain('HttpLogger : contentType : application/json; charset=utf-8');
    expect(written()).not.toContain(CODE);
  });

  it.each([
    ['identity numbers', 'idCardNo', '310101199001010011'],
    ['attachment keys', 'certification', 'cert-7f3a9c21'],
  ])('masks %s in the request and in the reply', async (_, key, secret) => {
    await new Http().post(`${backend.baseUrl}generic/echo`, { baDriverName: '张师傅', [key]: secret });
    await flush();
    // The mask depends on the length alone: the 18-digit number becomes ****(18) and the
    // 13-character key ****(13).
    const masked = `****(${secret.length})`;
    expect(lines()).toContain(`HttpLogger : params : {baDriverName: 张师傅, ${key}: ${masked}}`);
    // The echo comes back as JSON text, so here the mask has to stand between the quotes of the
    // value, unlike in the request line above.
    expect(lines().some((line) => line.includes(`"${key}":"${masked}"`))).toBe(true);
    expect(written()).not.toContain(secret);
  });

  it('writes the response block only once the reply has reached its caller', async () => {
    const reply = await new Http().get(`${backend.baseUrl}generic/echo`);
    expect(reply.code).toBe('0');
    const response = (l: string) => l.includes("response'log");
    // There must be no flush before these two checks: they prove that the caller already holds its
    // reply while neither log has been written.
    expect(lines().filter(response)).toEqual([]);
    expect(host.calls('setHttpLog')).toEqual([]);
    await flush();
    expect(lines().filter(response)).toHaveLength(1);
    expect(host.calls('setHttpLog')).toHaveLength(1);
  });

  it('writes an error block for a bad status', async () => {
    // The client accepts only 200 to 299, so a 401 runs the error hooks. Http turns the failure
    // into an envelope, so the call resolves and needs no catch here.
    await new Http().get(`${backend.baseUrl}generic/unauthorized`);
    await flush();
    // Only the last four lines are taken, since the request block comes before them. The error
    // heading carries no timestamp, so it can be compared exactly.
    expect(lines().slice(-4)).toEqual([
      "HttpLogger : ========axiosError'log=======",
      'HttpLogger : type : badResponse',
      'HttpLogger : message : Request failed with status code 401',
      'HttpLogger : describe : token已失效，请重新登录',
    ]);
  });
});

describe('host log', () => {
  it('hands each exchange to the host on Android, masked', async () => {
    const echo = `${backend.baseUrl}generic/echo`;
    await new Http().post(echo, { verificationCode: CODE });
    await flush();
    const [entry] = host.calls('setHttpLog') as Array<Record<string, unknown>>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(entry!)).toEqual(['url', 'method', 'headers', 'body', 'requestBody']);
    // requestBody is the formatted text, not an object, while the headers below stay a map.
    expect(entry).toMatchObject({ url: echo, method: 'POST', requestBody: '{verificationCode: ****(6)}' });
    expect(entry!.headers).toMatchObject({ accessToken: '****(22)', 'rqt-uuid': '' });
    expect(String(entry!.body)).toContain('"code":"0"');
    for (const secret of secrets()) expect(written()).not.toContain(secret);
  });

  it('hands both logs over when the body is not an envelope: the response, then the failure', async () => {
    const words = `${backend.baseUrl}generic/plain-words`;
    await new Http().get(words);
    await flush();
    const entries = host.calls('setHttpLog') as Array<Record<string, unknown>>;
    // The log link stands before the offline check in the chain, so its response hook has already
    // run when the body is refused; its error hook then adds the second entry. That entry is
    // compared in full, so headers appearing in it would fail the test.
    expect(entries).toEqual([
      expect.objectContaining({
        url: words,
        method: 'GET',
        body: 'Service temporarily unavailable',
        requestBody: 'null',
      }),
      { url: words, method: 'GET未知错误', requestBody: 'null', body: '' },
    ]);
    // The filter keeps only the block headings, which shows the order request, response, error on
    // the console too.
    expect(lines().filter((l) => l.includes("'log======="))).toEqual([
      expect.stringContaining("request'log"),
      expect.stringContaining("response'log"),
      "HttpLogger : ========axiosError'log=======",
    ]);
  });

  it('masks identity numbers and bank-card data in the request, its echo and the host log', async () => {
    const idNo = '990101198805050011';
    const card = '6222020202020202';
    await new Http().post(`${backend.baseUrl}generic/echo`, {
      userIdNo: idNo,
      certificateNumber: idNo,
      bankCardRedisInfo: { cardNo: card },
    });
    await flush();
    await new Http().get(`${backend.baseUrl}generic/echo`, { certificatesNumber: idNo });
    await flush();
    expect(lines()).toContain(
      'HttpLogger : params : {userIdNo: ****(18), certificateNumber: ****(18), bankCardRedisInfo: ****(29)}',
    );
    expect(host.calls('setHttpLog')).toHaveLength(2);
    expect(written()).not.toContain(idNo);
    expect(written()).not.toContain(card);
  });

  it('gives the host nothing on iOS', async () => {
    // Takes the place of the Android host that beforeEach connected.
    await connect('ios');
    await new Http().get(`${backend.baseUrl}generic/echo`);
    await flush();
    // The second request covers the error path, which hands its own entry to the host on Android.
    await new Http().get(`${backend.baseUrl}generic/server-error`);
    await flush();
    expect(host.calls('setHttpLog')).toEqual([]);
    // Shows that logging did take place, so the empty host list is not merely the result of
    // nothing being written.
    expect(lines().length).toBeGreaterThan(0);
  });

  it('goes on when the host fails the log call', async () => {
    // Overrides the handler that connect set up, so that the log call rejects.
    host.handle(EVENT_CHANNEL, 'setHttpLog', () => Promise.reject(new Error('log full')));
    await expect(new Http().get(`${backend.baseUrl}generic/echo`)).resolves.toMatchObject({ code: '0' });
  });
});
