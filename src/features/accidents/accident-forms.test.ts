/*
 * Drives the state objects of the cargo and vehicle accident forms through their fields and
 * methods, and checks what they show and what they send. The first groups feed single texts and
 * single changes to the parsers and to the checks that guard a submit. The later ones run whole
 * saves and modifies: a form is filled by hand or loaded from a stored order, submitted, and the
 * recorded request body is compared. Loads begun when a state starts run on their own, so the
 * editing tests wait for their outcome before going on.
 */
import { describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { bubbles } from '@/test-support/toasts';
import { RecordError } from '@/utils/records';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { amountOf, splitAddress } from './accident-form-state';
import { ORDER_TEXT_KEYS } from './accident-order-submit-entity';
import { AccidentReason } from './accident-reason';
import { CargoAccidentOrderAddState } from './cargo-accident-order-add-state';
import { DispatchReq, dispatchStatusText } from './dispatch-req';
import { VVehicleAccidentOrderAddState } from './vehicle-accident-order-add-state';

const driver = FIXTURE_USERS[0]!;
const SAVE = 'api-mobile/accidentOrder/save';
const MODIFY = 'api-mobile/accidentOrder/modify';
const DETAIL = 'api-mobile/accidentOrder/detail';
const REASONS = 'api-mobile/accidentOrder/getAccidentReason';
/**
 * One backend serves every test here. The tests take the first recorded request of a path as their
 * own, so requests must not carry over from one test to the next.
 */
const backend = fileBackend({ driver });
fileHost('ios');

const sent = (path: string) => backend.sent(path);
const errors = () => bubbles('error');
const lastError = () => errors().at(-1);

function reason(code: string, name: string): AccidentReason {
  return AccidentReason.fromJson({ ebcdCode: code, ebcdNameCn: name });
}

/** A cargo form as a driver leaves it after choosing the first stand-in dispatch. */
function filledCargo(state: CargoAccidentOrderAddState): void {
  // A new order loads no reasons at its start, so both lookup tables are filled by hand. Without
  // the name-to-code entry the body would carry null for baWhy.
  state.reasonNameByCode['01'] = '撞车';
  state.reasonCodeByName.撞车 = '01';
  state.onDispatch(
    DispatchReq.fromJson({
      dispatchNo: 'FC1',
      dispatchTime: '2024-06-10 08:30:00',
      companyCode: 'C1',
      companyName: '公司',
      siteCode: 'S1',
      siteName: '站点',
      carrierCode: 'K1',
      carrierName: '承运商',
    }),
  );
  // The claim equals the loss, 100 against 100, which is the highest claim the check lets through.
  // Raising the claim to 100.5 or lowering the loss to 99.5 is then enough to fail it.
  const values: Array<[keyof CargoAccidentOrderAddState, string]> = [
    ['goodsController', '冰箱'],
    ['goodsValueController', '30000'],
    ['driverNameController', '张师傅'],
    ['idCardController', '310101199001010011'],
    ['plateController', '沪C55555'],
    ['describeController', '倒车撞柱'],
    ['plunderController', '否'],
    ['accidentDateController', '2024-06-10 09:00:00'],
    ['regionController', '上海市上海市浦东新区'],
    ['addressController', '张江路 88号'],
    ['preLossController', '100'],
    ['claimsController', '100'],
    ['rescueController', '0'],
  ];
  for (const [key, value] of values) (state[key] as { text: string }).text = value;
  // Choosing the collision turns showDuty on, which makes the duty a required field; the next line
  // fills it with the text that is sent as code 20.
  state.onReason(reason('01', '撞车'));
  state.dutyController.text = '双方';
}

describe('texts of the forms', () => {
  // Only the first blank parts region from detail, so later blanks stay in the detail. A leading
  // blank gives an empty region, and no blank at all gives an empty detail.
  test.each([
    ['上海市上海市浦东新区 张江路 88号 3楼', ['上海市上海市浦东新区', '张江路 88号 3楼']],
    ['上海市上海市浦东新区', ['上海市上海市浦东新区', '']],
    [' 张江路', ['', '张江路']],
  ])('the stored address %j is split into %j', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });

  // The pattern decides before Number is called: 1e3 is refused although Number would read it as
  // 1000. A point needs a digit on at least one side, and neither a sign nor a thousands comma
  // passes.
  test.each([
    ['100', 100],
    [' 80', 80],
    ['99.5 ', 99.5],
    ['100.', 100],
    ['.5', 0.5],
    ['.', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['8,000', undefined],
  ])('the amount %j reads %j', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  test.each([
    [40, '在途'],
    [0, '待确认'],
    [999, '已取消'],
    [70, ''],
    [undefined, ''],
  ])('a dispatch in status %j reads %j', (status, text) => {
    expect(dispatchStatusText(status)).toBe(text);
  });

  // The text '40' is refused even though it looks like a status: the value is not converted, it
  // must already be an integer.
  test('a dispatch status that is no integer is a malformed reply', () => {
    expect(() => DispatchReq.fromJson({ dispatchStatus: '40' })).toThrow(RecordError);
    expect(() => DispatchReq.fromJson({ dispatchStatus: 40.5 })).toThrow(RecordError);
  });
});

describe('the checks', () => {
  // An empty baCode means a new order, so submit takes the save path, and isRequired returns false
  // before a request is built.
  test('an empty cargo form names the dispatch first and sends nothing', async () => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: '' }));
    await state.submit(true);
    expect(lastError()).toBe('请输入发车单');
    expect(sent(SAVE)).toEqual([]);
  });

  // A null message means the form may go. Emptiness is compared without trimming, so a single
  // blank passes as a description, while amounts are trimmed before they are read. Choosing
  // another reason both clears the duty and takes it off the required list.
  test.each<[string, (s: CargoAccidentOrderAddState) => void, string | null]>([
    ['a shown duty left empty', (s) => s.dutyController.clear(), '请选择责任方'],
    ['a duty hidden by another reason', (s) => s.onReason(reason('02', '侧翻')), null],
    ['a blank in place of the description', (s) => (s.describeController.text = ' '), null],
    ['a claim above the loss', (s) => (s.claimsController.text = '100.5'), '预计理赔不能大于预计损失'],
    [
      'a loss of 99.5 under a claim of 100',
      (s) => (s.preLossController.text = '99.5'),
      '预计理赔不能大于预计损失',
    ],
    ['a claim equal to the loss', () => undefined, null],
    ['a claim with a blank before it', (s) => (s.claimsController.text = ' 80'), null],
    ['a lone point as the claim', (s) => (s.claimsController.text = '.'), '请输入正确的金额'],
  ])('%s', (_, change, message) => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: '' }));
    filledCargo(state);
    change(state);
    // Counting the bubbles first lets the check below see only those raised by isRequired, and
    // prove that one failure shows exactly one message.
    const before = errors().length;
    expect(state.isRequired()).toBe(message === null);
    expect(errors().slice(before)).toEqual(message === null ? [] : [message]);
  });
});

