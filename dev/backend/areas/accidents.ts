// Accident orders of the fixture drivers, kept per backend instance: the list with its status, time and
// number filters, the detail with one picture slot per material the order's type asks for, the reason
// dictionary, and pictures stored by saving or modifying the order. Only new ("10") and rejected ("21")
// orders take pictures.
//
//   GET api-mobile/accidentOrder/list                userPhone, baStatus?, startTime?, endTime?, baCode?
//   GET api-mobile/accidentOrder/detail              baCode, userPhone
//   GET api-mobile/accidentOrder/getAccidentReason
//   GET api-mobile/accidentOrder/dispatch            driverContactWay: the caller's dispatches
//   POST api-mobile/accidentOrder/save               a new order from an entry form, or the order with one
//                                                    new picture in bxAccidentFileModels
//   PUT api-mobile/accidentOrder/modify              an entry form's changes, or the order with one stored
//                                                    picture (its jobId) replaced
//   GET api-file/oos/certification                   appid: 32 upper-case hexadecimal digits
import type { BackendUser } from '../fixtures.ts';
import { type BackendRequest, type Envelope, fail, ok, type RouteApi } from '../routes.ts';
import { ACCIDENT_SEEDS, type AccidentSeed } from './accident-fixtures.ts';

/**
 * The three arrays of a detail answer. A material's `list` picks its array, and `detailOf` starts
 * all three empty, so an order without driver materials still answers `driverAttachments: []`.
 */
type ListKey = 'driverAttachments' | 'carAttachments' | 'accidentAttachments';

interface Material {
  code: string;
  name: string;
  /**
   * The most pictures this material takes, as text because the detail sends it unchanged;
   * `storePicture` turns it into a number to compare.
   */
  count: '1' | '2' | '3';
  list: ListKey;
}

/** What each type of order asks the driver to supply, in the order the pages show it. */
const MATERIALS: Record<'10' | '40', readonly Material[]> = {
  '10': [
    { code: 'CD01', name: '驾驶证', count: '2', list: 'driverAttachments' },
    { code: 'CD02', name: '身份证', count: '2', list: 'driverAttachments' },
    { code: 'CD03', name: '司机运输协议', count: '1', list: 'driverAttachments' },
    { code: 'CC01', name: '行驶证', count: '2', list: 'carAttachments' },
    { code: 'CC02', name: '牵引车', count: '3', list: 'carAttachments' },
    { code: 'CC03', name: '道路运输许可证', count: '1', list: 'carAttachments' },
    { code: 'CA01', name: '现场照片', count: '3', list: 'accidentAttachments' },
    { code: 'CA02', name: '送货单', count: '1', list: 'accidentAttachments' },
  ],
  '40': [
    { code: 'VC01', name: '行驶证', count: '3', list: 'carAttachments' },
    { code: 'VC02', name: '驾驶证', count: '2', list: 'carAttachments' },
    { code: 'VA01', name: '现场照片', count: '3', list: 'accidentAttachments' },
    { code: 'VA02', name: '车辆维修发票', count: '1', list: 'accidentAttachments' },
    { code: 'VA03', name: '车辆维修配件清单', count: '1', list: 'accidentAttachments' },
  ],
};

export const ACCIDENT_REASONS = [
  { ebcdCode: '01', ebcdNameCn: '撞车' },
  { ebcdCode: '02', ebcdNameCn: '侧翻' },
  { ebcdCode: '03', ebcdNameCn: '货物被盗' },
  { ebcdCode: '04', ebcdNameCn: '火灾' },
  { ebcdCode: '05', ebcdNameCn: '水湿' },
  { ebcdCode: '06', ebcdNameCn: '其他' },
];

