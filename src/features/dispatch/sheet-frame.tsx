import type { ReactNode } from 'react';
import { sp, w } from '@/platform/screen';
import { CloseIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { usePopRoute } from '@/widgets/route/animated-route';

/** The header's height: the title and the close icon. */
export const SHEET_HEADER = Math.max(w(100), MIN_TAP);

/**
 * The white sheet of the exception report's choices (a wheel of types or reasons, the tasks to tick): its
 * rounded top `height` tall, the title and the close icon, which chooses nothing, over what it offers.
 */
export function SheetFrame({
  height,
  title,
  children,
}: {
  height: number;
  title: string;
  children: ReactNode;
}) {
  const pop = usePopRoute();
  return (
    <div
      style={{
        height,
        background: '#fff',
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: SHEET_HEADER,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(30)}px`,
        }}
      >
        <span style={{ fontSize: sp(30), fontWeight: 600, color: TavrelColor.color33 }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ ...plainButton, display: 'flex' }}
        >
          <CloseIcon />
        </button>
      </div>
      {children}
    </div>
  );
}
