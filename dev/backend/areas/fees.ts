// Additional fees: the driver's signed customer orders with their transport tasks, the fee detail of a
// task or order, the applications (create, update, abandon) with their approval states, the fee
// standards, and the two lists (applications by task, signed orders), by time range or by number, in
// pages of dispatches. All these paths reach the backend through the host's relay. State lives per
// instance.
//
// Test switch (token of the order's driver): POST stand-in/feeApply/state
//   {customerOrderNo, feeType, applyStatus, refuseReason?} moves an application to a state (as a review
//   would), creating it with the suggested prices and one photo when there is none.
import { type BackendUser, FIXTURE_USERS } from '../fixtures.ts';
import { type BackendRequest, type Envelope, fail, ok, type RouteApi } from '../routes.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The order of these entries matters: applicationsOf walks the values, so the fees of an order are
 * listed as upstairs, express, unload.
 */
export const FEE_TYPES = { upstairs: 'XFY054', express: 'XFY057', unload: 'XFY051' } as const;
type FeeType = (typeof FEE_TYPES)[keyof typeof FEE_TYPES];

const FEE_NAMES: Record<FeeType, string> = { XFY054: '上楼费', XFY057: '快递回单费', XFY051: '卸货费' };

/**
 * The keys also serve as the list of states the test switch accepts. "-999" stands for a fee
 * without an application and is not stored on one; "30" and "35" are separate states that share a
 * name.
 */
export const STATUS_NAMES: Record<string, string> = {
  '0': '待审核',
  '10': '审核中',
  '20': '审核通过',
  '30': '已驳回',
  '35': '已驳回',
  '40': '已废弃',
  '110': '已删除',
  '-999': '未申请',
};

interface ItemFixture {
  itemCode: string;
  itemName: string;
  planQty: number;
}

/**
 * One price line of a fee. Applications refer to groups by their position in GROUPS, so
 * reordering, adding or removing groups also changes what the stored and submitted prices line up
 * with.
 */
interface GroupFixture {
  standardCode: string;
  itemGroupName: string;
  advicePrice: number;
  maxPrice: number;
  minVolume: string;
  maxVolume: string;
  totalQty: number;
  totalVolume: number;
  itemList: ItemFixture[];
}

/** The product groups each fee is priced on (the same for every order of the stand-in). */
const GROUPS: Record<FeeType, GroupFixture[]> = {
  XFY054: [
    {
      standardCode: 'BZ-SL-01',
      itemGroupName: '小件',
      advicePrice: 2.5,
      maxPrice: 10,
      minVolume: '',
      maxVolume: '0.5',
      totalQty: 12,
      totalVolume: 3.2,
      itemList: [
        { itemCode: 'SKU-10001', itemName: '电热水壶 1.7L', planQty: 8 },
        { itemCode: 'SKU-10002', itemName: '电饭煲 4L', planQty: 4 },
      ],
    },
    {
      standardCode: 'BZ-SL-02',
      itemGroupName: '中件',
      advicePrice: 5,
      maxPrice: 20,
      minVolume: '0.5',
      maxVolume: '1',
      totalQty: 3,
      totalVolume: 2.4,
      itemList: [{ itemCode: 'SKU-20001', itemName: '双门冰箱 210L', planQty: 3 }],
    },
  ],
  XFY057: [
    {
      standardCode: 'BZ-KD-01',
      itemGroupName: '快递回单',
      advicePrice: 12,
      maxPrice: 20,
      minVolume: '',
      maxVolume: '',
      totalQty: 1,
      totalVolume: 0,
      itemList: [],
    },
  ],
  XFY051: [
    {
      standardCode: 'BZ-XH-01',
      itemGroupName: '整车卸货',
      advicePrice: 10,
      maxPrice: 30,
      minVolume: '',
      maxVolume: '',
      totalQty: 15,
      totalVolume: 6.25,
      itemList: [],
    },
  ],
};

/** The price base of each fee: pieces, the order itself, or the volume. */
function groupTotal(feeType: FeeType, group: GroupFixture, price: number): number {
  // The same unit price means different things by fee. At the suggested prices the small upstairs
  // group gives 2.5 × 12 = 30, the unload group 10 × 6.25 = 62.5, and the express fee stays at its
  // flat 12.
  if (feeType === FEE_TYPES.upstairs) return price * group.totalQty;
  if (feeType === FEE_TYPES.unload) return price * group.totalVolume;
  return price;
}

