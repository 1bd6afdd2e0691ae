/*
 * Drives the contract endpoints over HTTP as the first fixture driver, checking list paging and
 * signing by SMS code. The small helpers wrap one endpoint each around `call`, which adds the
 * driver's token. Signing tests follow the order the backend requires: list to find a contract
 * number, send a code for it, then verify with the same number. Expected sizes and positions come
 * from the seeded contract states, so changing those fixtures changes the numbers here.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { FIXTURE_USERS, SMS_CODE } from '../fixtures.ts';
import { ID_NUMBERS } from './contract-fixtures.ts';
import { CODE_TTL_MS } from './contracts.ts';

const driver = FIXTURE_USERS[0]!;
// Each test's codes, tries and signatures are its own.
const backend = fileBackend({ freshEachTest: true });

/** The list query's page, as far as these tests read it. */
interface Page {
  contractList: Array<{ contractNo: string; appendices: Array<{ signFileUrl: string }> }>;
  totalPage: number;
}

async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
  const url = new URL(path, backend.baseUrl);
  const init: RequestInit = {
    method,
    headers: { accessToken: driver.token, 'content-type': 'application/json' },
  };
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
  else init.body = JSON.stringify(params);
  const res = await fetch(url, init);
  // The body is already consumed here, so tests can use only the status and headers of `res`. An
  // answer that is not JSON gives `json: null` instead of throwing.
  return {
    status: res.status,
    res,
    json: (await res.json().catch(() => null)) as { code: string; msg: string; data: Page },
  };
}

const list = (status: string, pageNo = 1) =>
  call('GET', 'api-mobile/contract/getContractByIdNo', {
    userPhone: driver.phone,
    pageNo,
    pageSize: 10,
    status,
  });
const sendCode = (contractNo: string) =>
  call('POST', 'api-mobile/contract/getQVXVerificationCode', {
    contractUserMobile: driver.phone,
    userCode: '',
    contractNo,
  });
const verify = (contractNo: string, code: string) =>
  call('POST', 'api-mobile/contract/verificationQVXCode', {
    contractUserMobile: driver.phone,
    userCode: '',
    contractNo,
    code,
  });

// The expired-code case leaves `Date` faked; without this the later tests would run on the shifted
// clock.
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  // The seeds hold 12 awaiting, 2 signing and 13 signed contracts, 27 in all. At ten a page, 27
  // gives 10, 10 and 7.
  test.each([
    ['0', [10, 2], 2],
    ['20', [2], 1],
    ['30', [10, 3], 2],
    ['', [10, 10, 7], 3],
  ])('state "%s": pages of %j, %i pages', async (status, sizes, totalPage) => {
    for (const [i, size] of sizes.entries()) {
      const { json } = await list(status, i + 1);
      expect(json.data.contractList).toHaveLength(size);
      expect(json.data).toMatchObject({
        totalPage,
        userPhone: driver.phone,
        userIdNo: ID_NUMBERS[driver.phone],
      });
    }
  });

  test("another driver's phone is refused", async () => {
    const { json } = await call('GET', 'api-mobile/contract/getContractByIdNo', {
      userPhone: FIXTURE_USERS[1]!.phone,
      pageNo: 1,
      pageSize: 10,
      status: '',
    });
    expect(json.code).toBe('403');
  });
});

describe('signing with the SMS code', () => {
  const first = async () => (await list('0')).json.data.contractList[0]!.contractNo;

  // The last case swaps the final digit: the first contract ends in 001, so the code goes to 002,
  // which is also unsigned. The sending succeeds and only the verification is refused.
  test.each<[string, (no: string) => Promise<unknown>, string, string]>([
    ['no code sent', async () => undefined, SMS_CODE, '请先获取验证码'],
    ['a wrong code', (no) => sendCode(no), '000000', '验证码错误'],
    [
      'an expired code',
      async (no) => {
        await sendCode(no);
        // Set after sending, one second past the code's lifetime. Only `Date` is faked, so real
        // timers keep running during the requests.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + CODE_TTL_MS + 1000 });
      },
      SMS_CODE,
      '验证码已过期，请重新获取',
    ],
    ['a code sent for other contracts', (no) => sendCode(`${no.slice(0, -1)}2`), SMS_CODE, '请先获取验证码'],
  ])('%s is refused and signs nothing', async (_what, before, code, msg) => {
    const no = await first();
    await before(no);
    expect((await verify(no, code)).json).toMatchObject({ code: '1', msg });
    // A signed contract would leave this state and the next one would be first.
    expect((await list('0')).json.data.contractList[0]!.contractNo).toBe(no);
  });

  test('the code signs every contract it was sent for: they move to signed with their signed file', async () => {
    const [a, b] = (await list('0')).json.data.contractList.map((c) => c.contractNo);
    await sendCode(`${a},${b}`);
    expect((await verify(`${a},${b}`, SMS_CODE)).json.code).toBe('0');
    // Signing keeps a contract's place in the list, so these two precede the seeded signed ones.
    const signed = (await list('30')).json.data.contractList.slice(0, 2);
    expect(signed.map((c) => c.contractNo)).toEqual([a, b]);
    const file = new URL(signed[0]!.appendices[0]!.signFileUrl);
    const res = await fetch(new URL(file.pathname.slice(1), backend.baseUrl), {
      headers: { accessToken: driver.token, range: 'bytes=0-1023' },
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([206, 'application/pdf']);
    // State 30 can no longer be signed, so no new code is sent.
    expect((await sendCode(a)).json.msg).toBe('合同不存在或已签署');
  });
});
