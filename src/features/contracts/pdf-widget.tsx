// One contract file: downloaded once in byte ranges into the module's storage (with the token only for
// the backend's own origins), then shown from there. A copy already stored is shown without a request.
import type { CSSProperties, ReactNode } from 'react';
import { localFiles } from '@/platform/local-files';
import { PageState } from '@/platform/page-state';
import { RangeDownload } from '@/platform/range-download';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { TavrelColor } from '@/ui/tavrel-color';
import { downloadHeaders } from '@/utils/trusted-origin';
import { PdfView } from '@/widgets/pdf-view/pdf-view';
import type { PdfFit } from '@/widgets/pdf-view/pdf-view-state';
import { useWidgetState } from '@/widgets/use-widget-state';

export const DOWNLOAD_FAILED = '文件下载失败';
export const NO_FILE = '暂无合同文件';

export class PdfContractWidgetState extends PageState {
  /** The stored copy; empty until the download has finished. */
  localPath = '';
  /** The download failed: the area says so. */
  failed = false;
  /** Set when the download begins; a second call does nothing. */
  private downloadStarted = false;

  /** `url`: the file's address; "" when the contract has none, null when none was given at all. */
  constructor(readonly fileUrl: string | null) {
    super();
  }

  override initState(): void {
    void this.downloadFile();
  }

  async downloadFile(): Promise<void> {
    showLoading();
    try {
      if (this.fileUrl === '' || this.downloadStarted) return;
      this.downloadStarted = true;
      if (this.fileUrl === null) throw new Error('no file address given');
      const url = this.fileUrl;
      const savePath = await RangeDownload.savePathFor(url);
      console.log(`savePath = ${savePath}`);
      const response = await RangeDownload.downloadWithChunks(
        url,
        savePath,
        new AbortController().signal,
        (received, total) => console.log(`进度 ${received}, ${total} ${received / total}`),
        { headers: downloadHeaders(url) },
      );
      console.log(`下载结果 ${JSON.stringify(response)}`);
      // A download that ends without the file is a failure too, not an empty viewer.
      if (response.statusCode !== 200 || !(await localFiles().exists(savePath))) {
        throw new Error(`no file after the download (status ${response.statusCode})`);
      }
      this.setState(() => {
        this.localPath = savePath;
      });
    } catch (error) {
      console.error(error);
      if (!this.mounted) return;
      MyToast.showErrorWithText(DOWNLOAD_FAILED);
      this.setState(() => {
        this.failed = true;
      });
    } finally {
      // A page that has gone closed its overlays already.
      if (this.mounted) closeAllLoading();
    }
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
  if (state.localPath !== '') {
    return (
      <PdfView
        localPath={state.localPath}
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
