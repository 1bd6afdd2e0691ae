// Every route the host may open, with the first of the launcher's sample maps (dev/host/samples.ts, the
// table the launcher and the browser tests share): each opens its page with content from the stand-in
// backend for the default driver. `shows` is a text (or a control's name) the page shows once that content
// is in. The module's own pages under /dev are left out: no driver meets them.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { ROUTE_SAMPLES as LAUNCHER_SAMPLES } from '../dev/host/samples';
import type { ArgMap } from '../src/platform/protocol';
import { backendRoot } from './backend';
import {
  chooseOnWheel,
  expect,
  inspectionLogin,
  loaded,
  MODULE_FRAME,
  open,
  reloadModule,
  startHost,
  topSection,
} from './support';

export interface RouteSample {
  route: string;
  args: (base: string) => ArgMap;
  shows: string;
  inspection: boolean;
}

const SHOWN: Readonly<Record<string, string>> = {
  '/login': '获取验证码',
  '/set': '退出登录',
  '/app': '点击登录',
  '/home/handoverScan': '沪A12345',
  '/home/handoverList': '点击查看二维码',
  '/home/noticeList': '语音设置',
  '/webview': '用户注销协议',
  '/me/deliverDetail': '交仓进度',
  '/home/deliver': '交仓明细',
  '/home/onPassage': '照片要求',
  '/home/accidentOrderList': '事故单编号：',
  '/home/accidentOrderDetail': '事故信息',
  '/home/vehicleAccidentOrderAdd': '车辆事故单录入',
  '/home/vehicleAccidentOrderSupplement': '现场照片',
  '/home/cargoAccidentOrderAdd': '货运事故单录入',
  '/home/cargoAccidentOrderSupplement': '现场照片',
  '/home/accidentOrderSearch': '事故单搜索',
  '/me/unregist': '获取客服二维码',
  '/home/invite': '复制链接',
  '/home/warehouseList': '库区：',
  '/home/study': '学习',
  '/home/courseList': '冬季行车安全规范',
  '/home/studyList': '截止时间：',
  '/home/studyContent': '危险品运输须知',
  '/home/courseDetail': '课程描述：',
  '/home/examDetail': '总分：',
  '/home/examResult': '及格分',
  '/home/examPaper': '判断题',
  '/home/courseVideo': '全屏',
  '/home/courseSearch': '课程搜索',
  '/home/contractList': '待签署',
  '/home/contractContent': '我已阅读并同意',
  '/home/contractContentForIOS': '我已阅读并同意',
  '/home/unusual': '异常登记',
  '/home/loadConfirm': '确认装车',
  '/home/checkTruckLogin': '登录',
  '/home/checkTruckDetail': '车况检查',
  '/home/checkTruckHome': '一车一检',
  '/home/checkTruckList': 'CP202405060001',
  '/home/AdditionalFeeList': '新增',
  '/home/CustomerList': '签收时间：',
  '/home/CustomerSearch': '选择客户订单号录入',
  '/home/AdditionalFeeSearch': '附加费',
};

export const ROUTE_SAMPLES: readonly RouteSample[] = Object.entries(LAUNCHER_SAMPLES)
  .filter(([route]) => !route.startsWith('/dev/'))
  .map(([route, { samples, needs }]) => {
    const shows = SHOWN[route];
    if (shows === undefined) throw new Error(`say what ${route} shows once loaded`);
    return { route, args: samples[0]!.args, shows, inspection: needs === 'inspection login' };
  });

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
      await loaded(frame);
      return sheet;
    },
  },
];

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
    await reloadModule(page);
  }
  if (sample.inspection) await inspectionLogin(page, frame);
  await open(page, route, sample.args(await backendRoot(page)));
  const shown = topSection(frame, route);
  await expect(shown.getByText(sample.shows).or(shown.getByLabel(sample.shows)).first()).toBeVisible();
  await loaded(frame);
  return frame;
}
