/*
 * Draws a page header that keeps no state: the caller supplies the title, handles the back tap and
 * may hang extra rows below the title row. The back button is positioned absolutely, outside the
 * flex flow, so the title is centred on the full width and not on the space the arrow leaves.
 */
import type { ReactNode } from 'react';
import { sp } from '@/platform/screen';
import { BackChevronIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';

/**
 * Shared by the title row and the back button, so the tap area fills the row's height.
 */
export const APP_BAR_TITLE_HEIGHT = 48;

/** The white bar of the inspection pages on every platform: back arrow, centred bold title, then `children`. */
export function InspectionAppBar({
  title,
  onBack,
  elevated = false,
  children,
}: {
  title: string;
  onBack(): void;
  elevated?: boolean;
  children?: ReactNode;
}) {
  // A long title is cut at 70 percent of the width, leaving 15 percent on either side. The button
  // ends at 4 + 44 = 48, which is 15 percent of 320, so from that width up the two do not overlap.
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        background: '#fff',
        boxShadow: elevated ? '0 2px 4px rgba(0, 0, 0, 0.2)' : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: APP_BAR_TITLE_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            ...plainButton,
            position: 'absolute',
            left: 4,
            top: 0,
            width: 44,
            height: APP_BAR_TITLE_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#000',
          }}
        >
          <BackChevronIcon size={24} />
        </button>
        <h1
          style={{
            margin: 0,
            maxWidth: '70%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(34),
            fontWeight: 700,
            color: '#000',
          }}
        >
          {title}
        </h1>
      </div>
      {children}
    </header>
  );
}
