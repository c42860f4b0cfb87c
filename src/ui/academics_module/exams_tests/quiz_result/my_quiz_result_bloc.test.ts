/*
 * Checks the result page's helper functions and which record its bloc prefers, along with the
 * duration format kept beside the graph page's bloc. The helpers are called directly and the bloc
 * is filled through read(), so nothing is rendered or requested. The file-name helper remembers
 * its last number between calls, so that test compares two names and pins no exact value.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from '../quiz_graph/my_quiz_graph_bloc';
import {
  getAnswerColor,
  MyQuizResultBloc,
  resultFileName,
  topperLabel,
  topperScore,
} from './my_quiz_result_bloc';

describe('result page', () => {
  // "Incomplete" and "correct" are near misses on purpose: one letter in another case drops them
  // to the colour of an unknown status.
  it.each([
    ['Correct', '#33cc33'],
    ['InComplete', '#ff751a'],
    ['Wrong', '#ff0d1d'],
    ['Incomplete', '#007aff'],
    ['correct', '#007aff'],
    ['Skipped', '#007aff'],
    [undefined, '#007aff'],
  ])('%s tiles are %s', (status, colour) => {
    expect(getAnswerColor(status).toLowerCase()).toContain(colour.slice(1));
  });

  // The rows follow the order of precedence: the first meets all three conditions, the second
  // loses the connection, the third is another user's line.
  it.each([
    ['a connection, even the own line', { uid: 7, isConnected: 1, connectionStatus: 'Pending' }, 'Connected'],
    ['the own line', { uid: 7, isConnected: 0, connectionStatus: 'Pending' }, 'You'],
    ['a request sent', { uid: 8, connectionStatus: 'Pending' }, 'Request Sent'],
    ['"pending" in another case', { uid: 8, connectionStatus: 'pending' }, 'Connect'],
    ['anyone else', { uid: 8 }, 'Connect'],
  ])('%s', (_name, line, label) => {
    expect(topperLabel(line, 7)).toBe(label);
  });

  it('no stored user makes no line "You"', () => {
    expect(topperLabel({ uid: 7 }, undefined)).toBe('Connect');
  });

  it('score lines write missing parts as empty texts', () => {
    expect(topperScore({ obtainedPoint: 4, totalPoint: 5, completedTime: '3 min' })).toBe('4/5 in 3 min');
    expect(topperScore({})).toBe('/ in ');
  });

  it('two shares in the same instant get two file names', () => {
    const a = resultFileName(1_700_000_000_000);
    // The clock has not moved, so the second stamp is the first plus one.
    const b = resultFileName(1_700_000_000_000);
    expect(a).toMatch(/^result\d+\.jpg$/);
    expect(b).not.toBe(a);
  });

  it('reads the landing record before the hand-in reply, and shows empty without either', () => {
    const bloc = new MyQuizResultBloc();
    expect([bloc.questionAnswers, bloc.quizToppers, bloc.resultText, bloc.canViewResult]).toEqual([
      [],
      [],
      '',
      false,
    ]);
    // The two records disagree in every field, so each value shows its source; the landing's 2 is
    // not 1, hence false.
    bloc.read(
      { questionAnswers: [{ answerStatus: 'Correct' }], quizResult: 'landing', isViewResult: 2 },
      { questionAnswers: [], quizResult: 'reply', isViewResult: 1 },
    );
    expect([bloc.questionAnswers.length, bloc.resultText, bloc.canViewResult]).toEqual([1, 'landing', false]);
  });

  it.each([
    [125, '00:02:05'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [undefined, '00:00:00'],
  ])('a topper time of %s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
