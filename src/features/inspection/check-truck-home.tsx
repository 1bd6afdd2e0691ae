/*
 * Draws the inspector's start page: a header with the logout and two entries, above the task list.
 * CheckTruckHomeHomeState starts the loading and owns the result; this view passes its tasks, the
 * answered flag and the refresh handler on to TaskListView. The logout tap goes into the state,
 * while the first entry pushes the list page directly, without a dispatch number, so that page
 * opens in its mode for all tasks.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { CheckTruckHomeHomeState } from './check-truck-home-state';
import { TaskListView } from './task-list-view';

/**
 * An entry without onTap becomes a plain div, so it takes no keyboard focus and is not announced
 * as a button; with one, the same content and box go into a button. The dim flag fades the text to
 * half and leaves the icon as it is. It does not switch the tap off, which depends on onTap alone.
 */
function Entry({
  icon,
  text,
  dim,
  onTap,
}: {
  icon: string;
  text: string;
  dim?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <img src={asset(icon)} alt="" style={{ width: w(120), height: w(120) }} />
      <span style={{ marginTop: w(12), fontSize: sp(30), color: dim ? 'rgba(255, 255, 255, 0.5)' : '#fff' }}>
        {text}
      </span>
    </>
  );
  // Spread after plainButton below, so the box wins where both set a property. Without "as const",
  // flexDirection would widen to string and no longer fit the style prop.
  const box = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (!onTap) return <div style={box}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, ...box }}>
      {content}
    </button>
  );
}

function CheckTruckHomeView({ state }: PageProps<CheckTruckHomeHomeState>) {
  useStateObject(state);
  // The entry row is a third of the screen width high, and the header adds w(80) to it for the
  // title: at a width of 360 the entries get 120.
  const third = ScreenUtil.screenWidth / 3;
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <header
        style={{
          flexShrink: 0,
          height: w(80) + third,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: TavrelColor.primaryColor,
          backgroundImage: `url("${asset('assets/images/home_bg.png')}")`,
          backgroundSize: '100% 100%',
          borderRadius: `0 0 ${w(32)}px ${w(32)}px`,
          boxShadow: '0 4px 12px rgba(33, 127, 244, 0.25)',
        }}
      >
        <div
          style={{
            position: 'relative',
            flexShrink: 0,
            height: Math.max(w(80), MIN_TAP),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h1 style={{ margin: 0, color: '#fff', fontSize: sp(34), fontWeight: 700 }}>首页</h1>
          <button
            type="button"
            onClick={() => state.logout()}
            style={{
              ...plainButton,
              position: 'absolute',
              right: w(32),
              top: 0,
              height: '100%',
              color: '#fff',
              fontSize: sp(30),
            }}
          >
            退出
          </button>
        </div>
        <div style={{ height: third, display: 'flex' }}>
          <Entry
            icon="assets/images/check_truck.png"
            text="一车一检"
            onTap={() => NavigatorUtil.push(state.context, '/home/checkTruckList')}
          />
          <Entry icon="assets/images/expect.png" text="敬请期待" dim />
        </div>
      </header>
      <h2
        style={{
          margin: 0,
          padding: `${w(32)}px ${w(32)}px 0`,
          fontSize: sp(32),
          fontWeight: 600,
          color: '#000',
        }}
      >
        任务列表
      </h2>
      <TaskListView
        tasks={state.tasks.tasks}
        answered={state.tasks.answered}
        context={state.context}
        onRefresh={state._refresh}
      />
    </div>
  );
}

/** The start page of a logged-in inspector, "/home/checkTruckHome". */
export const CheckTruckHome = definePage(
  'CheckTruckHome',
  () => new CheckTruckHomeHomeState(),
  CheckTruckHomeView,
);
