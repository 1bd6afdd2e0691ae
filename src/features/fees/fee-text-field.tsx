// A one-line price field that runs its formatter on every edit the driver makes. While an input method
// composes (pinyin, handwriting) the raw text stands; the formatter runs once the composition ends.
import { type CSSProperties, useLayoutEffect, useReducer, useRef } from 'react';
import type { FeeTextInputFormatter } from './fee-text-input-formatter';

/** The text of a field, owned by the tab state so that typed values outlive the field's view. */
export class TextController {
  constructor(public text: string) {}
}

export interface FeeTextFieldProps {
  controller: TextController;
  formatter: FeeTextInputFormatter;
  enabled: boolean;
  /** The text after the formatter, for each edit that changed it (not for a refused one). */
  onChanged(text: string): void;
  label: string;
  style?: CSSProperties;
}

export function FeeTextField({ controller, formatter, enabled, onChanged, label, style }: FeeTextFieldProps) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef<string | null>(null);
  const caretToEnd = useRef(false);

  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  const apply = (raw: string) => {
    composing.current = null;
    if (raw === controller.text) {
      repaint();
      return;
    }
    const before = controller.text;
    controller.text = formatter.format(before, raw);
    caretToEnd.current = true;
    repaint();
    // A refused edit leaves the text as it was: nothing changed.
    if (controller.text !== before) onChanged(controller.text);
  };

  const text = composing.current ?? controller.text;
  return (
    <span style={{ display: 'inline-grid', ...style }}>
      {/* The hidden copy gives the field the width of its text. */}
      <span
        aria-hidden="true"
        style={{ gridArea: '1 / 1', visibility: 'hidden', whiteSpace: 'pre', paddingRight: 4 }}
      >
        {text || ' '}
      </span>
      <input
        ref={input}
        aria-label={label}
        value={text}
        // The hidden copy sets the width; the field's own default width must not.
        size={1}
        disabled={!enabled}
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        onCompositionStart={(e) => {
          composing.current = e.currentTarget.value;
        }}
        onCompositionEnd={(e) => apply(e.currentTarget.value)}
        onChange={(e) => {
          if (composing.current !== null || (e.nativeEvent as InputEvent).isComposing) {
            composing.current = e.target.value;
            repaint();
            return;
          }
          apply(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          gridArea: '1 / 1',
          width: '100%',
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          color: 'inherit',
          textAlign: 'right',
        }}
      />
    </span>
  );
}