/** The dispatches every driver may file a cargo accident against. */
const DISPATCHES = [
  {
    dispatchNo: 'FC2406100001',
    dispatchStatus: 40,
    dispatchTime: '2024-06-10 08:30:00',
    senderDistrictName: '上海市浦东新区',
    receiverDistrictName: '江苏省苏州市工业园区',
    companyCode: 'TVR01',
    companyName: 'Tavrel华东公司（样例）',
    siteCode: 'SH001',
    siteName: '上海浦东站（样例）',
    carrierCode: 'S0001',
    carrierName: '样例运输有限公司',
    totalAmount: '1200',
  },
  {
    dispatchNo: 'FC2406100002',
    dispatchStatus: 100,
    dispatchTime: '2024-06-09 14:00:00',
    senderDistrictName: '浙江省杭州市余杭区',
    receiverDistrictName: '安徽省合肥市蜀山区政务文化新区天鹅湖路',
    companyCode: 'TVR02',
    companyName: 'Tavrel华中公司（样例）',
    siteCode: 'HZ003',
    siteName: '杭州余杭站（样例）',
    carrierCode: 'S0002',
    carrierName: '样例物流有限公司',
    totalAmount: '860',
  },
  {
    dispatchNo: 'FC2406100003',
    dispatchTime: '2024-06-08 09:15:00',
    senderDistrictName: '上海市嘉定区',
    receiverDistrictName: '上海市闵行区',
    companyCode: 'TVR01',
    companyName: 'Tavrel华东公司（样例）',
    siteCode: 'SH002',
    siteName: '上海嘉定站（样例）',
    carrierCode: 'S0001',
    carrierName: '样例运输有限公司',
    totalAmount: '300',
  },
];

/** What an entry form may set; the number, status, owner and the stored record's own fields stay. */
const FORM_KEYS = [
  'baType',
  'baAddress',
  'baGoodsType',
  'idCardNo',
  'baVehicleCode',
  'baRescue',
  'baClaims',
  'baPreLoss',
  'baDriverName',
  'baCargo',
  'baWhy',
  'baDescribe',
  'baBackDate',
  'baCarcode',
  'baCarcodeDate',
  'baBility',
  'baIsPlunder',
  'companyCode',
  'companyName',
  'siteCode',
  'siteName',
  'baSupplierCode',
  'baSuppliersName',
] as const;

const APPID = /^[0-9A-F]{32}$/;

/**
 * Texts, looked up through `text()`, because a Set does not match the number 10 with '10'. Both
 * picture uploads and form changes are held to it.
 */
const EDITABLE = new Set(['10', '21']);
const NOT_EDITABLE_MSG = '当前状态不能修改事故单';

interface Picture {
  /**
   * Unique within one `register` call and kept when the picture is replaced, so a client can go on
   * using it.
   */
  jobId: string;
  material: string;
  /**
   * Either relative ("files/sample-1.png") or a full address. It is stored as given and only made
   * absolute by `addressOf` when answering, since the host comes from the request.
   */
  url: string;
  createTime: string;
}

