import { ApiHome } from '@/http/api/api-home';
import { ErrorUtils } from '@/http/error-utils';
import { Http } from '@/http/http';
import { bridge } from '@/platform/bridge';
import { openNativePage } from '@/platform/host-calls';
import { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { hybridRouter } from '@/platform/router';
import { MyToast } from '@/ui/my-toast';
import { showNetLoadingDialog } from '@/ui/net-loading-dialog';
import { NavigatorUtil } from '@/utils/navigator-util';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { isWebAddress } from '@/widgets/webview/web-address';
import { pushWebViewPage } from '@/widgets/webview/web-view-page';
import { DriverLicence, qrCodeBean } from './handover-scan-records';

const SCAN_HINT = '请扫描状态为“待签收”或“申请中”的签约二维码。';
export const BAD_FORMAT_TEXT = `二维码格式不正确！${SCAN_HINT}`;
export const BAD_TYPE_TEXT = `二维码type不正确！${SCAN_HINT}`;
export const NO_PLATE_TEXT = '请选择车牌！';
export const NO_SIGNING_ADDRESS_TEXT = '未获取到签收地址，请稍后重试';
export const SIGNING_TITLE = '电子签收';
/** The backend's answer for a receipt that the consignee signs from the driver's order QR code. */
export const ORDER_LIST_CODE = '119081';
const ELECTRONIC_SIGN = 'ElectronicSign';

/** The signing address with "exterpage=vmr" as its first query parameter. */
export function signingAddress(url: string): string {
  const query = url.indexOf('?');
  if (query <= 0) return `${url}?exterpage=vmr`;
  return `${url.slice(0, query + 1)}exterpage=vmr&${url.slice(query + 1)}`;
}

function textArg(args: ArgMap | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/** The "url" text of a signing answer; empty when there is none. */
function urlOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const url = (data as Record<string, unknown>).url;
  return typeof url === 'string' ? url : '';
}

/** The plate check before an electronic receipt is signed, and the opening of its signing page. */
export class _HandoverScanState extends PageState {
  carNo = '';
  /** Set once the driver picked a plate on the host's list: the default plate no longer replaces it. */
  private plateChosen = false;
  private removeListener: (() => void) | undefined;

  /** None when the page was opened without an argument map. */
  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    void this.loadCurrentQueue();
    this.removeListener = hybridRouter.addEventListener('resultCallBackEvent', this.onResult);
  }

  override dispose(): void {
    this.removeListener?.();
  }

  /** The host's plate list answers with the chosen plate. */
  readonly onResult = (event: ArgMap): void => {
    console.log(`resultCallBackEvent ${JSON.stringify(event)}`);
    const plate = event.carNo;
    if (typeof plate !== 'string' || plate === '') return;
    this.setState(() => {
      this.carNo = plate;
      this.plateChosen = true;
    });
  };

  /** The driver's default plate: the last configuration flagged 1. Without an argument map, none. */
  async loadCurrentQueue(): Promise<void> {
    if (!this.args) return;
    const driverMobile = textArg(this.args, 'phone');
    return pageRequest(this, () => new Http().get(ApiHome.API_LicenceeList, { driverMobile }), {
      loading: 'none',
      // An unreadable list leaves the plate to the driver's choice.
      failedText: null,
      read: (data) => (data === null ? [] : (readRecord(data).records('list', DriverLicence.fromJson) ?? [])),
      onData: (licences) => {
        const flagged = licences.filter((l) => l.carnoFlag === 1 && l.carNo !== undefined).at(-1);
        if (!flagged || this.plateChosen) return;
        this.setState(() => {
          this.carNo = flagged.carNo ?? '';
        });
      },
    });
  }

  openNativeLicencePage(): void {
    openNativePage('pageLincenceList').then(
      (result) => console.log(`plate list closed: ${JSON.stringify(result ?? null)}`),
      (error: unknown) => console.error(error),
    );
  }

  /** "下一步": the whole check and request under the small loading box. */
  openNativeWebPage(): Promise<void> {
    const work = this.getUrl().catch((error: unknown) => console.error(error));
    return showNetLoadingDialog(this.context, { loadingText: '加载中', requestFuture: work });
  }

  /** Checks the scanned code and the plate, asks for the receipt's signing page and opens it. */
  async getUrl(): Promise<void> {
    const scanned = textArg(this.args, 'codeString');
    let code: qrCodeBean;
    try {
      code = qrCodeBean.fromJson(JSON.parse(scanned), 'codeString');
    } catch (error) {
      MyToast.showErrorWithText(`${BAD_FORMAT_TEXT}${(error as Error).message} string:${scanned}`);
      return;
    }
    if (code.type !== ELECTRONIC_SIGN) {
      MyToast.showErrorWithText(`${BAD_TYPE_TEXT}${String(code)}`);
      return;
    }
    if (this.carNo === '') {
      MyToast.showErrorWithText(NO_PLATE_TEXT);
      return;
    }
    const data: Record<string, unknown> = {
      receiptId: code.content,
      mobile: textArg(this.args, 'phone'),
      carNo: this.carNo,
      sys: code.sys ?? '',
    };
    if (code.source !== undefined) data.source = code.source;
    const envelope = await new Http().post(ApiHome.API_electronicSigns, { data });
    if (!this.mounted) return;
    if (envelope.code === ORDER_LIST_CODE) {
      NavigatorUtil.push(this.context, '/home/handoverList', {
        phone: textArg(this.args, 'phone'),
        token: textArg(this.args, 'token'),
      });
    } else if (envelope.code !== '0') {
      MyToast.showErrorWithText(ErrorUtils.refusalText(envelope));
    }
    // A signing address opens whatever the code; only a success without one is worth telling.
    const url = urlOf(envelope.data);
    if (url === '' || !isWebAddress(url)) {
      if (envelope.code === '0') MyToast.showErrorWithText(NO_SIGNING_ADDRESS_TEXT);
      return;
    }
    this.openSigningPage(signingAddress(url));
  }

  /** Android shows the module's own web page above this one; the other hosts show theirs. */
  private openSigningPage(url: string): void {
    const page = { url, title: SIGNING_TITLE };
    if (bridge.platform === 'android') {
      void pushWebViewPage(this.context, { ...page, pageName: 'webView' });
      return;
    }
    openNativePage('webView', page).then(
      (result) => console.log(`signing page closed: ${JSON.stringify(result ?? null)}`),
      (error: unknown) => console.error(error),
    );
  }
}
