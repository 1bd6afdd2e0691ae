import type { CSSProperties, ReactNode } from 'react';
import { RefreshIndicator } from '@/widgets/paged-list/paged-list';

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
      <RefreshIndicator onRefresh={onRefresh}>{children}</RefreshIndicator>
    </div>
  );
}
