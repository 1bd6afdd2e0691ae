// What the module does with a host or a sender it cannot trust: no greeting, a malformed greeting, a
// message without the session's secret, a second greeting, an argument map that is no map. And whom it
// speaks for when the driver changes: stored contract files, direct and relayed requests, the inspection
// login after a log-out.
import type { FrameLocator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { loginOf } from '../dev/host/samples';
import { backendRoot, forgetRequests, recorded } from './backend';
import {
  expect,
  expectAccessible,
  expectRefusedByPolicy,
  inlineScriptRuns,
  MODULE_FRAME,
  open,
  reloadModule,
  smsLogin,
  startHost,
  submitInspectionLogin,
  test,
  topSection,
} from './support';

const driver = FIXTURE_USERS[0];

/** One request as a page sends it, and how long it took. */
async function timedGet(
  page: Page,
  url: string,
): Promise<{ code: string | null; msg: string | null; ms: number }> {
  return page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate(async (_body, target) => {
      const started = performance.now();
      const { code, msg } = await window.__velmora!.get(target);
      return { code, msg, ms: performance.now() - started };
    }, url);
}

test('with a host that never greets, requests still go, each without a wait of its own', async ({ page }) => {
  await startHost(page);
  await page.evaluate(() => window.standIn.setMode('hello', 'never'));
  await reloadModule(page);
  const base = await backendRoot(page);
  await open(page, '/dev/widgets', { token: driver.token });
  // The root is drawn before the greeting's wait is over; the opened page starts once it is.
  await expect(page.frameLocator(MODULE_FRAME).getByRole('button', { name: 'paged list' })).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const { code, msg, ms } = await timedGet(page, `${base}generic/echo`);
    expect([code, msg]).toEqual(['0', '操作成功']);
    // The greeting's wait is 3 s and is paid once, at start; a busy machine still answers well inside it.
    expect(ms).toBeLessThan(2_000);
  }
});

test('a malformed greeting is refused: no platform, and the module goes on without one', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await startHost(page);
  await page.evaluate(() => window.standIn.setMode('hello', 'error'));
  await reloadModule(page);
  const base = await backendRoot(page);
  await open(page, '/dev/widgets', { token: driver.token });
  expect((await timedGet(page, `${base}generic/echo`)).code).toBe('0');
  expect(errors.some((text) => text.includes('malformed hello'))).toBe(true);
  // An Android host's status bar is never asked for: the module does not know the platform.
  expect(await page.evaluate(() => window.standIn.statusBar())).toBeNull();
});

test('a message without the session’s secret is refused by the host, unanswered', async ({ page }) => {
  await startHost(page);
  await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate(() => {
      window.parent.postMessage(
        { type: 'invoke', id: 9999, channel: 'com.tavrel.vexa.plugins/event', method: 'getUuid' },
        window.location.origin,
      );
    });
  await expect
    .poll(() => page.evaluate(() => window.standIn.log().filter((e) => e.type === 'refused').length))
    .toBe(1);
  const ids = await page.evaluate(() =>
    window.standIn.messages('invoke').map((m) => (m as { id: number }).id),
  );
  expect(ids).not.toContain(9999);
});

test('a second "ready" in one page load leaves the bridge working under the new secret', async ({ page }) => {
  await startHost(page);
  const first = await page.evaluate(() => window.standIn.sessionSecret);
  const body = page.frameLocator(MODULE_FRAME).locator('body');
  await body.evaluate(() =>
    window.parent.postMessage({ type: 'ready', protocol: 1 }, window.location.origin),
  );
  await expect.poll(() => page.evaluate(() => window.standIn.sessionSecret)).not.toBe(first);
  const base = await backendRoot(page);
  await open(page, '/dev/widgets', { token: driver.token });
  // The request asks the host for the device id first; refused, it would wait that call's time-out out.
  expect((await timedGet(page, `${base}generic/echo`)).code).toBe('0');
  const refused = await page.evaluate(() => window.standIn.log().filter((e) => e.type === 'refused'));
  expect(refused).toEqual([]);
  const secrets = await page.evaluate(() =>
    window.standIn.messages('invoke').map((m) => (m as { session?: string }).session),
  );
  expect(secrets.at(-1)).toBe(await page.evaluate(() => window.standIn.sessionSecret));
});

