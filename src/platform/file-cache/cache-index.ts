import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached file as the index knows it. Times are milliseconds since the epoch. */
export interface CacheEntry {
  /** Hash of the whole URL (and of its owner, for a private file); also the file's name. */
  key: string;
  url: string;
  fileName: string;
  size: number;
  contentType: string;
  validUntil: number;
  lastUsed: number;
  /** Hash of the driver the file is kept for; '' for a file anyone may be shown. */
  owner: string;
  /** The server's validators, for asking whether a stale file still holds ('' when none came). */
  etag: string;
  lastModified: string;
}

export interface EvictionLimits {
  now: number;
  /** Entries not used for longer than this go. */
  maxAgeMs: number;
  /** The most recently used entries are kept up to this total size. */
  maxBytes: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_file (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  owner TEXT NOT NULL DEFAULT '',
  etag TEXT NOT NULL DEFAULT '',
  last_modified TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS cached_file_last_used ON cached_file (last_used);
CREATE TABLE IF NOT EXISTS download_part (
  file_name TEXT PRIMARY KEY NOT NULL,
  started INTEGER NOT NULL
);
`;

const COLUMNS = `key, url, file_name AS fileName, size, content_type AS contentType,
  valid_until AS validUntil, last_used AS lastUsed, owner, etag, last_modified AS lastModified`;

/** The table's shape; a database of an older shape is brought to it when opened. */
const VERSION = 2;
const UNKNOWN_OWNER = '?';

/** The cache's index table. Every value goes in as a bound parameter. */
export class CacheIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version < VERSION) {
      const columns = db
        .selectObjects("SELECT name FROM pragma_table_info('cached_file')")
        .map((r) => r.name);
      if (!columns.includes('owner')) {
        // Rows of the first shape knew no owner: they get one nobody has, so they are never served again
        // and go (with their files) at the next change of driver or eviction.
        db.exec(`ALTER TABLE cached_file ADD COLUMN owner TEXT NOT NULL DEFAULT '${UNKNOWN_OWNER}';
                 ALTER TABLE cached_file ADD COLUMN etag TEXT NOT NULL DEFAULT '';
                 ALTER TABLE cached_file ADD COLUMN last_modified TEXT NOT NULL DEFAULT '';`);
      }
      db.exec(`PRAGMA user_version = ${VERSION}`);
    }
  }

  lookup(key: string): CacheEntry | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM cached_file WHERE key = ?`, [key]);
    return row ? (row as unknown as CacheEntry) : null;
  }

  put(entry: CacheEntry): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO cached_file
              (key, url, file_name, size, content_type, valid_until, last_used, owner, etag, last_modified)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      bind: [
        entry.key,
        entry.url,
        entry.fileName,
        entry.size,
        entry.contentType,
        entry.validUntil,
        entry.lastUsed,
        entry.owner,
        entry.etag,
        entry.lastModified,
      ],
    });
  }

  /** A stale file the server confirmed: valid again until `validUntil`. */
  renew(key: string, validUntil: number, now: number): void {
    this.db.exec({
      sql: 'UPDATE cached_file SET valid_until = ?, last_used = ? WHERE key = ?',
      bind: [validUntil, now, key],
    });
  }

  /** Drops the private files of every driver but `keep` ('' drops them all); answers their file names. */
  dropPrivate(keep: string): string[] {
    const doomed = this.db.selectObjects(
      "SELECT key, file_name AS f FROM cached_file WHERE owner <> '' AND owner <> ?",
      [keep],
    );
    this.db.transaction((db) => {
      for (const row of doomed) db.exec({ sql: 'DELETE FROM cached_file WHERE key = ?', bind: [row.key] });
    });
    return doomed.map((r) => String(r.f));
  }

  touch(key: string, now: number): void {
    this.db.exec({ sql: 'UPDATE cached_file SET last_used = ? WHERE key = ?', bind: [now, key] });
  }

  remove(key: string): void {
    this.db.exec({ sql: 'DELETE FROM cached_file WHERE key = ?', bind: [key] });
  }

  /** Notes a download's part file, so one cut short by the page closing is found and removed later. */
  beginPart(fileName: string, now: number): void {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO download_part (file_name, started) VALUES (?, ?)',
      bind: [fileName, now],
    });
  }

  endPart(fileName: string): void {
    this.db.exec({ sql: 'DELETE FROM download_part WHERE file_name = ?', bind: [fileName] });
  }

  /** The part files of downloads that never ended; forgotten as they are answered. */
  takeParts(): string[] {
    const names = this.db.selectObjects('SELECT file_name AS f FROM download_part').map((r) => String(r.f));
    this.db.exec('DELETE FROM download_part');
    return names;
  }

  /** Drops the entries that are too old or beyond the size limit; answers their file names. */
  evict({ now, maxAgeMs, maxBytes }: EvictionLimits): string[] {
    const doomed = this.db.selectObjects(
      `SELECT key, file_name AS f FROM (
         SELECT key, file_name, last_used,
                SUM(size) OVER (ORDER BY last_used DESC, key ROWS UNBOUNDED PRECEDING) AS kept
         FROM cached_file)
       WHERE last_used < ? OR kept > ?`,
      [now - maxAgeMs, maxBytes],
    );
    this.db.transaction((db) => {
      for (const row of doomed) db.exec({ sql: 'DELETE FROM cached_file WHERE key = ?', bind: [row.key] });
    });
    return doomed.map((r) => String(r.f));
  }
}
