// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test } from 'vitest';
import { fileHost } from '@/test-support/fake-host';
import { ItemOder } from './notice-cards';
import { Notice } from './notice-entities';
import { noticeWidgetState } from './notice-widget-state';

const host = fileHost('android');
let state: noticeWidgetState;

// A fresh state for each test, given to the card by `show`. The cards call its methods on a tap,
// and those end in the pushes the host records.
beforeEach(() => {
  state = new noticeWidgetState({ phone: '13800000001', token: 'T' });
});

/**
 * Renders one notice through the same parsing as backend data. The test's fields are spread last,
 * so they can override the default id and title. The `!` relies on `fromJson` accepting what the
 * tests pass.
 */
function show(json: Record<string, unknown>) {
  const notice = Notice.fromJson({ id: 1, noticeTitle: '标题', ...json })!;
  return render(<ItemOder notice={notice} state={state} />);
}

const pushed = async () => {
  // The router's push goes out on the next turn.
  await Promise.resolve();
  // Only the arguments are compared, and as a whole list, so an extra push fails a test just as a
  // missing one does.
  return host.pushes.map((p) => p.args);
};

// Each row gives the text, the links expected in order, the link to tap and the arguments of the
// resulting push. The last four rows carry markup whose content is neither a web address nor a
// number that can be dialled: it must stay readable but must not become a link.
test.each([
  ['text without markup has no links', '请注意安全', [], null, null],
  [
    'a number in tel markup opens the dialler',
    '请拨打<tel>400-000-0000</tel>联系客服',
    ['400-000-0000'],
    '400-000-0000',
    { phone: '400-000-0000', pageName: 'ringUp' },
  ],
  [
    'an address in url markup opens the web page titled 系统通知',
    '详见<url>https://help.example/a?b=1</url>说明',
    ['https://help.example/a?b=1'],
    'https://help.example/a?b=1',
    { url: 'https://help.example/a?b=1', title: '系统通知', pageName: 'webView' },
  ],
  [
    'words, a number, words, an address and words give two links in order',
    '电话<tel>110</tel>或网址<url>http://x.example</url>谢谢',
    ['110', 'http://x.example'],
    'http://x.example',
    { url: 'http://x.example', title: '系统通知', pageName: 'webView' },
  ],
  ['an address of another scheme stays plain text', '点<url>javascript:alert(1)</url>', [], null, null],
  ['a script in tel markup stays plain text', '拨打<tel>javascript:alert(1)</tel>', [], null, null],
  ['a service code in tel markup stays plain text', '输入<tel>*#06#</tel>查看', [], null, null],
  ['a number with an extension stays plain text', '拨打<tel>tel:110;ext=1</tel>', [], null, null],
])('system notice: %s', async (_, noticeText, links, tap, opens) => {
  show({ noticeType: '1', noticeText });
  expect(screen.queryAllByRole('link').map((l) => l.textContent)).toEqual(links);
  // Every piece is on the card, markup removed.
  expect(screen.getByTestId('notice-text').textContent).toBe(noticeText.replace(/<\/?(url|tel)>/g, ''));
  // Rows without a link tap nothing and then expect that nothing was pushed.
  if (tap !== null) fireEvent.click(screen.getByRole('link', { name: tap }));
  expect(await pushed()).toEqual(opens === null ? [] : [opens]);
});

// The link is a span with a role, so the browser gives it no keyboard behaviour; this covers the
// handler that supplies it.
test('a link also opens with the Enter key', async () => {
  show({ noticeType: '1', noticeText: '<tel>120</tel>' });
  fireEvent.keyDown(screen.getByRole('link', { name: '120' }), { key: 'Enter' });
  expect(await pushed()).toEqual([{ phone: '120', pageName: 'ringUp' }]);
});

// Only type 0 leads to the loading queue. A missing type or missing extend data falls through to
// unloading, for the button's label and for the page it opens alike.
test.each([
  [
    'queue type 0',
    { queueType: 0, whCode: 'W1', carNo: '沪A1', whName: '一号仓' },
    '装车排队',
    'loadUpQueue',
  ],
  [
    'queue type 1',
    { queueType: 1, whCode: 'W2', carNo: '沪A2', whName: '二号仓' },
    '卸车排队',
    'unloadingQueue',
  ],
  ['no queue type', { whCode: 'W3', carNo: '沪A3', whName: '三号仓' }, '卸车排队', 'unloadingQueue'],
  ['no extend data', null, '卸车排队', 'unloadingQueue'],
])('queue notice with %s: %s opens %s', async (_, extendData, label, pageName) => {
  show({ noticeType: '3', extendData });
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Without extend data both codes are still sent, as empty strings rather than left out. The
  // warehouse name is shown on the card but is not among the arguments.
  expect(await pushed()).toEqual([
    { whCode: extendData?.whCode ?? '', carNo: extendData?.carNo ?? '', pageName },
  ]);
});

// The text is given so that the test would fail if an unknown kind fell back to one of the other
// cards.
test('a notice of another kind draws nothing', () => {
  const { container } = show({ noticeType: '9', noticeText: '不显示' });
  expect(container.textContent).toBe('');
});