for (const [label, args] of [
  ['null', null],
  ['a list', ['token']],
  ['a number', 42],
  ['a text', 'phone=13800000001'],
] as const) {
  test(`a page opened with ${label} for its arguments gets none and shows`, async ({ page }) => {
    const frame = await startHost(page);
    await page.evaluate((a) => window.standIn.open('/dev/placeholder', a as never), args);
    await expect(frame.getByTestId('placeholder-args')).toHaveText('no arguments');
  });
}

test('the module page’s content policy refuses inline scripts and eval', async ({ page }) => {
  await startHost(page);
  const inlineRan = await expectRefusedByPolicy(page, inlineScriptRuns);
  expect(inlineRan).toBe(false);
  // Code a test evaluates is exempt from the page's rules; a timer's text is compiled by the page itself.
  await expectRefusedByPolicy(page, () => {
    // biome-ignore lint/suspicious/noExplicitAny: a timer given a text, which typed code cannot express
    (setTimeout as any)('document.body.dataset.evaluated = "yes"', 0);
  });
  const evalRan = await page
    .frameLocator(MODULE_FRAME)
    .locator('body')
    .evaluate((body) => body.dataset.evaluated === 'yes');
  expect(evalRan).toBe(false);
});

test('a 40 MB reply reaches neither the console nor the host’s log whole', async ({ page }) => {
  const longest = { console: 0 };
  page.on('console', (message) => {
    longest.console = Math.max(longest.console, message.text().length);
  });
  await startHost(page);
  const base = await backendRoot(page);
  await open(page, '/dev/widgets', { token: driver.token });
  const { code } = await timedGet(page, `${base}generic/large?bytes=${40 * 1024 * 1024}`);
  expect(code).toBe('0');
  // The log is written once the reply has reached its caller, in a task of its own.
  const loggedLengths = () =>
    page.evaluate(() =>
      window.standIn.calls('setHttpLog').map((entry) => String((entry as { body: unknown }).body).length),
    );
  await expect.poll(async () => (await loggedLengths()).length).toBeGreaterThan(0);
  const logged = await loggedLengths();
  const limit = 64 * 1024 + 100;
  expect(Math.max(...logged)).toBeLessThan(limit);
  expect(longest.console).toBeLessThan(limit);
});

