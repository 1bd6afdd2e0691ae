// The notice centre, the invitation, the storage areas of a dispatch and the on-passage report.
//
//   api-mobile/mobileNotices/list (POST)      the caller's notices, pageNo/pageSize; the first driver has 45
//                                             (every kind, links, numbers, one unreadable entry), the second none
//   api-mobile/mobileNotices/checkUrl (PUT)   the signing page of a signing notice, by "id"
//   api-mobile/public/notice/sign?id=         that page (HTML)
//   api-mobile/public/wx/channelQrCodeAll     the caller's invitation link and the address of its code picture
//   api-mobile/public/wx/qrcode?code=         the code picture (SVG)
//   api-mobile/wms/areaInfos (POST)           storage areas per dispatch of "dispatchNoList"
//   api-mobile/onlineSecuritys (POST)         an on-passage report; read it back from the recorded requests

import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { FIXTURE_USERS } from '../fixtures.ts';
import { type BackendRequest, fail, ok, type RouteApi, raw } from '../routes.ts';
import { STORAGE_AREAS } from './home-fixtures.ts';

/** As the core refuses a request naming another user's phone. */
const PHONE_REFUSED_MSG = '无权访问该手机号的数据';
const SIGN_PAGE = 'api-mobile/public/notice/sign';
const QR_PICTURE = 'api-mobile/public/wx/qrcode';
export const INVITE_LINK = 'https://invite.stand-in.example/h5/register?channel=';
/** The first driver's notices: one full page of 30 entries and a last page of 15. */
export const NOTICE_COUNT = 45;
export const SIGNING_NOTICE_ID = 1002;

/** The backend's own address as the caller reached it: the default instance under "/backend/". */
function selfUrl(req: BackendRequest<unknown>, path: string): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}/backend/${path}`;
}

function notice(id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    noticeType: '1',
    noticeTypeName: '系统通知',
    noticeTitle: '系统通知',
    noticeText: '',
    createTime: `2024-05-${String(20 - (id % 19)).padStart(2, '0')} 09:${String(id % 60).padStart(2, '0')}:00`,
    targetMobile: FIXTURE_USERS[0].phone,
    emergencyDegree: 0,
    deleteFlag: 0,
    version: 0,
    extendData: null,
    ...fields,
  };
}

/** Stand-in texts of every kind the notice centre draws, then plain ones up to NOTICE_COUNT. */
function firstDriverNotices(): unknown[] {
  const special: unknown[] = [
    notice(1001, {
      noticeTitle: '安全驾驶提醒',
      version: 1,
      noticeText:
        '近期多地出现强降雨天气，请各位司机注意行车安全，保持车距，谨慎驾驶。如遇道路积水请绕行，' +
        '车辆故障请拨打客服电话<tel>400-000-0000</tel>，查看详细说明请访问' +
        '<url>https://help.stand-in.example/rain</url>，祝您一路平安。',
    }),
    notice(SIGNING_NOTICE_ID, {
      noticeType: '2',
      noticeTypeName: '签约通知',
      noticeTitle: '电子合同待签署',
      noticeText: '您有一份运输合同待签署，请点击查看并完成签署。',
    }),
    notice(1003, {
      noticeType: '3',
      noticeTypeName: '排队通知',
      noticeTitle: '装车排队提醒',
      noticeText: '您已进入装车排队，请按叫号提示前往月台。',
      extendData: { carNo: '沪A12345', queueType: 0, whCode: 'WH-SH-01', whName: '上海嘉定一号仓' },
    }),
    notice(1004, {
      noticeType: '3',
      noticeTypeName: '排队通知',
      noticeTitle: '卸车排队提醒',
      noticeText: '您已进入卸车排队，请留意叫号。',
      extendData: { carNo: '沪A12345', queueType: 1, whCode: 'WH-SZ-02', whName: '苏州工业园二号仓' },
    }),
    notice(1005, {
      noticeType: '3',
      noticeTypeName: '排队通知',
      noticeTitle: '排队提醒',
      noticeText: '排队信息暂不可用。',
    }),
    // An id of the wrong kind: the module cannot read this entry.
    notice(1006, { id: 'N-1006', noticeTitle: '无法读取的通知' }),
    notice(1007, { noticeType: '9', noticeTitle: '未知类型通知', noticeText: '此类通知不显示。' }),
    notice(1008, {
      noticeTitle: '链接测试',
      noticeText: '此链接不会打开：<url>javascript:alert(1)</url>，请忽略。',
    }),
    notice(1009, { noticeTitle: '客服热线', noticeText: '客服电话：<tel>400-000-0000</tel>' }),
  ];
  const plain = Array.from({ length: NOTICE_COUNT - special.length }, (_, i) =>
    notice(1100 + i, {
      noticeTitle: `运输通知 ${i + 1}`,
      noticeText: `这是第 ${i + 1} 条站内通知（演示数据）。`,
    }),
  );
  return [...special, ...plain];
}

const SIGN_HTML = (id: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>签约通知</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 18px}h2{font-size:18px;text-align:center}</style>
</head><body>
<h2>签约通知</h2>
<p>演示用签署页面（通知 ${id.replace(/[^\w-]/g, '')}）：真实环境中此处为电子合同的签署流程。</p>
</body></html>`;

