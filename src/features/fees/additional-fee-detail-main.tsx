// The fee detail sheet: the title row, the four tab labels and the four tab pages, which all stay mounted
// so that an open edit keeps its typed prices while another tab is shown.
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { defineStatelessPage } from '@/platform/page';
import { useBuildContext } from '@/platform/router-view';
import { ScreenUtil } from '@/platform/screen';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { BuriedPoint } from '@/utils/buried-point';
import { useWidgetState } from '@/widgets/use-widget-state';
import {
  AdditionalFeeDetailEmptyAdapter,
  AdditionalFeeDetailSuccessAdapter,
} from './additional-fee-detail-adapters';
import { loadedFeeOf } from './additional-fee-detail-bloc';
import { AdditionalFeeDetailBlocContext } from './additional-fee-detail-bloc-context';
import {
  AdditionalFeeDetailExpressFeeWidget,
  AdditionalFeeDetailUnLoadFeeWidget,
  AdditionalFeeDetailUpStairFeeWidget,
  type FeeTabProps,
} from './additional-fee-detail-fee-tab';
import type {
  AdditionalFeeDetailMainModel,
  AdditionalFeeDetailSingleFeeModel,
} from './additional-fee-detail-main-model';
import {
  type AdditionalFeeDetailArgs,
  AdditionalFeeDetailMainWidgetState,
} from './additional-fee-detail-main-state';
import { AdditionalFeeDetailOthersFeeWidget } from './additional-fee-detail-others-fee';
import {
  AdditionalFeeApprovalState,
  AdditionalFeeDetailMode,
  AdditionalFeeDetailQueryType,
  type ApplicableMode,
  approvalStateOf,
  modeLabel,
  modeText,
} from './additional-fee-types';

/**
 * Length of the page slide. The page event waits for the end of this transition, not for a timer
 * of its own, so changing the value needs no second change.
 */
const SLIDE_MS = 300;
/**
 * The form component of the modes a driver can apply for. The Record type makes a missing mode a
 * compile error; the others tab is left out because it has its own read-only widget.
 */
const TABS: Record<ApplicableMode, (props: FeeTabProps) => ReactNode> = {
  upStairFee: AdditionalFeeDetailUpStairFeeWidget,
  expressFee: AdditionalFeeDetailExpressFeeWidget,
  unloadFee: AdditionalFeeDetailUnLoadFeeWidget,
};
/** The console line of the add button seen from a customer order. */
const ADD_LINES: Record<ApplicableMode, string> = {
  upStairFee: '空白页面 新增上楼费 mode=',
  expressFee: '空白页面2新增快递回单费 mode=',
  unloadFee: '空白页面3新增卸货费 mode=',
};

/** A key per fee model object: a new model gives its tab a new state. */
const modelKeys = new WeakMap<object, number>();
/**
 * A plain counter, so two models with equal values still get different keys.
 */
let nextModelKey = 1;
/**
 * Returns the same number for the same object on later renders, which keeps the tab mounted and
 * its typed prices alive. If the shown copy has key 1 and the driver starts an edit on another
 * copy, that one gets key 2 and the tab is mounted afresh. The WeakMap lets dropped models be
 * collected.
 */
function keyOf(model: object): number {
  let key = modelKeys.get(model);
  if (key === undefined) {
    key = nextModelKey++;
    modelKeys.set(model, key);
  }
  return key;
}

/**
 * Chooses what an applicable fee's page shows from three things: how the sheet was opened, whether
 * the loaded record has been applied for, and whether an edit is open. An order opened by task
 * shows the application's form; one opened by customer order or scan shows a success page instead.
 */
