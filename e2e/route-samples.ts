// A working argument map for every route the host may open, taken from the areas' own browser tests: each
// opens its page with real content from the stand-in backend for the first fixture driver. `shows` is a
// text (or a control's name) the page shows once that content is in; `inspection` pages need the staff login first.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { STAND_IN_DISPATCHES } from '../dev/backend/areas/dispatch';
import { HANDOVER_CODES } from '../dev/backend/areas/home';
import { INSPECTION_ACCOUNTS } from '../dev/backend/areas/inspection-fixtures';
import { FIXTURE_USERS } from '../dev/backend/fixtures';
import { expect, MODULE_FRAME, startHost } from './support';

const driver = FIXTURE_USERS[0]!;
const dispatch = STAND_IN_DISPATCHES[driver.phone]![0]!;
const LOGIN = { token: driver.token, phone: driver.phone };

export interface RouteSample {
  route: string;
  args: (base: string) => Record<string, unknown>;
  shows: string;
  inspection?: boolean;
}

const contract = (base: string, contractNo: string) => ({
  contractNo,
  contractName: '运输服务协议',
  contractStatus: 0,
  appendices: [{ appendixFileUrl: `${base}files/contracts/${contractNo}.pdf` }],
});

const course = (base: string, courseNo: string, file: string, title: string) => ({
  ...LOGIN,
  courseNo,
  courseTitle: title,
  courseContent: `${base}files/study/${courseNo}.${file}`,
  relatedExam: 1,
  examOverdueFlag: 0,
  courseOverdueFlag: 0,
  statusFlag: 1,
  isFinish: 0,
});

