// A request through the interceptor chain in the browser: its headers at the backend, its log in the
// console and, on Android only, in the host; a slow answer named as such.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, recorded } from './backend';
import { expect, loginKeys, MODULE_FRAME, open, startHost, test } from './support';

const [driver] = FIXTURE_USERS;
const FLAGS = 'api-mobile/public/queryAppFlags';

/**
 * Starts the host on the given platform and returns the backend's root address, to which the tests
 * append their paths.
 */
async function start(page: Page, platform: 'android' | 'ios'): Promise<string> {
  await startHost(page, platform);
  return backendRoot(page);
}

/** The deregistration page asks the backend for its agreement address as it opens. */
async function openDeregistration(page: Page): Promise<void> {
  await open(page, '/me/unregist', loginKeys(driver));
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a request carries the app headers and its log reaches the host only on Android`, async ({
    page,
  }) => {
    const printed: string[] = [];
    // Attached before the host starts, so that lines printed while the module loads are collected
    // too.
    page.on('console', (message) => printed.push(message.text()));
    const base = await start(page, platform);
    await openDeregistration(page);

    await expect.poll(async () => (await recorded(page, FLAGS)).length).toBe(1);
    const [request] = await recorded(page, FLAGS);
    expect(request!.headers.accesstoken).toBe(driver!.token);
    // This header is itself a JSON text. Only the listed fields are compared, with the channel
    // following the platform.
    expect(JSON.parse(request!.headers['rqt-vmr']!)).toMatchObject({
      channel: platform === 'android' ? 'ANDROID' : 'IOS',
      accessToken: driver!.token,
      mobile: driver!.phone,
    });
    // The stand-in host answers "getUuid" with its device id.
    expect(request!.headers['rqt-uuid']).not.toBe('');
    // Waiting for the response line also gives the token check at the end something to look at: it
    // would pass on an empty console.
    await expect
      .poll(() => printed.some((line) => line.startsWith('HttpLogger : ========response')))
      .toBe(true);

    const logs = () =>
      page.evaluate(() => window.standIn.calls('setHttpLog') as Array<Record<string, unknown>>);
    if (platform === 'android') {
      // The log call reaches the host separately from the response, so it is polled for rather
      // than read at once.
      await expect.poll(async () => (await logs()).length).toBe(1);
      const [entry] = await logs();
      // A GET has no body, and the log carries that as the text "null", not as a null value.
      expect(entry).toMatchObject({ url: base + FLAGS, method: 'GET', requestBody: 'null' });
      expect(String(entry!.body)).toContain('"code":"0"');
      expect(JSON.stringify(entry)).not.toContain(driver!.token);
    } else {
      // Time for a log call to arrive, had one been made.
      await page.waitForTimeout(500);
      expect(await logs()).toEqual([]);
    }
    expect(printed.join('\n')).not.toContain(driver!.token);
  });
}

test('a slow answer shows as a receive time-out in the browser', async ({ page }) => {
  await start(page, 'android');
  // Set before the page opens, because the page sends the request as it opens.
  await fault(page, { path: FLAGS, delayMs: 8000 });
  const frame = page.frameLocator(MODULE_FRAME);
  await openDeregistration(page);
  // The backend answers after 8 seconds, so a toast within 7 can only come from the module giving
  // up by itself.
  await expect(frame.locator('[data-testid="toast-plain"]')).toHaveText('响应超时', { timeout: 7000 });
});

test('a chunked download lands in the private file system, also after a part was cut off', async ({
  page,
}) => {
  const base = await start(page, 'android');
  // The bundle goes into the host page, not the module's frame, and the evaluate call below runs
  // in that same page.
  await page.addScriptTag({ content: await downloaderBundle() });
  // The query makes the backend cut the transfer off, and "once" limits that to a single time, so
  // the second run can finish.
  const url = `${base}generic/files/53821.pdf?mode=drop&at=27424&once=1`;
  const outcome = await page.evaluate(async (fileUrl) => {
    const { RangeDownload, localFiles } = (window as unknown as { downloader: Downloader }).downloader;
    const files = localFiles();
    const path = 'tmp/chunked.pdf';
    // A rejection is turned into a word, so that evaluate goes on to the second run instead of
    // failing.
    const first = await RangeDownload.downloadWithChunks(fileUrl, path).then(
      () => 'finished',
      () => 'failed',
    );
    // Measured between the two runs, because the second one goes on from what this part file
    // already holds.
    const kept = await files.size(`${path}temp4`);
    const second = await RangeDownload.downloadWithChunks(fileUrl, path);
    const bytes: number[] = [];
    for await (const chunk of await files.read(path)) bytes.push(...chunk);
    // Each byte is worked out from its position: index 0 gives 11, index 256 gives 18. The i >>> 8
    // term keeps the pattern from repeating every 256 bytes, so parts joined in the wrong order
    // would show. -1 means no byte differs.
    const wrong = bytes.findIndex((b, i) => b !== ((i * 131 + (i >>> 8) * 7 + 11) & 0xff));
    return { first, kept, second: second.statusMessage, size: bytes.length, wrong };
  }, url);
  expect(outcome).toEqual({
    first: 'failed',
    // Chromium may hand over none of a small body that was cut off.
    kept: expect.any(Number),
    second: 'Download success.',
    size: 53821,
    wrong: -1,
  });
  const asked = (await recorded(page, 'generic/files/53821.pdf')).map((r) => r.headers.range);
  // The part must resume behind the bytes it kept. With none kept the range is bytes=27424-36223,
  // with 1000 kept it is bytes=28424-36223.
  expect(asked).toContain(`bytes=${27424 + outcome.kept}-36223`);
});

interface Downloader {
  RangeDownload: typeof import('../src/platform/range-download').RangeDownload;
  localFiles: typeof import('../src/platform/local-files').localFiles;
}

/** The downloader and the module's file storage as one script, built for the page from the sources. */
async function downloaderBundle(): Promise<string> {
  const { build } = await import('vite');
  const dir = await mkdtemp(join(tmpdir(), 'downloader-'));
  const entry = join(dir, 'entry.ts');
  // Resolved against the working directory, so the tests have to be started from the project root.
  const src = resolve('src/platform');
  await writeFile(
    entry,
    `export { RangeDownload } from ${JSON.stringify(join(src, 'range-download'))};\n` +
      `export { localFiles } from ${JSON.stringify(join(src, 'local-files'))};\n`,
  );
  // The project's own Vite configuration is left out and nothing is written to disk. The "iife"
  // format with this name puts the exports on window.downloader, where the test reads them.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'downloader', fileName: 'downloader' },
    },
  });
  // Vite returns an array or a single result depending on the build, so both are brought to one
  // shape.
  const [bundle] = Array.isArray(result) ? result : [result];
  const chunk = (bundle as { output: Array<{ type: string; code?: string }> }).output.find(
    (o) => o.type === 'chunk',
  );
  return chunk!.code!;
}
