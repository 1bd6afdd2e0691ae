// The frame's own endpoints: the app flags with the deregistration agreement's address, the
// agreement page itself, and the SMS login (send a code, log in with it). The number TOKENLESS_PHONE
// logs in to a record without its access token, as a broken backend might answer.
import { randomBytes } from 'node:crypto';
import { type BackendUser, SMS_CODE } from '../fixtures.ts';
import { type BackendRequest, fail, ok, type RouteApi, raw } from '../routes.ts';
import { AGREEMENT_PATH } from './frame-fixtures.ts';

const MOBILE = /^1\d{10}$/;
export const TOKENLESS_PHONE = '13800000099';

/** The backend's own address as the caller reached it: the default instance under "/backend/". */
export function selfUrl(req: BackendRequest<unknown>, path: string): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}/backend/${path}`;
}

const AGREEMENT_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户注销协议</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 18px}h2{font-size:18px;text-align:center}</style>
</head><body>
<h2>用户注销协议</h2>
<p>在您申请注销账号之前，请仔细阅读本协议。注销账号后，您将无法再使用该账号登录和使用相关产品与服务。</p>
<p>1. 注销前，请确保账号下所有交易已完结且无纠纷。</p>
<p>2. 注销后，账号的身份信息、账号信息及权益信息将被清空且无法找回。</p>
<p>3. 注销申请提交后，处理时效不超过15个工作日。</p>
</body></html>`;

function loginRecord(user: BackendUser, picUrl: string): Record<string, unknown> {
  return {
    accessToken: user.token,
    accountType: 1,
    createTime: '2024-03-01 08:00:00',
    createUserCode: 'system',
    deleteFlag: 0,
    employeeStatus: 1,
    enableFlag: 1,
    enableGatedLaunchControl: false,
    id: Number(user.userCode.replace(/\D/g, '')) || 1,
    identityType: 1,
    locale: 'zh_CN',
    mobile: user.phone,
    orderBy: null,
    orderByType: null,
    pageSize: 10,
    registerDate: '2024-03-01',
    remark: null,
    sex: 1,
    start: 0,
    superAdminFlag: 0,
    updateTime: '2024-03-01 08:00:00',
    updateUserCode: 'system',
    userCode: user.userCode,
    userName: user.name,
    userType: Number(user.userType),
    version: 1,
    isBind: '1',
    picUrl,
  };
}

export function register({ route, users }: RouteApi): void {
  /** Mobiles a code was sent to in this instance. */
  const sent = new Set<string>();

  route(
    'GET',
    'api-mobile/public/queryAppFlags',
    (req) => ok({ protocolAddressUrl: selfUrl(req, AGREEMENT_PATH) }),
    { public: true },
  );

  route('GET', AGREEMENT_PATH, () => raw(AGREEMENT_HTML, 'text/html; charset=utf-8'), { public: true });

  route(
    'GET',
    'api-mobile/public/sms/auth/sendVerificationCode',
    (req) => {
      const mobile = req.query.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail('1001', '手机号格式不正确');
      sent.add(mobile);
      return ok(null, '验证码已发送');
    },
    { public: true },
  );

  route(
    'GET',
    'api-auth/sms/login',
    (req) => {
      const mobile = req.query.mobile ?? '';
      const code = req.query.verificationCode ?? '';
      if (!sent.has(mobile)) return fail('1002', '请先获取验证码');
      if (code !== SMS_CODE) return fail('1003', '验证码错误');
      sent.delete(mobile);
      if (mobile === TOKENLESS_PHONE) return ok({ mobile, userName: '无令牌' });
      // A known driver gets a fresh token for the same account; a new number becomes a new driver.
      const known = users.byPhone(mobile);
      const user: BackendUser = {
        kind: 'driver',
        userType: '2',
        supplierCode: 'S0009',
        name: `司机${mobile.slice(-4)}`,
        userCode: `D${mobile.slice(-4)}`,
        ...known,
        phone: mobile,
        token: `sms-${randomBytes(12).toString('hex')}`,
      };
      users.add(user);
      return ok(loginRecord(user, selfUrl(req, 'files/sample-1.png')));
    },
    { public: true },
  );
}
