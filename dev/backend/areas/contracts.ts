// The contract pages' endpoints: each fixture driver's contracts by state with paging, their PDF files
// (byte ranges), the real-person check and the face check, the bill sign check and the creation of bill
// contracts, and the SMS code that signs (it expires). A signed contract moves to state 30.
//
//   GET  api-mobile/contract/getContractByIdNo  ?userPhone&pageNo&pageSize&status ("0", "20", "30" or "")
//   POST api-mobile/user/auth                   {mobile, certificateNumber}: data true once the face check passed
//   POST api-mobile/user/realFaceRecognize      {userName, mobile, certificatesNumber, redirectUrl, certType}:
//                                                {realFaceUrl} on the https front end the redirect names
//   POST api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck {billConfirmTime, apBillNo, userPhone, supCode}
//   POST api-mobile/contract/create             {contractUser, contractUserMobile, userIdNo, dispatchNos: [..],
//                                                appendixFileUrl, bankCardRedisInfo}: {contractNo}
//   POST api-mobile/contract/getQVXVerificationCode {contractUserMobile, userCode, contractNo ("a,b" for several)}
//   POST api-mobile/contract/verificationQVXCode    the same and {code}: SMS_CODE within CODE_TTL_MS
//   GET  files/contracts/<contractNo>.pdf, files/contracts/<contractNo>-signed.pdf
//   POST standin/face/pass                      {ticket} of a face page or {mobile, certificatesNumber}: what
//                                                the stand-in host's face pages report on a pass
import { randomBytes } from 'node:crypto';
import { type BackendUser, SMS_CODE } from '../fixtures.ts';
import { contractPages, writePdf } from '../pdf.ts';
import { fail, file, ok, type RouteApi } from '../routes.ts';
import {
  backendTime,
  contractRecord,
  FIRST_DAY,
  fixtureContracts,
  ID_NUMBERS,
  type StoredContract,
} from './contract-fixtures.ts';

/** How long a sent SMS code can sign. */
export const CODE_TTL_MS = 5 * 60_000;
export const FACE_PASS_PATH = 'standin/face/pass';

/** Drivers whose real-person check has passed before any face check of this instance. */
const VERIFIED_AT_START = ['13800000002'];

