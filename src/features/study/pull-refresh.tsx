import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh';
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/tavrel-color';

const PULL_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中…',
  complete: '刷新成功',
};

/**
 * A scrolling area that can always be pulled down, also when its content is shorter than it. `onRefresh`
 * ends the indicator when it settles: the study lists only start their requests there.
 */
export function PullRefresh({
  onRefresh,
  children,
  style,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    // A grid stretches the pulled area to the box's height, so an empty list can be pulled as well.
    <div style={{ display: 'grid', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}>
      {/* Sizes given here: without the kit's global style sheet its own px conversion gives 0. */}
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={40}
        threshold={60}
        completeDelay={300}
        renderText={(status) => (
          <span style={{ fontSize: 13, color: argb(0xff999999) }}>{PULL_TEXTS[status]}</span>
        )}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
