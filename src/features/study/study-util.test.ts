/*
 * Checks where StudyUtil.toStudy sends a course, judged by its content address. A real router runs
 * with an empty page behind three known routes, and a fake host records the native pages it is
 * asked to open. Each test starts on the course detail page, calls toStudy, lets pending work
 * finish and then looks at the top of the router's stack, the host's pushes or the last toast. The
 * router and the host are shared by all tests, so the stack is reset before each one and the
 * pushes are counted from a remembered position.
 */
import { beforeAll, beforeEach, expect, test } from 'vitest';
import { defineStatelessPage } from '@/platform/page';
import { hybridRouter } from '@/platform/router';
import { fileHost } from '@/test-support/fake-host';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { Domain } from '@/utils/domain';
import { REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { CourseDetailReq } from './course-detail-req';
import { StudyUtil } from './study-util';

/**
 * One page that draws nothing stands behind every route, since the tests look at route names and
 * arguments and not at what is shown.
 */
const page = defineStatelessPage('Any', () => null);
const MODULE_PAGES = new Set(['/home/courseDetail', '/home/courseVideo', '/home/studyContent']);
/**
 * A zero timeout runs after the promise callbacks already queued, so a navigation that has been
 * started can take effect before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const host = fileHost();
beforeAll(() => {
  // Started once for the file. A name outside the set resolves to null, so the three study routes
  // are the ones this router can open besides its root.
  hybridRouter.start(
    (settings) =>
      MODULE_PAGES.has(settings.name)
        ? { settings, pageArguments: settings.arguments, load: async () => page }
        : null,
    () => null,
    { settings: { name: '/' }, load: async () => page },
  );
});

beforeEach(async () => {
  // Stops at one entry, which keeps the root page; the push below then makes every test begin with
  // the stack '/', '/home/courseDetail'.
  while (hybridRouter.stack.length > 1) hybridRouter.pop();
  void hybridRouter.push('/home/courseDetail', { courseNo: 'KC1' });
  await flush();
});

/**
 * Everything but the address is fixed. examNo is null on purpose, so the preview test can see that
 * it arrives as null and is not left out.
 */
const course = (courseContent: string | null) =>
  CourseDetailReq.fromJson({
    courseContent,
    courseNo: 'KC1',
    courseTitle: '危险品运输须知',
    relatedExam: 1,
    courseExamNo: 'CE-KC1',
    examNo: null,
  });

const top = () => hybridRouter.top!.route.settings;

// The second row has no "mp4" in its path: toStudy searches the whole address, so the query alone
// is enough for the video page.
test.each([
  ['a video', 'https://b.test/files/intro.mp4', '/home/courseVideo'],
  ['"mp4" only in the query', 'https://b.test/play?format=mp4', '/home/courseVideo'],
  ['a PDF', 'https://b.test/files/rules.pdf', '/home/studyContent'],
])('%s opens %s with the course’s 21 keys', async (_, url, route) => {
  StudyUtil.toStudy(hybridRouter.top!.navigator.context, course(url));
  await flush();
  expect(top().name).toBe(route);
  expect(top().arguments).toEqual(course(url).toJson());
});

// Each address misses both earlier branches: the search for "mp4" is case-sensitive, so
// "INTRO.MP4" does not match, and isPdfUrl does not take "rules.pdf?v=2" for a PDF.
test.each([
  ['a slide deck', 'https://b.test/files/check.pptx'],
  ['a video named in capitals', 'https://b.test/files/INTRO.MP4'],
  ['a PDF with a query after its name', 'https://b.test/files/rules.pdf?v=2'],
])('%s opens the host’s document preview with its six keys', async (_, url) => {
  // The host keeps the pushes of earlier tests, so the ones made here are cut out from this index
  // on.
  const pushes = host.pushes.length;
  StudyUtil.toStudy(hybridRouter.top!.navigator.context, course(url));
  await flush();
  expect(top().name).toBe('/home/courseDetail');
  const pushed = host.pushes.slice(pushes);
  expect(pushed.map((p) => p.name)).toEqual(['native']);
  // Comparing the entries as a list also fixes their order: pageName first, then the keys in the
  // order toStudy writes them.
  expect(Object.entries(pushed[0]!.args)).toEqual([
    ['pageName', 'documentPreview'],
    ['url', url],
    ['relatedExam', 1],
    ['title', '危险品运输须知'],
    ['courseExamNo', 'CE-KC1'],
    ['examNo', null],
  ]);
  pushed[0]!.finish(null);
});

// The stack goes from '/', '/home/courseDetail' to '/', '/home/courseVideo': its length stays two,
// so going back from the video leads to the root.
test('giving way, the study page takes the calling page’s place', async () => {
  const detail = hybridRouter.top;
  StudyUtil.toStudy(detail!.navigator.context, course('https://b.test/a.mp4'), { replacing: true });
  await flush();
  expect(hybridRouter.stack.map((e) => e.route.settings.name)).toEqual(['/', '/home/courseVideo']);
});

// Even with "replacing" the calling page stays, because the empty content returns before anything
// is opened.
test('a course without content opens nothing and says so', async () => {
  const pushes = host.pushes.length;
  StudyUtil.toStudy(hybridRouter.top!.navigator.context, course(null), { replacing: true });
  await flush();
  expect(top().name).toBe('/home/courseDetail');
  expect(host.pushes.length).toBe(pushes);
  expect(toastOverlay.getSnapshot().bubbles.at(-1)).toMatchObject({ kind: 'info', text: '暂无课程内容' });
});

// None of these addresses names "mp4" or counts as a PDF, so they get as far as fileAddress, whose
// null leads to the error toast.
test.each([
  ['a file on the device', 'file:///sdcard/check.pptx'],
  ['a script', 'javascript:alert(1)//check.pptx'],
  ['an app intent', 'intent://check.pptx#Intent;scheme=http;end'],
  ['a content provider', 'content://downloads/check.pptx'],
])('%s never reaches the document preview: the failure text instead', async (_, url) => {
  const pushes = host.pushes.length;
  StudyUtil.toStudy(hybridRouter.top!.navigator.context, course(url));
  await flush();
  expect(top().name).toBe('/home/courseDetail');
  expect(host.pushes.length).toBe(pushes);
  expect(toastOverlay.getSnapshot().bubbles.at(-1)).toMatchObject({
    kind: 'error',
    text: REQUEST_FAILED_TEXT,
  });
});

test('a relative address reaches the document preview as the backend’s', async () => {
  const saved = Domain.BASE_URL;
  Domain.BASE_URL = 'https://b.test/api/';
  const pushes = host.pushes.length;
  StudyUtil.toStudy(hybridRouter.top!.navigator.context, course('files/check.pptx'));
  await flush();
  // Put back before the expectations, so a failing one does not leave the changed base address to
  // other code.
  Domain.BASE_URL = saved;
  const pushed = host.pushes.slice(pushes);
  expect(pushed.map((p) => p.args.url)).toEqual(['https://b.test/api/files/check.pptx']);
  pushed[0]!.finish(null);
});
