// "/academicExamResult": the exams of a student or a parent's child, a
// teacher's exams by standard, or an institute teacher's report of one student.

import type { ReactNode } from 'react';
import { BrandFab } from '@/component/brand_fab';
import { BorderedDropDown } from '@/component/bordered_drop_down';
import { ExpandableSection } from '@/component/expandable_section';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Exam } from '@/models/student_exam_result/student_exam_result_data';
import type { StudentReportAssignments } from '@/models/student_report_data/student_report_data';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { PageFrame } from '@/ui/common/page_frame';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import {
  ExamResultBloc,
  examLayoutOf,
  NOT_PUBLISHED_SNACK_MS,
  resultOpens,
  type ExamLayout,
} from './exam_result_bloc';
import { Text } from '@/ui/common/widgets/text';

/**
 * Connects the stored academy, the bloc and the snack message. The message lives here and not in
 * the bloc, so each change to it has to be followed by a signal on the bloc's stream for the body
 * to draw it.
 */
export class ExamResultPageState {
  readonly bloc = new ExamResultBloc();
  /** Decided once, on opening. */
  layout: ExamLayout | undefined;
  /**
   * The text handed to BottomSnackBar; null means that no message is shown.
   */
  snack: string | null = null;

  get isInstituteReport(): boolean {
    return this.layout === 'report';
  }

  /**
   * The order matters: the layout is decided from the academy, then signalled, then passed to the
   * bloc, so that the screen and the first request follow the same decision.
   */
  async initState(): Promise<void> {
    const academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    this.layout = examLayoutOf(academy);
    // Until here the body draws no content, because layout is undefined. This signal lets the
    // chosen layout appear, still empty, while the first request runs.
    this.bloc.stream.add(true);
    await this.bloc.open(academy, this.layout);
  }

  /**
   * The student's "Result" tap. With resultPublished 0 it sets the message and stops before
   * navigating; with 1 or no value it goes straight to the results, without passing through the
   * schedule.
   */
  studentResult(exam: Exam): void {
    if (!resultOpens(exam)) {
      this.snack = 'ResultNotPublished';
      this.bloc.stream.add(true);
      return;
    }
    void this.bloc.navigate(false, exam.examId, exam.standardId, false);
  }

  /**
   * Resetting to null matters for repeated taps: the next unpublished exam sets the same text,
   * which is a change again only if the old one was cleared.
   */
  snackClosed(): void {
    this.snack = null;
    this.bloc.stream.add(true);
  }
}

/**
 * PageFrame receives a factory for the state and a function that draws it, so the state is not
 * rebuilt by a render of this component.
 */
export function ExamResultPage(): ReactNode {
  return (
    <PageFrame create={() => new ExamResultPageState()}>
      {(state) => <ExamResultBody state={state} />}
    </PageFrame>
  );
}

/**
 * Chooses the content in order: nothing before the layout is known, then the report, then the
 * teacher's or the student's list. The last choice reads the bloc's userType, which agrees with
 * the layout because examLayoutOf gives every role but Faculty the student layout. A teacher's
 * "Result" opens the schedule in result mode, where a subject is picked, and takes the standardId
 * from the enclosing group; a student's rows take it from the exam.
 */
