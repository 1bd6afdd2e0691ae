import type { ReactNode } from 'react';
import { sp } from '@/platform/screen';
import { BackChevronIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';

export const STUDY_BAR_HEIGHT = 50;

/** The study pages' title bar: white, a bold centred title and a black back arrow. */
export function StudyTitleBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  return (
    <header
      style={{
        position: 'relative',
        flexShrink: 0,
        height: STUDY_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#000',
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
          height: STUDY_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackChevronIcon size={24} />
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: '70%',
          fontSize: sp(34),
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
