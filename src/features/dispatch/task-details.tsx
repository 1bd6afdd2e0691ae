/*
 * Draws the detail page of one dispatch: a head with its route and totals, then a card for each
 * transport task with its items and buttons. The view reads everything from TaskDetailsState and
 * passes the state and the tasks down through plain functions that return markup. Taps go the
 * other way, as calls to the state's methods, which change the data or open another page and then
 * load the list again. If the page's arguments did not describe a dispatch, there is no entity and
 * a message takes the place of the cards.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { type Node, quantityText, type taskDetailEntity } from './task-detail-entity';
import { TaskDetailsState } from './task-details-state';
import type { TaskEntity } from './task-entity';

const DARK = argb(0xff333333);
const GREY = argb(0xff666666);
/**
 * Blue marks the totals and the shipped quantity, red below only the quantity not handed over yet.
 */
const QTY_BLUE = argb(0xff2b83fd);
const QTY_RED = argb(0xffdf2121);
/**
 * Without flexShrink 0 a flex column short of space could squeeze the one-pixel line away.
 */
const LINE: CSSProperties = { height: 1, background: TavrelColor.colorGrey, flexShrink: 0 };

/** A head figure with a fixed number of decimals (7 with one shows "7.0"). */
function fixed(value: number | null, digits: number): string {
  // toFixed rounds as well as pads: 12.6 with no decimals shows "13", and 0 with one shows "0.0".
  // Only null gives the dash.
  return value === null ? '-' : value.toFixed(digits);
}

/**
 * The three properties work together: the text must stay on one line and its overflow be hidden
 * before the dots can appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function Place({ name, label }: { name: string | null; label: string }) {
  // A flex child does not normally shrink below the width of its unbroken text; minWidth 0 lifts
  // that limit, so a long name is cut with dots and does not push its neighbours aside.
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...ellipsis, fontSize: sp(34), fontWeight: 600, color: DARK }}>{name ?? ''}</div>
      <div style={{ fontSize: sp(24), color: GREY, marginTop: w(8) }}>{label}</div>
    </div>
  );
}

function Figure({ icon, value, unit }: { icon: string; value: string; unit: string }) {
  // The value arrives as finished text, so the caller decides on the decimals and the unit simply
  // follows it: "7.0" and "KG" read 7.0KG. Equal flex shares keep the figures evenly spaced
  // whatever their length.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      <img src={asset(`assets/images/${icon}`)} alt="" style={{ width: w(32), height: w(32) }} />
      <span style={{ fontSize: sp(26), color: DARK }}>
        {value}
        {unit}
      </span>
    </div>
  );
}

function taskHead(entity: TaskEntity): ReactNode {
  // Missing texts are drawn as empty strings, so the word "null" never reaches the screen and the
  // labels keep their places.
  return (
    <div data-testid="dispatch-head" style={{ background: '#fff', padding: `${w(24)}px ${w(30)}px` }}>
      <div style={{ fontSize: sp(28), color: DARK }}>发车单号: {entity.dispatchNo ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${w(30)}px 0` }}>
        <Place name={entity.senderDistrictName} label="始发地" />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div style={{ ...ellipsis, fontSize: sp(26), fontWeight: 700, color: DARK }}>
            {entity.dispatchStatusName ?? ''}
          </div>
          <img src={asset('assets/images/n_arrow.png')} alt="" style={{ width: w(120), height: w(16) }} />
        </div>
        <Place name={entity.receiverDistrictName} label="目的地" />
      </div>
      {buildNumbers(entity)}
    </div>
  );
}

function buildNumbers(entity: TaskEntity): ReactNode {
  // Counts are rounded to whole numbers, weight and volume to one decimal. These totals come from
  // the dispatch the page was opened with, not from the loaded tasks, so a reload of the list does
  // not change them.
  return (
    <div data-testid="dispatch-figures" style={{ display: 'flex' }}>
      <Figure icon="n_danshu.png" value={fixed(entity.taskCount, 0)} unit="单" />
      <Figure icon="n_num.png" value={fixed(entity.totalQty, 0)} unit="件" />
      <Figure icon="n_kg.png" value={fixed(entity.totalGrossWeight, 1)} unit="KG" />
      <Figure icon="n_cube.png" value={fixed(entity.volume, 1)} unit="M³" />
    </div>
  );
}

function _groupHeader(task: taskDetailEntity): ReactNode {
  // Long order numbers have no spaces to break at; overflowWrap lets them wrap anywhere and stay
  // inside the card.
  const line: CSSProperties = { fontSize: sp(26), color: DARK, lineHeight: 1.6, overflowWrap: 'anywhere' };
  return (
    <div style={{ padding: `${w(20)}px ${w(30)}px 0` }}>
      <div style={line}>订单号: {task.customerOrderNo ?? ''}</div>
      <div style={line}>运单号: {task.taskNo ?? ''}</div>
      <div style={line}>货主: {task.senderName ?? ''}</div>
      <div style={{ ...LINE, margin: `${w(16)}px 0` }} />
      <div style={{ fontSize: sp(28), fontWeight: 600, color: DARK }}>交仓进度</div>
    </div>
  );
}

function _infoCell(item: Node): ReactNode {
  // The labels bring their own spaces and slashes, because JSX drops the line breaks between the
  // calls below and would set the parts directly against each other.
  const qty = (label: string, value: number | null, color: string) => (
    <>
      <span style={{ color: GREY }}>{label}</span>
      <span style={{ color }}>{quantityText(value)}</span>
    </>
  );
  return (
    <div
      data-testid="task-item"
      style={{ background: TavrelColor.colorF6, borderRadius: w(8), padding: `${w(16)}px ${w(20)}px` }}
    >
      <div style={{ fontSize: sp(26), color: DARK, overflowWrap: 'anywhere' }}>{item.itemName?.trim()}</div>
      <div style={{ fontSize: sp(24), marginTop: w(8) }}>
        {qty('总数量 ', item.customerTotalQty, QTY_BLUE)}
        {qty(' / 总交仓 ', item.customerCommitWarehouseQty, QTY_BLUE)}
        {qty(' / 发运 ', item.actQty, QTY_BLUE)}
        {qty(' / 未交 ', item.commitWarehouseNone, QTY_RED)}
      </div>
    </div>
  );
}

function _groupBody(task: taskDetailEntity): ReactNode {
  // For the display an absent list and an empty one are the same, and both lead to the placeholder
  // text; only toJson of the task tells them apart.
  const items = task.taskDetailList ?? [];
  if (items.length === 0) {
    return <div style={{ padding: `${w(20)}px ${w(30)}px`, fontSize: sp(24), color: GREY }}>暂无商品</div>;
  }
  // A collapsed card shows the first item alone. Slicing makes a new array and leaves the task's
  // own list whole for the handover and the footer's count.
  const shown = task.expanded ? items : items.slice(0, 1);
  return (
    <div style={{ padding: `${w(16)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {shown.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items have no key of their own and never move
        <Fragment key={i}>
          {i > 0 ? <div style={LINE} /> : null}
          {_infoCell(item)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The shared button style is spread first so that the settings after it win where both name the
 * same property.
 */
