// The question paper of one exam: its exam and its questions, as the questions request sends them.
import { readRecord } from '@/utils/records';
import { ExamWithQuestions, orNull, readExamWithQuestions } from './exam-with-questions';

/** The exam of a paper. */
export class Exam {
  /** Given with the paper, sent back unchanged with the answers. */
  belongType?: number;
  examNo?: string;
  examTitle?: string;
  questionCount?: unknown;

  static fromJson(json: unknown, path = 'data.exam'): Exam {
    const r = readRecord(json, path);
    return Object.assign(new Exam(), {
      belongType: r.integer('belongType'),
      examNo: r.text('examNo'),
      examTitle: r.text('examTitle'),
      questionCount: r.value('questionCount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      belongType: orNull(this.belongType),
      examNo: orNull(this.examNo),
      examTitle: orNull(this.examTitle),
      questionCount: orNull(this.questionCount),
    };
  }
}

/** One question of a paper; its options are a JSON text of {key, name} objects. */
export class Question {
  id?: unknown;
  questionContent?: string;
  questionOption?: string;
  questionRightAnswer?: string;
  questionSort?: unknown;
  /** The text "0": a judgement question; anything else: a choice question. */
  questionType?: unknown;

  static fromJson(json: unknown, path = 'data.questions[]'): Question {
    const r = readRecord(json, path);
    return Object.assign(new Question(), {
      id: r.value('id'),
      questionContent: r.text('questionContent'),
      questionOption: r.text('questionOption'),
      questionRightAnswer: r.text('questionRightAnswer'),
      questionSort: r.value('questionSort'),
      questionType: r.value('questionType'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      questionContent: orNull(this.questionContent),
      id: orNull(this.id),
      questionOption: orNull(this.questionOption),
      questionRightAnswer: orNull(this.questionRightAnswer),
      questionSort: orNull(this.questionSort),
      questionType: orNull(this.questionType),
    };
  }
}

export class ExamReq extends ExamWithQuestions<Exam, Question> {
  static fromJson(json: unknown, path = 'data'): ExamReq {
    return readExamWithQuestions(new ExamReq(), json, path, Exam.fromJson, Question.fromJson);
  }
}
