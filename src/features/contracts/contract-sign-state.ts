// What the two contract pages share: the agreement links, the real-person check with the face check
// behind it, the signing's analytics and the time the driver last tapped "签署".
import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { burialButton, openNativePage, setStatusBar } from '@/platform/host-calls';
import { Preferences } from '@/platform/preferences';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { FaceDialog } from './face-dialog';
import { AGREEMENTS, type AgreementKind, agreementUrl, faceReturnUrl, isFrontEndPage } from './web-front';

export const L4 = '我的';
export const L5 = '电子合同';
export const SIGN_DATE_KEY = 'ContractSignDate';
/** What the SMS sheet reports once the code was accepted; its event carries the seconds since the tap. */
export const SIGN_DURATION = '签署合同时长';
export const FACE_UNAVAILABLE = '人脸识别暂不可用，请稍后重试';
export const AGREEMENT_UNAVAILABLE = '协议暂不可查看，请稍后重试';

/** Who the face check is for, as the backend and the host's face page take it. */
export interface Signer {
  userName: string | null;
  mobile: string | null;
  certificatesNumber: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time in ISO 8601 without a zone, with milliseconds: 2024-05-06T07:08:09.123. */
export function isoLocal(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function parseIsoLocal(text: string): Date | null {
  const m = ISO_LOCAL.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = m[7] ? Number(m[7].padEnd(6, '0').slice(0, 3)) : 0;
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

export abstract class ContractSignState extends StateRoot {
  /** The consent box. */
  consent = false;
  /** The `contractStatus` the analytics labels come from. */
  status = 0;
  /** The state label the analytics events carry as "L6". */
  label = '';

  /** This page's label of a state for its button events; undefined leaves the label as it is. */
  protected abstract buttonLabel(status: number): string | undefined;

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
  }

  /** A web page in the host's web view; its result is only logged. */
  toWebView(url: string, title: string): void {
    openNativePage('webView', { url, title }).then((result) => {
      console.log(
        `call me when page is finished. did recieve native route result ${JSON.stringify(result ?? null)}`,
      );
    });
  }

  /** One of the two agreement links of the consent row. */
  openAgreement(kind: AgreementKind): void {
    void this.burialContractButton(AGREEMENTS[kind].name);
    const url = agreementUrl(kind);
    if (url === null) {
      console.error('no https agreement host in this build (VITE_AGREEMENT_ROOT)');
      MyToast.showErrorWithText(AGREEMENT_UNAVAILABLE);
      return;
    }
    this.toWebView(url, '用户服务协议');
  }

  /**
   * The real-person check: a verified signer goes on with `onVerified`, any other answer of code "0"
   * brings the face dialog. A failed relay or an unreadable reply is only logged.
   */
  protected checkRealPerson(
    mobile: unknown,
    certificateNumber: unknown,
    signer: Signer,
    onVerified: () => void | Promise<void>,
  ): Promise<void> {
    return pageRequest(
      this,
      () => new Http().post(ApiHome.API_contract_auth, { mobile, certificateNumber }),
      {
        failedText: null,
        read: (data) => data === true,
        onData: (verified) => (verified ? onVerified() : this.showFaceDialog(signer)),
      },
    );
  }

  /** The choice of face check: 1 through the backend's web page, 2 the host's own face page. */
  showFaceDialog(signer: Signer): void {
    void new FaceDialog().showFaceDialog(this.context, (choice) => {
      if (choice === 1) void this.handleFaceRecognize(signer);
      else if (choice === 2) void openNativePage('aliCloudFaceRecognizeAction', signer);
    });
  }

  /**
   * Asks the backend for the face check's web page and opens it. Only https pages of the build's web
   * front end are opened; the check returns to that front end.
   */
  async handleFaceRecognize(signer: Signer): Promise<void> {
    const redirectUrl = faceReturnUrl();
    if (redirectUrl === null) {
      console.error('no https web front end in this build (VITE_FACE_WEB_ROOT)');
      MyToast.showErrorWithText(FACE_UNAVAILABLE);
      return;
    }
    await pageRequest(
      this,
      () =>
        new Http().post(ApiHome.API_contract_faceRecognize, { ...signer, redirectUrl, certType: 'TENCENT' }),
      {
        failedText: null,
        read: (data) => readRecord(data).text('realFaceUrl', ''),
        onData: (realFaceUrl) => {
          if (realFaceUrl === '') return;
          if (!isFrontEndPage(realFaceUrl)) {
            console.error('face check page refused: not an https page of the web front end');
            MyToast.showErrorWithText(FACE_UNAVAILABLE);
            return;
          }
          this.toWebView(realFaceUrl, '刷脸认证');
        },
      },
    );
  }

  /** A button event of the contract pages; the signing's duration carries the seconds since the tap. */
  async burialContractButton(name: string): Promise<void> {
    const label = this.buttonLabel(this.status);
    if (label !== undefined) this.label = label;
    if (name === SIGN_DURATION) {
      const seconds = await this.getSignDateDataInterval();
      console.log(`签署时间间隔${seconds}`);
      burialButton({ L4, L5, L6: `${this.label}-${name}`, name: String(seconds) });
      return;
    }
    burialButton({ L4, L5, L6: this.label, name });
  }

  /** The SMS sheet's reports, as button events. */
  readonly onSheetEvent = (name: string): void => {
    void this.burialContractButton(name);
  };

  /** Keeps the time of the tap on "签署"; it outlives the page and the app. */
  async saveSignDateData(time: Date): Promise<void> {
    const text = isoLocal(time);
    console.log(`签署时间${text}`);
    Preferences.setString(SIGN_DATE_KEY, text);
  }

  /** Whole seconds since the last tap on "签署"; 0 when none is stored. */
  async getSignDateDataInterval(now: Date = new Date()): Promise<number> {
    const text = Preferences.getString(SIGN_DATE_KEY);
    const time = text === null ? null : parseIsoLocal(text);
    if (time === null) return 0;
    return Math.trunc((now.getTime() - time.getTime()) / 1000);
  }
}
