// The vehicle inspection's endpoints, reached through the host's relay: the staff login with its
// RSA-encrypted password, the task lists (all tasks of the staff member, one dispatch's, or a search),
// the warehouse arrival time and the step completions. The inspection staff log in with their own
// accounts; every other endpoint wants the token of such a login and keeps carrier staff to their own
// carrier's tasks. A completed step leaves its task; a task without open steps leaves the lists.
//
//   POST api-uap/public/encSsoLogin                 {account, secrectKey, type: "1"} → LoginReq
//   POST api-mobile/vehicle/v2/appList              {dispatchNo, supplierCode, querySource} or
//                                                   {searchField, supplierCode, querySource} → {list}
//   POST api-mobile/vehicle/v2/appQueryWhArriveTime {dispatchNo, whCode, systemSource} → {whArrivalTime}
//   POST api-mobile/vehicle/v2/complete             {dispatchNo, taskType: 1|2|3, operatorCode, ...}
//   POST standin/inspection/arrive                  {dispatchNo}: the truck arrives now (stand-in control)
import { randomBytes } from 'node:crypto';
import type { BackendUser } from '../fixtures.ts';
import { type BackendRequest, type Envelope, fail, ok, type RouteApi } from '../routes.ts';
import { ARRIVE_PATH, INSPECTION_ACCOUNTS, TASK_FIXTURES, type TaskFixture } from './inspection-fixtures.ts';
import { decryptCandidates } from './inspection-keys.ts';

export const LOGIN_PATH = 'api-uap/public/encSsoLogin';
export const LIST_PATH = 'api-mobile/vehicle/v2/appList';
export const TIPS_PATH = 'api-mobile/vehicle/v2/appQueryWhArriveTime';
export const COMPLETE_PATH = 'api-mobile/vehicle/v2/complete';

export const LOGIN_REFUSED_MSG = '账号或密码错误';
export const NOT_INSPECTOR_MSG = '请先登录一车一检账号';
export const NOT_ARRIVED_MSG = '车辆尚未到仓，请到仓后再拍照';
export const PHOTOS_MISSING_MSG = '请先拍摄全部照片';
export const STEP_CLOSED_MSG = '该检查项已完成或不在本任务中';

