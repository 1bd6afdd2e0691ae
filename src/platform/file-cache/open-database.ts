import type { Database } from '@sqlite.org/sqlite-wasm';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const POOL = { name: 'velmora-file-cache', directory: '.velmora-file-cache' };
const DB_FILE = '/file-cache.sqlite3';
// A reloaded page can start before the previous worker has let go of the pool's handles.
const POOL_ATTEMPTS = 3;
const POOL_RETRY_MS = 250;

export interface OpenedDatabase {
  db: Database;
  persistent: boolean;
}

/**
 * The index database: persistent in the Origin Private File System where sync access handles exist
 * (a dedicated worker), else in memory (a second tab holding the pool, Node, older browsers).
 */
export async function openIndexDatabase({ persistent }: { persistent: boolean }): Promise<OpenedDatabase> {
  const sqlite3 = await sqlite3InitModule();
  if (persistent && hasSyncAccessHandles()) {
    // Keep the pool's files when it cannot start, and let the next attempt start afresh (not typed).
    const options = { ...POOL, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    for (let attempt = 1; attempt <= POOL_ATTEMPTS; attempt++) {
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs(options);
        return { db: new pool.OpfsSAHPoolDb(DB_FILE), persistent: true };
      } catch {
        if (attempt < POOL_ATTEMPTS) await new Promise((r) => setTimeout(r, POOL_RETRY_MS * attempt));
      }
    }
  }
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), persistent: false };
}

function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}