function ExamResultBody({ state }: { state: ExamResultPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const content =
    state.layout === undefined ? null : state.isInstituteReport ? (
      <ReportLayout state={state} />
    ) : bloc.userType === 'Faculty' ? (
      <div data-exam-list="faculty">
        {bloc.facultyExams.map((standard, i) => (
          <ExpandableSection key={i} title={standard.standardName ?? ''}>
            {(standard.standardExam ?? []).map((exam, j) => (
              <ExamRow
                key={j}
                title={exam.examTitle ?? ''}
                onResult={() => void bloc.navigate(true, exam.examId, standard.standardId, true)}
                onSchedule={() => void bloc.navigate(true, exam.examId, standard.standardId, false)}
              />
            ))}
          </ExpandableSection>
        ))}
      </div>
    ) : (
      <div data-exam-list="student">
        {bloc.studentExams.map((exam, i) => (
          <div key={i}>
            {i > 0 && <HorizontalDivider />}
            <ExamRow
              title={exam.examTitle ?? ''}
              onResult={() => state.studentResult(exam)}
              onSchedule={() => void bloc.navigate(true, exam.examId, exam.standardId, false)}
            />
          </div>
        ))}
      </div>
    );
  // The snack bar is a sibling of the content, so a message can show with any layout. It gets its
  // duration from outside and reports its closing through snackClosed.
  return (
    <div data-exam-result="" style={{ position: 'relative', minHeight: 'calc(100dvh - 80px)' }}>
      {content}
      <BottomSnackBar
        message={state.snack}
        duration={NOT_PUBLISHED_SNACK_MS}
        onClose={() => state.snackClosed()}
      />
    </div>
  );
}

/**
 * Knows nothing about roles or publishing: the caller decides what the two buttons do, which lets
 * both lists share the row.
 */
function ExamRow({
  title,
  onResult,
  onSchedule,
}: {
  title: string;
  onResult: () => void;
  onSchedule: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <div data-exam-row="" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px' }}>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...palette.normalTitleStyle }}>
        {title}
      </span>
      <FilledButton
        label={t.text('Result')}
        color={palette.holidayCardColor}
        radius={8}
        fontSize={14}
        onClick={onResult}
      />
      <FilledButton
        label={t.text('Schedule')}
        color={palette.holidayCardColor}
        radius={8}
        fontSize={14}
        onClick={onSchedule}
      />
    </div>
  );
}

/**
 * Needs no useBloc of its own, since ExamResultBody uses the same bloc and renders this as its
 * child. A pick starts a request that is not awaited; the new students or report show up with a
 * later signal. After a batch change the student picker is empty at once, but its items and the
 * report below remain those of the old batch until the reply arrives.
 */
function ReportLayout({ state }: { state: ExamResultPageState }): ReactNode {
  const bloc = state.bloc;
  const t = useAppLocalizations();
  return (
    <div data-exam-report="" style={{ paddingBottom: 88 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
        <BorderedDropDown
          label={t.text('Select Batch')}
          hint={t.text('Select Batch')}
          items={bloc.batchList}
          value={bloc.selectedBatch}
          labelOf={(b) => b.batchName ?? ''}
          onPick={(b) => void bloc.chooseBatch(b)}
        />
        <BorderedDropDown
          label={t.text('Select Students')}
          hint={t.text('Select Students')}
          items={bloc.studentList}
          value={bloc.selectedStudent}
          labelOf={(s) => s.studentName ?? ''}
          onPick={(s) => void bloc.chooseStudent(s)}
        />
      </div>
      {bloc.reportLectures.map((lecture, i) => (
        <ExpandableSection key={i} title={lecture.subjectName ?? ''}>
          {(lecture.assignments ?? []).map((a, j) => (
            <AssignmentBlock key={j} assignment={a} />
          ))}
        </ExpandableSection>
      ))}
      <BrandFab label={t.text('Engagement')} onClick={() => void bloc.openEngagement()}>
        <img src="assets/images/ic_page.svg" alt="" style={{ height: 24 }} />
      </BrandFab>
    </div>
  );
}

/**
 * Missing fields become empty strings, so their labels stay in place and the two columns keep two
 * lines each.
 */
function AssignmentBlock({ assignment: a }: { assignment: StudentReportAssignments }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Only the label is translated; the value is printed as it is given, for example "Obtained
  // Marks: 18.0" where the label has no other wording.
  const line = (label: string, value: string) => (
    <Text as="div" variant="detail" style={{ overflowWrap: 'anywhere' }}>
      {`${t.text(label)}: ${value}`}
    </Text>
  );
  return (
    <div data-report-assignment="" style={{ padding: '8px 16px 12px' }}>
      <div style={{ ...palette.cardTitleTextStyle, marginBottom: 6, overflowWrap: 'anywhere' }}>
        {a.assigmentTitle ?? ''}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <div style={{ textAlign: 'start' }}>
          {line('Created On', a.createdOn ?? '')}
          {line('Submitted On', a.submitedOn ?? '')}
        </div>
        <div style={{ textAlign: 'end' }}>
          {line('Obtained Marks', markText(a.obtainedMark))}
          {line('Approved By', a.approvedBy ?? '')}
        </div>
      </div>
    </div>
  );
}

/** The obtained mark as a decimal number ("18.0"); a missing mark is left empty. */
export function markText(mark: number | undefined): string {
  // Tests for undefined and not for a falsy value, so a mark of 0 is shown as "0.0" and not left
  // empty.
  return mark === undefined ? '' : mark.toFixed(1);
}
