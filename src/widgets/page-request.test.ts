/*
 * Checks how `pageRequest` turns one reply into data for the page, a toast or nothing, and when
 * its loading layer opens and closes. The requests go through `Http` to a test backend, whose
 * `test/record` route picks its reply by the `case` in the query. Tests that look at toasts take a
 * snapshot of the overlay store first and compare with it afterwards, so toasts of earlier tests
 * do not count. The same store shows which loading layers are open.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { REFUSED_TEXT, SERVER_ERROR_TEXT } from '@/http/error-utils';
import { Http } from '@/http/http';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import { PageState } from '@/platform/page-state';
import { fileBackend } from '@/test-support/backend';
import { fileHost, installFakeHost } from '@/test-support/fake-host';
import { toastsWithKindSince } from '@/test-support/toasts';
import { showLoading } from '@/ui/loading';
import { StateRoot } from '@/ui/state-root';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { readRecord } from '@/utils/records';
import { fail, ok, type Reply, raw } from '../../dev/backend/routes';
import { type PageRequestSettings, pageRequest, REQUEST_FAILED_TEXT } from './page-request';

const backend = fileBackend();
fileHost();

beforeAll(() => {
  const replies: Record<string, Reply> = {
    good: ok({ title: '装车排队' }),
    'wrong-type': ok({ title: 7 }),
    'no-record': ok(null),
    refused: fail('1001', '车牌不存在'),
    'refused-empty': fail('1001', ''),
    'refused-null': raw('{"code":"1001","data":null,"msg":null}', 'application/json'),
    'refused-bare': raw('{"code":"1001"}', 'application/json'),
  };
  // A case name that is not in the table gets a refusal with a text no test expects, so a misspelt
  // case fails its test instead of passing unnoticed.
  backend.route('GET', 'test/record', (req) => replies[req.query.case ?? ''] ?? fail('404', 'no such case'), {
    public: true,
  });
});

/**
 * Extends StateRoot because the default overlay is refused for any other page state. `title` stays
 * undefined unless `onData` has run.
 */
class ListState extends StateRoot {
  title: string | undefined;
}

/**
 * The cases with the title 7 and with null data count on this throwing. `pageRequest` then shows
 * its `failedText` and never calls `onData`.
 */
const readTitle = (data: unknown) => readRecord(data).text('title');
/**
 * Returns a function, so nothing is sent until `pageRequest` calls it, after the layer has opened.
 */
const get = (path: string) => () => new Http().get(backend.baseUrl + path);

