// The solutions of a taken test, or, opened with the students of a quiz
// assignment, the faculty report with its student picker.

import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useState, type ReactNode } from 'react';
import { AppComponentBase } from '../../../di/app_component_base';
import { useAppLocalizations } from '../../../di/app_localizations';
import { QuizSolutionCard } from '../../../component/quiz_solution_card';
import type { AssignmentsData } from '../../../models/status_assignment_data/status_assignment_data';
import { AppNavigator } from '../../common/navigator';
import { useRoute } from '../../common/navigator_host';
import { RouteArguments } from '../../common/route_name';
import { useAppTheme } from '../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { QuizSolutionBloc, studentLabel } from './quiz_solution_bloc';

/**
 * Has two modes, decided by whether the route brought students: with them it shows a picker and
 * one student's report, without them the stored user's own solutions.
 */
function SolutionBody({ bloc }: { bloc: QuizSolutionBloc }): ReactNode {
  useBloc(bloc);
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  // Stays undefined until the stored user has been read, and for good when there are no students.
  const [selected, setSelected] = useState<AssignmentsData | undefined>(undefined);
  const route = useRoute();

  useEffect(() => {
    const args = RouteArguments.quizResultDetail(route.argument);
    // Has to run before the user lookup, whose callback takes the students and the quiz id from
    // the bloc.
    bloc.read(args.userQuizId, args.statusAssignments);
    void AppComponentBase.getInstance()
      .sharedPreference.getUserDetail()
      .then((user) => {
        // Students win over the stored user: the first one is selected and loaded without looking
        // at who is signed in.
        if (bloc.students.length > 0) {
          setSelected(bloc.students[0]);
          void bloc.quizReport(bloc.students[0].studentId ?? 0);
        } else if (user?.userId !== undefined) {
          // Reached only without students. A missing user or user id requests nothing, while an id
          // of 0 still passes this check.
          void bloc.contestSolution(user.userId, bloc.userQuizId);
        }
      });
    // The argument and the stored user are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // True only for a selected entry whose studentId is 0 or missing, the same 0 that quizReport is
  // given. An id of 42 gives false, and so does having no selection, which covers the mode without
  // students.
  const isReport = selected !== undefined && (selected.studentId ?? 0) === 0;
  // The picker's value is a position in the list, not a student id, so entries with missing or
  // equal ids stay distinct. Before a selection it falls back to the first student; an entry no
  // longer in the list gives -1, which is raised to 0 so the value still matches a menu item.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {bloc.students.length > 0 ? (
        <div style={{ padding: '12px 12px 0' }}>
          <Select
            fullWidth
            size="small"
            aria-label={l10n.text('Student')}
            value={String(Math.max(0, bloc.students.indexOf(selected ?? bloc.students[0])))}
            onChange={(e) => {
              // Turns the position back into a student: "2" gives students[2]. A position outside
              // the list gives undefined and the change is ignored.
              const s = bloc.students[Number(e.target.value)];
              if (!s) return;
              // Selected before the request and without waiting for it, so the picker and isReport
              // change at once while the cards follow bloc.quizData.
              setSelected(s);
              void bloc.quizReport(s.studentId ?? 0);
            }}
            sx={{ borderRadius: 2, '& fieldset': { borderColor: palette.holidayCardColor } }}
          >
            {bloc.students.map((s, i) => (
              <MenuItem key={i} value={String(i)}>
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
  // One bloc per mount, shared by the provider and the body. The body's effect depends on its
  // identity, so a new bloc would read the route argument and load again.
  const [bloc] = useState(() => new QuizSolutionBloc());
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <BlocProvider bloc={bloc}>
      <div
        style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            background: palette.holidayCardColor,
            padding: '0 8px 0 4px',
            flex: 'none',
          }}
        >
          <IconButton
            aria-label={l10n.text('Back')}
            onClick={() => void AppNavigator.getInstance().maybePop()}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={palette.whiteColor}
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              />
            </svg>
          </IconButton>
          <h1 style={{ ...palette.appBarTextStyle, margin: 0, fontSize: 18 }}>{l10n.text('Solution')}</h1>
        </header>
        <SolutionBody bloc={bloc} />
      </div>
    </BlocProvider>
  );
}
