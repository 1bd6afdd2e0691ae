// Line icons drawn for the module (24-unit grid), coloured with the current text colour.
import type { ReactNode } from 'react';

function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function BackChevronIcon({ size = 24 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M15 4 7 12l8 8" {...stroke} />
    </Icon>
  );
}

export function ForwardIcon({ size = 16 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="m8 3 9 9-9 9" {...stroke} strokeWidth={2.4} />
    </Icon>
  );
}

export function HomeIcon({ size = 20 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-5.5h3V20h5V9.5" {...stroke} />
    </Icon>
  );
}

export function ReorderIcon({ size = 20 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M4 6h16M4 10h16M4 14h16M4 18h16" {...stroke} />
    </Icon>
  );
}

export function BadgeIcon({ size = 20 }: { size?: number }) {
  return (
    <Icon size={size}>
      <rect x="3.5" y="5" width="17" height="15" rx="2" {...stroke} />
      <path d="M9 3.5v3h6v-3" {...stroke} />
      <circle cx="12" cy="11" r="2.3" {...stroke} />
      <path d="M7.8 17.5c.7-2 2.3-3 4.2-3s3.5 1 4.2 3" {...stroke} />
    </Icon>
  );
}

/** The grey of the close cross, the one the fee standard dialog gives it. */
const CLOSE_GREY = 'rgb(158, 158, 158)';

/** The close cross of every sheet and dialog: one size and one grey throughout the module. */
export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <span style={{ display: 'flex', color: CLOSE_GREY }}>
      <Icon size={size}>
        <path d="M6 6 18 18M18 6 6 18" {...stroke} strokeWidth={2.2} />
      </Icon>
    </span>
  );
}
