import { useState } from 'react';
import { w } from '@/platform/screen';
import { argb } from '@/ui/tavrel-color';

const BLUE = argb(0xff217ff4);
const GREY = argb(0xffeeeeee);

export interface FilterOption {
  txt: string;
  code?: string;
}

export interface FilterProps {
  /** "筛选": the panel's current index, the option's code and its label. */
  onConfirm: (index: number, code: string, label: string) => void;
  /** "重置". */
  onReset: () => void;
  /** The option shown as selected when the page builds the panel. */
  selectedIndex: number;
}

/**
 * A panel of option chips of which exactly one is selected, with "重置" and "筛选". A tap only moves the
 * mark; the page learns the choice through `onConfirm`. Each time the page renders the panel again it
 * shows the page's own `selectedIndex`, so taps that were not confirmed are dropped.
 */
export function ChipFilter({
  props,
  options,
  codeOf,
}: {
  props: FilterProps;
  options: readonly FilterOption[];
  codeOf: (index: number) => string;
}) {
  // The tap choice belongs to this rendering of the panel by the page.
  const [choice, setChoice] = useState({ props, index: props.selectedIndex });
  const selectedIndex = choice.props === props ? choice.index : props.selectedIndex;
  const changeType = (index: number) => setChoice({ props, index });

  return (
    <div style={{ background: 'white' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: w(20),
          // Far enough apart that every chip takes a thumb's taps above and below it.
          rowGap: 14,
          padding: `20px ${w(25)}px 0`,
        }}
      >
        {options.map((option, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              type="button"
              key={option.txt}
              aria-pressed={selected}
              onClick={() => changeType(index)}
              style={{
                width: w(220),
                height: 32,
                borderRadius: 16,
                boxSizing: 'border-box',
                border: `0.5px solid ${selected ? BLUE : GREY}`,
                background: selected ? 'white' : GREY,
                color: selected ? BLUE : argb(0xff333333),
                fontSize: 14,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {option.txt}
            </button>
          );
        })}
      </div>
      <div
        style={{
          display: 'flex',
          height: 50,
          marginTop: 20,
          borderTop: `0.5px solid ${argb(0xffdedede)}`,
        }}
      >
        <button
          type="button"
          style={{ ...barButton, background: 'white', color: argb(0xff333333) }}
          onClick={() => props.onReset()}
        >
          重置
        </button>
        <div style={{ width: 0.5, background: argb(0xffdedede) }} />
        <button
          type="button"
          style={{ ...barButton, background: BLUE, color: 'white' }}
          onClick={() => props.onConfirm(selectedIndex, codeOf(selectedIndex), options[selectedIndex].txt)}
        >
          筛选
        </button>
      </div>
    </div>
  );
}

const barButton = {
  flex: 1,
  border: 'none',
  fontSize: 16,
  cursor: 'pointer',
} as const;
