// The home tab's queue, the handover scan's plates and electronic receipts, and the order QR codes.
//
//   GET  api-mobile/driverQueue/currentQueue?driverMobile      the driver's queue entry, or null
//   GET  api-mobile/driverDispatch/carnoConfigs?driverMobile   {list: the driver's plate configurations}
//   POST api-mobile/electronic/v1/electronicSigns              {data: {receiptId, mobile, carNo, sys, source?}}
//        → {url} of the receipt's signing page; code "119081" for a receipt the consignee signs from the
//          driver's order QR code, "119001" for an unknown receipt
//   GET  electronic/sign?receiptId=…                          the signing page itself (public HTML)
//   GET  api-mobile/electronic/v1/electronicSigns/list         the driver's orders, newest first:
//        ?driverPhone&signStatus (empty: all)&pageNumber (page size)&page (from 1)&startDate&endDate
//        (both "yyyy-MM-dd HH:mm:ss", inclusive)
//
// Orders and queue times are laid out relative to the moment the backend instance starts.
import { FIXTURE_USERS } from '../fixtures.ts';
import { type BackendRequest, fail, ok, type RouteApi, raw } from '../routes.ts';
import { selfUrl } from './frame.ts';
import { RECEIPTS, signIdOf } from './home-fixtures.ts';

const [FIRST, SECOND] = FIXTURE_USERS;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export const SIGNING_PAGE_PATH = 'electronic/sign';

export const ORDER_LIST_CODE = '119081';

/** The statuses of the fixture orders in turn, with their names. */
const STATUSES: ReadonlyArray<readonly [code: string, name: string]> = [
  ['10', '待签约'],
  ['00', '已申请'],
  ['99', '签约成功'],
  ['90', '签约驳回'],
  ['10', '待签约'],
  ['70', '撤回'],
  ['99', '签约成功'],
  ['80', '技术失败'],
];

