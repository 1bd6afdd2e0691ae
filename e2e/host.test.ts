// The stand-in host's own mechanics: handshake, answers, sender checks, simulated native pages and the
// masked log. Messages are posted from inside the module's frame, as the module's bridge would.
import type { Page } from '@playwright/test';
import { FIXTURE_USERS, SMS_CODE } from '../dev/backend/fixtures';
import { recorded } from './backend';
import { expect, moduleFrame, test } from './support';

const HOST = '/dev/host/index.html';
const EVENT = 'com.tavrel.vexa.plugins/event';
/**
 * The first fixture user is the driver the host hands over by default, so relayed requests are
 * expected to carry this token.
 */
const token = FIXTURE_USERS[0].token;

/**
 * An answer holds one of value, error or notImplemented. The checks read it with optional chaining
 * because fromFrame gives null when no answer came in time.
 */
type Reply = {
  type: string;
  id?: number;
  value?: unknown;
  error?: { code: string };
  notImplemented?: boolean;
};

/**
 * Wait for ready() before a test posts from the frame or reads the host's state.
 */
async function openHost(page: Page): Promise<void> {
  await page.goto(HOST);
  await page.evaluate(() => window.standIn.ready());
}

/**
 * Counted up per call, so that two requests in flight on one page, as in the pushed pages test,
 * each match only their own answer.
 */
let nextId = 9000;

/** Posts a module message from the frame and waits for the host's answer to it (null when none). */
async function fromFrame(page: Page, message: Record<string, unknown>, waitMs = 3000): Promise<Reply | null> {
  const id = nextId++;
  const frame = await moduleFrame(page);
  // Speaking as the module, with the secret of its session.
  const session = await page.evaluate(() => window.standIn.sessionSecret);
  // The function runs inside the frame and cannot see variables of this scope, so the message and
  // the waiting time go in as its argument. The id and session are spread last, so a message
  // cannot override them.
  return frame.evaluate(
    ([msg, wait]) =>
      new Promise<Reply | null>((resolve) => {
        // Silence resolves to null instead of rejecting, which lets a test assert that no answer
        // came. An answer arriving later calls resolve on a settled promise, which has no effect.
        const timer = setTimeout(() => resolve(null), wait);
        // The listener is in place before the message is posted, so a fast answer is not missed.
        // It has a name so that it can remove itself, and it skips results that carry another id.
        window.addEventListener('message', function on(event) {
          if (event.data?.type === 'result' && event.data.id === msg.id) {
            clearTimeout(timer);
            window.removeEventListener('message', on);
            resolve(event.data);
          }
        });
        window.parent.postMessage(msg, window.location.origin);
      }),
    [{ ...message, id, session }, waitMs] as const,
  );
}

test('the module is greeted and, on Android, paints the status bar; the switch re-greets it as iOS', async ({
  page,
}) => {
  await openHost(page);
  // Reads the platforms of the greetings logged so far, oldest first. The log survives the switch
  // to iOS, so the second reading still starts with "android".
  const hello = () =>
    page.evaluate(() =>
      window.standIn
        .log()
        .filter((e) => e.type === 'hello')
        .map((e) => JSON.parse(e.text).platform),
    );
  // Once the module has asked for its base address it has been greeted, so the log can be read
  // next without polling.
  await expect.poll(() => page.evaluate(() => window.standIn.calls('getBaseUrl').length)).toBe(1);
  expect(await hello()).toEqual(['android']);
  await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(33, 150, 243)');

  await page.getByLabel('iOS').check();
  await page.evaluate(() => window.standIn.ready());
  expect(await hello()).toEqual(['android', 'ios']);
  // The count is 1 again, not 2: unlike the log, the recorded calls start afresh with the switch.
  await expect.poll(() => page.evaluate(() => window.standIn.calls('getBaseUrl').length)).toBe(1);
  expect(await page.evaluate(() => window.standIn.statusBar())).toBeNull();
  await expect(page.getByTestId('status-bar')).toHaveCSS('background-color', 'rgb(242, 242, 242)');
});

