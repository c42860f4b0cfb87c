// The results of one exam: a student's grade per subject, or, for a teacher,
// every student's grade in one subject, and the exam's report card.

import type { Academies } from '@/models/academies_data/academies_data';
import {
  StudentResultData,
  type ExamResult,
  type ResultFile,
} from '@/models/student_result_data/student_result_data';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { launchInBrowser } from '@/ui/common/utils_links';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';

/** The keys of the results request by role: a teacher asks for a subject, a student for himself. */
export function resultRequest(
  academy: Academies | null | undefined,
  route: { examId: number; standardId: number; subjectId: number },
): { academyId: number; examId: number; standardId: number; studentId: number; subjectId: number } {
  const faculty = academy?.role === 'Faculty';
  return {
    academyId: academy?.academyId ?? 0,
    examId: route.examId,
    standardId: route.standardId,
    studentId: faculty ? 0 : (academy?.relationId ?? 0),
    subjectId: faculty ? route.subjectId : 0,
  };
}

/** The left cell of a result line: "roll. name" for a teacher, the subject for anyone else. */
export function resultLabel(line: ExamResult, userType: string): string {
  if (userType === 'Faculty') return `${line.rollNumber ?? ''}. ${line.studentName ?? ''}`;
  return line.subjectName ?? '';
}

/** The report card is offered when the reply has one whose address is not the empty text. */
export function hasReportCard(file: ResultFile | undefined): boolean {
  return file !== undefined && file.resultFileURL !== '';
}

/** The empty table's text: a report card to download, or no record. */
export function emptyResultText(file: ResultFile | undefined): string {
  return file === undefined || (file.resultFileURL ?? '') === ''
    ? 'No Record Found'
    : 'Press the below button to download the report card';
}

export class ResultBloc extends BackgroundReadBloc {
  examId = 0;
  standardId = 0;
  subjectId = 0;
  userType = '';
  resultFile: ResultFile | undefined;
  resultList: ExamResult[] = [];

  async academicStudentResult(academy: Academies | null): Promise<void> {
    this.userType = academy?.role ?? '';
    const request = resultRequest(academy, this);
    const data = await backgroundRecord('exam result', StudentResultData, () =>
      this.repository.academicStudentResult(request),
    );
    if (!data || this.disposed) return;
    this.resultFile = data.resultFile;
    this.resultList = [...(data.examResult ?? [])];
    this.stream.add(true);
  }

  /**
   * A full address goes to the download page; a media path opens outside the
   * app, failing with "Could not launch <link>" when it cannot.
   */
  async openResult(url: string): Promise<void> {
    if (url.includes('http')) {
      // Done once the page is pushed; the guard keeps a second tap from stacking it.
      void this.screens.open(
        RouteName.downloadFilePage,
        new ItemArgument({ fileName: this.resultFile?.resultFileName ?? 'Result', fileUrl: url }),
      );
      return;
    }
    await launchInBrowser(ApiEndpoints.imageUrl + url);
  }
}
