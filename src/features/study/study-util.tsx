// The shared pieces of the study pages: the launcher that opens a course's study on the page its content
// needs, the rounded action button, the latest-score card and the pages' status bar.
import type { ReactElement } from 'react';
import { nativePageMap, openNativePage, setStatusBar } from '@/platform/host-calls';
import type { BuildContext } from '@/platform/navigator';
import type { ArgMap } from '@/platform/protocol';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pillButton } from '@/ui/layout';
import { MyToast } from '@/ui/my-toast';
import { argb, type Color } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { fileAddress } from '@/utils/trusted-origin';
import { REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { isPdfUrl } from '@/widgets/pdf-view/is-pdf-url';
import type { CourseDetailReq } from './course-detail-req';

export const STUDY_BLUE = argb(0xff217ff4);
const WHITE = 'rgb(255, 255, 255)';

const PASSED_TEXT = '哇塞～\n这简直太厉害了，可以拿\n去晒了';
const TIPS_TEXT = '答题小技巧：\n        \n云里雾里不知道选什么？\n正确答案都在课程中';

/** An argument that goes into a request: its text, or nothing (an empty text) for any other value. */
export function textArgument(args: ArgMap | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

export class StudyUtil {
  /**
   * Opens the study of a course: a video (its address names "mp4") on the video page, a PDF on the document
   * page, any other document in the host's document preview, which a web page cannot embed (an address
   * that is no web address opens nothing and says so). With `replacing` the calling page gives way to it.
   */
  static toStudy(context: BuildContext, course: CourseDetailReq, { replacing = false } = {}): void {
    const content = course.courseContent ?? '';
    const open = (name: string, args: ArgMap) =>
      replacing
        ? NavigatorUtil.pushReplacement(context, name, args)
        : NavigatorUtil.pushDynamic(context, name, args);
    if (content === '') {
      MyToast.showInfoWithText('暂无课程内容');
      return;
    }
    if (content.includes('mp4')) {
      open('/home/courseVideo', course.toJson());
      return;
    }
    if (isPdfUrl(content)) {
      open('/home/studyContent', course.toJson());
      return;
    }
    // The host's preview gets web addresses only; a relative one is the backend's.
    const url = fileAddress(content);
    if (url === null) {
      MyToast.showErrorWithText(REQUEST_FAILED_TEXT);
      return;
    }
    const preview = {
      url,
      relatedExam: course.relatedExam ?? null,
      title: course.courseTitle ?? null,
      courseExamNo: course.courseExamNo ?? null,
      examNo: course.examNo ?? null,
    };
    if (replacing)
      NavigatorUtil.pushReplacement(context, 'native', nativePageMap('documentPreview', preview));
    else void openNativePage('documentPreview', preview);
  }

  /** The pill button of the study pages, as wide as its parent allows; blue with white text by default. */
  static getButton(
    onTap: () => void,
    text: string,
    textColor: Color = WHITE,
    fillColor: Color = STUDY_BLUE,
    borderColor: Color = STUDY_BLUE,
  ): ReactElement {
    return pillButton(onTap, text, { textColor, backgroundColor: fillColor, borderColor, fontWeight: 600 });
  }

  /** The latest score on its card: the passed look cheers, the other gives a tip. */
  static gradeShow(finishTime: string, score: number | undefined, passed: boolean, showHeading = true) {
    return (
      <div data-testid="grade-card">
        {showHeading && (
          <div style={{ fontSize: sp(28), color: argb(0xff333333), marginBottom: w(20) }}>最新成绩</div>
        )}
        <div
          data-look={passed ? 'passed' : 'tips'}
          style={{
            position: 'relative',
            height: w(210),
            borderRadius: w(16),
            overflow: 'hidden',
            backgroundImage: `url(${asset(passed ? 'assets/images/achievement_bg2.png' : 'assets/images/achievement_bg.png')})`,
            backgroundSize: '100% 100%',
            color: WHITE,
          }}
        >
          <div style={{ position: 'absolute', left: w(40), bottom: w(30) }}>
            <div>
              <span style={{ fontSize: sp(72), fontWeight: 700 }}>{score ?? ''}</span>
              <span style={{ fontSize: sp(28) }}>分</span>
            </div>
            <div style={{ fontSize: sp(24), minHeight: sp(30) }}>{finishTime}</div>
          </div>
          <div
            style={{
              position: 'absolute',
              right: w(40),
              bottom: w(30),
              fontSize: sp(24),
              whiteSpace: 'pre',
              lineHeight: 1.3,
            }}
          >
            {passed ? PASSED_TEXT : TIPS_TEXT}
          </div>
        </div>
      </div>
    );
  }
}

/** The vertical connector behind the step flows: as high as its box, one pixel wide. */
export function LineVertical({ color }: { color: Color }) {
  return <div aria-hidden style={{ width: 1, height: '100%', background: color }} />;
}

/** The study pages' status bar: transparent, dark. A host that cannot style it changes nothing. */
export function transparentStatusBar(): void {
  setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
}

/** A finish time as the grade card shows it: a text as it is, nothing for an empty field. */
export function finishTimeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