test('a route the module has no page for opens as a host page; the log never shows the token', async ({
  page,
}) => {
  await openHost(page);
  // Not the stand-in SMS code: the host page shows that one on purpose.
  const uniqueId = await page.evaluate(
    ([t]) =>
      window.standIn.open('/no/such/page', { token: t, phone: '13800000001', verificationCode: '975310' }),
    [token],
  );
  await expect(page.getByTestId('native-page')).toContainText('/no/such/page');
  await expect(page.getByTestId('native-overlay')).toContainText('host route');
  // toMatchObject ignores further fields of the page but not further pages: exactly one must be
  // open, with the uniqueId that open() returned.
  expect(await page.evaluate(() => window.standIn.nativePages())).toMatchObject([
    { kind: 'hostRoute', name: '/no/such/page', uniqueId },
  ]);
  const shown = await page.getByTestId('log').innerText();
  // This shows that the failed opening was logged. Without it the two absence checks below would
  // also pass on an empty log.
  expect(shown).toContain('openFailed');
  expect(shown).not.toContain(token);
  expect(shown).not.toContain('975310');
  // The code must not show anywhere else on the host page either. The token is left out of this
  // wider check because the fixtures region lists it on purpose.
  expect(await page.locator('body').innerText()).not.toContain('975310');

  await page.getByTestId('native-overlay').getByRole('button', { name: 'Close' }).click();
  expect(await page.evaluate(() => window.standIn.nativePages())).toEqual([]);
});

/**
 * Each row gives a test title, the message and a check of the answer. The two relay refusals
 * differ: the first path is not listed, while the second is listed but given as an absolute URL,
 * which is refused all the same.
 */
const answers: Array<[string, Record<string, unknown>, (reply: Reply | null) => void]> = [
  ['getBaseUrl', { channel: EVENT, method: 'getBaseUrl' }, (r) => expect(r?.value).toMatch(/\/backend\/$/)],
  [
    'getPlatformVersion',
    { channel: 'vexa_native_channel', method: 'getPlatformVersion' },
    (r) => expect(r?.value).toBe('Android 14'),
  ],
  [
    'an unknown method',
    { channel: EVENT, method: 'noSuchMethod' },
    (r) => expect(r?.notImplemented).toBe(true),
  ],
  [
    'a method of another channel',
    { channel: 'other', method: 'getBaseUrl' },
    (r) => expect(r?.notImplemented).toBe(true),
  ],
  [
    'a relayed path not in the list',
    { channel: EVENT, method: 'post', args: { url: 'http://evil.test/x' } },
    (r) => expect(r?.error?.code).toBe('relayRefused'),
  ],
  [
    'a relayed absolute URL of a listed path',
    {
      channel: EVENT,
      method: 'get',
      args: { url: 'http://127.0.0.1/backend/api-mobile/feeApply/standard' },
    },
    (r) => expect(r?.error?.code).toBe('relayRefused'),
  ],
  [
    'an unknown platform request',
    { type: 'platform', request: 'formatDisk' },
    (r) => expect(r?.notImplemented).toBe(true),
  ],
  [
    'setStatusBar without a colour',
    { type: 'platform', request: 'setStatusBar', args: {} },
    (r) => expect(r?.error?.code).toBe('badArguments'),
  ],
];

for (const [what, message, check] of answers) {
  test(`answers ${what}`, async ({ page }) => {
    await openHost(page);
    // The row is spread after the default type, so a row with its own type replaces it:
    // "setStatusBar" goes out as "platform", "getBaseUrl" as "invoke".
    check(await fromFrame(page, { type: 'invoke', ...message }));
  });
}

