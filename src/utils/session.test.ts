/*
 * Starts each test with driver A signed in, an inspection login on top, and then logs another
 * driver in, logs out or ends the inspection. Two views are compared afterwards: the state held in
 * AppData and UserEntity, and the calls that reached the fake host. A small backend serves a PDF,
 * so that the tests can also see whether files cached for driver A go.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileCache } from '@/platform/file-cache/file-cache';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { file } from '../../dev/backend/routes';
import { AppData } from './app-data';
import { endInspection, endSession, startSession } from './session';
import { UserEntity } from './user-entity';

const DRIVER_A = { accessToken: 'token-of-a', phone: '13800000001' };
const DRIVER_B = { accessToken: 'token-of-b', phone: '13800000002' };

const backend = fileBackend();
const host = fileHost();
let contractUrl: string;

beforeAll(() => {
  backend.route('GET', 'files/a.pdf', () => file(Buffer.from('%PDF-1.4 a'), 'application/pdf'), {
    public: true,
  });
  contractUrl = `${backend.baseUrl}files/a.pdf`;
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Driver A, with an SMS login's record and an inspection login on top. */
function asDriverA(): void {
  // Assigned directly and not through startSession, so the setup itself sends the host nothing
  // that toldHost would pick up.
  Object.assign(AppData, {
    accessToken: DRIVER_A.accessToken,
    userPhone: DRIVER_A.phone,
    userCode: 'D0001',
    isCheckTruck: true,
    checkTruckAccessToken: 'inspector-token',
    supplierCode: 'S0001',
    querySource: '1',
  });
  UserEntity.instance = Object.assign(new UserEntity(), { mobile: DRIVER_A.phone, userName: '张师傅' });
}

/**
 * Gathers the whole login state in one object, so a single comparison shows any field left over
 * from driver A.
 */
const who = () => ({
  accessToken: AppData.accessToken,
  userPhone: AppData.userPhone,
  userCode: AppData.userCode,
  user: UserEntity.instance?.mobile ?? null,
  isCheckTruck: AppData.isCheckTruck,
  checkTruckAccessToken: AppData.checkTruckAccessToken,
  supplierCode: AppData.supplierCode,
  querySource: AppData.querySource,
});

/**
 * The setter calls the host received, in order, as [method, arguments] pairs. flatMap flattens one
 * level, so the doubled brackets add one pair and an empty list adds nothing.
 */
const toldHost = () =>
  host.sent.flatMap((m) =>
    m.type === 'invoke' && m.method.startsWith('set') && m.method !== 'setHttpLog'
      ? [[m.method, m.args]]
      : [],
  );

beforeEach(() => {
  asDriverA();
});

describe('a change of driver', () => {
  it.each([
    [
      'another driver logs in',
      () => startSession({ ...DRIVER_B, userCode: 'D0002' }),
      { ...DRIVER_B, userCode: 'D0002' },
    ],
    ['the driver logs out', () => endSession(), { accessToken: '', phone: '' }],
  ])('%s: nothing of driver A goes on, here or at the host', async (_, change, now) => {
    change();
    await flush();
    // Supplier code and query source go back to '0', not to an empty text, because the change of
    // driver also runs endInspection.
    expect(who()).toEqual({
      accessToken: now.accessToken,
      userPhone: now.phone,
      userCode: 'userCode' in now ? now.userCode : '',
      user: null,
      isCheckTruck: false,
      checkTruckAccessToken: '',
      supplierCode: '0',
      querySource: '0',
    });
    // The order is fixed by setDriver, which ends the inspection login before it hands over the
    // driver's token. The first call is there only because driver A had such a login.
    expect(toldHost()).toEqual([
      ['setCheckTruckAccessToken', { accessToken: '' }],
      ['setAccessToken', { accessToken: now.accessToken, phone: now.phone }],
    ]);
  });

  it('an SMS login keeps its own record as the user', () => {
    const user = Object.assign(new UserEntity(), { mobile: DRIVER_B.phone });
    startSession({ ...DRIVER_B, user });
    expect(UserEntity.instance).toBe(user);
  });

  it.each([
    ['another driver', () => startSession(DRIVER_B)],
    ['a log-out', () => endSession()],
  ])('%s drops the files kept for driver A', async (_, change) => {
    const cache = await fileCache();
    const forA = { headers: { accessToken: DRIVER_A.accessToken } };
    await cache.download(contractUrl, forA);
    // Proves that the file was kept at all; without this, the null expected below would say
    // nothing.
    expect(await cache.entry(contractUrl, forA)).not.toBeNull();
    change();
    // Neither change returns a promise, and the cache module is imported on demand, so the test
    // polls until the entry is gone.
    await vi.waitFor(async () => expect(await cache.entry(contractUrl, forA)).toBeNull());
  });
});

describe('the inspection log-out', () => {
  it('ends the inspection login only: the driver stays', async () => {
    endInspection();
    await flush();
    expect(who()).toMatchObject({
      accessToken: DRIVER_A.accessToken,
      userPhone: DRIVER_A.phone,
      user: DRIVER_A.phone,
      isCheckTruck: false,
      checkTruckAccessToken: '',
    });
    // No setAccessToken here: the driver's own login is not sent again.
    expect(toldHost()).toEqual([['setCheckTruckAccessToken', { accessToken: '' }]]);
  });
});
