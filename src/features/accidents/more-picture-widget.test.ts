/*
 * Checks that the lookup behind the three picture slots counts from 1 and answers undefined for 0,
 * 4, a negative or a fractional index, using a state built by hand and no rendering.
 */
import { expect, test } from 'vitest';
import { AccidentAttachment } from './accident-order-submit-entity';
import { MorePictureWidgetState } from './more-picture-widget';

const slot = (bafUrl: string) => AccidentAttachment.fromJson({ bafMateName: '现场照片', bafUrl, count: '3' });

test.each([
  [1, 'a.jpg'],
  [2, 'b.jpg'],
  [3, 'c.jpg'],
  [0, undefined],
  [4, undefined],
  [-1, undefined],
  [1.5, undefined],
])('slot %s has the attachment %s', (index, bafUrl) => {
  const state = new MorePictureWidgetState();
  state.widget = {
    isEdit: true,
    attachment1: slot('a.jpg'),
    attachment2: slot('b.jpg'),
    attachment3: slot('c.jpg'),
  };
  expect(state.getAccidentAttachment(index)?.bafUrl).toBe(bafUrl);
});
