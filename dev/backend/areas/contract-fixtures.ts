// The fixture drivers' identity numbers and contracts as each backend instance starts with them: plain data
// and pure functions, no Node-only code, so the stand-in host's sample argument maps can hand the contract
// pages the records they are opened with elsewhere.
import type { BackendUser } from '../fixtures.ts';

/** Stand-in identity numbers (region code 99 does not exist) of the fixture drivers, by phone. */
export const ID_NUMBERS: Readonly<Record<string, string>> = {
  '13800000001': '990101198805050011',
  '13800000002': '990101199103030022',
};

const NAMES = ['运输服务合同', '车辆挂靠协议', '货物运输安全责任书', '承运商结算确认书', '电子签章授权书'];
/** States of each driver's fixture contracts, newest first: 12 awaiting, 2 signing, 13 signed. */
const STATES = [
  0, 0, 10, 0, 0, 10, 0, 0, 10, 0, 0, 10, 20, 20, 30, 30, 30, 100, 30, 30, 30, 30, 100, 30, 30, 30, 30,
];
const DAY_MS = 86_400_000;
export const FIRST_DAY = Date.UTC(2024, 4, 20, 1, 30);

export interface StoredContract {
  contractNo: string;
  contractName: string;
  contractStatus: number;
  createTime: string;
  signTime: number | null;
  /** A bill contract's own file, as the creation named it. */
  fileUrl: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function backendTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

export function fixtureContracts(phone: string): StoredContract[] {
  return STATES.map((status, i) => {
    const created = FIRST_DAY - i * DAY_MS;
    return {
      contractNo: `HT2024${phone.slice(-4)}${String(i + 1).padStart(3, '0')}`,
      contractName: `${NAMES[i % NAMES.length]}（2024-${String(i + 1).padStart(2, '0')}）`,
      contractStatus: status,
      createTime: backendTime(created),
      signTime: status >= 30 ? created + 3 * 3_600_000 : null,
      fileUrl: null,
    };
  });
}

function fileUrl(base: string, c: StoredContract, signed: boolean): string {
  return `${base}files/contracts/${encodeURIComponent(c.contractNo)}${signed ? '-signed' : ''}.pdf`;
}

/** A contract as the list answers it; `base` is the backend's address, ending in "/". */
export function contractRecord(base: string, c: StoredContract, user: BackendUser) {
  const signed = c.contractStatus >= 30;
  return {
    contractName: c.contractName,
    contractNo: c.contractNo,
    contractStatus: c.contractStatus,
    contractType: 1,
    contractUser: user.name,
    contractUserMobile: user.phone,
    createTime: c.createTime,
    createUserCode: 'system',
    createUserName: '系统',
    deleteFlag: 0,
    fileStatus: signed ? 2 : 1,
    receiptId: `R${c.contractNo}`,
    signTime: c.signTime,
    sysSource: 'TMS',
    updateTime: c.createTime,
    updateUserCode: 'system',
    updateUserName: '系统',
    userIdNo: null,
    userName: null,
    userPhone: null,
    appendices: [
      {
        appendixFileId: `F${c.contractNo}`,
        appendixFileName: `${c.contractName}.pdf`,
        appendixFileUrl: c.fileUrl ?? fileUrl(base, c, false),
        appendixId: `A${c.contractNo}`,
        contractNo: c.contractNo,
        createTime: c.createTime,
        fileType: 'pdf',
        signFileUrl: signed ? fileUrl(base, c, true) : null,
      },
    ],
  };
}
