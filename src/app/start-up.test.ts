import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/bridge';
import { installFakeHost } from '@/platform/fake-host';
import { Domain } from '@/utils/domain';
import { getNativeData } from './start-up';

describe('getNativeData', () => {
  const builtIn = 'https://built-in.test/';
  afterEach(() => {
    Domain.BASE_URL = builtIn;
  });

  it.each([
    ['a root', () => 'https://backend.test/', 'https://backend.test/', 'https://backend.test/'],
    ['an empty text', () => '', '', builtIn],
    ['nothing', () => null, '', builtIn],
    ['a number', () => 8080, '', builtIn],
    ['a platform error', () => Promise.reject(new PlatformException('E', 'no root')), '', builtIn],
  ])('host answers %s', async (_label, answer, returned, root) => {
    Domain.BASE_URL = builtIn;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installFakeHost().handle('com.tavrel.vexa.plugins/event', 'getBaseUrl', answer);
    await expect(getNativeData()).resolves.toBe(returned);
    expect(Domain.BASE_URL).toBe(root);
  });

  it('keeps the built-in root when the host has no handler', async () => {
    Domain.BASE_URL = builtIn;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeHost();
    await expect(getNativeData()).resolves.toBe('');
    expect(Domain.BASE_URL).toBe(builtIn);
  });
});
