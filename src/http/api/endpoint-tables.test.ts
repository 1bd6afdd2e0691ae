/*
 * Checks on which root an endpoint constant ends up when Domain.BASE_URL changes between reads,
 * and which addresses Http counts as relayed. A constant is fixed at its first read, so the first
 * group loads the modules anew for each case. A case reads some constants, swaps the root with
 * answerHost, then reads others and compares. The second group holds the relay list against a copy
 * written out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both roots end in a slash because the tables join root and path by plain concatenation.
 */
const BUILT_IN = 'https://built-in.test/';
const FROM_HOST = 'https://from-host.test/';

// Each case gets fresh tables and a fresh root, as a new process would.
async function fresh() {
  // Must run before the imports below: they then share one new Domain module, and the root set
  // here is the one the tables read.
  vi.resetModules();
  const { Domain } = await import('@/utils/domain');
  Domain.BASE_URL = BUILT_IN;
  // Changes the root without touching constants that were already read.
  const answerHost = () => {
    Domain.BASE_URL = FROM_HOST;
  };
  return {
    answerHost,
    ApiHome: (await import('./api-home')).ApiHome,
    ApiStudy: (await import('./api-study')).ApiStudy,
    Api: (await import('./api')).Api,
    ApiDeliver: (await import('./api-deliver')).ApiDeliver,
    APIUnRegister: (await import('./api-un-register')).APIUnRegister,
    ApiUnusual: (await import('./api-unusual')).ApiUnusual,
    ApiLoadConfirm: (await import('./api-load-confirm')).ApiLoadConfirm,
    Http: (await import('@/http/http')).Http,
  };
}

describe('endpoint tables', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('keeps a table copy of the root from its first read', async () => {
    const t = await fresh();
    expect(t.ApiHome.API_notices).toBe(`${BUILT_IN}api-mobile/mobileNotices/list`);
    t.answerHost();
    // First read after the answer, yet on the old root: reading API_notices had already fixed the
    // table's BASE_URL.
    expect(t.ApiHome.API_accident_list).toBe(`${BUILT_IN}api-mobile/accidentOrder/list`);
    expect(t.ApiHome.BASE_URL).toBe(BUILT_IN);
  });

  it('takes the host root for a constant first read after the answer, whatever other tables read before', async () => {
    const t = await fresh();
    expect(t.ApiHome.API_notices).toBe(`${BUILT_IN}api-mobile/mobileNotices/list`);
    // Fixes this one constant; API_getLoadExDict of the same table is still unread and takes the
    // new root below.
    const earlyUnusual = t.ApiUnusual.API_remarkException;
    t.answerHost();
    expect(t.ApiStudy.API_score).toBe(`${FROM_HOST}api-mobile/exam/score`);
    expect(t.ApiUnusual.API_remarkException).toBe(earlyUnusual);
    expect(t.ApiUnusual.API_getLoadExDict).toBe(`${FROM_HOST}api-mobile/v2/driverDispatch/getLoadExDict`);
  });

  it.each([
    [
      'Api',
      (t: Awaited<ReturnType<typeof fresh>>) => [t.Api.BASE_URL, t.Api.SEND_SMS],
      'api-mobile/public/sms/auth/sendVerificationCode',
    ],
    [
      'ApiDeliver',
      (t: Awaited<ReturnType<typeof fresh>>) => [t.ApiDeliver.BASE_URL, t.ApiDeliver.API_DeliverDetailList],
      'api-mobile/v2/driverDispatch/driverTask/delivery',
    ],
    [
      'APIUnRegister',
      (t: Awaited<ReturnType<typeof fresh>>) => [t.APIUnRegister.BASE_URL, t.APIUnRegister.protocolAddress],
      'api-mobile/public/queryAppFlags',
    ],
  ])('%s has a copy of its own', async (_name, read, path) => {
    const t = await fresh();
    t.ApiHome.BASE_URL; // another table's copy, taken before the answer
    t.answerHost();
    expect(read(t)).toEqual([FROM_HOST, FROM_HOST + path]);
  });

  it('sends a path that stands in two tables by the table: absolute from one, relayed from the other', async () => {
    const t = await fresh();
    const http = new t.Http();
    expect(t.ApiUnusual.API_queryTaskList).toBe(`${BUILT_IN}api-mobile/v2/driverDispatch/queryTaskList`);
    // The root in front makes the text differ from the relay entry, although the path is the same.
    expect(http.isInclude(t.ApiUnusual.API_queryTaskList)).toBe(false);
    expect(http.isInclude(t.ApiLoadConfirm.API_queryTaskList)).toBe(true);
  });
});

describe('relay list', () => {
  // The twenty paths the host sends, as the host's side has them.
  const RELAYED = [
    'api-uap/public/encSsoLogin',
    'api-mobile/vehicle/v2/appList',
    'api-mobile/vehicle/v2/complete',
    'api-mobile/vehicle/v2/appQueryWhArriveTime',
    'api-mobile/contract/getQVXVerificationCode',
    'api-mobile/contract/verificationQVXCode',
    'api-mobile/contract/getContractByIdNo',
    'api-mobile/user/auth',
    'api-mobile/user/realFaceRecognize',
    'api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck',
    'api-mobile/v2/driverDispatch/loadConfirm',
    'api-mobile/v2/driverDispatch/queryTaskDetail',
    'api-mobile/v2/driverDispatch/queryTaskList',
    'api-mobile/feeApply/search/start',
    'api-mobile/feeApply/search/increase',
    'api-mobile/feeApply/search/detail',
    'api-mobile/feeApply/create',
    'api-mobile/feeApply/update',
    'api-mobile/feeApply/abandon',
    'api-mobile/feeApply/standard',
  ];

  it('holds exactly the twenty relayed paths', async () => {
    const { RELAY_LIST } = await import('@/http/http');
    // Both sides are sorted, so the order of the relay list does not matter, but a path too many
    // or too few fails.
    expect([...RELAY_LIST].sort()).toEqual([...RELAYED].sort());
  });

  it.each([
    ['the same text with a root', 'https://built-in.test/api-mobile/feeApply/create'],
    ['a leading slash', '/api-mobile/feeApply/create'],
    ['a query', 'api-mobile/feeApply/create?x=1'],
  ])('does not relay %s', async (_label, url) => {
    // Relaying goes by the exact text, so an address that merely contains a listed path must be
    // turned down.
    const { Http } = await import('@/http/http');
    expect(new Http().isInclude(url)).toBe(false);
  });
});
