import { CacheIndex } from './cache-index';
import { type FileIndex, type IndexCall, type IndexMessage, indexOver, runCall } from './index-protocol';

const READY_TIMEOUT_MS = 8000;

/** The index in its worker; in memory on this thread where no worker starts. */
export function openFileIndex(): Promise<FileIndex> {
  if (typeof Worker !== 'function') return openMemoryIndex();
  return openWorkerIndex().catch(() => openMemoryIndex());
}

/** An index in an in-memory database on this thread (Node tests, no worker). */
export async function openMemoryIndex(): Promise<FileIndex> {
  // Imported here so the page's bundle never carries SQLite when the worker serves.
  const { openIndexDatabase } = await import('./open-database');
  const { db } = await openIndexDatabase({ persistent: false });
  const index = new CacheIndex(db);
  return indexOver(false, async (call) => runCall(index, call));
}

// Async so that a worker the page may not create (blocked, unsupported) rejects instead of throwing.
async function openWorkerIndex(): Promise<FileIndex> {
  const worker = new Worker(new URL('./cache-worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve(value: unknown): void; reject(e: Error): void }>();
  let nextId = 1;
  let broken: Error | undefined;

  const failAll = (e: Error) => {
    broken = e;
    for (const call of pending.values()) call.reject(e);
    pending.clear();
  };

  return new Promise<FileIndex>((resolve, reject) => {
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new Error('cache index worker did not start'));
    }, READY_TIMEOUT_MS);
    worker.onerror = (event) => {
      event.preventDefault();
      clearTimeout(timer);
      worker.terminate();
      const e = new Error(`cache index worker: ${event.message}`);
      failAll(e);
      reject(e);
    };
    worker.onmessage = ({ data }: MessageEvent<IndexMessage>) => {
      switch (data.type) {
        case 'ready': {
          clearTimeout(timer);
          const send = (call: IndexCall) =>
            new Promise<unknown>((res, rej) => {
              if (broken) return rej(broken);
              const id = nextId++;
              pending.set(id, { resolve: res, reject: rej });
              worker.postMessage({ ...call, id });
            });
          resolve(indexOver(data.persistent, send));
          return;
        }
        case 'failed':
          clearTimeout(timer);
          worker.terminate();
          reject(new Error(data.message));
          return;
        case 'result':
        case 'error': {
          const call = pending.get(data.id);
          pending.delete(data.id);
          if (data.type === 'result') call?.resolve(data.value);
          else call?.reject(new Error(data.message));
        }
      }
    };
  });
}
