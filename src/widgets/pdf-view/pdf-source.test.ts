/*
 * Checks what openParams hands to the reader for each kind of source, and which requests carry the
 * access token. Two test backends record what reaches them, so a test can compare the returned
 * value with the requests really made. The base URL and token are global state, put back after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { fileBackend, type TestBackend } from '@/test-support/backend';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { file } from '../../../dev/backend/routes';
import { openParams, PdfSourceError } from './pdf-source';

const saved = { base: Domain.BASE_URL, token: AppData.accessToken };
const DOCUMENT = Buffer.from('%PDF-1.4 stand-in');
const backend = fileBackend();
/** Another origin, which must never see the token. */
const elsewhere = fileBackend({ foreign: true });

beforeAll(() => {
  for (const b of [backend, elsewhere]) {
    b.route('GET', 'files/c.pdf', () => file(DOCUMENT, 'application/pdf'), { public: true });
  }
});
beforeEach(() => {
  AppData.accessToken = 'secret-token';
});

afterEach(() => {
  Domain.BASE_URL = saved.base;
  AppData.accessToken = saved.token;
});

/**
 * A request without the header shows as null, so an empty list means that no request arrived at
 * all.
 */
const tokenSeen = (b: TestBackend) => b.recordedRequests().map((r) => r.headers.accesstoken ?? null);

describe('a document address', () => {
  test.each([
    ['the backend', () => `${backend.baseUrl}files/c.pdf`],
    ['a relative path, read against the backend', () => 'files/c.pdf'],
  ])('on %s is fetched here with the token and handed over as bytes', async (_, given) => {
    expect(await openParams({ url: given() })).toEqual({ data: new Uint8Array(DOCUMENT) });
    expect(tokenSeen(backend)).toEqual(['secret-token']);
  });

  test.each([
    ['a foreign host', 'https://cdn.other.test/c.pdf'],
    ['a look-alike host', 'https://api.example.test.evil.test/c.pdf'],
  ])('on %s is left to the reader, without the token', async (_, url) => {
    // Nothing is fetched here: without download headers openParams returns the URL as it is. The
    // second host begins with the backend's full host name, so a mere prefix match would wrongly
    // trust it.
    Domain.BASE_URL = 'https://api.example.test/';
    expect(await openParams({ url })).toEqual({ url });
  });

  test('of the backend that redirects elsewhere fails, and the token never arrives there', async () => {
    const away = `${backend.baseUrl}generic/redirect?to=${encodeURIComponent(`${elsewhere.baseUrl}files/c.pdf`)}`;
    await expect(openParams({ url: away })).rejects.toBeInstanceOf(PdfSourceError);
    expect(tokenSeen(elsewhere)).toEqual([]);
  });

  test('that answers an HTTP error fails', async () => {
    // fetch resolves on an HTTP error status, so this rejection comes from the response.ok check.
    await expect(openParams({ url: `${backend.baseUrl}files/none.pdf` })).rejects.toBeInstanceOf(
      PdfSourceError,
    );
  });

  test.each([['ftp://files.test/c.pdf'], ['data:application/pdf;base64,JVBERi0='], ['javascript:alert(1)']])(
    '%s is refused',
    async (url) => {
      // These addresses fail before any request, when fileAddress returns null.
      await expect(openParams({ url })).rejects.toBeInstanceOf(PdfSourceError);
    },
  );
});

describe('bytes', () => {
  test('handed in stay the caller’s: the reader gets a copy', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const params = await openParams({ data: bytes });
    expect(params).toEqual({ data: bytes });
    // toEqual compares contents only, so a separate check is needed to show that the buffers
    // differ.
    expect('data' in params && params.data.buffer).not.toBe(bytes.buffer);
  });

  test('of a Blob are read', async () => {
    expect(await openParams({ data: new Blob([new Uint8Array([1, 2]), new Uint8Array([3])]) })).toEqual({
      data: new Uint8Array([1, 2, 3]),
    });
  });
});
