import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { burialPage } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { RecordError } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { BottomSheet } from './bottom-sheet';
import { ContractSignState, L4, L5, type Signer } from './contract-sign-state';
import { Contract } from './created-contract';

export const TICK_FIRST = '请勾选用户协议';

/** A value the host sends as text; a number is taken as its digits, anything else as none. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The contract page the host opens: a single contract given by its fields, or a bill contract that the
 * page creates when the driver signs. Real-person check, face check when due, then the bill sign check
 * or the creation of the contract, then the SMS sheet.
 */
export class ContractContentState extends ContractSignState {
  /** "true" for a bill contract. */
  isBillContract = 'false';
  certificateNumber: string | null = null;
  userName: string | null = null;
  mobile: string | null = null;
  url: string | null = null;
  contractNo: string | null = null;
  billConfirmTime: unknown = null;
  supCode: unknown = null;
  contractUser: unknown = null;
  bankCardRedisInfo: unknown = null;
  dispatchNos: string[] = [];
  /** The contract created for the bill: created once per page, signed with on every later tap. */
  created: Contract | null = null;

  constructor(private readonly args: ArgMap) {
    super();
  }

  override initState(): void {
    super.initState();
    this.burialContractPage();
    this.init();
    this.burialContractPage();
  }

  /** Reads the bill form or the single form of the arguments. */
  init(): void {
    const a = this.args;
    this.isBillContract = typeof a.isBillContract === 'string' ? a.isBillContract : 'false';
    this.mobile = textOf(a.contractUserMobile);
    this.url = typeof a.url === 'string' ? a.url : null;
    if (this.isBillContract === 'true') {
      this.contractUser = a.contractUser ?? null;
      this.certificateNumber = textOf(a.userIdNo);
      this.bankCardRedisInfo = a.bankCardRedisInfo ?? null;
      this.dispatchNos =
        typeof a.dispatchNos === 'string' ? a.dispatchNos.split(',').filter((no) => no !== '') : [];
      return;
    }
    this.certificateNumber = textOf(a.certificateNumber);
    this.userName = textOf(a.userName);
    this.contractNo = textOf(a.contractNo);
    this.billConfirmTime = a.billConfirmTime ?? null;
    this.supCode = a.supCode ?? null;
    if (Number.isInteger(a.contractStatus)) this.status = a.contractStatus as number;
    else if (a.contractStatus !== undefined) console.error('contractStatus is not an integer; read as 0');
  }

  /** The file is shown only for a signer whose identity number came along. */
  get showsFile(): boolean {
    return this.certificateNumber !== null && this.certificateNumber !== '';
  }

  private pageLabel(status: number): string | undefined {
    if (status === 0) return '待签';
    if (status === 20) return '签署中';
    if (status === 30) return '已签';
    return undefined;
  }

  protected override buttonLabel(status: number): string | undefined {
    const label = this.pageLabel(status);
    return label === undefined ? undefined : `${label}-签署协议`;
  }

  burialContractPage(): void {
    const label = this.pageLabel(this.status);
    if (label !== undefined) this.label = label;
    burialPage({ L4, L5, L6: this.label, name: '签署协议' });
  }

  back(): void {
    NavigatorUtil.pop(this.context);
    void this.burialContractButton('返回');
  }

  onConsentChange(value: boolean): void {
    this.setState(() => {
      this.consent = value;
    });
    if (value) void this.burialContractButton('同意协议');
  }

  onSign(): void {
    void this.burialContractButton('签署');
    void this.saveSignDateData(new Date());
    if (this.consent) void this.checkAuth();
    else MyToast.showInfoWithText(TICK_FIRST);
  }

  private get signer(): Signer {
    return { userName: this.userName, mobile: this.mobile, certificatesNumber: this.certificateNumber };
  }

  checkAuth(): Promise<void> {
    return this.checkRealPerson(this.mobile, this.certificateNumber, this.signer, () =>
      this.isBillContract === 'true' ? this.createContract() : this.handleBillSignCheck(),
    );
  }

  /** Creates the bill's contract on the first verified tap; later taps sign the same contract. */
  async createContract(): Promise<void> {
    if (this.created?.contractNo) {
      this.openPhoneSheet(this.created.contractNo);
      return;
    }
    await pageRequest(
      this,
      () =>
        new Http().post(ApiHome.API_CREATE_CONTRACT, {
          contractUser: this.contractUser,
          contractUserMobile: this.mobile,
          userIdNo: this.certificateNumber,
          dispatchNos: this.dispatchNos,
          appendixFileUrl: this.url,
          bankCardRedisInfo: this.bankCardRedisInfo,
        }),
      {
        failedText: null,
        read: (data) => {
          const created = Contract.fromJson(data, 'data');
          if (!created.contractNo) throw new RecordError('data.contractNo', 'a text', created.contractNo);
          return created;
        },
        onData: (created) => {
          this.created = created;
          this.openPhoneSheet(created.contractNo!);
        },
      },
    );
  }

  /** The single contract's bill must pass the backend's check before it is signed. */
  handleBillSignCheck(): Promise<void> {
    return pageRequest(
      this,
      () =>
        new Http().post(ApiHome.API_contract_billSignCheck, {
          billConfirmTime: this.billConfirmTime,
          apBillNo: this.contractNo,
          userPhone: this.mobile,
          supCode: this.supCode,
        }),
      { failedText: null, onData: () => this.openPhoneSheet(this.contractNo ?? '') },
    );
  }

  private openPhoneSheet(contractNo: string): void {
    void new BottomSheet().showPhoneSheet(
      this.context,
      this.mobile ?? '',
      AppData.userCode,
      contractNo,
      this.onSheetEvent,
    );
  }
}
