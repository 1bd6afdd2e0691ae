// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { EVENT_CHANNEL, PlatformException } from '@/platform/bridge';
import { fileBackend } from '@/test-support/backend';
import { type FakeHost, fileHost } from '@/test-support/fake-host';
import { renderOnPage } from '@/test-support/page-view';
import { bubbles } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import type { MaterialGroup } from './accident-order-util';
import { getGroupList } from './accident-order-util';
import { GroupPictures, type Upload } from './material-groups';

const driver = FIXTURE_USERS[0]!;
// Pictures live on a host of their own, which never gets the token: no view here fetches one.
const OSS = 'https://oss.test/uploads';
// One backend for the file (the endpoints keep the first root they see); each case stores its pictures
// in a material of its own.
const backend = fileBackend({ driver });
const host = fileHost('ios');

/**
 * Reads the order from the backend on each call, so a second call shows what was really stored. A
 * fresh entity also matters because an upload empties the attachment lists of the one it is given.
 */
async function order(baCode: string): Promise<AccidentOrderSubmitEntity> {
  const envelope = await new Http().get(ApiHome.API_accident_detail, { baCode, userPhone: driver.phone });
  return AccidentOrderSubmitEntity.fromJson(envelope.data);
}

/** The groups of an order's list as the supplement pages file them. */
function groupsOf(
  entity: AccidentOrderSubmitEntity,
  list: 'driverAttachments' | 'carAttachments' | 'accidentAttachments',
): MaterialGroup[] {
  const groups: MaterialGroup[] = [];
  // The groups are collected in the array passed in, not returned; a missing list leaves it empty.
  // The cases below pick their group by its position in the result.
  for (const attachment of entity[list] ?? []) getGroupList(attachment, groups);
  return groups;
}

/**
 * GroupPictures takes the mere presence of `upload` as the edit switch, so leaving it out gives
 * the read-only view.
 */
function show(group: MaterialGroup, upload?: Upload) {
  renderOnPage(<GroupPictures group={group} upload={upload} />);
}

/**
 * Keeps only saves and modifies, so the reads made by `order` do not count. It is a function
 * because the record grows: each call sees the requests made up to then.
 */
const stored = () =>
  backend
    .recordedRequests()
    .filter((r) => r.path.endsWith('/save') || r.path.endsWith('/modify'))
    .map((r) => ({ method: r.method, body: r.body as Record<string, unknown> }));
const errors = () => bubbles('error');

/**
 * Opens the sheet from the first slot whose name matches, then taps a row of it. The async act
 * lets promise steps that follow the tap run before the test goes on.
 */
async function takeWith(slot: RegExp, row: '拍照' | '从相册中选择' | '取消'): Promise<void> {
  fireEvent.click(screen.getAllByRole('button', { name: slot })[0]!);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
}

