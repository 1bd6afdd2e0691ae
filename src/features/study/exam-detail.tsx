/*
 * Draws one exam's detail page: a head card with title, status and scores, a grade card for some
 * statuses, the steps to pass and a floating action button. ExamDetailState loads the exam; until
 * it arrives, the page is a title bar without a title. The button's text comes from examAction,
 * and a tap goes back to the state's onAction, which opens the exam paper or fetches the course to
 * study.
 */
import type { CSSProperties } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { pageArguments } from '@/utils/navigator-util';
import { DetailBody, FlowCard, FlowNode, twoLines } from './detail-flow';
import type { ExamDetailReq } from './exam-detail-req';
import { ExamDetailState, examAction } from './exam-detail-state';
import { STATUS_COLOR } from './items';
import { statusLabel } from './study-records';
import { StudyTitleBar } from './study-title-bar';
import { finishTimeText, StudyUtil } from './study-util';

const DARK = argb(0xff333333);
const GREY = argb(0xff999999);
const GREEN = argb(0xff2bc78b);

/**
 * Tests for undefined and null rather than for truthiness, so a total score of 0 is printed as 0
 * while an absent one leaves its place blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const grey: CSSProperties = { fontSize: sp(24), color: GREY };

function Detail({ detail }: { detail: ExamDetailReq }) {
  return (
    <div style={{ flexShrink: 0, margin: w(20), padding: w(24), borderRadius: w(16), background: '#fff' }}>
      <div style={{ display: 'flex', gap: w(24) }}>
        <img
          src={asset('assets/images/def_exam.png')}
          alt=""
          style={{ width: w(140), height: w(140), borderRadius: w(12), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(16) }}>
            <h2 style={{ margin: 0, fontSize: sp(30), fontWeight: 700, color: DARK }}>
              {text(detail.examTitle)}
            </h2>
            <span data-testid="exam-status" style={{ flexShrink: 0, fontSize: sp(24), color: STATUS_COLOR }}>
              {statusLabel(detail.statusFlag)}
            </span>
          </div>
          <p style={{ ...grey, margin: `${w(16)}px 0 0` }}>
            总分：{text(detail.totalScore)}
            {'  '}及格分：{text(detail.passScore)}
          </p>
        </div>
      </div>
      <p style={{ ...grey, margin: `${w(20)}px 0 0` }}>截止时间：{text(detail.examEndTime)}</p>
    </div>
  );
}

/**
 * The first step is drawn as completed whatever the exam holds; only the second depends on the
 * data.
 */
function ExamType({ detail }: { detail: ExamDetailReq }) {
  // Any examStatus other than 1, or none, leaves the second step open. The status label and the
  // grade card go by statusFlag instead, so the two fields are not interchangeable.
  const passed = detail.examStatus === 1;
  return (
    <FlowCard icon="assets/images/examination_guidance.png" title="考试方式" marginTop={0}>
      <li style={{ display: 'flex', gap: w(20) }}>
        <FlowNode completed top={w(4)} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span style={{ ...grey, ...twoLines }}>点击下方【立即考试】按钮完成考试</span>
          <span style={{ fontSize: sp(24), color: GREEN }}>需完成考试：{text(detail.examTitle)}</span>
        </span>
      </li>
      <li
        data-testid="step-pass"
        data-completed={passed}
        style={{ display: 'flex', gap: w(20), marginTop: w(40) }}
      >
        <FlowNode completed={passed} top={w(4)} />
        <span style={grey}>达到及格线完成学习</span>
      </li>
    </FlowCard>
  );
}

function ExamDetailView({ state }: PageProps<ExamDetailState>) {
  useStateObject(state);
  const { detail, context } = state;
  // An absent flag counts as 0, as it does in examAction, so page and button agree. The grade card
  // appears above 3, and its last argument is true for 4 alone: 3 gives no card, 4 a card with
  // true, 5 a card with false.
  const status = detail?.statusFlag ?? 0;
  // Null also when a loaded exam has nothing to start, and DetailBody then draws no button. With
  // statusFlag 2, an examOverdueFlag of 1 gives null, while 0 or no flag gives the exam button.
  const action = detail ? examAction(detail) : null;
  // A reload does not clear the detail first, so the old one stays on screen until its successor
  // arrives. At status 3 or below the grade is the value false, which React renders as nothing.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title={detail ? '考试详情' : ''} onBack={() => context.navigator.pop()} />
      {detail && (
        <>
          <Detail detail={detail} />
          <DetailBody
            grade={
              status > 3 && (
                <div style={{ margin: `0 ${w(20)}px ${w(20)}px` }}>
                  {StudyUtil.gradeShow(finishTimeText(detail.finishTime), detail.examScore, status === 4)}
                </div>
              )
            }
            flow={<ExamType detail={detail} />}
            action={action}
            onAction={() => state.onAction()}
          />
        </>
      )}
    </div>
  );
}

/** The exam detail of "/home/examDetail": argument "examNo". */
export const ExamDetail = definePage(
  'ExamDetail',
  (props) => new ExamDetailState(pageArguments(props)),
  ExamDetailView,
);
