/*
 * Sends analytics events through BuriedPoint to a fake host and inspects the calls that host
 * recorded. Sending returns nothing to await, so each test lets a zero-delay timer pass before
 * looking.
 */
import { describe, expect, it } from 'vitest';
import { EVENT_CHANNEL } from '@/platform/bridge';
import { installFakeHost } from '@/test-support/fake-host';
import { BuriedPoint } from './buried-point';

describe('BuriedPoint', () => {
  it.each([
    [
      'a button',
      () => BuriedPoint.burialButton('搜索', '事故单'),
      'burialButton',
      { L4: '我的', L5: '事故单', L6: '', buttonName: '搜索' },
    ],
    [
      'a button on a sub-page',
      () => BuriedPoint.burialButton('注销', '设置', { l6: '安全与隐私-注销账号' }),
      'burialButton',
      { L4: '我的', L5: '设置', L6: '安全与隐私-注销账号', buttonName: '注销' },
    ],
    [
      'a page',
      () => BuriedPoint.burialPage('首页', '消息通知'),
      'burialPage',
      { L4: '首页', L5: '消息通知', L6: '', buttonName: '' },
    ],
  ])('sends %s as a map with its keys in order', async (_label, send, method, map) => {
    const host = installFakeHost();
    send();
    // Calls go out once the host has greeted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [sent] = host.calls(method) as Array<Record<string, string>>;
    // Comparing entry lists makes key order count, which toEqual on plain objects would ignore.
    expect(Object.entries(sent!)).toEqual(Object.entries(map));
  });

  it('ignores a host that fails the call', async () => {
    const host = installFakeHost().handle(EVENT_CHANNEL, 'burialPage', () =>
      Promise.reject(new Error('no analytics')),
    );
    // This covers only a synchronous throw; the rejection comes later, during the wait below, and
    // the recorded call proves the failing handler was really reached.
    expect(() => BuriedPoint.burialPage('我的', '学习')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls('burialPage')).toHaveLength(1);
  });
});
