/*
 * Turns the cache index's operations into plain messages, so that the same calls work on this
 * thread or across a worker boundary. A method of the object from `indexOver` packs its arguments
 * into an `IndexCall`, and the given `send` carries it to the side that holds the `CacheIndex`.
 * There `runCall` unpacks it into the matching method call, and its return value travels back as
 * the promise's result. Nothing here keeps state: numbering calls and pairing answers with them is
 * left to `send`.
 */
import type { CacheEntry, CacheIndex, EvictionLimits } from './cache-index';

/** The index as the file cache uses it: the same operations wherever the database runs. */
export interface FileIndex {
  /** Whether the rows outlive the page (false: an in-memory database). */
  readonly persistent: boolean;
  /**
   * Null when the index has no entry for the key.
   */
  lookup(key: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, now: number): Promise<void>;
  renew(key: string, validUntil: number, now: number): Promise<void>;
  dropPrivate(keep: string): Promise<string[]>;
  remove(key: string): Promise<void>;
  evict(limits: EvictionLimits): Promise<string[]>;
  beginPart(fileName: string, now: number): Promise<void>;
  endPart(fileName: string): Promise<void>;
  takeParts(): Promise<string[]>;
}

/**
 * `op` names the method and the other fields are its arguments. A call to a worker goes through
 * `postMessage`, so its values must survive structured cloning.
 */
export type IndexCall =
  | { op: 'lookup'; key: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'touch'; key: string; now: number }
  | { op: 'renew'; key: string; validUntil: number; now: number }
  | { op: 'dropPrivate'; keep: string }
  | { op: 'remove'; key: string }
  | { op: 'evict'; limits: EvictionLimits }
  | { op: 'beginPart'; fileName: string; now: number }
  | { op: 'endPart'; fileName: string }
  | { op: 'takeParts' };

/** Worker to page: first `ready` (or `failed`), then one `result` or `error` per call. */
export type IndexMessage =
  | { type: 'ready'; persistent: boolean }
  | { type: 'failed'; message: string }
  | { type: 'result'; id: number; value: unknown }
  | { type: 'error'; id: number; message: string };

/**
 * The id is echoed in the `result` or `error` message and picks the waiting promise, so two calls
 * in flight must not share one.
 */
export type IndexRequest = IndexCall & { id: number };

/**
 * An op added to `IndexCall` needs its case here too: without one the switch falls through and the
 * call answers undefined with no work done. Exceptions are not caught, so the caller has to turn
 * them into a rejection.
 */
export function runCall(index: CacheIndex, call: IndexCall): unknown {
  switch (call.op) {
    case 'lookup':
      return index.lookup(call.key);
    case 'put':
      return index.put(call.entry);
    case 'touch':
      return index.touch(call.key, call.now);
    case 'renew':
      return index.renew(call.key, call.validUntil, call.now);
    case 'dropPrivate':
      return index.dropPrivate(call.keep);
    case 'remove':
      return index.remove(call.key);
    case 'evict':
      return index.evict(call.limits);
    case 'beginPart':
      return index.beginPart(call.fileName, call.now);
    case 'endPart':
      return index.endPart(call.fileName);
    case 'takeParts':
      return index.takeParts();
  }
}

/** Builds the `FileIndex` methods on one function that carries a call to wherever the index lives. */
export function indexOver(persistent: boolean, send: (call: IndexCall) => Promise<unknown>): FileIndex {
  return {
    persistent,
    // The cast is not checked at run time; it relies on `runCall` answering this op with the
    // matching type.
    lookup: (key) => send({ op: 'lookup', key }) as Promise<CacheEntry | null>,
    // Awaiting without returning drops whatever the index answered, which keeps the promise void,
    // while a failure still rejects it.
    put: async (entry) => {
      await send({ op: 'put', entry });
    },
    touch: async (key, now) => {
      await send({ op: 'touch', key, now });
    },
    renew: async (key, validUntil, now) => {
      await send({ op: 'renew', key, validUntil, now });
    },
    dropPrivate: (keep) => send({ op: 'dropPrivate', keep }) as Promise<string[]>,
    remove: async (key) => {
      await send({ op: 'remove', key });
    },
    evict: (limits) => send({ op: 'evict', limits }) as Promise<string[]>,
    beginPart: async (fileName, now) => {
      await send({ op: 'beginPart', fileName, now });
    },
    endPart: async (fileName) => {
      await send({ op: 'endPart', fileName });
    },
    takeParts: () => send({ op: 'takeParts' }) as Promise<string[]>,
  };
}
