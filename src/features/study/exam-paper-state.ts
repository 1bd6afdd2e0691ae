import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { pageRequest } from '@/widgets/page-request';
import { AnswerReq } from './answer-req';
import { ExamReq, type Question } from './exam-req';
import { transparentStatusBar } from './study-util';

/** How long a move to another question takes. */
export const PAGE_MOVE_MS = 300;

export interface ExamAnswer {
  questionId: unknown;
  answer: string;
}

/** An option of a question: its code, sent as the answer, and its text. */
export interface QuestionOption {
  key: string;
  name: string;
}

/** The options of a question from their JSON text; a text that is no list of options gives none. */
export function questionOptions(text: string | undefined): QuestionOption[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const options: QuestionOption[] = [];
  for (const option of parsed) {
    if (typeof option !== 'object' || option === null || !('key' in option)) return null;
    const { key, name } = option as { key: unknown; name?: unknown };
    options.push({ key: String(key), name: name === undefined || name === null ? '' : String(name) });
  }
  return options;
}

/** Only the text "0" marks a judgement question. */
export function questionKind(question: Question): '判断题' | '选择题' {
  return question.questionType === '0' ? '判断题' : '选择题';
}

export class ExamPaperState extends StateRoot {
  paper: ExamReq | null = null;
  questionCount = 0;
  /** The question shown, from 0. */
  pageIndex = 0;
  /** One answer per answered question, in the order they were last answered. */
  examAnswers: ExamAnswer[] = [];

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    const examNo = this.args?.examNo;
    void this.getExam(typeof examNo === 'string' ? examNo : '');
  }

  getExam(examNo: string): Promise<void> {
    const params = { examNo, userType: AppData.userType };
    return pageRequest(this, () => new Http().get(ApiStudy.API_examQuestions, params), {
      read: (data) => ExamReq.fromJson(data),
      onData: (paper) =>
        this.setState(() => {
          this.paper = paper;
          this.questionCount = paper.questions?.length ?? 0;
          this.pageIndex = 0;
        }),
      // A paper that does not read leaves the page empty.
      failedText: null,
    });
  }

  /** The answer of the question at `index`: its earlier answer goes, the new one comes last. */
  selectAnswer(answer: Record<number, string>, index: number): void {
    const question = this.paper?.questions?.[index];
    if (!question || !(index in answer)) return;
    this.examAnswers = [
      ...this.examAnswers.filter((entry) => entry.questionId !== question.id),
      { questionId: question.id, answer: answer[index]! },
    ];
  }

  /** A button of a question page: another question, or, past the last, the submission. */
  toPage(target: number): void {
    if (target === this.questionCount) {
      if (this.examAnswers.length === this.questionCount) void this.putAnswer();
      else MyToast.showInfoWithText('题目还未完成');
      return;
    }
    if (target < 0 || target > this.questionCount) return;
    this.setState(() => {
      this.pageIndex = target;
    });
  }

  /** Sends the answers; a scored paper gives way to its result, which is read before the paper goes. */
  putAnswer(): Promise<void> {
    const exam = this.paper?.exam;
    if (!exam) {
      MyToast.showErrorWithText('试卷信息有误');
      return Promise.resolve();
    }
    const body = {
      examNo: exam.examNo ?? null,
      belongType: exam.belongType ?? null,
      examAnswers: this.examAnswers,
      userType: AppData.userType,
    };
    return pageRequest(this, () => new Http().post(ApiStudy.API_score, body), {
      read: (data) => AnswerReq.fromJson(data),
      onData: (scored) => NavigatorUtil.pushReplacement(this.context, '/home/examResult', scored.toJson()),
    });
  }
}
