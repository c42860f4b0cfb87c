// The answer rules of both test pages: what choosing, clearing, typing and
// marking do to a question and its answer record, and the countdown's text.
// They change the records in place, as the pages' redraws read them.

import type { QuizAnswers } from '@/models/quiz_answers_data/quiz_answers_data';
import type { QuizQuestions } from '@/models/quiz_contest_questions_data/quiz_contest_question_data';

/** The test's length when the server gives none. */
export const DEFAULT_CONTEST_MINUTES = 10;

/** The palette states of a question. */
export const QuestionState = {
  current: 'Current',
  attempted: 'Attempted',
  notAttempted: 'Not Attempted',
  markForReview: 'Mark for Review',
} as const;

/** A question answered by typing rather than by choosing. */
export function isFillIn(question: QuizQuestions): boolean {
  return question.queMode === 'Blanks';
}

/**
 * The remaining time as "HH:MM:SS": hours unpadded, then two-digit minutes and
 * seconds, filled on the left with "0" to eight characters (longer stays long).
 */
export function countdownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`.padStart(8, '0');
}

/** Records the choice of option `optionIndex` (from 0). */
export function addValues(question: QuizQuestions, answer: QuizAnswers, optionIndex: number): void {
  const option = question.answers?.[optionIndex];
  question.type = QuestionState.attempted;
  answer.ansId = option?.ansId;
  answer.isBlank = 0;
  answer.isCorrect = option?.isCorrect;
  answer.isQuestionAttempted = 1;
  answer.selectedAnswerValue = optionIndex + 1;
}

/** Clears the answer; the question still counts as visited. */
export function removeValues(answer: QuizAnswers): void {
  answer.ansId = 0;
  answer.isBlank = 1;
  answer.isCorrect = 0;
  answer.selectedAnswerValue = 0;
  answer.isQuestionAttempted = 1;
}

/** A tap on an option of a choice question: it toggles, and only one stays chosen. */
export function toggleOption(question: QuizQuestions, answer: QuizAnswers, optionIndex: number): void {
  const options = question.answers ?? [];
  const option = options[optionIndex];
  if (!option) return;
  if (option.isSelected === 1) {
    option.isSelected = 0;
    removeValues(answer);
    return;
  }
  chooseOption(question, answer, optionIndex);
}

/** Chooses an option (choosing it again keeps it chosen). */
export function chooseOption(question: QuizQuestions, answer: QuizAnswers, optionIndex: number): void {
  const options = question.answers ?? [];
  if (!options[optionIndex]) return;
  options.forEach((o, i) => (o.isSelected = i === optionIndex ? 1 : 0));
  addValues(question, answer, optionIndex);
}

const blanks = /\s/g;

/**
 * The typed answer is right when, trimmed and without blanks, it equals any
 * option without blanks, exactly and case-sensitively.
 */
export function fillInIsCorrect(question: QuizQuestions, typed: string): boolean {
  const given = typed.trim().replace(blanks, '');
  return (question.answers ?? []).some((o) => (o.answer ?? '').replace(blanks, '') === given);
}

/** Every change of a fill-in field's text. */
export function typeAnswer(question: QuizQuestions, answer: QuizAnswers, text: string): void {
  answer.ansValue = text;
  answer.isCorrect = fillInIsCorrect(question, text) ? 1 : 0;
  if (text !== '') {
    question.type = QuestionState.attempted;
    answer.isBlank = 0;
    answer.isQuestionAttempted = 1;
  } else {
    removeValues(answer);
  }
}

/** "Mark for Review": no option stays chosen and the answer is cleared (a typed text stays). */
export function markForReview(question: QuizQuestions, answer: QuizAnswers): void {
  for (const o of question.answers ?? []) o.isSelected = 0;
  question.type = QuestionState.markForReview;
  removeValues(answer);
}
