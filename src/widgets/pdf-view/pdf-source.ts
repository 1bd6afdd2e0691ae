import { type LocalFiles, localFiles } from '@/platform/local-files';
import { Domain } from '@/utils/domain';
import { downloadHeaders } from '@/utils/trusted-origin';

/** Where a document comes from: a URL, bytes in hand, or a file in the module's storage. */
export type PdfSource = { url: string } | { data: Blob | Uint8Array } | { localPath: string };

/** What the reader is opened with: a URL with its headers, or the bytes. */
export type OpenParams = { url: string; httpHeaders: Record<string, string> } | { data: Uint8Array };

export class PdfSourceError extends Error {
  override name = 'PdfSourceError';
}

/**
 * Turns a source into what the reader opens. A URL is resolved as the trust rule reads it (against the
 * backend root) and carries the access token only to a trusted origin. Bytes are copied, since the reader
 * takes over the buffer it is handed and the caller may still need its own.
 */
export async function openParams(source: PdfSource, files: LocalFiles = localFiles()): Promise<OpenParams> {
  if ('url' in source) {
    let url: URL;
    try {
      url = new URL(source.url, Domain.BASE_URL || undefined);
    } catch {
      throw new PdfSourceError(`not a document address: "${source.url}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new PdfSourceError(`not a document address: "${source.url}"`);
    }
    return { url: url.href, httpHeaders: downloadHeaders(url.href) };
  }
  if ('data' in source) {
    const { data } = source;
    return { data: data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice() };
  }
  if (!(await files.exists(source.localPath))) throw new PdfSourceError(`no file ${source.localPath}`);
  const chunks: Uint8Array[] = [];
  for await (const chunk of await files.read(source.localPath)) chunks.push(chunk);
  return { data: new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer()) };
}
