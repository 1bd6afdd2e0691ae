import { w } from '@/platform/screen';
import type { AccidentAttachment, AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { groupEntry, type MaterialGroup } from './accident-order-util';
import { MorePictureWidget } from './more-picture-widget';
import { PictureWidget } from './picture-widget';

/** How many pictures a group's first attachment asks for: 1, 2 or 3 ("" counts as 1); null for anything else. */
export function pictureCount(group: MaterialGroup): 1 | 2 | 3 | null {
  const count = groupEntry(group)[1][0]?.count;
  if (count === '1' || count === '') return 1;
  if (count === '2') return 2;
  if (count === '3') return 3;
  return null;
}

/** The groups that are shown: one whose count is unknown is left out, and only that one. */
export function shownGroups(groups: readonly MaterialGroup[]): MaterialGroup[] {
  return groups.filter((group) => pictureCount(group) !== null);
}

/** The slot for a picture a group still lacks: a copy of its first attachment, neither stored nor filled. */
export function blankAttachment(first: AccidentAttachment): AccidentAttachment {
  const blank = first.copy();
  blank.jobId = '';
  blank.bafUrl = '';
  return blank;
}

export interface Upload {
  entity: AccidentOrderSubmitEntity;
  callBack: (text: string) => void;
}

/**
 * The picture views of one shown group. Read-only, a group of two shows the second only when it has one;
 * with `upload`, every missing picture gets an empty slot to fill.
 */
export function GroupPictures({ group, upload }: { group: MaterialGroup; upload?: Upload }) {
  const [, attachments] = groupEntry(group);
  const first = attachments[0];
  const count = pictureCount(group);
  if (!first || count === null) return null;
  const slot = (i: number) => attachments[i] ?? blankAttachment(first);
  const picture = (attachment: AccidentAttachment) => (
    <PictureWidget
      isEdit={upload !== undefined}
      attachment={attachment}
      entity={upload?.entity}
      callBack={upload?.callBack}
    />
  );
  if (count === 1) return picture(first);
  if (count === 2) {
    const second = upload || attachments.length > 1 ? slot(1) : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(20) }}>
        {picture(first)}
        {second && picture(second)}
      </div>
    );
  }
  return (
    <MorePictureWidget
      isEdit={upload !== undefined}
      attachment1={first}
      attachment2={slot(1)}
      attachment3={slot(2)}
      entity={upload?.entity}
      callBack={upload?.callBack}
    />
  );
}
