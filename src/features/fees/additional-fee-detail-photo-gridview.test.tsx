// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, test } from 'vitest';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import { fileHost } from '@/test-support/fake-host';
import { renderOnPage } from '@/test-support/page-view';
import { AdditionalFeeDetailSingleFeeModel } from './additional-fee-detail-main-model';
import { FeePhotoSection } from './additional-fee-detail-photo-gridview';

/**
 * Answers the host calls of these tests and records them, so that both the pictures and the
 * reported taps can be set and read.
 */
const host = fileHost();

/**
 * Numbered from 1 like the labels of the cells: `urls(3)` ends in 3.png.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://p.test/${i + 1}.png`);

/**
 * Plays the part of a fee tab. The section changes `pathList` in place, which React does not
 * notice, so `onChanged` has to force a render through the reducer.
 */
function Section({ model, isEditing }: { model: AdditionalFeeDetailSingleFeeModel; isEditing: boolean }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <FeePhotoSection feeModel={model} isEditing={isEditing} label="详情-新增卸货费" onChanged={rebuild} />
  );
}

/**
 * Returns the model as well as the navigator: the photos are checked on the object the section
 * mutates.
 */
function show(photos: string[], isEditing = true) {
  const model = Object.assign(new AdditionalFeeDetailSingleFeeModel(), { pathList: photos });
  const navigator = renderOnPage(<Section model={model} isEditing={isEditing} />);
  return { model, navigator };
}

/**
 * Counts what the grid offers at this moment; call it again after a change.
 */
const cells = () => ({
  photos: screen.queryAllByTestId('photo-cell').length,
  add: screen.queryByRole('button', { name: '上传照片' }) !== null,
  deletes: screen.queryAllByRole('button', { name: /^删除照片/ }).length,
});

describe('the grid', () => {
  // With 8 photos the add tile takes the ninth place, and at 9 it goes. A list already over the
  // limit, as with 11, is shown whole and stays deletable.
  test.each([
    ['8 photos while editing', 8, true, { photos: 8, add: true, deletes: 8 }],
    ['9 photos while editing', 9, true, { photos: 9, add: false, deletes: 9 }],
    ['11 photos while editing', 11, true, { photos: 11, add: false, deletes: 11 }],
    ['no photo while editing', 0, true, { photos: 0, add: true, deletes: 0 }],
    ['photos, not editing', 3, false, { photos: 3, add: false, deletes: 0 }],
  ])('%s', (_label, n, isEditing, expected) => {
    show(urls(n), isEditing);
    expect(cells()).toEqual(expected);
  });

  test('a tap on a photo opens the gallery, also when not editing', () => {
    // Rendered without editing to show that viewing does not depend on it.
    const { navigator } = show(urls(3), false);
    fireEvent.click(screen.getByRole('button', { name: '查看照片2' }));
    expect(navigator.stack).toHaveLength(1);
  });

  test('deleting the second of three keeps the first and the third, in order', () => {
    const { model } = show(urls(3));
    // The label counts from 1 and the callback from 0: 删除照片2 removes index 1.
    fireEvent.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(model.pathList).toEqual(['https://p.test/1.png', 'https://p.test/3.png']);
    expect(cells().photos).toBe(2);
  });
});

describe('adding a photo', () => {
  // Walks through the real path: the add tile opens the choice sheet, and the choice starts the
  // host call.
  async function add(choice: '拍照' | '从相册中选择') {
    fireEvent.click(screen.getByRole('button', { name: '上传照片' }));
    fireEvent.click(screen.getByRole('button', { name: choice }));
    // The host's answer arrives through promises. Letting a few timer turns pass inside `act`
    // gives it time to reach the model and the rebuild to finish before the checks.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // The first answer has a query that must be cut off before the URL is stored; the second has
  // none and must come through unchanged.
  test.each([
    [
      'the camera, an answer with a query',
      '拍照',
      'takePhoto',
      'https://p.test/new.png?sig=abc&t=1',
      'https://p.test/new.png',
    ],
    [
      'the album, an answer without one',
      '从相册中选择',
      'photoAlbum',
      'https://p.test/album.png',
      'https://p.test/album.png',
    ],
  ] as const)(
    '%s: appended without the query, the sheet closed, the tap reported',
    async (_l, choice, method, answer, added) => {
      // The answer is registered under the method of the chosen source, so a choice wired to the
      // other source would not receive it.
      host.handle(EVENT_CHANNEL, method, () => answer);
      const { model } = show(urls(1));
      await add(choice);
      expect(model.pathList).toEqual(['https://p.test/1.png', added]);
      // The model alone would not prove a redraw; two cells show that `onChanged` ran after the
      // photo was appended.
      expect(cells().photos).toBe(2);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The whole list is compared, so a second report of the same tap would fail the test too.
      expect(host.calls('burialButton')).toEqual([
        { L4: '我的', L5: '附加费', L6: '详情-新增卸货费', buttonName: '上传照片' },
      ]);
    },
  );

  test('a failed host call adds nothing', async () => {
    // The rejected call ends in the handler that writes to the console, before anything is pushed,
    // so the list stays empty.
    host.handle(EVENT_CHANNEL, 'takePhoto', () => {
      throw new PlatformException('cancelled', 'user left the camera');
    });
    const { model } = show([]);
    await add('拍照');
    expect(model.pathList).toEqual([]);
  });
});