describe('one request of a page', () => {
  // Each row holds a label, the path, the page's settings, the title the page ends up with, and
  // the toasts expected as "kind:text". An undefined title means that no data reached the page.
  test.each([
    ['a readable record goes to the page', 'test/record?case=good', {}, '装车排队', []],
    ['another code shows its message', 'test/record?case=refused', {}, undefined, ['error:车牌不存在']],
    [
      '… in the plain toast when the page asks',
      'test/record?case=refused',
      { toast: 'plain' },
      undefined,
      ['plain:车牌不存在'],
    ],
    [
      'a record of the wrong type shows a Chinese text',
      'test/record?case=wrong-type',
      {},
      undefined,
      [`error:${REQUEST_FAILED_TEXT}`],
    ],
    [
      "no record at all: the page's own text",
      'test/record?case=no-record',
      { failedText: '注销协议获取失败' },
      undefined,
      ['error:注销协议获取失败'],
    ],
    [
      'an unreadable record and no text of the page: nothing',
      'test/record?case=wrong-type',
      { failedText: null },
      undefined,
      [],
    ],
    [
      'an HTTP 500 says the server failed',
      'generic/server-error',
      {},
      undefined,
      [`error:${SERVER_ERROR_TEXT}`],
    ],
    [
      'a refusal with an empty message says it failed',
      'test/record?case=refused-empty',
      {},
      undefined,
      [`error:${REFUSED_TEXT}`],
    ],
    ['… with a null message', 'test/record?case=refused-null', {}, undefined, [`error:${REFUSED_TEXT}`]],
    ['… without a message', 'test/record?case=refused-bare', {}, undefined, [`error:${REFUSED_TEXT}`]],
    [
      '… in the plain toast when the page asks',
      'test/record?case=refused-bare',
      { toast: 'plain' },
      undefined,
      [`plain:${REFUSED_TEXT}`],
    ],
    ['an HTTP 401 shows its text', 'generic/unauthorized', {}, undefined, ['error:token已失效，请重新登录']],
  ] as Array<[string, string, PageRequestSettings, string | undefined, string[]]>)(
    '%s, and the layer closes',
    async (_label, path, options, title, toasts) => {
      const state = new ListState();
      const before = toastOverlay.getSnapshot();
      const pending = pageRequest(state, get(path), {
        read: readTitle,
        onData: (value) => {
          state.title = value;
        },
        ...options,
      });
      // Checked without waiting: `pageRequest` opens the overlay before its first await, so the
      // layer is there as soon as the call returns.
      expect(toastOverlay.getSnapshot().loading).toHaveLength(1);
      await pending;
      expect(state.title).toBe(title);
      expect(toastsWithKindSince(before)).toEqual(toasts);
      expect(toastOverlay.getSnapshot().loading).toEqual([]);
    },
  );

  // A rejected request brings no envelope and ends in the catch of `run`. "socket closed" goes to
  // the console only, and the toast shows the general text.
  test("a relay that fails shows the page's text, not the error's", async () => {
    installFakeHost().handle(EVENT_CHANNEL, 'post', () =>
      Promise.reject(new PlatformException('network', 'socket closed')),
    );
    const before = toastOverlay.getSnapshot();
    await pageRequest(new ListState(), () => new Http().post('api-mobile/feeApply/create', {}), {});
    expect(toastsWithKindSince(before)).toEqual([`error:${REQUEST_FAILED_TEXT}`]);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  test('the layer waits for what the page does with the data', async () => {
    let finish!: () => void;
    const pending = pageRequest(new ListState(), get('test/record?case=good'), {
      // The promise stays open until the test calls `finish`, standing for a page that is still
      // busy with its data.
      onData: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // `finish` is set only when `onData` runs, so from here on the reply has arrived and only the
    // page's own work keeps the layer open.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(toastOverlay.getSnapshot().loading).toHaveLength(1);
    finish();
    await pending;
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });

  test("a reply after the page has gone does nothing, and leaves a newer page's layer alone", async () => {
    const state = new ListState();
    const before = toastOverlay.getSnapshot();
    const onData = vi.fn();
    const pending = pageRequest(state, get('test/record?case=good'), { read: readTitle, onData });
    // The page goes before the reply can be handled, so `run` finds the owner unmounted and
    // returns before `onData` or any toast.
    state.destroy();
    showLoading(); // the next page's request
    await pending;
    expect(onData).not.toHaveBeenCalled();
    expect(toastsWithKindSince(before)).toEqual([]);
    // The one layer left is the newer page's. If the old request closed the overlay without
    // checking `owner.mounted`, none would be left.
    expect(toastOverlay.getSnapshot().loading).toHaveLength(1);
    // A request of an open page still shows its toast. Closing its overlay also clears the layer
    // opened by hand above, so the next test starts with none.
    await pageRequest(new ListState(), get('test/record?case=refused'));
    expect(toastsWithKindSince(before)).toEqual(['error:车牌不存在']);
  });

  test('a quiet request shows no layer, on any page state, and still tells a refusal', async () => {
    // A bare PageState will do here, because "none" returns before the check for a StateRoot.
    class Plain extends PageState {
      title: string | undefined;
    }
    const state = new Plain();
    const before = toastOverlay.getSnapshot();
    const good = pageRequest(state, get('test/record?case=good'), {
      loading: 'none',
      read: readTitle,
      onData: (value) => {
        state.title = value;
      },
    });
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
    await good;
    expect(state.title).toBe('装车排队');
    await pageRequest(state, get('test/record?case=refused'), { loading: 'none', toast: 'plain' });
    // The snapshot was taken before both requests, so this single toast also proves that the good
    // one showed nothing.
    expect(toastsWithKindSince(before)).toEqual(['plain:车牌不存在']);
  });

  test('refuses the overlay for a page state that would not close it when the page goes', async () => {
    class Plain extends PageState {}
    // The function is async, so the TypeError arrives as a rejection. It is thrown before the
    // overlay opens and before the request is called, hence no layer to close.
    await expect(pageRequest(new Plain(), get('test/record?case=good'))).rejects.toThrow(TypeError);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});
