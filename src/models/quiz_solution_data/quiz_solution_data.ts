// The solutions of a test (the reply of /contest_solution). The faculty report
// of one student (/quiz_report) has no record of its own: its `quizData` array
// is read element by element as `QuizData`.
import { k, record, type TypeOf } from '../codec';

/**
 * One solved question. `answer` and `Answer`, and `answerImage` and
 * `AnswerImage`, are four different keys of the server.
 */
export const QuizData = record('QuizData', {
  quizId: k.int,
  question: k.text,
  questionImage: k.text,
  questionStatus: k.text,
  solutionImage: k.text,
  fontFamily: k.text,
  /** The participant's answer. */
  answer: k.text,
  answerImage: k.text,
  Answer: k.text,
  AnswerImage: k.text,
  correctAnswer: k.text,
  correctAnswerImage: k.text,
  /** Faculty report: how many participants answered the question. */
  totalAttempt: k.int,
  /** Faculty report: how many answered it correctly. */
  totalCorrect: k.int,
});
export type QuizData = TypeOf<typeof QuizData>;

export const QuizSolution = record('QuizSolution', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  isViewResult: k.int,
  quizData: k.listOf(QuizData),
  /** Kept as it came. */
  nextPT: k.list,
});
export type QuizSolution = TypeOf<typeof QuizSolution>;
