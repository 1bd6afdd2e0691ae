/*
 * Holds the state and actions of the account-deregistration page. At the start it reports the page
 * view, masks the phone passed in and requests the agreement's address without holding up the
 * page. The tick box flips one flag, and that flag decides whether the QR sheet may open. The
 * agreement page and the saving of the picture go through the host where it is needed.
 */
import { APIUnRegister } from '@/http/api/api-un-register';
import { Http } from '@/http/http';
import { bridge } from '@/platform/bridge';
import { nativePageMap, openNativePage, saveImageToGallery } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { asset } from '@/ui/asset';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { BuriedPoint } from '@/utils/buried-point';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { isWebAddress } from '@/widgets/webview/web-address';
import { pushWebViewPage } from '@/widgets/webview/web-view-page';

const FEATURE = '设置';
const SUB_PAGE = '安全与隐私-注销账号';
export const QR_PICTURE = 'assets/images/erweima.jpg';

/** Characters 4 to 7 masked: "138 **** 0001". Shorter numbers are shown as they are. */
export function maskPhone(phone: string | undefined): string {
  if (phone === undefined) return '';
  if (phone.length < 7) return phone;
  // The tail is everything from the eighth character on, whatever the length: '13812345678' gives
  // '138', the mask and '5678', while '1381234' leaves the tail empty.
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`;
}

export class UnRegisterWidgetState extends StateRoot {
  /**
   * Starts true, so the sheet is refused until the box is ticked; the view negates it for the
   * checked state.
   */
  notAgreed = true;
  maskedPhone = '';
  protocolAddressUrl = '';

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    BuriedPoint.burialPage('我的', FEATURE, { l6: SUB_PAGE });
    const phone = this.args?.phone;
    // Route arguments are untyped, so a phone that is not a string counts as missing and is shown
    // as an empty text.
    this.maskedPhone = maskPhone(typeof phone === 'string' ? phone : undefined);
    void this.getProtocolAddress();
  }

  /** The agreement's address; a reply without a readable record shows "注销协议获取失败". */
  getProtocolAddress(): Promise<void> {
    return pageRequest(this, () => new Http().get(APIUnRegister.protocolAddress), {
      toast: 'plain',
      failedText: '注销协议获取失败',
      // The default makes a record without an address a valid answer: '' is stored and no toast
      // appears. A missing record or a value that is not text fails the read and shows
      // `failedText`.
      read: (data) => readRecord(data).text('protocolAddressUrl', ''),
      onData: (url) => {
        console.log(`协议：${url}`);
        // Set without setState because nothing drawn depends on it; the view reads it at the
        // moment the link is tapped.
        this.protocolAddressUrl = url;
      },
    });
  }

  changeReadState(): void {
    this.setState(() => {
      this.notAgreed = !this.notAgreed;
    });
  }

  /** The agreement: the host's web page on Android, the module's own elsewhere. http(s) only. */
  toWebView(url: string): void {
    // The address is checked before the platforms part ways, so both pages receive the same
    // filtered value.
    const args = { url: isWebAddress(url) ? url : '', title: '用户注销协议' };
    if (bridge.platform === 'android') {
      openNativePage('webView', args).then((result) => {
        console.log(
          `call me when page is finished. did recieve native route result ${JSON.stringify(result ?? null)}`,
        );
      });
    } else {
      void pushWebViewPage(this.context, nativePageMap('webView', args));
    }
  }

  /** Tap on "获取客服二维码": reported, then the sheet. */
  onGetQrCode(openSheet: () => void): void {
    // Reported before the agreement is checked, so refused taps are counted too.
    BuriedPoint.burialButton('获取客服二维码', FEATURE, { l6: SUB_PAGE });
    this.showScanCode(openSheet);
  }

  /** Refused until the agreement is ticked. */
  showScanCode(openSheet: () => void): void {
    if (this.notAgreed) {
      MyToast.showInfoWithText('需要您先同意《用户注销协议》');
      return;
    }
    console.log(`agreed: ${!this.notAgreed}`);
    openSheet();
  }

  /** Saves the QR picture through the host, which asks for the photo-library permission. */
  async savePhoto(): Promise<void> {
    BuriedPoint.burialButton('点击保存图片', FEATURE, { l6: `${SUB_PAGE}-客服二维码弹窗` });
    try {
      // The host gets an absolute address: the asset path is resolved against the page's own
      // location.
      const url = new URL(asset(QR_PICTURE), window.location.href).href;
      const saved = await saveImageToGallery(url);
      // Only an answer of false leads to the missing-permission message; a thrown error is logged
      // and shows no toast.
      if (saved) MyToast.showSuccessWithText('保存成功！');
      else MyToast.showErrorWithText('保存失败！，未获取到授权');
    } catch (error) {
      console.error('picture not saved:', (error as Error).message);
    }
  }
}
