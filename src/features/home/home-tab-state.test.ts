/*
 * Checks how a queue record is read and what the home tab's state makes of the answer to its queue
 * request. The record tests call the parser directly under a fixed clock. The request tests go
 * through the state and a recording backend, and start without a user, so a test that needs one
 * sets the mobile before loading.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { toastsWithKindSince } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { RecordError } from '@/utils/records';
import { UserEntity } from '@/utils/user-entity';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { type Envelope, fail, ok, type RouteApi } from '../../../dev/backend/routes';
import { DriverQueue } from './current-queue';
import { PlaygroundState } from './home-tab-state';

/**
 * Months count from zero, so 4 is May: noon on the day used by the start times below.
 */
const NOW = new Date(2024, 4, 6, 12, 0, 0);
const driver = FIXTURE_USERS[0];

describe('a queue record', () => {
  afterEach(() => vi.useRealTimers());

  // From 10:45 to 12:00 is 75 minutes, told as one hour and 15 minutes. A start after the clock's
  // time counts as zero minutes, and one that cannot be parsed gives an empty text instead of
  // failing the record.
  test.each([
    ['entered 75 minutes ago', '2024-05-06 10:45:00', '1小时15分钟'],
    ['entered 40 seconds ago', '2024-05-06 11:59:20', '40秒'],
    ['entered in the future', '2024-05-06 12:30:00', '0分钟'],
    ['whose start is no date-time', '上午十点', ''],
    ['without a start', null, ''],
  ])('%s waits %j', (_, createTime, waitTime) => {
    // The clock must be set before the record is read, since the waiting time is computed once at
    // that moment. Only `Date` is faked; timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const queue = DriverQueue.fromJson({ carNo: '沪A12345', currentQueue: 3, whName: '一号仓', createTime });
    expect(queue).toMatchObject({ carNo: '沪A12345', currentQueue: 3, whName: '一号仓', waitTime });
  });

  test('a finished queue carries its finish time as a text', () => {
    expect(DriverQueue.fromJson({ finishTime: '2024-05-06 11:00:00', carNo: '沪A1' }).carNo).toBe('沪A1');
  });

  // All known keys are checked before any is used. So "queueType" fails the record although it is
  // not kept, and a numeric start throws instead of becoming an empty waiting time.
  test.each([
    ['a place that is a text', { currentQueue: '3' }],
    ['an unread key of the wrong type', { queueType: 'load' }],
    ['a start time that is a number', { createTime: 1714963500000 }],
  ])('%s fails the record', (_, json) => {
    expect(() => DriverQueue.fromJson(json)).toThrow(RecordError);
  });
});

describe('the current-queue request', () => {
  let reply: () => Envelope = () => ok(null);
  const area = ({ route }: RouteApi) => route('GET', 'api-mobile/driverQueue/currentQueue', () => reply());
  const backend = fileBackend({ areas: [area], driver });
  fileHost();

  beforeEach(() => {
    // The user is a shared instance: without this, a mobile set by one test would still be there
    // in the next.
    UserEntity.instance = null;
  });

  test('nobody logged in: nothing is asked', async () => {
    const state = new PlaygroundState();
    await state.loadCurrentQueue();
    expect(backend.recordedRequests()).toEqual([]);
    expect(state.loggedIn).toBe(false);
  });

  // Three of the answers leave the card empty, but only the refusal shows a toast, with the
  // backend's own message. The unreadable record stays silent because the request has no failure
  // text.
  test.each([
    ['a queue', () => ok({ carNo: '沪A12345', currentQueue: 3, whName: '一号仓' }), '沪A12345', []],
    ['no queue', () => ok(null), null, []],
    ['a refusal', () => fail('1001', '排队服务繁忙'), null, ['plain:排队服务繁忙']],
    ['an unreadable record', () => ok({ currentQueue: 'third' }), null, []],
  ])('%s: the card shows %j, toasts %j', async (_, answer, carNo, toasts) => {
    reply = answer;
    UserEntity.getInstance().mobile = driver.phone;
    const state = new PlaygroundState();
    const before = toastOverlay.getSnapshot();
    await state.loadCurrentQueue();
    expect(state.driverQueue?.carNo ?? null).toBe(carNo);
    expect(toastsWithKindSince(before)).toEqual(toasts);
    // The request runs quietly, so no loading box may be left in the store.
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
    expect(backend.recordedRequests().map((r) => r.query)).toEqual([{ driverMobile: driver.phone }]);
  });
});