const STATUS_QUERY: Readonly<Record<string, (status: number) => boolean>> = {
  '0': (s) => s === 0 || s === 10,
  '20': (s) => s === 20,
  '30': (s) => s === 30 || s === 100,
  '': () => true,
};
function contractPdf(c: StoredContract, user: BackendUser, signed: boolean): Buffer {
  const [first, ...rest] = contractPages(3);
  const paragraphs = [
    `合同编号：${c.contractNo}`,
    '甲方：Tavrel物流（示例）有限公司',
    `乙方：${user.name}`,
    signed
      ? `本合同已由乙方于${backendTime(c.signTime ?? FIRST_DAY)}通过电子签名签署。`
      : '本合同经双方电子签名后生效。',
    ...first!.paragraphs.slice(0, 3),
  ];
  return writePdf(c.contractName, [{ heading: c.contractName, paragraphs }, ...rest]);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function register({ route }: RouteApi): void {
  const contracts = new Map<string, StoredContract[]>();
  const verified = new Set(VERIFIED_AT_START);
  /** Face pages handed out: ticket → phone. */
  const faceTickets = new Map<string, string>();
  /** The code last sent per phone, for the contracts it may sign. */
  const codes = new Map<string, { contractNos: string[]; expires: number }>();
  let nextBill = 1;

  const contractsOf = (phone: string): StoredContract[] => {
    let list = contracts.get(phone);
    if (!list) {
      list = ID_NUMBERS[phone] ? fixtureContracts(phone) : [];
      contracts.set(phone, list);
    }
    return list;
  };
  /** The caller's unsigned contracts of a "no" or "a,b" text; null when one is unknown or signed. */
  const signable = (phone: string, nos: string): StoredContract[] | null => {
    const list = contractsOf(phone);
    const wanted = nos.split(',').filter((no) => no !== '');
    const found = wanted.map((no) => list.find((c) => c.contractNo === no));
    if (wanted.length === 0 || found.some((c) => !c || c.contractStatus >= 30)) return null;
    return found as StoredContract[];
  };
  const sameIdentity = (user: BackendUser, idNo: unknown) => ID_NUMBERS[user.phone] === idNo;

  route('GET', 'api-mobile/contract/getContractByIdNo', (req) => {
    const { userPhone = '', pageNo, pageSize, status = '' } = req.query;
    if (userPhone === '') return fail('1', '手机号不能为空');
    const page = Number(pageNo);
    const size = Number(pageSize);
    const wanted = STATUS_QUERY[status];
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || !wanted) {
      return fail('400', '查询参数有误');
    }
    const all = contractsOf(userPhone).filter((c) => wanted(c.contractStatus));
    return ok({
      contractList: all
        .slice((page - 1) * size, page * size)
        .map((c) => contractRecord(req.base, c, req.user)),
      totalPage: Math.ceil(all.length / size),
      userIdNo: ID_NUMBERS[userPhone] ?? null,
      userName: req.user.name,
      userPhone,
    });
  });

  route('GET', 'files/contracts/*', (req) => {
    const name = req.path.slice('files/contracts/'.length);
    const match = /^(.+?)(-signed)?\.pdf$/.exec(name);
    const c = match && contractsOf(req.user.phone).find((k) => k.contractNo === match[1]);
    if (!match || !c || (match[2] && c.contractStatus < 30)) return fail('404', '文件不存在');
    return file(contractPdf(c, req.user, match[2] !== undefined), 'application/pdf', `${c.contractName}.pdf`);
  });

  route('POST', 'api-mobile/user/auth', (req) => {
    if (!sameIdentity(req.user, req.params.certificateNumber)) return fail('1', '身份信息不一致');
    return ok(verified.has(req.user.phone));
  });

  route('POST', 'api-mobile/user/realFaceRecognize', (req) => {
    const { certificatesNumber, redirectUrl, certType } = req.params;
    if (!sameIdentity(req.user, certificatesNumber)) return fail('1', '身份信息不一致');
    let front: URL;
    try {
      front = new URL(text(redirectUrl));
    } catch {
      return fail('1', '回调地址无效');
    }
    if (front.protocol !== 'https:' || certType !== 'TENCENT') return fail('1', '回调地址无效');
    const ticket = randomBytes(8).toString('hex');
    faceTickets.set(ticket, req.user.phone);
    return ok({ realFaceUrl: `${front.origin}/qvx/face-verify.html?ticket=${ticket}` });
  });

  route('POST', FACE_PASS_PATH, (req) => {
    const { ticket, certificatesNumber } = req.params;
    const phone = typeof ticket === 'string' ? faceTickets.get(ticket) : undefined;
    if (ticket !== undefined) {
      if (phone !== req.user.phone) return fail('1', '人脸识别已失效');
      faceTickets.delete(ticket as string);
    } else if (!sameIdentity(req.user, certificatesNumber)) {
      return fail('1', '身份信息不一致');
    }
    verified.add(req.user.phone);
    return ok(null, '人脸识别通过');
  });

  route('POST', 'api-mobile/mobileApi/v2/suppliers/feeTask/bill/billSignCheck', (req) => {
    if (!signable(req.user.phone, text(req.params.apBillNo))) return fail('1', '账单不存在或已签署');
    return ok(null);
  });

  route('POST', 'api-mobile/contract/create', (req) => {
    const { userIdNo, dispatchNos, appendixFileUrl } = req.params;
    if (!verified.has(req.user.phone)) return fail('1', '请先完成实名认证');
    if (!sameIdentity(req.user, userIdNo)) return fail('1', '身份信息不一致');
    if (
      !Array.isArray(dispatchNos) ||
      dispatchNos.length === 0 ||
      !dispatchNos.every((n) => typeof n === 'string')
    ) {
      return fail('1', '派车单号不能为空');
    }
    const contractNo = `HTB2024${req.user.phone.slice(-4)}${String(nextBill++).padStart(3, '0')}`;
    const now = Date.now();
    contractsOf(req.user.phone).unshift({
      contractNo,
      contractName: `账单确认合同（${dispatchNos.join('、')}）`,
      contractStatus: 0,
      createTime: backendTime(now),
      signTime: null,
      fileUrl: text(appendixFileUrl) || null,
    });
    return ok({ contractNo });
  });

  route('POST', 'api-mobile/contract/getQVXVerificationCode', (req) => {
    const nos = text(req.params.contractNo);
    const found = signable(req.user.phone, nos);
    if (!found) return fail('1', '合同不存在或已签署');
    codes.set(req.user.phone, {
      contractNos: found.map((c) => c.contractNo),
      expires: Date.now() + CODE_TTL_MS,
    });
    return ok(null, '验证码已发送');
  });

  route('POST', 'api-mobile/contract/verificationQVXCode', (req) => {
    const sent = codes.get(req.user.phone);
    const found = signable(req.user.phone, text(req.params.contractNo));
    if (!sent || !found || found.some((c) => !sent.contractNos.includes(c.contractNo))) {
      return fail('1', '请先获取验证码');
    }
    if (Date.now() > sent.expires) return fail('1', '验证码已过期，请重新获取');
    if (req.params.code !== SMS_CODE) return fail('1', '验证码错误');
    codes.delete(req.user.phone);
    const now = Date.now();
    for (const c of found) {
      c.contractStatus = 30;
      c.signTime = now;
    }
    return ok(null, '签署成功');
  });
}
