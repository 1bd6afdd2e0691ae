// The study pages through the stand-in host: the home and its counts, my courses and exams, the catalogue
// and its label filter, the search, the course detail, video and document study with their completion,
// the download cache on a second visit, and what the pages do with bad arguments and failing replies.
import type { FrameLocator, Page } from '@playwright/test';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { backendRoot, fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  loaded,
  openLoggedIn,
  section,
  shoot,
  startHost,
  test,
  videoEnds,
  waitForRepeatWindow,
} from './support';

/**
 * The same fixture `loginKeys` falls back to, so the phone and token expected in recorded requests
 * below are those `openLoggedIn` passes to the module.
 */
const driver = FIXTURE_USERS[0];

/** The course as the detail request gives it, for opening a study page directly. */
async function courseMap(page: Page, courseNo: string): Promise<Record<string, unknown>> {
  // Asked straight from the test with the driver's token, past the module. `backendRoot(page)`
  // makes it the backend of this very test, so the map reflects whatever the test has changed
  // there by then.
  const reply = await page.request.get(
    `${await backendRoot(page)}api-mobile/course/detail?courseNo=${courseNo}&userType=2`,
    {
      headers: { accessToken: driver.token },
    },
  );
  // Only the envelope's `data` is handed on, unchecked. If a reply carried none, the result would
  // be undefined, and `openLoggedIn` would then open the page with the login keys alone.
  return (await reply.json()).data;
}

