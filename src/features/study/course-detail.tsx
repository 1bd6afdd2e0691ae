/*
 * Draws the detail page of one course from `CourseDetailState`, which loads the record and handles
 * the button's tap. Until a course is there, only the back control is drawn; then come the
 * picture, the description, the grade, the study flow and the action button. `courseAction` and
 * `courseSteps` decide what the button and the flow hold, and the components here only turn their
 * results into texts, colours and positions.
 */
import type { CSSProperties, ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { BackChevronIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { pageArguments } from '@/utils/navigator-util';
import { NetworkImage } from '@/widgets/image/network-image';
import type { CourseDetailReq } from './course-detail-req';
import { CourseDetailState, courseAction, courseSteps, type StudyStep } from './course-detail-state';
import { DetailBody, FlowCard, FlowNode, twoLines } from './detail-flow';
import { LabelTag, STATUS_COLOR } from './items';
import { statusLabel } from './study-records';
import { finishTimeText, StudyUtil } from './study-util';

const DARK = argb(0xff333333);
const GREY = argb(0xff999999);
/**
 * Marks the line of a step still to be done in the study flow; the line turns to `GREY` once the
 * step is behind the driver.
 */
const GREEN = argb(0xff2bc78b);
const ORANGE = argb(0xffff8b00);

/**
 * Worked out once, when the module loads, and shared by several elements; they spread it into a
 * new object to add to it, so the shared one is never changed.
 */
const grey: CSSProperties = { fontSize: sp(24), color: GREY };

/**
 * The back control over the course picture, the module's back chevron on a dim round ground that keeps it
 * seen on any picture; also on the blank page, so a failed load is never a trap.
 */
function BackPicture({ onTap }: { onTap: () => void }) {
  // The tap area is larger than the visible circle and centred on it, so half the difference is
  // taken off `left` and `top`. With a `MIN_TAP` of 48 and a circle of 28, the button starts 10
  // further out and the circle's edge still sits at `w(30)`. The `zIndex` is needed because `Head`
  // is positioned too and comes later, so it would otherwise be painted over the button.
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'absolute',
        left: w(30) - (MIN_TAP - w(56)) / 2,
        top: w(30) - (MIN_TAP - w(56)) / 2,
        zIndex: 1,
        width: MIN_TAP,
        height: MIN_TAP,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <span
        style={{
          width: w(56),
          height: w(56),
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackChevronIcon size={w(40)} />
      </span>
    </button>
  );
}

function Head({ course }: { course: CourseDetailReq }) {
  // The fixed height with no shrinking keeps the picture's room in the page's flex column, even
  // when the course has no banner and the image gets an empty address. The relative position
  // anchors the small image in the corner.
  return (
    <div style={{ position: 'relative', height: w(400), flexShrink: 0 }}>
      <NetworkImage url={course.courseBannerUrl ?? ''} style={{ width: '100%', height: w(400) }} />
      <img
        src={asset('assets/images/velmora.png')}
        alt=""
        style={{ position: 'absolute', right: w(30), top: w(30), width: w(60), height: w(60) }}
      />
    </div>
  );
}

function Detail({ course }: { course: CourseDetailReq }) {
  // Missing texts are drawn as nothing and a missing count of learners as 0. The deadline is
  // tested for truth instead of with `??`, so an empty text reads as "长期有效" just like a missing
  // one. The title is cut to one line at 60vw, which leaves room for the status beside it.
  return (
    <div style={{ flexShrink: 0, background: '#fff', padding: `${w(30)}px ${w(30)}px ${w(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h1
          style={{
            margin: 0,
            maxWidth: '60vw',
            fontSize: sp(34),
            fontWeight: 700,
            color: DARK,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {course.courseTitle ?? ''}
        </h1>
        <span data-testid="course-status" style={{ fontSize: sp(24), color: STATUS_COLOR }}>
          {statusLabel(course.statusFlag)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <LabelTag text={course.courseLabel} />
        <span style={{ ...grey, display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(12) }}>
          <img src={asset('assets/images/views.png')} alt="" style={{ width: w(20), height: w(20) }} />
          {`${course.learningCount ?? 0}人学习`}
        </span>
      </div>
      <p style={{ margin: `${w(16)}px 0 0`, fontSize: sp(28), color: GREY }}>
        课程描述：{course.courseDescribe ?? ''}
      </p>
      <p style={{ ...grey, margin: `${w(12)}px 0 0` }}>
        截止时间：{course.courseEndTime ? course.courseEndTime : '长期有效'}
      </p>
    </div>
  );
}

/**
 * Gives the lines beside one node of the flow. The colours follow `statusFlag`, not
 * `step.completed`: at 0 both the course line and the exam line are green, at 1 or 2 only the exam
 * line is, and from 3 on both are grey, a failed exam included.
 */
function stepTexts(step: StudyStep, course: CourseDetailReq): ReactNode {
  const status = course.statusFlag ?? 0;
  switch (step.kind) {
    case 'study':
      return (
        <>
          <span style={{ ...grey, ...twoLines }}>
            点击下方学习按钮进入页面学习（如视频学习请直接点击播放按钮）
          </span>
          <span style={{ fontSize: sp(24), color: status === 0 ? GREEN : GREY }}>
            当前课程：{course.courseTitle ?? ''}
          </span>
        </>
      );
    // A missing number of attempts stays blank, as a 0 would tell the driver that none are left.
    case 'exam':
      return (
        <>
          <span style={{ ...grey, ...twoLines }}>完成学习后点击下方【立即考试】按钮完成考试</span>
          <span style={{ fontSize: sp(24), color: status < 3 ? GREEN : GREY }}>
            需完成考试：{course.examTitle ?? ''}
          </span>
          <span style={{ fontSize: sp(24), color: ORANGE }}>
            剩余考试次数：{course.residueExamCount ?? ''}
          </span>
        </>
      );
    // The end step, the one kind for which `courseSteps` supplies the text itself.
    default:
      return <span style={grey}>{step.text}</span>;
  }
}

function StudyType({ course }: { course: CourseDetailReq }) {
  // `step.kind` can serve as the key because `courseSteps` gives each kind at most once. The end
  // step has a single line, so its node is centred on it with no offset; the taller steps align at
  // the top and push the node down by `w(15)`. The gap above is left out for the first step.
  return (
    <FlowCard icon="assets/images/curriculum_guidance.png" title="学习方式" marginTop={w(20)}>
      {courseSteps(course).map((step, i) => (
        <li
          key={step.kind}
          data-testid={`step-${step.kind}`}
          data-completed={step.completed}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: step.kind === 'end' ? 'center' : 'flex-start',
            gap: w(20),
            marginTop: i === 0 ? 0 : w(40),
          }}
        >
          <FlowNode completed={step.completed} top={step.kind === 'end' ? 0 : w(15)} />
          <span style={{ width: w(600), display: 'flex', flexDirection: 'column', gap: w(8) }}>
            {stepTexts(step, course)}
          </span>
        </li>
      ))}
    </FlowCard>
  );
}

function CourseDetailView({ state }: PageProps<CourseDetailState>) {
  useStateObject(state);
  const { course, context } = state;
  const close = () => context.navigator.pop();
  // A missing course or flag counts as 0, which keeps the grade away. The grade appears from 3 on,
  // and its last argument is true only at 4: a failed course at 3 shows its grade and, unless the
  // exam is overdue, also the button to sit it again.
  const status = course?.statusFlag ?? 0;
  const action = course ? courseAction(course) : null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        background: TavrelColor.pageBackgroundColor,
      }}
    >
      <BackPicture onTap={close} />
      {course && (
        <>
          <Head course={course} />
          <Detail course={course} />
          <DetailBody
            grade={
              status >= 3 && (
                <div style={{ margin: `${w(20)}px ${w(20)}px 0` }}>
                  {StudyUtil.gradeShow(finishTimeText(course.finishTime), course.examScore, status === 4)}
                </div>
              )
            }
            flow={<StudyType course={course} />}
            action={action}
            onAction={() => state.onAction()}
          />
        </>
      )}
    </div>
  );
}

/** The course detail of "/home/courseDetail": argument "courseNo". */
export const CourseDetail = definePage(
  'CourseDetail',
  (props) => new CourseDetailState(pageArguments(props)),
  CourseDetailView,
);
