// One month's engagement report card of one student.

import type { Academies } from '@/models/academies_data/academies_data';
import type { ReportDetails } from '@/models/engagement_data/engagement_data';
import { ProgressReport } from '@/models/progress_report_data/progress_report_data';
import { BroadcastStream } from '@/core/broadcast_stream';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';

/** A figure read as a decimal number: a number, or a text of one; null for anything else. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

/**
 * This month against the last: up only when strictly greater, down otherwise;
 * no arrow at all when either value is missing or is no number.
 */
export function trendOf(current: unknown, previous: unknown): 'up' | 'down' | null {
  const now = decimalOf(current);
  const before = decimalOf(previous);
  if (now === null || before === null) return null;
  return now > before ? 'up' : 'down';
}

/** A figure as the report shows it: its text, a dash when the reply lacks it. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '–';
  return typeof value === 'object' ? '–' : String(value);
}

/** Whose report is asked for: the student a teacher chose, or the member's own. */
export function reportStudentId(academy: Academies | null | undefined, argumentStudentId: number): number {
  return academy?.role === 'Faculty' ? argumentStudentId : (academy?.relationId ?? 0);
}

export class PerformanceEngagementDetailsBloc extends BackgroundReadBloc {
  readonly progressReportStream = new BroadcastStream<ProgressReport>();
  reportDetails: ReportDetails | undefined;
  studentId = 0;

  async studentEngagementProgressReport(
    academyId: number,
    reportId: number,
    studentId: number,
  ): Promise<void> {
    const data = await backgroundRecord('engagement report', ProgressReport, () =>
      this.repository.studentEngagementProgressReport({ academyId, reportId, studentId }),
    );
    if (data && !this.disposed) this.progressReportStream.add(data);
  }

  override dispose(): void {
    this.progressReportStream.close();
    super.dispose();
  }
}