test.describe('one driver at a time', () => {
  const [driverA, driverB] = FIXTURE_USERS as [(typeof FIXTURE_USERS)[0], (typeof FIXTURE_USERS)[0]];
  const CONTRACT = 'HT20240001001';
  const FILE_PATH = `files/contracts/${CONTRACT}.pdf`;
  const READER = '/home/contractContentForIOS';

  /** Driver A's contract in the reader, with whatever login keys `login` gives. */
  async function openContract(page: Page, login: Record<string, unknown> = {}): Promise<void> {
    const base = await backendRoot(page);
    await open(page, READER, {
      ...login,
      contractList: [
        { contractNo: CONTRACT, contractStatus: 0, appendices: [{ appendixFileUrl: `${base}${FILE_PATH}` }] },
      ],
    });
  }

  const reader = (frame: FrameLocator) => topSection(frame, READER);
  // Loading pdf.js and drawing a page takes a busy machine more than the default five seconds.
  const drawn = (frame: FrameLocator) =>
    expect(reader(frame).locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
  const refused = (frame: FrameLocator) =>
    expect(reader(frame).getByRole('alert')).toHaveText('文件下载失败', { timeout: 15_000 });

  /** The token of each run of requests for the contract file, in order. */
  async function fetchedBy(page: Page): Promise<string[]> {
    const tokens = (await recorded(page, FILE_PATH)).map((r) => r.headers.accesstoken ?? '');
    return tokens.filter((token, i) => token !== tokens[i - 1]);
  }

  async function logOut(page: Page, frame: FrameLocator): Promise<void> {
    await open(page, '/set');
    await frame.getByRole('button', { name: '退出登录' }).click();
    await expect(frame.getByRole('button', { name: '点击登录' })).toBeVisible();
  }

  /** From the fresh shell's Me tab, as the driver would; answers the new session's token. */
  async function logInBySms(page: Page, frame: FrameLocator, phone: string): Promise<string> {
    await frame.getByRole('button', { name: '点击登录' }).click();
    await smsLogin(frame, phone);
    await expect(frame.getByRole('heading', { name: '登录Velmora' })).toHaveCount(0);
    const reported = await page.evaluate(() => window.standIn.calls('setAccessToken').at(-1));
    expect(reported).toEqual({ accessToken: expect.stringMatching(/^sms-/), phone });
    return (reported as { accessToken: string }).accessToken;
  }

  // How B comes to open A's contract; each answers B's token.
  const becomeB: ReadonlyArray<readonly [string, (page: Page, frame: FrameLocator) => Promise<string>]> = [
    [
      'A logs out, B logs in by SMS and opens it',
      async (page, frame) => {
        await logOut(page, frame);
        const token = await logInBySms(page, frame, driverB.phone);
        await openContract(page);
        return token;
      },
    ],
    [
      'the host opens it with B’s token',
      async (page) => {
        await openContract(page, loginOf(driverB));
        return driverB.token;
      },
    ],
  ];
  for (const [how, change] of becomeB) {
    test(`A opens a contract, ${how}: B’s own request, and B sees the refusal`, async ({ page }) => {
      const frame = await startHost(page);
      await openContract(page, loginOf(driverA));
      await drawn(frame);
      const tokenB = await change(page, frame);
      await refused(frame);
      await expect(reader(frame).locator('canvas')).toHaveCount(0);
      expect(await fetchedBy(page)).toEqual([driverA.token, tokenB]);
      await expectAccessible(page, 'the contract reader refused to driver B');
    });
  }

  test('A, B and A again, the module reloaded between: each fetches their own copy', async ({ page }) => {
    const frame = await startHost(page);
    for (const [who, shown] of [
      [driverA, drawn],
      [driverB, refused],
      [driverA, drawn],
    ] as const) {
      await openContract(page, loginOf(who));
      await shown(frame);
      await reloadModule(page);
    }
    expect(await fetchedBy(page)).toEqual([driverA.token, driverB.token, driverA.token]);
  });

  test('after a log-out and an SMS login as B, direct and relayed requests speak for B', async ({ page }) => {
    const frame = await startHost(page);
    await open(page, '/home/contractList', loginOf(driverA));
    await expect(frame.getByTestId('contract-row').first()).toContainText('HT20240001');
    await logOut(page, frame);
    const tokenB = await logInBySms(page, frame, driverB.phone);
    await forgetRequests(page);

    const base = await backendRoot(page);
    expect((await timedGet(page, `${base}generic/echo`)).code).toBe('0');
    const [direct] = await recorded(page, 'generic/echo');
    expect(direct!.headers.accesstoken).toBe(tokenB);
    expect(JSON.parse(direct!.headers['rqt-vmr']!)).toMatchObject({
      accessToken: tokenB,
      mobile: driverB.phone,
    });

    await open(page, '/home/contractList');
    const rows = topSection(frame, '/home/contractList').getByTestId('contract-row');
    await expect(rows.first()).toContainText('HT20240002');
    await expect(rows.filter({ hasText: 'HT20240001' })).toHaveCount(0);
    const [relayed] = await recorded(page, 'api-mobile/contract/getContractByIdNo');
    expect([relayed!.headers.accesstoken, relayed!.query.userPhone]).toEqual([tokenB, driverB.phone]);
  });

  test('after the settings log-out the inspection home no longer loads with the inspector’s token', async ({
    page,
  }) => {
    // The stand-in derives its key pairs at its first login.
    test.setTimeout(120_000);
    const LIST_PATH = 'api-mobile/vehicle/v2/appList';
    const frame = await startHost(page);
    const login = await submitInspectionLogin(page, frame);
    const home = topSection(frame, '/home/checkTruckHome');
    await expect(home.getByRole('listitem').first()).toBeVisible({ timeout: 60_000 });
    // The login page stays below the home, its password gone.
    await expect(login.getByLabel('密码')).toHaveValue('');
    const [listed] = await recorded(page, LIST_PATH);
    const inspectorToken = listed!.headers.accesstoken!;
    expect(inspectorToken).toMatch(/^insp-/);

    await logOut(page, frame);
    await forgetRequests(page);
    await open(page, '/home/checkTruckHome');
    await expect.poll(async () => (await recorded(page, LIST_PATH)).length).toBeGreaterThan(0);
    await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
    await expect(home.getByRole('listitem')).toHaveCount(0);
    const tokens = (await recorded(page, LIST_PATH)).map((r) => r.headers.accesstoken ?? null);
    expect(tokens).not.toContain(inspectorToken);
  });
});
