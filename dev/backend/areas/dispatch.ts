// Dispatch operations: the transport tasks of a dispatch with their handover to the warehouse (save, then
// submit, then read-only), and the load confirmation (relayed by the host). Each driver has a dispatch of
// their own; another driver's dispatch is not found.
//
//   GET  api-mobile/v2/driverDispatch/driverTask/delivery?dispatchNo&groupFlag&platform   task groups
//   PUT  api-mobile/v2/driverDispatch/driverTask/delivery        save ("0") or submit ("1") one task's items
//   POST api-mobile/v2/driverDispatch/queryTaskDetail            tasks to load (relayed)
//   POST api-mobile/v2/driverDispatch/loadConfirm                the loaded quantities (relayed), once
import type { BackendUser } from '../fixtures';
import { type BackendRequest, fail, ok, type RouteApi } from '../routes';

const DELIVERY = 'api-mobile/v2/driverDispatch/driverTask/delivery';

export interface StandInItem {
  itemCode: string;
  itemName: string;
  lineNo: number;
  actQty: number;
  /** What the load confirmation offers as should-load; may have a fraction. */
  loadQty: number;
}

export interface StandInTask {
  taskNo: string;
  customerOrderNo: string;
  orderNo: string;
  senderName: string;
  customerName: string;
  taskStatus: number;
  items: StandInItem[];
}

export interface StandInDispatch {
  dispatchNo: string;
  platform: string;
  /** Tasks by group, as the detail answer groups them. */
  groups: StandInTask[][];
}

/** The dispatch of each fixture driver, by phone. */
export const STAND_IN_DISPATCHES: Readonly<Record<string, StandInDispatch>> = {
  '13800000001': {
    dispatchNo: 'FC202405010001',
    platform: 'OTP',
    groups: [
      [
        {
          taskNo: 'YS202405010001',
          customerOrderNo: 'KH202405010001',
          orderNo: 'DD202405010001',
          senderName: '示例家电华东仓',
          customerName: '示例电器旗舰店',
          taskStatus: 50,
          items: [
            { itemCode: 'SP-1001', itemName: ' 示例冰箱 BCD-520 ', lineNo: 10, actQty: 3, loadQty: 3 },
            { itemCode: 'SP-1002', itemName: '示例洗衣机 XQG-100', lineNo: 20, actQty: 2, loadQty: 5.5 },
            { itemCode: 'SP-1003', itemName: '示例空调外机 KFR-35', lineNo: 30, actQty: 4, loadQty: 4 },
          ],
        },
        {
          taskNo: 'YS202405010002',
          customerOrderNo: 'KH202405010002',
          orderNo: 'DD202405010002',
          senderName: '示例家电华东仓',
          customerName: '示例家居专营店',
          taskStatus: 70,
          items: [{ itemCode: 'SP-2001', itemName: '示例电视机 55英寸', lineNo: 10, actQty: 2, loadQty: 2 }],
        },
      ],
      [
        {
          taskNo: 'YS202405010003',
          customerOrderNo: 'KH202405010003',
          orderNo: 'DD202405010003',
          senderName: '示例厨电苏州仓',
          customerName: '示例厨电体验店',
          taskStatus: 30,
          items: [{ itemCode: 'SP-3001', itemName: '示例油烟机 CXW-200', lineNo: 10, actQty: 1, loadQty: 1 }],
        },
      ],
    ],
  },
  '13800000002': {
    dispatchNo: 'FC202405020001',
    platform: 'TVTMS',
    groups: [
      [
        {
          taskNo: 'YS202405020001',
          customerOrderNo: 'KH202405020001',
          orderNo: 'DD202405020001',
          senderName: '示例家电华南仓',
          customerName: '示例数码店',
          taskStatus: 40,
          items: [{ itemCode: 'SP-4001', itemName: '示例热水器 60升', lineNo: 10, actQty: 5, loadQty: 5 }],
        },
      ],
    ],
  },
};

interface Quantities {
  commitWarehouseQty: number;
  rejectQty: number;
  stockoutCount: number;
}

const NOT_FOUND = '未找到该发车单';

function dispatchOf(user: BackendUser, dispatchNo: unknown): StandInDispatch | undefined {
  const dispatch = STAND_IN_DISPATCHES[user.phone];
  return dispatch && dispatch.dispatchNo === dispatchNo ? dispatch : undefined;
}

function tasksOf(dispatch: StandInDispatch): StandInTask[] {
  return dispatch.groups.flat();
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function register({ route }: RouteApi): void {
  /** Saved figures by task and line number; submitted tasks. Fresh for every backend instance. */
  const saved = new Map<string, Map<number, Quantities>>();
  const submitted = new Set<string>();
  const confirmed = new Set<string>();

  function nodeOf(dispatch: StandInDispatch, task: StandInTask, item: StandInItem): Record<string, unknown> {
    const figures = saved.get(task.taskNo)?.get(item.lineNo) ?? {
      commitWarehouseQty: 0,
      rejectQty: 0,
      stockoutCount: 0,
    };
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
    return ok(dispatch.groups.map((group) => ({ groupData: group.map((task) => taskOf(dispatch, task)) })));
  });

  route('PUT', DELIVERY, (req: BackendRequest) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    const task = tasksOf(dispatch).find((t) => t.taskNo === body.taskNo);
    if (!task) return fail('1', '未找到该运单');
    if (body.saveFlag !== '0' && body.saveFlag !== '1') return fail('1', 'saveFlag 须为 "0" 或 "1"');
    if (submitted.has(task.taskNo)) return fail('1', '该运单已交仓，不能重复提交');
    if (!Array.isArray(body.taskDetailList)) return fail('1', '缺少交仓明细');
    const figures = new Map<number, Quantities>();
    for (const line of body.taskDetailList as Record<string, unknown>[]) {
      const item = task.items.find((i) => String(i.lineNo) === String(line?.lineNo));
      if (!item) return fail('1', '交仓明细与运单不符');
      const { commitWarehouseQty, rejectQty, stockoutCount } = line;
      if (!isCount(commitWarehouseQty) || !isCount(rejectQty) || !isCount(stockoutCount)) {
        return fail('1', `【${item.itemName.trim()}】数量须为非负整数`);
      }
      if (commitWarehouseQty + rejectQty + stockoutCount !== item.actQty) {
        return fail('1', `【${item.itemName.trim()}】交仓数据不符`);
      }
      figures.set(item.lineNo, { commitWarehouseQty, rejectQty, stockoutCount });
    }
    saved.set(task.taskNo, figures);
    if (body.saveFlag === '1') submitted.add(task.taskNo);
    return ok(null, body.saveFlag === '1' ? '提交成功' : '保存成功');
  });

  route('POST', 'api-mobile/v2/driverDispatch/queryTaskDetail', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.driverContactWay !== req.user.phone) return fail('1', '无权访问该手机号的数据');
    const dispatch = dispatchOf(req.user, body.dispatchNo);
    if (!dispatch) return fail('1', NOT_FOUND);
    const wanted = Array.isArray(body.taskNoList) ? body.taskNoList : [];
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
        const item = task.items.find((i) => String(i.lineNo) === line?.itemLineNo);
        if (!item || typeof line.itemQty !== 'number' || line.itemQty < 0 || line.itemQty > item.loadQty) {
          return fail('1', '实装数量有误');
        }
      }
    }
    confirmed.add(dispatch.dispatchNo);
    return ok(null, '装车确认成功');
  });
}
