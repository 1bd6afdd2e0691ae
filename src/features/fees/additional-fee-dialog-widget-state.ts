// The fee information dialog: the standard of a fee type from the backend (a text and, for the upstairs
// fee, a table), or a fixed notice.
import { APIAdditionalFeeDetail } from '@/http/api/api-additional-fee-detail';
import { Http } from '@/http/http';
import { StateRoot } from '@/ui/state-root';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { FEE_TYPE_CODES } from './additional-fee-types';

export enum AdditionalFeeAlertType {
  AlertTypeUpStairFee = 'AlertTypeUpStairFee',
  AlertTypeUnloadFee = 'AlertTypeUnloadFee',
  AlertTypeExpressFee = 'AlertTypeExpressFee',
  AlertTypeFeeOverTime = 'AlertTypeFeeOverTime',
  AlertTypeOtherFee = 'AlertTypeOtherFee',
}

export const OVER_TIME_TEXT = '已超时，请找运输员在PC端录入。';
export const OTHER_FEE_TEXT =
  '其他附加费指运输服务过中产生除上楼费、卸货费、快递回单费外的附加费，其他附加费合计剔除废弃状态的费用';

/** One fee standard. */
export class AdditionDialog {
  rangeDisplay?: string;
  standardName?: string;
  unitDisplay?: string;

  static fromJson(json: unknown, path = 'data'): AdditionDialog {
    const r = readRecord(json, path);
    return Object.assign(new AdditionDialog(), {
      rangeDisplay: r.text('rangeDisplay'),
      standardName: r.text('standardName'),
      unitDisplay: r.text('unitDisplay'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      rangeDisplay: this.rangeDisplay ?? null,
      standardName: this.standardName ?? null,
      unitDisplay: this.unitDisplay ?? null,
    };
  }
}

/** The `data` of the fee standard answer. */
export class AdditionDialogReq {
  list?: AdditionDialog[];
  tips?: string;

  static fromJson(json: unknown, path = 'data'): AdditionDialogReq {
    const r = readRecord(json, path);
    return Object.assign(new AdditionDialogReq(), {
      list: r.records('list', AdditionDialog.fromJson),
      tips: r.text('tips'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.list) json.list = this.list.map((entry) => entry.toJson());
    json.tips = this.tips ?? null;
    return json;
  }
}

export class AdditionalFeeDialogWidgetState extends StateRoot {
  title = '';
  private _message = '';
  feeType = '';
  showTable = false;
  alertType: AdditionalFeeAlertType | undefined;
  tableRows: string[][] = [];

  constructor(private readonly widgetAlertType: AdditionalFeeAlertType | undefined) {
    super();
  }

  get message(): string {
    return this._message;
  }

  override initState(): void {
    // The view is drawn before the state starts: what the kind sets shows with the next paint.
    this.setState(() => {
      this.alertType = this.widgetAlertType;
      switch (this.alertType) {
        case AdditionalFeeAlertType.AlertTypeUpStairFee:
          this.title = '上楼费说明';
          this.showTable = true;
          this.feeType = FEE_TYPE_CODES.upStairFee;
          break;
        case AdditionalFeeAlertType.AlertTypeUnloadFee:
          this.title = '卸货费说明';
          this.feeType = FEE_TYPE_CODES.unloadFee;
          break;
        case AdditionalFeeAlertType.AlertTypeExpressFee:
          this.title = '快递回单费说明';
          this.feeType = FEE_TYPE_CODES.expressFee;
          break;
        case AdditionalFeeAlertType.AlertTypeFeeOverTime:
          this.title = '提醒';
          this._message = OVER_TIME_TEXT;
          break;
        case AdditionalFeeAlertType.AlertTypeOtherFee:
          this.title = '其他附加费说明';
          this._message = OTHER_FEE_TEXT;
          break;
        default:
          break;
      }
    });
    if (this.feeType !== '') void this.getFeeTypeStandard(this.feeType);
  }

  /** The standard of a fee type: its rows and its tips arrive together; a reply after closing is dropped. */
  getFeeTypeStandard(feeType: string): Promise<void> {
    return pageRequest(this, () => new Http().get(APIAdditionalFeeDetail.standardStatement, { feeType }), {
      read: (data) => AdditionDialogReq.fromJson(data),
      onData: (req) =>
        this.setState(() => {
          for (const entry of req.list ?? []) this.addRow(entry);
          this._message = req.tips ?? '';
        }),
    });
  }

  /** Only the upstairs standard fills its row; the others add an empty one (their table is hidden). */
  private addRow(entry: AdditionDialog): void {
    const row: string[] = [];
    if (this.alertType === AdditionalFeeAlertType.AlertTypeUpStairFee) {
      row.push(entry.standardName ?? '', entry.rangeDisplay ?? '', entry.unitDisplay ?? '');
    }
    this.tableRows.push(row);
  }
}