/**
 * Prices are matched to groups by index and a missing one counts as 0. The suggested upstairs
 * prices give 2.5 × 12 + 5 × 3 = 45. The sum is not rounded here; callers that show or store it
 * apply money.
 */
function totalOf(feeType: FeeType, prices: readonly number[]): number {
  return GROUPS[feeType].reduce((sum, group, i) => sum + groupTotal(feeType, group, prices[i] ?? 0), 0);
}

/**
 * Returns a new array on each call, so an application can hold it as its own prices without
 * sharing it with another one.
 */
const suggested = (feeType: FeeType) => GROUPS[feeType].map((group) => group.advicePrice);

/**
 * These fees are the same for every order and cannot be applied for through the routes below,
 * whose fee types come from FEE_TYPES.
 */
const OTHER_FEES = [
  { feeType: 'XFY060', feeName: '等待费', applyStatus: '10', feeAmount: 50 },
  { feeType: 'XFY061', feeName: '超远费', applyStatus: '20', feeAmount: 80 },
  {
    feeType: 'XFY062',
    feeName: '二次配送费',
    applyStatus: '35',
    feeAmount: 120,
    refuseReason: '未提供签收凭证',
  },
  { feeType: 'XFY063', feeName: '停车费', applyStatus: '40', feeAmount: 30 },
];

/**
 * Text for display only. The limits that are enforced are the maxPrice values in GROUPS, so a
 * changed ceiling has to be edited in both places.
 */
const STANDARDS: Record<FeeType, { tips: string; list: Array<Record<string, string>> }> = {
  XFY054: {
    tips: '上楼费按件计价：电梯房按一楼标准计费，步梯房二楼起按下表单价计费。',
    list: [
      { standardName: '小件', rangeDisplay: '0<体积≤0.5M³', unitDisplay: '≤10元/件' },
      { standardName: '中件', rangeDisplay: '0.5M³<体积≤1M³', unitDisplay: '≤20元/件' },
      { standardName: '大件', rangeDisplay: '1M³<体积≤2M³', unitDisplay: '≤40元/件' },
      { standardName: '超大件', rangeDisplay: '体积>2M³', unitDisplay: '≤80元/件' },
    ],
  },
  XFY057: {
    tips: '快递回单费按单计价，每单不超过20元，须上传快递面单照片。',
    list: [{ standardName: '快递回单', rangeDisplay: '每单', unitDisplay: '≤20元/单' }],
  },
  XFY051: {
    tips: '卸货费按方数计价，单价不超过30元/M³，须上传卸货现场照片。',
    list: [{ standardName: '整车卸货', rangeDisplay: '按方数', unitDisplay: '≤30元/M³' }],
  },
};

/** One signed customer order with its transport task. */
export interface FeeOrder {
  /**
   * Shared by the orders of one dispatch; byDispatch groups on it, and paging counts these groups.
   */
  dispatchNo: string;
  taskNo: string;
  customerOrderNo: string;
  /** When the dispatch's latest application was made: newer dispatches first. */
  createdAt: number;
  /**
   * The time the signed-order list filters by, while the application list uses createdAt.
   */
  signedAt: number;
  /** The deadline for fee applications on the order. */
  stopAt: number;
  receiverName: string;
  receiverMobile: string;
  receiverDetailAddr: string;
}

/**
 * The stored state of one fee on one order. The routes change these objects in place, so the map
 * entry and its applyCode outlive updates, abandoning and state switches.
 */
interface Application {
  applyCode: string;
  customerOrderNo: string;
  feeType: FeeType;
  applyStatus: string;
  refuseReason: string | null;
  /**
   * One unit price per group of the fee, in the order of GROUPS.
   */
  prices: number[];
  pathList: string[];
  amount: number;
}

const RECEIVERS = [
  ['王女士', '13912340001', '上海市闵行区莘庄镇春申路1288弄12号'],
  ['陈先生', '13912340002', '上海市浦东新区花木路800号3栋1602室'],
  ['刘女士', '13912340003', '江苏省苏州市工业园区星湖街328号'],
  ['赵先生', '13912340004', '浙江省杭州市西湖区文三路259号'],
] as const;

/**
 * Enough to need paging: with a page size of 10, the unfiltered dispatches come as 10, 10 and 5.
 */
export const DISPATCHES_OF_FIRST_DRIVER = 25;

