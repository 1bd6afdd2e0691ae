import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { ResponseWrapper } from '@/http/response-wrapper';
import { openNativePage } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { hybridRouter } from '@/platform/router';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { NavigatorUtil } from '@/utils/navigator-util';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { showAccidentReasonDialog, showDutyDialog } from './accident-choice-dialogs';
import { AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { dutyText } from './accident-order-util';
import { pickDateTime, pickRegion } from './accident-pickers';
import { AccidentReason, COLLISION } from './accident-reason';
import { transparentStatusBar } from './status-bar';
import { dropFocus, TextEditingController } from './text-editing-controller';

const REFRESH = 'refresh';
const PLATE_EVENT = 'resultCallBackEvent';

/** A check of the form: the field and the message shown while it is empty. */
export type RequiredField = readonly [TextEditingController, string];

/** A map of texts for the backend; a code the tables lack goes as null. */
export type TextMap = Record<string, string | null>;

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** An amount as typed, blanks around it ignored; undefined when it is no decimal number. */
export function amountOf(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** The region up to the first blank, the detailed address after it. */
export function splitAddress(address: string): [region: string, detail: string] {
  const blank = address.indexOf(' ');
  return blank < 0 ? [address, ''] : [address.slice(0, blank), address.slice(blank + 1)];
}

/** Sets the controller's text when the stored order has a value for it. */
export function fillText(controller: TextEditingController, value: string | undefined): void {
  if (value !== undefined) controller.text = value;
}

function lookup(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * What the cargo and the vehicle forms share: the driver, plate, reason, duty, date, place and amounts,
 * the reason and detail loads, the plate from the host's page, the checks and what follows a save.
 */
export abstract class AccidentFormState extends StateRoot {
  readonly arguments: ArgMap | undefined;
  removeResultListener: (() => void) | undefined;
  /** The stored order while editing; absent for a new order and until it has loaded. */
  record: AccidentOrderSubmitEntity | undefined;
  /**
   * The number of the order being edited: the one the form was opened with, or the one a "材料上传" on a
   * new order created, so that a later save changes that order instead of filing a second one.
   */
  editCode: string;
  readonly reasonNameByCode: Record<string, string> = {};
  readonly reasonCodeByName: Record<string, string> = {};
  readonly dutyTextByCode: Readonly<Record<string, string>> = dutyText;
  readonly dutyCodeByText: Readonly<Record<string, string>> = { 单方: '10', 双方: '20', '': '' };
  /** The duty row shows only for a collision. */
  showDuty = false;
  driverOpen = true;
  accidentOpen = true;
  locationOpen = true;

  readonly driverNameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly plateController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly dutyController = new TextEditingController();
  readonly describeController = new TextEditingController();
  readonly accidentDateController = new TextEditingController();
  readonly regionController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly preLossController = new TextEditingController();
  readonly claimsController = new TextEditingController();
  readonly rescueController = new TextEditingController();

  /** The supplement page of this kind of order. */
  protected abstract readonly supplementRoute: string;

  constructor(args: ArgMap | undefined) {
    super();
    this.arguments = args;
    const code = args?.baCode;
    this.editCode = typeof code === 'string' ? code : '';
  }

  get isEdit(): boolean {
    return this.editCode !== '';
  }

  override initState(): void {
    transparentStatusBar();
    if (!AppData.isVexa) {
      this.removeResultListener = hybridRouter.addEventListener(PLATE_EVENT, (map) => {
        if (typeof map.carNo === 'string') this.plateController.text = map.carNo;
      });
    }
    if (this.isEdit) void this.getAccidentReason(false);
  }

  override dispose(): void {
    this.removeResultListener?.();
    super.dispose();
  }

  /** The fields in the order they are checked, each with its message. */
  protected abstract requiredFields(): readonly RequiredField[];

  /** The driver's, the vehicle's and the reason's fields, which both forms require in this order. */
  protected driverAndReasonFields(): readonly RequiredField[] {
    return [
      [this.driverNameController, '请输入司机姓名'],
      [this.idCardController, '请输入身份证'],
      [this.plateController, '请输入车牌号码'],
      [this.reasonController, '请输入事故原因'],
      ...(this.showDuty ? ([[this.dutyController, '请选择责任方']] as const) : []),
      [this.describeController, '请输入事故原因详情'],
    ];
  }

  /** The place's and the amounts' fields, which both forms require last, in this order. */
  protected placeAndAmountFields(): readonly RequiredField[] {
    return [
      [this.accidentDateController, '请输入出险日期'],
      [this.regionController, '请输入出险地点'],
      [this.addressController, '请输入详细地址'],
      [this.preLossController, '请输入预计损失'],
      [this.claimsController, '请输入预计理赔'],
      [this.rescueController, '请输入施救费'],
    ];
  }

  /** The body of a new order. */
  protected abstract saveMap(): TextMap;

  /** The form's values written over the loaded order's texts: a new order's body and the order's keys. */
  protected modifyMap(record: AccidentOrderSubmitEntity): TextMap {
    return {
      ...this.saveMap(),
      jobId: record.jobId ?? null,
      isdelete: record.isDelete ?? null,
      recver: record.recVer ?? null,
    };
  }

  /** Shows or hides a section's rows. */
  protected setOpen(section: 'driverOpen' | 'accidentOpen' | 'locationOpen', open: boolean): void {
    this.setState(() => {
      this[section] = open;
    });
  }

  _driverDetailChanged(open: boolean): void {
    this.setOpen('driverOpen', open);
  }

  /** Loads the reason names; then opens the reason dialog, or loads the order being edited. */
  async getAccidentReason(openDialog: boolean): Promise<void> {
    let reasons: AccidentReason[] | undefined;
    await pageRequest(this, () => new Http().get(ApiHome.API_cargo_reason), {
      read: (data) => readList(data, AccidentReason.fromJson),
      onData: (list) => {
        for (const reason of list) {
          if (reason.ebcdCode !== undefined) this.reasonNameByCode[reason.ebcdCode] = reason.ebcdNameCn ?? '';
          if (reason.ebcdNameCn !== undefined)
            this.reasonCodeByName[reason.ebcdNameCn] = reason.ebcdCode ?? '';
        }
        reasons = list;
      },
    });
    if (!reasons || !this.mounted) return;
    if (openDialog) showAccidentReasonDialog(this.context, reasons, (reason) => this.onReason(reason));
    else await this.getAccidentOrderDetail(this.editCode);
  }

  async getAccidentOrderDetail(baCode: string): Promise<void> {
    const query = { baCode, userPhone: AppData.userPhone };
    await pageRequest(this, () => new Http().get(ApiHome.API_accident_detail, query), {
      read: (data) => AccidentOrderSubmitEntity.fromJson(data),
      onData: (record) =>
        this.setState(() => {
          this.record = record;
          this.fill(record);
        }),
    });
  }

  /** Fills the form from a loaded order; what it lacks leaves a field as it was. */
  protected fill(record: AccidentOrderSubmitEntity): void {
    fillText(this.driverNameController, record.baDriverName);
    fillText(this.idCardController, record.idCardNo);
    fillText(this.plateController, record.baVehicleCode);
    const reason = lookup(this.reasonNameByCode, record.baWhy);
    fillText(this.reasonController, reason);
    fillText(this.describeController, record.baDescribe);
    this.showDuty = reason === COLLISION;
    fillText(this.dutyController, lookup(this.dutyTextByCode, record.baBility));
    fillText(this.accidentDateController, record.baBackDate);
    fillText(this.preLossController, record.baPreLoss);
    fillText(this.claimsController, record.baClaims);
    fillText(this.rescueController, record.baRescue);
    if (record.baAddress !== undefined) {
      const [region, detail] = splitAddress(record.baAddress);
      this.regionController.text = region;
      this.addressController.text = detail;
    }
  }

  onReason(reason: AccidentReason): void {
    dropFocus();
    const name = reason.ebcdNameCn ?? '';
    this.reasonController.text = name;
    this.setState(() => {
      this.showDuty = name === COLLISION;
      if (!this.showDuty) this.dutyController.clear();
    });
  }

  pickDuty(): void {
    showDutyDialog(this.context, (duty) => {
      dropFocus();
      this.dutyController.text = duty;
    });
  }

  /** The accident cannot lie ahead of the moment the row was tapped. */
  pickAccidentDate(): void {
    pickDateTime(
      this.context,
      (text) => {
        dropFocus();
        this.accidentDateController.text = text;
      },
      new Date(),
    );
  }

  pickRegion(): void {
    pickRegion(this.context, (region) => {
      dropFocus();
      this.regionController.text = region;
    });
  }

  /** The host's plate list; the plate comes back through its event. */
  pickPlate(): void {
    openNativePage('pageLincenceList').catch((error: unknown) => console.error(error));
  }

  /** The reason, duty and address as the backend stores them. */
  protected sharedValues(): { baAddress: string; baWhy: string | null; baBility: string | null } {
    return {
      baAddress: `${this.regionController.text} ${this.addressController.text}`,
      baWhy: lookup(this.reasonCodeByName, this.reasonController.text) ?? null,
      baBility: lookup(this.dutyCodeByText, this.dutyController.text) ?? null,
    };
  }

  /** The first empty field's message, then the amounts; answers whether the form may go. */
  isRequired(): boolean {
    for (const [controller, message] of this.requiredFields()) {
      if (controller.text === '') {
        MyToast.showErrorWithText(message);
        return false;
      }
    }
    const claims = amountOf(this.claimsController.text);
    const loss = amountOf(this.preLossController.text);
    if (claims === undefined || loss === undefined) {
      MyToast.showErrorWithText('请输入正确的金额');
      return false;
    }
    if (claims > loss) {
      MyToast.showErrorWithText('预计理赔不能大于预计损失');
      return false;
    }
    return true;
  }

  /** "保存" (closing the form) and "材料上传" (going on to the pictures). */
  submit(closeAfter: boolean): Promise<void> {
    return this.isEdit ? this.modifyAccidentOrder(closeAfter) : this.saveAccidentOrder(closeAfter);
  }

  async saveAccidentOrder(closeAfter: boolean): Promise<void> {
    if (!this.isRequired()) return;
    const body = this.saveMap();
    let done: { envelope: ResponseWrapper; saved: AccidentOrderSubmitEntity } | undefined;
    await pageRequest(this, () => new Http().post(ApiHome.API_accident_submit, body), {
      read: (data) => {
        const saved = AccidentOrderSubmitEntity.fromJson(data);
        if (!saved.baCode) throw new TypeError('the saved order has no number');
        return saved;
      },
      onData: (saved, envelope) => {
        done = { envelope, saved };
      },
    });
    if (!done || !this.mounted) return;
    // From now on the form edits the order it created.
    this.editCode = done.saved.baCode!;
    this.record = done.saved;
    this.after(done.envelope, closeAfter);
  }

  async modifyAccidentOrder(closeAfter: boolean): Promise<void> {
    if (!this.isRequired()) return;
    const record = this.record;
    if (!record) {
      MyToast.showErrorWithText('事故单信息未加载，请返回后重新打开');
      return;
    }
    // The form's values over the order's texts: known keys keep their place, new ones are appended.
    const body = { ...record.toStringJson(), ...this.modifyMap(record) };
    let done: ResponseWrapper | undefined;
    await pageRequest(this, () => new Http().put(ApiHome.API_accident_modify, body), {
      onData: (_, envelope) => {
        done = envelope;
      },
    });
    if (done && this.mounted) this.after(done, closeAfter);
  }

  /** After a stored order: the form closes and the list reloads, or the pictures page opens over it. */
  private after(envelope: ResponseWrapper, closeAfter: boolean): void {
    MyToast.showSuccessWithText(envelope.msg ?? '');
    if (closeAfter) {
      NavigatorUtil.pop(this.context);
      bus.emit(REFRESH, '');
    } else {
      NavigatorUtil.push(this.context, this.supplementRoute, { baCode: this.editCode });
    }
  }
}
