/*
 * Draws a sheet of three rows and shows it at the bottom of the caller's navigator. The two action
 * rows call the caller's functions directly and leave the sheet open. 取消 and a barrier tap remove
 * the route, which completes the promise with undefined, so its completion says only that the
 * sheet is gone, not which row was tapped.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { showDialog } from './dialog';
import { getLine } from './layout';
import { plainButton } from './plain-button';
import { argb } from './tavrel-color';

export interface PhotoDialogProps {
  onTakePhoto(): void;
  onChooseFromAlbum(): void;
}

/**
 * The spread comes first, so the padding, colour and font below replace the values of
 * `plainButton`.
 */
const row: CSSProperties = {
  ...plainButton,
  width: '100%',
  padding: `${w(30)}px 0`,
  color: argb(0xff333333),
  fontSize: sp(28),
  fontWeight: 600,
  textAlign: 'center',
  cursor: 'pointer',
  userSelect: 'none',
};

/** Camera or album; the two actions leave closing to the caller, "取消" closes the sheet. */
export function PhotoDialog({
  onTakePhoto,
  onChooseFromAlbum,
  onCancel,
}: PhotoDialogProps & { onCancel(): void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="拍照或从相册中选择"
      style={{
        width: '100vw',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
      }}
    >
      <button type="button" style={row} onClick={onTakePhoto}>
        拍照
      </button>
      {getLine()}
      <button type="button" style={row} onClick={onChooseFromAlbum}>
        从相册中选择
      </button>
      {getLine()}
      <button type="button" style={row} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** Shows the sheet at the bottom; completes when it closes (never with a value). */
export function showPhotoDialog(context: BuildContext, props: PhotoDialogProps): Promise<undefined> {
  // `onCancel` is wrapped because the button calls it with the click event; passing `close` itself
  // would make that event the value the dialog closes with.
  return showDialog<never>(context, (close) => <PhotoDialog {...props} onCancel={() => close()} />, {
    align: 'bottom',
  }).result as Promise<undefined>;
}