describe('cargo save and modify', () => {
  test('a save sends the form with the chosen dispatch, then closes and leaves the list to reload', async () => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: '' }));
    filledCargo(state);
    await state.submit(true);
    const [body] = sent(SAVE) as Array<Record<string, unknown>>;
    // Object.keys follows insertion order, so this holds the order of the body's keys as well as
    // their set.
    expect(Object.keys(body!)).toEqual([
      'baType',
      'companyCode',
      'baAddress',
      'baGoodsType',
      'idCardNo',
      'siteCode',
      'baSuppliersName',
      'companyName',
      'baVehicleCode',
      'siteName',
      'baRescue',
      'baSupplierCode',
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
      'userPhone',
    ]);
    expect(body).toMatchObject({
      baType: '10',
      companyCode: 'C1',
      baSupplierCode: 'K1',
      baSuppliersName: '承运商',
      baAddress: '上海市上海市浦东新区 张江路 88号',
      baWhy: '01',
      baBility: '20',
      baIsPlunder: '0',
    });
  });

  // A reason outside the table finds no code and goes as null. The duty differs: onReason has
  // cleared it, and the empty text has its own entry in the duty table, so it goes as an empty
  // string.
  test.each<[string, (s: CargoAccidentOrderAddState) => void, Record<string, string | null>]>([
    [
      'a number typed after the choice drops the chosen company',
      (s) => {
        s.dispatchNoController.text = 'FC9';
        s.onDispatchNoTyped();
      },
      { companyCode: '', siteCode: '', baSupplierCode: '', baCarcode: 'FC9' },
    ],
    [
      'a reason the dictionary lacks goes as null',
      (s) => s.onReason(reason('77', '陨石')),
      { baWhy: null, baBility: '' },
    ],
  ])('%s', async (_, change, expected) => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: '' }));
    filledCargo(state);
    change(state);
    await state.submit(true);
    expect(sent(SAVE)[0]).toMatchObject(expected);
  });

  test('editing loads the reasons, then the order, and fills the form', async () => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: 'AO2406000001' }));
    // The load is started without being awaited, and record is set only once the order has
    // arrived.
    await vi.waitFor(() => expect(state.record).toBeDefined());
    // The order matters: fill turns the stored reason code into its name through the table that
    // the first request filled.
    expect(backend.recordedRequests().map((r) => r.path)).toEqual([REASONS, DETAIL]);
    expect(state.reasonController.text).toBe('撞车');
    expect(state.showDuty).toBe(true);
    expect(state.dutyController.text).toBe('单方');
    expect(state.regionController.text).toBe('上海市上海市浦东新区');
    expect(state.addressController.text).toBe('张江路88号 近科苑路');
    expect(state.plunderController.text).toBe('否');
    expect(state.dispatchNoController.text).toBe('FC2406000001');
  });

  test('a failed reason load stops the order load', async () => {
    // With the reason request failed, the list stays undefined and getAccidentReason returns
    // before it asks for the order.
    backend.setFault({ path: REASONS, code: '500', msg: '字典服务繁忙', times: 1 });
    const state = startState(new CargoAccidentOrderAddState({ baCode: 'AO2406000001' }));
    await vi.waitFor(() => expect(lastError()).toBe('字典服务繁忙'));
    expect(sent(DETAIL)).toEqual([]);
    expect(state.record).toBeUndefined();
  });

  test('a modify writes the form over the stored texts: the number as shown, the stored company while it stands', async () => {
    const state = startState(new CargoAccidentOrderAddState({ baCode: 'AO2406000001' }));
    await vi.waitFor(() => expect(state.record).toBeDefined());
    state.claimsController.text = '4000';
    await state.modifyAccidentOrder(true);
    const [body] = sent(MODIFY) as Array<Record<string, unknown>>;
    // The stored order's texts are spread first and the form's values over them. Keys already
    // there keep their place, so only the three the stored texts lack come last; isdelete and
    // recver therefore travel beside isDelete and recVer.
    expect(Object.keys(body!)).toEqual([...ORDER_TEXT_KEYS, 'userPhone', 'isdelete', 'recver']);
    expect(body).toMatchObject({
      baClaims: '4000',
      baCarcode: 'FC2406000001',
      companyCode: 'TVR01',
      jobId: 'ORD-AO2406000001',
      isDelete: '0',
      isdelete: '0',
      recVer: '1',
      recver: '1',
      baStatus: '10',
    });
  });

  test('without the stored order a modify sends nothing and says why', async () => {
    backend.setFault({ path: DETAIL, code: '500', msg: '查询失败', times: 1 });
    const state = startState(new CargoAccidentOrderAddState({ baCode: 'AO2406000001' }));
    await vi.waitFor(() => expect(lastError()).toBe('查询失败'));
    // The form is filled so that isRequired passes and the absent record is what stops the modify.
    // The order number is still set, so submit does not fall back to saving a new order.
    filledCargo(state);
    await state.submit(true);
    expect(lastError()).toBe('事故单信息未加载，请返回后重新打开');
    expect(sent(MODIFY)).toEqual([]);
  });
});