export const ROUTE_SAMPLES: readonly RouteSample[] = [
  { route: '/login', args: () => ({}), shows: '获取验证码' },
  { route: '/set', args: () => ({}), shows: '退出登录' },
  { route: '/app', args: () => ({}), shows: '点击登录' },
  {
    route: '/home/handoverScan',
    args: () => ({ ...LOGIN, codeString: HANDOVER_CODES.valid }),
    shows: '沪A12345',
  },
  { route: '/home/handoverList', args: () => LOGIN, shows: '订单二维码' },
  { route: '/home/noticeList', args: () => LOGIN, shows: '语音设置' },
  {
    route: '/webview',
    args: (base) => ({ title: '用户注销协议', url: `${base}api-mobile/public/agreement/unregister` }),
    shows: '用户注销协议',
  },
  {
    route: '/me/deliverDetail',
    args: () => ({
      ...LOGIN,
      userType: '2',
      dispatchNo: dispatch.dispatchNo,
      platform: dispatch.platform,
      senderDistrictName: '浦东新区',
      receiverDistrictName: '昆山市',
      dispatchStatusName: '运输中',
      taskCount: 3,
      totalQty: 12,
      totalGrossWeight: 8,
      volume: 2,
    }),
    shows: '交仓进度',
  },
  {
    route: '/home/deliver',
    args: () => ({ ...LOGIN, dispatchNo: dispatch.dispatchNo, platform: dispatch.platform }),
    shows: '交仓明细',
  },
  {
    route: '/home/onPassage',
    args: () => ({ ...LOGIN, carNo: '沪A00001', dispatchNo: 'FC202405060001', platform: 'TMS' }),
    shows: '照片要求',
  },
  { route: '/home/accidentOrderList', args: () => LOGIN, shows: 'AO2406000001' },
  {
    route: '/home/accidentOrderDetail',
    args: () => ({ ...LOGIN, baCode: 'AO2406000001', baStatus: '10', baType: '10' }),
    shows: '事故信息',
  },
  { route: '/home/vehicleAccidentOrderAdd', args: () => ({ ...LOGIN, baCode: '' }), shows: '车辆事故单录入' },
  {
    route: '/home/vehicleAccidentOrderSupplement',
    args: () => ({ ...LOGIN, baCode: 'AO2406000002' }),
    shows: '佐证材料',
  },
  { route: '/home/cargoAccidentOrderAdd', args: () => ({ ...LOGIN, baCode: '' }), shows: '货运事故单录入' },
  {
    route: '/home/cargoAccidentOrderSupplement',
    args: () => ({ ...LOGIN, baCode: 'AO2406000001' }),
    shows: '佐证材料',
  },
  { route: '/home/accidentOrderSearch', args: () => ({}), shows: '事故单搜索' },
  { route: '/me/unregist', args: () => ({ phone: driver.phone }), shows: '获取客服二维码' },
  { route: '/home/invite', args: () => LOGIN, shows: '复制链接' },
  {
    route: '/home/warehouseList',
    args: () => ({ ...LOGIN, dispatchNo: 'FC202405060001' }),
    shows: '查看库区',
  },
  { route: '/home/study', args: () => LOGIN, shows: '学习' },
  { route: '/home/courseList', args: () => LOGIN, shows: '冬季行车安全规范' },
  { route: '/home/studyList', args: () => ({ ...LOGIN, type: 'myExam' }), shows: '冬季行车安全考试' },
  {
    route: '/home/studyContent',
    args: (base) => course(base, 'KC2024002', 'pdf', '危险品运输须知'),
    shows: '危险品运输须知',
  },
  {
    route: '/home/courseDetail',
    args: () => ({ ...LOGIN, courseNo: 'KC2024001' }),
    shows: '冬季行车安全规范',
  },
  { route: '/home/examDetail', args: () => ({ ...LOGIN, examNo: 'KS2024001' }), shows: '考试详情' },
  {
    route: '/home/examResult',
    args: () => ({
      ...LOGIN,
      exam: {
        courseNo: 'KC2024001',
        examNo: 'KS2024001',
        examScore: 33,
        examStatus: 0,
        examTitle: '冬季行车安全考试',
        passScore: 60,
        totalScore: 100,
        residueExamCount: 2,
      },
      questions: [
        { answerIsRight: 0, questionRightAnswer: 'A', questionSort: 1 },
        { answerIsRight: 1, questionRightAnswer: 'B', questionSort: 2 },
        { answerIsRight: 0, questionRightAnswer: 'B', questionSort: 3 },
      ],
    }),
    shows: '再考一次',
  },
  { route: '/home/examPaper', args: () => ({ ...LOGIN, examNo: 'KS2024006' }), shows: '下一题' },
  {
    route: '/home/courseVideo',
    args: (base) => course(base, 'KC2024001', 'mp4', '冬季行车安全规范'),
    shows: '全屏',
  },
  { route: '/home/courseSearch', args: () => LOGIN, shows: '课程搜索' },
  { route: '/home/contractList', args: () => ({ ...LOGIN, userType: '2' }), shows: '待签署' },
  {
    route: '/home/contractContent',
    args: (base) => ({
      ...LOGIN,
      userType: '2',
      isBillContract: 'true',
      contractUser: driver.name,
      contractUserMobile: driver.phone,
      userIdNo: '990101198805050011',
      url: `${base}files/sample-zh.pdf`,
      dispatchNos: 'PC2024001,PC2024002',
      bankCardRedisInfo: 'bank-card-ref-0001',
    }),
    shows: '签署合同',
  },
  {
    route: '/home/contractContentForIOS',
    args: (base) => ({
      ...LOGIN,
      userType: '2',
      isWebContract: 'true',
      contractList: JSON.stringify({
        contractList: ['HT20240001001', 'HT20240001002'].map((no) => contract(base, no)),
        userPhone: driver.phone,
        userIdNo: '990101198805050011',
        userName: driver.name,
      }),
    }),
    shows: '批量签署',
  },
  {
    route: '/home/unusual',
    args: () => ({
      ...LOGIN,
      dispatchNo: dispatch.dispatchNo,
      platform: dispatch.platform,
      userName: driver.name,
    }),
    shows: '异常登记',
  },
  {
    route: '/home/loadConfirm',
    args: () => ({
      ...LOGIN,
      dispatchNo: dispatch.dispatchNo,
      platform: dispatch.platform,
      latitude: '31.2035',
      longitude: '121.5905',
      opeUserName: driver.name,
      opeUserCode: driver.userCode,
      taskNoList: 'YS202405010001,YS202405010002',
    }),
    shows: '确认装车',
  },
  { route: '/home/checkTruckLogin', args: () => ({}), shows: '登录' },
  {
    route: '/home/checkTruckDetail',
    args: () => ({
      dispatchNo: 'CP202405060001',
      taskTypesString: '1,2,3',
      whCode: 'WH-SH01',
      systemSource: 'OMS-DEMO',
      vanFlag: '0',
      index: '1',
    }),
    shows: '车况检查',
    inspection: true,
  },
  { route: '/home/checkTruckHome', args: () => ({}), shows: '一车一检', inspection: true },
  { route: '/home/checkTruckList', args: () => ({}), shows: 'CP202405060001', inspection: true },
  { route: '/home/AdditionalFeeList', args: () => LOGIN, shows: '新增' },
  { route: '/home/CustomerList', args: () => LOGIN, shows: '选择客户订单号录入' },
  { route: '/home/CustomerSearch', args: () => LOGIN, shows: '选择客户订单号录入' },
  { route: '/home/AdditionalFeeSearch', args: () => LOGIN, shows: '附加费' },
];

