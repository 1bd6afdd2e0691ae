import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { PageState } from '@/platform/page-state';
import { readRecord } from '@/utils/records';
import { FormatException, Util } from '@/utils/util';
import { pageRequest } from '@/widgets/page-request';

type Kind = 'text' | 'integer';

/** Every key of a queue record with the type it must have when present; most are checked, not kept. */
const QUEUE_KEYS: ReadonlyArray<readonly [key: string, kind: Kind]> = [
  ['id', 'integer'],
  ['recVer', 'text'],
  ['status', 'text'],
  ['createTime', 'text'],
  ['createUserCode', 'text'],
  ['updateTime', 'text'],
  ['updateUserCode', 'text'],
  ['remark', 'text'],
  ['code', 'text'],
  ['queueType', 'integer'],
  ['queueStatus', 'integer'],
  ['whCode', 'text'],
  ['carNo', 'text'],
  ['planCarNo', 'text'],
  ['driverMobile', 'text'],
  ['dispatchNo', 'text'],
  ['companyCode', 'text'],
  ['companyName', 'text'],
  ['siteCode', 'text'],
  ['siteName', 'text'],
  ['currentQueue', 'integer'],
  ['whName', 'text'],
  ['flag', 'integer'],
  // A date-time in JSON is a text: a finished queue carries one.
  ['finishTime', 'text'],
  ['receiptAssessNo', 'text'],
  ['version', 'integer'],
];

/** How long the entry has waited, fixed when the record is read; empty when its start cannot be read. */
function waitingSince(createTime: string | undefined): string {
  if (createTime === undefined) return '';
  try {
    return Util.dateInterval(createTime);
  } catch (error) {
    if (error instanceof FormatException) return '';
    throw error;
  }
}

/** The driver's place in a warehouse queue. */
export class DriverQueue {
  carNo: string | undefined;
  currentQueue: number | undefined;
  whName: string | undefined;
  waitTime = '';

  /** Checks every key first: a value of the wrong type throws a RecordError. */
  static fromJson(json: unknown, path = 'data'): DriverQueue {
    const r = readRecord(json, path);
    for (const [key, kind] of QUEUE_KEYS) r[kind](key);
    return Object.assign(new DriverQueue(), {
      carNo: r.text('carNo'),
      currentQueue: r.integer('currentQueue'),
      whName: r.text('whName'),
      waitTime: waitingSince(r.text('createTime')),
    });
  }
}

/**
 * The driver's current queue, asked for quietly: null when there is none, when the backend refuses (a short
 * toast tells its message) or when the record cannot be read (the card stays as it was).
 */
export async function currentQueueOf(owner: PageState, driverMobile: string): Promise<DriverQueue | null> {
  let queue: DriverQueue | null = null;
  await pageRequest(owner, () => new Http().get(ApiHome.CurrentQueue, { driverMobile }), {
    loading: 'none',
    toast: 'plain',
    failedText: null,
    read: (data) => (data === null ? null : DriverQueue.fromJson(data)),
    onData: (answer) => {
      queue = answer;
    },
  });
  return queue;
}
