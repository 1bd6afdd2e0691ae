// The rows and cards of the study lists. A tap opens the course's or the exam's detail page.
import type { CSSProperties, ReactElement } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { NetworkImage } from '@/widgets/image/network-image';
import { type StudyAndCourse, statusLabel } from './study-records';
import { STUDY_BLUE } from './study-util';

export const STATUS_COLOR = argb(0xffff8b00);
const TITLE_COLOR = argb(0xff333333);
const GREY = argb(0xff999999);

/**
 * Shared by rows and cards. `plainButton` is spread first so that the values here win over it, and
 * each item spreads `box` first in turn so that its own padding and direction win.
 */
const box: CSSProperties = {
  ...plainButton,
  boxSizing: 'border-box',
  width: '100%',
  display: 'flex',
  background: '#fff',
  borderRadius: w(16),
  textAlign: 'left',
};

const line: CSSProperties = { display: 'block', fontSize: sp(24), color: GREY, marginTop: w(12) };

/**
 * `flexShrink: 0` keeps the picture square when a long title competes for the width.
 */
const picture: CSSProperties = { width: w(140), height: w(140), borderRadius: w(12), flexShrink: 0 };

/** The label tag of a course: small blue text on a pale blue ground. */
export function LabelTag({ text }: { text: string | undefined }) {
  // An absent label still draws the tag, empty, and `minHeight` keeps it from collapsing to its
  // padding. `alignSelf` stops the surrounding column from stretching the tag to full width.
  return (
    <span
      style={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        marginTop: w(12),
        padding: `${w(4)}px ${w(12)}px`,
        borderRadius: w(6),
        background: TavrelColor.colorLightBlue,
        color: STUDY_BLUE,
        fontSize: sp(18),
        minHeight: sp(18),
      }}
    >
      {text ?? ''}
    </span>
  );
}

/**
 * The label never shrinks; the text column beside it has `minWidth: 0` and gives way instead.
 */
function Status({ flag }: { flag: number | undefined }) {
  return (
    <span style={{ flexShrink: 0, fontSize: sp(24), fontWeight: 700, color: STATUS_COLOR }}>
      {statusLabel(flag)}
    </span>
  );
}

/**
 * An empty text counts as no deadline, just like an absent one; any other text is shown as it
 * came.
 */
const deadline = (time: string | undefined) => (time ? time : '长期有效');

/**
 * Returns the handler instead of navigating, so it can be called while rendering. A missing course
 * number is passed as null, which keeps the key in the arguments.
 */
const openCourse = (context: BuildContext, item: StudyAndCourse) => () =>
  NavigatorUtil.push(context, '/home/courseDetail', { courseNo: item.courseNo ?? null });

/**
 * These are called as plain functions, not rendered as components, so they should use no hooks: a
 * hook would belong to whichever component makes the call. The context is passed in because the
 * taps need it to navigate.
 */
export class Items {
  /** A course on one list line: picture, title, label, deadline and state. */
  static itemCourseRow(context: BuildContext, item: StudyAndCourse): ReactElement {
    // The inner layout is made of spans because HTML allows no block elements such as div inside a
    // button. The title stays on one line and is cut with an ellipsis at half the viewport's
    // width.
    return (
      <button
        type="button"
        data-testid="course-row"
        onClick={openCourse(context, item)}
        style={{ ...box, padding: w(24), gap: w(24), alignItems: 'flex-start' }}
      >
        <NetworkImage url={item.courseBannerUrl ?? ''} style={picture} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              maxWidth: '50vw',
              fontSize: sp(28),
              fontWeight: 700,
              color: TITLE_COLOR,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.courseTitle ?? ''}
          </span>
          <LabelTag text={item.courseLabel} />
          <span style={line}>截止时间：{deadline(item.courseEndTime)}</span>
        </span>
        <Status flag={item.statusFlag} />
      </button>
    );
  }

  /** A course as a card of a two-column grid: picture, title, label, learners and deadline. */
  static itemCourseColumn(context: BuildContext, item: StudyAndCourse): ReactElement {
    // The card fills its grid cell, whose height follows from the width and not from the content.
    // The title may wrap here, so whatever no longer fits at the bottom is clipped by `overflow`.
    return (
      <button
        type="button"
        data-testid="course-card"
        onClick={openCourse(context, item)}
        style={{
          ...box,
          height: '100%',
          flexDirection: 'column',
          padding: w(16),
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          url={item.courseBannerUrl ?? ''}
          style={{ width: '100%', height: w(140), borderRadius: w(12), flexShrink: 0 }}
        />
        <span style={{ marginTop: w(12), fontSize: sp(28), fontWeight: 700, color: TITLE_COLOR }}>
          {item.courseTitle ?? ''}
        </span>
        <LabelTag text={item.courseLabel} />
        <span style={{ ...line, display: 'flex', alignItems: 'center', gap: w(8) }}>
          <img src={asset('assets/images/views.png')} alt="" style={{ width: w(20), height: w(20) }} />
          {`${item.courseOpenNum ?? 0}人学习`}
        </span>
        <span style={line}>{deadline(item.courseEndTime)}</span>
      </button>
    );
  }

  /** An exam on one list line: the exam picture, title, marks, deadline and state. */
  static itemTestPaper(context: BuildContext, item: StudyAndCourse): ReactElement {
    // Unlike a course's, an exam's title may wrap. The marks use `??`, so a 0 is still shown and
    // only a missing mark is left blank. The gap between them is an explicit string because JSX
    // drops the line break there.
    return (
      <button
        type="button"
        data-testid="exam-row"
        onClick={() => NavigatorUtil.push(context, '/home/examDetail', { examNo: item.examNo ?? null })}
        style={{ ...box, padding: w(24), gap: w(24), alignItems: 'flex-start' }}
      >
        <img src={asset('assets/images/def_exam.png')} alt="" style={picture} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(28), fontWeight: 700, color: TITLE_COLOR }}>
            {item.examTitle ?? ''}
          </span>
          <span style={line}>
            总分：{item.totalScore ?? ''}
            {'  '}及格分：{item.passScore ?? ''}
          </span>
          <span style={line}>截止时间：{deadline(item.examEndTime)}</span>
        </span>
        <Status flag={item.statusFlag} />
      </button>
    );
  }
}

/** Course cards in two columns, each cell `ratio` times as wide as it is high. */
export function CourseGrid({
  context,
  items,
  ratio,
}: {
  context: BuildContext;
  items: readonly StudyAndCourse[];
  ratio: number;
}) {
  // `aspectRatio` is width divided by height, so a smaller ratio gives taller cards: at 0.8 a cell
  // 160 wide is 200 high. `minWidth: 0` on the cell keeps a long unbroken title from widening its
  // column, which would make the two columns unequal.
  return (
    <ul
      data-testid="course-grid"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: w(20),
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: w(20),
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the list whole; items carry no id
        <li key={i} style={{ aspectRatio: String(ratio), minWidth: 0 }}>
          {Items.itemCourseColumn(context, item)}
        </li>
      ))}
    </ul>
  );
}
