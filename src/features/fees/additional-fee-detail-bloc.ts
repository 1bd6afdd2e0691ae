// The business logic of one fee detail sheet: the loaded content, the current tab and one edit copy per
// fee, each a subject that replays its latest value; the detail query and the three application requests.
import { BehaviorSubject, type Observable } from 'rxjs';
import { APIAdditionalFeeDetail } from '@/http/api/api-additional-fee-detail';
import { ErrorUtils } from '@/http/error-utils';
import { Http } from '@/http/http';
import type { ResponseWrapper } from '@/http/response-wrapper';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import {
  AdditionalFeeDetailMainModel,
  type AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  AdditionalFeeDetailMode,
  type AdditionalFeeDetailQueryType,
  APPLICABLE_MODES,
  type ApplicableMode,
  queryTypeText,
} from './additional-fee-types';

type FeeModel = AdditionalFeeDetailSingleFeeModel;
export type ResultCallback = (ok: boolean) => void;

/** Shown when a reply cannot be used at all (not JSON, a record that does not parse, a failed relay). */
export const FEE_REQUEST_FAILED_TEXT = '数据异常，请稍后重试';

/** The loaded record of an applicable fee. */
export function loadedFeeOf(content: AdditionalFeeDetailMainModel, mode: ApplicableMode): FeeModel {
  switch (mode) {
    case AdditionalFeeDetailMode.upStairFee:
      return content.upstairsFee;
    case AdditionalFeeDetailMode.expressFee:
      return content.expressReceiptFee;
    case AdditionalFeeDetailMode.unloadFee:
      return content.unloadFee;
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function samePrices(a: FeeModel, b: FeeModel): boolean {
  const left = a.itemGroupList.map((group) => group.advicePrice);
  const right = b.itemGroupList.map((group) => group.advicePrice);
  return left.length === right.length && left.every((price, i) => price === right[i]);
}

function groupPrices(model: FeeModel): Array<{ standardCode: string | null; price: number | null }> {
  return model.itemGroupList.map((group) => ({
    standardCode: group.standardCode ?? null,
    price: group.advicePrice ?? null,
  }));
}

export class AdditionalFeeDetailBloc {
  private readonly _currentMode = new BehaviorSubject<AdditionalFeeDetailMode>(
    AdditionalFeeDetailMode.upStairFee,
  );
  private readonly _contentData = new BehaviorSubject<AdditionalFeeDetailMainModel | null>(null);
  private readonly _editUpStairFeeModel = new BehaviorSubject<FeeModel | null>(null);
  private readonly _editExpressFeeModel = new BehaviorSubject<FeeModel | null>(null);
  private readonly _editUnloadFeeModel = new BehaviorSubject<FeeModel | null>(null);
  private closed = false;

  constructor(
    readonly driverMobile?: string,
    readonly taskNo?: string,
    readonly customerOrderNo?: string,
    readonly queryType?: AdditionalFeeDetailQueryType,
  ) {}

  get currentModeStream(): Observable<AdditionalFeeDetailMode> {
    return this._currentMode.asObservable();
  }

  get contentDataStream(): Observable<AdditionalFeeDetailMainModel | null> {
    return this._contentData.asObservable();
  }

  get editUpStairFeeModelStream(): Observable<FeeModel | null> {
    return this._editUpStairFeeModel.asObservable();
  }

  get editExpressFeeModelStream(): Observable<FeeModel | null> {
    return this._editExpressFeeModel.asObservable();
  }

  get editUnloadFeeModelStream(): Observable<FeeModel | null> {
    return this._editUnloadFeeModel.asObservable();
  }

  /** The latest content; null before the first successful query. */
  get contentData(): AdditionalFeeDetailMainModel | null {
    return this._contentData.value;
  }

  /** The edit stream of a fee, for views that work on any of the three. */
  editStreamOf(mode: ApplicableMode): Observable<FeeModel | null> {
    switch (mode) {
      case AdditionalFeeDetailMode.upStairFee:
        return this.editUpStairFeeModelStream;
      case AdditionalFeeDetailMode.expressFee:
        return this.editExpressFeeModelStream;
      case AdditionalFeeDetailMode.unloadFee:
        return this.editUnloadFeeModelStream;
    }
  }

  /** The edit copy of a fee; null while it is not being edited. */
  editModelOf(mode: ApplicableMode): FeeModel | null {
    return this.editSubject(mode).value;
  }

  toggle(mode: AdditionalFeeDetailMode): void {
    this.publish(this._currentMode, mode);
  }

  /** Starts (a copy) or ends (null) the edit of a fee. */
  setEdit(mode: ApplicableMode, model: FeeModel | null | undefined): void {
    this.publish(this.editSubject(mode), model ?? null);
  }

  setEditUpStairFee(model?: FeeModel | null): void {
    this.setEdit(AdditionalFeeDetailMode.upStairFee, model);
  }

  setEditExpressFee(model?: FeeModel | null): void {
    this.setEdit(AdditionalFeeDetailMode.expressFee, model);
  }

  setEditUnloadFee(model?: FeeModel | null): void {
    this.setEdit(AdditionalFeeDetailMode.unloadFee, model);
  }

  /** Whether the edit copy of a fee differs from the loaded fee in its photos or its unit prices. */
  existUnCommit(mode: ApplicableMode): boolean {
    const edit = this.editModelOf(mode);
    const content = this.contentData;
    if (!edit || !content) return false;
    const loaded = loadedFeeOf(content, mode);
    return !sameTexts(loaded.pathList, edit.pathList) || !samePrices(loaded, edit);
  }

  get existUnCommitUpStairFee(): boolean {
    return this.existUnCommit(AdditionalFeeDetailMode.upStairFee);
  }

  get existUnCommitExpressFee(): boolean {
    return this.existUnCommit(AdditionalFeeDetailMode.expressFee);
  }

  get existUnCommitUnloadFee(): boolean {
    return this.existUnCommit(AdditionalFeeDetailMode.unloadFee);
  }

  get existUnCommitFeeApply(): boolean {
    return APPLICABLE_MODES.some((mode) => this.existUnCommit(mode));
  }

  /** The detail query; a reply after disposal is dropped. Rejects when the request itself failed. */
  async fetchContentData(): Promise<void> {
    const body = {
      driverMobile: this.driverMobile ?? '',
      taskNo: this.taskNo ?? '',
      customerOrderNo: this.customerOrderNo ?? '',
      queryType: queryTypeText(this.queryType),
    };
    showLoading();
    try {
      // The sheet loads by itself as it opens, often right after a scan check to the same path.
      const envelope = await new Http().post(APIAdditionalFeeDetail.queryDetail, body, { fromTap: false });
      closeAllLoading();
      if (this.closed) return;
      if (envelope.code !== '0') {
        MyToast.showErrorWithText(ErrorUtils.refusalText(envelope));
        return;
      }
      this.publish(this._contentData, AdditionalFeeDetailMainModel.fromJson(envelope.data));
    } catch (error) {
      this.failed('fetchContentData', error);
      throw error;
    }
  }

  /** Applies for a fee that has no application yet. */
  commitCreate(model: FeeModel, callback: ResultCallback): Promise<void> {
    return this.commit('commitCreate', APIAdditionalFeeDetail.commitApply, callback, () => {
      const content = this.loadedContent();
      return {
        createType: queryTypeText(this.queryType),
        customerOrderNo: content.customerOrderNo ?? '',
        taskNos: model.taskNos,
        feeType: model.feeType ?? '',
        applyStatus: model.applyStatus ?? '',
        pathList: model.pathList,
        amount: model.totalAdviceAmount ?? '',
        driverMobile: this.driverMobile ?? '',
        latestSignTime: content.latestSignTime ?? '',
        itemGroupList: groupPrices(model),
      };
    });
  }

  /** Changes an existing application. */
  commitModify(model: FeeModel, callback: ResultCallback): Promise<void> {
    return this.commit('commitModify', APIAdditionalFeeDetail.commitModify, callback, () => {
      const content = this.loadedContent();
      return {
        driverMobile: this.driverMobile ?? '',
        applyCode: model.applyCode ?? '',
        taskNo: content.taskNo ?? '',
        customerOrderNo: content.customerOrderNo ?? '',
        feeType: model.feeType ?? '',
        applyStatus: model.applyStatus ?? '',
        pathList: model.pathList,
        amount: model.totalAdviceAmount ?? '',
        itemGroupList: groupPrices(model),
      };
    });
  }

  /** Discards an application. */
  commitAbandon(model: FeeModel, callback: ResultCallback): Promise<void> {
    return this.commit('commitAbandon', APIAdditionalFeeDetail.commitAbandon, callback, () => ({
      driverMobile: this.driverMobile ?? '',
      applyCode: model.applyCode ?? '',
      applyStatus: model.applyStatus ?? '',
    }));
  }

  /** Closes the five subjects; nothing is published afterwards. A second call does nothing. */
  disposed(): void {
    if (this.closed) return;
    this.closed = true;
    this._currentMode.complete();
    this._contentData.complete();
    this._editUpStairFeeModel.complete();
    this._editExpressFeeModel.complete();
    this._editUnloadFeeModel.complete();
  }

  private async commit(
    name: string,
    url: string,
    callback: ResultCallback,
    body: () => Record<string, unknown>,
  ): Promise<void> {
    showLoading();
    let envelope: ResponseWrapper;
    try {
      envelope = await new Http().post(url, body());
    } catch (error) {
      this.failed(name, error);
      if (!this.closed) callback(false);
      throw error;
    }
    closeAllLoading();
    if (this.closed) return;
    if (envelope.code === '0') {
      callback(true);
      return;
    }
    MyToast.showErrorWithText(ErrorUtils.refusalText(envelope));
    callback(false);
  }

  /** The content a create or update is built on; without it the request cannot be made. */
  private loadedContent(): AdditionalFeeDetailMainModel {
    const content = this.contentData;
    if (!content) throw new Error('the fee detail has not been loaded');
    return content;
  }

  private failed(name: string, error: unknown): void {
    closeAllLoading();
    console.log(
      `AdditionalFeeDetailBloc - ${name} 发生错误 ${String(error)} ${(error as Error)?.stack ?? ''}`,
    );
    if (!this.closed) MyToast.showErrorWithText(FEE_REQUEST_FAILED_TEXT);
  }

  private editSubject(mode: ApplicableMode): BehaviorSubject<FeeModel | null> {
    switch (mode) {
      case AdditionalFeeDetailMode.upStairFee:
        return this._editUpStairFeeModel;
      case AdditionalFeeDetailMode.expressFee:
        return this._editExpressFeeModel;
      case AdditionalFeeDetailMode.unloadFee:
        return this._editUnloadFeeModel;
    }
  }

  private publish<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