type Task = TaskFixture;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A stored picture of the default backend instance, as the caller reached it. */
function pictureUrl(req: BackendRequest<unknown>, sample: number): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/backend/files/sample-${sample}.png`;
}

function record(req: BackendRequest<unknown>, task: Task, pictures: Array<string | null>) {
  return {
    dispatchNo: task.dispatchNo,
    driverName: task.driverName,
    taskType: null,
    taskTypes: task.steps.join(','),
    vehicleCard: task.vehicleCard,
    whCode: task.whCode,
    whName: task.whName,
    supplierName: task.supplierName,
    systemSource: task.systemSource,
    ...Object.fromEntries(
      pictures.map((url, i) => [
        `imageUrl${i + 1}`,
        url ?? (task.pictures[i] ? pictureUrl(req, task.pictures[i]) : null),
      ]),
    ),
    vanFlag: task.vanFlag,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function register({ route, users }: RouteApi): void {
  // This instance's tasks: steps leave them as they are completed, trucks arrive, photos are stored.
  const tasks: Task[] = TASK_FIXTURES.map((task) => ({ ...task, steps: [...task.steps] }));
  const photos = new Map<string, Array<string | null>>();

  /** The inspector making the request, or the refusal of anyone else. */
  const inspector = (req: BackendRequest): BackendUser | Envelope =>
    req.user.kind === 'inspector' ? req.user : fail('401', NOT_INSPECTOR_MSG);

  /** The open tasks the staff member may see: carrier staff only their carrier's. */
  const visible = (user: BackendUser) =>
    tasks.filter(
      (task) =>
        task.steps.length > 0 && (user.supplierCode === '' || task.supplierCode === user.supplierCode),
    );

  const listed = (req: BackendRequest, list: Task[]) =>
    ok({
      list: list.map((task) =>
        record(req, task, photos.get(task.dispatchNo) ?? [null, null, null, null, null, null]),
      ),
    });

  route(
    'POST',
    LOGIN_PATH,
    async (req) => {
      const { account, secrectKey, type } = req.params;
      if (type !== '1') return fail('400', '登录方式不正确');
      if (typeof account !== 'string' || typeof secrectKey !== 'string')
        return fail('400', '请输入账号和密码');
      const staff = INSPECTION_ACCOUNTS.find((a) => a.account === account);
      const passwords = await decryptCandidates(secrectKey);
      if (!staff || !passwords.includes(staff.password)) return fail('1', LOGIN_REFUSED_MSG);
      const token = `insp-${randomBytes(12).toString('hex')}`;
      users.add({
        token,
        kind: 'inspector',
        phone: '',
        name: staff.userName,
        userCode: staff.userCode,
        userType: '',
        supplierCode: staff.supplierCode,
      });
      return ok({
        accessToken: token,
        masToken: `mas-${randomBytes(8).toString('hex')}`,
        userCode: staff.userCode,
        userName: staff.userName,
        supplierCode: staff.supplierCode === '' ? null : staff.supplierCode,
      });
    },
    { public: true },
  );

  route('POST', LIST_PATH, (req) => {
    const user = inspector(req);
    if ('code' in user) return user;
    const { querySource, supplierCode, searchField, dispatchNo } = req.params;
    if (querySource !== '0' && querySource !== '1' && querySource !== 2) return fail('400', '查询来源不正确');
    if (querySource === '1' && supplierCode !== user.supplierCode)
      return fail('403', '无权查看该承运商的任务');
    if (typeof searchField === 'string') {
      const needle = searchField.trim().toLowerCase();
      return listed(
        req,
        visible(user).filter((task) =>
          [task.dispatchNo, task.vehicleCard, task.driverName, task.supplierName].some((field) =>
            field.toLowerCase().includes(needle),
          ),
        ),
      );
    }
    if (querySource === 2) {
      if (text(dispatchNo) === '') return fail('400', '发车单号不能为空');
      return listed(
        req,
        visible(user).filter((task) => task.dispatchNo === dispatchNo),
      );
    }
    return listed(req, visible(user));
  });

  route('POST', TIPS_PATH, (req) => {
    const user = inspector(req);
    if ('code' in user) return user;
    const task = visible(user).find((t) => t.dispatchNo === req.params.dispatchNo);
    if (!task || task.whCode !== req.params.whCode || task.systemSource !== req.params.systemSource) {
      return fail('404', '未找到该发车单的检查任务');
    }
    return task.arrivedAt
      ? ok({ whArrivalTime: task.arrivedAt })
      : ok({ whArrivalTime: null }, NOT_ARRIVED_MSG);
  });

  route('POST', COMPLETE_PATH, (req) => {
    const user = inspector(req);
    if ('code' in user) return user;
    const { taskType, operatorCode, dispatchNo } = req.params;
    if (taskType !== 1 && taskType !== 2 && taskType !== 3) return fail('400', '检查类型须为数字 1、2 或 3');
    if (operatorCode !== user.userCode) return fail('403', '操作人与登录账号不符');
    const task = visible(user).find((t) => t.dispatchNo === dispatchNo);
    if (!task || task.whCode !== req.params.whCode || task.systemSource !== req.params.systemSource) {
      return fail('404', '未找到该发车单的检查任务');
    }
    if (!task.steps.includes(taskType)) return fail('1', STEP_CLOSED_MSG);
    if (taskType === 3) {
      if (!task.arrivedAt) return fail('1', NOT_ARRIVED_MSG);
      const sent = [1, 2, 3, 4, 5, 6].map((i) => req.params[`imageUrl${i}`]);
      const needed = task.vanFlag === '0' ? 6 : 4;
      if (sent.slice(0, needed).some((url) => text(url) === '')) return fail('1', PHOTOS_MISSING_MSG);
      photos.set(
        task.dispatchNo,
        sent.map((url) => (text(url) === '' ? null : (url as string))),
      );
    }
    task.steps = task.steps.filter((step) => step !== taskType);
    return ok(null, '操作成功');
  });

  route(
    'POST',
    ARRIVE_PATH,
    (req) => {
      const task = tasks.find((t) => t.dispatchNo === req.params.dispatchNo);
      if (!task) return fail('404', `no task ${String(req.params.dispatchNo)}`);
      task.arrivedAt = now();
      return ok({ whArrivalTime: task.arrivedAt });
    },
    { public: true },
  );
}
