// One contract file, held to the backend's and the trusted origins: downloaded in byte ranges through the
// download cache (with the token, and kept for that driver only), then shown. The driver's own copy is
// shown again without a request; a copy another driver fetched never is.
import type { CSSProperties, ReactNode } from 'react';
import { PageState } from '@/platform/page-state';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { TavrelColor } from '@/ui/tavrel-color';
import { downloadHeaders, trustedFileAddress } from '@/utils/trusted-origin';
import { preparePdfReader } from '@/widgets/pdf-view/pdf-engine';
import { PdfView } from '@/widgets/pdf-view/pdf-view';
import type { PdfFit } from '@/widgets/pdf-view/pdf-view-state';
import { useWidgetState } from '@/widgets/use-widget-state';
import { whenIdle } from '@/widgets/warm-up';

export const DOWNLOAD_FAILED = '文件下载失败';
export const NO_FILE = '暂无合同文件';

export class PdfContractWidgetState extends PageState {
  /** The file's bytes; null until the download has finished. */
  file: Blob | null = null;
  /** The download failed: the area says so. */
  failed = false;
  /** Set when the download begins; a second call does nothing. */
  private downloadStarted = false;
  private download: AbortController | undefined;

  /** `url`: the file's address; "" when the contract has none, null when none was given at all. */
  constructor(readonly fileUrl: string | null) {
    super();
  }

  override initState(): void {
    // The reader comes while the file downloads, once the page has drawn.
    if (this.fileUrl) whenIdle(preparePdfReader, { first: true });
    void this.downloadFile();
  }

  async downloadFile(): Promise<void> {
    showLoading();
    try {
      if (this.fileUrl === '' || this.downloadStarted) return;
      this.downloadStarted = true;
      if (this.fileUrl === null) throw new Error('no file address given');
      // Signing goes by contract number: a file from anywhere but the backend would show another text.
      const url = trustedFileAddress(this.fileUrl);
      if (url === null) throw new Error(`not a file of the backend: ${this.fileUrl}`);
      const stop = new AbortController();
      this.download = stop;
      const { fileCache } = await import('@/platform/file-cache/file-cache');
      const document = await (await fileCache()).download(url, {
        headers: downloadHeaders(url),
        signal: stop.signal,
        onProgress: (received, total) => console.log(`进度 ${received}, ${total} ${received / total}`),
      });
      console.log(`下载结果 ${document.fromCache ? '已保存的文件' : '已下载'} ${document.blob.size}`);
      this.setState(() => {
        this.file = document.blob;
      });
    } catch (error) {
      // Leaving the page cancels the download; that is no failure to tell.
      if (!this.mounted) return;
      console.error(error);
      MyToast.showErrorWithText(DOWNLOAD_FAILED);
      this.setState(() => {
        this.failed = true;
      });
    } finally {
      // A page that has gone closed its overlays already.
      if (this.mounted) closeAllLoading();
    }
  }

  override dispose(): void {
    this.download?.abort(new DOMException('取消下载', 'AbortError'));
  }
}

function Notice({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return (
    <div
      role={alert ? 'alert' : undefined}
      style={{
        ...area,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: alert ? TavrelColor.colorRed : TavrelColor.colorGrey3,
        fontSize: 15,
      }}
    >
      {children}
    </div>
  );
}

const area: CSSProperties = { flex: 1, minHeight: 0 };

/** The contract file at `url`, filling the free height of its column. */
export function PdfWidget({ url, fit = 'width' }: { url: string | null; fit?: PdfFit }) {
  const state = useWidgetState(() => new PdfContractWidgetState(url));
  if (state.file !== null) {
    return (
      <PdfView
        data={state.file}
        fit={fit}
        label="合同文件"
        style={area}
        onPageChange={(page, count) => console.log(`page change: ${page}/${count}`)}
        onPageError={(page, error) => console.log(`${page}: ${error.message}`)}
        onFailed={(error) => console.log(error.message)}
      />
    );
  }
  if (state.failed) return <Notice alert>{DOWNLOAD_FAILED}</Notice>;
  if (url === '') return <Notice>{NO_FILE}</Notice>;
  return <div style={area} />;
}
