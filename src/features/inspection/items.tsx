/*
 * Renders one inspection task as a card and, separately, the placeholder for an empty list. Both
 * kinds of tap on a card, on its details or on a step link, go through one navigation call whose
 * argument map is built from the task; only a step link adds the step's code. The links come from
 * a fixed step table filtered by the task's taskTypes text, and that table also gives the order
 * and width of the links. No state is kept here, so a card depends only on the task and the screen
 * measures.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { BuildContext } from '@/platform/navigator';
import type { ArgMap } from '@/platform/protocol';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getLine } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import type { CheckTruck } from './check-truck-req';

/** The steps a task may offer, in the row's order, with the flex share of each when all three show. */
const STEPS = [
  { code: '1', label: '车况检查', share: 2 },
  { code: '2', label: '装载标准检查', share: 3 },
  { code: '3', label: '图片上传', share: 2 },
] as const;

/**
 * Captions stay on one line, so the grid's auto column is as wide as the longest of them; values
 * take the rest and may break anywhere, which keeps a long number without spaces inside the card.
 * Both styles are computed once, when the module loads, while the sizes inside the card are
 * computed at each call.
 */
const label: CSSProperties = { color: TavrelColor.colorGrey3, fontSize: sp(30), whiteSpace: 'nowrap' };
const value: CSSProperties = { color: '#000', fontSize: sp(32), wordBreak: 'break-all' };

/** The map the inspection detail opens with; `index` names the step to show first. */
export function detailArguments(task: CheckTruck, index?: string): ArgMap {
  // Missing text fields become null rather than undefined, so their keys are present in the map
  // with an explicit value. '1,3' is passed as ['1', '3'], in the order of the text and not of the
  // step table.
  const args: ArgMap = {
    // A task without steps opens a detail that says so.
    taskTypes: task.taskTypes !== undefined ? task.taskTypes.split(',') : [],
    dispatchNo: task.dispatchNo ?? null,
    whCode: task.whCode ?? null,
    systemSource: task.systemSource ?? null,
    vanFlag: task.vanFlag ?? null,
    pictureList: task.pictureList,
  };
  // The key is added only for a step link; a tap on the card leaves it out, so its presence tells
  // the two apart.
  if (index !== undefined) args.index = index;
  return args;
}

/** The steps a row offers: substring tests on the whole text, as the backend writes it. */
export function visibleSteps(taskTypes: string | undefined): ReadonlyArray<(typeof STEPS)[number]> {
  // Filtering the table keeps the row's order and gives a step at most once: '3,2,1' yields steps
  // 1, 2, 3. Undefined is read as an empty text, which contains no code, so no link shows.
  return STEPS.filter((step) => (taskTypes ?? '').includes(step.code));
}

export class Items {
  /** One task as a card: its details open the detail page at its first step, each step link at that step. */
  static item(context: BuildContext, task: CheckTruck): ReactElement {
    // Click handlers must call this through an arrow function; handed over directly as onClick, it
    // would receive the click event as index.
    const open = (index?: string) =>
      NavigatorUtil.push(context, '/home/checkTruckDetail', detailArguments(task, index));
    const steps = visibleSteps(task.taskTypes);
    // With all three links the shares 2, 3 and 2 give the longest label 3/7 of the row. With
    // fewer, each link gets 1, so '1,3' splits the row into halves.
    const allThree = steps.length === STEPS.length;
    // The details and the step links are sibling buttons, since buttons must not nest, and a tap
    // on a link therefore never also triggers the card's handler. contentVisibility lets the
    // browser skip cards outside the viewport, with w(330) as the assumed height until a card has
    // been rendered. The wrappers with display 'contents' create no box, so dividers and buttons
    // are flex items of the row itself and the shares apply to them.
    return (
      <div
        style={{
          margin: `${w(24)}px ${w(32)}px 0`,
          background: '#fff',
          borderRadius: w(6),
          overflow: 'hidden',
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${w(330)}px`,
        }}
      >
        <button
          type="button"
          aria-label={`发车单号 ${task.dispatchNo ?? ''}，车牌号 ${task.vehicleCard ?? ''}`}
          onClick={() => open()}
          style={{ ...plainButton, display: 'block', width: '100%', padding: w(32), textAlign: 'left' }}
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'auto 1fr',
              columnGap: w(8),
              rowGap: w(16),
              alignItems: 'baseline',
            }}
          >
            <span style={label}>发车单号：</span>
            <span style={{ ...value, fontWeight: 600 }}>{task.dispatchNo ?? ''}</span>
            <span style={label}>车牌号：</span>
            <span style={value}>{task.vehicleCard ?? ''}</span>
            <span style={label}>司机姓名：</span>
            <span style={value}>{task.driverName ?? ''}</span>
            {/* In the same column as the values above it. */}
            {task.whName ? (
              <>
                <span style={label}>仓库名称：</span>
                <span
                  style={{
                    maxWidth: ScreenUtil.screenWidth * 0.6,
                    color: '#000',
                    fontSize: sp(30),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    wordBreak: 'break-all',
                  }}
                >
                  {task.whName}
                </span>
              </>
            ) : null}
          </div>
        </button>
        {getLine()}
        <div style={{ display: 'flex', alignItems: 'center', minHeight: Math.max(w(90), MIN_TAP) }}>
          {steps.map((step, i) => (
            <div key={step.code} style={{ display: 'contents' }}>
              {i > 0 ? (
                <div style={{ width: 1, height: w(45), background: argb(0xffeeeeee), flexShrink: 0 }} />
              ) : null}
              <button
                type="button"
                onClick={() => open(step.code)}
                style={{
                  ...plainButton,
                  flex: allThree ? step.share : 1,
                  minWidth: 0,
                  alignSelf: 'stretch',
                  padding: `${w(24)}px 0`,
                  textAlign: 'center',
                  color: TavrelColor.primaryColor,
                  fontSize: sp(30),
                }}
              >
                {step.label}
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Takes half the screen's height and centres its content within that. The picture has an empty alt
 * because it is decoration; the text below carries the message.
 */
export class NoDateWidget {
  /** What an empty task list shows. */
  static noDateWidget(): ReactElement {
    return (
      <div
        style={{
          width: ScreenUtil.screenWidth,
          height: ScreenUtil.screenHeight / 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={asset('assets/images/check_truck_no_data.png')}
          alt=""
          style={{ width: w(260), height: w(150), objectFit: 'contain' }}
        />
        <span style={{ marginTop: w(20), fontSize: sp(26), color: TavrelColor.color88 }}>暂无任务</span>
      </div>
    );
  }
}
