import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { T } from '@/ui/t';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';

const NO_CODE = '二维码和url获取失败';

/** Puts a text on the system clipboard; rejects when there is none or it refuses. */
async function writeClipboard(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error('no clipboard');
  await navigator.clipboard.writeText(text);
}

export class InviteWidgetState extends StateRoot {
  /** The invitation link, shown and copied. */
  urlH5 = '';
  /** Address of the picture of the invitation code. */
  urlWechat = '';

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    void this.getQrcodeAndUrl();
  }

  /** The driver's code picture and link, issued for the phone number as the channel code. */
  getQrcodeAndUrl(): Promise<void> {
    const phone = this.args?.phone;
    const body = { channelType: '2', channelCode: typeof phone === 'string' ? phone : null };
    return pageRequest(this, () => new Http().post(ApiHome.API_channelQrCodeAll, body), {
      toast: 'plain',
      failedText: NO_CODE,
      read: (data) => {
        if (data === null || data === undefined) return null;
        const r = readRecord(data);
        return { urlH5: r.text('urlH5', ''), urlWechat: r.text('urlWechat', '') };
      },
      onData: (urls) => {
        if (urls === null) {
          T.showShort(NO_CODE);
          return;
        }
        this.setState(() => {
          this.urlH5 = urls.urlH5;
          this.urlWechat = urls.urlWechat;
        });
      },
    });
  }

  /** "复制链接": says it copied only when there was a link and the clipboard took it. */
  async copyLink(): Promise<void> {
    const link = this.urlH5;
    try {
      if (link === '') throw new Error('no link yet');
      await writeClipboard(link);
      T.showShort('复制链接成功');
    } catch (error) {
      console.warn('link not copied:', (error as Error).message);
      T.showShort('复制链接失败');
    }
  }
}
