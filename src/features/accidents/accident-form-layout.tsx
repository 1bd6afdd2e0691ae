import { Fragment, type ReactNode } from 'react';
import { w } from '@/platform/screen';
import { getButton, getLine, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { NavigatorUtil } from '@/utils/navigator-util';
import { HadShowOrCloseWidget } from './accident-form-kit';
import type { AccidentFormState } from './accident-form-state';

const BLUE = argb(0xff217ff4);

/** A white card whose rows show while its header says open; rows are parted by a line. */
export function FormSection({
  title,
  isOpen,
  onToggle,
  children,
}: {
  title: string;
  isOpen: boolean;
  onToggle: (open: boolean) => void;
  children: ReactNode[];
}) {
  return (
    <section
      aria-label={title}
      style={{
        margin: `${w(20)}px ${w(24)}px 0`,
        padding: `${w(10)}px ${w(30)}px`,
        borderRadius: w(16),
        background: '#fff',
      }}
    >
      <HadShowOrCloseWidget title={title} isOpen={isOpen} onToggle={onToggle} />
      {isOpen &&
        children.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's rows stand in a fixed order
          <Fragment key={index}>
            {getLine()}
            {row}
          </Fragment>
        ))}
    </section>
  );
}

/** The form's page: its title bar, the sections scrolling above the keyboard, and the two buttons. */
export function FormPage({
  title,
  state,
  children,
}: {
  title: string;
  state: AccidentFormState;
  children: ReactNode;
}) {
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title={title} onBack={() => NavigatorUtil.pop(state.context)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: `calc(${w(40)}px + env(safe-area-inset-bottom))`,
        }}
      >
        {children}
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: w(24), margin: `${w(50)}px ${w(40)}px 0` }}
        >
          {getButton(() => void state.submit(true), '保存')}
          {getButton(() => void state.submit(false), '材料上传', BLUE, '#fff', '#fff')}
        </div>
      </div>
    </div>
  );
}
