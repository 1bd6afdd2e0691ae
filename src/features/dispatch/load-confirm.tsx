/*
 * Draws the page that sets should-load against loaded quantities, task by task, and lets the user
 * confirm them. The data and the rules live in `LoadConfirmState`; the build functions here are
 * plain functions that read it afresh at each render. Typing goes to `onLoadChanged`, a tap on a
 * task header to `toggleExpanded` and the button to `onConfirmTap`. Their changes come back as a
 * new render, because the view subscribes to the state object. The tasks scroll, while the bar
 * with the totals stays over the foot of the page.
 */
import type { CSSProperties } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getMissingNotice, pageColumn } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { LoadConfirmState, MISSING_DISPATCH_TEXT, shouldLoad } from './load-confirm-state';
import type { TaskDetail } from './task-detail';

/**
 * Marks a loaded total that differs from the should-load total, whether it is lower or higher.
 */
const ORANGE = argb(0xfff6622e);
const BLACK = argb(0xff000000);
const GREY = argb(0xff666666);
/**
 * Used twice: as the height of the bottom bar and in the padding under the scrolled list. The two
 * must agree, or the bar would cover the last task.
 */
const BAR_HEIGHT = w(130);

/**
 * Shares of 3, 1 and 1 split a row of 500 pixels into 300, 100 and 100. The heading, the task
 * headers and the item rows use the same shares so that their columns correspond; `minWidth: 0`
 * keeps long text from upsetting them.
 */
const cell = (share: number): CSSProperties => ({ flex: share, minWidth: 0, textAlign: 'center' });

/**
 * `index` finds the expanded flag, which is kept by position, while the loaded quantities are
 * looked up by the task's number.
 */
function buildItemHeader(state: LoadConfirmState, index: number, task: TaskDetail) {
  const expanded = state.expandList[index] ?? false;
  // Both totals are summed again at each render. Items of 10 and 5.5 give a should-load total of
  // 15, as fractions are cut per item; the loaded total also starts at 15, and typing 8 for the
  // first item makes it 13 and turns it orange.
  const should = state.getShouldLoadTotalCount(task);
  const loaded = state.getLoadTotalCount(task);
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={() => state.toggleExpanded(index)}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(20)}px ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...cell(3), textAlign: 'left' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <img
            src={asset(expanded ? 'assets/images/arrow_up.png' : 'assets/images/arrow_down.png')}
            alt=""
            style={{ width: w(24), height: w(20) }}
          />
          <span style={{ fontSize: sp(28), fontWeight: 600, color: BLACK, overflowWrap: 'anywhere' }}>
            {task.taskNo ?? ''}
          </span>
        </span>
        <span style={{ display: 'block', marginTop: w(8), fontSize: sp(24), color: GREY }}>
          {task.customerName ?? ''}
        </span>
      </span>
      <span data-testid="task-should" style={{ ...cell(1), fontSize: sp(28) }}>
        {should}
      </span>
      <span
        data-testid="task-loaded"
        style={{ ...cell(1), fontSize: sp(28), color: loaded === should ? BLACK : ORANGE }}
      >
        {loaded}
      </span>
    </button>
  );
}

function buildItemBody(state: LoadConfirmState, task: TaskDetail) {
  // The field shows the stored text, not the stored number. A cleared field counts as 0 but must
  // stay empty, or a 0 would reappear under the user's cursor. The limit of nine characters on the
  // input keeps typed values far below the largest safe integer.
  const texts = state.editControllerMap.get(task.taskNo) ?? [];
  return (task.itemList ?? []).map((item, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: items have no key of their own and never move
      key={i}
      data-testid="load-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: MIN_TAP,
        padding: `${w(12)}px ${w(20)}px`,
      }}
    >
      <span
        style={{ ...cell(3), textAlign: 'left', fontSize: sp(26), color: GREY, overflowWrap: 'anywhere' }}
      >
        {item.itemName ?? ''}
      </span>
      <span style={{ ...cell(1), fontSize: sp(26) }}>{shouldLoad(item)}</span>
      {/* The field's cell takes the taps around its small box too. */}
      <label style={{ ...cell(1), display: 'flex', justifyContent: 'center' }}>
        <input
          aria-label={`${item.itemName ?? ''} 实装`}
          inputMode="numeric"
          maxLength={9}
          value={texts[i] ?? ''}
          onChange={(event) => state.onLoadChanged(task, i, event.target.value)}
          style={{
            boxSizing: 'border-box',
            width: w(120),
            height: w(70),
            border: 0,
            background: '#fff',
            textAlign: 'center',
            fontSize: sp(28),
            outline: 'none',
          }}
        />
      </label>
    </div>
  ));
}

