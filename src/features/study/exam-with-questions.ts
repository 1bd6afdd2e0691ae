// What the exam paper (`ExamReq`) and the scored answer (`AnswerReq`) share: an exam with its questions. Each
// keeps its own `Exam` and `Question` classes, with fields of their own; only the frame around them is one.
import { type FromJson, readRecord } from '@/utils/records';

/** A value as it came, null for an absent one: what the records' `toJson` write. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

interface JsonRecord {
  toJson(): Record<string, unknown>;
}

export abstract class ExamWithQuestions<E extends JsonRecord, Q extends JsonRecord> {
  exam?: E;
  questions?: Q[];

  /** `exam` and `questions` are written only where they are not null. */
  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    if (this.exam) map.exam = this.exam.toJson();
    if (this.questions) map.questions = this.questions.map((q) => q.toJson());
    return map;
  }
}

/** Fills `into` from a reply: its "exam" and each of its "questions", read by the family's own classes. */
export function readExamWithQuestions<
  E extends JsonRecord,
  Q extends JsonRecord,
  R extends ExamWithQuestions<E, Q>,
>(into: R, json: unknown, path: string, exam: FromJson<E>, question: FromJson<Q>): R {
  const r = readRecord(json, path);
  return Object.assign(into, { exam: r.record('exam', exam), questions: r.records('questions', question) });
}
