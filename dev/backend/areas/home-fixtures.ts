// Fixture data of the home area that the stand-in host uses too (its scan samples and sample argument maps):
// plain data, no Node-only code, so the host page can import it in the browser.

/** Receipts the handover codes below name. */
export const RECEIPTS = {
  /** Opens its signing page. */
  signable: 'RC202405060001',
  /** Signed by the consignee from the driver's order QR code: the answer sends the driver to the list. */
  byOrderCode: 'RC202405060002',
};

/** The signing id of a driver's n-th order QR code (from 0), as the order list answers it. */
export function signIdOf(phone: string, n: number): string {
  return `SG${phone.slice(-4)}${String(n + 1).padStart(4, '0')}`;
}

/** Handover QR texts as the host's scanner reads them. */
export const HANDOVER_CODES = {
  valid: JSON.stringify({
    type: 'ElectronicSign',
    content: RECEIPTS.signable,
    sys: 'WMS',
    noticeNos: ['FH2405060001', 'FH2405060002'],
    source: 1,
  }),
  byOrderCode: JSON.stringify({ type: 'ElectronicSign', content: RECEIPTS.byOrderCode }),
  notJson: `ElectronicSign:${RECEIPTS.signable}`,
  foreign: JSON.stringify({ type: 'DispatchOrder', content: 'FC2405060009' }),
};

interface Area {
  code: string;
  itemQty?: number;
  whName: string;
  items?: Array<{ itemName: string; itemCount?: number }>;
}

/** The storage areas of each dispatch that has any, by dispatch number. */
export const STORAGE_AREAS: Readonly<Record<string, readonly Area[]>> = {
  FC202405060001: [
    {
      code: 'A-01-03',
      itemQty: 36,
      whName: '上海嘉定一号仓',
      items: [
        { itemName: '家用空调室内机 KFR-35GW', itemCount: 12 },
        { itemName: '家用空调室外机 KFR-35W', itemCount: 12 },
        { itemName: '空调安装配件包', itemCount: 12 },
      ],
    },
    {
      code: 'B-02-11',
      itemQty: 8,
      whName: '上海嘉定一号仓',
      items: [{ itemName: '滚筒洗衣机 10kg', itemCount: 8 }],
    },
    { code: 'C-05-02', itemQty: 0, whName: '上海嘉定一号仓' },
  ],
};
