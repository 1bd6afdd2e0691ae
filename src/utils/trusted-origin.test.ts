import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from './app-data';
import { Domain } from './domain';
import { downloadHeaders, isTrustedUrl } from './trusted-origin';

describe('downloadHeaders', () => {
  const saved = Domain.BASE_URL;
  afterEach(() => {
    Domain.BASE_URL = saved;
  });

  it.each([
    ['https://api.example.test/files/a.png', true],
    ['https://api.example.test:443/x', true],
    ['https://api.example.test.evil.test/a.png', false],
    ['http://api.example.test/a.png', false],
    ['https://cdn.other.test/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['not a url at all', true],
  ])('%s trusted: %s', (url, trusted) => {
    Domain.BASE_URL = 'https://api.example.test/';
    AppData.accessToken = 'secret-token';
    expect(isTrustedUrl(url)).toBe(trusted);
    expect(downloadHeaders(url)).toEqual(trusted ? { accessToken: 'secret-token' } : {});
  });
});
