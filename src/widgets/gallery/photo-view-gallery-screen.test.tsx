// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderOnPage } from '@/test-support/page-view';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { loadImage } from '@/widgets/image/load-image';
import { FadeRoute } from '@/widgets/route/fade-route';
import { PhotoViewGalleryScreen } from './photo-view-gallery-screen';

const BASE = 'https://api.example.test/';
/**
 * Read while the module loads, before `beforeEach` overwrites both values.
 */
const saved = { base: Domain.BASE_URL, token: AppData.accessToken };
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Domain.BASE_URL = BASE;
  AppData.accessToken = 'token-1';
  // A new Response for each call, because a body can be read only once. The blob's type becomes
  // the content type, and `loadImage` rejects an answer whose type does not start with "image/".
  fetchMock = vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' })));
  vi.stubGlobal('fetch', fetchMock);
  // Starts again for each test, so the first picture loaded in a test is `blob:picture-1`.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, so that the pictures' effects are cleaned up while the stubs are still
  // in place.
  cleanup();
  vi.unstubAllGlobals();
  Domain.BASE_URL = saved.base;
  AppData.accessToken = saved.token;
});

describe('loadImage', () => {
  test('a trusted picture is fetched with the token held at the start and shown by an object URL', async () => {
    const image = await loadImage(`${BASE}files/a.png`);
    AppData.accessToken = 'token-2';
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ accessToken: 'token-1' });
    expect(image.src).toBe('blob:picture-1');
    image.release();
    // The second call finds the load already released and must not revoke the URL again.
    image.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  // The second address differs from the base URL only in its scheme up to the host, and that is
  // enough to keep the token back.
  test.each(['https://cdn.other.test/a.png', 'http://api.example.test/a.png'])(
    '%s is left to a plain img, without the token',
    async (url) => {
      const image = await loadImage(url);
      expect(image.src).toBe(url);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  test('an HTTP error rejects', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 401 }));
    await expect(loadImage(`${BASE}files/a.png`)).rejects.toThrow('401');
  });
});

describe('PhotoViewGalleryScreen', () => {
  const PHOTOS = [1, 2, 3, 4, 5].map((n) => `${BASE}files/sample-${n}.png`);

  // Pushes the viewer over an empty page. `closed` settles only when the route is popped, so it is
  // handed back unawaited; the braces keep `act` from receiving that promise and turning
  // asynchronous.
  function open(photoList: string[], index: number) {
    const navigator = renderOnPage(null);
    let closed!: Promise<unknown>;
    act(() => {
      closed = new FadeRoute(<PhotoViewGalleryScreen photoList={photoList} index={index} />).push(
        navigator.context,
      );
    });
    return { navigator, closed };
  }

  // Each event is rendered before the next is fired, which matters because `onPointerUp` reads the
  // `dx` of the latest render. Without layout the gallery measures 0 wide, `size` falls back to 1,
  // and an 800 pixel drag is far past the turning distance.
  const swipe = (fromX: number, toX: number) => {
    const gallery = screen.getByTestId('gallery');
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: fromX, clientY: 300 });
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 300 });
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: toX, clientY: 300 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: toX, clientY: 300 });
  };

  test('opens on the tapped picture, loads only it and its neighbours, and swipes on', async () => {
    open(PHOTOS, 2);
    expect(screen.getByText('3/5')).toBeTruthy();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    // Index 2 builds pages 1 to 3. The addresses are sorted, so the order of the requests does not
    // matter.
    expect(fetchMock.mock.calls.map((c) => c[0]).sort()).toEqual(PHOTOS.slice(1, 4));
    await screen.findByAltText('3/5');
    swipe(900, 100);
    expect(screen.getByText('4/5')).toBeTruthy();
    await waitFor(() => expect(fetchMock.mock.calls.map((c) => c[0])).toContain(PHOTOS[4]));
  });

  // The only picture is both first and last, so the wanted index of 1 or -1 is clamped back to 0.
  test('a single picture reads 1/1 and bounces back either way', () => {
    open([PHOTOS[0]], 0);
    swipe(900, 100);
    swipe(100, 900);
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  test('the close button fades the viewer out and returns no result', async () => {
    const { navigator, closed } = open(PHOTOS, 0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The button calls `pop` without a value, so the pushed route's promise resolves to undefined.
    expect(await closed).toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  test('a pinch zooms the picture; zoomed, a drag pans instead of turning; a double tap zooms out', () => {
    open(PHOTOS, 1);
    const gallery = screen.getByTestId('gallery');
    const picture = () => (gallery.querySelector('[data-page="1"] > div') as HTMLElement).style.transform;
    // The fingers start 100 pixels apart and end 200 apart, which takes the scale from 1 to 2. The
    // finger lifted last ends a pan already marked as moved, so it does not count as a first tap.
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(gallery, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerMove(gallery, { pointerId: 2, clientX: 250, clientY: 300 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerUp(gallery, { pointerId: 2, clientX: 250, clientY: 300 });
    expect(picture()).toContain('scale(2)');
    swipe(900, 100);
    expect(screen.getByText('2/5')).toBeTruthy();
    // Two presses at the same point within the double-tap time; as the picture is zoomed, they
    // reset it.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(gallery, { pointerId: 3, clientX: 300, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 3, clientX: 300, clientY: 300 });
    }
    expect(picture()).toContain('scale(1)');
  });
});