/**
 * The orders of a driver: 25 dispatches for the first fixture driver, 3 for any other, one task each
 * except every third dispatch, which has two. Times count back from `now`.
 */
export function feeOrdersOf(driverIndex: number, now: number): FeeOrder[] {
  const dispatches = driverIndex === 0 ? DISPATCHES_OF_FIRST_DRIVER : 3;
  const prefix = String(driverIndex + 1).padStart(2, '0');
  const orders: FeeOrder[] = [];
  // Counts orders across dispatches and is not reset, which keeps task and order numbers unique
  // for the driver. It also drives the receiver and the deadline cycle.
  let n = 0;
  for (let d = 1; d <= dispatches; d++) {
    // Dispatches 1, 4, 7 and so on carry two tasks. That makes 34 orders for the 25 dispatches of
    // the first driver and 4 orders for any other driver's 3.
    const tasks = d % 3 === 1 ? 2 : 1;
    // Each dispatch is five hours older than the one before, so the list is built newest first and
    // needs no sorting later.
    const createdAt = now - d * 5 * HOUR_MS;
    for (let t = 0; t < tasks; t++) {
      n++;
      const [receiverName, receiverMobile, receiverDetailAddr] = RECEIVERS[n % RECEIVERS.length]!;
      // Order 1 was signed 6 hours before now and has 114 hours left of its five days. Dispatches
      // 24 and 25 were signed more than five days ago, so their orders are overdue even outside
      // the every-fourth rule.
      const signedAt = createdAt - (t + 1) * HOUR_MS;
      // Every fourth order is past its deadline.
      const stopAt = n % 4 === 0 ? now - HOUR_MS : signedAt + 5 * DAY_MS;
      // The first order of the first driver gets FC01240500001, TK01240500001 and SO202405060001.
      // All other drivers share the digit 7 in the customer order number, so those numbers repeat
      // between them and need the phone as part of the application key.
      orders.push({
        dispatchNo: `FC${prefix}24050${String(d).padStart(4, '0')}`,
        taskNo: `TK${prefix}2405${String(n).padStart(5, '0')}`,
        customerOrderNo: `SO2024050${prefix === '01' ? '6' : '7'}${String(n).padStart(4, '0')}`,
        createdAt,
        signedAt,
        stopAt,
        receiverName,
        receiverMobile,
        receiverDetailAddr,
      });
    }
  }
  return orders;
}