function FeePage({
  state,
  mode,
  content,
}: {
  state: AdditionalFeeDetailMainWidgetState;
  mode: ApplicableMode;
  content: AdditionalFeeDetailMainModel;
}) {
  const bloc = state._bloc;
  // `loaded` is the record from the query, while `edit` is the copy being typed into, or null when
  // no edit is open.
  const loaded = loadedFeeOf(content, mode);
  const edit = bloc.editModelOf(mode);
  const unCommit = approvalStateOf(loaded.applyStatus) === AdditionalFeeApprovalState.unCommit;
  // The key follows the model object, so passing an equal but new object here would throw away
  // what the tab holds.
  const tab = (feeModel: AdditionalFeeDetailSingleFeeModel) => {
    const Tab = TABS[mode];
    return <Tab key={keyOf(feeModel)} isEditing={edit !== null} feeModel={feeModel} />;
  };
  switch (bloc.queryType) {
    case AdditionalFeeDetailQueryType.tk:
      // With an edit open this is skipped even for a fee not yet applied for, and the form below
      // takes over.
      if (unCommit && !edit) {
        return (
          <AdditionalFeeDetailEmptyAdapter mode={mode} onAdd={() => bloc.setEdit(mode, loaded.copyWith())} />
        );
      }
      // `freshCopyOf` returns one copy per loaded record. Calling `copyWith()` here would create a
      // new object on each render, hence a new key, and the tab would be remounted each time.
      return tab(edit ?? state.freshCopyOf(loaded));
    case AdditionalFeeDetailQueryType.cst:
    case AdditionalFeeDetailQueryType.scn:
      // Checked before the edit: once the fee has been applied for, the success page wins and an
      // open edit is not shown.
      if (!unCommit) return <AdditionalFeeDetailSuccessAdapter mode={mode} />;
      if (edit) return tab(edit);
      return (
        <AdditionalFeeDetailEmptyAdapter
          mode={mode}
          onAdd={() => {
            const label = modeLabel(mode);
            console.log(`${ADD_LINES[mode]}${modeText(mode)}`);
            // For a fee labelled 上楼费 the button is reported as 新增上楼费 on the level 详情-上楼费.
            BuriedPoint.burialButton(`新增${label}`, '附加费', { l6: `详情-${label}` });
            // The edit starts from a copy, so the loaded record is not the object the driver
            // edits. The sheet's state listens to this mode's edit stream and rebuilds from there.
            bloc.setEdit(mode, loaded.copyWith());
          }}
        />
      );
    // Without a query type there is no rule for what to show, so the page stays blank.
    default:
      return null;
  }
}

function _childViewFromTab(
  state: AdditionalFeeDetailMainWidgetState,
  mode: AdditionalFeeDetailMode,
  content: AdditionalFeeDetailMainModel,
) {
  // This branch also narrows the type: after it `mode` is one of the applicable modes, as
  // `FeePage` and its `TABS` lookup require.
  if (mode === AdditionalFeeDetailMode.othersFee)
    return <AdditionalFeeDetailOthersFeeWidget othersFee={content.othersFee} />;
  return <FeePage state={state} mode={mode} content={content} />;
}

/**
 * The title row. The close button goes through `state.close`, which asks first when unsubmitted
 * edits exist; popping the route directly here would skip that question.
 */
