import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { formatValue, maskMap } from '@/http/interceptors/log-format';
import { bridge } from '@/platform/bridge';
import { nativePageMap, openNativePage, setStatusBar } from '@/platform/host-calls';
import { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { BuriedPoint } from '@/utils/buried-point';
import { dialNumber } from '@/utils/dial-number';
import { readRecord } from '@/utils/records';
import { pageRequest, REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { PagedListState } from '@/widgets/paged-list/paged-list-state';
import { isWebAddress } from '@/widgets/webview/web-address';
import { pushWebViewPage } from '@/widgets/webview/web-view-page';
import { type ExtendData, type Notice, NoticeList } from './notice-entities';

const FEATURE = '消息通知';
/** A page with fewer entries than this is the last, whatever the page size sent. */
const FULL_PAGE = 30;

/** One page of notices: the readable ones, and how many entries the page held in all. */
export interface NoticePage {
  readonly items: readonly Notice[];
  readonly count: number;
}

function text(args: ArgMap | undefined, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' ? value : null;
}

export class noticeWidgetState extends PageState {
  readonly pageSize = 30;
  /** The notices shown, thirty to a page: one page load at a time, a refresh starts again at page 1. */
  readonly noticeList: PagedListState<Notice, undefined, NoticePage>;

  constructor(private readonly args: ArgMap | undefined) {
    super();
    this.noticeList = new PagedListState<Notice, undefined, NoticePage>({
      pageSize: this.pageSize,
      filter: undefined,
      load: (pageNo) => this.loadOderList(pageNo),
      isLastPage: (page) => page.count < FULL_PAGE,
    });
  }

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    const fromType = text(this.args, 'fromType') ?? '';
    console.log(`fromType:${fromType}`);
    BuriedPoint.burialPage(fromType === '我的' ? '我的' : '首页', FEATURE);
  }

  override dispose(): void {
    this.noticeList.dispose();
  }

  /**
   * Page `pageNo` of the driver's notices. A refusal shows its message and fails the page, so no further
   * page is asked for until a refresh. An answer without a list ends the list.
   */
  async loadOderList(pageNo: number): Promise<NoticePage> {
    if (pageNo > 1) console.log(`正在加载${pageNo}`);
    const body = { targetMobile: text(this.args, 'phone'), pageSize: this.pageSize, pageNo };
    try {
      const envelope = await new Http().post(ApiHome.API_notices, body);
      if (envelope.code !== '0') return this.failPage(envelope.msg ?? '');
      if (envelope.data === null || envelope.data === undefined) return { items: [], count: 0 };
      const list = NoticeList.fromJson(envelope.data).list ?? [];
      return { items: list.filter((notice): notice is Notice => notice !== null), count: list.length };
    } catch (error) {
      if (error instanceof PageFailed) throw error;
      console.error(error);
      return this.failPage(REQUEST_FAILED_TEXT);
    }
  }

  private failPage(message: string): never {
    if (this.mounted) MyToast.showErrorWithText(message);
    throw new PageFailed(message);
  }

  /** "语音设置": reported, then the host's voice settings. */
  onVoiceSettings(): void {
    BuriedPoint.burialButton('语音设置', FEATURE);
    void openNativePage('voice');
  }

  /** The title's tap: dark icons on the status bar. */
  onTitleTap(): void {
    setStatusBar({ color: '#00000000', brightness: 'light' }).catch(() => undefined);
  }

  /** A signing notice's "点击查看": the backend names the signing page for this driver. */
  loadCheckUrl(id: number | undefined): Promise<void> {
    const body = { accessToken: text(this.args, 'token'), id: id ?? null };
    return pageRequest(this, () => new Http().put(ApiHome.API_checkUrl, body), {
      loading: 'none',
      read: (data) => (data === null || data === undefined ? null : readRecord(data).text('url', '')),
      onData: (url, envelope) => {
        console.log(`测试输出：${formatValue(maskMap(envelope.toJson()))}`);
        if (url !== null) this.toWebView(url, '签约通知');
      },
    });
  }

  /** A web page: the host's on Android, the module's own elsewhere. Only http and https addresses open. */
  toWebView(url: string, title: string): void {
    if (!isWebAddress(url)) {
      MyToast.showErrorWithText('链接无效');
      return;
    }
    if (bridge.platform === 'android') {
      openNativePage('webView', { url, title }).then((result) => {
        console.log(
          `call me when page is finished. did recieve native route result ${JSON.stringify(result ?? null)}`,
        );
      });
    } else {
      void pushWebViewPage(this.context, nativePageMap('webView', { url, title }));
    }
  }

  /** A telephone number in a notice: the host's dialler, for a number made of dialable characters only. */
  ringUp(text: string): void {
    const phone = dialNumber(text);
    if (phone !== null) void openNativePage('ringUp', { phone });
  }

  /** A queue notice's button: the loading queue for queue type 0, the unloading queue otherwise. */
  openQueue(extendData: ExtendData | undefined): void {
    const args = { whCode: extendData?.whCode ?? '', carNo: extendData?.carNo ?? '' };
    void openNativePage(extendData?.queueType === 0 ? 'loadUpQueue' : 'unloadingQueue', args);
  }
}

/** A page the backend refused; its message has been shown already. */
class PageFailed extends Error {
  override name = 'PageFailed';
}
