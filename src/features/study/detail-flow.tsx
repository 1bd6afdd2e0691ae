// What the course detail and the exam detail share under their heads: the card of the steps to go (its icon,
// heading and the pale line joining the steps) and the column that scrolls them with the grade card, the
// action button floating over its bottom. The steps themselves, the grade rule and the heads are each page's.
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { argb } from '@/ui/tavrel-color';
import { LineVertical, StudyUtil } from './study-util';

const DARK = argb(0xff333333);
const PALE_BLUE = argb(0xffc9defc);

/** A step's first text: at most two lines, cut with an ellipsis. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/** A step's node: the completed or the open icon, `top` lower than its texts. */
export function FlowNode({ completed, top }: { completed: boolean; top: number }) {
  return (
    <img
      src={asset(completed ? 'assets/images/node_complete.png' : 'assets/images/node.png')}
      alt={completed ? '已完成' : '未完成'}
      style={{ width: w(30), height: w(30), flexShrink: 0, marginTop: top }}
    />
  );
}

/** The white card of the steps (`<li>`s); 130 below it, so the floating button never covers it. */
export function FlowCard({
  icon,
  title,
  marginTop,
  children,
}: {
  icon: string;
  title: string;
  marginTop: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        margin: `${marginTop}px ${w(20)}px ${w(130)}px`,
        padding: w(30),
        borderRadius: w(16),
        background: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(30) }}>
        <img src={asset(icon)} alt="" style={{ width: w(40), height: w(40) }} />
        <h2 style={{ margin: 0, fontSize: sp(34), fontWeight: 700, color: DARK }}>{title}</h2>
      </div>
      <div style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', left: w(15), top: w(15), bottom: w(10) }}>
          <LineVertical color={PALE_BLUE} />
        </div>
        <ol style={{ position: 'relative', listStyle: 'none', margin: 0, padding: 0 }}>{children}</ol>
      </div>
    </div>
  );
}

/** The rest of a detail page: the grade card (when the page shows one) and the steps, and the action button. */
export function DetailBody({
  grade,
  flow,
  action,
  onAction,
}: {
  grade: ReactNode;
  flow: ReactNode;
  action: string | null;
  onAction: () => void;
}) {
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {grade}
        {flow}
      </div>
      {action && (
        <div style={{ position: 'absolute', left: w(50), right: w(50), bottom: w(20) }}>
          {StudyUtil.getButton(onAction, action)}
        </div>
      )}
    </>
  );
}
