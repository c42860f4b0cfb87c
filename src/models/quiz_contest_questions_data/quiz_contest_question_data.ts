// The questions of a timed test (the reply of /contest_questions).
import { k, record, type TypeOf } from '../codec';

/** One option of a question. */
export const Answers = record('Answers', {
  ansId: k.int,
  isCorrect: k.int,
  answer: k.text,
  /** 1 shows `ansImage` instead of the text. */
  isAnsImage: k.int,
  ansImage: k.text,
  /** Set on the device: 1 on the chosen option, 0 on the others. */
  isSelected: k.int,
});
export type Answers = TypeOf<typeof Answers>;

/** One question; the server spells `answerid` so. */
export const QuizQuestions = record('QuizQuestions', {
  queId: k.int,
  /** "Blanks" for a typed answer; anything else chooses one option. */
  queMode: k.text,
  queDetail: k.text,
  queUrl: k.text,
  question: k.text,
  isQueImage: k.int,
  queImage: k.text,
  fontFamily: k.text,
  isMarked: k.int,
  answerid: k.int,
  answerValue: k.text,
  /** The palette state, overwritten on the device as the participant answers. */
  type: k.text,
  /** The options, in the order `selectedAnswerValue` counts them (from 1). */
  answers: k.listOf(Answers),
});
export type QuizQuestions = TypeOf<typeof QuizQuestions>;

export const QuizQuestionsData = record('QuizQuestionsData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** The time limit in minutes. */
  contestTime: k.int,
  quizQuestions: k.listOf(QuizQuestions),
});
export type QuizQuestionsData = TypeOf<typeof QuizQuestionsData>;