interface Order {
  /**
   * The phone of the driver the order belongs to; `ownOrder` compares it with the caller's.
   */
  owner: string;
  /** The record's text fields; amounts of some fixtures are numbers, as a real backend may send them. */
  texts: Record<string, string | number>;
  /**
   * In the order they were stored, which is also their order within a material's slots in the
   * detail.
   */
  pictures: Picture[];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time, zero-padded to a fixed width: 9 June 2024, 08:05:03 gives "2024-06-09 08:05:03".
 * Because of the padding, comparing two such texts compares their times, which the list's date
 * filter and sort depend on. `getMonth` counts from 0, hence the + 1.
 */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Counts back in blocks of 24 hours from the moment of the call, so a seed with `days: 3` is three
 * days old whenever the backend starts.
 */
function daysAgo(days: number): string {
  return dateTimeText(new Date(Date.now() - days * 86_400_000));
}

/**
 * Each owner in `ACCIDENT_SEEDS` needs an entry here: `seedOrder` reads it without a check and
 * would throw on a missing one while the area registers.
 */
const DRIVER_TEXTS: Record<string, { name: string; idCardNo: string }> = {
  '13800000001': { name: '张师傅', idCardNo: '310101199001010011' },
  '13800000002': { name: '李师傅', idCardNo: '320501198805050022' },
};

/**
 * Turns a seed into the same shape that `createOrder` stores, so the handlers need not tell them
 * apart. The picture numbering is passed in because it runs on across all orders and later
 * uploads.
 */
function seedOrder(owner: string, seed: AccidentSeed, nextJobId: () => string): Order {
  const created = daysAgo(seed.days);
  const driver = DRIVER_TEXTS[owner]!;
  const cargo = seed.type === '10';
  const texts: Order['texts'] = {
    baCode: seed.code,
    baType: seed.type,
    baStatus: seed.status,
    baVehicleCode: seed.plate,
    baPreLoss: seed.amounts[0],
    baRescue: seed.amounts[1],
    baClaims: seed.amounts[2],
    baDriverName: driver.name,
    idCardNo: driver.idCardNo,
    baWhy: seed.reason,
    baBility: seed.duty ?? '',
    baDescribe: cargo ? '运输途中货物受损，外包装破裂' : '车辆行驶中发生事故，车头受损',
    baBackDate: created,
    baAddress: '上海市上海市浦东新区 张江路88号 近科苑路',
    createTime: created,
    jobId: `ORD-${seed.code}`,
    isDelete: '0',
    recVer: '1',
    substr1: seed.rejection ?? '',
  };
  // Only cargo orders carry a dispatch, goods and company. The dispatch number reuses the order's
  // digits: AO2406000001 becomes FC2406000001.
  if (cargo) {
    Object.assign(texts, {
      baCarcode: `FC${seed.code.slice(2)}`,
      baCarcodeDate: created,
      baGoodsType: '家用电器',
      baCargo: '25000',
      baIsPlunder: '0',
      companyCode: 'TVR01',
      companyName: 'Tavrel华东公司（样例）',
      siteCode: 'SH001',
      siteName: '上海浦东站（样例）',
      baSupplierCode: 'S0001',
      baSuppliersName: '样例运输有限公司',
    });
  }
  const pictures: Picture[] = [];
  // A number names a sample picture (3 gives "files/sample-3.png"), a text names the file itself.
  // Job numbers follow the seeds' order: the five pictures of AO2406000002 take ATT000001 to
  // ATT000005, and AO2406000003 goes on from ATT000006.
  for (const [material, items] of Object.entries(seed.pictures ?? {})) {
    for (const item of items) {
      const url = typeof item === 'number' ? `files/sample-${item}.png` : `files/${item}`;
      pictures.push({ jobId: nextJobId(), material, url, createTime: created });
    }
  }
  return { owner, texts, pictures };
}

/** The backend's own address of a file it serves; uploads come with their full address already. */
function addressOf(req: BackendRequest<unknown>, url: string): string {
  return url.startsWith('files/') ? `http://${req.headers.host ?? '127.0.0.1'}/backend/${url}` : url;
}

/**
 * Any type other than '10' gets the vehicle materials, so the lookup always finds a list.
 */
function materialsOf(order: Order): readonly Material[] {
  return MATERIALS[order.texts.baType === '10' ? '10' : '40'];
}

/**
 * Stored pictures and empty slots answer with the same fields; without a picture, address, name,
 * time and `jobId` are empty texts. The name is the last part of the address: "sample-1.png" for a
 * path ending in "/sample-1.png".
 */
function attachment(material: Material, picture: Picture | undefined, address: (url: string) => string) {
  const url = picture ? address(picture.url) : '';
  return {
    bafCode: material.code,
    bafMateName: material.name,
    bafName: url.split('/').pop() ?? '',
    bafUrl: url,
    count: material.count,
    createTime: picture?.createTime ?? '',
    creator: '',
    isDelete: '0',
    jobId: picture?.jobId ?? '',
    modifier: '',
    modifyTime: '',
    recVer: '1',
    remark: '',
    rowState: '',
  };
}

/** The record: its texts and, per list, each material's stored pictures or one empty slot for it. */
function detailOf(order: Order, address: (url: string) => string): Record<string, unknown> {
  // A copy, so adding to the answer cannot change the stored order.
  const record: Record<string, unknown> = { ...order.texts };
  const lists: Record<ListKey, unknown[]> = {
    driverAttachments: [],
    carAttachments: [],
    accidentAttachments: [],
  };
  for (const material of materialsOf(order)) {
    const stored = order.pictures.filter((p) => p.material === material.code);
    // The single `undefined` makes the loop run once for a material without pictures. With two
    // CD01 pictures and no CD02, the driver list gets two filled entries for CD01 and one blank
    // one for CD02.
    const slots = stored.length > 0 ? stored : [undefined];
    for (const picture of slots) lists[material.list].push(attachment(material, picture, address));
  }
  return { ...record, ...lists };
}

function listItemOf(order: Order): Record<string, unknown> {
  const t = order.texts;
  // A numeric id from the digits of the record's `jobId`: "ORD-AO2406000001" gives 2406000001. A
  // `jobId` without digits gives 0.
  const id = Number(String(t.jobId ?? '').replace(/\D/g, '')) || 0;
  return {
    baClaims: t.baClaims,
    baCode: t.baCode,
    baPreLoss: t.baPreLoss,
    baRescue: t.baRescue,
    baStatus: t.baStatus,
    baType: t.baType,
    baVehicleCode: t.baVehicleCode,
    id,
  };
}

/**
 * Brings body and record values to text before they are compared or stored. Null and undefined
 * become empty, but 0 becomes "0" and 3000 becomes "3000", so a zero amount is not mistaken for a
 * missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function register({ route }: RouteApi): void {
  // The counters and the order map live in this call, so registering again starts from the seeds
  // with numbering from 1.
  let jobIds = 0;
  let created = 0;
  let certifications = 0;
  const nextJobId = () => `ATT${String(++jobIds).padStart(6, '0')}`;
  const orders = new Map<string, Order>();
  for (const [owner, seeds] of Object.entries(ACCIDENT_SEEDS)) {
    for (const seed of seeds) orders.set(seed.code, seedOrder(owner, seed, nextJobId));
  }

  // An unknown number and another driver's order both come back undefined, so callers answer the
  // same "not found" and do not reveal that the order exists.
  const ownOrder = (user: BackendUser, code: unknown): Order | undefined => {
    const order = orders.get(text(code));
    return order && order.owner === user.phone ? order : undefined;
  };

  route('GET', 'api-mobile/accidentOrder/list', (req) => {
    const { baStatus = '', startTime = '', endTime = '', baCode = '' } = req.query;
    const wanted = baCode.trim().toUpperCase();
    const found = [...orders.values()]
      .filter((order) => order.owner === req.user.phone)
      .filter((order) => baStatus === '' || order.texts.baStatus === baStatus)
      .filter((order) => {
        // Only the date part is compared, and both bounds are inclusive: an end of "2024-06-10"
        // keeps an order made at 23:59 that day. The bounds must be zero-padded dates in the same
        // form, as this is a text comparison.
        const day = text(order.texts.createTime).slice(0, 10);
        return (startTime === '' || day >= startTime) && (endTime === '' || day <= endTime);
      })
      .filter((order) => wanted === '' || text(order.texts.baCode).toUpperCase().includes(wanted))
      .sort((a, b) => text(b.texts.createTime).localeCompare(text(a.texts.createTime)));
    // The newest come first, and orders with equal times keep the map's insertion order. `sort`
    // works on the filtered array, so the map itself is untouched.
    return ok(found.map(listItemOf));
  });

  route('GET', 'api-mobile/accidentOrder/detail', (req) => {
    const order = ownOrder(req.user, req.query.baCode);
    if (!order) return fail('1001', '事故单不存在');
    return ok(detailOf(order, (url) => addressOf(req, url)));
  });

  route('GET', 'api-mobile/accidentOrder/getAccidentReason', () => ok(ACCIDENT_REASONS));

  /** A picture the order sends with itself: checked against the order's state and materials, then stored. */
  const storePicture = (req: BackendRequest, replace: boolean): Envelope => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const order = ownOrder(req.user, body.baCode);
    if (!order) return fail('1001', '事故单不存在');
    if (!EDITABLE.has(text(order.texts.baStatus))) return fail('1002', NOT_EDITABLE_MSG);
    const models = body.bxAccidentFileModels;
    if (!Array.isArray(models) || models.length !== 1) return fail('1003', '请上传一张图片');
    const model = models[0] as Record<string, unknown>;
    const url = text(model.bafUrl);
    if (url === '') return fail('1004', '图片地址为空');
    // Code or name is enough, but only among the materials of this order's type: 行驶证 resolves to
    // CC01 on a cargo order and to VC01 on a vehicle order.
    const material = materialsOf(order).find((m) => m.code === model.bafCode || m.name === model.bafMateName);
    if (!material) return fail('1005', '未知的材料');
    const now = dateTimeText(new Date());
    if (replace) {
      // The search stays within this order's pictures. The entry is changed in place, so it keeps
      // its `jobId` and position, and the limit needs no check because the count stays the same.
      const stored = order.pictures.find((p) => p.jobId === text(model.jobId));
      if (!stored) return fail('1006', '图片不存在');
      stored.url = url;
      stored.createTime = now;
    } else {
      // AO2406000002 starts with three of three VC01 pictures, so another is refused; VC02 has one
      // of two and takes one more.
      const count = order.pictures.filter((p) => p.material === material.code).length;
      if (count >= Number(material.count)) return fail('1007', `${material.name}最多${material.count}张`);
      order.pictures.push({ jobId: nextJobId(), material: material.code, url, createTime: now });
    }
    // The whole detail goes back because it carries the new picture's `jobId`, which a later
    // replacement must send.
    return ok(
      detailOf(order, (u) => addressOf(req, u)),
      '保存成功',
    );
  };

  // Copies only `FORM_KEYS`, so a body cannot set status or owner. A key left out of the body is
  // left out here too, and a merge then keeps the stored value; a key sent as null becomes an
  // empty text and clears it.
  const formValues = (body: Record<string, unknown>): Record<string, string> => {
    const values: Record<string, string> = {};
    for (const key of FORM_KEYS) if (key in body) values[key] = text(body[key]);
    return values;
  };

  /** A new order from an entry form: numbered, new, filed under the caller. */
  const createOrder = (req: BackendRequest, body: Record<string, unknown>): Envelope => {
    const type = text(body.baType);
    if (type !== '10' && type !== '40') return fail('1008', '事故类型不正确');
    if (text(body.baDriverName) === '' || text(body.baVehicleCode) === '')
      return fail('1009', '请填写司机和车牌');
    // The first is AO2407000001, clear of the seeds' AO2406 numbers. The counter moves only after
    // the checks above, so a refused form uses up no number.
    const code = `AO${String(2407000000 + ++created)}`;
    const now = dateTimeText(new Date());
    const order: Order = {
      owner: req.user.phone,
      texts: {
        ...formValues(body),
        baCode: code,
        baStatus: '10',
        createTime: now,
        jobId: `ORD-${code}`,
        isDelete: '0',
        recVer: '1',
        substr1: '',
      },
      pictures: [],
    };
    orders.set(code, order);
    return ok(
      detailOf(order, (u) => addressOf(req, u)),
      '保存成功',
    );
  };

  /** An entry form's changes to an order that is still open. */
  const modifyOrder = (req: BackendRequest, body: Record<string, unknown>): Envelope => {
    const order = ownOrder(req.user, body.baCode);
    if (!order) return fail('1001', '事故单不存在');
    if (!EDITABLE.has(text(order.texts.baStatus))) return fail('1002', NOT_EDITABLE_MSG);
    // The form must send back the record's own `jobId` as the detail gave it; a missing one reads
    // as empty and is refused.
    if (text(body.jobId) !== text(order.texts.jobId)) return fail('1010', '事故单已变更，请刷新后重试');
    // `recVer` goes from "1" to "2" on the first change. The status is not a form key, so a
    // rejected order stays rejected after an edit.
    Object.assign(order.texts, formValues(body), { recVer: String(Number(order.texts.recVer ?? 0) + 1) });
    return ok(null, '修改成功');
  };

  // Decides between the two kinds of body. An empty array still counts as a picture request, and
  // `storePicture` then refuses it for not holding exactly one.
  const isPicture = (body: Record<string, unknown>) => Array.isArray(body.bxAccidentFileModels);

  route('POST', 'api-mobile/accidentOrder/save', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    return isPicture(body) ? storePicture(req, false) : createOrder(req, body);
  });
  route('PUT', 'api-mobile/accidentOrder/modify', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    return isPicture(body) ? storePicture(req, true) : modifyOrder(req, body);
  });

  route('GET', 'api-mobile/accidentOrder/dispatch', (req) => {
    // A missing phone is refused as well. The answer is the same fixed list for each driver.
    if (req.query.driverContactWay !== req.user.phone) return fail('403', '无权访问该手机号的数据');
    return ok(DISPATCHES);
  });

  // A stand-in for the attachment service's key: any well-formed app id gets a fresh one.
  route('GET', 'api-file/oos/certification', (req) => {
    if (!APPID.test(req.query.appid ?? '')) return fail('1011', 'appid无效');
    return ok({ certification: `stand-in-certification-${++certifications}` });
  });
}
