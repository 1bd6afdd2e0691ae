// The exam pages through the stand-in host: the exam detail with its study first and its reload when the
// video is done, the paper answered and submitted, the result with its verdict and circles, the retry that
// takes the result's place, the last attempt, and a scored reply that cannot be read.
import type { FrameLocator, Page } from '@playwright/test';
import { fault, recorded } from './backend';
import {
  expect,
  expectAccessible,
  expectSubmitFailuresTold,
  openLoggedIn,
  routes,
  section,
  shoot,
  startHost,
  test,
  videoEnds,
  waitForRepeatWindow,
} from './support';

/**
 * Answers the paper on screen, one option text per question, and submits it; first it waits out the window
 * in which a second submission of the same address would be refused by design.
 */
async function answer(page: Page, frame: FrameLocator, options: readonly RegExp[]): Promise<void> {
  await waitForRepeatWindow(page);
  const paper = section(frame, '/home/examPaper');
  // The options must match the paper one for one, because the last one presses submit: with three,
  // the first two press "下一题" and the third "提交". Too few would look for a submit button before
  // the last question.
  for (const [i, option] of options.entries()) {
    const current = paper.locator('[data-current="true"]');
    // Waiting for the question's number ensures that the paper has moved on. Several questions
    // share options such as "B. 错误", so a click made too early could land on the previous
    // question.
    await expect(current).toHaveAttribute('aria-label', `第${i + 1}题`);
    await current.getByRole('radio', { name: option }).click();
    await expect(current.getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true');
    await current.getByRole('button', { name: i === options.length - 1 ? '提交' : '下一题' }).click();
  }
}

/**
 * Turns the circles into one boolean per question, in page order. It reads at once without
 * waiting, so callers first wait for something on the result page; on a page not yet drawn it
 * would return an empty list.
 */
const circles = (frame: FrameLocator) =>
  section(frame, '/home/examResult')
    .getByTestId('answer-circle')
    .evaluateAll((all) => all.map((c) => c.getAttribute('data-right') === 'true'));

test('an exam from its study to a pass: the detail reloads when the video ends, a failed try is taken again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/examDetail', { examNo: 'KS2024001' });
  const detail = section(frame, '/home/examDetail');
  await expect(detail.getByTestId('exam-status')).toHaveText('待学习');
  await expectAccessible(page, 'the exam detail');
  await shoot(page, 'exam-detail');

  // The course comes first: its video opens over the detail, and its end makes the detail reload.
  await detail.getByRole('button', { name: '立即学习' }).click();
  const video = section(frame, '/home/courseVideo');
  await expect(video).toHaveCount(1);
  expect(await recorded(page, 'api-mobile/course/detail')).toHaveLength(1);
  expect(await recorded(page, 'api-mobile/course/content')).toHaveLength(1);
  await videoEnds(video);
  // The second read is awaited while the video still covers the detail. That proves the reload is
  // caused by the end of the video and not by going back.
  await expect.poll(async () => (await recorded(page, 'api-mobile/exam/detail')).length).toBe(2);
  await video.getByRole('button', { name: '返回' }).click();
  await expect(detail.getByTestId('exam-status')).toHaveText('待考试');

  await detail.getByRole('button', { name: '立即考试' }).click();
  const paper = section(frame, '/home/examPaper');
  await expect(paper.getByRole('heading', { name: '冬季行车安全考试' })).toBeVisible();
  await expect(paper.locator('[data-current="true"]')).toContainText('判断题');
  await expect(paper.locator('[data-current="true"]').getByRole('button', { name: '上一题' })).toHaveCount(0);
  const sent = (await recorded(page, 'api-mobile/exam/questions'))[0]!;
  expect(sent.query).toEqual({ examNo: 'KS2024001', userType: '2' });
  await expectAccessible(page, 'the exam paper');
  await shoot(page, 'exam-paper');

  // Back and forth: a chosen option is still chosen on return; a gap stops the submission.
  const current = paper.locator('[data-current="true"]');
  await current.getByRole('radio', { name: /B\. 错误/ }).click();
  await current.getByRole('button', { name: '下一题' }).click();
  await expect(current).toHaveAttribute('aria-label', '第2题');
  await current.getByRole('button', { name: '上一题' }).click();
  await expect(current.getByRole('radio', { name: /B\. 错误/ })).toHaveAttribute('aria-checked', 'true');
  await current.getByRole('button', { name: '下一题' }).click();
  // Moving on without an answer is allowed; question 2 stays open and question 3 is reached. Only
  // the submission checks for gaps, and the empty list of score requests shows that it stops
  // inside the page.
  await current.getByRole('button', { name: '下一题' }).click();
  await expect(current).toContainText('选择题');
  await current.getByRole('button', { name: '提交' }).click();
  await expect(frame.getByTestId('toast-info')).toHaveText('题目还未完成');
  expect(await recorded(page, 'api-mobile/exam/score')).toEqual([]);
  await current.getByRole('button', { name: '上一题' }).click();
  await expect(current).toHaveAttribute('aria-label', '第2题');
  await current.getByRole('radio', { name: /B\. 错误/ }).click();
  await current.getByRole('button', { name: '下一题' }).click();
  await current.getByRole('radio', { name: /A\. 用开水/ }).click();
  await current.getByRole('button', { name: '提交' }).click();

  const result = section(frame, '/home/examResult');
  await expect(result.getByTestId('result-是否及格')).toHaveText('不及格');
  await expect(result.getByTestId('result-考试人员')).toHaveText('13****0001');
  // The answers were B, B and A, of which only the second is right. The retry below changes the
  // first and the third, and all three circles turn.
  expect(await circles(frame)).toEqual([false, true, false]);
  await expect(result.getByText('您距离完成考试之差一点，要不要再试一次？')).toBeVisible();
  await expect(result.getByRole('button', { name: '巩固学习' })).toBeVisible();
  // Each answer is sent as the letter of its option together with the question's id. The first one
  // was chosen before all the paging, so its B also shows that the paper kept it.
  expect((await recorded(page, 'api-mobile/exam/score'))[0]!.body).toEqual({
    examNo: 'KS2024001',
    belongType: 1,
    examAnswers: [
      { questionId: 101, answer: 'B' },
      { questionId: 102, answer: 'B' },
      { questionId: 103, answer: 'A' },
    ],
    userType: '2',
  });
  // The paper gave way to its result.
  expect(await routes(frame)).toEqual(['/', '/home/examDetail', '/home/examResult']);
  await expectAccessible(page, 'a failed exam result');
  await shoot(page, 'exam-result-failed');

  await result.getByRole('button', { name: '再考一次' }).click();
  await expect(paper.getByRole('heading', { name: '冬季行车安全考试' })).toBeVisible();
  // The retry replaces the result in the same way. However often the exam is repeated, the stack
  // does not grow.
  expect(await routes(frame)).toEqual(['/', '/home/examDetail', '/home/examPaper']);
  await answer(page, frame, [/A\. 正确/, /B\. 错误/, /B\. 开启暖风/]);
  await expect(result.getByTestId('result-是否及格')).toHaveText('及格');
  expect(await circles(frame)).toEqual([true, true, true]);
  // A pass offers neither another attempt nor more study; both buttons belong to the failed result
  // only.
  await expect(result.getByRole('button', { name: '再考一次' })).toHaveCount(0);
  await expect(result.getByRole('button', { name: '巩固学习' })).toHaveCount(0);
  await expect(result.getByTestId('grade-card')).toContainText('100');
  await shoot(page, 'exam-result-passed');

  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(section(frame, '/home/study')).toHaveCount(1);
  // Here the study page is laid on top of the result. It takes two steps back to reach the exam
  // detail: the first uncovers the result, the second leaves it.
  expect(await routes(frame)).toEqual(['/', '/home/examDetail', '/home/examResult', '/home/study']);
  await page.evaluate(() => window.standIn.back());
  await page.evaluate(() => window.standIn.back());
  await expect(detail).toBeVisible();
});

