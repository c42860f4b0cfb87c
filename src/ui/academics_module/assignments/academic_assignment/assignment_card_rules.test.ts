/*
 * Pins down what an assignment card shows for a given record: its buttons, overdue state, status
 * colour and whether a tap opens anything. The rows for buttons and taps are laid over an all-zero
 * base record before they reach the rules, so each row states just the fields that matter to it.
 * The overdue cases pass in a fixed clock, which keeps their results independent of the day the
 * tests run.
 */
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { cardButtons, cardOpens, isOverdue, statusColor } from './assignment_card_rules';

/**
 * The zeros matter: a missing id counts as set, so without them cardButtons would take each row
 * for a linked item and return no buttons.
 */
const plain: Assignments = { contestId: 0, feedId: 0, vfeedId: 0 };
const F = { assignmentFile: 'a/task.pdf' };
const S = { studentFile: 's/answer.pdf' };
const C = { correctionFileURL: 'c/corrected.pdf' };

/** The row as "label(flex)>path", so a table can state it. */
function row(a: Assignments): string[] {
  // The case is spread last, so an explicit undefined replaces the base zero. That is how the
  // "reply without contestId" row reaches the rules with no id.
  return cardButtons({ ...plain, ...a }).map(
    (b) => `${b.label}(${b.flex})${'path' in b ? `>${b.path}` : ''}`,
  );
}

describe('the button row', () => {
  // Example for "rejected with answer and correction": no task file, so no Download; rejected
  // enters the middle branch, where the status lacks "approved" and the answer gives a button of
  // flex 2; the correction then adds one of flex 4.
  it.each<[string, Assignments, string[]]>([
    ['submitted, no files', { submissionStatus: 'Submitted' }, []],
    ['submitted, with the task file', { submissionStatus: 'Submitted', ...F }, ['Download(2)>a/task.pdf']],
    [
      'pending with the task file',
      { submissionStatus: 'Pending', ...F },
      ['Download(2)>a/task.pdf', 'Submit(2)'],
    ],
    ['pending without files', { submissionStatus: 'Pending' }, ['Submit(2)']],
    [
      'approved with answer and correction',
      { submissionStatus: 'Approved', ...F, ...S, ...C },
      ['Download(1)>a/task.pdf', 'Approved Assignments(2)>c/corrected.pdf'],
    ],
    [
      'approved, no correction',
      { submissionStatus: 'Approved', ...S },
      ['Approved Assignments(2)>s/answer.pdf'],
    ],
    [
      'rejected with answer and correction',
      { submissionStatus: 'Rejected', ...S, ...C },
      ['Approved Assignments(2)>s/answer.pdf', 'Rejected Assignments(4)>c/corrected.pdf'],
    ],
    [
      'rejected without an answer: hand in again',
      { submissionStatus: 'Rejected', ...F },
      ['Download(2)>a/task.pdf', 'Submit(2)'],
    ],
    [
      '"null" counts as no file',
      { submissionStatus: 'Submitted', assignmentFile: 'null', studentFile: 'null' },
      [],
    ],
    ['an unknown status with the task file', { submissionStatus: 'Late', ...F }, ['Download(2)>a/task.pdf']],
    ['a test', { submissionStatus: 'Pending', ...F, contestId: 601 }, []],
    ['made from a video post', { submissionStatus: 'Pending', vfeedId: 3 }, []],
    ['a reply without contestId counts as a test', { submissionStatus: 'Pending', contestId: undefined }, []],
  ])('%s', (_, a, expected) => {
    expect(row(a)).toEqual(expected);
  });
});

describe('overdue and status colours', () => {
  // Months count from 0, so 11 is December. The afternoon hour shows that the comparison uses
  // local midnight: 26-Dec starts before 15:30 but is not yet overdue.
  const now = new Date(2026, 11, 26, 15, 30);
  it.each<[string | undefined, string | undefined, boolean]>([
    ['25-Dec-2026', 'Pending', true],
    ['26-Dec-2026', 'Pending', false],
    ['27-Dec-2026', 'Pending', false],
    ['25-Dec-2026', 'Rejected', false],
    ['25-Dec-2026', 'pending review', true],
    ['2026-12-25', 'Pending', false],
    [undefined, 'Pending', false],
  ])('last date %s, status %s: overdue %s', (lastSubmissionDate, submissionStatus, expected) => {
    expect(isOverdue({ lastSubmissionDate, submissionStatus }, now)).toBe(expected);
  });

  // Colours need the whole status, ignoring case, so "Rejected again" falls to the pending colour,
  // while isOverdue accepts "pending review" because it looks for a part.
  it.each([
    ['Pending', '#007aff'],
    ['APPROVED', '#4cd964'],
    ['Submitted', '#4cd964'],
    ['Rejected', '#d0021b'],
    ['Rejected again', '#007aff'],
    [undefined, '#007aff'],
  ])('%s is drawn in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});

describe('a card that opens something (and so is a control of its own)', () => {
  // The contestId is examined first: with it undefined, a card stays closed even though feedId is
  // 5. The tab counts only when both ids are 0.
  it.each<[string, Assignments, number, boolean]>([
    ['an online test', { contestId: 601, feedId: 0 }, 0, true],
    ['an online test without its id', { contestId: undefined, feedId: 5 }, 0, false],
    ['a feed item', { contestId: 0, feedId: 9 }, 0, true],
    ['a feed item without its id, on the approved tab', { contestId: 0, feedId: undefined }, 2, false],
    ['a plain card, on the approved tab', { contestId: 0, feedId: 0 }, 2, true],
    ['a plain card elsewhere', { contestId: 0, feedId: 0 }, 0, false],
  ])('%s', (_, a, tab, expected) => {
    expect(cardOpens({ ...plain, ...a }, tab)).toBe(expected);
  });
});
