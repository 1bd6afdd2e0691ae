import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryFiles } from '@/platform/local-files';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { openParams, PdfSourceError } from './pdf-source';

const saved = { base: Domain.BASE_URL, token: AppData.accessToken };

beforeEach(() => {
  Domain.BASE_URL = 'https://api.example.test/';
  AppData.accessToken = 'secret-token';
});

afterEach(() => {
  Domain.BASE_URL = saved.base;
  AppData.accessToken = saved.token;
});

describe('a document address', () => {
  test.each<[string, string, string, boolean]>([
    [
      'the backend',
      'https://api.example.test/api-file/c.pdf',
      'https://api.example.test/api-file/c.pdf',
      true,
    ],
    ['a foreign host', 'https://cdn.other.test/c.pdf', 'https://cdn.other.test/c.pdf', false],
    [
      'a look-alike host',
      'https://api.example.test.evil.test/c.pdf',
      'https://api.example.test.evil.test/c.pdf',
      false,
    ],
    [
      'a relative path, read against the backend',
      'api-file/c.pdf',
      'https://api.example.test/api-file/c.pdf',
      true,
    ],
  ])('on %s is fetched from where the token rule looked', async (_, given, url, token) => {
    expect(await openParams({ url: given })).toEqual({
      url,
      httpHeaders: token ? { accessToken: 'secret-token' } : {},
    });
  });

  test.each([['ftp://files.test/c.pdf'], ['data:application/pdf;base64,JVBERi0='], ['javascript:alert(1)']])(
    '%s is refused',
    async (url) => {
      await expect(openParams({ url })).rejects.toBeInstanceOf(PdfSourceError);
    },
  );
});

describe('bytes', () => {
  test('handed in stay the caller’s: the reader gets a copy', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const params = await openParams({ data: bytes });
    expect(params).toEqual({ data: bytes });
    expect('data' in params && params.data.buffer).not.toBe(bytes.buffer);
  });

  test('of a Blob are read', async () => {
    expect(await openParams({ data: new Blob([new Uint8Array([1, 2]), new Uint8Array([3])]) })).toEqual({
      data: new Uint8Array([1, 2, 3]),
    });
  });

  test('of a stored file are read whole', async () => {
    const files = new MemoryFiles();
    const writer = await files.open('tmp/contract.pdf', 'write');
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.write(new Uint8Array([4]));
    await writer.close();
    expect(await openParams({ localPath: 'tmp/contract.pdf' }, files)).toEqual({
      data: new Uint8Array([1, 2, 3, 4]),
    });
  });

  test('of a missing stored file fail clearly', async () => {
    await expect(openParams({ localPath: 'tmp/none.pdf' }, new MemoryFiles())).rejects.toThrow(
      /no file tmp\/none.pdf/,
    );
  });
});