test('a listed path is relayed with the driver token, then the inspection token for vehicle paths', async ({
  page,
}) => {
  await openHost(page);
  // The backend is shared with parallel tests: this test's requests carry their own marker.
  const marker = `host-relay-${Date.now()}-${Math.random()}`;
  // The marker travels as an ordinary argument, so it reaches the backend in the body of a POST
  // and in the query of a GET.
  const relayed = (method: string, args: Record<string, unknown>) =>
    fromFrame(page, { type: 'invoke', channel: EVENT, method, args: { ...args, marker } });
  const path = 'api-mobile/feeApply/search/start';
  const reply = await relayed('post', { url: path, driverPhone: '13800000001', page: 1 });
  // The relay hands the backend's reply over as JSON text, not as a parsed object.
  expect(typeof reply?.value).toBe('string');
  expect(() => JSON.parse(reply!.value as string)).not.toThrow();

  // From here on the host holds two tokens and picks one by path. The fee request after the
  // vehicle request shows that the driver's token is still used for the other paths.
  await relayed('setCheckTruckAccessToken', { accessToken: 'inspector-t' });
  await relayed('post', { url: 'api-mobile/vehicle/v2/appList' });
  await relayed('get', { url: 'api-mobile/feeApply/standard', a: 1 });

  const seen = await recorded(page);
  // Look in both places, since a GET has its marker in the query and a POST in the body.
  const mine = seen.filter(
    (r) => r.query.marker === marker || (r.body as { marker?: string } | null)?.marker === marker,
  );
  // The order is that of the awaited calls above. "url" is taken out of the arguments before they
  // are sent on, and a number stays a number in a body (page: 1) but becomes text in a query (a:
  // '1').
  expect(
    mine.map((r) => ({
      method: r.method,
      path: r.path,
      token: r.headers.accesstoken,
      query: r.query,
      body: r.body,
    })),
  ).toEqual([
    { method: 'POST', path, token, query: {}, body: { driverPhone: '13800000001', page: 1, marker } },
    {
      method: 'POST',
      path: 'api-mobile/vehicle/v2/appList',
      token: 'inspector-t',
      query: {},
      body: { marker },
    },
    { method: 'GET', path: 'api-mobile/feeApply/standard', token, query: { a: '1', marker }, body: null },
  ]);
});

/**
 * The answer modes a method can be switched to, each with what the caller then sees. "never" must
 * end in null, the result of fromFrame's own timer.
 */
const switches: Array<[string, (reply: Reply | null) => void]> = [
  ['error', (r) => expect(r?.error?.code).toBe('standIn')],
  ['notImplemented', (r) => expect(r?.notImplemented).toBe(true)],
  ['never', (r) => expect(r).toBeNull()],
  ['answer', (r) => expect(typeof r?.value).toBe('string')],
];

for (const [mode, check] of switches) {
  test(`the answer switch "${mode}" applies to getUuid`, async ({ page }) => {
    await openHost(page);
    await page.evaluate((m) => window.standIn.setMode('getUuid', m as 'answer'), mode);
    // The wait is cut to one second because the "never" row passes only by letting it run out.
    check(await fromFrame(page, { type: 'invoke', channel: EVENT, method: 'getUuid' }, 1000));
  });
}

test('messages from outside the module frame are ignored', async ({ page }) => {
  await openHost(page);
  // The host page posts to itself, so the origin is right, but the source is not the module's
  // frame and no session secret is given.
  await page.evaluate(() => {
    window.postMessage(
      { type: 'push', id: 1, name: 'native', args: { pageName: 'evil' } },
      window.location.origin,
    );
  });
  // There is no event to wait for when a message is ignored, so a fixed pause gives a wrongly
  // accepted one time to show.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.standIn.nativePages())).toEqual([]);
  // The message must not even be recorded as received, besides opening no page.
  expect(await page.evaluate(() => window.standIn.messages('push'))).toEqual([]);
});

