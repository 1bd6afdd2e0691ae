// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { fileCache } from '@/platform/file-cache/file-cache';
import { fileBackend } from '@/test-support/backend';
import { AppData } from '@/utils/app-data';
import { downloadHeaders } from '@/utils/trusted-origin';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { NetworkImage } from './network-image';

const backend = fileBackend({ driver: FIXTURE_USERS[0] });

/**
 * The placeholder and the failure view get different texts because `error` falls back to the
 * placeholder when left out, and the tests could then not tell loading from failed.
 */
function show(url: string) {
  return render(
    <NetworkImage
      url={url}
      placeholder={<span>loading</span>}
      error={<span>failed</span>}
      style={{ width: 100, height: 100 }}
    />,
  );
}

/**
 * Null until the download has given a `src`, and again after a failure. It also finds the picture
 * while it is still hidden by `display: none`.
 */
const picture = () => document.querySelector('img');
// The first picture also opens the download cache, which takes a while on a busy machine.
const LOADS = { timeout: 5000 };

test('the placeholder shows until the picture has loaded; once kept, a second view takes it from the cache', async () => {
  const url = `${backend.baseUrl}files/sample-3.png`;
  show(url);
  expect(screen.getByText('loading')).toBeTruthy();
  // A blob `src` only means the download is done. The status is still "loading", so the img is in
  // the document but hidden until its load event.
  await vi.waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/), LOADS);
  expect(picture()!.style.display).toBe('none');
  fireEvent.load(picture()!);
  expect(screen.queryByText('loading')).toBeNull();
  expect(picture()!.style.display).toBe('block');
  expect(backend.recordedRequests('files/sample-3.png')[0]!.headers.accesstoken).toBe(AppData.accessToken);

  // The first picture came while the cache opened; the cache keeps it once open.
  const cache = await fileCache();
  // Without this wait the second view could mount before the entry is kept and ask the server
  // again, which would break the count of one request below.
  await vi.waitFor(
    async () => expect(await cache.entry(url, { headers: downloadHeaders(url) })).not.toBeNull(),
    LOADS,
  );
  // The first view has to go, or `picture()` would find its img and the second view would prove
  // nothing.
  cleanup();
  show(url);
  await vi.waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/), LOADS);
  expect(backend.recordedRequests('files/sample-3.png')).toHaveLength(1);
});

// The last column tells whether the test must fire the img's error event itself. An empty URL
// fails without a request and an HTTP error rejects the load, so neither ever renders an img.
test.each<[string, (base: string) => string, boolean]>([
  ['an empty URL', () => '', false],
  ['an HTTP error', (base) => `${base}files/missing.png`, false],
  ['a picture that does not decode', (base) => `${base}files/sample-1.png`, true],
])('%s shows the failure view', async (_, urlOf, decodeFails) => {
  show(urlOf(backend.baseUrl));
  if (decodeFails) {
    await vi.waitFor(() => expect(picture()).not.toBeNull(), LOADS);
    fireEvent.error(picture()!);
  }
  await vi.waitFor(() => expect(screen.getByText('failed')).toBeTruthy(), LOADS);
  expect(screen.queryByText('loading')).toBeNull();
  // The failed state still holds its `src`, so it is the status check in the render that takes the
  // img away.
  expect(picture()).toBeNull();
});

test('the object URL is released when the view goes away or shows another picture', async () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL');
  const view = show(`${backend.baseUrl}files/sample-1.png`);
  await vi.waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/), LOADS);
  const first = picture()!.getAttribute('src');
  // The changed URL runs the cleanup of the old effect, which releases the first picture at once,
  // before the second has loaded.
  view.rerender(<NetworkImage url={`${backend.baseUrl}files/sample-2.png`} />);
  expect(revoke).toHaveBeenCalledWith(first);
  // The rerender has already removed the old img, so this wait can only end with the second
  // picture.
  await vi.waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/), LOADS);
  expect(picture()!.getAttribute('src')).not.toBe(first);
  const second = picture()!.getAttribute('src');
  await act(async () => view.unmount());
  expect(revoke).toHaveBeenCalledWith(second);
});
