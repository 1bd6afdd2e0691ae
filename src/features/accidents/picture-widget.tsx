import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { StateRoot } from '@/ui/state-root';
import { argb } from '@/ui/tavrel-color';
import { NetworkImage } from '@/widgets/image/network-image';
import { useWidgetState } from '@/widgets/use-widget-state';
import type { AccidentAttachment, AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { getCertificationUrl, isOwnAsset } from './accident-order-util';
import { choosePicture, storePicture } from './picture-upload';

export const DEFAULT_PICTURE = 'assets/images/moren.png';

export interface PictureWidgetProps {
  /** A tap offers the camera and the album. */
  isEdit: boolean;
  attachment: AccidentAttachment;
  /** The whole order; only an upload uses it. */
  entity?: AccidentOrderSubmitEntity;
  /** Runs with "" once a picture has been stored. */
  callBack?: (text: string) => void;
}

/** An own picture from the bundle, or a stored one loaded behind the token through the cache. */
export function PictureView({ path, alt, error }: { path: string; alt: string; error?: ReactNode }) {
  const fill: CSSProperties = { width: '100%', height: '100%', display: 'block' };
  if (isOwnAsset(path)) return <img src={asset(path)} alt={alt} style={{ ...fill, objectFit: 'fill' }} />;
  return <NetworkImage url={getCertificationUrl(path)} alt={alt} fit="fill" error={error} style={fill} />;
}

export class PictureWidgetState extends StateRoot {
  widget!: PictureWidgetProps;

  /** A tap: nothing unless editable; else the picture the driver takes or picks, stored at once. */
  async onTap(): Promise<void> {
    if (this.widget.isEdit !== true) return;
    const answer = await choosePicture(this.context);
    if (answer !== null) await this.modifyAccidentOrder(answer);
  }

  async modifyAccidentOrder(url: string): Promise<void> {
    const { entity, attachment, callBack } = this.widget;
    if (!entity) return;
    if (await storePicture(this, entity, attachment, url)) callBack?.('');
  }
}

/** One picture in a wide box. */
export function PictureWidget(props: PictureWidgetProps) {
  const state = useWidgetState(() => new PictureWidgetState());
  state.widget = props;
  const url = props.attachment.bafUrl ? props.attachment.bafUrl : DEFAULT_PICTURE;
  const title = props.attachment.bafMateName ?? '';
  const box: CSSProperties = {
    display: 'block',
    width: w(600),
    height: w(265),
    maxWidth: '100%',
    margin: '0 auto',
    overflow: 'hidden',
    borderRadius: w(8),
    background: argb(0xfff6f6f6),
  };
  const picture = <PictureView path={url} alt={title} />;
  if (!props.isEdit) return <div style={box}>{picture}</div>;
  return (
    <button
      type="button"
      aria-label={`${title}：拍照或从相册中选择`}
      style={{ ...plainButton, ...box }}
      onClick={() => void state.onTap()}
    >
      {picture}
    </button>
  );
}
