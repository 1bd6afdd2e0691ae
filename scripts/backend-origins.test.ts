/*
 * Runs `backendOrigins` over two tables of settings, passed in directly without touching the
 * environment: those it accepts, compared with the exact list returned, and those it must refuse
 * by throwing.
 */
import { describe, expect, test } from 'vitest';
import { backendOrigins } from './backend-origins';

describe('the backend origins a test build lets its page reach', () => {
  test.each([
    ['nothing set', undefined, []],
    ['an empty setting', ' ', []],
    ['one http origin', 'http://10.0.2.2:8080', ['http://10.0.2.2:8080']],
    ['a trailing slash', 'http://10.0.2.2:8080/', ['http://10.0.2.2:8080']],
    [
      'several, with blanks',
      ' http://a.test , https://b.test:8443,',
      ['http://a.test', 'https://b.test:8443'],
    ],
  ])('%s', (_what, setting, origins) => {
    expect(backendOrigins(setting)).toEqual(origins);
  });

  test.each([
    ['a path', 'http://10.0.2.2:8080/api'],
    ['another directive', "http://a.test; script-src 'unsafe-inline'"],
    ['a wildcard', 'http://*'],
    ['another scheme', 'ws://a.test'],
    ['credentials', 'http://user:pw@a.test'],
    ['a query', 'http://a.test/?x=1'],
    ['the default port written out', 'http://a.test:80'],
    ['no scheme', '10.0.2.2:8080'],
  ])('%s stops the build', (_what, setting) => {
    expect(() => backendOrigins(setting)).toThrow(/VITE_BACKEND_ORIGINS/);
  });
});
