/*
 * Runs the SQL index on an in-memory database, with no real files behind the rows. The first two
 * groups fill a new index, run an eviction or a change of driver, and compare both the answered
 * file names and the rows still found. The last test builds its own database, because it needs a
 * table from before the owner column.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { type CacheEntry, CacheIndex } from './cache-index';
import type { FileIndex } from './index-protocol';
import { openIndexDatabase } from './open-database';
import { openMemoryIndex } from './open-index';

const DAY = 86_400_000;
const NOW = 1_700_000_000_000;

/**
 * The file name equals the key, so one list of letters can be checked against both answered names
 * and remaining keys.
 */
function entry(key: string, size: number, lastUsed: number, owner = ''): CacheEntry {
  return {
    key,
    url: `https://files.example/${key}`,
    fileName: key,
    size,
    contentType: 'image/png',
    validUntil: NOW + DAY,
    lastUsed,
    owner,
    etag: '',
    lastModified: '',
  };
}

let index: FileIndex;

beforeEach(async () => {
  index = await openMemoryIndex();
});

describe('eviction', () => {
  // a: newest … d: oldest
  const rows = [
    entry('a', 40, NOW - 1000),
    entry('b', 30, NOW - 2 * DAY),
    entry('c', 20, NOW - 5 * DAY),
    entry('d', 10, NOW - 40 * DAY),
  ];

  // Newest first, the running totals are 40, 70, 90 and 100. A limit of 75 therefore keeps a and
  // b, while 90 also keeps c, since only a total above the limit goes.
  test.each<[string, number, number, string[]]>([
    ['nothing beyond either limit', 100 * DAY, 1000, []],
    ['entries unused for longer than the age limit', 3 * DAY, 1000, ['c', 'd']],
    ['the least recently used beyond the size limit', 100 * DAY, 75, ['c', 'd']],
    ['a size limit met exactly keeps the entry', 100 * DAY, 90, ['d']],
    ['both limits together', 30 * DAY, 50, ['b', 'c', 'd']],
    ['a size limit below the newest entry drops everything', 100 * DAY, 10, ['a', 'b', 'c', 'd']],
  ])('%s', async (_, maxAgeMs, maxBytes, gone) => {
    for (const row of rows) await index.put(row);
    const removed = await index.evict({ now: NOW, maxAgeMs, maxBytes });
    // The eviction query promises no order for its rows, hence the sort.
    expect(removed.sort()).toEqual(gone);
    const left = await Promise.all(rows.map((r) => index.lookup(r.key)));
    expect(left.filter((r) => r !== null).map((r) => r!.key)).toEqual(
      rows.map((r) => r.key).filter((k) => !gone.includes(k)),
    );
  });

  test('a touch makes an old entry the newest', async () => {
    for (const row of rows) await index.put(row);
    await index.touch('d', NOW);
    // With d now newest the totals run d 10, a 50, b 80, c 100, so 60 drops b and c.
    const removed = await index.evict({ now: NOW, maxAgeMs: 100 * DAY, maxBytes: 60 });
    expect(removed.sort()).toEqual(['b', 'c']);
  });
});

describe('private files', () => {
  test.each([
    ['another driver', 'driver-b', ['a1', 'a2']],
    ['nobody (a log-out)', '', ['a1', 'a2', 'b1']],
  ])('of every driver but %s go; shared files stay', async (_, keep, gone) => {
    const rows = [
      entry('a1', 1, NOW, 'driver-a'),
      entry('a2', 1, NOW, 'driver-a'),
      entry('b1', 1, NOW, 'driver-b'),
      entry('shared', 1, NOW),
    ];
    for (const row of rows) await index.put(row);
    expect((await index.dropPrivate(keep)).sort()).toEqual(gone);
    const left = await Promise.all(rows.map((r) => index.lookup(r.key)));
    expect(left.filter((r) => r !== null).map((r) => r!.key)).toEqual(
      rows.map((r) => r.key).filter((k) => !gone.includes(k)),
    );
  });
});

test('rows of the first table shape get an owner nobody has, so they are dropped, never served', async () => {
  const { db } = await openIndexDatabase({ persistent: false });
  // The table has seven columns and user_version is still 0, which is what makes the constructor
  // add the missing three.
  db.exec(`CREATE TABLE cached_file (key TEXT PRIMARY KEY NOT NULL, url TEXT NOT NULL, file_name TEXT NOT NULL,
    size INTEGER NOT NULL, content_type TEXT NOT NULL, valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL);
    INSERT INTO cached_file VALUES ('old', 'https://files.example/old', 'old', 1, 'image/png', ${NOW + DAY}, ${NOW});`);
  const upgraded = new CacheIndex(db);
  expect(upgraded.lookup('old')?.owner).toBe('?');
  expect(upgraded.dropPrivate('driver-a')).toEqual(['old']);
  // The second open finds version 2 and skips the upgrade, so a shared row keeps its empty owner.
  upgraded.put(entry('new', 1, NOW));
  expect(new CacheIndex(db).lookup('new')?.owner).toBe('');
});
