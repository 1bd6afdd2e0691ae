// The label panel of the catalogue: one chip per label, "重置" and "筛选". A chip tapped is the panel's own
// choice until it is confirmed; the page's next rebuild starts the panel again from the confirmed label.
import { useState } from 'react';
import { sp, w } from '@/platform/screen';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import type { CourseLabel } from './study-records';

const DARK_GREY = argb(0xff666666);
const LIGHT_GREY = argb(0xfff5f5f5);

export function StatusCourseFilter({
  onConfirm,
  onReset,
  selectedIndex,
  labelList,
  version,
}: {
  onConfirm: (index: number, text: string) => void;
  onReset: () => void;
  selectedIndex: number;
  labelList: readonly CourseLabel[];
  /** Changes with every rebuild of the page. */
  version: number;
}) {
  const [choice, setChoice] = useState<{ version: number; index: number } | null>(null);
  const index = choice?.version === version ? choice.index : selectedIndex;
  const chips = labelList.map((label, i) => ({ text: label.courseLabel ?? '', selected: i === index }));
  return (
    <div style={{ background: '#fff' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          // Rows far enough apart that every chip takes a thumb's taps above and below it.
          gap: `14px ${w(20)}px`,
          padding: `20px ${w(25)}px 0`,
        }}
      >
        {chips.map((chip, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a label may come twice; its place is its identity
            key={i}
            type="button"
            aria-pressed={chip.selected}
            onClick={() => setChoice({ version, index: i })}
            style={{
              ...plainButton,
              boxSizing: 'border-box',
              width: w(220),
              height: 32,
              borderRadius: 16,
              textAlign: 'center',
              fontSize: sp(26),
              background: chip.selected ? '#fff' : LIGHT_GREY,
              border: chip.selected ? `0.5px solid ${TavrelColor.primaryColor}` : `0.5px solid ${LIGHT_GREY}`,
              color: chip.selected ? TavrelColor.primaryColor : DARK_GREY,
            }}
          >
            {/* Cut inside the chip, so that the chip's tap area reaches beyond it. */}
            <span
              style={{
                display: 'block',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {chip.text}
            </span>
          </button>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          height: 50,
          marginTop: 20,
          borderTop: `0.5px solid ${DARK_GREY}`,
        }}
      >
        <button
          type="button"
          onClick={onReset}
          style={{
            ...plainButton,
            flex: 1,
            textAlign: 'center',
            background: '#fff',
            color: DARK_GREY,
            fontSize: sp(30),
          }}
        >
          重置
        </button>
        <div style={{ width: 0.5, background: DARK_GREY }} />
        <button
          type="button"
          onClick={() => onConfirm(index, chips[index]?.text ?? '')}
          style={{
            ...plainButton,
            flex: 1,
            textAlign: 'center',
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: sp(30),
          }}
        >
          筛选
        </button>
      </div>
    </div>
  );
}