interface FixtureOrder {
  at: number;
  json: Record<string, unknown>;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function parseDateTime(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The n-th order of a driver: its documents, plate and status follow from n. */
function order(phone: string, plate: string, n: number, at: number): FixtureOrder {
  const [signStatus, signStatusName] = STATUSES[n % STATUSES.length];
  const signId = signIdOf(phone, n);
  // One order of every seven has no documents listed at all, one of every five has six.
  const count = n % 7 === 3 ? 0 : n % 5 === 2 ? 6 : 1 + (n % 4);
  const details = Array.from({ length: count }, (_, i) => {
    const qty = 10 + ((n * 7 + i * 3) % 40);
    return {
      customerNo: `KH${String(3000 + n).padStart(6, '0')}`,
      exFacStatus: '1',
      areaCode: `A${two(1 + (i % 6))}`,
      actQtyStr: String(qty),
      noticeNo: `FH24050${two(n + 1)}${two(i + 1)}`,
      qty,
      actQty: qty,
    };
  });
  const total = details.reduce((sum, d) => sum + d.actQty, 0);
  return {
    at,
    json: {
      confirmedTime: signStatus === '99' ? dateTimeText(at + 2 * HOUR_MS) : null,
      driverPhone: phone,
      signId,
      signStatus,
      signStatusName,
      codeData: `STANDIN-SIGN:${signId}:${phone.slice(-4)}`,
      carNo: plate,
      qty: total,
      qtyStr: String(total),
      actQty: total,
      actQtyStr: String(total),
      ...(count === 0 ? {} : { details }),
    },
  };
}

/** Twelve orders of the first driver in the last week and four older ones; three of the second's. */
function fixtureOrders(now: number): Map<string, FixtureOrder[]> {
  const first = Array.from({ length: 16 }, (_, n) =>
    order(
      FIRST.phone,
      n % 3 === 0 ? '苏E67890' : '沪A12345',
      n,
      n < 12 ? now - (n * 11 + 1) * HOUR_MS : now - (10 + (n - 12) * 20) * DAY_MS,
    ),
  );
  const second = Array.from({ length: 3 }, (_, n) =>
    order(SECOND.phone, '浙B54321', n, now - (n + 1) * DAY_MS),
  );
  return new Map([
    [FIRST.phone, first],
    [SECOND.phone, second],
  ]);
}

function queueRecord(phone: string, now: number): Record<string, unknown> {
  return {
    id: 88,
    recVer: '1',
    status: '1',
    createTime: dateTimeText(now - 75 * 60_000),
    createUserCode: 'system',
    updateTime: dateTimeText(now - 10 * 60_000),
    updateUserCode: 'system',
    remark: null,
    code: 'PD2405060088',
    queueType: 2,
    queueStatus: 1,
    whCode: 'WH-SH-01',
    carNo: '沪A12345',
    planCarNo: '沪A12345',
    driverMobile: phone,
    dispatchNo: 'FC2405060001',
    companyCode: 'C001',
    siteCode: 'S-SH',
    companyName: '演示物流有限公司',
    siteName: '上海站',
    currentQueue: 3,
    whName: '上海嘉定演示一号仓',
    flag: 0,
    finishTime: null,
    receiptAssessNo: null,
    version: 1,
  };
}

function licence(id: number, phone: string, carNo: string, carnoFlag: number): Record<string, unknown> {
  return {
    id,
    createTime: '2024-03-01 08:00:00',
    updateTime: '2024-03-01 08:00:00',
    deleteFlag: 0,
    version: 1,
    start: 0,
    pageSize: 10,
    orderBy: null,
    orderByType: null,
    asc: null,
    dataMap: {},
    carNo,
    driverMobile: phone,
    carnoFlag,
  };
}

const PLATES = new Map([
  [FIRST.phone, [licence(1, FIRST.phone, '苏E67890', 0), licence(2, FIRST.phone, '沪A12345', 1)]],
  // No default plate: the driver must pick one.
  [SECOND.phone, [licence(3, SECOND.phone, '浙B54321', 0)]],
]);

const SIGNING_HTML = (receiptId: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>电子回单签收</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 18px}h2{font-size:18px;text-align:center}</style>
</head><body>
<h2>电子回单签收（演示）</h2>
<p>回单号：${receiptId}</p>
<p>这是演示后端的签收页面，真实环境中收货人在此确认货物并签名。</p>
</body></html>`;

function textParam(req: BackendRequest<unknown>, key: string): string {
  const value = req.query[key];
  return typeof value === 'string' ? value : '';
}

export function register({ route }: RouteApi): void {
  const now = Date.now();
  const orders = fixtureOrders(now);

  route('GET', 'api-mobile/driverQueue/currentQueue', (req) => {
    const phone = textParam(req, 'driverMobile');
    if (phone === '') return fail('1001', '司机手机号不能为空');
    return ok(phone === FIRST.phone ? queueRecord(phone, now) : null);
  });

  route('GET', 'api-mobile/driverDispatch/carnoConfigs', (req) => {
    const phone = textParam(req, 'driverMobile');
    if (phone === '') return fail('1001', '司机手机号不能为空');
    return ok({ list: PLATES.get(phone) ?? [] });
  });

  route('POST', 'api-mobile/electronic/v1/electronicSigns', (req) => {
    const body = req.body as { data?: Record<string, unknown> } | null;
    const data = body?.data;
    if (typeof data !== 'object' || data === null) return fail('1001', '缺少签收信息');
    // The phone sits inside "data", where the core's phone check does not look.
    if (data.mobile !== req.user.phone) return fail('403', '无权访问该手机号的数据');
    if (typeof data.carNo !== 'string' || data.carNo === '') return fail('1001', '请选择车牌');
    if (data.receiptId === RECEIPTS.byOrderCode) {
      return fail(ORDER_LIST_CODE, '该回单需由收货人扫描订单二维码签收');
    }
    if (data.receiptId !== RECEIPTS.signable) return fail('119001', '回单不存在或已失效');
    return ok({
      url: selfUrl(req, `${SIGNING_PAGE_PATH}?receiptId=${encodeURIComponent(RECEIPTS.signable)}`),
    });
  });

  route(
    'GET',
    SIGNING_PAGE_PATH,
    (req) => {
      const receiptId = textParam(req, 'receiptId').replace(/[^A-Za-z0-9]/g, '');
      return raw(SIGNING_HTML(receiptId), 'text/html; charset=utf-8');
    },
    { public: true },
  );

  route('GET', 'api-mobile/electronic/v1/electronicSigns/list', (req) => {
    const phone = textParam(req, 'driverPhone');
    if (phone === '') return fail('1001', '司机手机号不能为空');
    const page = Number(textParam(req, 'page'));
    const size = Number(textParam(req, 'pageNumber'));
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
      return fail('1001', '分页参数不正确');
    }
    const start = parseDateTime(textParam(req, 'startDate'));
    const end = parseDateTime(textParam(req, 'endDate'));
    if (start === null || end === null) return fail('1001', '时间范围不正确');
    const status = textParam(req, 'signStatus');
    const matching = (orders.get(phone) ?? []).filter(
      (o) => o.at >= start && o.at <= end && (status === '' || o.json.signStatus === status),
    );
    return ok(matching.slice((page - 1) * size, page * size).map((o) => o.json));
  });
}
