// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Http } from '@/http/http';
import { namedRoute } from '@/platform/mount-page';
import type { PageNavigator } from '@/platform/navigator';
import { defineStatelessPage } from '@/platform/page';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState, testNavigator } from '@/test-support/page-harness';
import { toastsSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { UserEntity } from '@/utils/user-entity';
import { fail, ok, type RouteApi } from '../../../dev/backend/routes';
import { LOGIN_FAILED_TEXT, LoginState } from './login-state';

// Login answers the real stand-in does not give, keyed by the mobile asked for.
const ANSWERS: Record<string, ReturnType<typeof ok>> = {
  '13900000001': ok({ accessToken: 'fresh-token', mobile: '13900000001', userName: '王师傅' }),
  '13900000002': ok({ mobile: '13900000002', userName: '无令牌' }),
  '13900000003': ok({ accessToken: '', mobile: '13900000003' }),
  '13900000004': ok({ accessToken: 'never-used', mobile: '13900000004', id: '7' }),
  '13900000005': ok(null),
  '13900000006': fail('1003', '验证码错误'),
};

// Code requests, keyed by the mobile asked for.
const CODE_ANSWERS: Record<string, ReturnType<typeof ok>> = {
  '13900000001': ok(null),
  '13900000007': fail('1005', '发送过于频繁'),
};

/**
 * Both routes choose their answer by the mobile alone; the verification code is not looked at. So
 * a test picks its outcome through the phone number it types, and a mobile missing from the table
 * gets a 404 failure.
 */
function loginArea({ route }: RouteApi): void {
  route('GET', 'api-auth/sms/login', (req) => ANSWERS[req.query.mobile ?? ''] ?? fail('404', 'none'), {
    public: true,
  });
  route(
    'GET',
    'api-mobile/public/sms/auth/sendVerificationCode',
    (req) => CODE_ANSWERS[req.query.mobile ?? ''] ?? fail('404', 'none'),
    { public: true },
  );
}

fileBackend({ areas: [loginArea] });
fileHost('ios');

// The failure tests compare against exactly this starting point: 'session-token' must still be
// there afterwards. Clearing the user instance keeps a record adopted by one test, such as the
// successful login, from showing up in the next.
beforeEach(() => {
  AppData.accessToken = 'session-token';
  UserEntity.instance = null;
});

/**
 * A shell that draws nothing is enough, since the tests ask whether the shell became active and
 * not what it contains. Only '/app' resolves to it; other names give null.
 */
const shellPage = defineStatelessPage('App', () => null);
const namedRoutes = (name: string) =>
  name === '/app' ? namedRoute({ settings: { name }, load: () => Promise.resolve(shellPage) }) : null;

/** A login page the host opened: the page holds a router navigator. */
function loginPage(mobile: string): { state: LoginState; navigator: PageNavigator } {
  // The state is started with its navigator before the setters run, the same setters the input
  // fields use. The code is always '123456' here; a test that needs another one overwrites it
  // afterwards.
  const navigator = testNavigator({ named: namedRoutes });
  const state = startState(new LoginState(), navigator);
  state.setPhone(mobile);
  state.setCode('123456');
  return { state, navigator };
}

/** Bubble and plain toasts that came since `before`. */

describe('smsLogin answers', () => {
  // The empty stack shows that the loading dialog has been taken off again; the shell lives in the
  // page's own slot and is not pushed.
  test('a full record: the shell takes the page with the new token and user', async () => {
    const { state, navigator } = loginPage('13900000001');
    await state.onLogin();
    expect(state.shell.active).toBe(true);
    expect(navigator.stack).toHaveLength(0);
    expect(AppData.accessToken).toBe('fresh-token');
    expect(UserEntity.getInstance().userName).toBe('王师傅');
  });

  // A missing token and an empty one both fail the `!user.accessToken` check in smsLogin, which
  // returns before startSession. Both answers carry a mobile, so an undefined mobile on the
  // current user proves that the record was not adopted.
  test.each([
    ['a record without a token', '13900000002'],
    ['a record with an empty token', '13900000003'],
  ])('%s: a failed login — its toast, no shell, the old token and user kept', async (_, mobile) => {
    const { state, navigator } = loginPage(mobile);
    const before = toastOverlay.getSnapshot();
    await state.onLogin();
    expect(toastsSince(before)).toEqual([LOGIN_FAILED_TEXT]);
    expect(state.shell.active).toBe(false);
    expect(navigator.stack).toHaveLength(0);
    expect(AppData.accessToken).toBe('session-token');
    expect(UserEntity.getInstance().mobile).toBeUndefined();
  });

  // These answers fail while the record is being read, so the step that starts the session is not
  // reached, even though the first one carries a token. With `failedText` null the failure stays
  // silent, unlike a readable record without a token.
  test.each([
    ['a value of the wrong type', '13900000004'],
    ['a success without a record', '13900000005'],
  ])('%s: no shell, the token kept, no toast, the dialog closed', async (_, mobile) => {
    const { state, navigator } = loginPage(mobile);
    const before = toastOverlay.getSnapshot();
    await state.onLogin();
    expect(state.shell.active).toBe(false);
    expect(navigator.stack).toHaveLength(0);
    expect(AppData.accessToken).toBe('session-token');
    expect(UserEntity.getInstance().mobile).toBeUndefined();
    expect(toastsSince(before)).toEqual([]);
  });

  // The typed phone has to survive a refusal, so that the driver can try again without entering it
  // anew.
  test('a refused login shows its message and changes nothing', async () => {
    const { state } = loginPage('13900000006');
    await state.onLogin();
    expect(toastOverlay.getSnapshot().plain?.text).toBe('验证码错误');
    expect(state.shell.active).toBe(false);
    expect(state._phoneController.text).toBe('13900000006');
    expect(AppData.accessToken).toBe('session-token');
  });
});

describe('code request', () => {
  // The last case uses a mobile that would otherwise succeed and makes the request itself reject.
  // It arranges that before the page is created, and expects the dialog to close without a toast
  // because the request has no failure text.
  test.each([
    ['sent', '13900000001', () => undefined, ['验证码已发送，请查收']],
    ['refused', '13900000007', () => undefined, ['发送过于频繁']],
    [
      'failing with an exception',
      '13900000001',
      () => vi.spyOn(Http.prototype, 'get').mockRejectedValue(new SyntaxError('Unexpected token')),
      [],
    ],
  ])('%s: the dialog shows while it runs, then its toast, if any', async (_, mobile, arrange, toasts) => {
    arrange();
    const { state, navigator } = loginPage(mobile);
    const before = toastOverlay.getSnapshot();
    // onGetCode returns nothing to await. The dialog must therefore be on the stack as soon as the
    // call returns, and the end of the request is seen by polling until the stack is empty.
    state.onGetCode();
    expect(navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(0));
    expect(toastsSince(before)).toEqual(toasts);
  });
});

describe('input checks', () => {
  // The row with both fields empty fixes the order of the checks: the phone hint wins.
  test.each([
    ['', '123456', '请输入手机号'],
    ['13900000001', '', '请输入验证码'],
    ['', '', '请输入手机号'],
  ])('phone %j and code %j: "%s" and nothing is sent', async (phone, code, hint) => {
    // The helper fills in a code of its own, so both fields are set again from the row. The empty
    // stack afterwards shows that no loading dialog was left open.
    const { state, navigator } = loginPage('');
    state.setPhone(phone);
    state.setCode(code);
    await state.onLogin();
    expect(toastOverlay.getSnapshot().plain?.text).toBe(hint);
    expect(navigator.stack).toHaveLength(0);
    expect(state.shell.active).toBe(false);
  });
});