test('a pushed native page stacks and returns the edited result; the back key closes the top one', async ({
  page,
}) => {
  await openHost(page);
  // Neither push is awaited here: the host answers one only when its page closes, which happens
  // further down. The longer limit of ten seconds leaves room for those steps.
  const first = fromFrame(
    page,
    { type: 'push', name: 'native', args: { pageName: 'webView', url: 'https://a.test' } },
    10000,
  );
  const second = fromFrame(page, { type: 'push', name: 'native', args: { pageName: 'voice' } }, 10000);
  // Both pages must be open before the back key is pressed, or it would close the wrong one.
  await expect(page.getByTestId('native-page')).toHaveCount(2);
  await expect(page.getByTestId('native-overlay')).toContainText('voice');

  await page.getByTestId('back-key').click();
  // A page closed by the back key answers with an explicit null. Had no answer come, the optional
  // chaining would give undefined and the check would fail.
  expect((await second)?.value).toBeNull();
  await expect(page.getByTestId('native-overlay')).toContainText('webView');

  // This locator must match a single card, which holds only now that the upper page is closed.
  const card = page.getByTestId('native-page');
  // The field takes JSON text, and the module receives the parsed object.
  await card.getByLabel('result').fill('{"data": "返回参数"}');
  await card.getByRole('button', { name: 'Return result' }).click();
  expect((await first)?.value).toEqual({ data: '返回参数' });

  // With no native page left, the back key goes to the module.
  await page.getByTestId('back-key').click();
  // The first press was used up by the host to close the "voice" page, and only the second was
  // passed on to the module.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.standIn
          .log()
          .filter((e) => e.type === 'back')
          .map((e) => e.dir),
      ),
    )
    .toEqual(['host', 'host→module']);
});

for (const allow of [true, false]) {
  test(`saving to the gallery asks for permission (${allow ? 'allowed' : 'denied'})`, async ({ page }) => {
    await openHost(page);
    // Not awaited yet, because the answer depends on the button pressed in the dialog below.
    const reply = fromFrame(
      page,
      { type: 'platform', request: 'saveImageToGallery', args: { url: 'x.png' } },
      10000,
    );
    const dialog = page.getByTestId('permission-dialog');
    // Without the exact match "Allow" would also find "Don't allow", as Playwright otherwise
    // matches parts of a name in any case.
    await dialog.getByRole('button', { name: allow ? 'Allow' : "Don't allow", exact: true }).click();
    // A denial is an ordinary answer with the value false, not an error.
    expect((await reply)?.value).toBe(allow);
    await expect(dialog).toHaveCount(0);
  });
}

test('the last page closing closes the container, and it opens again from there', async ({ page }) => {
  await openHost(page);
  const frame = await moduleFrame(page);
  // The unknown route leaves a host page on top. It is finished first, so that the pop below is
  // about the module's last page.
  await page.evaluate(() => window.standIn.open('/no/such/page', {}));
  await expect.poll(() => page.evaluate(() => window.standIn.nativePages().length)).toBe(1);
  await page.evaluate(() => window.standIn.finishNative(0));
  const session = await page.evaluate(() => window.standIn.sessionSecret);
  // Posted directly rather than through fromFrame, since this test looks at the container and not
  // at an answer. The flag "last" makes the host close the container and show the result.
  await frame.evaluate(
    (secret) =>
      window.parent.postMessage(
        { type: 'pop', uniqueId: null, result: { ok: 1 }, last: true, session: secret },
        window.location.origin,
      ),
    session,
  );
  const closed = page.getByTestId('container-closed');
  await expect(closed).toContainText('{"ok":1}');
  await closed.getByRole('button').click();
  await expect(closed).toHaveCount(0);
  // The reopened module answers the same unknown route once more, after its page has loaded.
  await expect.poll(() => page.evaluate(() => window.standIn.messages('openFailed').length)).toBe(2);
});

test('clearing the web cache removes the module cookies and tells whether there were any', async ({
  page,
}) => {
  await openHost(page);
  const frame = await moduleFrame(page);
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noDocumentCookie: the module's cookie is what is being cleared
    document.cookie = 'session=abc; path=/';
  });
  // Called twice: the first call finds the cookie set above and answers true, the second finds
  // nothing left and answers false.
  const clear = () => fromFrame(page, { type: 'platform', request: 'clearWebCache' });
  expect((await clear())?.value).toBe(true);
  expect(await frame.evaluate(() => document.cookie)).toBe('');
  expect((await clear())?.value).toBe(false);
});