/**
 * `index` must be the task's position in `taskDetailList`, because `expandList` runs parallel to
 * it. A collapsed task's fields are removed from the page, but what was typed is kept in the state
 * and returns on expanding.
 */
function buildList2(state: LoadConfirmState) {
  return state.taskDetailList.map((task, index) => (
    <article
      // biome-ignore lint/suspicious/noArrayIndexKey: a load replaces the whole list
      key={index}
      data-testid="load-task"
      aria-label={task.taskNo ?? ''}
      style={{
        margin: `${w(20)}px ${w(20)}px 0`,
        background: '#fff',
        borderRadius: w(16),
        overflow: 'hidden',
      }}
    >
      {buildItemHeader(state, index, task)}
      {state.expandList[index] ? (
        <div style={{ background: TavrelColor.colorF6, paddingBottom: w(8) }}>
          {buildItemBody(state, task)}
        </div>
      ) : null}
    </article>
  ));
}

/**
 * Equal totals do not prove that each item fits. Two items of 10 loaded as 8 and 12 give 20
 * against 20 and show black, yet `submit` still refuses them because it compares item by item.
 */
function buildSubmit(state: LoadConfirmState) {
  // Go by the results here: `getTotalEditCount` sums the should-load quantities, and
  // `getTotalCount` sums the loaded ones, including what was typed.
  const should = state.getTotalEditCount();
  const loaded = state.getTotalCount();
  const total = (value: number, label: string, color: string, testId: string) => (
    <div style={{ textAlign: 'center', marginRight: w(50) }}>
      <div data-testid={testId} style={{ fontSize: sp(32), fontWeight: 600, color }}>
        {value}
      </div>
      <div style={{ fontSize: sp(24), color: GREY }}>{label}</div>
    </div>
  );
  // `paddingBottom` has to follow the `padding` shorthand, which would otherwise reset it; it
  // keeps the content clear of the device's lower safe area. The button is disabled and dimmed
  // while `submitting` is set.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: BAR_HEIGHT,
        padding: `0 ${w(30)}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      {total(should, '总应装', BLACK, 'total-should')}
      {total(loaded, '总实装', loaded === should ? BLACK : ORANGE, 'total-loaded')}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        disabled={state.submitting}
        onClick={() => void state.onConfirmTap()}
        style={{
          ...plainButton,
          height: w(80),
          padding: `0 ${w(50)}px`,
          borderRadius: w(40),
          background: TavrelColor.primaryColor,
          color: '#fff',
          fontSize: sp(28),
          opacity: state.submitting ? 0.5 : 1,
        }}
      >
        确认装车
      </button>
    </div>
  );
}

/**
 * The order of the cases matters. Without a dispatch number no request is made and the list stays
 * empty, so that case must come before the empty-list one to show its notice. An empty list, as
 * before the tasks arrive, gives a blank area with no confirm button.
 */
function buildContent(state: LoadConfirmState) {
  if (state.dispatchNo === '') return getMissingNotice(MISSING_DISPATCH_TEXT);
  if (state.taskDetailList.length === 0) return <div style={{ flex: 1 }} />;
  // `minHeight: 0` lets this area shrink to the space under the title bar. The absolute layer
  // inside it does the scrolling, so the title and the bottom bar stay in place.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: BAR_HEIGHT + w(20) }}>
        <div
          style={{
            display: 'flex',
            padding: `${w(20)}px ${w(20)}px`,
            background: argb(0xff33383f),
            color: '#fff',
            fontSize: sp(26),
          }}
        >
          <span style={{ ...cell(3), textAlign: 'left' }}>客户信息/商品信息</span>
          <span style={cell(1)}>应装</span>
          <span style={cell(1)}>实装</span>
        </div>
        {buildList2(state)}
      </div>
      {buildSubmit(state)}
    </div>
  );
}

function LoadConfirmView({ state }: PageProps<LoadConfirmState>) {
  // Without this subscription, changes made through the state's methods would not redraw the page.
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="请核对装车明细" onBack={() => state.context.navigator.pop()} />
      {buildContent(state)}
    </div>
  );
}

/** The load confirmation of "/home/loadConfirm". */
export const LoadConfirm = definePage(
  'LoadConfirm',
  (props) => new LoadConfirmState(pageArguments(props)),
  LoadConfirmView,
);
