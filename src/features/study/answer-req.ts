// A scored paper: the exam's outcome and one entry per question, as the score request answers. Every field
// is kept as it came; the result page reads each by its text form or as a number.
import { readRecord } from '@/utils/records';
import { ExamWithQuestions, orNull, readExamWithQuestions } from './exam-with-questions';

/** The scored exam. */
export class Exam {
  courseNo?: unknown;
  examNo?: unknown;
  examScore?: unknown;
  /** 1: passed. */
  examStatus?: unknown;
  examTitle?: unknown;
  passScore?: unknown;
  totalScore?: unknown;
  /** Attempts left; none given allows another. */
  residueExamCount?: unknown;

  static fromJson(json: unknown, path = 'data.exam'): Exam {
    const r = readRecord(json, path);
    return Object.assign(new Exam(), {
      courseNo: r.value('courseNo'),
      examNo: r.value('examNo'),
      examScore: r.value('examScore'),
      examStatus: r.value('examStatus'),
      examTitle: r.value('examTitle'),
      passScore: r.value('passScore'),
      totalScore: r.value('totalScore'),
      residueExamCount: r.value('residueExamCount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      courseNo: orNull(this.courseNo),
      examNo: orNull(this.examNo),
      residueExamCount: orNull(this.residueExamCount),
      examScore: orNull(this.examScore),
      examStatus: orNull(this.examStatus),
      examTitle: orNull(this.examTitle),
      passScore: orNull(this.passScore),
      totalScore: orNull(this.totalScore),
    };
  }
}

/** One answered question: whether the driver got it right. */
export class Question {
  /** Its text form "1": answered right. */
  answerIsRight?: unknown;
  questionRightAnswer?: unknown;
  questionSort?: unknown;

  static fromJson(json: unknown, path = 'data.questions[]'): Question {
    const r = readRecord(json, path);
    return Object.assign(new Question(), {
      answerIsRight: r.value('answerIsRight'),
      questionRightAnswer: r.value('questionRightAnswer'),
      questionSort: r.value('questionSort'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      answerIsRight: orNull(this.answerIsRight),
      questionRightAnswer: orNull(this.questionRightAnswer),
      questionSort: orNull(this.questionSort),
    };
  }
}

export class AnswerReq extends ExamWithQuestions<Exam, Question> {
  static fromJson(json: unknown, path = 'data'): AnswerReq {
    return readExamWithQuestions(new AnswerReq(), json, path, Exam.fromJson, Question.fromJson);
  }
}

/** A value as text: nothing for an empty field, the value's own text otherwise. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
