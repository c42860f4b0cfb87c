// What a student's assignment card shows, decided from the record alone: the
// overdue background, the status colour and the buttons of its last row.

import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { Validation } from '@/ui/common/validation';
import { AppThemeState, type AppColor } from '@/ui/common/widgets/app_theme';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { APPROVED_TAB } from './academic_assignment_bloc';

const palette = new AppThemeState();

function statusOf(a: Assignments): string {
  return (a.submissionStatus ?? '').toLowerCase();
}

/**
 * Still to hand in and its last day is behind us: a last submission date
 * before today's local midnight, and a status containing "pending". A date
 * that is missing or not in the server's format is never overdue.
 */
export function isOverdue(a: Assignments, now: Date = new Date()): boolean {
  if (!statusOf(a).includes('pending')) return false;
  const last = DateFormatUtils.responseFormat.tryParse(a.lastSubmissionDate);
  if (!last) return false;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return last.getTime() < midnight.getTime();
}

/** The colour of the status text, chosen by the whole status. */
export function statusColor(status: string | undefined): AppColor {
  switch ((status ?? '').toLowerCase()) {
    case 'approved':
    case 'submitted':
      return palette.approvedStatusColor;
    case 'rejected':
      return palette.rejectStatusColor;
    default:
      return palette.pendingStatusColor;
  }
}

export type CardButton =
  | { kind: 'download'; label: 'Download'; flex: number; path: string }
  | { kind: 'file'; label: 'Approved Assignments' | 'Rejected Assignments'; flex: number; path: string }
  | { kind: 'submit'; label: 'Submit'; flex: number };

/** A test, or an item made from a post or a video post; a missing id counts as set. */
export function isLinkedItem(a: Assignments): boolean {
  return a.contestId !== 0 || a.feedId !== 0 || a.vfeedId !== 0;
}

/** The buttons of the card's last row, left to right. */
export function cardButtons(a: Assignments): CardButton[] {
  const hasFile = Validation.checkNonEmptyString(a.assignmentFile);
  const hasAnswer = Validation.checkNonEmptyString(a.studentFile);
  const hasCorrection = Validation.checkNonEmptyString(a.correctionFileURL);
  const status = statusOf(a);
  const submitted = status.includes('submitted');
  const rejected = status.includes('rejected');
  if (!hasFile && !hasAnswer && submitted) return [];
  if (isLinkedItem(a)) return [];
  const row: CardButton[] = [];
  if (hasFile) {
    row.push({
      kind: 'download',
      label: 'Download',
      flex: hasAnswer ? 1 : 2,
      path: a.assignmentFile as string,
    });
  }
  if (((hasAnswer || status.includes('pending')) && !submitted) || rejected) {
    if (hasCorrection && status.includes('approved')) {
      row.push({ kind: 'file', label: 'Approved Assignments', flex: 2, path: a.correctionFileURL as string });
    } else if (hasAnswer) {
      row.push({ kind: 'file', label: 'Approved Assignments', flex: 2, path: a.studentFile as string });
    } else {
      row.push({ kind: 'submit', label: 'Submit', flex: 2 });
    }
  }
  if (rejected && hasCorrection) {
    row.push({ kind: 'file', label: 'Rejected Assignments', flex: 4, path: a.correctionFileURL as string });
  }
  return row;
}

/**
 * Whether a tap on the card does something: it opens its online test or its
 * feed item (when it has their id), or on the approved tab it shows the
 * approval's message. Such a card is reached and opened by the keyboard too.
 */
export function cardOpens(a: Assignments, tab: number): boolean {
  if (a.contestId !== 0) return a.contestId !== undefined;
  if (a.feedId !== 0) return a.feedId !== undefined;
  return tab === APPROVED_TAB;
}
