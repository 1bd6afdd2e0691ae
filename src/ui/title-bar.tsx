import type { ReactNode } from 'react';
import { bridge } from '@/platform/bridge';
import { BackChevronIcon } from './icons';
import { MIN_TAP, plainButton } from './plain-button';
import { argb } from './tavrel-color';

export const TITLE_BAR_HEIGHT = 48;

/**
 * A page's title bar: blue with white text on Android, white with black text elsewhere; `white` keeps it
 * white with a bold black title on every platform, without a rule below.
 * The back arrow shows when `onBack` is given; `action` sits at the right. `middle` takes the title's
 * place (a page's tabs, say); `children` stand below the title row, inside the bar; `shadow` raises the
 * bar over the content below.
 */
export function TitleBar({
  title,
  middle,
  onBack,
  titleSize = 17,
  white = false,
  height = TITLE_BAR_HEIGHT,
  action,
  onTitleTap,
  shadow = false,
  children,
}: {
  title?: ReactNode;
  middle?: ReactNode;
  onBack?: () => void;
  titleSize?: number;
  white?: boolean;
  height?: number;
  action?: ReactNode;
  /** Makes the title itself a button. */
  onTitleTap?: () => void;
  shadow?: boolean;
  children?: ReactNode;
}) {
  const blue = !white && bridge.platform === 'android';
  const color = blue ? '#fff' : '#000';
  // A bar sized in design units stays high enough for a thumb on the narrowest phones.
  const rowHeight = Math.max(height, MIN_TAP);
  return (
    <header
      style={{
        position: 'relative',
        zIndex: shadow ? 1 : undefined,
        flexShrink: 0,
        // Without content below, the bar is as high as asked, its rule included.
        height: children ? undefined : rowHeight,
        background: blue ? argb(0xff217ff4) : '#fff',
        color,
        borderBottom: blue || white ? undefined : `0.5px solid ${argb(0xffdedede)}`,
        boxShadow: shadow ? '0 2px 4px rgba(0, 0, 0, 0.2)' : undefined,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: children ? rowHeight : '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {onBack ? (
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{
              ...plainButton,
              position: 'absolute',
              left: 4,
              top: 0,
              height: rowHeight,
              width: MIN_TAP,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackChevronIcon size={24} />
          </button>
        ) : null}
        {middle ?? (
          <h1
            style={{
              margin: 0,
              maxWidth: '70%',
              fontSize: titleSize,
              fontWeight: white ? 700 : 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              // A title that takes taps takes them over the bar's whole height.
              ...(onTitleTap ? { alignSelf: 'stretch', display: 'flex' } : {}),
            }}
          >
            {onTitleTap ? (
              <button
                type="button"
                onClick={onTitleTap}
                style={{ ...plainButton, minWidth: MIN_TAP, overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {title}
              </button>
            ) : (
              title
            )}
          </h1>
        )}
        {action ? (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {action}
          </div>
        ) : null}
      </div>
      {children}
    </header>
  );
}