test('the study home shows the counts, the open items and the hot courses, and its tiles lead on', async ({
  page,
}) => {
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/study');
  const home = section(frame, '/home/study');
  await expect(home.getByTestId('count-我的课程')).toHaveText('6');
  await expect(home.getByTestId('count-我的考试')).toHaveText('4');
  await expect(home.getByTestId('special-study').getByTestId('course-row')).toHaveCount(2);
  await expect(home.getByTestId('course-card')).toHaveCount(8);
  await expect(home.getByTestId('course-card').first()).toContainText('车辆日常检查要点');
  await loaded(frame);
  await expectAccessible(page, 'the study home');
  await shoot(page, 'study-home');
  // `count` is the number of courses asked for, sent as text. The eight cards above stay below
  // that ten, so the home shows everything the reply held.
  const body = (await recorded(page, 'api-mobile/course/selectHotCourse'))[0]!.body;
  expect(body).toEqual({ userAccount: driver.phone, count: '10', userType: '2' });
  // Looks for this one entry among all `burialPage` calls, so others made while the home opens do
  // not matter.
  expect(await page.evaluate(() => window.standIn.calls('burialPage'))).toContainEqual({
    L4: '我的',
    L5: '学习',
    L6: '',
    buttonName: '',
  });

  // Matched by its beginning only, so the tile's name may carry more text after the label.
  await home.getByRole('button', { name: /^我的考试/ }).click();
  const list = section(frame, '/home/studyList');
  await expect(list.getByRole('tab', { name: '我的考试' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('exam-row')).toHaveCount(4);
  await expect(list.getByTestId('exam-row').nth(2)).toContainText('已通过');
  await expectAccessible(page, 'my exams');
  await shoot(page, 'study-my-exams');
  // Courses and exams stand in one scrolling page. This tap has to move the list as well as the
  // selection, hence the check that the first course row is in the viewport.
  await list.getByRole('tab', { name: '我的课程' }).click();
  await expect(list.getByRole('tab', { name: '我的课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('course-row').first()).toBeInViewport();
  // The other direction: scrolling alone must move the selected tab, with no tap on it. The DOM's
  // own `scrollIntoView` aligns the row with the top even if it is already visible, where
  // Playwright's `scrollIntoViewIfNeeded` would then do nothing.
  await list
    .getByTestId('exam-row')
    .first()
    .evaluate((row) => row.scrollIntoView());
  await expect(list.getByRole('tab', { name: '我的考试' })).toHaveAttribute('aria-selected', 'true');
  await list.getByTestId('exam-row').first().click();
  await expect(section(frame, '/home/examDetail')).toHaveCount(1);
});

test('the catalogue narrows to a confirmed label; a tap beside the panel or a reset changes back', async ({
  page,
}) => {
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/courseList');
  const cards = frame.getByTestId('course-card');
  await expect(cards).toHaveCount(8);
  await expectAccessible(page, 'the course catalogue');
  const labelButton = frame.getByRole('button', { name: /^课程标签/ });
  const panel = frame.getByRole('dialog', { name: '课程标签' });
  // Without `exact`, Playwright matches a name by substring, and a chip whose label contains
  // another's would make the locator ambiguous.
  const chip = (name: string) => panel.getByRole('button', { name, exact: true });

  await labelButton.click();
  await expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the label panel');
  await shoot(page, 'study-catalogue-panel');
  await chip('车辆维护').click();
  await expect(chip('车辆维护')).toHaveAttribute('aria-pressed', 'true');
  // A plain click aims at the middle of an element. The position, counted from the barrier's top
  // left corner, puts the tap on the part beside the panel.
  await frame.getByTestId('label-barrier').click({ position: { x: 20, y: 400 } });
  await expect(panel).toHaveCount(0);
  await expect(labelButton).toHaveAccessibleName('课程标签：全部');
  // The single request is the load on opening the page: picking a chip and leaving the panel asks
  // the backend for nothing.
  expect(await recorded(page, 'api-mobile/course/selectAllCourse')).toHaveLength(1);

  // Opened again, the panel starts from the label in force, not from the chip pressed and
  // abandoned before.
  await labelButton.click();
  await expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
  await chip('车辆维护').click();
  // The confirm posts to the path the page already used for its first load. Inside the repeat
  // window it would be refused as a double tap and the list would stay at eight.
  await waitForRepeatWindow(page);
  await panel.getByRole('button', { name: '筛选' }).click();
  await expect(labelButton).toHaveAccessibleName('课程标签：车辆维护');
  // The count has to come before the loop: `all()` takes the cards present at that moment without
  // waiting, so it could pick up the old eight, or none, and with none the loop would check
  // nothing.
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) await expect(card).toContainText('车辆维护');
  expect((await recorded(page, 'api-mobile/course/selectAllCourse')).at(-1)!.body).toEqual({
    userAccount: driver.phone,
    courseLabel: '车辆维护',
    userType: '2',
  });
  await shoot(page, 'study-catalogue-filtered');

  await labelButton.click();
  // After a confirm the panel opens on the chosen label, the counterpart of the abandoned choice
  // above.
  await expect(chip('车辆维护')).toHaveAttribute('aria-pressed', 'true');
  await waitForRepeatWindow(page);
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(cards).toHaveCount(8);
  await expect(labelButton).toHaveAccessibleName('课程标签：全部');
  expect((await recorded(page, 'api-mobile/course/selectAllCourse')).at(-1)!.body).toMatchObject({
    courseLabel: '',
  });
});

test('the search finds courses by the typed title and opens one', async ({ page }) => {
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/courseList');
  await frame.getByRole('button', { name: '请输入课程名称查询' }).click();
  const search = section(frame, '/home/courseSearch');
  await expect(search.getByTestId('study-empty')).toBeVisible();
  // The search shares its path with the catalogue underneath, whose load is this one request.
  // Opening the search adds none, and neither does Enter below; the search button sends the first.
  expect(await recorded(page, 'api-mobile/course/selectAllCourse')).toHaveLength(1);
  await search.getByLabel('课程名称').fill('安全');
  await search.getByLabel('课程名称').press('Enter');
  expect(await recorded(page, 'api-mobile/course/selectAllCourse')).toHaveLength(1);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('course-card')).toHaveCount(2);
  await expectAccessible(page, 'the course search');
  await shoot(page, 'study-search');
  await search.getByLabel('课程名称').fill('没有这门课');
  // Each search posts to the same path, even with another title, so the window must pass before
  // every further tap on the button.
  await waitForRepeatWindow(page);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('study-empty')).toBeVisible();
  await search.getByLabel('课程名称').fill('冬季');
  await waitForRepeatWindow(page);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // No `first()` here: Playwright refuses to click a locator that matches several elements, so
  // this also checks that the title finds exactly one course.
  await search.getByTestId('course-card').click();
  await expect(
    section(frame, '/home/courseDetail').getByRole('heading', { name: '冬季行车安全规范' }),
  ).toBeVisible();
});

test('a video course: the detail gives way to the video, whose end reports the course once', async ({
  page,
}) => {
  const frame = await startHost(page);
  // The id of this open is kept for the end of the test, where the host's pop must name it.
  const hostId = await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024001' });
  const detail = section(frame, '/home/courseDetail');
  await expect(detail.getByTestId('course-status')).toHaveText('待学习');
  await expect(detail.getByTestId('step-study')).toHaveAttribute('data-completed', 'false');
  await expectAccessible(page, 'the course detail');
  await shoot(page, 'study-course-detail');

  await detail.getByRole('button', { name: '立即学习' }).click();
  const video = section(frame, '/home/courseVideo');
  await expect(video).toHaveCount(1);
  await expect(detail).toHaveCount(0);
  expect((await recorded(page, 'api-mobile/course/content'))[0]!.body).toEqual({
    courseNo: 'KC2024001',
    userType: '2',
  });
  // The video took the detail's place: the host's page is still open.
  expect(await page.evaluate(() => window.standIn.messages('pop'))).toEqual([]);

  await videoEnds(frame);
  // The report leaves after the video's `ended` event, and `recorded` only gives what has arrived
  // so far, so the count is polled rather than read once.
  await expect.poll(async () => (await recorded(page, 'api-mobile/course/updateCourseUser')).length).toBe(1);
  expect((await recorded(page, 'api-mobile/course/updateCourseUser'))[0]!.body).toEqual({
    courseNo: 'KC2024001',
    userType: '2',
  });
  await expect(video.getByRole('button', { name: '播放视频' })).toBeVisible();
  await expectAccessible(page, 'the video course, paused');
  await shoot(page, 'study-video');

  // Watched again to the end: reported once per opening of the page.
  await video.getByRole('button', { name: '播放视频' }).click();
  // The play button must be gone before waiting for the end. Until playback restarts, the element
  // still has `ended` set from the first run, and `videoEnds` would resolve at once without a
  // second viewing.
  await expect(video.getByRole('button', { name: '播放视频' })).toHaveCount(0);
  await videoEnds(frame);
  // That nothing more is sent cannot be polled for: the count is already 1 and would pass
  // immediately. The pause gives a second report time to arrive.
  await page.waitForTimeout(500);
  expect(await recorded(page, 'api-mobile/course/updateCourseUser')).toHaveLength(1);

  // Full screen shows the same player; its back returns to the page with the picture.
  await video.getByRole('button', { name: '全屏' }).click();
  const full = frame.getByRole('dialog', { name: '全屏播放' });
  await expect(full.locator('video')).toHaveCount(1);
  await expectAccessible(page, 'the video in full screen');
  await shoot(page, 'study-video-full');
  await full.getByRole('button', { name: '退出全屏' }).click();
  await expect(full).toHaveCount(0);
  await expect(video.locator('video')).toHaveCount(1);

  await video.getByRole('button', { name: '返回' }).click();
  // Leaving the video closes the page the host opened for the detail, since the video stands in
  // its place. The array must match in length too, so exactly one pop is allowed.
  await expect
    .poll(() => page.evaluate(() => window.standIn.messages('pop')))
    .toMatchObject([{ type: 'pop', uniqueId: hostId, last: true }]);

  // A new open reads the course from the backend again, so the step from 待学习 to 待考试 shows that the
  // report was stored and not merely marked on the page.
  await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024001' });
  await expect(section(frame, '/home/courseDetail').getByTestId('course-status')).toHaveText('待考试');
  await expect(section(frame, '/home/courseDetail').getByTestId('step-study')).toHaveAttribute(
    'data-completed',
    'true',
  );
  await expect(section(frame, '/home/courseDetail').getByRole('button', { name: '立即考试' })).toBeVisible();
});

test('a refused completion of a video shows the server’s message and is not sent again', async ({ page }) => {
  const frame = await startHost(page);
  // `code` and `msg` make this a refusal in the reply's envelope, unlike `status`, which gives an
  // HTTP error. That is why the toast carries the backend's own text. It is set before the page
  // opens, so it is in place when the video ends.
  await fault(page, { path: 'api-mobile/course/updateCourseUser', code: '500', msg: '学习记录保存失败' });
  await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024007' });
  await section(frame, '/home/courseDetail').getByRole('button', { name: '立即学习' }).click();
  const video = section(frame, '/home/courseVideo');
  await videoEnds(frame);
  await expect(frame.getByTestId('toast-error')).toHaveText('学习记录保存失败');
  // Watching to the end again must not retry: a refused report uses up this opening's one report
  // just as an accepted one does.
  await video.getByRole('button', { name: '播放视频' }).click();
  await expect(video.getByRole('button', { name: '播放视频' })).toHaveCount(0);
  await videoEnds(frame);
  await page.waitForTimeout(500);
  expect(await recorded(page, 'api-mobile/course/updateCourseUser')).toHaveLength(1);
});

test('a document course: ten seconds on screen report it once, then the exam; a second visit needs no download', async ({
  page,
}) => {
  // The countdown alone takes ten seconds, its wait below allows twenty, and the document is
  // opened twice.
  test.setTimeout(60_000);
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024002' });
  const detail = section(frame, '/home/courseDetail');
  // The course picture has arrived (and so is kept) before the detail gives way.
  await expect(detail.locator('img[src^="blob:"]')).toBeVisible();
  await detail.getByRole('button', { name: '立即学习' }).click();
  const content = section(frame, '/home/studyContent');
  await expect(content.getByRole('heading', { name: '危险品运输须知' })).toBeVisible();
  await expect(content.locator('[data-page="1"] canvas')).toBeVisible();
  // While the time runs, the label carries the seconds left in full-width brackets, such as
  // 立即考试（7）. At the end the brackets go, and only then does the exact name below match; a
  // substring match would already succeed during the countdown.
  await expect(content.getByRole('button', { name: /^立即考试（\d+）$/ })).toBeVisible();
  await expectAccessible(page, 'the document study');
  await shoot(page, 'study-document');

  await expect(content.getByRole('button', { name: '立即考试', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(async () => (await recorded(page, 'api-mobile/course/updateCourseUser')).length).toBe(1);
  await page.waitForTimeout(1500);
  expect(await recorded(page, 'api-mobile/course/updateCourseUser')).toHaveLength(1);
  const downloads = await recorded(page, 'files/study/KC2024002.pdf');
  // The number of requests one download takes is left open. Only its value matters, as the mark
  // the second visit must not exceed.
  expect(downloads.length).toBeGreaterThan(0);
  // Node gives incoming header names in lower case, so the module's `accessToken` is looked up as
  // `accesstoken`.
  for (const request of downloads) expect(request.headers.accesstoken).toBe(driver.token);

  await content.getByRole('button', { name: '立即考试', exact: true }).click();
  await expect(section(frame, '/home/examPaper')).toHaveCount(1);

  // A fresh module finds the document and the course picture in the cache's persisted index.
  await page.evaluate(() => window.standIn.reload());
  await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  // The study page takes its course from the arguments, so it can be opened without passing
  // through the detail, given the same map the detail would receive.
  await openLoggedIn(page, '/home/studyContent', await courseMap(page, 'KC2024002'));
  await expect(section(frame, '/home/studyContent').locator('[data-page="1"] canvas')).toBeVisible();
  expect(await recorded(page, 'files/study/KC2024002.pdf')).toHaveLength(downloads.length);

  const base = await backendRoot(page);
  const picture = `${base}files/study/KC2024002.png`;
  expect(await recorded(page, 'files/study/KC2024002.png')).toHaveLength(1);
  // This page shows the cache's entry for the address, for example "2048 bytes, image/png,
  // persistent". The count after it proves that the entry was read without another request.
  await openLoggedIn(page, '/dev/imageCache', { url: picture });
  await expect(section(frame, '/dev/imageCache').getByTestId('cache-row')).toHaveText(
    /^\d+ bytes, image\/png, persistent$/,
  );
  expect(await recorded(page, 'files/study/KC2024002.png')).toHaveLength(1);
});

for (const [what, failure, told] of [
  ['fails to download', { status: 500 }, '文件下载失败'],
  ['comes as something other than a file', { nonJson: true }, '文件下载失败'],
] as const) {
  test(`a document that ${what} says so with a retry; the countdown starts once it shows`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const frame = await startHost(page);
    // With `times: 1` only the first download fails, so the reload button below gets the real
    // file.
    await fault(page, { path: 'files/study/KC2024002.pdf', times: 1, ...failure });
    await openLoggedIn(page, '/home/studyContent', await courseMap(page, 'KC2024002'));
    const content = section(frame, '/home/studyContent');
    await expect(content.getByRole('alert').filter({ hasText: told })).toBeVisible();
    await loaded(frame);
    // Still at the full ten with the error showing: time without a visible document does not count
    // as study.
    await expect(content.getByRole('button', { name: '立即考试（10）' })).toBeVisible();
    await expectAccessible(page, `a document that ${what}`);
    await shoot(page, `study-document-${'status' in failure ? 'download-failed' : 'not-a-file'}`);

    await content.getByRole('button', { name: '重新加载' }).click();
    await expect(content.locator('[data-page="1"] canvas')).toBeVisible({ timeout: 15_000 });
    await expect(content.getByRole('alert')).toHaveCount(0);
    // The pattern takes one digit from 1 to 9, so （10） does not match. It passes only once the
    // countdown has really moved, for instance to （9）.
    await expect(content.getByRole('button', { name: /^立即考试（[1-9]）$/ })).toBeVisible({
      timeout: 15_000,
    });
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`a slide-deck course opens the host's document preview on ${platform}`, async ({ page }) => {
    const frame = await startHost(page, platform);
    await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024003' });
    await section(frame, '/home/courseDetail').getByRole('button', { name: '立即学习' }).click();
    const base = await backendRoot(page);
    // The arguments are compared as entries, not as an object, so their order counts too, and the
    // null values must be present rather than left out.
    await expect
      .poll(() =>
        page.evaluate(() => window.standIn.nativePages().map((p) => [p.name, Object.entries(p.args)])),
      )
      .toEqual([
        [
          'native',
          [
            ['pageName', 'documentPreview'],
            ['url', `${base}files/study/KC2024003.pptx`],
            ['relatedExam', 0],
            ['title', '车辆日常检查要点'],
            ['courseExamNo', null],
            ['examNo', null],
          ],
        ],
      ]);
    await expect(section(frame, '/home/courseDetail')).toHaveCount(0);
  });
}

test.describe('bad arguments and failing replies never break a page', () => {
  // Each case holds the test's title, the route, the arguments added to the login keys, and the
  // check of what the page shows instead of breaking.
  const cases: Array<[string, string, Record<string, unknown>, (frame: FrameLocator) => Promise<void>]> = [
    [
      'a course detail without a course number',
      '/home/courseDetail',
      {},
      async (frame) => {
        await expect(frame.getByTestId('toast-error')).toHaveText('课程不存在');
        await expect(
          section(frame, '/home/courseDetail').getByRole('button', { name: '返回' }),
        ).toBeVisible();
      },
    ],
    [
      'a video page without a course',
      '/home/courseVideo',
      {},
      async (frame) => {
        await expect(frame.getByRole('alert').filter({ hasText: '视频无法播放' })).toBeVisible();
      },
    ],
    [
      'a video page whose course has wrong types',
      '/home/courseVideo',
      { courseContent: 42, statusFlag: '2' },
      async (frame) => {
        await expect(frame.getByRole('alert').filter({ hasText: '视频无法播放' })).toBeVisible();
      },
    ],
    [
      'a document page without a course',
      '/home/studyContent',
      {},
      async (frame) => {
        await expect(frame.getByText('暂无课程内容')).toBeVisible();
      },
    ],
    [
      'my courses with a "type" that is no text',
      '/home/studyList',
      { type: 5 },
      async (frame) => {
        // A number is not taken for a tab name, and the page falls back to the courses tab.
        await expect(frame.getByRole('tab', { name: '我的课程' })).toHaveAttribute('aria-selected', 'true');
      },
    ],
  ];
  for (const [what, route, args, check] of cases) {
    test(what, async ({ page }) => {
      const frame = await startHost(page);
      await openLoggedIn(page, route, args);
      await check(frame);
      await loaded(frame);
      // Checked after loading is over, so a page that breaks only once its replies are in is
      // caught as well.
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  // The hot courses did not come: the driver is told, and no empty view says there are none.
  const faults: Array<[string, Record<string, unknown>, string]> = [
    ['an HTTP 500', { status: 500 }, '服务异常，请稍后重试'],
    ['a body that is not JSON', { nonJson: true }, '未知错误'],
    ['a success without data', { code: '0' }, '数据异常，请稍后重试'],
    ['an error envelope', { code: '500', msg: '服务繁忙' }, '服务繁忙'],
  ];
  for (const [what, switched, toast] of faults) {
    test(`the study home with ${what} on its hot courses`, async ({ page }) => {
      const frame = await startHost(page);
      await fault(page, { path: 'api-mobile/course/selectHotCourse', ...switched });
      await openLoggedIn(page, '/home/study');
      // Only the hot courses fail. The count proves that the home's other requests still fill
      // their part of the page.
      await expect(frame.getByTestId('count-我的课程')).toHaveText('6');
      await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      await loaded(frame);
      await expect(frame.getByTestId('course-card')).toHaveCount(0);
      await expect(frame.getByTestId('study-empty')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  for (const [what, route, path] of [
    ['my courses', '/home/studyList', 'api-mobile/course/selectMyCourse'],
    ['the catalogue', '/home/courseList', 'api-mobile/course/selectAllCourse'],
  ] as const) {
    test(`${what} answered with an HTTP 500 says so and shows no empty view`, async ({ page }) => {
      const frame = await startHost(page);
      await fault(page, { path, status: 500 });
      await openLoggedIn(page, route);
      await expect(frame.getByTestId('toast-error')).toHaveText('服务异常，请稍后重试');
      await loaded(frame);
      // Looked for within this route's page only. An empty view here would tell the driver there
      // are no courses when in truth the list never came.
      await expect(section(frame, route).getByTestId('study-empty')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  test('a course detail that answers too late says so and stays blank with a way back', async ({ page }) => {
    const frame = await startHost(page);
    // The reply is held for 6.5 seconds, longer than the module waits, so the toast reports a
    // timeout and not a server error. The ten seconds allowed below outlast the delay.
    await fault(page, { path: 'api-mobile/course/detail', delayMs: 6500, times: 1 });
    await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024001' });
    await expect(frame.getByTestId('toast-error')).toHaveText('响应超时', { timeout: 10_000 });
    await loaded(frame);
    await frame.getByRole('button', { name: '返回' }).click();
    // The detail is the only page the host opened here, so going back must close the module's
    // container. The host learns of it after the click, hence the poll.
    await expect.poll(() => page.evaluate(() => window.standIn.containerClosed())).not.toBeNull();
  });
});
