// Dispatch operations: the transport tasks of a dispatch with their handover to the warehouse (save, then
// submit, then read-only), and the load confirmation (relayed by the host). Each driver has a dispatch of
// their own; another driver's dispatch is not found.
//
//   GET  api-mobile/v2/driverDispatch/driverTask/delivery?dispatchNo&groupFlag&platform   task groups
//   PUT  api-mobile/v2/driverDispatch/driverTask/delivery        save ("0") or submit ("1") one task's items
//   POST api-mobile/v2/driverDispatch/queryTaskDetail            tasks to load (relayed)
//   POST api-mobile/v2/driverDispatch/loadConfirm                the loaded quantities (relayed), once
//   POST api-mobile/v2/driverDispatch/getExcetionDispatch        the driver's dispatches, every platform
//   POST api-mobile/v2/driverDispatch/queryTaskList              the tasks of one of them
//   GET  api-mobile/v2/driverDispatch/getLoadExDict              exception types with their reasons
//   GET  api-mobile/v2/driverDispatch/relatedDocuments           reference documents (PDF and pictures)
//   POST api-mobile/v2/driverDispatch/remarkException            an exception report, checked and kept
import type { BackendUser } from '../fixtures.ts';
import { type BackendRequest, fail, ok, type RouteApi } from '../routes.ts';
import {
  STAND_IN_DISPATCHES,
  type StandInDispatch,
  type StandInItem,
  type StandInTask,
} from './dispatch-fixtures.ts';

/**
 * The ids are numbers, and remarkException compares them with strict equality, so a report that
 * sends "101" as text matches no reason.
 */
const reason = (id: number, code: string, name: string) => ({
  exceptionTypeIdLevel2: id,
  exceptionTypeCodeLevel2: code,
  exceptionTypeNameLevel2: name,
});

/** The two-level exception dictionary; the vehicle type has no reasons at all. */
export const EXCEPTION_TYPES = [
  {
    exceptionTypeIdLevel1: 1,
    exceptionTypeCodeLevel1: 'HWYC',
    exceptionTypeNameLevel1: '货物异常',
    exceptionTypeLevel2List: [reason(101, 'HS', '货损'), reason(102, 'HC', '货差')],
  },
  {
    exceptionTypeIdLevel1: 2,
    exceptionTypeCodeLevel1: 'QSYC',
    exceptionTypeNameLevel1: '签收异常',
    exceptionTypeLevel2List: [reason(201, 'YCQS', '异常签收'), reason(202, 'JS', '拒收')],
  },
  {
    exceptionTypeIdLevel1: 3,
    exceptionTypeCodeLevel1: 'SFYC',
    exceptionTypeNameLevel1: '收费异常',
    exceptionTypeLevel2List: [reason(301, 'SXF', '收小费'), reason(302, 'LSF', '乱收费')],
  },
  {
    exceptionTypeIdLevel1: 4,
    exceptionTypeCodeLevel1: 'QTYC',
    exceptionTypeNameLevel1: '其他异常',
    exceptionTypeLevel2List: [reason(401, 'QT', '其他')],
  },
  { exceptionTypeIdLevel1: 5, exceptionTypeCodeLevel1: 'CLYC', exceptionTypeNameLevel1: '车辆异常' },
];

/** Where the sample documents lie, on the backend the caller reached. */
function sampleFile(req: BackendRequest, name: string): string {
  // The link repeats the Host header of the request, so a caller that came in through another
  // address or port gets links it can open too. The loopback fallback has no port and applies just
  // when the header is absent.
  return `http://${req.headers.host ?? '127.0.0.1'}/backend/files/${name}`;
}

const DELIVERY = 'api-mobile/v2/driverDispatch/driverTask/delivery';

/**
 * How one item line is split at the handover. Once saved, the three figures add up to the line's
 * actQty; before that they read as zeros.
 */
interface Quantities {
  commitWarehouseQty: number;
  rejectQty: number;
  stockoutCount: number;
}

/**
 * Used both for a number that does not exist and for one that belongs to another driver, so the
 * answer does not tell the two apart.
 */
