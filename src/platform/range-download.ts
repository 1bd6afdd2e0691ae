import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { copyInto, type LocalFiles, localFiles } from './local-files';
import { tokenRequestInit } from './token-requests';

export const FIRST_PART_SIZE = 1024;
export const MAX_RANGE_PARTS = 6;
export const MAX_PARTS = MAX_RANGE_PARTS + 1;
/** Longest wait for a transfer's answer to begin. */
export const CONNECT_TIMEOUT_MS = 60_000;

export const DOWNLOAD_SUCCESS = 'Download success.';
export const DOWNLOAD_FILE_EXIST = 'Download success, file exist';

export interface DownloadResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

export type ProgressCallback = (received: number, total: number) => void;

export interface DownloadOptions {
  /** The client to use; by default one of our own. */
  client?: AxiosInstance;
  /** The storage to write to; by default the module's own. */
  files?: LocalFiles;
  /** Headers every request carries: the caller adds "accessToken" for trusted origins only. */
  headers?: Record<string, string>;
  /** The content types that make a file; an answer of another (an error page, an envelope) fails. */
  accept?: (contentType: string) => boolean;
}

/** A transfer that does not fit the file: a wrong status, range or length. */
export class RangeDownloadError extends Error {
  override name = 'RangeDownloadError';
}

interface Part {
  initial: number;
  running: number;
}

interface Transfer {
  status: number;
  /** Total size from "content-range"; null on a whole-file answer. */
  total: number | null;
  received: number;
}

export class RangeDownload {
  /**
   * Downloads `url` to `savePath` in up to seven byte ranges (the first 1,024 bytes, then up to six in
   * parallel), each into a part file beside the target, and joins them. Parts left by an interrupted run
   * are resumed; a server that ignores ranges gets an ordinary download. A file already at `savePath`
   * counts as finished, whoever fetched it: files the module keeps go through the file cache, which
   * downloads under names no earlier run used and decides whose each kept file is.
   */
  static async downloadWithChunks(
    url: string,
    savePath: string,
    cancel?: AbortSignal,
    onProgress?: ProgressCallback | null,
    { client, files = localFiles(), headers = {}, accept }: DownloadOptions = {},
  ): Promise<DownloadResponse> {
    if (await files.exists(savePath)) {
      console.log('downloadFile file exist');
      return { statusCode: 200, statusMessage: DOWNLOAD_FILE_EXIST, data: DOWNLOAD_FILE_EXIST };
    }
    const run = new DownloadRun(
      url,
      savePath,
      cancel,
      onProgress ?? null,
      client ?? axios.create(),
      files,
      headers,
      accept ?? null,
    );
    return run.start();
  }
}

class DownloadRun {
  private total = 0;
  private readonly parts = new Map<number, Part>();
  /** Stops every transfer of this download: the caller's cancel, or the first failing part. */
  private readonly stop = new AbortController();

  constructor(
    private readonly url: string,
    private readonly savePath: string,
    cancel: AbortSignal | undefined,
    private readonly onProgress: ProgressCallback | null,
    private readonly client: AxiosInstance,
    private readonly files: LocalFiles,
    private readonly headers: Record<string, string>,
    private readonly accept: ((contentType: string) => boolean) | null,
  ) {
    if (cancel?.aborted) this.stop.abort(cancel.reason);
    else cancel?.addEventListener('abort', () => this.stop.abort(cancel.reason), { once: true });
  }

  async start(): Promise<DownloadResponse> {
    const first = await this.downloadChunk(0, FIRST_PART_SIZE, 0, false);
    if (first.status === 200) {
      console.log('The protocol does not support resumable downloads, and regular downloads will be used.');
      return this.wholeFile();
    }
    console.log('This http protocol support range download');
    // Known from here on; part 0's own progress was not reported.
    this.total = first.total!;
    const rest = this.total - first.received;
    let parts = Math.ceil(rest / FIRST_PART_SIZE) + 1;
    if (parts > 1) {
      let partSize = FIRST_PART_SIZE;
      if (parts > MAX_PARTS) {
        parts = MAX_PARTS;
        partSize = Math.ceil(rest / MAX_RANGE_PARTS);
      }
      const ranges: Promise<Transfer>[] = [];
      for (let i = 0; i < parts - 1; i++) {
        const start = FIRST_PART_SIZE + i * partSize;
        const end = i === parts - 2 ? this.total : start + partSize;
        ranges.push(this.downloadChunk(start, end, i + 1));
      }
      try {
        await Promise.all(ranges);
      } catch (error) {
        this.stop.abort(error);
        await Promise.allSettled(ranges);
        throw error;
      }
    }
    await this.mergeTempFiles(parts);
    return { statusCode: 200, statusMessage: DOWNLOAD_SUCCESS, data: DOWNLOAD_SUCCESS };
  }

