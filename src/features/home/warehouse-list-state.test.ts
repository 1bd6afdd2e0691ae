/*
 * Drives WarehouseListState through its area request against a faked endpoint and checks the areas
 * kept, the toasts and the body sent. The endpoint answers with whatever `reply` holds at that
 * moment; the variable is shared by the file, so a test sets it before loading. The tests call the
 * state's methods directly, without a page.
 */
import { expect, test } from 'vitest';
import { endpoint, fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { bubblesSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { fail, ok, type Reply } from '../../../dev/backend/routes';
import { WarehouseListState } from './warehouse-list-state';

const AREAS = 'api-mobile/wms/areaInfos';
let reply: () => Reply = () => ok([]);
/**
 * The wrapper looks `reply` up on each request; passing `reply` itself would fix the first answer
 * for good.
 */
const backend = fileBackend({ areas: [endpoint('POST', AREAS, () => reply())] });
fileHost();
const asked = () => backend.sent(AREAS);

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
  // Loads a known area first, so that keeping the old list can be told from clearing it.
  reply = () => ok([{ areaDisplayDtos: [area('OLD')] }]);
  const state = new WarehouseListState({ dispatchNo: 'FC1' });
  // The constructor only stores its arguments and initState, which reads them, is not run here, so
  // the number is set by hand.
  state.dispatchNo = 'FC1';
  await state.getAreaInformationList();
  reply = answer;
  AppData.lastUrl = '';
  // Taken after the first load, so only toasts of the second one count.
  const before = toastOverlay.getSnapshot();
  await state.getAreaInformationList();
  expect(asked().at(-1)).toEqual({ dispatchNoList: ['FC1'] });
  expect(codes(state)).toEqual(shown);
  expect(bubblesSince(before)).toEqual(toasts);
  // The loading overlay has to be gone after failed answers too.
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
  // The second load builds new area objects, so A1, opened above, is closed again.
  expect(state.areaInformation.areaDisplayDtos!.map((a) => a.isOpen)).toEqual([false, false]);
});