function _createTitleContainer(state: AdditionalFeeDetailMainWidgetState, context: BuildContext) {
  // Compared with undefined below, so an empty string would still draw the line. A value of 18:00
  // reads 请18:00之前提交申请.
  const deadline = state.args.stopSubmitTime;
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, paddingRight: 8, background: '#fff' }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
        <div
          data-testid="fee-sheet-title"
          style={{ fontSize: 15, fontWeight: 500, color: '#000', overflowWrap: 'anywhere' }}
        >
          {state.title}
        </div>
        {deadline !== undefined ? (
          <div
            style={{ marginTop: 2, fontSize: 12, color: argb(0xfff44837) }}
          >{`请${deadline}之前提交申请`}</div>
        ) : null}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => state.close(context)}
        style={{
          ...plainButton,
          width: MIN_TAP,
          height: MIN_TAP,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

/**
 * A tap changes nothing here directly: it tells the bloc, whose mode stream updates the state, and
 * the rebuild then moves both the highlight and the pages. A tap on the current tab has no effect,
 * as the state ignores an unchanged mode.
 */
function _createTab(
  state: AdditionalFeeDetailMainWidgetState,
  mode: AdditionalFeeDetailMode,
  selected: boolean,
) {
  const label = modeLabel(mode);
  return (
    <button
      key={mode}
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => state._bloc.toggle(mode)}
      style={{
        ...plainButton,
        flexShrink: 0,
        height: '100%',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          fontSize: 15,
          fontWeight: selected ? 500 : 400,
          color: selected ? '#000' : argb(0xff424d58),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <span
        style={{
          height: 5,
          borderRadius: 3,
          background: selected
            ? `linear-gradient(to right, ${argb(0xff2881ff)}, ${argb(0xff28e5ff)})`
            : 'none',
        }}
      />
    </button>
  );
}

/**
 * The label row scrolls sideways when narrow, since the labels neither shrink nor wrap. The
 * selected label is derived from `state.mode`, the same value that places the pages, so the two
 * cannot disagree.
 */
function _createSegmentView(state: AdditionalFeeDetailMainWidgetState) {
  return (
    <div
      role="tablist"
      aria-label="附加费类型"
      style={{
        display: 'flex',
        gap: 20,
        height: 44,
        padding: '0 16px',
        background: '#fff',
        overflowX: 'auto',
      }}
    >
      {state._tabs.map((mode) => _createTab(state, mode, mode === state.mode))}
    </div>
  );
}

/** Hidden pages take no taps, no focus and are not read out. */
function inertUnless(shown: boolean) {
  // Returns a new ref function on each render, so React calls it again after each rebuild and the
  // attribute follows the current tab. A stable function would run at mount and leave the
  // attribute as it was.
  return (element: HTMLElement | null) => {
    // React passes null when it detaches the old ref function or the element.
    if (!element) return;
    // `inert` counts by its presence, whatever its value, so showing a page means removing it.
    if (shown) element.removeAttribute('inert');
    else element.setAttribute('inert', '');
  };
}

/**
 * Lays out the title, the labels and a strip of full-width pages. The strip is as wide as one
 * page, and a percentage in `translateX` refers to the strip's own width: tab index 2 gives -200%
 * and brings the third page into view.
 */
function _createMainView(state: AdditionalFeeDetailMainWidgetState, context: BuildContext) {
  const index = state.tabIndex;
  // Null until the load succeeds; until then the panels are mounted but empty.
  const content = state.content;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="附加费详情"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff4f5f8),
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
      }}
    >
      {_createTitleContainer(state, context)}
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      {_createSegmentView(state)}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-testid="fee-pages"
          onTransitionEnd={(e) => {
            // Transition events bubble, so those of elements inside the pages arrive here too.
            // Without the target check one of them could report the tab before its slide has
            // ended.
            if (e.target === e.currentTarget) state.tabSettled();
          }}
          style={{
            display: 'flex',
            width: '100%',
            height: '100%',
            transform: `translateX(${-100 * index}%)`,
            transition: `transform ${SLIDE_MS}ms ease`,
          }}
        >
          {state._tabs.map((mode, i) => (
            <div
              key={mode}
              ref={inertUnless(i === index)}
              role="tabpanel"
              aria-label={modeLabel(mode)}
              data-testid={`fee-page-${mode}`}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {content ? _childViewFromTab(state, mode, content) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The sheet's content; it fills the box it is put in. */
export function AdditionalFeeDetailMainWidget(props: AdditionalFeeDetailArgs) {
  const context = useBuildContext();
  // The state carries the bloc, and the provider hands that same bloc to the tabs below, so a tab
  // and the close button's check look at the same edits.
  const state = useWidgetState(() => new AdditionalFeeDetailMainWidgetState(props));
  return (
    <AdditionalFeeDetailBlocContext.Provider value={state._bloc}>
      {_createMainView(state, context)}
    </AdditionalFeeDetailBlocContext.Provider>
  );
}

/**
 * Opens the sheet from the bottom of the caller's page, 0.92 of the screen high; neither a tap outside nor
 * a drag closes it, only its close button (or the back key). Nobody waits for it.
 */
export function showAdditionalFeeDetailSheet(context: BuildContext, args: AdditionalFeeDetailArgs): void {
  // The dialog yields no result, hence `never`. Ruling out dismissal by the barrier keeps a tap
  // outside from going round the question in `state.close`.
  showDialog<never>(
    context,
    () => (
      <div style={{ width: '100vw', height: ScreenUtil.screenHeight * 0.92 }}>
        <AdditionalFeeDetailMainWidget {...args} />
      </div>
    ),
    { align: 'bottom', barrierDismissible: false },
  );
}

/** The in-module route of the sheet, without opening values. */
export const AdditionalFeeDetailMainWidgetPage = defineStatelessPage('AdditionalFeeDetailMainWidget', () => (
  <div style={{ position: 'absolute', inset: 0 }}>
    <AdditionalFeeDetailMainWidget />
  </div>
));
