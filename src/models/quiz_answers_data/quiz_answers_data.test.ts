/*
 * Checks the answer records of a quiz and the body that submits them. Questions are read through
 * their own codec, `initialQuizAnswers` makes one blank record for each, and
 * `createSubmitAnswersData` wraps the records with the contest id, the seconds left and the user.
 * Most cases compare exact JSON text, so key order and left-out keys count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../codec';
import { QuizQuestionsData } from '../quiz_contest_questions_data/quiz_contest_question_data';
import {
  createQuizAnswers,
  createSubmitAnswersData,
  initialQuizAnswers,
  QuizAnswers,
  SubmitAnswersData,
} from './quiz_answers_data';

/**
 * The second question has no `queId`, which gives the later tests an answer without a
 * `questionId`. The `!` is needed because a record's fields may be absent.
 */
const questions = QuizQuestionsData.fromJson({
  statusCode: 200,
  quizQuestions: [{ queId: 11, answers: [] }, { queMode: 'Blanks' }, { queId: 13 }],
}).quizQuestions!;

describe('quiz answer records and body', () => {
  it('starts one unanswered record per question, counted from 0', () => {
    const answers = initialQuizAnswers(questions);
    // Positions come from the place in the list, so the question without an id still gets position
    // 1.
    expect(answers.map((a) => a.questionPosition)).toEqual([0, 1, 2]);
    expect(toJsonText(QuizAnswers, answers[0])).toBe(
      '{"ansId":0,"isQuestionAttempted":0,"questionId":11,"questionPosition":0,' +
        '"selectedAnswerValue":0,"ansValue":"","isBlank":1,"isCorrect":0,"isReview":0}',
    );
  });

  it('writes a record whose question had no id without questionId, and every other key', () => {
    // Index 1 is the question without an id. Its key is left out, while the zeros and the empty
    // `ansValue` are values and are written.
    const json = QuizAnswers.toJson(initialQuizAnswers(questions)[1]);
    expect(Object.keys(json)).toEqual([
      'ansId',
      'isQuestionAttempted',
      'questionPosition',
      'selectedAnswerValue',
      'ansValue',
      'isBlank',
      'isCorrect',
      'isReview',
    ]);
  });

  it.each([
    [
      'the four optional keys absent',
      {},
      '{"isQuestionAttempted":1,"questionPosition":4,"selectedAnswerValue":2,"isBlank":0,"isReview":1}',
    ],
    [
      'a typed answer',
      { ansValue: 'Delhi', isCorrect: 1 },
      '{"isQuestionAttempted":1,"questionPosition":4,"selectedAnswerValue":2,"ansValue":"Delhi","isBlank":0,"isCorrect":1,"isReview":1}',
    ],
  ])('writes an answered record with %s', (_label, optional, expected) => {
    // The optional keys are spread in last, yet `ansValue` is expected before `isBlank`: the
    // written order comes from the table, not from how the object was built.
    const record = createQuizAnswers({
      isQuestionAttempted: 1,
      questionPosition: 4,
      selectedAnswerValue: 2,
      isBlank: 0,
      isReview: 1,
      ...optional,
    });
    expect(toJsonText(QuizAnswers, record)).toBe(expected);
  });

  it.each([
    ['no answers, no countdown, no user', [], undefined, undefined, '{"contestId":7,"quizAnswers":[]}'],
    [
      'seconds left with a fraction',
      [],
      95.9,
      3,
      '{"contestId":7,"quizAnswers":[],"totalTime":95,"userId":3}',
    ],
    ['a countdown at zero', [], 0, undefined, '{"contestId":7,"quizAnswers":[],"totalTime":0}'],
  ])('writes a body with %s', (_label, answers: QuizAnswers[], seconds, userId, expected) => {
    // 95.9 seconds are sent as 95, the fraction cut off and not rounded up. A countdown of 0 is
    // still written, whereas an undefined one leaves `totalTime` out, so a plain truthiness check
    // on the seconds would lose the zero.
    expect(toJsonText(SubmitAnswersData, createSubmitAnswersData(7, answers, seconds, userId))).toBe(
      expected,
    );
  });

  it('writes the answers as plain objects in question order, after the contest id', () => {
    const answers = initialQuizAnswers(questions);
    // Marks the third question as answered by changing its record in place: an answer id is set
    // and `isBlank` goes to 0.
    answers[2].ansId = 40;
    answers[2].isBlank = 0;
    const json = SubmitAnswersData.toJson(createSubmitAnswersData(7, answers, 10, 3));
    expect(Object.keys(json)).toEqual(['contestId', 'quizAnswers', 'totalTime', 'userId']);
    const sent = json.quizAnswers as Array<Record<string, unknown>>;
    // Reading a missing key gives undefined, so the middle row shows that the question without an
    // id keeps its place in the list.
    expect(sent.map((a) => [a.questionId, a.ansId, a.isBlank])).toEqual([
      [11, 0, 1],
      [undefined, 0, 1],
      [13, 40, 0],
    ]);
  });
});
