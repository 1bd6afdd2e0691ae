// The photo grid of a fee application and the photo section of the three fee tabs: photos taken with
// the host's camera or picked from its album are added to the tab's fee model, removed, and viewed.
import type { CSSProperties, ReactElement } from 'react';
import { photoAlbum, takePhoto } from '@/platform/host-calls';
import type { BuildContext } from '@/platform/navigator';
import { useBuildContext } from '@/platform/router-view';
import { asset } from '@/ui/asset';
import { showPhotoDialog } from '@/ui/photo-dialog';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { BuriedPoint } from '@/utils/buried-point';
import { PhotoViewGalleryScreen } from '@/widgets/gallery/photo-view-gallery-screen';
import { AuthImage } from '@/widgets/image/auth-image';
import { FadeRoute } from '@/widgets/route/fade-route';
import type { AdditionalFeeDetailSingleFeeModel } from './additional-fee-detail-main-model';

/** The add tile is offered while the grid holds fewer photos than this. */
export const MAX_PHOTOS = 9;

export enum PhotoGenericKind {
  display = 'display',
  create = 'create',
}

/** One cell of the grid; `value` is handed back to the tap and delete callbacks. */
export class PhotoGenericItem<T> {
  value: T | undefined;

  constructor(
    readonly path: string,
    readonly kind: PhotoGenericKind,
  ) {}
}

type ItemCallback<T> = (value: T | undefined, index: number) => void;

const cell: CSSProperties = {
  position: 'relative',
  aspectRatio: '1 / 1',
  background: '#fff',
  overflow: 'hidden',
  borderRadius: 4,
};

function PhotoGridView<T>({
  onCreate,
  onDelete,
  onTap,
  editable,
  items,
}: {
  onCreate?: () => void;
  onDelete?: ItemCallback<T>;
  onTap?: ItemCallback<T>;
  editable: boolean;
  items: readonly PhotoGenericItem<T>[];
}) {
  const cells = [...items];
  if (editable && cells.length < MAX_PHOTOS) cells.push(new PhotoGenericItem<T>('', PhotoGenericKind.create));
  return (
    <div
      data-testid="photo-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 16 }}
    >
      {cells.map((item, index) =>
        item.kind === PhotoGenericKind.create ? (
          <button
            key="create"
            type="button"
            onClick={() => onCreate?.()}
            style={{
              ...plainButton,
              ...cell,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: `1px dashed ${argb(0xffdadada)}`,
            }}
          >
            <img src={asset('assets/images/photo_grid_create.png')} alt="" width={24} height={24} />
            <span style={{ fontSize: 12, color: argb(0xff999999) }}>上传照片</span>
          </button>
        ) : (
          // Two photos may share a URL: the position identifies the cell.
          // biome-ignore lint/suspicious/noArrayIndexKey: cells only change with the list they show
          <div key={index} data-testid="photo-cell" style={cell}>
            <button
              type="button"
              aria-label={`查看照片${index + 1}`}
              onClick={() => onTap?.(item.value, index)}
              style={{ ...plainButton, position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            >
              <AuthImage url={item.path} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            </button>
            {editable ? (
              <button
                type="button"
                aria-label={`删除照片${index + 1}`}
                onClick={() => onDelete?.(item.value, index)}
                style={{ ...plainButton, position: 'absolute', top: 0, right: 0, display: 'flex' }}
              >
                <img src={asset('assets/images/photo_grid_delete.png')} alt="" width={24} height={24} />
              </button>
            ) : null}
          </div>
        ),
      )}
    </div>
  );
}

/** The grid over `items` (left unchanged); `editable` offers the add tile and the delete marks. */
export function createPhotoGridViewWidget<T>(
  onCreate: (() => void) | undefined,
  onDelete: ItemCallback<T> | undefined,
  onTap: ItemCallback<T> | undefined,
  editable: boolean,
  items: readonly PhotoGenericItem<T>[],
): ReactElement {
  return (
    <PhotoGridView onCreate={onCreate} onDelete={onDelete} onTap={onTap} editable={editable} items={items} />
  );
}

/**
 * Asks the driver for camera or album, then the host for the picture, and appends its URL (without the
 * query) to the fee's photos. A failed host call adds nothing and is only written to the console.
 */
export function addFeePhoto(
  context: BuildContext,
  feeModel: AdditionalFeeDetailSingleFeeModel,
  label: string,
  onChanged: () => void,
): void {
  console.log(`${label}: 上传照片`);
  BuriedPoint.burialButton('上传照片', '附加费', { l6: label });
  const pick = (source: () => Promise<string>) => {
    // The sheet is the top route of the caller's navigator.
    context.navigator.maybePop();
    source().then(
      (url) => {
        feeModel.pathList.push(url.split('?')[0]!);
        onChanged();
      },
      (error: unknown) => console.log(`附加费照片未添加：${(error as Error).message}`),
    );
  };
  void showPhotoDialog(context, {
    onTakePhoto: () => pick(takePhoto),
    onChooseFromAlbum: () => pick(photoAlbum),
  });
}

/** The photo section "上传照片" of a fee tab over its fee model's photos. */
export function FeePhotoSection({
  feeModel,
  isEditing,
  label,
  onChanged,
}: {
  feeModel: AdditionalFeeDetailSingleFeeModel;
  isEditing: boolean;
  /** The tab's page level in the analytics and its console line. */
  label: string;
  /** Rebuilds the tab after its photos changed. */
  onChanged: () => void;
}) {
  const context = useBuildContext();
  const items = feeModel.pathList.map((path) => new PhotoGenericItem<string>(path, PhotoGenericKind.display));
  return (
    <section
      aria-label="上传照片"
      style={{ margin: '12px 16px', padding: 12, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ fontSize: 15, fontWeight: 500, color: argb(0xff424d58) }}>上传照片</div>
      <div style={{ height: 8 }} />
      {createPhotoGridViewWidget<string>(
        () => addFeePhoto(context, feeModel, label, onChanged),
        (_value, index) => {
          feeModel.pathList.splice(index, 1);
          onChanged();
        },
        (_value, index) =>
          void new FadeRoute(
            <PhotoViewGalleryScreen photoList={items.map((item) => item.path)} index={index} />,
          ).push(context),
        isEditing,
        items,
      )}
    </section>
  );
}
