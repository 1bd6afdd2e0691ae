import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { photoAlbum, takePhoto } from '@/platform/host-calls';
import type { BuildContext } from '@/platform/navigator';
import { showDialog } from '@/ui/dialog';
import { PhotoDialog } from '@/ui/photo-dialog';
import type { StateRoot } from '@/ui/state-root';
import { pageRequest } from '@/widgets/page-request';
import type { AccidentAttachment, AccidentOrderSubmitEntity } from './accident-order-submit-entity';

/**
 * The camera or the album, through the host: the address of the uploaded picture, or null when the sheet
 * was closed or the host failed (nothing is said then).
 */
export function choosePicture(context: BuildContext): Promise<string | null> {
  return new Promise((resolve) => {
    const ask = (call: () => Promise<string>) => call().catch(() => null);
    const sheet = showDialog<never>(
      context,
      (close) => (
        <PhotoDialog
          onTakePhoto={() => {
            close();
            resolve(ask(takePhoto));
          }}
          onChooseFromAlbum={() => {
            close();
            resolve(ask(photoAlbum));
          }}
          onCancel={() => close()}
        />
      ),
      { align: 'bottom' },
    );
    // Closed without a choice; after a choice the answer above has been given already.
    void sheet.result.then(() => resolve(null));
  });
}

/** The picture the host answered: its address without the query, named by its last segment. */
export function pictureFrom(slot: AccidentAttachment, answer: string): AccidentAttachment {
  const picture = slot.copy();
  picture.bafUrl = answer.split('?')[0]!;
  picture.bafName = picture.bafUrl.split('/').pop()!;
  return picture;
}

/**
 * Stores a picture by sending the whole order again with it as its only attachment: a save for a slot
 * not stored yet (empty `jobId`), a modify otherwise. Answers whether it was stored.
 */
export async function storePicture(
  owner: StateRoot,
  entity: AccidentOrderSubmitEntity,
  slot: AccidentAttachment,
  answer: string,
): Promise<boolean> {
  const picture = pictureFrom(slot, answer);
  if (entity.carAttachments) entity.carAttachments = [];
  if (entity.driverAttachments) entity.driverAttachments = [];
  if (entity.accidentAttachments) entity.accidentAttachments = [];
  entity.bxAccidentFileModels = [picture];
  const body = entity.toJson();
  const isNew = (picture.jobId ?? '') === '';
  let stored = false;
  await pageRequest(
    owner,
    () =>
      isNew
        ? new Http().post(ApiHome.API_accident_submit, body)
        : new Http().put(ApiHome.API_accident_modify, body),
    {
      onData: () => {
        stored = true;
      },
    },
  );
  return stored;
}