describe('an editable group', () => {
  test("an empty slot is saved with the host's picture as the only attachment, then the page reloads", async () => {
    const entity = await order('AO2406000001');
    const [scene] = groupsOf(entity, 'accidentAttachments');
    // The query is there to be dropped: "a1.jpg?w=200" at the end of the answer must be stored as
    // "a1.jpg", for the address as well as the name.
    host.handle(EVENT_CHANNEL, 'takePhoto', () => `${OSS}/2024/a1.jpg?w=200`);
    const callBack = vi.fn();
    show(scene!, { entity, callBack });
    // The add box stands in the first slot only.
    expect(screen.getAllByRole('button', { name: /现场照片 第\d张/ })).toHaveLength(3);
    expect(document.querySelectorAll('img[src$="assets/images/add.png"]')).toHaveLength(1);

    await takeWith(/现场照片 第1张/, '拍照');
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(''));
    const [{ method, body }] = stored() as [{ method: string; body: Record<string, unknown> }];
    // The slot has no job id yet, which is what selects the save over the modify.
    expect(method).toBe('POST');
    // The order's own lists go out empty, so the picture travels in bxAccidentFileModels alone.
    expect(body).toMatchObject({
      baCode: 'AO2406000001',
      carAttachments: [],
      driverAttachments: [],
      accidentAttachments: [],
    });
    expect(body.bxAccidentFileModels).toEqual([
      expect.objectContaining({
        bafUrl: `${OSS}/2024/a1.jpg`,
        bafName: 'a1.jpg',
        jobId: '',
        bafMateName: '现场照片',
      }),
    ]);
    expect(toastOverlay.getSnapshot().loading).toEqual([]);

    // What the reload shows: the picture in slot 1, the add box moved to slot 2.
    cleanup();
    // The order is read again because the entity used above has lost its lists to the upload.
    const [again] = groupsOf(await order('AO2406000001'), 'accidentAttachments');
    show(again!, { entity, callBack });
    const slots = screen.getAllByRole('button', { name: /现场照片 第\d张/ });
    await waitFor(() => expect(slots[0]!.querySelector(`img[src="${OSS}/2024/a1.jpg"]`)).not.toBeNull());
    expect(slots[1]!.querySelector('img[src$="add.png"]')).not.toBeNull();
  });

  test('a stored picture is replaced by a modify carrying its own job id', async () => {
    // The camera fills the slot first, so that the album's picture later meets one that already
    // has a job id; without that first round the second upload would be another save.
    host.handle(EVENT_CHANNEL, 'takePhoto', () => `${OSS}/a.jpg`);
    host.handle(EVENT_CHANNEL, 'photoAlbum', () => `${OSS}/2024/b7.jpg`);
    const first = await order('AO2406000001');
    const [, note] = groupsOf(first, 'accidentAttachments');
    show(note!, { entity: first, callBack: () => undefined });
    await takeWith(/送货单/, '拍照');
    await waitFor(() => expect(stored()).toHaveLength(1));
    // Removes the first view, so that the next search by name can find only the reloaded slot.
    cleanup();

    const entity = await order('AO2406000001');
    const [, stored1] = groupsOf(entity, 'accidentAttachments');
    // The group's first value is its attachment list; this id, present since the first upload, has
    // to survive the second.
    const jobId = Object.values(stored1!)[0]![0]!.jobId;
    expect(jobId).not.toBe('');
    const callBack = vi.fn();
    show(stored1!, { entity, callBack });
    await takeWith(/送货单/, '从相册中选择');
    await waitFor(() => expect(callBack).toHaveBeenCalled());
    // Index 0 is the save of the first round, index 1 the modify under test.
    const { method, body } = stored()[1]!;
    expect(method).toBe('PUT');
    expect(body.bxAccidentFileModels).toEqual([
      expect.objectContaining({ jobId, bafUrl: `${OSS}/2024/b7.jpg`, bafName: 'b7.jpg' }),
    ]);
    // A list of exactly one entry with the same job id shows that the picture was replaced, not
    // added beside the old one.
    const [, reloaded] = groupsOf(await order('AO2406000001'), 'accidentAttachments');
    expect(Object.values(reloaded!)[0]).toEqual([
      expect.objectContaining({ jobId, bafUrl: `${OSS}/2024/b7.jpg` }),
    ]);
  });

  // Both cases end in a null answer from choosePicture: it catches the rejected host call, and a
  // sheet closed without a choice resolves to null.
  test.each<[string, (h: FakeHost) => void, '拍照' | '取消']>([
    [
      'the host fails',
      (h) => h.handle(EVENT_CHANNEL, 'takePhoto', () => Promise.reject(new PlatformException('cancelled'))),
      '拍照',
    ],
    ['the sheet is cancelled', () => undefined, '取消'],
  ])('when %s nothing is sent and nothing said', async (_, answer, row) => {
    const entity = await order('AO2406000001');
    const [licence] = groupsOf(entity, 'driverAttachments');
    answer(host);
    const callBack = vi.fn();
    // Bubbles may be left from earlier cases, so only those added after this count are compared.
    const before = errors().length;
    show(licence!, { entity, callBack });
    await takeWith(/驾驶证/, row);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No event marks a request that is not sent, so a short wait gives an unwanted one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stored()).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
    expect(errors().slice(before)).toEqual([]);
  });

  test('an order no longer open refuses the picture: the message shows and the page is not reloaded', async () => {
    const entity = await order('AO2406000004');
    const [scene] = groupsOf(entity, 'accidentAttachments');
    host.handle(EVENT_CHANNEL, 'takePhoto', () => `${OSS}/c.jpg`);
    const callBack = vi.fn();
    show(scene!, { entity, callBack });
    await takeWith(/现场照片 第1张/, '拍照');
    // Waiting for the message first gives the next check its meaning: the refusal has arrived by
    // then, and the callback has still not run.
    await waitFor(() => expect(errors()).toContain('当前状态不能修改事故单'));
    expect(callBack).not.toHaveBeenCalled();
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
  });
});

describe('a read-only group', () => {
  test('offers no upload: no buttons, no add box, empty slots stay empty', async () => {
    const entity = await order('AO2406000004');
    const [scene] = groupsOf(entity, 'accidentAttachments');
    // With isEdit false the add picture's path is cleared, so each unfilled slot is a bare box and
    // no img element remains.
    show(scene!);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});
