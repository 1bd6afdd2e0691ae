/*
 * Checks how `openFileIndex` copes with a worker that fails, before and after it reports ready. A
 * stub class replaces the global `Worker`, and the tests play the worker's side through its `send`
 * and `fail`. Failures before ready must end in a working in-memory index, while a later failure
 * must reject calls instead of switching databases.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { IndexMessage } from './index-protocol';
import { openFileIndex } from './open-index';

/** Stands in for the index worker; `start` plays what the worker does once created. */
function fakeWorker(start: (worker: FakeWorker) => void) {
  const made: FakeWorker[] = [];
  class Fake {
    onmessage: ((event: { data: IndexMessage }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    terminated = false;
    posted: unknown[] = [];
    constructor() {
      // Runs before the opener has set `onmessage` and `onerror`, so a `start` that answers must
      // defer it, here with `queueMicrotask`; a direct `send` would reach a null handler and be
      // lost. A `start` that throws also skips the push below.
      start(this);
      made.push(this);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
    terminate() {
      this.terminated = true;
    }
    fail(message: string) {
      this.onerror?.({ message, preventDefault() {} });
    }
    send(data: IndexMessage) {
      this.onmessage?.({ data });
    }
  }
  vi.stubGlobal('Worker', Fake);
  return made;
}
type FakeWorker = {
  terminated: boolean;
  posted: unknown[];
  fail(message: string): void;
  send(data: IndexMessage): void;
};

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a worker that does not start leaves the index in memory on this thread', () => {
  test.each<[string, (worker: FakeWorker) => void]>([
    [
      'the worker cannot be created',
      () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
    [
      'the worker reports that its database failed',
      (w) => queueMicrotask(() => w.send({ type: 'failed', message: 'no wasm' })),
    ],
    ['the worker script fails', (w) => queueMicrotask(() => w.fail('script error'))],
  ])('%s', async (_, start) => {
    const made = fakeWorker(start);
    const index = await openFileIndex();
    expect(index.persistent).toBe(false);
    expect(await index.lookup('k')).toBeNull();
    // Holds trivially when the constructor threw, because `made` is then empty.
    expect(made.every((w) => w.terminated)).toBe(true);
  });

  test('the worker never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const made = fakeWorker(() => {});
    const opening = openFileIndex();
    // Reaches the opener's ready time-out of 8000 ms exactly, which terminates the worker and
    // starts the fallback.
    await vi.advanceTimersByTimeAsync(8000);
    vi.useRealTimers();
    const index = await opening;
    expect(index.persistent).toBe(false);
    expect(made[0]!.terminated).toBe(true);
  });
});

test('calls waiting on a worker that fails later are answered with the failure', async () => {
  const made = fakeWorker((w) => queueMicrotask(() => w.send({ type: 'ready', persistent: true })));
  const index = await openFileIndex();
  expect(index.persistent).toBe(true);
  // Deliberately not awaited: the call has to be pending when the worker fails.
  const waiting = index.lookup('k');
  made[0]!.fail('out of memory');
  await expect(waiting).rejects.toThrow('out of memory');
  // This one is refused before it is posted, since `send` checks the remembered failure first.
  await expect(index.lookup('k')).rejects.toThrow('out of memory');
});