  private partPath(n: number): string {
    return `${this.savePath}temp${n}`;
  }

  /** Bytes `start` … `end − 1` into part file n, after whatever an earlier run left of it. */
  private async downloadChunk(start: number, end: number, n: number, isMerge = true): Promise<Transfer> {
    const last = end - 1;
    const part = this.partPath(n);
    const pre = `${part}_pre`;
    let initial = 0;
    if (isMerge) {
      const partExists = await this.files.exists(part);
      const partLength = await this.files.size(part);
      if (partExists) console.log(`good job start:${start} length:${partLength}`);
      // Earlier bytes are the "_pre" file followed by the part file, whichever exist.
      const earlier = (await this.files.size(pre)) + partLength;
      if (earlier > 0 && start + earlier < last) {
        initial = earlier;
        if (partExists) await this.appendOrMove(pre, part, pre);
      } else if (earlier > 0) {
        // Reaches the part's last byte already: fetched again in full, without the old bytes.
        await this.files.remove(part);
        await this.files.remove(pre);
      }
    } else {
      await this.files.remove(pre);
    }
    this.parts.set(n, { initial, running: initial });

    const transfer = await this.transfer(start + initial, last, part, n);
    if (transfer.status === 206 && (await this.files.exists(pre))) await this.appendOrMove(pre, part, part);
    if (transfer.status === 206) {
      const expected = Math.min(last, transfer.total! - 1) - start + 1;
      const length = await this.files.size(part);
      if (length !== expected)
        throw new RangeDownloadError(`part ${n} has ${length} bytes, expected ${expected}`);
    }
    return transfer;
  }

  /** One ranged request into `path`, checked against the range it asked for. */
  private async transfer(from: number, last: number, path: string, n: number): Promise<Transfer> {
    const response = await this.request({ range: `bytes=${from}-${last}` });
    const status = response.status;
    let total: number | null = null;
    try {
      if (status === 206) {
        total = checkedTotal(response, from, last, n);
        if (n > 0 && total !== this.total) {
          throw new RangeDownloadError(`part ${n} belongs to a file of ${total} bytes, not ${this.total}`);
        }
      } else if (!(status === 200 && n === 0)) {
        console.log('The request encountered a problem, please handle it yourself');
        throw new RangeDownloadError(`part ${n} answered ${status} instead of 206`);
      }
      this.checkType(response);
    } catch (error) {
      await response.data.cancel().catch(() => undefined);
      throw error;
    }
    const received = await this.write(response.data, path, (bytes) => {
      const entry = this.parts.get(n)!;
      entry.running = entry.initial + bytes;
      this.report();
    });
    if (status === 206 && received !== Math.min(last, total! - 1) - from + 1) {
      throw new RangeDownloadError(`part ${n} received ${received} bytes for bytes ${from}-${last}`);
    }
    return { status, total, received };
  }

  /** The server ignored the range: the file in one piece. */
  private async wholeFile(): Promise<DownloadResponse> {
    const response = await this.request({});
    const declared = Number(response.headers['content-length'] ?? Number.NaN);
    const total = Number.isFinite(declared) ? declared : -1;
    try {
      this.checkType(response);
    } catch (error) {
      await response.data.cancel().catch(() => undefined);
      throw error;
    }
    try {
      const received = await this.write(response.data, this.savePath, (bytes) =>
        this.onProgress?.(bytes, total),
      );
      if (total >= 0 && received !== total) {
        throw new RangeDownloadError(`received ${received} of ${total} bytes`);
      }
    } catch (error) {
      // A short file at the target would pass for a finished download next time.
      await this.files.remove(this.savePath);
      throw error;
    }
    return { statusCode: response.status, statusMessage: response.statusText, data: null };
  }

