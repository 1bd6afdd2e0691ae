import type { ReactNode } from 'react';
import { bridge } from '@/platform/bridge';
import { BackChevronIcon } from './icons';
import { argb } from './tavrel-color';

export const TITLE_BAR_HEIGHT = 48;

/**
 * A page's title bar: blue with white text on Android, white with black text elsewhere (`light`: white
 * on every platform). The back arrow shows when `onBack` is given, `actions` at the right end.
 */
export function TitleBar({
  title,
  onBack,
  titleSize = 17,
  light = false,
  actions,
}: {
  title: ReactNode;
  onBack?: () => void;
  titleSize?: number;
  light?: boolean;
  actions?: ReactNode;
}) {
  const android = bridge.platform === 'android' && !light;
  const color = android ? '#fff' : '#000';
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        height: TITLE_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: android ? argb(0xff217ff4) : '#fff',
        color,
        borderBottom: android ? undefined : `0.5px solid ${argb(0xffdedede)}`,
      }}
    >
      {onBack ? (
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 4,
            top: 0,
            height: TITLE_BAR_HEIGHT,
            width: 44,
            border: 0,
            padding: 0,
            background: 'none',
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <BackChevronIcon size={24} />
        </button>
      ) : null}
      <h1
        style={{
          margin: 0,
          maxWidth: '70%',
          fontSize: titleSize,
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {actions ? (
        <div
          style={{
            position: 'absolute',
            right: 8,
            top: 0,
            height: TITLE_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {actions}
        </div>
      ) : null}
    </header>
  );
}
