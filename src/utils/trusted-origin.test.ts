/*
 * Checks which addresses receive the access token and how a file address is resolved and judged.
 * Both suites set Domain.BASE_URL inside the test and put the saved value back afterwards, because
 * the functions under test read that shared field on each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from './app-data';
import { Domain } from './domain';
import { downloadHeaders, fileAddress, isTrustedUrl, trustedFileAddress } from './trusted-origin';

describe('downloadHeaders', () => {
  const saved = Domain.BASE_URL;
  afterEach(() => {
    Domain.BASE_URL = saved;
  });

  // The URL parser drops the default port, so ":443" still matches the base origin. Text without a
  // scheme is a relative path: "not a url at all" resolves under the base and counts as trusted.
  it.each([
    ['https://api.example.test/files/a.png', true],
    ['https://api.example.test:443/x', true],
    ['https://api.example.test.evil.test/a.png', false],
    ['http://api.example.test/a.png', false],
    ['https://cdn.other.test/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['not a url at all', true],
  ])('%s trusted: %s', (url, trusted) => {
    // Changing the base is enough to renew the trusted origins, since their cache is keyed by this
    // value.
    Domain.BASE_URL = 'https://api.example.test/';
    AppData.accessToken = 'secret-token';
    expect(isTrustedUrl(url)).toBe(trusted);
    expect(downloadHeaders(url)).toEqual(trusted ? { accessToken: 'secret-token' } : {});
  });
});

describe('file addresses', () => {
  const saved = Domain.BASE_URL;
  afterEach(() => {
    Domain.BASE_URL = saved;
  });

  // address, as the module fetches it (null: not at all), and whether it is held to be a backend file
  it.each([
    ['https://api.example.test/files/c.pdf', 'https://api.example.test/files/c.pdf', true],
    ['files/c.pdf', 'https://api.example.test/root/files/c.pdf', true],
    ['/files/c.pdf', 'https://api.example.test/files/c.pdf', true],
    ['//cdn.other.test/c.pdf', 'https://cdn.other.test/c.pdf', false],
    ['https://cdn.other.test/c.pdf', 'https://cdn.other.test/c.pdf', false],
    ['http://api.example.test/files/c.pdf', 'http://api.example.test/files/c.pdf', false],
    ['javascript:alert(1)//c.pdf', null, false],
    ['file:///sdcard/c.pdf', null, false],
    ['intent://scan/#Intent;scheme=zxing;end', null, false],
    ['content://downloads/c.pdf', null, false],
    ['data:application/pdf;base64,JVBERi0=', null, false],
    ['blob:https://api.example.test/5f1c', null, false],
  ])('%s is fetched as %s, a backend file: %s', (url, fetched, backendFile) => {
    // The path with its closing slash tells the relative forms apart: "files/c.pdf" lands under
    // /root/, "/files/c.pdf" at the origin's top.
    Domain.BASE_URL = 'https://api.example.test/root/';
    expect(fileAddress(url)).toBe(fetched);
    // An http(s) address of another origin is still fetched, but here it gives null.
    expect(trustedFileAddress(url)).toBe(backendFile ? fetched : null);
  });
});
