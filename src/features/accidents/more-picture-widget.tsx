/*
 * Draws three picture slots in a row and, when editable, lets a tap put a new picture in one of
 * them. The component hands its current props to a state object on each render; every slot asks
 * that object for a path, and the path alone decides between a bare box, the add box and a loaded
 * picture. A tap runs the other way: choose a picture, store it with the order, then tell the
 * parent by callback. The attachments passed in are not changed here, so a new picture appears
 * only once the parent passes new ones.
 */
import type { CSSProperties } from 'react';
import { w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { StateRoot } from '@/ui/state-root';
import { argb } from '@/ui/tavrel-color';
import { useWidgetState } from '@/widgets/use-widget-state';
import type { AccidentAttachment, AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { isOwnAsset } from './accident-order-util';
import { choosePicture, storePicture } from './picture-upload';
import { PictureView } from './picture-widget';

const ADD_PICTURE = 'assets/images/add.png';

export interface MorePictureWidgetProps {
  isEdit: boolean;
  attachment1: AccidentAttachment;
  attachment2: AccidentAttachment;
  attachment3: AccidentAttachment;
  entity?: AccidentOrderSubmitEntity;
  callBack?: (text: string) => void;
}

type Slot = 1 | 2 | 3;

export class MorePictureWidgetState extends StateRoot {
  widget!: MorePictureWidgetProps;
  /** The add box's picture; none on a read-only view. */
  path = ADD_PICTURE;

  /** The attachment of slot 1, 2 or 3; none for any other index. */
  getAccidentAttachment(index: number): AccidentAttachment | undefined {
    if (index === 1) return this.widget.attachment1;
    if (index === 2) return this.widget.attachment2;
    if (index === 3) return this.widget.attachment3;
    return undefined;
  }

  /** What slot `index` shows: its picture, the add box in the first empty slot after a filled one, or nothing. */
  getUrl(index: Slot): string {
    // Cleared before the cases below, so that an empty slot of a read-only view yields "" and is
    // drawn as a bare box.
    if (!this.widget.isEdit) this.path = '';
    // A missing address counts as empty. On an editable view with "a.jpg", "" and "", slot 1 gives
    // "a.jpg", slot 2 the add picture and slot 3 "", because slot 2 before it is still empty.
    const [u1, u2, u3] = ([1, 2, 3] as const).map((i) => this.getAccidentAttachment(i)?.bafUrl ?? '');
    if (index === 1) return u1 === '' ? this.path : u1!;
    if (index === 2) return u2 === '' && u1 !== '' ? this.path : u2!;
    return u3 === '' && u2 !== '' ? this.path : u3!;
  }

  async onTap(index: Slot): Promise<void> {
    if (this.widget.isEdit !== true) return;
    const answer = await choosePicture(this.context);
    if (answer !== null) await this.modifyAccidentOrder(answer, index);
  }

  /**
   * Works on the parent's entity itself: storePicture empties the attachment lists it carries
   * before sending, whatever the outcome. The callback runs only after a successful store.
   */
  async modifyAccidentOrder(url: string, index: Slot): Promise<void> {
    const { entity, callBack } = this.widget;
    const attachment = this.getAccidentAttachment(index);
    if (!entity || !attachment) return;
    if (await storePicture(this, entity, attachment, url)) callBack?.('');
  }
}

/** The add box: a dashed border around the add picture. */
function DottedBorder({ path }: { path: string }) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(0xfff6f6f6),
      }}
    >
      <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
        <rect
          x="0.5"
          y="0.5"
          width="99%"
          height="99%"
          fill="none"
          stroke={argb(0xffcccccc)}
          strokeDasharray="6 3"
        />
      </svg>
      <img src={asset(path)} alt="" style={{ width: w(60), height: w(60) }} />
    </span>
  );
}

function ErrorIcon() {
  return (
    <span
      aria-hidden
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(0xffcccccc),
        fontSize: w(60),
      }}
    >
      ⚠
    </span>
  );
}

/** Three picture slots side by side, filled in order. */
export function MorePictureWidget(props: MorePictureWidgetProps) {
  const state = useWidgetState(() => new MorePictureWidgetState());
  // Must come before the slots are built, since getUrl reads it; a later tap also finds the latest
  // entity and callback here.
  state.widget = props;
  const title = props.attachment1.bafMateName ?? '';

  const _item = (index: Slot) => {
    const path = state.getUrl(index);
    // The add picture is a bundle path, which is how it is told from a stored picture and given
    // the dashed frame.
    const content =
      path === '' ? null : isOwnAsset(path) ? (
        <DottedBorder path={path} />
      ) : (
        <PictureView path={path} alt={`${title} ${index}`} error={<ErrorIcon />} />
      );
    const box: CSSProperties = {
      width: w(190),
      height: w(190),
      flexShrink: 0,
      overflow: 'hidden',
      borderRadius: w(8),
      background: argb(0xfff6f6f6),
    };
    if (!props.isEdit)
      return (
        <div key={index} style={box}>
          {content}
        </div>
      );
    // When editable, all three slots are buttons, even an empty one that shows no add box.
    return (
      <button
        key={index}
        type="button"
        aria-label={`${title} 第${index}张：拍照或从相册中选择`}
        style={{ ...plainButton, ...box }}
        onClick={() => void state.onTap(index)}
      >
        {content}
      </button>
    );
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(20) }}>
      {[_item(1), _item(2), _item(3)]}
    </div>
  );
}
