// The fixture drivers' dispatches: plain data, no Node-only code, so the stand-in host's sample argument
// maps can name them in the browser.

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
  taskStatusName: string;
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
  senderDistrictName: string;
  receiverDistrictName: string;
  dispatchStatusName: string;
  /** Tasks by group, as the detail answer groups them. */
  groups: StandInTask[][];
}

const task = (
  taskNo: string,
  taskStatus: number,
  taskStatusName: string,
  names: { senderName: string; customerName: string },
  items: StandInItem[],
): StandInTask => ({
  taskNo,
  taskStatus,
  taskStatusName,
  customerOrderNo: taskNo.replace('YS', 'KH'),
  orderNo: taskNo.replace('YS', 'DD'),
  ...names,
  items,
});

const item = (itemCode: string, itemName: string, lineNo: number, actQty: number, loadQty = actQty) => ({
  itemCode,
  itemName,
  lineNo,
  actQty,
  loadQty,
});

const EAST = { senderName: '示例家电华东仓', customerName: '示例电器旗舰店' };

/** The dispatches of each fixture driver, by phone; the first is the one the detail tests open. */
export const STAND_IN_DISPATCHES: Readonly<Record<string, readonly StandInDispatch[]>> = {
  '13800000001': [
    {
      dispatchNo: 'FC202405010001',
      platform: 'OTP',
      senderDistrictName: '浦东新区',
      receiverDistrictName: '昆山市',
      dispatchStatusName: '运输中',
      groups: [
        [
          task('YS202405010001', 50, '运输中', EAST, [
            item('SP-1001', ' 示例冰箱 BCD-520 ', 10, 3),
            item('SP-1002', '示例洗衣机 XQG-100', 20, 2, 5.5),
            item('SP-1003', '示例空调外机 KFR-35', 30, 4),
          ]),
          task('YS202405010002', 70, '已签收', { ...EAST, customerName: '示例家居专营店' }, [
            item('SP-2001', '示例电视机 55英寸', 10, 2),
          ]),
        ],
        [
          task(
            'YS202405010003',
            30,
            '待发运',
            { senderName: '示例厨电苏州仓', customerName: '示例厨电体验店' },
            [item('SP-3001', '示例油烟机 CXW-200', 10, 1)],
          ),
        ],
      ],
    },
    {
      dispatchNo: 'FC202405030002',
      platform: 'TVTMS_NFP',
      senderDistrictName: '嘉定区',
      receiverDistrictName: '吴江区',
      dispatchStatusName: '已到达',
      groups: [
        [
          task('YS202405030001', 60, '已到达', EAST, [item('SP-5001', '示例微波炉 20升', 10, 6)]),
          task('YS202405030002', 60, '已到达', EAST, [item('SP-5002', '示例电饭煲 4升', 10, 8)]),
        ],
      ],
    },
    {
      // Of a platform that takes no exception reports.
      dispatchNo: 'FC202405040003',
      platform: 'WMS',
      senderDistrictName: '宝山区',
      receiverDistrictName: '太仓市',
      dispatchStatusName: '运输中',
      groups: [[task('YS202405040001', 40, '运输中', EAST, [item('SP-6001', '示例净水器', 10, 1)])]],
    },
  ],
  '13800000002': [
    {
      dispatchNo: 'FC202405020001',
      platform: 'TVTMS',
      senderDistrictName: '南山区',
      receiverDistrictName: '东莞市',
      dispatchStatusName: '运输中',
      groups: [
        [
          task('YS202405020001', 40, '运输中', { senderName: '示例家电华南仓', customerName: '示例数码店' }, [
            item('SP-4001', '示例热水器 60升', 10, 5),
          ]),
        ],
      ],
    },
  ],
};
