/*
 * Runs `RangeDownload` against a test backend with files held in memory, and checks both the
 * ranges requested and the bytes left behind. Query parameters on the file URL make the backend
 * ignore ranges, fail, drop or shorten a response. Part files sit beside the target as `temp0`,
 * `temp1` and so on, and several tests leave some there to see a later download continue from
 * them. Every test starts with an empty file store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { downloadHeaders } from '@/utils/trusted-origin';
import { patternBytes } from '../../dev/backend/areas/generic';
import { FIXTURE_USERS } from '../../dev/backend/fixtures';
import { MemoryFiles } from './local-files';
import { DOWNLOAD_FILE_EXIST, DOWNLOAD_SUCCESS, RangeDownload } from './range-download';

const SAVE = 'tmp/doc.pdf';
const backend = fileBackend({ driver: FIXTURE_USERS[0] });
let files: MemoryFiles;

const fileUrl = (size: number, query = '') => `${backend.baseUrl}generic/files/${size}.pdf${query}`;
/**
 * A request without a Range header is listed as 'whole'.
 */
const ranges = () => backend.recordedRequests().map((r) => r.headers.range ?? 'whole');
/**
 * Reads `files` at call time, so it uses the store that `beforeEach` has just made.
 */
const download = (url: string, progress?: (received: number, total: number) => void, cancel?: AbortSignal) =>
  RangeDownload.downloadWithChunks(url, SAVE, cancel, progress, { files, headers: downloadHeaders(url) });

async function expectWholeFile(size: number): Promise<void> {
  // Compares length as well as content, so a lost or doubled byte fails.
  expect(Buffer.from(await files.bytes(SAVE)).equals(patternBytes(size))).toBe(true);
}

beforeEach(() => {
  files = new MemoryFiles();
});