/** A sheet or dialog a driver opens on a page: from the page opened with its sample, the taps to it. */
export interface SheetSample {
  what: string;
  route: string;
  /** Opens it; resolves once it shows. */
  open: (frame: FrameLocator) => Promise<Locator>;
  /** It covers the whole page below it (a modal route), not only the list under a filter bar. */
  modal: boolean;
}

const tapped = (name: string | RegExp, dialog: string) => async (frame: FrameLocator) => {
  await frame
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
  const shown = frame.getByRole('dialog', { name: dialog });
  await expect(shown).toBeVisible();
  return shown;
};

/** Turns the wheel of a sheet `steps` lines on and takes the choice. */
async function chooseOnWheel(frame: FrameLocator, sheet: string, steps: number): Promise<void> {
  const dialog = frame.getByRole('dialog', { name: sheet });
  const wheel = dialog.getByRole('listbox');
  await wheel.focus();
  const centre = wheel.getByRole('option', { selected: true });
  for (let i = 1; i <= steps; i++) {
    await wheel.press('ArrowDown');
    await expect(centre).toHaveAttribute('data-index', String(i));
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

export const SHEET_SAMPLES: readonly SheetSample[] = [
  {
    what: 'the accident type chooser',
    route: '/home/accidentOrderList',
    modal: true,
    open: tapped('添加事故单', '请选择录入事故类型'),
  },
  {
    what: 'the accident status filter',
    route: '/home/accidentOrderList',
    modal: false,
    open: tapped('全部', '选择状态'),
  },
  {
    what: 'the service QR sheet',
    route: '/me/unregist',
    modal: true,
    open: async (frame) => {
      await frame.getByRole('checkbox', { name: '我已阅读并同意《用户注销协议》' }).click();
      return tapped('获取客服二维码', '客服二维码')(frame);
    },
  },
  {
    what: 'the dispatch chooser',
    route: '/home/unusual',
    modal: true,
    open: tapped(/^FC202405010001/, '请选择发车单'),
  },
  { what: 'the task sheet', route: '/home/unusual', modal: true, open: tapped('选择运输单', '选择运输单') },
  {
    what: 'the exception type sheet',
    route: '/home/unusual',
    modal: true,
    open: tapped(/^异常类型/, '类型选择'),
  },
  {
    what: 'the reference documents',
    route: '/home/unusual',
    modal: true,
    open: async (frame) => {
      await frame.getByRole('button', { name: /^异常类型/ }).click();
      await chooseOnWheel(frame, '类型选择', 2);
      await frame.getByRole('button', { name: /^异常原因/ }).click();
      await chooseOnWheel(frame, '原因选择', 0);
      const viewer = await tapped('反腐广告，收费标准', '参考文件')(frame);
      await expect(viewer.locator('[data-page="1"] canvas')).toHaveCount(1, { timeout: 15_000 });
      return viewer;
    },
  },
  {
    what: 'the accident reasons',
    route: '/home/cargoAccidentOrderAdd',
    modal: true,
    open: tapped(/^\*?事故原因/, '请选择事故原因'),
  },
  {
    what: 'the date picker',
    route: '/home/vehicleAccidentOrderAdd',
    modal: true,
    open: async (frame) => {
      await frame.getByRole('button', { name: /^\*?出险日期/ }).click();
      const sheet = frame.getByRole('dialog').filter({ has: frame.getByRole('listbox') });
      await expect(sheet.getByRole('listbox').first()).toBeVisible();
      return sheet;
    },
  },
  {
    what: 'the area picker',
    route: '/home/vehicleAccidentOrderAdd',
    modal: true,
    open: tapped(/^\*?出险地/, '选择出险地区'),
  },
  {
    what: 'the order QR dialog',
    route: '/home/handoverList',
    modal: true,
    open: tapped('点击查看二维码', '订单二维码'),
  },
  {
    what: 'the course label panel',
    route: '/home/courseList',
    modal: false,
    open: tapped(/^课程标签/, '课程标签'),
  },
  {
    what: 'the photo sample sheet',
    route: '/home/checkTruckDetail',
    modal: true,
    open: async (frame) => {
      await frame.getByRole('tab', { name: '图片上传' }).click();
      return tapped('车头灭火器车牌合照，未拍摄', '车头灭火器车牌合照')(frame);
    },
  },
  {
    what: 'the fee detail sheet',
    route: '/home/AdditionalFeeList',
    modal: true,
    open: async (frame) => {
      await frame.getByTestId('fee-task-tile').first().click();
      const sheet = frame.getByRole('dialog', { name: '附加费详情' });
      await expect(sheet.getByTestId('fee-sheet-title')).not.toHaveText('');
      await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
      return sheet;
    },
  },
];

/** The stand-in derives its key pairs at its first login: give that login time on a busy machine. */
const FIRST_LOGIN_MS = 60_000;

async function inspectionLogin(page: Page, frame: FrameLocator): Promise<void> {
  const [staff] = INSPECTION_ACCOUNTS;
  await page.evaluate(() => window.standIn.open('/home/checkTruckLogin', {}));
  const login = frame.locator('section[data-route="/home/checkTruckLogin"]');
  await login.getByLabel('账号').fill(staff!.account);
  await login.getByLabel('密码').fill(staff!.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(frame.locator('section[data-route="/home/checkTruckHome"]')).toHaveCount(1, {
    timeout: FIRST_LOGIN_MS,
  });
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
}

/**
 * Starts the host with the module laid out `width` pixels wide from its start (sizes worked out once, at
 * start, are those of that phone), and opens the route with its sample; resolves once its content shows.
 */
export async function openSample(page: Page, route: string, width = 375): Promise<FrameLocator> {
  const sample = ROUTE_SAMPLES.find((s) => s.route === route);
  if (!sample) throw new Error(`no sample for ${route}`);
  const frame = await startHost(page);
  if (width !== 375) {
    await page.addStyleTag({ content: `${MODULE_FRAME} { width: ${width}px !important; }` });
    await page.evaluate(() => window.standIn.reload());
    await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  }
  if (sample.inspection) await inspectionLogin(page, frame);
  const base = await page.evaluate(() => window.standIn.baseUrl);
  await page.evaluate(([name, args]) => window.standIn.open(name, args), [route, sample.args(base)] as const);
  const section = frame.locator(`section[data-route="${route}"]`).last();
  await expect(section.getByText(sample.shows).or(section.getByLabel(sample.shows)).first()).toBeVisible();
  await expect(frame.getByTestId('loading-layer')).toHaveCount(0);
  return frame;
}
