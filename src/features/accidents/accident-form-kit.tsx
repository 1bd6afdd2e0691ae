import type { ReactElement } from 'react';
import { sp, w } from '@/platform/screen';
import { argb, type Color } from '@/ui/tavrel-color';

const RED = argb(0xffff0000);
const GREY = argb(0xff999999);
const DARK = argb(0xff333333);

/** The required-field mark. */
export function RequiredMark(): ReactElement {
  return (
    <span aria-hidden style={{ color: RED, marginRight: w(4) }}>
      *
    </span>
  );
}

/** A material's title with the required mark; `withTopGap` keeps a larger gap above it. */
export function getTitle(title: string, withTopGap: boolean): ReactElement {
  return (
    <h3
      style={{
        margin: `${withTopGap ? w(40) : 0}px 0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        color: argb(0xff666666),
        fontSize: sp(28),
        fontWeight: 600,
      }}
    >
      <RequiredMark />
      {title}
    </h3>
  );
}

/** A small grey caption over its value in dark bold. */
export function getTitleAndContentWidget(title: string, content: string | undefined): ReactElement {
  return <TitleAndContent title={title} content={content} color={DARK} />;
}

/** The cargo value under its fixed caption "货值", in the given colour. */
export function getTitleAndContentAddColorWidget(content: string | undefined, color: Color): ReactElement {
  return <TitleAndContent title="货值" content={content} color={color} />;
}

function TitleAndContent({ title, content, color }: { title: string; content?: string; color: Color }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), minWidth: 0 }}>
      <span style={{ color: GREY, fontSize: sp(24) }}>{title}</span>
      <span style={{ color, fontSize: sp(28), fontWeight: 600, overflowWrap: 'anywhere' }}>
        {content ?? ''}
      </span>
    </div>
  );
}
