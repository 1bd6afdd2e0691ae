// The interaction latency of taps (INP: an interaction's longest event, from the finger to the next paint,
// from Event Timing), on a 4× throttled CPU, the first tap of each kind included. Every run starts from a
// fresh browser profile and waits after its first paint as briefly as a driver does before the first tap.
// Every tap is a finger's. Tab switches on the shipped module's "/app"; the shared widgets (date-time
// picker, its wheel, dialog, action sheet, address picker) on the stand-in build's showcase page; the
// bare page's button, the yardstick of every row: a row's median is judged against the bare tap of the
// same kind (first or later) of the same run, and its worst tap against the time limit.
import {
  firstContentfulPaint,
  freshPage,
  hostPage,
  row,
  tapLatency,
  watchInteractions,
} from './bench-support.mjs';

/** From the first paint to the first tap: a driver's first look at the page. */
const SETTLE_MS = 1500;
/** The goal of every tap: the median at most this many times the bare tap's, none above the limit. */
const GOAL = { ratio: 1.25, max: 100 };
/** How often a later tap of each kind is repeated in one run. */
const LATER = 3;

async function settledPage(browser, origin, route) {
  const opened = await freshPage(browser, 4);
  const frame = await hostPage(opened.page, origin, { route });
  await firstContentfulPaint(frame);
  await opened.page.waitForTimeout(SETTLE_MS);
  await watchInteractions(frame);
  return { ...opened, frame };
}

async function tabSwitches(browser, origin, first, later) {
  const { context, page, frame } = await settledPage(browser, origin, '/app');
  const tab = (name) => frame.getByRole('tab', { name });
  // The shell opens on Me; Home and Task are shown for the first time, then everything again.
  const order = ['首页', '任务', '我的'];
  first.push(await tapLatency(page, frame, tab(order[0])));
  for (let i = 1; i <= LATER * order.length; i++)
    later.push(await tapLatency(page, frame, tab(order[i % 3])));
  await context.close();
}

/** The showcase's widgets: how to open one, what a second tap in it does, how to close it. */
const WIDGETS = [
  { label: 'date-time picker', open: 'date-time', close: '取消' },
  { label: 'dialog', open: 'confirm dialog', close: '取消' },
  { label: 'action sheet', open: 'action sheet', close: '取消' },
  { label: 'address picker', open: 'address', close: '取消' },
];

async function widgetTaps(browser, origin, widget, first, later) {
  const { context, page, frame } = await settledPage(browser, origin, '/dev/widgets');
  const opener = frame.getByRole('button', { name: widget.open, exact: true });
  for (let i = 0; i <= LATER; i++) {
    (i === 0 ? first : later).push(await tapLatency(page, frame, opener));
    const close = frame.getByRole('button', { name: widget.close, exact: true }).last();
    await close.waitFor();
    await tapLatency(page, frame, close);
    await close.waitFor({ state: 'detached' });
  }
  await context.close();
}

/** A tap on a wheel item below the centre line turns the wheel by one. */
async function wheelTurns(browser, origin, first, later) {
  const { context, page, frame } = await settledPage(browser, origin, '/dev/widgets');
  await tapLatency(page, frame, frame.getByRole('button', { name: 'date-time', exact: true }));
  const wheel = frame.getByRole('listbox').nth(1);
  await wheel.waitFor();
  const box = await wheel.boundingBox();
  const below = { x: box.x + box.width / 2, y: box.y + box.height / 2 + 40 };
  for (let i = 0; i <= LATER; i++) {
    (i === 0 ? first : later).push(await tapLatency(page, frame, below, 700));
  }
  await context.close();
}

async function bareTaps(browser, origin, first, later) {
  const { context, page, frame } = await settledPage(browser, origin, '/');
  const button = frame.getByRole('button');
  for (let i = 0; i <= LATER; i++) (i === 0 ? first : later).push(await tapLatency(page, frame, button));
  await context.close();
}

export async function run({ browser, runs, origins }) {
  const kinds = [
    { label: 'tab switch', measure: (f, l) => tabSwitches(browser, origins.module, f, l) },
    ...WIDGETS.map((w) => ({
      label: w.label,
      measure: (f, l) => widgetTaps(browser, origins.standin, w, f, l),
    })),
    { label: 'wheel turn (tap)', measure: (f, l) => wheelTurns(browser, origins.standin, f, l) },
    { label: 'bare page button', measure: (f, l) => bareTaps(browser, origins.bare, f, l), bare: true },
  ].map((kind) => ({ ...kind, first: [], later: [] }));
  for (let i = 0; i < runs; i++) {
    for (const kind of i % 2 === 0 ? kinds : [...kinds].reverse()) await kind.measure(kind.first, kind.later);
  }
  // The bare page's button is the yardstick of each row: the machine's speed moves every tap alike.
  const yardstick = kinds.find((kind) => kind.bare);
  return {
    rows: kinds.flatMap(({ label, first, later, bare }) =>
      bare
        ? [
            row(`INP, ${label}: first tap`, first, { unit: 'inp' }),
            row(`INP, ${label}: later taps`, later, { unit: 'inp' }),
          ]
        : [
            row(`INP, ${label}: first tap`, first, { unit: 'inp', bare: yardstick.first, target: GOAL }),
            row(`INP, ${label}: later taps`, later, { unit: 'inp', bare: yardstick.later, target: GOAL }),
          ],
    ),
  };
}
