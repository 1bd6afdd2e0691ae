/*
 * Checks how InviteWidgetState turns backend answers and clipboard outcomes into fields and
 * toasts. A fake backend serves the one endpoint, and each case swaps the answer before calling
 * the state's method directly and awaiting it. The copy tests need no request: they set the link
 * by hand and replace the global `navigator`, which has to be restored afterwards.
 */
import { expect, test, vi } from 'vitest';
import { endpoint, fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { plainToast } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { fail, ok, type Reply } from '../../../dev/backend/routes';
import { InviteWidgetState } from './invite-widget-state';

const QR_CODES = 'api-mobile/public/wx/channelQrCodeAll';
/**
 * The route calls whatever `reply` holds when a request arrives, so a test can change the answer
 * although the backend is registered only once.
 */
let reply: () => Reply = () => ok(null);
const backend = fileBackend({ areas: [endpoint('POST', QR_CODES, () => reply())] });
fileHost();
const asked = () => backend.sent(QR_CODES);

// A missing field and missing data differ: a null picture address becomes an empty string without
// a toast, while null data or a link of the wrong type leaves both fields empty and shows the
// failure text. A refusal shows the backend's own message.
test.each([
  [
    'both addresses',
    () => ok({ urlH5: 'https://i.example/h5', urlWechat: 'https://i.example/qr.png' }),
    ['https://i.example/h5', 'https://i.example/qr.png'],
    undefined,
  ],
  [
    'a missing picture address',
    () => ok({ urlH5: 'https://i.example/h5', urlWechat: null }),
    ['https://i.example/h5', ''],
    undefined,
  ],
  ['no data', () => ok(null), ['', ''], '二维码和url获取失败'],
  ['data that cannot be read', () => ok({ urlH5: 5 }), ['', ''], '二维码和url获取失败'],
  ['another code', () => fail('403', '无权访问该手机号的数据'), ['', ''], '无权访问该手机号的数据'],
])('an answer with %s', async (_, answer, [urlH5, urlWechat], toast) => {
  reply = answer;
  // Replaces the toast an earlier case left behind, which would otherwise fail the cases that
  // expect none.
  toastOverlay.showPlain('');
  const state = new InviteWidgetState({ phone: '13800000001' });
  await state.getQrcodeAndUrl();
  expect(asked()).toEqual([{ channelType: '2', channelCode: '13800000001' }]);
  expect([state.urlH5, state.urlWechat]).toEqual([urlH5, urlWechat]);
  expect(plainToast() || undefined).toBe(toast);
  // Whether the request succeeded or failed, no loading indicator may remain.
  expect(toastOverlay.getSnapshot().loading).toEqual([]);
});

test.each([
  [
    'a link the clipboard takes',
    'https://i.example/h5',
    () => Promise.resolve(),
    '复制链接成功',
    ['https://i.example/h5'],
  ],
  ['no link yet', '', () => Promise.resolve(), '复制链接失败', []],
  [
    'a clipboard that refuses',
    'https://i.example/h5',
    () => Promise.reject(new Error('denied')),
    '复制链接失败',
    ['https://i.example/h5'],
  ],
])('复制链接 with %s', async (_, link, answer, toast, written) => {
  const writeText = vi.fn(answer);
  vi.stubGlobal('navigator', { clipboard: { writeText } });
  const state = new InviteWidgetState(undefined);
  state.urlH5 = link;
  await state.copyLink();
  // Flattened, the calls are the list of texts handed to the clipboard. The empty list in the case
  // without a link proves that `copyLink` stops before it reaches `writeText`.
  expect(writeText.mock.calls.flat()).toEqual(written);
  expect(plainToast()).toBe(toast);
  vi.unstubAllGlobals();
});

test('复制链接 without any clipboard reports the failure', async () => {
  // With no `clipboard` at all, `writeClipboard` throws its own error, which must end in the same
  // toast as a refusal.
  vi.stubGlobal('navigator', {});
  const state = new InviteWidgetState(undefined);
  state.urlH5 = 'https://i.example/h5';
  await state.copyLink();
  expect(plainToast()).toBe('复制链接失败');
  vi.unstubAllGlobals();
});
