/*
 * Checks how the quiz records read and write literal JSON. Each test passes a plain object to a
 * record's `fromJson`, then compares the value read, the error raised, or what `toJson` makes of
 * that value. Together they pin down that a wrong type fails the read instead of being converted,
 * that an absent key is accepted, and that written keys follow the record's table, not the input.
 * The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { QuizQuestionsData } from '../quiz_contest_questions_data/quiz_contest_question_data';
import { QuizResultData } from '../quiz_result_data/quiz_result_data';
import { QuizData, QuizSolution } from '../quiz_solution_data/quiz_solution_data';
import { QuizGraphData } from '../quiz_graph_data/quiz_graph_data';
import { QuizContestDetails } from './quiz_contest_data';

describe('quiz replies', () => {
  it('reads the contest, whose description shares the reply key', () => {
    const read = QuizContestDetails.fromJson({
      contestDetail: { contestId: 4, contestDetail: 'About', contestScore: '', contestStatus: 1 },
      userData: { contactNumber: '0987654321', zipcode: '380001', userEducationId: 2 },
    });
    // `toEqual` skips undefined properties, so the fields the reply left out need no mention here.
    // The empty score must stay an empty text and not turn into an absent one.
    expect(read.contestDetail).toEqual({
      contestId: 4,
      contestDetail: 'About',
      contestScore: '',
      contestStatus: 1,
    });
    expect(read.userData).toEqual({ contactNumber: '0987654321', zipcode: '380001', userEducationId: 2 });
  });

  it.each([
    ['the contest as text', { contestDetail: 'About' }, /QuizContestDetails\.contestDetail/],
    [
      'the description as an object',
      { contestDetail: { contestDetail: {} } },
      /contestDetail\.contestDetail/,
    ],
    ['a contact number as a number', { userData: { contactNumber: 9876543210 } }, /contactNumber/],
    ['a rank as a number', { quizToppers: [{ uid: 1, rank: 1 }] }, /quizToppers\[0\]\.rank/],
    ['a question outcome as a number', { questionAnswers: [{ answerStatus: 1 }] }, /answerStatus/],
  ])('fails the contest page on %s', (_label, json, where) => {
    // The pattern is matched against the error message, so these rows also require the message to
    // name the failing field.
    expect(() => QuizContestDetails.fromJson(json)).toThrow(where);
  });

  it('reads a rank that looks like a number as the text it is', () => {
    // The leading zero shows that nothing is converted: a trip through a number would turn "01"
    // into "1".
    const read = QuizContestDetails.fromJson({ quizToppers: [{ rank: '01', displayName: 'Asha' }] });
    expect(read.quizToppers).toEqual([{ rank: '01', displayName: 'Asha' }]);
  });

  it('reads questions without a time limit', () => {
    const read = QuizQuestionsData.fromJson({
      status: 'Success',
      quizQuestions: [{ queId: 1, answerid: 2 }],
    });
    expect(read.contestTime).toBeUndefined();
    expect(read.quizQuestions).toEqual([{ queId: 1, answerid: 2 }]);
  });

  it.each([
    ['submission reply', QuizResultData],
    ['solutions', QuizSolution],
  ])('keeps next tests of any elements in the %s', (_label, codec) => {
    // The elements share no type on purpose. `k.list` requires a list but leaves its elements
    // alone, so even the null comes back.
    const nextPT = [1, { contestId: 2 }, null, 'x'];
    expect(codec.toJson(codec.fromJson({ nextPT }))).toEqual({ nextPT });
    expect(() => codec.fromJson({ nextPT: { contestId: 2 } })).toThrow(/nextPT/);
  });

  it('writes the submission reply in its own order, not the contest page order', () => {
    // These keys follow neither table's order, so an output in table order cannot come from the
    // input.
    const reply = {
      authorDetails: 'A',
      quizToppers: [],
      quizResultPercentage: 50,
      message: 'ok',
      userQuizId: 9,
      statusCode: 200,
      nextPT: [],
    };
    expect(Object.keys(QuizResultData.toJson(QuizResultData.fromJson(reply)))).toEqual([
      'statusCode',
      'userQuizId',
      'message',
      'quizResultPercentage',
      'quizToppers',
      'nextPT',
      'authorDetails',
    ]);
    // Only six of the seven keys come out, because this table has no `nextPT`.
    expect(Object.keys(QuizContestDetails.toJson(QuizContestDetails.fromJson(reply)))).toEqual([
      'statusCode',
      'message',
      'userQuizId',
      'quizResultPercentage',
      'quizToppers',
      'authorDetails',
    ]);
  });

  it('keeps the answer keys that differ only in case apart, in table order', () => {
    const read = QuizData.fromJson({ AnswerImage: 'c.png', Answer: 'B', answerImage: 'a.png', answer: 'A' });
    // Compared as text because `toEqual` on objects would ignore the key order.
    expect(JSON.stringify(QuizData.toJson(read))).toBe(
      '{"answer":"A","answerImage":"a.png","Answer":"B","AnswerImage":"c.png"}',
    );
  });

  it('reads the graph with its winner and points', () => {
    const reply = {
      topper: { winnerId: 1, outOf: 20, completedIn: 95 },
      graphData: { minPoints: 0, maxPoints: 20, quizData: [{ pointsEarned: 12, completedOn: '10:02' }] },
    };
    expect(QuizGraphData.toJson(QuizGraphData.fromJson(reply))).toEqual(reply);
    expect(() => QuizGraphData.fromJson({ graphData: { quizData: [{ pointsEarned: '12' }] } })).toThrow(
      /graphData\.quizData\[0\]\.pointsEarned/,
    );
  });
});
