/*
 * Draws the tab header of a supplement page from a `HeadEntity` and reports taps through a
 * callback. It holds no selection itself: a tap passes on the index, and the highlight moves once
 * the owner changes `selectIndex` and draws again.
 */
import { sp, w } from '@/platform/screen';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import type { HeadEntity } from './head-entity';

const BLUE = argb(0xff217ff4);

/** The tabs on the blue band: titles over their marks, the selected one in full white. */
export function HeadWidget({
  headEntity,
  onChanged,
}: {
  /**
   * Read afresh on every draw; the owner changes this object in place, so a memo comparing its
   * reference would miss new marks.
   */
  headEntity: HeadEntity;
  onChanged: (index: number) => void;
}) {
  const tabs: Array<[string, string]> = [
    [headEntity.firstTitle, headEntity.firstState],
    [headEntity.secondTitle, headEntity.secondState],
  ];
  // An empty third title means two tabs, so its mark is not displayed whatever it holds.
  if (headEntity.thirdTitle) tabs.push([headEntity.thirdTitle, headEntity.thirdState]);
  return (
    <div
      style={{
        height: w(240),
        background: BLUE,
        padding: `${w(40)}px ${w(40)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <div role="tablist" aria-label="佐证材料" style={{ display: 'flex', alignItems: 'center' }}>
        {tabs.map(([title, state], index) => {
          const selected = index === headEntity.selectIndex;
          // One tone colours both the title and the background of the mark, so an unselected tab
          // fades as a whole.
          const tone = selected ? '#fff' : 'rgba(255, 255, 255, 0.5)';
          // Each tab yields a connecting line and a button, the first one `false` in place of the
          // line, which React draws as nothing. Three tabs thus get two lines. The "line-" prefix
          // keeps the line's key apart from the button's, which is the bare title.
          return [
            index > 0 && (
              <span
                key={`line-${title}`}
                aria-hidden
                style={{ width: w(60), height: 1, background: '#fff', flexShrink: 0 }}
              />
            ),
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onChanged(index)}
              style={{
                ...plainButton,
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(12),
              }}
            >
              <span style={{ color: tone, fontSize: sp(30), fontWeight: 600 }}>{title}</span>
              <span
                style={{
                  padding: `${w(4)}px ${w(14)}px`,
                  borderRadius: w(6),
                  background: tone,
                  color: BLUE,
                  fontSize: sp(22),
                }}
              >
                {state}
              </span>
            </button>,
          ];
        })}
      </div>
    </div>
  );
}
