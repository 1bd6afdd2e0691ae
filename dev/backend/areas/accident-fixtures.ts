// The fixture drivers' accident orders as they start: plain data, no Node-only code, so the stand-in
// host's sample argument maps can name them in the browser.

/** One fixture order: "10" cargo, "40" vehicle; its status code and age in days. */
export interface AccidentSeed {
  code: string;
  type: '10' | '40';
  status: string;
  days: number;
  plate: string;
  amounts: [preLoss: string | number, rescue: string | number, claims: string | number];
  reason: string;
  duty?: string;
  /** Material code → sample pictures (1 to 4) or a document's name. */
  pictures?: Record<string, Array<number | string>>;
  rejection?: string;
}

/** Each fixture driver's orders, by phone. */
export const ACCIDENT_SEEDS: Readonly<Record<string, readonly AccidentSeed[]>> = {
  '13800000001': [
    {
      code: 'AO2406000001',
      type: '10',
      status: '10',
      days: 1,
      plate: '沪A12345',
      amounts: ['5000', '300', '4500'],
      reason: '01',
      duty: '10',
    },
    {
      code: 'AO2406000002',
      type: '40',
      status: '21',
      days: 3,
      plate: '沪B67890',
      amounts: ['12000', '800', '10000'],
      reason: '02',
      pictures: { VC01: [1, 2, 3], VC02: [4], VA01: [1] },
      rejection: '现场照片不清晰，请重新上传',
    },
    {
      code: 'AO2406000003',
      type: '10',
      status: '20',
      days: 5,
      plate: '沪A12345',
      amounts: [3000, 0, 2800],
      reason: '03',
      pictures: { CD01: [1, 2], CD03: ['transport-agreement.docx'], CA01: [3, 4] },
    },
    {
      code: 'AO2406000004',
      type: '40',
      status: '60',
      days: 2,
      plate: '沪B67890',
      amounts: ['8000', '500', '0'],
      reason: '04',
    },
    {
      code: 'AO2406000005',
      type: '10',
      status: '50',
      days: 20,
      plate: '沪A12345',
      amounts: ['2000', '0', '2000'],
      reason: '05',
    },
    {
      code: 'AO2406000006',
      type: '40',
      status: '30',
      days: 45,
      plate: '沪B67890',
      amounts: ['15000', '1000', '12000'],
      reason: '01',
      duty: '20',
    },
    {
      code: 'AO2406000007',
      type: '10',
      status: '22',
      days: 0,
      plate: '沪A12345',
      amounts: ['6000', '200', '5000'],
      reason: '06',
    },
    {
      code: 'AO2406000008',
      type: '10',
      status: '70',
      days: 80,
      plate: '沪A12345',
      amounts: ['1000', '0', '0'],
      reason: '06',
    },
  ],
  '13800000002': [
    {
      code: 'AO2406000101',
      type: '10',
      status: '10',
      days: 1,
      plate: '苏E11223',
      amounts: ['4000', '0', '3500'],
      reason: '02',
    },
  ],
};
