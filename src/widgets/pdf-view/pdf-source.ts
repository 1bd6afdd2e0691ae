import { tokenRequestInit } from '@/platform/token-requests';
import { downloadHeaders, fileAddress } from '@/utils/trusted-origin';

/** Where a document comes from: a URL, or bytes in hand (a download the file cache keeps, say). */
export type PdfSource = { url: string } | { data: Blob | Uint8Array };

/** What the reader is opened with: a URL it fetches itself, or the bytes. */
export type OpenParams = { url: string } | { data: Uint8Array };

export class PdfSourceError extends Error {
  override name = 'PdfSourceError';
}

/**
 * Turns a source into what the reader opens. A URL is resolved as the trust rule reads it (against the
 * backend root). A document of a trusted origin needs the access token: it is fetched here, following no
 * redirect (the reader's own requests would follow one and take the token along), and handed over as
 * bytes; any other URL the reader fetches itself, without the token. Bytes are copied, since the reader
 * takes over the buffer it is handed and the caller may still need its own.
 */
export async function openParams(
  source: PdfSource,
  { signal }: { signal?: AbortSignal } = {},
): Promise<OpenParams> {
  if ('url' in source) {
    const url = fileAddress(source.url);
    if (url === null) throw new PdfSourceError(`not a document address: "${source.url}"`);
    const headers = downloadHeaders(url);
    if (Object.keys(headers).length === 0) return { url };
    return { data: await fetchDocument(url, headers, signal) };
  }
  const { data } = source;
  return { data: data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice() };
}

async function fetchDocument(url: string, headers: Record<string, string>, signal?: AbortSignal) {
  let response: Response;
  try {
    response = await fetch(url, { headers, signal, ...tokenRequestInit(headers) });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfSourceError(`document ${url} not reached: ${(error as Error).message}`);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new PdfSourceError(`document ${url}: HTTP ${response.status}`);
  }
  return new Uint8Array(await response.arrayBuffer());
}