const actionButton: CSSProperties = {
  ...plainButton,
  height: w(56),
  padding: `0 ${w(32)}px`,
  borderRadius: w(28),
  background: TavrelColor.primaryColor,
  color: '#fff',
  fontSize: sp(26),
};

function _groupFooter(state: TaskDetailsState, task: taskDetailEntity, index: number): ReactNode {
  // The toggle appears from two items on, since a single one is always visible. Its label counts
  // the items beyond the first: with three items it offers the remaining 2 when collapsed and
  // names the same 2 when expanded.
  const count = task.taskDetailList?.length ?? 0;
  // A missing status counts as 0 and so shows no action button. At 40 up to just under 70 both the
  // handover and the receipt are offered; from 70 on only the handover remains, labelled as its
  // details when the task's flag is 1.
  const status = task.taskStatus ?? 0;
  return (
    <div>
      <div style={{ minHeight: w(20), display: 'flex', justifyContent: 'center' }}>
        {count >= 2 ? (
          <button
            type="button"
            aria-expanded={task.expanded}
            onClick={() => state.toggleExpanded(index)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              padding: `${w(12)}px 0`,
              color: TavrelColor.primaryColor,
              fontSize: sp(24),
            }}
          >
            {task.expanded ? `收起商品（${count - 1}件）` : `展开剩余（${count - 1}件）`}
            <img
              src={asset(task.expanded ? 'assets/images/arrow_up.png' : 'assets/images/arrow_down.png')}
              alt=""
              style={{ width: w(24), height: w(20) }}
            />
          </button>
        ) : null}
      </div>
      <div style={LINE} />
      <div
        style={{
          height: w(100),
          padding: `0 ${w(30)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: w(20),
        }}
      >
        {status >= 40 ? (
          <>
            <button type="button" style={actionButton} onClick={() => void state.openDeliver(task)}>
              {task.deliveryFlag === 1 ? '交仓详情' : '交仓'}
            </button>
            {status < 70 ? (
              <button type="button" style={actionButton} onClick={() => void state.openReceipt(task)}>
                回单
              </button>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}

function taskBody(state: TaskDetailsState, entity: TaskEntity): ReactNode {
  // The index must be the task's position in state.taskList, because toggleExpanded looks the task
  // up by it; filtering or sorting here would open the wrong card. Toggling changes the task
  // object in place, so a card memoised on its task would not notice the change. The head is drawn
  // together with the first task.
  return state.taskList.map((task, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
    <div key={index}>
      {index === 0 ? taskHead(entity) : null}
      <div style={{ height: w(20) }} />
      <article
        data-testid="task-card"
        aria-label={`运单号: ${task.taskNo ?? ''}`}
        style={{ background: '#fff' }}
      >
        {_groupHeader(task)}
        {_groupBody(task)}
        {_groupFooter(state, task, index)}
      </article>
    </div>
  ));
}

function TaskDetailsView({ state }: PageProps<TaskDetailsState>) {
  useStateObject(state);
  // Stays undefined when initState could not read the dispatch; in that case no tasks were
  // requested either, and the alert below is what the page shows.
  const entity = state.taskEntity;
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="发车单详情" white onBack={() => state.context.navigator.pop()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {entity ? (
          taskBody(state, entity)
        ) : (
          <p role="alert" style={{ margin: w(80), textAlign: 'center', fontSize: sp(28), color: GREY }}>
            发车单信息有误，无法显示详情
          </p>
        )}
      </div>
    </div>
  );
}

/** The dispatch detail of "/me/deliverDetail": the dispatch the host hands over and its tasks. */
export const TaskDetails = definePage(
  'TaskDetails',
  (props) => new TaskDetailsState(pageArguments(props)),
  TaskDetailsView,
);
