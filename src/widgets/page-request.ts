import { ErrorUtils } from '@/http/error-utils';
import type { ResponseWrapper } from '@/http/response-wrapper';
import type { PageState } from '@/platform/page-state';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { showNetLoadingDialog } from '@/ui/net-loading-dialog';
import { StateRoot } from '@/ui/state-root';
import { T } from '@/ui/t';

/** Shown when a reply cannot be used (a record the reader refuses, a failed relay) and the page has no text of its own. */
export const REQUEST_FAILED_TEXT = '数据异常，请稍后重试';

const LOADING_TEXT = '加载中';

/** How a request shows itself. */
export interface PageRequestSettings {
  /** The error bubble (default) or the plain short toast, for the envelope's message and `failedText`. */
  toast?: 'error' | 'plain';
  /** Shown when the reply cannot be used; null shows nothing. */
  failedText?: string | null;
  /**
   * The full-screen loading overlay (default; the owner is then a StateRoot), the small "加载中" dialog, or
   * nothing, for a request the page makes quietly in the background.
   */
  loading?: 'overlay' | 'dialog' | 'none';
}

type Reader<T> = {
  /** Reads `data` of a code "0" reply into the page's records; a reader that throws fails the request. */
  read: (data: unknown) => T;
  /** Gets the records of a code "0" reply while the page is still open; the layer waits for it. */
  onData?: (data: T, envelope: ResponseWrapper) => void | Promise<void>;
};

/** A reply whose `data` the page does not use. */
type NoReader = {
  read?: never;
  onData?: (data: undefined, envelope: ResponseWrapper) => void | Promise<void>;
};

type PageRequestOptions<T> = PageRequestSettings & (Reader<T> | NoReader);

/**
 * One request of a page: the loading layer, the request, then on code "0" the data through `read` to
 * `onData`, on any other code the envelope's message in a toast (a general one when it brings none). A
 * reply after the page has gone does nothing; the overlay closes only while the page is open (a page that
 * has gone closed it already). Completes when the layer has closed.
 *
 *   await pageRequest(this, () => new Http().get(ApiHome.API_accident_list, this.filter), {
 *     read: (data) => readList(data, AccidentEntity.fromJson),
 *     onData: (list) => this.setState(() => { this.list = list; }),
 *   });
 */
export function pageRequest<T>(
  owner: PageState,
  request: () => Promise<ResponseWrapper>,
  options: PageRequestSettings & Reader<T>,
): Promise<void>;
export function pageRequest(
  owner: PageState,
  request: () => Promise<ResponseWrapper>,
  options?: PageRequestSettings & NoReader,
): Promise<void>;
export async function pageRequest<T>(
  owner: PageState,
  request: () => Promise<ResponseWrapper>,
  options: PageRequestOptions<T> = {},
): Promise<void> {
  if (options.loading === 'none') return run(owner, request, options);
  if (options.loading === 'dialog') {
    const work = run(owner, request, options);
    const dialog = showNetLoadingDialog(owner.context, { loadingText: LOADING_TEXT, requestFuture: work });
    await Promise.all([work, dialog]);
    return;
  }
  // Only a StateRoot closes the overlay when its page goes before the reply comes.
  if (!(owner instanceof StateRoot)) throw new TypeError('the loading overlay needs a StateRoot page state');
  showLoading();
  try {
    await run(owner, request, options);
  } finally {
    if (owner.mounted) closeAllLoading();
  }
}

async function run<T>(
  owner: PageState,
  request: () => Promise<ResponseWrapper>,
  options: PageRequestOptions<T>,
): Promise<void> {
  const { toast = 'error', failedText = REQUEST_FAILED_TEXT } = options;
  const show = (text: string) => (toast === 'plain' ? T.showShort(text) : MyToast.showErrorWithText(text));
  try {
    const envelope = await request();
    if (!owner.mounted) return;
    if (envelope.code !== '0') {
      show(ErrorUtils.refusalText(envelope));
      return;
    }
    if (options.read) await options.onData?.(options.read(envelope.data), envelope);
    else await options.onData?.(undefined, envelope);
  } catch (error) {
    // The details are for the developer; the driver sees the page's text, if any.
    console.error(error);
    if (owner.mounted && failedText !== null) show(failedText);
  }
}