test('the host page shows the stand-in SMS code and the drivers, the default one marked', async ({
  page,
}) => {
  await openHost(page);
  const fixtures = page.getByRole('region', { name: 'Stand-in fixtures' });
  await expect(fixtures.getByTestId('sms-code')).toHaveText(SMS_CODE);
  const drivers = fixtures.getByTestId('fixture-driver');
  // Given an array, toHaveText wants exactly one element per entry, in the same order. The parts
  // are joined without separators because the element's text runs its fields together.
  await expect(drivers).toHaveText(
    FIXTURE_USERS.map((user, i) =>
      [user.name, i === 0 ? 'handed over by default' : '', user.phone, user.token, user.userType].join(''),
    ),
  );
  // The token goes into the pattern unescaped, so fixture tokens must stay free of characters with
  // a meaning in regular expressions.
  await expect(page.getByLabel('arguments', { exact: true })).toHaveValue(
    new RegExp(`"token": "${FIXTURE_USERS[0].token}"`),
  );
});

// ✓: a feature builds the page (a route that opens the placeholder would show ○).
const marks: Array<[string, string]> = [
  ['/app', '✓'],
  ['/login', '✓'],
  ['/webview', '✓'],
  ['/home/noticeList', '✓'],
  ['/dev/widgets', '✓'],
];

for (const [route, mark] of marks) {
  test(`the launcher marks ${route} with ${mark}`, async ({ page }) => {
    await openHost(page);
    // The option is found by its exact value, so "/app" cannot pick up a longer route that starts
    // alike.
    const option = page.getByLabel('host routes').locator(`option[value="${route}"]`);
    await expect(option).toContainText(`${mark} ${route} `);
  });
}

const FLAGS = 'api-mobile/public/queryAppFlags';

test('a fault set on the host page strikes its endpoint until it is cleared there', async ({ page }) => {
  // The test's own id serves as the session, because the backend is shared with tests running in
  // parallel.
  await page.goto(`${HOST}?session=${test.info().testId}`);
  await page.evaluate(() => window.standIn.ready());
  const base = await page.evaluate(() => window.standIn.baseUrl);
  // Asks the backend straight from the host page, without the module, and returns only the
  // envelope's code.
  const code = () =>
    page.evaluate(
      (url) =>
        fetch(url)
          .then((r) => r.json())
          .then((j) => j.code as string),
      `${base}${FLAGS}`,
    );
  const panel = page.getByRole('region', { name: 'Backend faults' });
  await panel.getByLabel('endpoint path').fill(FLAGS);
  await panel.getByLabel('envelope code').fill('999');
  await panel.getByRole('button', { name: 'Set fault' }).click();
  await expect(panel.getByTestId('faults')).toContainText(`${FLAGS} — code "999", every request`);
  // Asked twice because the fault was set without a count: one that struck a single request would
  // give "999" and then "0".
  expect([await code(), await code()]).toEqual(['999', '999']);

  await panel.getByRole('button', { name: `Clear ${FLAGS}` }).click();
  // Wait until the panel reports the clearing before asking again, or the request could still meet
  // the fault.
  await expect(panel.getByText('No fault in force')).toBeVisible();
  expect(await code()).toBe('0');
});

/**
 * Each row names the fields to fill by their labels and the backend's reason. 99 and 0 lie just
 * below the accepted ranges.
 */
const refused: Array<[string, Record<string, string>, string]> = [
  ['a status that is none', { 'HTTP status': '99' }, '"status" must be an HTTP status'],
  ['no path', { 'endpoint path': '' }, '"path" is required'],
  ['a count of 0', { 'for requests': '0' }, '"times" must be a whole number > 0'],
];

for (const [what, fields, reason] of refused) {
  test(`the host page shows why the backend refuses a fault with ${what}`, async ({ page }) => {
    await page.goto(`${HOST}?session=${test.info().testId}`);
    const panel = page.getByRole('region', { name: 'Backend faults' });
    for (const [label, value] of Object.entries(fields)) await panel.getByLabel(label).fill(value);
    await panel.getByRole('button', { name: 'Set fault' }).click();
    await expect(panel.getByRole('alert')).toHaveText(reason);
    // A refused fault must leave nothing behind, besides showing its reason.
    await expect(panel.getByText('No fault in force')).toBeVisible();
  });
}
