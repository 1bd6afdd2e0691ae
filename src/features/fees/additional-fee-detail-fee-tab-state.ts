// The state of one fee entry tab (upstairs, express receipt, unloading): its price fields, the folding
// of its groups, its total, and the four actions of its bar. It lives while its tab shows the same fee
// model; a new model gives the tab a new state.
import { PageState } from '@/platform/page-state';
import { MyToast } from '@/ui/my-toast';
import { T } from '@/ui/t';
import { showCloseAlert } from './additional-fee-detail-adapters';
import { type AdditionalFeeDetailBloc, loadedFeeOf } from './additional-fee-detail-bloc';
import type {
  AdditionalFeeDetailProductGroup,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  AdditionalFeeApprovalState,
  AdditionalFeeDetailMode,
  AdditionalFeeDetailQueryType,
  type ApplicableMode,
  approvalStateOf,
  modeLabel,
} from './additional-fee-types';
import { TextController } from './fee-text-field';
import { FeeTextInputFormatter } from './fee-text-input-formatter';

/** What sets the three tabs apart: the price unit and the base a unit price is multiplied by. */
export interface FeeTabKind {
  readonly mode: ApplicableMode;
  readonly unit: string;
  /** One group's part of the total. */
  groupTotal(group: AdditionalFeeDetailProductGroup): number;
}

const price = (group: AdditionalFeeDetailProductGroup) => group.advicePrice ?? 0;

export const FEE_TAB_KINDS: Record<ApplicableMode, FeeTabKind> = {
  upStairFee: {
    mode: AdditionalFeeDetailMode.upStairFee,
    unit: '元/件',
    groupTotal: (group) => price(group) * (group.totalQty ?? 0),
  },
  expressFee: { mode: AdditionalFeeDetailMode.expressFee, unit: '元/单', groupTotal: price },
  unloadFee: {
    mode: AdditionalFeeDetailMode.unloadFee,
    unit: '元/M³',
    groupTotal: (group) => price(group) * (group.totalVolume ?? 0),
  },
};

/** A price text read as a number; undefined for a text that is none (the empty text included). */
export function readPrice(text: string): number | undefined {
  return /^\d+(\.\d*)?$/.test(text) ? Number(text) : undefined;
}

/** Errors the tab does not report itself: the bloc has already shown them. */
const reported = () => undefined;

export class FeeTabState extends PageState {
  /** One per product group, in group order, holding the group's price with two decimals. */
  readonly _priceControllers: TextController[];
  /** The upstairs groups whose product lines are unfolded. */
  readonly _expandedGroupIndexes: number[] = [];

  constructor(
    readonly _bloc: AdditionalFeeDetailBloc,
    readonly kind: FeeTabKind,
    readonly isEditing: boolean,
    readonly feeModel: AdditionalFeeDetailSingleFeeModel,
  ) {
    super();
    this._priceControllers = feeModel.itemGroupList.map(
      (g) => new TextController((g.advicePrice ?? 0).toFixed(2)),
    );
  }

  get mode(): ApplicableMode {
    return this.kind.mode;
  }

  get approvalState(): AdditionalFeeApprovalState {
    return approvalStateOf(this.feeModel.applyStatus);
  }

  /** "运输单号" shows on an existing application seen from its transport task. */
  get showsTaskNo(): boolean {
    return (
      this.approvalState !== AdditionalFeeApprovalState.unCommit &&
      this._bloc.queryType === AdditionalFeeDetailQueryType.tk
    );
  }

  /** The total of the prices, written into the model that a submission sends. */
  computeTotal(): number {
    const total = this.feeModel.itemGroupList.reduce((sum, group) => sum + this.kind.groupTotal(group), 0);
    this.feeModel.totalAdviceAmount = total;
    return total;
  }

  /** The fee as loaded, whose amount the bar shows while the tab does not edit. */
  get loadedFee(): AdditionalFeeDetailSingleFeeModel | undefined {
    const content = this._bloc.contentData;
    return content ? loadedFeeOf(content, this.mode) : undefined;
  }

  /** The amount before the modification, shown while a created or rejected application is edited. */
  get beforeAmount(): number | undefined {
    const state = this.approvalState;
    const modifying =
      state === AdditionalFeeApprovalState.created || state === AdditionalFeeApprovalState.rejected;
    return this.isEditing && modifying ? this.loadedFee?.originalAmount : undefined;
  }

  rangeMessage(group: AdditionalFeeDetailProductGroup): string {
    const { unit } = this.kind;
    return `0${unit}<${modeLabel(this.mode)}≤${String(group.maxPrice)}${unit}，请重新输入`;
  }

  formatterFor(group: AdditionalFeeDetailProductGroup): FeeTextInputFormatter {
    return new FeeTextInputFormatter(2, group.maxPrice, () => T.showCentred(this.rangeMessage(group)));
  }

  /** Plus (1) or minus (-1) one yuan; outside the range only the message shows. */
  step(index: number, delta: number): void {
    const group = this.feeModel.itemGroupList[index];
    const controller = this._priceControllers[index];
    if (!group || !controller || !this.isEditing) return;
    const x = (readPrice(controller.text) ?? Number.NaN) + delta;
    if (!(x > 0) || x > (group.maxPrice ?? Number.POSITIVE_INFINITY)) {
      T.showCentred(this.rangeMessage(group));
      return;
    }
    controller.text = x.toFixed(2);
    this.setState(() => {
      group.advicePrice = x;
    });
  }

  /** A typed price (after the formatter): accepted within the range; the field keeps what was typed. */
  typed(index: number, text: string): void {
    const group = this.feeModel.itemGroupList[index];
    if (!group) return;
    const value = readPrice(text);
    if (value === undefined) {
      T.showCentred('非法输入');
      return;
    }
    if (value > 0 && value <= (group.maxPrice ?? Number.POSITIVE_INFINITY)) {
      this.setState(() => {
        group.advicePrice = value;
      });
      return;
    }
    T.showCentred(this.rangeMessage(group));
  }

  toggleGroup(index: number): void {
    this.setState(() => {
      const at = this._expandedGroupIndexes.indexOf(index);
      if (at >= 0) this._expandedGroupIndexes.splice(at, 1);
      else this._expandedGroupIndexes.push(index);
    });
  }

  /** Ends the edit; with unsaved changes only after the driver confirms in the alert. */
  onCancel(): void {
    const end = () => this._bloc.setEdit(this.mode, null);
    if (this._bloc.existUnCommit(this.mode)) showCloseAlert(this.context, end);
    else end();
  }

  /** Opens an edit copy of the stored application. */
  onModify(): void {
    const loaded = this.loadedFee;
    if (loaded) this._bloc.setEdit(this.mode, loaded.copyWith());
  }

  /** Creates or updates the application; on success the edit ends and the sheet loads again. */
  onSubmit(): void {
    if (this.feeModel.pathList.length === 0) {
      MyToast.showInfoWithText('附件不能为空');
      return;
    }
    const done = (ok: boolean) => {
      if (!ok) return;
      this._bloc.setEdit(this.mode, null);
      this._bloc.fetchContentData().catch(reported);
    };
    const request =
      this.approvalState === AdditionalFeeApprovalState.unCommit
        ? this._bloc.commitCreate(this.feeModel, done)
        : this._bloc.commitModify(this.feeModel, done);
    request.catch(reported);
  }

  /** Abandons the application at once; on success the sheet loads again. */
  onAbandon(): void {
    this._bloc
      .commitAbandon(this.feeModel, (ok) => {
        if (ok) this._bloc.fetchContentData().catch(reported);
      })
      .catch(reported);
  }
}
