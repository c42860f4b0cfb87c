/*
 * Checks the rules behind the test pages without a bloc, backend or clock: the countdown's text,
 * choosing an option, typing an answer and marking for review. The answer rules change a question
 * and its record in place and return nothing the tests use. Each test therefore builds a new pair,
 * applies one or more rules in turn, and looks at both objects, since the palette reads the
 * question and the hand-in sends the record.
 */
import { describe, expect, it } from 'vitest';
import { initialQuizAnswers, type QuizAnswers } from '@/models/quiz_answers_data/quiz_answers_data';
import type { QuizQuestions } from '@/models/quiz_contest_questions_data/quiz_contest_question_data';
import { countdownText, markForReview, toggleOption, typeAnswer } from './quiz_rules';

/**
 * Only the third option is right. The ids 110 to 112 differ from the positions, so a rule that
 * mixes up ansId and selectedAnswerValue is caught.
 */
function choiceQuestion(): QuizQuestions {
  return {
    queId: 11,
    queMode: 'Text',
    type: 'Not Attempted',
    answers: [
      { ansId: 110, isCorrect: 0, answer: 'A', isSelected: 0 },
      { ansId: 111, isCorrect: 0, answer: 'B', isSelected: 0 },
      { ansId: 112, isCorrect: 1, answer: 'C', isSelected: 0 },
    ],
  };
}

/**
 * Makes one right answer per accepted form: two forms give the ids 120 and 121.
 */
function fillIn(...accepted: string[]): QuizQuestions {
  return {
    queId: 12,
    queMode: 'Blanks',
    type: 'Not Attempted',
    answers: accepted.map((answer, i) => ({ ansId: 120 + i, isCorrect: 1, answer })),
  };
}

/**
 * Uses the same function as the bloc does on loading, so the rules start from the record a real
 * test has.
 */
const recordOf = (q: QuizQuestions): QuizAnswers => initialQuizAnswers([q])[0];

describe('countdown text', () => {
  it.each([
    [10 * 60_000, '00:10:00'],
    [45 * 60_000, '00:45:00'],
    [600 * 60_000, '10:00:00'],
    [(3600 + 5 * 60 + 3) * 1000, '01:05:03'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-500, '00:00:00'],
    [100 * 3600_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are dropped, so 59,999 ms reads 59 seconds, and negative time reads as zero.
    // Hours have at least two digits and may grow to three. For example, 3,903 seconds is
    // 01:05:03.
    expect(countdownText(ms)).toBe(text);
  });
});

describe('choosing an option', () => {
  it('records the third option, and a second tap clears it but keeps the question visited', () => {
    const q = choiceQuestion();
    const a = recordOf(q);
    // The rule takes an index from 0, but the record counts from 1: index 2 is stored as 3.
    toggleOption(q, a, 2);
    expect(a).toMatchObject({
      ansId: 112,
      selectedAnswerValue: 3,
      isCorrect: 1,
      isBlank: 0,
      isQuestionAttempted: 1,
    });
    expect(q.type).toBe('Attempted');
    expect(q.answers!.map((o) => o.isSelected)).toEqual([0, 0, 1]);

    // Only the choice is undone; isQuestionAttempted stays 1 because the question has been
    // visited.
    toggleOption(q, a, 2);
    expect(a).toMatchObject({
      ansId: 0,
      selectedAnswerValue: 0,
      isCorrect: 0,
      isBlank: 1,
      isQuestionAttempted: 1,
    });
    expect(q.answers!.map((o) => o.isSelected)).toEqual([0, 0, 0]);
  });

  it('moving to another option leaves only that one chosen', () => {
    const q = choiceQuestion();
    const a = recordOf(q);
    toggleOption(q, a, 0);
    toggleOption(q, a, 1);
    expect(q.answers!.map((o) => o.isSelected)).toEqual([0, 1, 0]);
    expect(a).toMatchObject({ ansId: 111, selectedAnswerValue: 2, isCorrect: 0 });
  });

  it('an option without a verdict leaves the verdict out of the record', () => {
    const q = choiceQuestion();
    // A missing verdict must stay undefined and not become 0, which would call the option wrong.
    // Undefined values are also dropped when a body is turned into JSON.
    delete q.answers![0].isCorrect;
    const a = recordOf(q);
    toggleOption(q, a, 0);
    expect(a.isCorrect).toBeUndefined();
  });
});

describe('typing a fill-in answer', () => {
  it.each([
    ['blanks around and inside are ignored', ['New Delhi'], '  New  Delhi ', 1],
    ['letter case counts', ['New Delhi'], 'new delhi', 0],
    // Any accepted form makes the answer right, not only the last one in the list.
    ['the first of two accepted forms', ['0.3', '.3'], '0.3', 1],
    ['the second of two accepted forms', ['0.3', '.3'], '.3', 1],
    ['no accepted form', ['0.3', '.3'], '3', 0],
    ['blanks only match an empty form', ['', 'x'], '   ', 1],
    ['blanks only against real words', ['x'], '   ', 0],
  ])('%s', (_name, accepted, typed, verdict) => {
    const q = fillIn(...accepted);
    const a = recordOf(q);
    typeAnswer(q, a, typed);
    // The comparison ignores blanks, but the record keeps the text exactly as typed. Input made
    // only of blanks still counts as an answer, so isBlank is 0 in every row.
    expect(a).toMatchObject({ ansValue: typed, isCorrect: verdict, isBlank: 0, isQuestionAttempted: 1 });
    expect(q.type).toBe('Attempted');
  });

  it('emptying the field clears the record but keeps the palette state', () => {
    const q = fillIn('4');
    const a = recordOf(q);
    typeAnswer(q, a, '4');
    typeAnswer(q, a, '');
    expect(a).toMatchObject({ ansValue: '', isCorrect: 0, isBlank: 1, ansId: 0, isQuestionAttempted: 1 });
    expect(q.type).toBe('Attempted');
  });
});

describe('mark for review', () => {
  it('drops the choice, clears the record and keeps a typed text; the review flag stays 0', () => {
    const q = choiceQuestion();
    const a = recordOf(q);
    // A choice is made first so that marking has something to drop.
    toggleOption(q, a, 1);
    markForReview(q, a);
    expect(q.type).toBe('Mark for Review');
    expect(q.answers!.every((o) => o.isSelected === 0)).toBe(true);
    expect(a).toMatchObject({
      ansId: 0,
      selectedAnswerValue: 0,
      isBlank: 1,
      isReview: 0,
      isQuestionAttempted: 1,
    });

    const f = fillIn('9');
    const b = recordOf(f);
    typeAnswer(f, b, '9');
    markForReview(f, b);
    // The text survives, but its verdict does not: the right answer 9 goes back to isCorrect 0 and
    // the record counts as blank.
    expect(b).toMatchObject({ ansValue: '9', isCorrect: 0, isBlank: 1 });
  });
});
