// The answer body of /submit_answers and its answer records, one per question.
// Built by the test pages and sent only, never read back.
import { field, k, record, writeOnly, type TypeOf, type Writer } from '../codec';
import type { QuizQuestions } from '../quiz_contest_questions_data/quiz_contest_question_data';

// The answer record's table; only its writer leaves this module. The server
// wants the attempt, position, choice, blank and review marks on every answer.
const quizAnswersTable = record('QuizAnswers', {
  ansId: k.int,
  isQuestionAttempted: field(k.int, { always: true }),
  questionId: k.int,
  questionPosition: field(k.int, { always: true }),
  selectedAnswerValue: field(k.int, { always: true }),
  ansValue: k.text,
  isBlank: field(k.int, { always: true }),
  isCorrect: k.int,
  isReview: field(k.int, { always: true }),
});

/** The answer of one question, changed by the test pages as the participant answers. */
export type QuizAnswers = TypeOf<typeof quizAnswersTable> & {
  /** Becomes 1 the first time the question is answered, cleared or marked, and stays 1. */
  isQuestionAttempted: number;
  /** The question's position in the test, from 0. */
  questionPosition: number;
  /** The chosen option's position, from 1; 0 when none is chosen. */
  selectedAnswerValue: number;
  /** 1 while no answer is given, 0 while one is. */
  isBlank: number;
  isReview: number;
};
export const QuizAnswers: Writer<QuizAnswers> = {
  recordName: 'QuizAnswers',
  toJson: (v) => quizAnswersTable.toJson(v),
};

/** An answer record from its nine values. */
export function createQuizAnswers(values: QuizAnswers): QuizAnswers {
  return { ...values };
}

/** The unanswered records of a test, one per question in test order. */
export function initialQuizAnswers(questions: readonly QuizQuestions[]): QuizAnswers[] {
  return questions.map((q, position) =>
    createQuizAnswers({
      ansId: 0,
      isQuestionAttempted: 0,
      questionId: q.queId,
      questionPosition: position,
      selectedAnswerValue: 0,
      ansValue: '',
      isBlank: 1,
      isCorrect: 0,
      isReview: 0,
    }),
  );
}

const submitAnswersWriter = writeOnly('SubmitAnswersData', {
  contestId: field(k.int, { always: true }),
  quizAnswers: field(k.listOf(quizAnswersTable), { always: true }),
  totalTime: k.int,
  userId: k.int,
});

/** The answer body: the contest and its answers are always sent, an empty list included. */
export type SubmitAnswersData = TypeOf<typeof submitAnswersWriter> & {
  contestId: number;
  quizAnswers: QuizAnswers[];
};
export const SubmitAnswersData: Writer<SubmitAnswersData> = submitAnswersWriter;

/**
 * The answer body. `remainingSeconds` is what is left on the countdown (absent
 * when it never started); the server takes whole seconds, so any fraction is dropped.
 */
export function createSubmitAnswersData(
  contestId: number,
  quizAnswers: QuizAnswers[],
  remainingSeconds?: number,
  userId?: number,
): SubmitAnswersData {
  return {
    contestId,
    quizAnswers,
    totalTime: remainingSeconds === undefined ? undefined : Math.trunc(remainingSeconds),
    userId,
  };
}
