/*
 * Runs the two supplement states without drawing a page, against a file backend and a fake host.
 * The table tests check the completeness rule on hand-built groups, and the marks and groups each
 * order yields once its detail has arrived. The later tests start a state, wait for its entity,
 * then call `_pictureUpdateChanged` to force a reload under a fault set for a single request. The
 * last table checks the easing curve the page controller uses.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AccidentAttachment } from './accident-order-submit-entity';
import {
  type AccidentSupplementState,
  CargoAccidentOrderSupplementState,
  isComplete,
  VehicleAccidentOrderSupplementState,
} from './accident-supplement-state';
import { ease } from './page-controller';

const driver = FIXTURE_USERS[0]!;
const DETAIL = 'api-mobile/accidentOrder/detail';
const CERTIFICATION = 'api-file/oos/certification';
const APPID = 'C4E19A07D25B46F8B03E7A1D9C56F2E4';
const backend = fileBackend({ driver });
fileHost('ios');

// The certification test stubs the app id; left in place, it would make the states of later tests
// ask for a certification too.
afterEach(() => vi.unstubAllEnvs());

/**
 * The third mark is '' for a vehicle order: its header has no third title, so `markTabs` leaves
 * that mark alone.
 */
const marks = (s: AccidentSupplementState) => [
  s.headEntity.firstState,
  s.headEntity.secondState,
  s.headEntity.thirdState,
];
/**
 * Waits until no loading layer is listed. That also holds before a layer opens, so the tests wait
 * for the entity or a recorded request as well.
 */
const settled = () => vi.waitFor(() => expect(toastOverlay.getSnapshot().loading).toEqual([]));

describe('a material is complete', () => {
  // One material under the single title "m", with one attachment per URL; '' stands for a slot
  // whose picture has not been taken.
  const group = (count: string | undefined, ...urls: string[]) => ({
    m: urls.map((bafUrl) => AccidentAttachment.fromJson({ bafMateName: 'm', count, bafUrl })),
  });
  // Non-empty URLs are counted wherever they stand, so either slot of two may be the missing one.
  // With count '2' and URLs 'a.png' and '', 1 >= 2 fails; with count '1' and two pictures, 2 >= 1
  // passes. A count of '4' passes with no picture, since such a material is not displayed.
  test.each([
    ['with its one picture', group('1', 'a.png'), true],
    ['with an empty count and one picture', group('', 'a.png'), true],
    ['with two of two', group('2', 'a.png', 'b.png'), true],
    ['with the first of two only', group('2', 'a.png', ''), false],
    ['with the second of two only', group('2', '', 'b.png'), false],
    ['with one of two and no second slot', group('2', 'a.png'), false],
    ['with two pictures of one asked for', group('1', 'a.png', 'b.png'), true],
    ['not with an empty slot', group('1', ''), false],
    ['with a count it is not shown for', group('4', ''), true],
  ])('%s', (_, g, complete) => {
    expect(isComplete(g)).toBe(complete);
  });
});

describe('loading the order', () => {
  // Each row holds a factory rather than a state, so the state is built inside its own test.
  test.each<[string, () => AccidentSupplementState, string, string[]]>([
    [
      'a new cargo order',
      () => new CargoAccidentOrderSupplementState({ baCode: 'AO2406000001' }),
      'AO2406000001',
      ['未完善', '未完善', '未完善'],
    ],
    [
      'a rejected vehicle order',
      () => new VehicleAccidentOrderSupplementState({ baCode: 'AO2406000002' }),
      'AO2406000002',
      ['未完善', '未完善', ''],
    ],
  ])('%s: groups by tab and marks', async (_, make, code, expected) => {
    const state = startState(make());
    // Read before the first wait, these are still the marks from the constructors: the vehicle
    // header starts with its first tab complete and loses that mark once the record is in.
    expect(marks(state)).toEqual(
      state instanceof VehicleAccidentOrderSupplementState
        ? ['已完善', '未完善', '']
        : ['未完善', '未完善', '未完善'],
    );
    await settled();
    await vi.waitFor(() => expect(state.entity.baCode).toBe(code));
    expect(marks(state)).toEqual(expected);
    // A group's single key is its material's title, so this checks both which list feeds which tab
    // and the order of materials within it.
    expect(state.groupLists.map((groups) => groups.map((g) => Object.keys(g)[0]))).toEqual(
      state instanceof VehicleAccidentOrderSupplementState
        ? [
            ['行驶证', '驾驶证'],
            ['现场照片', '车辆维修发票', '车辆维修配件清单'],
          ]
        : [
            ['驾驶证', '身份证', '司机运输协议'],
            ['行驶证', '牵引车', '道路运输许可证'],
            ['现场照片', '送货单'],
          ],
    );
  });

  test('a failed reload keeps what the page showed and says why', async () => {
    const state = startState(new VehicleAccidentOrderSupplementState({ baCode: 'AO2406000002' }));
    await vi.waitFor(() => expect(state.entity.baCode).toBe('AO2406000002'));
    // A successful load replaces `groupLists` with a new array, so finding this same reference
    // later shows that the failed reload did not touch it.
    const groups = state.groupLists;
    backend.setFault({ path: DETAIL, code: '500', msg: '查询失败', times: 1 });
    state._pictureUpdateChanged('');
    await vi.waitFor(() =>
      expect(toastOverlay.getSnapshot().bubbles.map((b) => b.text)).toContain('查询失败'),
    );
    expect(state.groupLists).toBe(groups);
    expect(state.entity.baCode).toBe('AO2406000002');
  });

  test('the certification is asked after each load only when the app id is set, and kept', async () => {
    const quiet = startState(new CargoAccidentOrderSupplementState({ baCode: 'AO2406000001' }));
    await vi.waitFor(() => expect(quiet.entity.baCode).toBe('AO2406000001'));
    await settled();
    // With no app id set, `getCertification` returns before it sends a request.
    expect(backend.recordedRequests(CERTIFICATION)).toEqual([]);

    // The id is read at the time of asking, so stubbing it before this state's load finishes is
    // enough.
    vi.stubEnv('VITE_ACCIDENT_APPID', APPID);
    const state = startState(new CargoAccidentOrderSupplementState({ baCode: 'AO2406000001' }));
    await vi.waitFor(() => expect(state.certification).toMatch(/^stand-in-certification-/));
    expect(backend.recordedRequests(CERTIFICATION).map((r) => r.query)).toEqual([{ appid: APPID }]);
    // A refusal says nothing and keeps the last key.
    const kept = state.certification;
    // The fault is on the certification alone: the order reloads normally, and that is what
    // triggers the second request counted below.
    backend.setFault({ path: CERTIFICATION, code: '500', msg: '拒绝', times: 1 });
    const before = toastOverlay.getSnapshot().bubbles.length;
    state._pictureUpdateChanged('');
    await vi.waitFor(() => expect(backend.recordedRequests(CERTIFICATION)).toHaveLength(2));
    await settled();
    expect(state.certification).toBe(kept);
    expect(toastOverlay.getSnapshot().bubbles.length).toBe(before);
    // Reads `console.log` as a mock, so a spy must already be in its place; the key must not turn
    // up in any logged call.
    expect(
      JSON.stringify((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls),
    ).not.toContain(kept);
  });
});

// The glide starts fast and slows down: halfway through its time it has covered about 80% of the
// distance.
test.each([
  [0, 0],
  [1, 1],
  [0.5, 0.8024],
])('the glide between pages is at %s of its time %s of the way', (t, progress) => {
  expect(ease(t)).toBeCloseTo(progress, 3);
});
