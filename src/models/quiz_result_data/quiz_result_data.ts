// The reply to a test's submission (/submit_answers): the result part of the
// contest page's reply in another order, plus `nextPT`.
import { k, record, type TypeOf } from '../codec';
import { QuestionAnswers, QuizToppers } from '../quiz_contest_data/quiz_contest_data';

export const QuizResultData = record('QuizResultData', {
  status: k.text,
  /** The result page opens only when it is 200. */
  statusCode: k.int,
  /** The attempt just stored; opens its solutions. */
  userQuizId: k.int,
  message: k.text,
  isAdditional: k.int,
  additionalMessage: k.text,
  quizResult: k.text,
  questionAnswers: k.listOf(QuestionAnswers),
  quizResultPercentage: k.int,
  quizToppers: k.listOf(QuizToppers),
  isViewResult: k.int,
  /** Kept as it came. */
  nextPT: k.list,
  authorDetails: k.text,
});
export type QuizResultData = TypeOf<typeof QuizResultData>;
