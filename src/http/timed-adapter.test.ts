/*
 * Checks that a time-out names the phase it struck in, first over a scripted transport, then over
 * fetch against a local HTTP server. Both halves run on real timers, so the delays race `limits`
 * in wall time. `outcome` turns a scripted exchange into one text; the fetch half stores its
 * pieces in `plays` before it requests the path under which the server looks them up. Failures are
 * compared by the text of `ErrorUtils.formatError`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, {
  type AxiosAdapter,
  type AxiosProgressEvent,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorUtils } from './error-utils';
import { timedAdapter, timedFetchAdapter } from './timed-adapter';

/**
 * Delays count from the previous step. `loaded` is out of a total of 100, and an 'answer' ignores
 * it.
 */
type Step = [afterMs: number, event: 'upload' | 'download' | 'answer', loaded?: number];

/** A transport that plays a script of progress events, then answers; aborting fails it as a cancel. */
function scripted(steps: Step[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      // The adapter aborts this signal on a time-out as well as on the caller's cancel. With an
      // empty script nothing else settles the promise.
      config.signal?.addEventListener?.('abort', () => {
        for (const t of timers) clearTimeout(t);
        reject(new CanceledError(undefined, undefined, config));
      });
      // All timers are set at once, so each needs its time from the start: gaps of 20 and 400 fire
      // at 20 and 420 ms.
      let at = 0;
      for (const [after, event, loaded = 100] of steps) {
        at += after;
        timers.push(
          setTimeout(() => {
            const progress = {
              loaded,
              total: 100,
              bytes: loaded,
              lengthComputable: true,
            } as AxiosProgressEvent;
            if (event === 'upload') config.onUploadProgress?.(progress);
            else if (event === 'download') config.onDownloadProgress?.(progress);
            else resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config, request: {} });
          }, at),
        );
      }
    });
}

// Gaps in the scripts stay well inside the limits, so a busy machine does not turn them into time-outs.
const limits = { connectMs: 150, sendMs: 150, receiveMs: 100 };

async function outcome(method: 'get' | 'post', steps: Step[], withSend = true): Promise<string> {
  const client = axios.create({
    adapter: timedAdapter(withSend ? limits : { ...limits, sendMs: undefined }, scripted(steps)),
  });
  // Only the post has a body, so it starts in the connect phase; the get starts on the receive
  // clock.
  const request =
    method === 'get' ? client.get('http://backend.test/') : client.post('http://backend.test/', { a: 1 });
  return request.then(
    () => 'answered',
    (error) => ErrorUtils.formatError(error),
  );
}

describe('timedAdapter', () => {
  // Half a body at 10 ms moves the post from connecting to sending, which expires at 160 ms. The
  // stalled answer, last heard of at 20 ms, expires at 120. The steady get takes 250 ms in all yet
  // passes, since its gaps are 50 ms against a limit of 100.
  it.each([
    ['a post whose body never leaves', 'post', [], '连接超时'],
    ['a post whose body stalls half-way', 'post', [[10, 'upload', 50]], '请求超时'],
    ['a post sent but never answered', 'post', [[10, 'upload', 100]], '响应超时'],
    ['a get never answered (its connection is not observable)', 'get', [], '响应超时'],
    [
      'a get whose answer stalls between pieces',
      'get',
      [
        [20, 'download'],
        [400, 'answer'],
      ],
      '响应超时',
    ],
    [
      'a get whose pieces keep coming',
      'get',
      [
        [50, 'download'],
        [50, 'download'],
        [50, 'download'],
        [50, 'download'],
        [50, 'answer'],
      ],
      'answered',
    ],
    [
      'a post that goes out slowly, then is answered',
      'post',
      [
        [50, 'upload', 30],
        [50, 'upload', 70],
        [50, 'upload', 100],
        [50, 'answer'],
      ],
      'answered',
    ],
  ] as Array<[string, 'get' | 'post', Step[], string]>)('%s: %s', async (_label, method, steps, expected) => {
    expect(await outcome(method, steps)).toBe(expected);
  });

  it('puts no limit on sending when none is set', async () => {
    // Half the body at 10 ms ends the connect limit, and no clock runs until the rest goes out at
    // 410 ms.
    expect(
      await outcome(
        'post',
        [
          [10, 'upload', 50],
          [400, 'upload', 100],
          [10, 'answer'],
        ],
        false,
      ),
    ).toBe('answered');
  });

  it('reports a cancel by the caller as a cancel', async () => {
    const controller = new AbortController();
    const client = axios.create({ adapter: timedAdapter(limits, scripted([[400, 'answer']])) });
    const request = client.get('http://backend.test/', { signal: controller.signal });
    // Must come before the 100 ms receive limit, or the time-out would be reported instead.
    setTimeout(() => controller.abort(), 10);
    await expect(request.catch((e) => ErrorUtils.formatError(e))).resolves.toBe('请求取消');
  });
});

describe('timedFetchAdapter', () => {
  // Each piece: milliseconds after the previous one (the head counts as the first), then its bytes.
  type Piece = [afterMs: number, bytes: Buffer];
  const plays = new Map<string, Piece[]>();
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer(async (request, response) => {
      const pieces = plays.get(request.url ?? '') ?? [];
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const [head, ...rest] = pieces;
      // Only the first piece's delay is used; its bytes are not written.
      await pause(head?.[0] ?? 0);
      response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      // Node would otherwise hold the head back until the first body bytes, and the client could
      // not hear of it separately.
      response.flushHeaders();
      for (const [after, bytes] of rest) {
        await pause(after);
        if (response.destroyed) return;
        response.write(bytes);
      }
      response.end();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  // A multi-byte character split across two pieces must come out whole.
  const name = Buffer.from('张师傅');
  // Each character takes three bytes, so a cut after four leaves one byte of the second character
  // in the first piece. The last case runs for 200 ms with gaps of 50.
  it.each([
    ['a head that never comes in time', [[400, Buffer.from('')]], '响应超时'],
    [
      'an answer that stalls between pieces',
      [
        [0, Buffer.from('')],
        [20, name.subarray(0, 4)],
        [400, name.subarray(4)],
      ],
      '响应超时',
    ],
    [
      'an answer whose pieces keep coming, longer than the limit in all',
      [
        [0, Buffer.from('')],
        [50, name.subarray(0, 4)],
        [50, name.subarray(4)],
        [50, Buffer.from(' ok')],
        [50, Buffer.from('!')],
      ],
      'answered 张师傅 ok!',
    ],
  ] as Array<[string, Piece[], string]>)('%s: %s', async (label, pieces, expected) => {
    plays.set(`/${encodeURIComponent(label)}`, pieces);
    const client = axios.create({ responseType: 'text', adapter: timedFetchAdapter(limits) });
    const outcome = await client.get<string>(`${origin}/${encodeURIComponent(label)}`).then(
      (response) => `answered ${response.data}`,
      (error) => ErrorUtils.formatError(error),
    );
    expect(outcome).toBe(expected);
  });
});