test('a document studied from the exam detail makes the detail show the exam, without opening it again', async ({
  page,
}) => {
  // The waits below may take up to 15 s for the document to be drawn and 20 s for the study time
  // to run, so the time limit is set well above their sum.
  test.setTimeout(60_000);
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/examDetail', { examNo: 'KS2024002' });
  const detail = section(frame, '/home/examDetail');
  await expect(detail.getByTestId('exam-status')).toHaveText('待学习');
  await detail.getByRole('button', { name: '立即学习' }).click();
  const content = section(frame, '/home/studyContent');
  await expect(content.locator('[data-page="1"] canvas')).toBeVisible({ timeout: 15_000 });
  // Ten seconds on screen report the course, and the detail below asks for the exam again.
  await expect(content.getByRole('button', { name: '立即考试', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(async () => (await recorded(page, 'api-mobile/exam/detail')).length).toBe(2);
  await content.getByRole('button', { name: '返回' }).click();
  await expect(detail.getByTestId('exam-status')).toHaveText('待考试');
  await expect(detail.getByRole('button', { name: '立即考试' })).toBeVisible();
  expect(await recorded(page, 'api-mobile/course/updateCourseUser')).toHaveLength(1);
  // Still two reads after going back: the detail was refreshed by the course report while covered,
  // and returning to it adds no third. The course itself was reported once.
  expect(await recorded(page, 'api-mobile/exam/detail')).toHaveLength(2);
});

test('from the course detail the paper takes its place; the last failed attempt leads home', async ({
  page,
}) => {
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/courseDetail', { courseNo: 'KC2024006' });
  const course = section(frame, '/home/courseDetail');
  await expect(course.getByText('剩余考试次数：2')).toBeVisible();
  await course.getByRole('button', { name: '立即考试' }).click();
  await expect(
    section(frame, '/home/examPaper').getByRole('heading', { name: '疲劳驾驶考试' }),
  ).toBeVisible();
  // Started from the course, the paper takes the place of the course detail. From the exam detail,
  // by contrast, it is opened on top and the detail stays below.
  expect(await routes(frame)).toEqual(['/', '/home/examPaper']);

  await answer(page, frame, [/B\. 错误/, /A\. 开窗/]);
  const result = section(frame, '/home/examResult');
  await expect(result.getByRole('button', { name: '再考一次' })).toBeVisible();
  await result.getByRole('button', { name: '再考一次' }).click();
  // Two attempts were left, and this is the second failure. The message therefore changes to the
  // one for used-up attempts, and further study is no longer offered.
  await answer(page, frame, [/B\. 错误/, /C\. 加速/]);
  await expect(result.getByText('十分抱歉，您的考试次数已使用完，下次要加油哦！')).toBeVisible();
  await expect(result.getByRole('button', { name: '巩固学习' })).toHaveCount(0);
  expect(await circles(frame)).toEqual([false, false]);
  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(section(frame, '/home/study')).toHaveCount(1);
  // This time the study page replaces the result, unlike after the pass above. The empty list of
  // pop messages shows that the way home did not ask the host to close anything.
  expect(await routes(frame)).toEqual(['/', '/home/study']);
  expect(await page.evaluate(() => window.standIn.messages('pop'))).toEqual([]);
});

test('"巩固学习" opens the course study in the result’s place', async ({ page }) => {
  const frame = await startHost(page);
  await openLoggedIn(page, '/home/examPaper', { examNo: 'KS2024006' });
  await answer(page, frame, [/B\. 错误/, /A\. 开窗/]);
  await section(frame, '/home/examResult').getByRole('button', { name: '巩固学习' }).click();
  await expect(section(frame, '/home/courseVideo')).toHaveCount(1);
  expect(await routes(frame)).toEqual(['/', '/home/courseVideo']);
  // The test gave only the exam number, so the course number in this query must have come from the
  // exam's own data.
  expect((await recorded(page, 'api-mobile/course/detail'))[0]!.query).toEqual({
    courseNo: 'KC2024006',
    userType: '2',
  });
});

test('a scored reply that cannot be read shows an error and keeps the paper with its answers', async ({
  page,
}) => {
  const frame = await startHost(page);
  // The reply carries code '0', not the '1' used for refusals, yet holds no score that can be
  // read. The page has to report this itself, since no message comes with it.
  await fault(page, { path: 'api-mobile/exam/score', code: '0', times: 1 });
  await openLoggedIn(page, '/home/examPaper', { examNo: 'KS2024006' });
  await answer(page, frame, [/A\. 正确/, /B\. 尽快/]);
  await expect(frame.getByTestId('toast-error')).toHaveText('数据异常，请稍后重试');
  const current = section(frame, '/home/examPaper').locator('[data-current="true"]');
  await expect(current.getByRole('radio', { name: /B\. 尽快/ })).toHaveAttribute('aria-checked', 'true');
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  await expectSubmitFailuresTold(page, 'api-mobile/exam/score', () =>
    current.getByRole('button', { name: '提交' }).click(),
  );
  // After all the failed submissions the last question is still on screen with its choice, so the
  // driver can submit again without answering anew.
  await expect(current.getByRole('radio', { name: /B\. 尽快/ })).toHaveAttribute('aria-checked', 'true');

  // Submitted again, it is scored (past the window in which the same post is refused).
  await waitForRepeatWindow(page);
  await current.getByRole('button', { name: '提交' }).click();
  // Neither question was answered again after the failures, so the pass also proves that the paper
  // still held both answers.
  await expect(section(frame, '/home/examResult').getByTestId('result-是否及格')).toHaveText('及格');
});

test.describe('bad arguments never break an exam page', () => {
  // Each row holds the title, the route, its arguments and the expected toast. An absent number,
  // an unknown one and the number 7 given instead of text all end in the same message; only an
  // existing exam whose course is not yet studied gets its own.
  const cases: Array<[string, string, Record<string, unknown>, string]> = [
    ['an exam detail without an exam number', '/home/examDetail', {}, '考试不存在'],
    ['an exam detail of an unknown exam', '/home/examDetail', { examNo: 'KS-0' }, '考试不存在'],
    ['a paper whose exam number is no text', '/home/examPaper', { examNo: 7 }, '考试不存在'],
    ['a paper of a course not studied yet', '/home/examPaper', { examNo: 'KS2024002' }, '请先完成课程学习'],
  ];
  for (const [what, route, args, toast] of cases) {
    test(what, async ({ page }) => {
      const frame = await startHost(page);
      await openLoggedIn(page, route, args);
      await expect(frame.getByTestId('toast-error')).toHaveText(toast);
      await expect(section(frame, route).getByRole('button', { name: '返回' })).toBeVisible();
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      await expect(frame.getByText('页面出错了')).toHaveCount(0);
    });
  }

  test('a result without a scored answer shows an empty result and a way on', async ({ page }) => {
    const frame = await startHost(page);
    // Neither value has a form the page can use as a result. It must fall back to a failed verdict
    // without circles, never to a pass, and still offer the retry.
    await openLoggedIn(page, '/home/examResult', { exam: 'none', questions: 3 });
    const result = section(frame, '/home/examResult');
    await expect(result.getByTestId('result-是否及格')).toHaveText('不及格');
    await expect(result.getByTestId('answer-circle')).toHaveCount(0);
    await expect(result.getByRole('button', { name: '再考一次' })).toBeVisible();
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
  });
});
