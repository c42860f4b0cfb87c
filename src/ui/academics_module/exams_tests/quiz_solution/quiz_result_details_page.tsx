// The solutions of a taken test, or, opened with the students of a quiz
// assignment, the faculty report with its student picker.

import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useState, type ReactNode } from 'react';
import { AppComponentBase } from '../../../../di/app_component_base';
import { useAppLocalizations } from '../../../../di/app_localizations';
import { QuizSolutionCard } from '../../../../component/quiz_solution_card';
import type { AssignmentsData } from '../../../../models/status_assignment_data/status_assignment_data';
import { useRoute } from '../../../common/navigator_host';
import { RouteArguments } from '../../../common/route_name';
import { useAppTheme } from '../../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../../common/widgets/bloc_provider';
import { QuizAppBar, QuizBackButton } from '../quiz_contest/quiz_app_bar';
import { QuizSolutionBloc, studentLabel } from './quiz_solution_bloc';

function SolutionBody({ bloc }: { bloc: QuizSolutionBloc }): ReactNode {
  useBloc(bloc);
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState<AssignmentsData | undefined>(undefined);
  const route = useRoute();

  useEffect(() => {
    const args = RouteArguments.quizResultDetail(route.argument);
    bloc.read(args.userQuizId, args.statusAssignments);
    void AppComponentBase.getInstance()
      .sharedPreference.getUserDetail()
      .then((user) => {
        if (bloc.students.length > 0) {
          setSelected(bloc.students[0]);
          void bloc.quizReport(bloc.students[0].studentId ?? 0);
        } else if (user?.userId !== undefined) {
          void bloc.contestSolution(user.userId, bloc.userQuizId);
        }
      });
    // The argument and the stored user are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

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
              <MenuItem
                key={i}
                value={String(i)}
                onClick={() => {
                  setSelected(s);
                  void bloc.quizReport(s.studentId ?? 0);
                }}
              >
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
  const [bloc] = useState(() => new QuizSolutionBloc());
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <BlocProvider bloc={bloc}>
      <div
        style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
      >
        <QuizAppBar leading={<QuizBackButton />} title={l10n.text('Solution')} />
        <SolutionBody bloc={bloc} />
      </div>
    </BlocProvider>
  );
}
