// The two rule-list steps (vehicle condition, loading standard): fixed rule cards and one confirmation
// that reports the step as completed. The photo step shares the bar and the completion request.
import type { ReactNode } from 'react';
import { ApiTruck } from '@/http/api/api-truck';
import { Http } from '@/http/http';
import type { PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { MyToast } from '@/ui/my-toast';
import { plainButton } from '@/ui/plain-button';
import { StateRoot } from '@/ui/state-root';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { AppData } from '@/utils/app-data';
import { pageRequest } from '@/widgets/page-request';
import { emitListRefresh } from './refresh-events';

/** What the detail hands each step page. */
export interface StepTask {
  dispatchNo: string;
  whCode: string;
  systemSource: string;
}

/** Reads the step's texts from the map the detail mounts it with. */
export function stepTask(props: Pick<PageProps, 'arguments'>): StepTask {
  const text = (key: string) => {
    const value = props.arguments?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { dispatchNo: text('dispatchNo'), whCode: text('whCode'), systemSource: text('systemSource') };
}

/**
 * Reports a step as completed. On acceptance the lists reload and `onDone` runs; a refusal shows the
 * server's message as an error.
 */
export function completeStep(
  owner: StateRoot,
  fields: Record<string, unknown>,
  onDone: () => void,
): Promise<void> {
  return pageRequest(owner, () => new Http().post(ApiTruck.API_COMPLETE, fields), {
    onData: () => {
      emitListRefresh();
      onDone();
    },
  });
}

/** A rule-list step: submitted once the server has accepted its completion, for the life of the page. */
export abstract class ConfirmStepState extends StateRoot {
  abstract readonly taskType: 1 | 2;
  abstract readonly successText: string;
  submitted = false;

  constructor(readonly task: StepTask) {
    super();
  }

  completeOk(): Promise<void> {
    const { dispatchNo, whCode, systemSource } = this.task;
    const fields = {
      dispatchNo,
      taskType: this.taskType,
      operatorCode: AppData.checkTruckUserCode,
      whCode,
      systemSource,
      operatorName: AppData.checkTruckUserName,
    };
    return completeStep(this, fields, () => {
      MyToast.showSuccessWithText(this.successText);
      this.setState(() => {
        this.submitted = true;
      });
    });
  }
}

/** One line of a rule card; a sub-line stands closer to the line above it. */
export interface RuleLine {
  text: string;
  sub?: boolean;
}

export interface RuleSection {
  letter: string;
  title: string;
  lines: readonly RuleLine[];
}

const LIGHT_BLUE = argb(0xffd6e7fd);
const DARK_BLUE = argb(0xff1d3b6b);

function RuleCard({ section }: { section: RuleSection }) {
  return (
    <section
      aria-label={section.title}
      style={{
        margin: `${w(32)}px ${w(32)}px 0`,
        padding: `${w(32)}px ${w(32)}px ${w(40)}px`,
        background: '#fff',
        border: `1px solid ${LIGHT_BLUE}`,
        borderRadius: w(16),
        boxShadow: `0 ${w(10)}px 0 ${argb(0xffeaf2fe)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          aria-hidden
          style={{
            width: w(30),
            height: w(30),
            borderRadius: w(6),
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: sp(26),
            lineHeight: `${w(30)}px`,
            textAlign: 'center',
          }}
        >
          {section.letter}
        </span>
        <h2
          style={{
            margin: `0 0 0 ${w(20)}px`,
            color: TavrelColor.primaryColor,
            fontSize: sp(34),
            fontWeight: 600,
          }}
        >
          {section.title}
        </h2>
      </div>
      <div style={{ width: w(196), height: w(5), margin: `${w(8)}px auto 0`, background: LIGHT_BLUE }} />
      <div style={{ height: w(35) }} />
      {section.lines.map((line, i) => (
        <p
          key={line.text}
          style={{
            margin: `${i === 0 ? 0 : w(line.sub ? 5 : 16)}px 0 0`,
            color: DARK_BLUE,
            fontSize: sp(30),
            fontWeight: 500,
            lineHeight: 1.5,
          }}
        >
          {line.text}
        </p>
      ))}
    </section>
  );
}

export const BAR_HEIGHT = 116;

/** The bar pinned to the bottom of a step; a tap anywhere on it acts. */
export function ConfirmBar({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: w(BAR_HEIGHT),
        boxSizing: 'border-box',
        padding: `${w(18)}px ${w(32)}px`,
        background: '#fff',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      <span
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: w(45),
          background: TavrelColor.primaryColor,
          color: '#fff',
          fontSize: sp(28),
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** The view of a rule-list step: its cards, the end space while the bar shows, and the bar. */
export function ConfirmStepView({
  state,
  sections,
  endSpace,
}: {
  state: ConfirmStepState;
  sections: readonly RuleSection[];
  endSpace: number;
}): ReactNode {
  useStateObject(state);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <section
        aria-label="检查标准"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the rules scroll, and must scroll by keyboard too
        tabIndex={0}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: w(32) }}
      >
        {sections.map((section) => (
          <RuleCard key={section.letter} section={section} />
        ))}
        {state.submitted ? null : <div style={{ height: w(endSpace) }} />}
      </section>
      {state.submitted ? null : <ConfirmBar text="确认无异常" onTap={() => void state.completeOk()} />}
    </div>
  );
}
