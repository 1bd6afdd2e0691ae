// The notice centre paged through 600 notices (30 to a page, answered by the bench in place of the
// backend, with texts of many lengths), on a 4× throttled CPU: the list scrolls down a few pixels every
// frame, the next pages come in as the end nears, and every 600 ms a finger taps a row. Each tap's
// interaction latency (Event Timing, as INP counts it: the longest event of one interaction, from the
// input to the next paint) and how many elements the document holds meanwhile.
import { EVENT_THRESHOLD_MS, firstContentfulPaint, freshPage, hostPage, row } from './bench-support.mjs';

const DRIVER = { token: 'demo-driver-token-0001', phone: '13800000001' };
const NOTICES = 600;
const TAP_EVERY_MS = 600;
/** Pixels the list moves each frame. */
const STEP_PX = 40;
const GOAL = { max: 100 };

const SENTENCES = [
  '请各位司机注意行车安全，保持车距，谨慎驾驶。',
  '如遇道路积水请绕行，车辆故障请及时联系调度。',
  '装卸货时请服从仓库人员指挥，按叫号顺序进入月台。',
  '本周末系统升级，期间部分功能暂停使用。',
];

function noticeOf(id) {
  const text = Array.from({ length: 1 + (id % 7) }, (_, i) => SENTENCES[(id + i) % SENTENCES.length]).join(
    '',
  );
  return {
    id,
    noticeType: '1',
    noticeTypeName: '系统通知',
    noticeTitle: `系统通知 ${id}`,
    noticeText: text,
    createTime: `2024-05-${String(1 + (id % 28)).padStart(2, '0')} 09:${String(id % 60).padStart(2, '0')}:00`,
    targetMobile: DRIVER.phone,
    emergencyDegree: 0,
    deleteFlag: 0,
    version: id % 3 === 0 ? 1 : 0,
    extendData: null,
  };
}

/** Answers the notice centre's pages as the backend would, from `NOTICES` notices. */
async function serveNotices(page) {
  await page.route('**/api-mobile/mobileNotices/list', async (route) => {
    const { pageNo, pageSize } = JSON.parse(route.request().postData() ?? '{}');
    const from = (Number(pageNo) - 1) * Number(pageSize);
    const list = Array.from({ length: Math.max(0, Math.min(Number(pageSize), NOTICES - from)) }, (_, i) =>
      noticeOf(from + i + 1),
    );
    await route.fulfill({ json: { code: '0', msg: '', data: { list, total: NOTICES } } });
  });
}

export async function run({ browser, origins }) {
  const { context, page } = await freshPage(browser, 4);
  await serveNotices(page);
  const frame = await hostPage(page, origins.standin, { route: '/home/noticeList', args: DRIVER });
  await firstContentfulPaint(frame);
  await frame.getByRole('listitem').first().waitFor();
  await frame.evaluate((threshold) => {
    let scroller = document.querySelector('ul').parentElement;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    const bench = { scroller, events: [], elements: 0 };
    window.__bench = bench;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (entry.interactionId) bench.events.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold });
  }, EVENT_THRESHOLD_MS);

  const box = await frame.getByTestId('notice-list').boundingBox();
  const latencies = [];
  const elements = [];
  for (let tap = 0; tap < 400; tap++) {
    const ended = await frame.evaluate(
      ({ ms, step }) =>
        new Promise((resolve) => {
          const { scroller } = window.__bench;
          const until = performance.now() + ms;
          const end = () => [...scroller.querySelectorAll('div')].some((d) => d.textContent === '没有更多了');
          const frameStep = () => {
            scroller.scrollTop += step;
            const atEnd = end() && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (!atEnd && performance.now() < until) requestAnimationFrame(frameStep);
            else resolve(atEnd);
          };
          requestAnimationFrame(frameStep);
        }),
      { ms: TAP_EVERY_MS, step: STEP_PX },
    );
    const before = await frame.evaluate(() => window.__bench.events.length);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Entries arrive after the next paint.
    await page.waitForTimeout(300);
    const events = await frame.evaluate((from) => window.__bench.events.slice(from), before);
    const byInteraction = new Map();
    for (const { id, duration } of events)
      byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
    latencies.push(byInteraction.size === 0 ? 0 : Math.max(...byInteraction.values()));
    elements.push(await frame.evaluate(() => document.getElementsByTagName('*').length));
    if (ended) break;
  }
  const rows = await frame.evaluate(() => document.querySelectorAll('li').length);
  await context.close();
  return {
    rows: [
      row(`INP, notice centre paged through ${NOTICES} notices: a tap while it scrolls`, latencies, {
        unit: 'inp',
        target: GOAL,
      }),
      row("elements in the notice centre's document while it scrolls", elements, { unit: 'count' }),
    ],
    lines: [
      `notice centre at the end of ${NOTICES} notices: ${rows} rows in the DOM, ${latencies.length} taps`,
    ],
  };
}
