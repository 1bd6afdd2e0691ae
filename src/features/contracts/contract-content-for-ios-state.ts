import { appLogin } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { maskSecrets } from '@/utils/mask';
import { NavigatorUtil } from '@/utils/navigator-util';
import { RecordError } from '@/utils/records';
import { BottomSheet } from './bottom-sheet';
import { Contract, type ContractReq } from './contract-req';
import { closeWebBatch, READER_ROUTE } from './contract-routes';
import { ContractSignState, type Signer } from './contract-sign-state';

export const INVALID_CONTRACTS = '合同信息有误，无法查看';
export const READ_ALL_FIRST = '请先点击右上角【下一个】链接阅读所有协议';
export const TICK_FIRST = '请勾选用户协议';

const text = (value: string | undefined): string | null => value ?? null;

/**
 * The contract reader: one contract, or a batch one at a time behind a pager. The batch must be paged
 * through to its last contract before the consent box can be ticked; signing runs the real-person check,
 * the face check when due and the SMS sheet.
 */
export class ContractContentForIOSState extends ContractSignState {
  /** The map the page was opened with; the pager hands it, changed, to the next page (record form). */
  readonly args: ArgMap;
  /** "true" when the host opened the page with a batch from a web page. */
  isWebContract = 'false';
  record = new Contract();
  count = 0;
  position = 0;
  /** The file of the contract on show: as issued below status 30, signed from 30 on. */
  fileUrl = '';
  /** Why the page cannot show its contracts; null when it can. */
  problem: string | null = null;

  constructor(args: ArgMap | undefined) {
    super();
    this.args = { ...(args ?? {}) };
  }

  override initState(): void {
    super.initState();
    this.init();
  }

  /** Reads the arguments: the record form (a `Contract` map) or the web form (its JSON text). */
  init(): void {
    const web = this.args.isWebContract;
    this.isWebContract = typeof web === 'string' ? web : 'false';
    try {
      this.record =
        this.isWebContract === 'true' ? this.fromWebForm() : Contract.fromJson(this.args, 'arguments');
    } catch (error) {
      console.error('contract reader:', error);
      this.problem = INVALID_CONTRACTS;
      return;
    }
    if (this.isWebContract !== 'true') this.status = this.first?.contractStatus ?? 0;
    console.log(`查看当前数据------${JSON.stringify(maskSecrets(this.record.toJson()))}`);
    const list = this.contracts;
    const position = this.record.position ?? 0;
    if (list.length === 0 || !Number.isInteger(position) || position < 0 || position >= list.length) {
      this.problem = INVALID_CONTRACTS;
      return;
    }
    this.count = list.length;
    this.position = position;
    this.consent = this.record.switchSelected ?? false;
    const shown = list[position]!;
    const file = shown.appendices?.[0];
    this.fileUrl = ((shown.contractStatus ?? 0) < 30 ? file?.appendixFileUrl : file?.signFileUrl) ?? '';
    if (this.count === 1 || this.position === this.count - 1) this.record.isReadFinish = 1;
  }

  private fromWebForm(): Contract {
    const json = this.args.contractList;
    if (typeof json !== 'string') throw new RecordError('arguments.contractList', 'a JSON text', json);
    const record = Contract.fromJson(JSON.parse(json), 'arguments.contractList');
    record.isFromWeb = 1;
    for (const contract of record.contractList ?? []) {
      contract.userPhone = record.userPhone;
      contract.userIdNo = record.userIdNo;
      contract.userName = record.userName;
    }
    return record;
  }

  get contracts(): ContractReq[] {
    return this.record.contractList ?? [];
  }

  get first(): ContractReq | undefined {
    return this.contracts[0];
  }

  get title(): string {
    return this.count > 1 ? '批量签署' : '签署协议';
  }

  /** The consent and sign area is for contracts still awaiting signature. */
  get showsActions(): boolean {
    return this.problem === null && (this.first?.contractStatus ?? 0) < 20;
  }

  get readThrough(): boolean {
    return this.record.isReadFinish === 1;
  }

  get signReady(): boolean {
    return this.readThrough && this.consent;
  }

  protected override buttonLabel(status: number): string | undefined {
    if (status === 0) return this.count > 1 ? '待签-批量签署' : '待签-签署协议';
    if (status === 20) return '签署中-签署协议';
    if (status === 30 || status === 100) return '已签-签署协议';
    return undefined;
  }

  /** "下一个": the next contract on a new page; a web-form page stays beneath it. */
  next(): void {
    if (this.position >= this.count - 1) {
      console.log('查看当前数据-----最后一页了');
      return;
    }
    void this.burialContractButton('下一个');
    const position = this.position + 1;
    if (this.isWebContract === 'true') {
      this.record.position = position;
      if (position === this.count - 1) this.record.isReadFinish = 1;
      NavigatorUtil.push(this.context, READER_ROUTE, this.record.toJson());
      return;
    }
    this.args.position = position;
    if (this.count === position + 1) this.args.isReadFinish = 1;
    this.replaceWith(this.args);
  }

  /** "上一个": the contract before, in place of this page. */
  previous(): void {
    if (this.position === 0) return;
    const position = this.position - 1;
    if (this.isWebContract === 'true') {
      this.record.position = position;
      this.replaceWith(this.record.toJson());
      return;
    }
    void this.burialContractButton('上一个');
    this.args.position = position;
    this.replaceWith(this.args);
  }

  private replaceWith(args: ArgMap): void {
    const context = this.context;
    NavigatorUtil.pop(context);
    NavigatorUtil.push(context, READER_ROUTE, args);
  }

  /** The back arrow: a web batch closes whole, any other page alone. */
  back(): void {
    if (this.record.isFromWeb === 1) closeWebBatch(this.context);
    else NavigatorUtil.pop(this.context);
    void this.burialContractButton('返回');
  }

  /** The consent box takes a tick only once the batch has been read through; the pager carries it on. */
  onConsentChange(value: boolean): void {
    if (!this.readThrough) {
      MyToast.showInfoWithText(READ_ALL_FIRST);
      return;
    }
    this.setState(() => {
      this.consent = value;
    });
    if (value) void this.burialContractButton('同意协议');
    if (this.isWebContract === 'true') this.record.switchSelected = value;
    else this.args.switchSelected = value;
  }

  /** "签署": always counted and timed; signs once read through and consented. */
  onSign(): void {
    void this.burialContractButton('签署');
    void this.saveSignDateData(new Date());
    if (!this.readThrough) return;
    if (!this.consent) {
      MyToast.showInfoWithText(TICK_FIRST);
      return;
    }
    appLogin();
    void this.checkAuth();
  }

  /** The real-person check for the first contract's signer; verified, the SMS sheet for every contract. */
  checkAuth(): Promise<void> {
    const first = this.first;
    const signer: Signer = {
      userName: text(first?.userName),
      mobile: text(first?.userPhone),
      certificatesNumber: text(first?.userIdNo),
    };
    return this.checkRealPerson(first?.userPhone, first?.userIdNo, signer, () => {
      const numbers = this.contracts.map((c) => c.contractNo ?? '').join(',');
      void new BottomSheet().showPhoneSheetWeb(
        this.context,
        first?.userPhone ?? '',
        numbers,
        this.record.isFromWeb === 1,
        this.onSheetEvent,
      );
    });
  }
}