export function register({ route }: RouteApi): void {
  route('POST', 'api-mobile/mobileNotices/list', (req) => {
    const { targetMobile, pageNo, pageSize } = req.params;
    if (typeof targetMobile !== 'string' || targetMobile === '') return fail('400', '手机号不能为空');
    if (targetMobile !== req.user.phone) return fail('403', PHONE_REFUSED_MSG);
    const size = Number(pageSize);
    const page = Number(pageNo);
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 1) {
      return fail('400', '分页参数错误');
    }
    const all = targetMobile === FIXTURE_USERS[0].phone ? firstDriverNotices() : [];
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length });
  });

  route('PUT', 'api-mobile/mobileNotices/checkUrl', (req) => {
    if (req.params.accessToken !== req.user.token) return fail('401', '登录已失效，请重新登录');
    if (req.params.id !== SIGNING_NOTICE_ID) return fail('404', '签约通知不存在');
    return ok({ url: selfUrl(req, `${SIGN_PAGE}?id=${SIGNING_NOTICE_ID}`) });
  });

  route('GET', SIGN_PAGE, (req) => raw(SIGN_HTML(req.query.id ?? ''), 'text/html; charset=utf-8'), {
    public: true,
  });

  route('POST', 'api-mobile/public/wx/channelQrCodeAll', (req) => {
    const { channelType, channelCode } = req.params;
    if (channelType !== '2') return fail('400', '渠道类型错误');
    if (typeof channelCode !== 'string' || channelCode === '') return fail('400', '渠道编码不能为空');
    if (channelCode !== req.user.phone) return fail('403', PHONE_REFUSED_MSG);
    return ok({
      urlH5: INVITE_LINK + channelCode,
      urlWechat: selfUrl(req, `${QR_PICTURE}?code=${encodeURIComponent(channelCode)}`),
    });
  });

  route(
    'GET',
    QR_PICTURE,
    (req) => {
      const svg = renderToStaticMarkup(
        createElement(QRCodeSVG, { value: INVITE_LINK + (req.query.code ?? ''), size: 280, marginSize: 2 }),
      );
      return raw(
        `<?xml version="1.0" encoding="UTF-8"?>${svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"')}`,
        'image/svg+xml',
      );
    },
    { public: true },
  );

  route('POST', 'api-mobile/wms/areaInfos', (req) => {
    const list = req.params.dispatchNoList;
    if (!Array.isArray(list) || list.some((no) => typeof no !== 'string')) {
      return fail('400', '发车单号列表错误');
    }
    if (list.length === 0 || list.includes('')) return fail('400', '发车单号不能为空');
    return ok(
      list.map((dispatchNo: string) => ({ dispatchNo, areaDisplayDtos: STORAGE_AREAS[dispatchNo] ?? [] })),
    );
  });

  route('POST', 'api-mobile/onlineSecuritys', (req) => {
    if (req.params.accessToken !== req.user.token) return fail('401', '登录已失效，请重新登录');
    return ok(null, '提交成功');
  });
}
