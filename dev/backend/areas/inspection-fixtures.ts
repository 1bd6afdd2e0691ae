// Fixture data of the inspection area: the staff accounts of the stand-in login and the inspection tasks.
// Plain data, so the stand-in host's page can show the accounts too.

export interface InspectionAccount {
  account: string;
  password: string;
  userCode: string;
  userName: string;
  /** The carrier of carrier staff; "" for warehouse staff, who see every carrier's tasks. */
  supplierCode: string;
}

export const INSPECTION_ACCOUNTS: readonly InspectionAccount[] = [
  {
    account: 'wh.inspector',
    password: 'Check@2024',
    userCode: 'JC0001',
    userName: '周仓管',
    supplierCode: '',
  },
  {
    account: 'carrier.s0001',
    password: 'Check@2024',
    userCode: 'JC0002',
    userName: '吴调度',
    supplierCode: 'S0001',
  },
];

export interface TaskFixture {
  dispatchNo: string;
  driverName: string;
  vehicleCard: string;
  supplierCode: string;
  supplierName: string;
  whCode: string;
  whName: string | null;
  systemSource: string;
  /** The steps still open, in code order. */
  steps: Array<1 | 2 | 3>;
  vanFlag: string;
  /** When the warehouse recorded the truck's arrival; null while it has not arrived. */
  arrivedAt: string | null;
  /** Sample pictures (1 to 4) already stored in the photo places, null where none. */
  pictures: Array<number | null>;
}

const SH01 = { whCode: 'WH-SH01', whName: '上海嘉定中心仓（演示）' };
const SZ02 = {
  whCode: 'WH-SZ02',
  whName: '苏州工业园区星湖街配送中心二号仓库（演示数据，名称较长，用于查看换行与省略效果）',
};
const S0001 = { supplierCode: 'S0001', supplierName: '沪运物流（演示）' };
const S0002 = { supplierCode: 'S0002', supplierName: '苏达运输（演示）' };
const NO_PICTURES = [null, null, null, null, null, null];

/** The truck of this dispatch has not arrived; `ARRIVE_PATH` records its arrival. */
export const NOT_ARRIVED_DISPATCH = 'CP202405060002';

export const TASK_FIXTURES: readonly TaskFixture[] = [
  {
    dispatchNo: 'CP202405060001',
    driverName: '张师傅',
    vehicleCard: '沪A12345',
    ...S0001,
    ...SH01,
    systemSource: 'OMS-DEMO',
    steps: [1, 2, 3],
    vanFlag: '0',
    arrivedAt: '2024-05-06 08:12:00',
    pictures: NO_PICTURES,
  },
  {
    dispatchNo: NOT_ARRIVED_DISPATCH,
    driverName: '李师傅',
    vehicleCard: '苏E67890',
    ...S0002,
    ...SZ02,
    systemSource: 'TMS-DEMO',
    steps: [1, 3],
    vanFlag: '1',
    arrivedAt: null,
    pictures: NO_PICTURES,
  },
  {
    dispatchNo: 'CP202405060003',
    driverName: '王师傅',
    vehicleCard: '浙B24680',
    ...S0001,
    ...SH01,
    systemSource: 'OMS-DEMO',
    steps: [2],
    vanFlag: '1',
    arrivedAt: '2024-05-06 09:30:00',
    pictures: NO_PICTURES,
  },
  {
    dispatchNo: 'CP202405060004',
    driverName: '赵师傅',
    vehicleCard: '皖C13579',
    ...S0002,
    ...SH01,
    systemSource: 'OMS-DEMO',
    steps: [3],
    vanFlag: '0',
    arrivedAt: '2024-05-06 07:45:00',
    pictures: [1, 2, null, null, null, null],
  },
  {
    dispatchNo: 'CP202405060005',
    driverName: '钱师傅',
    vehicleCard: '沪B86420',
    ...S0001,
    whCode: 'WH-SH03',
    whName: null,
    systemSource: 'TMS-DEMO',
    steps: [1, 2],
    vanFlag: '1',
    arrivedAt: '2024-05-06 10:05:00',
    pictures: NO_PICTURES,
  },
];

/** Stand-in control, no token: {"dispatchNo"} records that dispatch's truck as arrived now. */
export const ARRIVE_PATH = 'standin/inspection/arrive';
