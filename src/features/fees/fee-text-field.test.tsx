// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FeeTextField, TextController } from './fee-text-field';
import { FeeTextInputFormatter } from './fee-text-input-formatter';

/**
 * Renders a field with two decimals and a ceiling, 50 unless given, and records what it hands to
 * onChanged.
 */
function field(start: string, ceiling = 50) {
  const controller = new TextController(start);
  const changes: string[] = [];
  let exceeded = 0;
  render(
    <FeeTextField
      controller={controller}
      formatter={new FeeTextInputFormatter(2, ceiling, () => exceeded++)}
      enabled
      onChanged={(text) => changes.push(text)}
      label="单价"
    />,
  );
  const input = screen.getByLabelText('单价') as HTMLInputElement;
  // A getter, because a plain number would be copied here and stay 0.
  return { controller, changes, input, exceeded: () => exceeded };
}

test('typing runs the formatter and hands the shown text on', () => {
  const { controller, changes, input, exceeded } = field('12.00');
  // Three decimals are refused: the formatter returns the old text, so onChanged stays silent.
  fireEvent.change(input, { target: { value: '12.005' } });
  expect(input.value).toBe('12.00');
  expect(changes).toEqual([]);
  // 60 is above 50, so the ceiling replaces it as toFixed(2) text and is reported once.
  fireEvent.change(input, { target: { value: '60' } });
  expect(input.value).toBe('50.00');
  expect(controller.text).toBe('50.00');
  expect(changes).toEqual(['50.00']);
  expect(exceeded()).toBe(1);
});

test('while an input method composes, the raw text stands; it is formatted once when composing ends', () => {
  const { controller, changes, input } = field('3');
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: '3y' } });
  fireEvent.change(input, { target: { value: '3yi' } });
  expect(input.value).toBe('3yi');
  // The controller keeps the last formatted text during composition; only the input shows the raw
  // one.
  expect(controller.text).toBe('3');
  expect(changes).toEqual([]);
  // The formatter drops 一, which leaves the 3 from before, so no change is reported.
  fireEvent.compositionEnd(input, { target: { value: '3一' } });
  expect(input.value).toBe('3');
  expect(changes).toEqual([]);
  fireEvent.compositionStart(input);
  fireEvent.change(input, { target: { value: '3５' } });
  // Two events edit the text, yet only the final 35 reaches onChanged.
  fireEvent.compositionEnd(input, { target: { value: '35' } });
  expect(changes).toEqual(['35']);
});

test('the driver can clear the field', () => {
  const { changes, input } = field('8.00');
  // An empty text parses to NaN, which is not above the ceiling, so it passes.
  fireEvent.change(input, { target: { value: '' } });
  expect(input.value).toBe('');
  expect(changes).toEqual(['']);
});