const NOT_FOUND = '未找到该发车单';

/**
 * The search stays inside the entry of the caller's own phone, which is what keeps drivers apart.
 * A phone without fixtures, a missing number or a value that is not text gives undefined, and the
 * routes turn that into NOT_FOUND.
 */
function dispatchOf(user: BackendUser, dispatchNo: unknown): StandInDispatch | undefined {
  return STAND_IN_DISPATCHES[user.phone]?.find((d) => d.dispatchNo === dispatchNo);
}

function tasksOf(dispatch: StandInDispatch): StandInTask[] {
  return dispatch.groups.flat();
}

/**
 * Zero passes; fractions, negatives, NaN and numeric text such as "3" do not. The PUT handler
 * relies on this before it adds the figures, since text would be concatenated instead of summed.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function register({ route }: RouteApi): void {
  /** Saved figures by task and line number; submitted tasks. Fresh for every backend instance. */
  const saved = new Map<string, Map<number, Quantities>>();
  // Task numbers are added here by a PUT with saveFlag "1" and not taken out again, so a
  // submission is final for the life of the instance.
  const submitted = new Set<string>();
  const confirmed = new Set<string>();

  // Builds one item line of the delivery answer from the fixture plus the state of this instance.
  // The fixture objects stay untouched, so progress shows only through saved and submitted.
  function nodeOf(dispatch: StandInDispatch, task: StandInTask, item: StandInItem): Record<string, unknown> {
    const figures = saved.get(task.taskNo)?.get(item.lineNo) ?? {
      commitWarehouseQty: 0,
      rejectQty: 0,
      stockoutCount: 0,
    };
    // Submission, not saving, moves the handover columns. With actQty 2 saved as 1 committed and 1
    // rejected, commitWarehouseNone stays 2 and customerCommitWarehouseQty 0; after the submit
    // they become 0 and 1.
    const done = submitted.has(task.taskNo);
    return {
      platform: dispatch.platform,
      taskNo: task.taskNo,
      customerOrderNo: task.customerOrderNo,
      itemCode: item.itemCode,
      itemName: item.itemName,
      dispatchNo: dispatch.dispatchNo,
      lineNo: item.lineNo,
      itemLineNo: String(item.lineNo),
      orderNo: task.orderNo,
      customerItemCode: `C-${item.itemCode}`,
      planQty: item.actQty,
      actQty: item.actQty,
      volume: 0.5,
      realReceiveCount: 0,
      ...figures,
      commitWarehouseNone: done ? 0 : item.actQty,
      customerCommitWarehouseQty: done ? figures.commitWarehouseQty : 0,
      remark: null,
      loadedGrossWeight: 0,
      itemSuiteCode: null,
      grossWeight: 12.5,
      loadedVolume: 0,
      upperItemCode: null,
      deliveryFlag: done ? 1 : 0,
      customerTotalQty: item.actQty,
    };
  }

  // Both totals sum actQty, not loadQty: task YS202405010001 has 3, 2 and 4 pieces and so reports
  // 9, whatever has been saved.
  function taskOf(dispatch: StandInDispatch, task: StandInTask): Record<string, unknown> {
    return {
      platform: dispatch.platform,
      dispatchNo: dispatch.dispatchNo,
      taskNo: task.taskNo,
      orderNo: task.orderNo,
      customerName: task.customerName,
      waybillNo: null,
      customerOrderNo: task.customerOrderNo,
      senderName: task.senderName,
      customerTotalQty: task.items.reduce((n, item) => n + item.actQty, 0),
      totalQty: task.items.reduce((n, item) => n + item.actQty, 0),
      taskStatus: task.taskStatus,
      deliveryFlag: submitted.has(task.taskNo) ? 1 : 0,
      taskDetailList: task.items.map((item) => nodeOf(dispatch, task, item)),
    };
  }

  route('GET', DELIVERY, (req) => {
    const dispatch = dispatchOf(req.user, req.query.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    // The nesting of the fixture groups is kept: the dispatch FC202405010001 answers with two
    // groupData entries, holding two tasks and one.
    return ok(dispatch.groups.map((group) => ({ groupData: group.map((task) => taskOf(dispatch, task)) })));
  });

  // Every check runs before the first write, so a refused request leaves an earlier save as it
  // was. Keep new checks above saved.set.
  route('PUT', DELIVERY, (req: BackendRequest) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    const task = tasksOf(dispatch).find((t) => t.taskNo === body.taskNo);
    if (!task) return fail('1', '未找到该运单');
    if (body.saveFlag !== '0' && body.saveFlag !== '1') return fail('1', 'saveFlag 须为 "0" 或 "1"');
    // This stands before the item checks and covers both flags: after a submit, a plain save is
    // refused as well.
    if (submitted.has(task.taskNo)) return fail('1', '该运单已交仓，不能重复提交');
    if (!Array.isArray(body.taskDetailList)) return fail('1', '缺少交仓明细');
    const figures = new Map<number, Quantities>();
    for (const line of body.taskDetailList as Record<string, unknown>[]) {
      // Both sides are turned into text because the GET answer offers the line number twice, as
      // the number lineNo and as the text itemLineNo; 10 and "10" both match. A null entry finds
      // no item and is refused by the next line.
      const item = task.items.find((i) => String(i.lineNo) === String(line?.lineNo));
      if (!item) return fail('1', '交仓明细与运单不符');
      const { commitWarehouseQty, rejectQty, stockoutCount } = line;
      if (!isCount(commitWarehouseQty) || !isCount(rejectQty) || !isCount(stockoutCount)) {
        return fail('1', `【${item.itemName.trim()}】数量须为非负整数`);
      }
      // The split must use up the line exactly. For actQty 3, the figures 2, 1 and 0 pass, while
      // 2, 0 and 0 are refused.
      if (commitWarehouseQty + rejectQty + stockoutCount !== item.actQty) {
        return fail('1', `【${item.itemName.trim()}】交仓数据不符`);
      }
      figures.set(item.lineNo, { commitWarehouseQty, rejectQty, stockoutCount });
    }
    // The new map replaces the earlier one and is not merged with it, so a line left out of this
    // request reads as zeros again in nodeOf.
    saved.set(task.taskNo, figures);
    if (body.saveFlag === '1') submitted.add(task.taskNo);
    return ok(null, body.saveFlag === '1' ? '提交成功' : '保存成功');
  });

  route('POST', 'api-mobile/v2/driverDispatch/queryTaskDetail', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.driverContactWay !== req.user.phone) return fail('1', '无权访问该手机号的数据');
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    // A missing list counts as an empty one and gives an empty answer, not a failure.
    const wanted = Array.isArray(body.taskNoList) ? body.taskNoList : [];
    // Filtering the fixture tasks, not the wanted list, gives fixture order, shows a repeated
    // number once and drops unknown numbers silently.
    const tasks = tasksOf(dispatch).filter((task) => wanted.includes(task.taskNo));
    return ok(
      tasks.map((task) => ({
        taskNo: task.taskNo,
        customerName: task.customerName,
        itemList: task.items.map((item) => ({
          itemName: item.itemName.trim(),
          itemCode: item.itemCode,
          itemQty: item.loadQty,
          itemLineNo: String(item.lineNo),
        })),
      })),
    );
  });

  // The quantities are checked against the offer of queryTaskDetail but not stored; what stays is
  // the mark that this dispatch has been confirmed.
  route('POST', 'api-mobile/v2/driverDispatch/loadConfirm', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    if (confirmed.has(dispatch.dispatchNo)) return fail('1', '该发车单已确认装车');
    if (!Array.isArray(body.taskList) || body.taskList.length === 0) return fail('1', '缺少装车明细');
    for (const entry of body.taskList as Record<string, unknown>[]) {
      const task = tasksOf(dispatch).find((t) => t.taskNo === entry?.taskNo);
      if (!task || !Array.isArray(entry.itemList)) return fail('1', '装车明细与发车单不符');
      for (const line of entry.itemList as Record<string, unknown>[]) {
        // The line number must come back as text, the way queryTaskDetail sent it; unlike in the
        // PUT handler, the number 10 does not match here.
        const item = task.items.find((i) => String(i.lineNo) === line?.itemLineNo);
        // The ceiling is loadQty, not actQty, and fractions are allowed. Item SP-1002 has actQty 2
        // but loadQty 5.5, so 5.5 passes and 5.6 is refused. Loading less than offered, down to
        // zero, is accepted.
        if (!item || typeof line.itemQty !== 'number' || line.itemQty < 0 || line.itemQty > item.loadQty) {
          return fail('1', '实装数量有误');
        }
      }
    }
    // Set after the last line has passed, so a refused confirmation can be corrected and sent
    // again.
    confirmed.add(dispatch.dispatchNo);
    return ok(null, '装车确认成功');
  });

  route('POST', 'api-mobile/v2/driverDispatch/getExcetionDispatch', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.driverContactWay !== req.user.phone) return fail('1', '无权访问该手机号的数据');
    // A driver without fixtures gets an empty list with a success code, not an error.
    return ok(
      (STAND_IN_DISPATCHES[req.user.phone] ?? []).map((d) => ({
        dispatchNo: d.dispatchNo,
        receiverDistrictName: d.receiverDistrictName,
        senderDistrictName: d.senderDistrictName,
        dispatchStatusName: d.dispatchStatusName,
        platform: d.platform,
      })),
    );
  });

  // The status number goes out as text here, 50 as "50", while the delivery answer sends it as a
  // number.
  route('POST', 'api-mobile/v2/driverDispatch/queryTaskList', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    return ok(
      tasksOf(dispatch).map((t) => ({
        customerOrderNo: t.customerOrderNo,
        taskNo: t.taskNo,
        taskStatus: String(t.taskStatus),
        taskStatusName: t.taskStatusName,
      })),
    );
  });

  route('GET', 'api-mobile/v2/driverDispatch/getLoadExDict', () => ok(EXCEPTION_TYPES));

  route('GET', 'api-mobile/v2/driverDispatch/relatedDocuments', (req) =>
    ok({
      antiCorruptionAdvertising: [sampleFile(req, 'sample-zh.pdf'), sampleFile(req, 'sample-1.png')],
      chargeStandard: [sampleFile(req, 'sample-2.png')],
      signInStandard: [sampleFile(req, 'sample-zh.pdf')],
    }),
  );

  // The checks run from the reporter through dispatch, tasks, exception type and pictures to the
  // address, and the first one that fails decides the message.
  route('POST', 'api-mobile/v2/driverDispatch/remarkException', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.reporterMobile !== req.user.phone) return fail('1', '无权访问该手机号的数据');
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    const taskNos = tasksOf(dispatch).map((t) => t.taskNo);
    if (!Array.isArray(body.taskNos) || body.taskNos.length === 0) return fail('1', '请选择运输单');
    // One number from another dispatch refuses the whole report; the valid ones are not picked
    // out.
    if (!body.taskNos.every((n) => taskNos.includes(n as string))) return fail('1', '运输单不属于该发车单');
    const type = EXCEPTION_TYPES.find((t) => t.exceptionTypeIdLevel1 === body.exceptionTypeIdLevel1);
    // The reason is looked up inside the chosen type, so type 1 with reason 101 matches, while
    // type 1 with 201 does not although both ids exist.
    const known = type?.exceptionTypeLevel2List?.some(
      (r) => r.exceptionTypeIdLevel2 === body.exceptionTypeIdLevel2,
    );
    // An unknown type, a reason of another type and a type without a reason list all end here, the
    // last because the optional chain yields undefined.
    if (!known) return fail('1', '异常类型与原因不符');
    if (!Array.isArray(body.urls) || body.urls.length === 0) return fail('1', '请上传图片');
    if (typeof body.address !== 'string' || body.address === '') return fail('1', '缺少异常地点');
    return ok(null, '提交成功');
  });
}
