/*
 * Draws the page on which a course's document is read, with an exam button below it. The state
 * object does the work: it downloads the file and hands it over as `state.file`, and the viewer
 * then reports back. A loaded document starts the ten-second countdown, a document that cannot be
 * shown becomes a notice with a retry. The exam button reads the same countdown and turns active
 * at 0.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { pageArguments } from '@/utils/navigator-util';
import { PdfView } from '@/widgets/pdf-view/pdf-view';
import { type DocumentShown, StudyContentState } from './study-content-state';
import { StudyTitleBar } from './study-title-bar';

/**
 * 'loading' and 'shown' have no entry, so looking them up gives undefined and no notice is drawn
 * over the grey area or the document.
 */
const NOTICES: Partial<Record<DocumentShown, string>> = {
  none: '暂无课程内容',
  unsupported: '该文件格式暂不支持在此查看',
  failed: '文件下载失败',
  unreadable: '文件加载失败',
};

/**
 * These are the two values that `StudyContentState.retry` accepts; it returns at once for others,
 * so a value added only here would give a button that does nothing.
 */
const canRetry = (shown: DocumentShown) => shown === 'failed' || shown === 'unreadable';

function StudyContentView({ state }: PageProps<StudyContentState>) {
  useStateObject(state);
  // Without a course the title is empty and the exam button stays away, as `hasExamButton` takes a
  // missing `examOverdueFlag` for 1.
  const { course, countdown } = state;
  const notice = NOTICES[state.shown];
  // Viewer and notice do not overlap: `documentFailed` clears `file` and sets 'unreadable' in one
  // `setState`. The exam button is only `aria-disabled`, so taps still reach `onExam`, which
  // ignores them until the countdown is 0. Three seconds after loading it reads 立即考试（7）, and at 0
  // the number goes.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title={course?.courseTitle ?? ''} onBack={() => state.context.navigator.pop()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: w(20),
          display: 'flex',
          background: argb(0xffe5e5e5),
        }}
      >
        {state.file && (
          <PdfView
            data={state.file}
            label={course?.courseTitle ?? '课程文档'}
            style={{ flex: 1 }}
            onLoaded={() => state.startCountDown()}
            onFailed={() => state.documentFailed()}
          />
        )}
        {notice && (
          <div
            role={canRetry(state.shown) ? 'alert' : 'status'}
            style={{
              margin: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(20),
              fontSize: sp(28),
              color: argb(0xff999999),
            }}
          >
            {notice}
            {canRetry(state.shown) && (
              <button
                type="button"
                onClick={() => void state.retry()}
                style={{
                  ...plainButton,
                  minWidth: 44,
                  minHeight: 44,
                  padding: `0 ${w(30)}px`,
                  color: TavrelColor.primaryColor,
                  fontSize: sp(28),
                }}
              >
                重新加载
              </button>
            )}
          </div>
        )}
      </div>
      {state.hasExamButton && (
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: `${w(20)}px 0`,
            background: '#fff',
          }}
        >
          <button
            type="button"
            aria-disabled={countdown !== 0}
            onClick={() => state.onExam()}
            style={{
              ...plainButton,
              width: w(470),
              padding: `${w(20)}px 0`,
              borderRadius: w(45),
              background: countdown !== 0 ? argb(0xffcccccc) : TavrelColor.primaryColor,
              color: '#fff',
              fontSize: sp(28),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {countdown !== 0 ? `立即考试（${countdown}）` : '立即考试'}
          </button>
        </div>
      )}
    </div>
  );
}

/** The document study of "/home/studyContent": the course's map as its argument. */
export const StudyContent = definePage(
  'StudyContent',
  (props) => new StudyContentState(pageArguments(props)),
  StudyContentView,
);
