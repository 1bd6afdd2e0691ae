/*
 * Checks the two route tables and what a page request does to the login kept in AppData.
 * routeFactory looks the name up first, then takes the login keys, then builds the route, and the
 * cases pin that order by reading AppData after each call. AppData is static and shared, so each
 * routeFactory case starts from the same old login and the values found at load are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleLines } from '@/test-support/console';
import { AppData } from '@/utils/app-data';
import { UserEntity } from '@/utils/user-entity';
import { moduleRoute, nativeRoutes, routeFactory, routes } from './routes';

describe('route tables', () => {
  // Compares the names in both directions: the host cannot open the fee sheet entries, and a named
  // push cannot open the web page. A route added to just one table fails here.
  it('differ only in the web page and the two fee sheet entries', () => {
    const native = new Set(Object.keys(nativeRoutes));
    const own = new Set(Object.keys(routes));
    expect([...native].filter((n) => !own.has(n))).toEqual(['/webview']);
    expect([...own].filter((n) => !native.has(n))).toEqual([
      '/additional_fee/entry',
      '/additional_fee/detail',
    ]);
  });
});

describe('routeFactory', () => {
  // Read while the describe body runs, so before beforeEach writes the old login for the first
  // time.
  const saved = {
    accessToken: AppData.accessToken,
    userPhone: AppData.userPhone,
    userType: AppData.userType,
  };
  const login = () => ({
    accessToken: AppData.accessToken,
    userPhone: AppData.userPhone,
    userType: AppData.userType,
  });
  beforeEach(() => {
    AppData.accessToken = 'old-token';
    AppData.userPhone = 'old-phone';
    AppData.userType = '2';
  });
  afterEach(() => {
    AppData.accessToken = saved.accessToken;
    AppData.userPhone = saved.userPhone;
    AppData.userType = saved.userType;
  });

  it('takes only non-empty texts and hands the whole map to a map page', () => {
    // Each login key is a different case: the token is empty and the userType is a number, so both
    // are ignored, and only the phone is a non-empty text.
    const args = { token: '', phone: '13800000001', userType: 3, dispatchNo: 'D1' };
    const route = routeFactory({ name: '/home/accidentOrderList', arguments: args });
    // toBe asks for the very same object, so the login keys are still in the map the page
    // receives.
    expect(route?.pageArguments).toBe(args);
    expect(login()).toMatchObject({ accessToken: 'old-token', userPhone: '13800000001', userType: '2' });
  });

  it('takes the login keys but gives nothing to a page that takes no arguments', () => {
    // The login is taken before the table decides what the page receives, so a page without
    // arguments still updates it.
    const route = routeFactory({ name: '/home/study', arguments: { token: 'T-1', userType: '5' } });
    expect(route?.pageArguments).toBeUndefined();
    expect(login()).toMatchObject({ accessToken: 'T-1', userType: '5' });
  });

  it.each([
    ['/additional_fee/detail', { token: 'T-2' }],
    ['native', { pageName: 'offline', token: 'T-2' }],
    ['toString', { token: 'T-2' }],
  ])('builds no route for %s and takes no key', (name, args) => {
    // Three ways to miss the table: a name only the module has, a name in neither table, and
    // toString, which a plain lookup would find on the object's prototype.
    expect(routeFactory({ name, arguments: args })).toBeNull();
    // The lookup returns before the login keys are read, so a request that opens nothing cannot
    // change the driver.
    expect(AppData.accessToken).toBe('old-token');
  });

  it('changes nothing on a probe by name alone', () => {
    // Without arguments there is no map to read, so a caller can ask whether a name is known
    // without touching the login.
    expect(routeFactory({ name: '/webview' })).not.toBeNull();
    expect(login()).toMatchObject({ accessToken: 'old-token', userPhone: 'old-phone', userType: '2' });
  });

  // arguments; then the token and phone, and whether the user record and the inspection login stay
  it.each([
    ['the same token with a phone', { token: 'old-token', phone: '139' }, ['old-token', '139'], true],
    ['the same token alone', { token: 'old-token' }, ['old-token', 'old-phone'], true],
    ['another token with its phone', { token: 'T-B', phone: '139' }, ['T-B', '139'], false],
    ['another token alone', { token: 'T-B' }, ['T-B', ''], false],
    ['another token with an empty phone', { token: 'T-B', phone: '' }, ['T-B', ''], false],
  ])('%s: another driver is another session', (_, args, [token, phone], kept) => {
    // Both belong to the old driver and are set so that the case can see whether they survive the
    // request.
    UserEntity.instance = Object.assign(new UserEntity(), { mobile: 'old-phone' });
    AppData.isCheckTruck = true;
    routeFactory({ name: '/home/accidentOrderList', arguments: args });
    expect([AppData.accessToken, AppData.userPhone]).toEqual([token, phone]);
    // Only a token that differs from the one in force starts a new session, which drops both. The
    // phone goes with the old driver too: T-B alone leaves it empty, while the old token alone
    // keeps old-phone.
    expect([UserEntity.instance !== null, AppData.isCheckTruck]).toEqual([kept, kept]);
  });

  it('never writes the token to the console', () => {
    // With one repeated letter, any run of four characters from the token would show up as AAAA,
    // wherever in the token it was taken from.
    const token = 'A'.repeat(512);
    routeFactory({ name: '/home/onPassage', arguments: { token } });
    const printed = consoleLines('log').join(' ');
    // Proves that the log line was printed, so the next check cannot pass on empty output.
    expect(printed).toContain('routeFactory：token=');
    expect(printed).not.toContain('AAAA');
  });

  it('opens the fee sheet entries only by a named push', () => {
    expect(moduleRoute('/additional_fee/detail')?.settings.name).toBe('/additional_fee/detail');
    // moduleRoute searches only the module's own table, which has no web page, so the push
    // resolves to null.
    expect(moduleRoute('/webview')).toBeNull();
  });
});
