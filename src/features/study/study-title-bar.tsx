import type { ReactNode } from 'react';
import { sp } from '@/platform/screen';
import { TitleBar } from '@/ui/title-bar';

export const STUDY_BAR_HEIGHT = 50;

/** The study pages' title bar: the frame's white bar, a little higher, with a larger bold title. */
export function StudyTitleBar({
  title,
  middle,
  onBack,
}: {
  title?: ReactNode;
  /** In the title's place, such as the page's tabs. */
  middle?: ReactNode;
  onBack: () => void;
}) {
  return (
    <TitleBar
      white
      height={STUDY_BAR_HEIGHT}
      titleSize={sp(34)}
      title={title}
      middle={middle}
      onBack={onBack}
    />
  );
}