  private checkType(response: AxiosResponse): void {
    const type = String(response.headers['content-type'] ?? '');
    if (this.accept && !this.accept(type)) {
      throw new RangeDownloadError(`not a file of the kind asked for: ${type || 'no content type'}`);
    }
  }

  private async request(headers: Record<string, string>): Promise<AxiosResponse<ReadableStream<Uint8Array>>> {
    const answered = new AbortController();
    const onStop = () => answered.abort(this.stop.signal.reason);
    if (this.stop.signal.aborted) onStop();
    else this.stop.signal.addEventListener('abort', onStop, { once: true });
    const timer = setTimeout(
      () => answered.abort(new RangeDownloadError('no answer in time')),
      CONNECT_TIMEOUT_MS,
    );
    try {
      return await this.client.request<ReadableStream<Uint8Array>>({
        url: this.url,
        adapter: 'fetch',
        responseType: 'stream',
        headers: { ...headers, ...this.headers },
        fetchOptions: tokenRequestInit(this.headers),
        signal: answered.signal,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  /** Streams a body into a file; what arrived is kept even when the transfer fails, for a resume. */
  private async write(
    body: ReadableStream<Uint8Array>,
    path: string,
    progress: (bytes: number) => void,
  ): Promise<number> {
    const writer = await this.files.open(path, 'write');
    const reader = body.getReader();
    const onStop = () => void reader.cancel(this.stop.signal.reason).catch(() => undefined);
    this.stop.signal.addEventListener('abort', onStop, { once: true });
    let received = 0;
    try {
      if (this.stop.signal.aborted) throw this.stop.signal.reason;
      for (;;) {
        const { done, value } = await reader.read();
        // A cancelled reader ends like a finished body: tell the two apart.
        if (this.stop.signal.aborted) throw this.stop.signal.reason;
        if (done) break;
        await writer.write(value);
        received += value.length;
        progress(received);
      }
    } finally {
      this.stop.signal.removeEventListener('abort', onStop);
      await writer.close();
    }
    return received;
  }

  private report(): void {
    if (!this.onProgress || this.total === 0) return;
    let sum = 0;
    for (const part of this.parts.values()) sum += part.running;
    this.onProgress(sum, this.total);
  }

  /** Appends `second` to `first`, removes `second` and names the result `target`; a lone `second` moves. */
  private async appendOrMove(first: string, second: string, target: string): Promise<void> {
    if (!(await this.files.exists(first))) {
      await this.files.rename(second, target);
      return;
    }
    const writer = await this.files.open(first, 'append');
    try {
      await copyInto(this.files, second, writer);
    } finally {
      await writer.close();
    }
    await this.files.remove(second);
    if (first !== target) await this.files.rename(first, target);
  }

  private async mergeTempFiles(parts: number): Promise<void> {
    const joined = this.partPath(0);
    const writer = await this.files.open(joined, 'append');
    try {
      for (let n = 1; n < parts; n++) {
        await copyInto(this.files, this.partPath(n), writer);
        await this.files.remove(this.partPath(n));
      }
    } finally {
      await writer.close();
    }
    const size = await this.files.size(joined);
    if (size !== this.total) {
      await this.files.remove(joined);
      throw new RangeDownloadError(`joined file has ${size} bytes, expected ${this.total}`);
    }
    await this.files.rename(joined, this.savePath);
  }
}

/** The total of a 206 answer whose "content-range" is exactly the range asked for. */
function checkedTotal(response: AxiosResponse, from: number, last: number, n: number): number {
  const header = String(response.headers['content-range'] ?? '');
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header.trim());
  if (!match) throw new RangeDownloadError(`part ${n} has no usable content-range: "${header}"`);
  const [start, end, total] = match.slice(1).map(Number) as [number, number, number];
  const expectedEnd = Math.min(last, total - 1);
  if (start !== from || end !== expectedEnd) {
    throw new RangeDownloadError(`part ${n} got bytes ${start}-${end}, asked for ${from}-${last}`);
  }
  return total;
}