describe('downloadWithChunks', () => {
  // The first range is 0-1023 even for a 1,000-byte file. At 53,821 bytes, 1,024 come first, then
  // five parts of 8,800 (1,024 + 44,000 = 45,024) and a last one of 8,797.
  it.each([
    [1_000, ['bytes=0-1023']],
    [1_024, ['bytes=0-1023']],
    [3_000, ['bytes=0-1023', 'bytes=1024-2047', 'bytes=2048-2999']],
    [
      53_821,
      [
        'bytes=0-1023',
        'bytes=1024-9823',
        'bytes=9824-18623',
        'bytes=18624-27423',
        'bytes=27424-36223',
        'bytes=36224-45023',
        'bytes=45024-53820',
      ],
    ],
  ])('fetches %i bytes in the ranges %j and leaves only the joined file', async (size, expected) => {
    const progress: Array<[number, number]> = [];
    const result = await download(fileUrl(size), (received, total) => progress.push([received, total]));
    expect(result).toEqual({ statusCode: 200, statusMessage: DOWNLOAD_SUCCESS, data: DOWNLOAD_SUCCESS });
    // Sorted on both sides, so the order in which parts are requested does not matter.
    expect(ranges().sort()).toEqual([...expected].sort());
    await expectWholeFile(size);
    expect(files.paths()).toEqual([SAVE]);
    if (expected.length > 1) expect(progress.at(-1)).toEqual([size, size]);
    for (let i = 1; i < progress.length; i++)
      expect(progress[i]![0]).toBeGreaterThanOrEqual(progress[i - 1]![0]);
  });

  it('takes an existing file as finished and asks for nothing', async () => {
    const writer = await files.open(SAVE, 'write');
    await writer.write(new Uint8Array([1]));
    await writer.close();
    // One stored byte is enough for a 3,000-byte URL: existence counts, not length.
    await expect(download(fileUrl(3_000))).resolves.toMatchObject({ statusMessage: DOWNLOAD_FILE_EXIST });
    expect(ranges()).toEqual([]);
  });

  it('downloads the whole file again when the server ignores ranges; part file 0 stays', async () => {
    const result = await download(fileUrl(3_000, '?mode=ignore-range'));
    expect(result.statusCode).toBe(200);
    expect(ranges()).toEqual(['bytes=0-1023', 'whole']);
    await expectWholeFile(3_000);
    expect(files.paths()).toEqual([SAVE, `${SAVE}temp0`]);
  });

  it.each([
    ['answers HTTP 500', 'fail', /status code 500/],
    ['is cut off mid-body', 'drop', /terminated|aborted|network/i],
    ['answers a byte short', 'short', /part 4 received 8799 bytes/],
  ])('fails when a part %s, keeping the parts it has', async (_label, mode, failure) => {
    // Byte 27,424 is the first of part 4, which spans 27,424-36,223, or 8,800 bytes; a byte short
    // is therefore 8,799.
    await expect(download(fileUrl(53_821, `?mode=${mode}&at=27424`))).rejects.toThrow(failure);
    expect(await files.exists(SAVE)).toBe(false);
    expect(await files.exists(`${SAVE}temp0`)).toBe(true);
  });

  it('resumes a part an interruption cut short, fetching only the missing bytes', async () => {
    const url = fileUrl(53_821, '?mode=drop&at=27424&once=1');
    await expect(download(url)).rejects.toThrow();
    const kept = await files.size(`${SAVE}temp4`);
    // Half of part 4 arrived before the cut, so the second run must ask from 27,424 + 4,400 =
    // 31,824.
    expect(kept).toBe(4_400);
    // Drops the first run's requests, so the range check below sees the second run alone.
    backend.clearRecorded();
    await expect(download(url)).resolves.toMatchObject({ statusMessage: DOWNLOAD_SUCCESS });
    expect(ranges()).toContain(`bytes=${27_424 + kept}-36223`);
    await expectWholeFile(53_821);
    expect(files.paths()).toEqual([SAVE]);
  });

  // Earlier bytes of part 4 (bytes 27424-36223) as an interrupted run may leave them.
  it.each([
    ['a short part file', { temp4: [0, 3_000] }, 30_424],
    ['a "_pre" file and a part file after it', { temp4_pre: [0, 1_000], temp4: [1_000, 3_000] }, 30_424],
    ['a "_pre" file alone', { temp4_pre: [0, 2_500] }, 29_924],
    ['a part file that reaches the last byte', { temp4: [0, 8_800] }, 27_424],
    ['a "_pre" file and a full part file', { temp4_pre: [0, 1_000], temp4: [1_000, 8_800] }, 27_424],
  ])('resumes from %s without doubling any byte', async (_label, leftovers, from) => {
    const content = patternBytes(53_821);
    for (const [suffix, [start, end]] of Object.entries(leftovers)) {
      const writer = await files.open(`${SAVE}${suffix}`, 'write');
      // Offsets count from the start of part 4 and the end is exclusive: [1_000, 3_000] writes
      // bytes 28,424 to 30,423.
      await writer.write(content.subarray(27_424 + start!, 27_424 + end!));
      await writer.close();
    }
    const progress: number[] = [];
    await download(fileUrl(53_821), (received) => progress.push(received));
    // With 3,000 bytes kept, the request starts at 27,424 + 3,000 = 30,424. Where the leftovers
    // already cover all 8,800 bytes, the part is expected to be fetched again from its start.
    expect(ranges()).toContain(`bytes=${from}-36223`);
    await expectWholeFile(53_821);
    expect(files.paths()).toEqual([SAVE]);
    // Progress counts the earlier bytes of part 4 from the first report on.
    expect(Math.min(...progress)).toBeGreaterThan(1_024 + (from - 27_424));
  });

  it('stops every transfer when cancelled', async () => {
    const controller = new AbortController();
    // Aborting from the progress callback makes the cancellation land while the download is under
    // way.
    const pending = download(fileUrl(53_821), () => controller.abort(), controller.signal);
    await expect(pending).rejects.toThrow();
    expect(await files.exists(SAVE)).toBe(false);
  });

  // Swapping the host name reaches the same server under a different origin, so its requests are
  // still recorded here.
  it.each([
    ['the backend', () => backend.baseUrl, FIXTURE_USERS[0]!.token],
    ['another origin', () => backend.baseUrl.replace('127.0.0.1', 'localhost'), undefined],
  ])('sends the access token to %s: %s', async (_label, origin, token) => {
    await download(`${origin()}generic/files/3000.pdf`);
    // A 3,000-byte file takes three ranges, hence three entries; undefined means the header was
    // not sent.
    expect(backend.recordedRequests().map((r) => r.headers.accesstoken)).toEqual([token, token, token]);
  });
});
