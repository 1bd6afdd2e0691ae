/*
 * Lists a dispatch's tasks as tick rows in a sheet half the screen high. The ticks live in the
 * `UnusualState` passed in, not in the sheet: a tap calls `flipTick` or `tickAll`, and the
 * subscription then redraws the rows, the count and the select-all box. Here only the confirm
 * button calls `confirmTasks`. Nothing travels back through the route, since the state already
 * holds the outcome.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { useStateObject } from '@/platform/page-state';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { usePopRoute } from '@/widgets/route/animated-route';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';
import { SheetFrame } from './sheet-frame';
import type { UnusualState } from './unusual-state';

/**
 * Without `flexShrink: 0` a column short of space could squeeze the one-pixel line away.
 */
const LINE: CSSProperties = { height: 1, background: TavrelColor.colorGrey, flexShrink: 0 };

/**
 * The picture has an empty `alt` because the button around it already announces the state through
 * `aria-checked`.
 */
function tick(on: boolean) {
  return (
    <img
      src={asset(on ? 'assets/images/ck_selected.png' : 'assets/images/ck_unselected.png')}
      alt=""
      style={{ width: w(32), height: w(32), flexShrink: 0 }}
    />
  );
}

/**
 * `allTasks` and `taskTicks` run parallel: position `i` in one belongs to position `i` in the
 * other. A missing tick reads as unticked.
 */
function TasksSheet({ state }: { state: UnusualState }) {
  // The ticks change inside the state object, so without this subscription a tap would not redraw
  // the sheet.
  useStateObject(state);
  const pop = usePopRoute();
  // Counts the ticks that are set: `[true, false, true]` gives 2.
  const ticked = state.taskTicks.filter(Boolean).length;
  // Only the task list has `flex: 1` and its own scrolling. The title, the lines and the footer
  // therefore stay visible however many tasks there are.
  return (
    <SheetFrame height={ScreenUtil.screenHeight / 2} title="选择运输单">
      <div style={LINE} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.allTasks.map((task, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole at every load
            key={i}
          >
            {i > 0 ? <div style={LINE} /> : null}
            {/* biome-ignore lint/a11y/useSemanticElements: an <input> cannot show the product's tick pictures; a button takes the checkbox role */}
            <button
              type="button"
              role="checkbox"
              aria-checked={state.taskTicks[i] ?? false}
              onClick={() => state.flipTick(i)}
              style={{
                ...plainButton,
                width: '100%',
                boxSizing: 'border-box',
                padding: `${w(20)}px ${w(30)}px`,
                display: 'flex',
                alignItems: 'center',
                gap: w(20),
              }}
            >
              {tick(state.taskTicks[i] ?? false)}
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
                <span style={{ fontSize: sp(26), color: TavrelColor.color33, overflowWrap: 'anywhere' }}>
                  客户订单号：{task.customerOrderNo ?? ''}
                </span>
                <span style={{ fontSize: sp(24), color: TavrelColor.color66, overflowWrap: 'anywhere' }}>
                  运输单号：{task.taskNo ?? ''}
                </span>
              </span>
              <span
                style={{
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  padding: `${w(6)}px ${w(16)}px`,
                  borderRadius: w(20),
                  background: TavrelColor.colorLightBlue,
                  color: TavrelColor.primaryColor,
                  fontSize: sp(22),
                  whiteSpace: 'nowrap',
                }}
              >
                <img
                  src={asset('assets/images/n_status.png')}
                  alt=""
                  style={{ width: w(24), height: w(24) }}
                />
                {task.taskStatusName ?? ''}
              </span>
            </button>
          </div>
        ))}
      </div>
      <div style={LINE} />
      <div
        style={{
          height: w(120),
          flexShrink: 0,
          padding: `0 ${w(30)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: as the rows, a button in the checkbox role shows the tick picture */}
        <button
          type="button"
          role="checkbox"
          aria-checked={state.allTicked}
          onClick={() => state.tickAll()}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(26) }}
        >
          {tick(state.allTicked)}
          全选
        </button>
        <span data-testid="ticked-count" style={{ fontSize: sp(24), color: TavrelColor.color66 }}>
          （已选{ticked}单）
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => {
            // The ticks are confirmed before the sheet is popped, so the state has been told of
            // the choice by the time the sheet starts to leave. `pop` is called without a value
            // because the opener reads no result.
            state.confirmTasks();
            pop();
          }}
          style={{
            ...plainButton,
            height: w(72),
            padding: `0 ${w(60)}px`,
            borderRadius: w(36),
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: sp(28),
          }}
        >
          确定
        </button>
      </div>
    </SheetFrame>
  );
}

/** The tasks of the chosen dispatch to tick; only "确定" changes the report's tasks. */
export function showSelectTasksBottomSheet(context: BuildContext, state: UnusualState): void {
  // The result of the sheet is dropped with `void`. Dragging it down closes it without passing
  // through the confirm button, so `confirmTasks` is not called from here in that case.
  void showBottomSheet(context, <TasksSheet state={state} />, { dragToClose: true, label: '选择运输单' });
}
