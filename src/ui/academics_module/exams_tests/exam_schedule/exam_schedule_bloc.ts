// The papers of one exam: when each is written and what a member can do with
// it (syllabus, question paper, answer sheet, online test), or, in result
// mode, the way to each subject's results.

import {
  ExamScheduleData,
  type Schedule,
} from '@/models/student_exam_schedule_data/student_exam_schedule_data';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { RouteName } from '@/core/route_name';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';
import { timeRange } from '../../academic_screen_bloc';
import { CommonFunctions } from '@/ui/common/common_functions';

/** The day and month abbreviation of the date badge; both empty for a missing or unreadable date. */
export function dateBadge(examDate: string | undefined): { day: string; month: string } {
  if (examDate === undefined || examDate === '' || examDate === 'null') return { day: '', month: '' };
  const date = DateFormatUtils.responseFormat.tryParse(examDate);
  if (!date) return { day: '', month: '' };
  return {
    day: DateFormatUtils.dayFormat.format(date),
    month: DateFormatUtils.shortMonthFormat.format(date),
  };
}

/** "09:00 AM To 12:00 PM"; a missing time leaves its part empty. */
export function timeSlot(s: Schedule): string {
  return timeRange(s.startTime, s.endTime);
}

export interface PendingTexts {
  bothPendingText: string;
  subjectivePendingText: string;
  objectivePendingText: string;
}

/**
 * The line above a released paper's buttons: which parts are still due. A
 * missing completion flag counts as not 0 here; a text that is empty or "null" is not shown.
 */
export function statusText(s: Schedule, texts: PendingTexts): string | null {
  if (s.isDownload !== 1) return null;
  const subjectiveDone = s.subjectiveCompleted !== 0;
  const objectiveDone = s.objectiveCompleted !== 0;
  let text: string;
  if (!subjectiveDone && !objectiveDone) text = texts.bothPendingText;
  else if (!subjectiveDone) text = texts.subjectivePendingText;
  else if (!objectiveDone) text = texts.objectivePendingText;
  else return null;
  return text === '' || text === 'null' ? null : text;
}

export type SlotAction = 'syllabus' | 'download' | 'submit' | 'onlineTest' | 'none';

export interface ScheduleButton {
  label: string;
  /** Green: handed in already. */
  filled: boolean;
  action: SlotAction;
}

/** A flag compared with "greater than 0" or "less than 1": missing counts as 0. */
const n = (flag: number | undefined) => flag ?? 0;

/** The four slots of a paper, in order; null leaves the slot empty. */
export function scheduleButtons(
  s: Schedule,
  role: string | undefined,
): [ScheduleButton | null, ScheduleButton | null, ScheduleButton | null, ScheduleButton | null] {
  const faculty = role === 'Faculty';
  const released = s.isDownload === 1;
  const submitted = s.subjectiveCompleted === 1;
  return [
    s.isExamSyllabus === 1 ? { label: 'Syllabus', filled: false, action: 'syllabus' } : null,
    n(s.isEPaper) > 0 && (released || faculty)
      ? { label: 'Download', filled: false, action: 'download' }
      : null,
    n(s.isEPaper) > 0 && released && !faculty
      ? {
          label: n(s.subjectiveCompleted) < 1 ? 'Submit' : 'Submitted',
          filled: submitted,
          // A sheet handed in is not handed in again.
          action: submitted ? 'none' : 'submit',
        }
      : null,
    n(s.isEQuiz) > 0 && released
      ? {
          label: n(s.objectiveCompleted) < 1 ? 'Online Test' : 'Online Test Submitted',
          filled: s.objectiveCompleted === 1,
          action: 'onlineTest',
        }
      : null,
  ];
}

/** A subject row of result mode: the results open unless they are not published (0). */
export function subjectResultOpens(s: Schedule): boolean {
  return s.resultPublished !== 0;
}

export class ExamScheduleBloc extends BackgroundReadBloc {
  scheduleList: Schedule[] = [];
  examId = 0;
  standardId = 0;
  isResult = false;
  bothPendingText = '';
  subjectivePendingText = '';
  objectivePendingText = '';
  /** The opening load and a reload on return to the foreground can overlap: the last one sent wins. */
  private readonly latest = new LatestRequest();

  async academicStudentExamSchedule(
    academyId: number | undefined,
    examId: number,
    standardId: number,
  ): Promise<void> {
    const data = await this.latest.run(() =>
      backgroundRecord('exam schedule', ExamScheduleData, () =>
        this.app.apiInterface
          .getAcademicRepository()
          .academicStudentExamSchedule({ academyId: academyId ?? 0, examId, standardId }),
      ),
    );
    if (!data || this.disposed) return;
    this.bothPendingText = data.bothPending ?? '';
    this.subjectivePendingText = data.subjectivePending ?? '';
    this.objectivePendingText = data.objectivePending ?? '';
    // Replaced as a whole, so two replies never leave an entry twice.
    this.scheduleList = [...(data.schedule ?? [])];
    this.stream.add(true);
  }

  /** Opens the question paper outside the app; a link that cannot be opened fails quietly to the caller. */
  downloadAssignment(url: string): Promise<void> {
    return CommonFunctions.launchUrl(url);
  }

  paperUrl(s: Schedule): string {
    return ApiEndpoints.imageUrl + (s.ePaperFileURL ?? '');
  }

  openSyllabus(s: Schedule): Promise<boolean> {
    return this.screens.open(
      RouteName.subjectSyllabus,
      new ItemArgument({
        divisionId: s.divisionId,
        mediumId: s.mediumId,
        standardId: s.standardId,
        subjectId: s.subjectId,
        isFromExamSyllabus: true,
      }),
    );
  }

  openOnlineTest(s: Schedule): Promise<boolean> {
    return this.screens.open(RouteName.quizContest, new ItemArgument({ contestId: s.eQuizId }));
  }

  openSubjectResult(s: Schedule): Promise<boolean> {
    return this.screens.open(
      RouteName.examResult,
      new ItemArgument({ standardId: this.standardId, examId: this.examId, subjectId: s.subjectId }),
    );
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