describe('vehicle save and modify', () => {
  function filledVehicle(state: VVehicleAccidentOrderAddState): void {
    const values: Array<[keyof VVehicleAccidentOrderAddState, string]> = [
      ['driverNameController', '李师傅'],
      ['idCardController', '320501198805050022'],
      ['plateController', '苏E11223'],
      ['describeController', '追尾'],
      ['accidentDateController', '2024-06-10 09:00:00'],
      ['regionController', '江苏省苏州市吴中区'],
      ['addressController', '星湖街1号'],
      ['preLossController', '100'],
      ['claimsController', '90'],
      ['rescueController', '0'],
    ];
    for (const [key, value] of values) (state[key] as { text: string }).text = value;
  }

  test('"材料上传" on a new order saves it once; the form then edits that order', async () => {
    const state = startState(new VVehicleAccidentOrderAddState({ baCode: '' }));
    // Only the name-to-code table is needed here, since nothing is loaded that would turn a code
    // back into a name.
    state.reasonCodeByName.侧翻 = '02';
    filledVehicle(state);
    state.onReason(reason('02', '侧翻'));
    await state.submit(false);
    const [body] = sent(SAVE) as Array<Record<string, unknown>>;
    expect(Object.keys(body!)).toEqual([
      'baType',
      'baAddress',
      'baVehicleCode',
      'baRescue',
      'baClaims',
      'idCardNo',
      'baPreLoss',
      'baDriverName',
      'baWhy',
      'baDescribe',
      'baBackDate',
      'baBility',
      'userPhone',
    ]);
    // This reason is no collision, so the duty is neither shown nor required and goes out empty.
    expect(body).toMatchObject({ baType: '40', baWhy: '02', baBility: '' });
    expect(state.isEdit).toBe(true);

    state.describeController.text = '追尾，前保险杠受损';
    // The first save stored the new number and the returned order in the state, so this submit
    // goes to modify and the count of saves stays at one.
    await state.submit(true);
    expect(sent(SAVE)).toHaveLength(1);
    const [modified] = sent(MODIFY) as Array<Record<string, unknown>>;
    expect(modified).toMatchObject({
      baCode: state.editCode,
      baDescribe: '追尾，前保险杠受损',
      baType: '40',
    });
  });

  test('an order no longer open refuses the modify; the form keeps what was typed', async () => {
    const state = startState(new VVehicleAccidentOrderAddState({ baCode: 'AO2406000004' }));
    await vi.waitFor(() => expect(state.record).toBeDefined());
    state.describeController.text = '改过的描述';
    await state.submit(true);
    // A refused modify leaves done undefined, so the step that would close the form and reload the
    // list is not reached.
    expect(lastError()).toBe('当前状态不能修改事故单');
    expect(state.describeController.text).toBe('改过的描述');
  });
});
