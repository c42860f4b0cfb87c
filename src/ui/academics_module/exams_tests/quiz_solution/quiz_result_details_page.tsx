// The solutions of a taken test, or, opened with the students of a quiz
// assignment, the faculty report with its student picker.

import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { QuizSolutionCard } from '@/component/quiz_solution_card';
import type { AssignmentsData } from '@/models/status_assignment_data/status_assignment_data';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { QuizAppBar, QuizBackButton } from '../quiz_contest/quiz_app_bar';
import { QuizSolutionBloc, studentLabel } from './quiz_solution_bloc';

export class QuizResultDetailsPageState {
  readonly bloc = new QuizSolutionBloc();
  /** The student whose report is shown; none before the first is chosen, or for the user's own solutions. */
  selected: AssignmentsData | undefined;

  /** The argument and the stored user are read once. */
  initState(argument: ItemArgument | undefined): void {
    const bloc = this.bloc;
    const args = RouteArguments.quizResultDetail(argument);
    bloc.read(args.userQuizId, args.statusAssignments);
    void AppComponentBase.getInstance()
      .sharedPreference.getUserDetail()
      .then((user) => {
        if (bloc.students.length > 0) {
          this.select(bloc.students[0]);
        } else if (user?.userId !== undefined) {
          void bloc.contestSolution(user.userId, bloc.userQuizId);
        }
      });
  }

  /** Shows a student's report; asked again even for the one shown, so a failed report is retried. */
  select(student: AssignmentsData): void {
    this.selected = student;
    this.bloc.stream.add(true);
    void this.bloc.quizReport(student.studentId ?? 0);
  }
}

function SolutionBody({ state }: { state: QuizResultDetailsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const selected = state.selected;

  const isReport = selected !== undefined && (selected.studentId ?? 0) === 0;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bloc.students.length > 0 ? (
        <div style={{ padding: '12px 12px 0' }}>
          <Select
            fullWidth
            size="small"
            aria-label={l10n.text('Student')}
            value={String(Math.max(0, bloc.students.indexOf(selected ?? bloc.students[0])))}
            sx={{ borderRadius: 2, '& fieldset': { borderColor: palette.holidayCardColor } }}
          >
            {bloc.students.map((s, i) => (
              // A tap on an entry asks again even when it is the one shown, so a failed report is retried.
              <MenuItem key={i} value={String(i)} onClick={() => state.select(s)}>
                {studentLabel(s)}
              </MenuItem>
            ))}
          </Select>
        </div>
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {bloc.quizData.map((q, i) => (
          <QuizSolutionCard key={i} quizData={q} index={i} isReport={isReport} />
        ))}
      </div>
    </div>
  );
}

/** The route "/quizResultDetail". */
export function QuizResultDetailsPage(): ReactNode {
  return (
    <PageFrame create={() => new QuizResultDetailsPageState()} shell={false}>
      {(state) => <SolutionPage state={state} />}
    </PageFrame>
  );
}

function SolutionPage({ state }: { state: QuizResultDetailsPageState }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <div
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <QuizAppBar leading={<QuizBackButton />} title={l10n.text('Solution')} />
      <SolutionBody state={state} />
    </div>
  );
}