/** The applications the stand-in starts with, by order position (1-based): a mix of every state. */
function startingApplications(n: number): Array<[FeeType, string, string | null]> {
  // The cycle has six steps: order 2 starts with two applications, while orders 6 and 12 start
  // with none and are free for a first application. Tests that pick an order by position depend on
  // this mapping.
  switch (n % 6) {
    case 1:
      return [[FEE_TYPES.express, '0', null]];
    case 2:
      return [
        [FEE_TYPES.upstairs, '10', null],
        [FEE_TYPES.unload, '20', null],
      ];
    case 3:
      return [[FEE_TYPES.unload, '35', '照片不清晰，请重新上传卸货现场照片']];
    case 4:
      return [[FEE_TYPES.express, '40', null]];
    case 5:
      return [[FEE_TYPES.upstairs, '30', '审批平台驳回：单价超出标准']];
    default:
      return [];
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's local time. */
export function dateTimeText(ms: number): string {
  // The getters are the local-time ones, matching parseDateTime, so a text written here reads back
  // as the same second. Months count from 0, hence the + 1.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The moment of a "yyyy-MM-dd HH:mm:ss" text, local time; undefined for any other text. */
function parseDateTime(value: unknown): number | undefined {
  // The form is strict: two digits per part, one space, nothing before or after. A value that is
  // not text fails the pattern and takes the same path as a malformed one.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(typeof value === 'string' ? value : '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Only the form has been checked; the Date constructor rolls parts over that are out of range,
  // so 30 February 2024 is read as 1 March.
  return new Date(y, mo - 1, d, h, mi, sec).getTime();
}

/**
 * A half-open range, from included and to excluded, as Array.slice expects it.
 */
type Paging = { from: number; to: number };

/** The slice of dispatches a page stands for; undefined when the numbers are no page. */
function pagingOf(p: Record<string, unknown>): Paging | undefined {
  const { pageNo, pageSize } = p;
  // Numeric text such as "1" is refused here as well, not converted.
  if (!Number.isInteger(pageNo) || !Number.isInteger(pageSize)) return undefined;
  if ((pageNo as number) < 1 || (pageSize as number) < 1 || (pageSize as number) > 100) return undefined;
  // Page 2 with size 10 gives 10 to 20. A page past the end is still valid, and the slice then
  // yields an empty list.
  const from = ((pageNo as number) - 1) * (pageSize as number);
  return { from, to: from + (pageSize as number) };
}

/**
 * Which orders a list asks for: those whose order or dispatch number holds "orderNo" when it is given,
 * else those of the time range (by the moment `at` gives). An envelope when the request is malformed.
 */
function listFilter(
  p: Record<string, unknown>,
  at: (order: FeeOrder) => number,
): ((order: FeeOrder) => boolean) | Envelope {
  // The mere presence of orderNo as text selects the number search, and the time range is then not
  // even parsed. Blank text matches nothing, instead of matching every order as includes would
  // with an empty string.
  if (typeof p.orderNo === 'string') {
    const wanted = p.orderNo.trim();
    return (order) =>
      wanted !== '' && (order.customerOrderNo.includes(wanted) || order.dispatchNo.includes(wanted));
  }
  const start = parseDateTime(p.startTime);
  const end = parseDateTime(p.endTime);
  if (start === undefined || end === undefined) return fail('1003', '时间范围格式错误');
  // Both ends are included. The texts carry whole seconds while the times have milliseconds, so
  // the 999 extends an end of 12:00:00 to 12:00:00.999. A start after the end matches nothing.
  return (order) => at(order) >= start && at(order) <= end + 999;
}

/** Orders grouped by dispatch, in order. */
function byDispatch(orders: readonly FeeOrder[]): FeeOrder[][] {
  // A Map keeps its keys in the order they were first added, so the groups stay newest first as
  // feeOrdersOf built them.
  const groups = new Map<string, FeeOrder[]>();
  for (const order of orders) {
    const group = groups.get(order.dispatchNo) ?? [];
    group.push(order);
    groups.set(order.dispatchNo, group);
  }
  return [...groups.values()];
}

/**
 * Cuts off the seconds: the first 16 characters are "yyyy-MM-dd HH:mm".
 */
const minuteText = (ms: number) => dateTimeText(ms).slice(0, 16);

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * An empty array passes too; where at least one entry is needed, the caller checks the length
 * itself.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * Turns a missing or wrongly typed field into empty text, which findOrder then treats as an absent
 * customer order number or as an unknown query type.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Rounds to two decimals: 7.126 becomes 712.6, then 713, then 7.13.
 */
const money = (value: number) => Math.round(value * 100) / 100;

export function register({ route }: RouteApi): void {
  // Taken once per instance, so the order times and deadlines stay fixed between requests. Checks
  // of a deadline read the clock anew, which lets an order expire while the backend runs.
  const now = Date.now();
  const ordersByPhone = new Map<string, FeeOrder[]>();
  // Holds at most one application per driver, order and fee type, since those three make up the
  // key.
  const applications = new Map<string, Application>();
  // Counts across all drivers. Starting applications are made on a driver's first request, so
  // which codes a driver gets depends on who calls first.
  let nextCode = 1;
  // Order numbers are unique per fixture driver, not across every account.
  const key = (phone: string, customerOrderNo: string, feeType: string) =>
    `${phone}|${customerOrderNo}|${feeType}`;

  // Cycles through four pictures: positions 0 to 3 give sample-1 to sample-4, and position 4
  // starts over.
  const samplePhoto = (req: BackendRequest<unknown>, i: number) =>
    `http://${req.headers.host ?? '127.0.0.1'}/backend/files/sample-${(i % 4) + 1}.png`;

  // Stores the application at once, with the suggested prices and no photos. Callers finish their
  // checks first, because nothing takes it back, and a second call with the same key would replace
  // the earlier entry.
  const newApplication = (
    phone: string,
    customerOrderNo: string,
    feeType: FeeType,
    applyStatus: string,
  ): Application => {
    const prices = suggested(feeType);
    const application: Application = {
      applyCode: `FA${String(nextCode++).padStart(8, '0')}`,
      customerOrderNo,
      feeType,
      applyStatus,
      refuseReason: null,
      prices,
      pathList: [],
      amount: money(totalOf(feeType, prices)),
    };
    applications.set(key(phone, customerOrderNo, feeType), application);
    return application;
  };

  /** The driver's orders, with the starting applications made on first use. */
  const ordersOf = (req: BackendRequest<unknown>, user: BackendUser): FeeOrder[] => {
    // Orders and starting applications are made together, once per phone. Code that reads the
    // applications map must have gone through here first, or a fresh instance would show none.
    let orders = ordersByPhone.get(user.phone);
    if (!orders) {
      const index = FIXTURE_USERS.findIndex((u) => u.phone === user.phone);
      // An account outside the fixture users gets the position after the last of them, and with it
      // a number prefix no fixture user has.
      orders = feeOrdersOf(index < 0 ? FIXTURE_USERS.length : index, now);
      ordersByPhone.set(user.phone, orders);
      orders.forEach((order, i) => {
        // The index is shifted by one because the cycle counts from 1: the order at index 1 is
        // order 2 and receives the upstairs and unload applications.
        for (const [feeType, status, reason] of startingApplications(i + 1)) {
          const application = newApplication(user.phone, order.customerOrderNo, feeType, status);
          application.refuseReason = reason;
          application.pathList = [samplePhoto(req, i)];
        }
      });
    }
    return orders;
  };

  const applicationOf = (phone: string, customerOrderNo: string, feeType: FeeType) =>
    applications.get(key(phone, customerOrderNo, feeType));

  // Describes one fee of an order whether or not it has been applied for. Without an application
  // the code and original amount are null, the status is "-999" and the prices are the suggested
  // ones.
  const singleFee = (phone: string, order: FeeOrder, feeType: FeeType) => {
    const application = applicationOf(phone, order.customerOrderNo, feeType);
    const prices = application?.prices ?? suggested(feeType);
    // Once there is an application, advicePrice carries the price applied for, while
    // totalAdviceAmount keeps to the suggested one. A small upstairs group applied for at 4 shows
    // 4 next to 30, which is 2.5 × 12.
    const groups = GROUPS[feeType].map((group, i) => ({
      standardCode: group.standardCode,
      itemGroupName: group.itemGroupName,
      advicePrice: prices[i] ?? group.advicePrice,
      totalAdviceAmount: money(groupTotal(feeType, group, group.advicePrice)),
      maxPrice: group.maxPrice,
      maxVolume: group.maxVolume,
      minVolume: group.minVolume,
      totalQty: group.totalQty,
      totalQtyStr: String(group.totalQty),
      totalVolume: group.totalVolume,
      itemList: group.itemList.map((item) => ({ ...item, planQtyStr: String(item.planQty) })),
    }));
    const totalQty = GROUPS[feeType].reduce((sum, group) => sum + group.totalQty, 0);
    // The client has to send this very status back: create accepts only "-999", and update and
    // abandon compare it with the stored state.
    const status = application?.applyStatus ?? '-999';
    return {
      taskNos: [order.taskNo],
      feeType,
      feeName: FEE_NAMES[feeType],
      applyCode: application?.applyCode ?? null,
      applyStatus: status,
      applyStatusName: STATUS_NAMES[status] ?? '',
      refuseReason: application?.refuseReason ?? null,
      totalAdviceAmount: money(totalOf(feeType, suggested(feeType))),
      totalQty,
      totalQtyStr: String(totalQty),
      originalAmount: application ? application.amount : null,
      pathList: application ? [...application.pathList] : [],
      itemGroupList: groups,
    };
  };

  // The abandoned parking fee stays in the list but not in the total, which is 50 + 80 + 120 =
  // 250.
  const othersFee = () => ({
    totalAmount: OTHER_FEES.filter((fee) => fee.applyStatus !== '40').reduce(
      (sum, fee) => sum + fee.feeAmount,
      0,
    ),
    othersFeeList: OTHER_FEES.map((fee) => ({
      feeType: fee.feeType,
      feeName: fee.feeName,
      applyStatus: fee.applyStatus,
      applyStatusName: STATUS_NAMES[fee.applyStatus] ?? '',
      refuseReason: fee.refuseReason ?? null,
      feeAmount: fee.feeAmount,
    })),
  });

  /** The order a detail query or an application names; TK finds it by its task. */
  const findOrder = (
    req: BackendRequest,
    queryType: string,
    taskNo: string,
    customerOrderNo: string,
  ): FeeOrder | Envelope => {
    const orders = ordersOf(req, req.user);
    // The task number decides. A customer order number may be left out, but when it is given it
    // must belong to the same order.
    if (queryType === 'TK') {
      const order = orders.find((o) => o.taskNo === taskNo);
      if (!order || (customerOrderNo !== '' && order.customerOrderNo !== customerOrderNo)) {
        return fail('2001', '未找到该运输单');
      }
      return order;
    }
    // Both types search by customer order number and ignore taskNo, which is why create compares
    // the task number again afterwards.
    if (queryType === 'CST' || queryType === 'SCN') {
      return orders.find((o) => o.customerOrderNo === customerOrderNo) ?? fail('2001', '未查询到该客户订单');
    }
    return fail('1001', '查询类型不能为空');
  };

  // Tells the two apart by the code property, so FeeOrder must not gain a field of that name.
  const isEnvelope = (value: FeeOrder | Envelope): value is Envelope => 'code' in value;

  /** Checks the prices, photos and amount of a create or update against the fee's groups. */
  const checkedPrices = (feeType: FeeType, p: Record<string, unknown>): number[] | Envelope => {
    if (!isTextList(p.pathList) || p.pathList.length === 0) return fail('2003', '附件不能为空');
    const groups = p.itemGroupList;
    const fixture = GROUPS[feeType];
    // A price for each group is required; partial lists are refused, not filled up with
    // suggestions.
    if (!Array.isArray(groups) || groups.length !== fixture.length) return fail('2004', '费用明细不完整');
    const prices: number[] = [];
    // Groups are compared position by position, so the client has to return them in the order
    // singleFee sent them. Upstairs groups with BZ-SL-02 in front are refused although both are
    // there.
    for (const [i, group] of fixture.entries()) {
      const sent = groups[i] as Record<string, unknown> | null;
      if (sent?.standardCode !== group.standardCode) return fail('2004', '费用明细不完整');
      // The ceiling itself is allowed: 10 passes for the small upstairs group, 10.01 does not.
      if (!isPositiveNumber(sent.price) || sent.price > group.maxPrice) {
        return fail('2005', `${group.itemGroupName}单价须大于0且不超过${group.maxPrice}元`);
      }
      prices.push(sent.price);
    }
    // The client's amount must agree with the total computed here. Upstairs prices of 4 and 6 give
    // 4 × 12 + 6 × 3 = 66, so 66 passes and 66.01 fails. The half cent leaves room for an amount
    // rounded to cents and for floating-point error.
    if (typeof p.amount !== 'number' || Math.abs(p.amount - totalOf(feeType, prices)) > 0.005) {
      return fail('2006', '申请金额与单价不符');
    }
    return prices;
  };

  // Comparing against the known values narrows the input to FeeType without a cast; anything else
  // gives undefined.
  const feeTypeOf = (value: unknown): FeeType | undefined =>
    Object.values(FEE_TYPES).find((type) => type === value);

  route('POST', 'api-mobile/feeApply/search/detail', (req) => {
    const p = req.params;
    const order = findOrder(req, text(p.queryType), text(p.taskNo), text(p.customerOrderNo));
    if (isEnvelope(order)) return order;
    return ok({
      taskNo: order.taskNo,
      customerOrderNo: order.customerOrderNo,
      latestSignTime: dateTimeText(order.signedAt),
      upstairsFee: singleFee(req.user.phone, order, FEE_TYPES.upstairs),
      expressReceiptFee: singleFee(req.user.phone, order, FEE_TYPES.express),
      unloadFee: singleFee(req.user.phone, order, FEE_TYPES.unload),
      othersFee: othersFee(),
    });
  });

  // All checks come before newApplication, so a refused request leaves neither an entry nor a
  // used-up code.
  route('POST', 'api-mobile/feeApply/create', (req) => {
    const p = req.params;
    const feeType = feeTypeOf(p.feeType);
    if (!feeType) return fail('1002', '费用类型不存在');
    // The first task number is read before the list is validated, because findOrder needs it for a
    // TK query. The check after it then insists on exactly one task, that of the order found.
    const order = findOrder(
      req,
      text(p.createType),
      text((p.taskNos as unknown[] | undefined)?.[0]),
      text(p.customerOrderNo),
    );
    if (isEnvelope(order)) return order;
    if (!isTextList(p.taskNos) || p.taskNos.length !== 1 || p.taskNos[0] !== order.taskNo) {
      return fail('2001', '未找到该运输单');
    }
    if (order.stopAt < Date.now()) return fail('2008', '已超过申请截止时间');
    // An application in any state blocks a new one, even an abandoned one; that is taken up again
    // through update, which accepts "40".
    if (applicationOf(req.user.phone, order.customerOrderNo, feeType)) {
      return fail('2002', '该费用已申请，请勿重复提交');
    }
    if (p.applyStatus !== '-999') return fail('2007', '当前状态不可申请');
    const prices = checkedPrices(feeType, p);
    // checkedPrices returns either the prices or an error envelope, and only the prices are an
    // array.
    if (!Array.isArray(prices)) return prices;
    const application = newApplication(req.user.phone, order.customerOrderNo, feeType, '0');
    // Replaces the suggested values newApplication filled in; prices, photos and amount belong
    // together and are set as a group.
    application.prices = prices;
    application.pathList = [...(p.pathList as string[])];
    application.amount = money(p.amount as number);
    return ok({ applyCode: application.applyCode });
  });

  /** The driver's application of that code. */
  const ownApplication = (req: BackendRequest, applyCode: unknown): Application | undefined => {
    // The separator is part of the prefix, so a phone that merely begins with the same digits does
    // not match.
    const prefix = `${req.user.phone}|`;
    // Called for its side effect: it creates the starting applications, without which a first
    // request by code would find nothing.
    ordersOf(req, req.user);
    for (const [k, application] of applications) {
      if (k.startsWith(prefix) && application.applyCode === applyCode) return application;
    }
    return undefined;
  };

  route('POST', 'api-mobile/feeApply/update', (req) => {
    const p = req.params;
    const application = ownApplication(req, p.applyCode);
    if (!application) return fail('2009', '申请单不存在');
    // An update is always looked up by task. The order found must also be the one the application
    // was made for, so a valid code cannot be combined with another order's task.
    const order = findOrder(req, 'TK', text(p.taskNo), text(p.customerOrderNo));
    if (isEnvelope(order) || order.customerOrderNo !== application.customerOrderNo) {
      return fail('2001', '未找到该运输单');
    }
    // The fee type is part of the map key and fixes the price groups, so it cannot change on an
    // existing application.
    if (p.feeType !== application.feeType) return fail('1002', '费用类型不符');
    // The client sends the state it last saw. If the application has moved from "0" to "10"
    // meanwhile, the request is refused instead of overwriting an application under review.
    if (p.applyStatus !== application.applyStatus) return fail('2010', '申请状态已变化，请刷新后重试');
    if (!['0', '30', '35', '40'].includes(application.applyStatus)) return fail('2007', '当前状态不可修改');
    const prices = checkedPrices(application.feeType, p);
    if (!Array.isArray(prices)) return prices;
    // Changes the stored object in place, keeping its code and key. The application goes back to
    // "0" and loses its refusal reason, whatever state it was in.
    Object.assign(application, {
      applyStatus: '0',
      refuseReason: null,
      prices,
      pathList: [...(p.pathList as string[])],
      amount: money(p.amount as number),
    });
    return ok(null);
  });

  // The entry stays in the map as "40": it is still listed, no longer counts in the totals, and
  // update can revive it.
  route('POST', 'api-mobile/feeApply/abandon', (req) => {
    const p = req.params;
    const application = ownApplication(req, p.applyCode);
    if (!application) return fail('2009', '申请单不存在');
    if (p.applyStatus !== application.applyStatus) return fail('2010', '申请状态已变化，请刷新后重试');
    // Unlike for update, "40" is missing here, so abandoning twice is refused.
    if (!['0', '30', '35'].includes(application.applyStatus)) return fail('2007', '当前状态不可废弃');
    application.applyStatus = '40';
    return ok(null);
  });

  /** The applications of an order, in fee-type order. */
  const applicationsOf = (phone: string, order: FeeOrder) =>
    Object.values(FEE_TYPES).flatMap((feeType) => {
      const application = applicationOf(phone, order.customerOrderNo, feeType);
      return application ? [application] : [];
    });

  route('POST', 'api-mobile/feeApply/search/start', (req) => {
    const p = req.params;
    const paging = pagingOf(p);
    if (!paging) return fail('1003', '分页参数错误');
    const wanted = listFilter(p, (order) => order.createdAt);
    if (typeof wanted !== 'function') return wanted;
    const phone = req.user.phone;
    // Orders are filtered before they are grouped, so a dispatch may appear with part of its
    // orders. The first driver's fourth dispatch holds orders 5 and 6; order 6 starts without
    // applications, so only order 5 is listed.
    const applied = ordersOf(req, req.user).filter((o) => wanted(o) && applicationsOf(phone, o).length > 0);
    const dispatches = byDispatch(applied).slice(paging.from, paging.to);
    return ok(
      dispatches.map((orders) => ({
        dispatchNo: orders[0]!.dispatchNo,
        latestCreateTime: dateTimeText(orders[0]!.createdAt),
        tkGroupList: orders.map((order) => {
          const fees = applicationsOf(phone, order);
          // Abandoned applications stay in feeList but not in the sum. Order 2 starts with 45 for
          // upstairs and 62.5 for unloading and shows "107.50".
          const total = fees.filter((a) => a.applyStatus !== '40').reduce((sum, a) => sum + a.amount, 0);
          return {
            taskNo: order.taskNo,
            customerOrderNo: order.customerOrderNo,
            totalFeeAmount: total.toFixed(2),
            latestCreateTime: dateTimeText(order.createdAt),
            feeList: fees.map((a) => ({
              feeType: a.feeType,
              feeName: FEE_NAMES[a.feeType],
              applyStatus: a.applyStatus,
              applyStatusName: STATUS_NAMES[a.applyStatus] ?? '',
              amount: a.amount,
              othersFee: false,
            })),
          };
        }),
        taskNos: orders.map((order) => order.taskNo),
      })),
    );
  });

  route('POST', 'api-mobile/feeApply/search/increase', (req) => {
    const p = req.params;
    const paging = pagingOf(p);
    if (!paging) return fail('1003', '分页参数错误');
    const wanted = listFilter(p, (order) => order.signedAt);
    if (typeof wanted !== 'function') return wanted;
    // Orders without any application are included here, unlike in search/start. The page is cut
    // after grouping, so a dispatch is not split over two pages.
    const dispatches = byDispatch(ordersOf(req, req.user).filter(wanted)).slice(paging.from, paging.to);
    // One moment for the whole answer, so all orders on the page are judged overdue or not by the
    // same clock.
    const at = Date.now();
    return ok(
      dispatches.map((orders) => ({
        dispatchNo: orders[0]!.dispatchNo,
        latestSignTime: dateTimeText(Math.max(...orders.map((o) => o.signedAt))),
        receiverName: orders[0]!.receiverName,
        receiverMobile: orders[0]!.receiverMobile,
        receiverDetailAddr: orders[0]!.receiverDetailAddr,
        cstOrNoList: orders.map((order) => ({
          customerOrderNo: order.customerOrderNo,
          latestSignTime: dateTimeText(order.signedAt),
          isOverTime: order.stopAt < at,
          stopSubmitTime: minuteText(order.stopAt),
        })),
      })),
    );
  });

  route('GET', 'api-mobile/feeApply/standard', (req) => {
    const feeType = feeTypeOf(req.query.feeType);
    if (!feeType) return fail('1002', '费用类型不存在');
    return ok(STANDARDS[feeType]);
  });

  // Sets any known state directly, without the transition rules of update and abandon, so "20" can
  // go back to "0". "-999" is refused because it means that there is no application.
  route('POST', 'stand-in/feeApply/state', (req) => {
    const p = req.params;
    const feeType = feeTypeOf(p.feeType);
    const status = text(p.applyStatus);
    if (!feeType || !(status in STATUS_NAMES) || status === '-999') return fail('1003', '参数错误');
    const order = ordersOf(req, req.user).find((o) => o.customerOrderNo === p.customerOrderNo);
    if (!order) return fail('2001', '未查询到该客户订单');
    const application =
      applicationOf(req.user.phone, order.customerOrderNo, feeType) ??
      newApplication(req.user.phone, order.customerOrderNo, feeType, status);
    // Photos that are already there are kept; the sample is added just for an application without
    // any.
    if (application.pathList.length === 0) application.pathList = [samplePhoto(req, 0)];
    application.applyStatus = status;
    // The reason is replaced on every call, so leaving it out clears an earlier one.
    application.refuseReason = typeof p.refuseReason === 'string' ? p.refuseReason : null;
    return ok({ applyCode: application.applyCode });
  });
}
