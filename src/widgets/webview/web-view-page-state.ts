import { clearWebCache } from '@/platform/host-calls';
import { PageState } from '@/platform/page-state';
import { Preferences } from '@/platform/preferences';
import type { ArgMap } from '@/platform/protocol';
import { isWebAddress } from './web-address';

const OPEN_ID = 'openId=';
const PHONE_LENGTH = 11;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The most of a page's "share" message that reaches the console. */
export const SHARE_TEXT_LIMIT = 1000;

export class WebViewPageState extends PageState {
  pageTitle = '';
  needCleanCache = false;
  /** The frame is made only after the phone check (and any clearing), so a new driver never sees old data. */
  frameReady = false;
  readonly url: string;
  /** The address the frame loads, or null when it must not load at all; decided once per page. */
  readonly frameUrl: string | null;

  constructor(readonly args: ArgMap | undefined) {
    super();
    this.url = text(args?.url);
    this.frameUrl = this.url !== '' && this.shouldLoad(this.url) ? this.url : null;
  }

  override initState(): void {
    this.pageTitle = text(this.args?.title);
    void this.prepare();
  }

  async checkCleanCache(): Promise<void> {
    const stored = Preferences.getString('phone');
    const at = this.url.indexOf(OPEN_ID);
    if (at <= 0) return;
    const phone = this.url.slice(at + OPEN_ID.length, at + OPEN_ID.length + PHONE_LENGTH);
    if (phone.length < PHONE_LENGTH) return;
    if (stored !== phone) {
      Preferences.setString('phone', phone);
      this.needCleanCache = true;
    }
  }

  /** Asks the host to clear the web view's cache and cookies. */
  async _onClearCookies(): Promise<void> {
    const hadCookies = await clearWebCache();
    console.log(hadCookies ? 'There were cookies. Now, they are gone!' : 'There are no cookies.');
  }

  /** The navigation decision: "myapp://" is refused, and anything that is not an http(s) page. */
  shouldLoad(url: string): boolean {
    if (url.startsWith('myapp://')) {
      console.log(`即将打开 ${url}`);
      return false;
    }
    if (!isWebAddress(url)) {
      console.warn(`not a web page, not opened: ${url}`);
      return false;
    }
    return true;
  }

  /** A finished load: the document's title where the browser lets us read it, without double quotes. */
  onPageFinished(title: string | null): void {
    if (title === null) return;
    this.setState(() => {
      this.pageTitle = title.replaceAll('"', '');
    });
  }

  /**
   * A message the page posted on the channel "share": written to the console, and nothing else. The
   * page is foreign: only a text is taken, cut at a limit, quoted (so it cannot pass for lines of the
   * module's own log) and marked as the page's.
   */
  onShare(message: unknown): void {
    if (typeof message !== 'string') return;
    const text = message.length > SHARE_TEXT_LIMIT ? `${message.slice(0, SHARE_TEXT_LIMIT)}…` : message;
    console.log(`参数： ${JSON.stringify(text)} (from the web page)`);
  }

  private async prepare(): Promise<void> {
    try {
      await this.checkCleanCache();
      if (this.needCleanCache) {
        await this._onClearCookies();
        console.log('清理浏览器缓存');
      }
    } catch (error) {
      console.warn('web cache not cleared:', (error as Error).message);
    }
    this.setState(() => {
      this.frameReady = true;
    });
  }
}
