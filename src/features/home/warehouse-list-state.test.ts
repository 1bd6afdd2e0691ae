import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { installFakeHost } from '@/platform/fake-host';
import { type OverlaySnapshot, toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { fail, ok, type Reply, type RouteApi } from '../../../dev/backend/routes';
import { createBackend } from '../../../dev/backend/server';
import { WarehouseListState } from './warehouse-list-state';

let reply: () => Reply = () => ok([]);
const asked: unknown[] = [];
let server: Server;

beforeAll(async () => {
  const area = ({ route }: RouteApi) =>
    route(
      'POST',
      'api-mobile/wms/areaInfos',
      (req) => {
        asked.push(req.body);
        return reply();
      },
      { public: true },
    );
  const backend = createBackend([area]);
  server = createServer((req, res) => void backend.handle(req, res, req.url ?? '/'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Domain.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  installFakeHost('android');
  asked.length = 0;
  AppData.lastUrl = '';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const bubblesSince = (before: OverlaySnapshot) =>
  toastOverlay
    .getSnapshot()
    .bubbles.filter((b) => !before.bubbles.includes(b))
    .map((b) => b.text);

const area = (code: string, items?: unknown[]) => ({ code, itemQty: 3, whName: '一号仓', items });
/** The codes of the areas shown, or null while there is no area list. */
const codes = (state: WarehouseListState) =>
  state.areaInformation.areaDisplayDtos?.map((a) => a.code) ?? null;

test.each([
  [
    'one element',
    () => ok([{ dispatchNo: 'D1', areaDisplayDtos: [area('A1'), area('A2')] }]),
    ['A1', 'A2'],
    [],
  ],
  [
    'two elements: the second stands',
    () => ok([{ areaDisplayDtos: [area('A1')] }, { areaDisplayDtos: [area('B1'), area('B2')] }]),
    ['B1', 'B2'],
    [],
  ],
  ['an empty array keeps what was shown', () => ok([]), ['OLD'], []],
  ['no data keeps what was shown', () => ok(null), ['OLD'], []],
  ['another code keeps what was shown', () => fail('500', '服务繁忙'), ['OLD'], ['服务繁忙']],
  [
    'an element that cannot be read',
    () => ok([{ areaDisplayDtos: [{ itemQty: '3' }] }]),
    ['OLD'],
    ['数据异常，请稍后重试'],
  ],
])('an answer with %s', async (_, answer, shown, toasts) => {
  reply = () => ok([{ areaDisplayDtos: [area('OLD')] }]);
  const state = new WarehouseListState({ dispatchNo: 'FC1' });
  state.dispatchNo = 'FC1';
  await state.getAreaInformationList();
  reply = answer;
  AppData.lastUrl = '';
  const before = toastOverlay.getSnapshot();
  await state.getAreaInformationList();
  expect(asked.at(-1)).toEqual({ dispatchNoList: ['FC1'] });
  expect(codes(state)).toEqual(shown);
  expect(bubblesSince(before)).toEqual(toasts);
  expect(toastOverlay.getSnapshot().loading).toEqual([]);
});

test('areas read afresh start closed, and each opens on its own', async () => {
  reply = () => ok([{ areaDisplayDtos: [area('A1', [{ itemName: '空调', itemCount: 2 }]), area('A2')] }]);
  const state = new WarehouseListState(undefined);
  await state.getAreaInformationList();
  const [first, second] = state.areaInformation.areaDisplayDtos!;
  state.toggle(first!, true);
  expect([first!.isOpen, second!.isOpen]).toEqual([true, false]);
  AppData.lastUrl = '';
  await state.getAreaInformationList();
  expect(state.areaInformation.areaDisplayDtos!.map((a) => a.isOpen)).toEqual([false, false]);
});
