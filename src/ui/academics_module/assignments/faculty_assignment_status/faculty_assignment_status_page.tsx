// The submissions of one assignment in one status ("/facultyAssignmentStatus"):
// pending ones take marks up to the maximum, submitted ones open approval and
// rejection, completed ones show their marks and open their files.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import type { AssignmentsData } from '@/models/status_assignment_data/status_assignment_data';
import { MarksField } from '@/component/marks_field';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import { RouteArguments } from '@/core/route_readers';
import { NoRecordFound } from '@/ui/common/utils_lists';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { dismissKeyboard } from '@/component/labelled_form/composer_views';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { FacultyAssignmentStatusBloc } from './faculty_assignment_status_bloc';
import { Text } from '@/ui/common/widgets/text';

/** "(roll) first middle last", the missing parts empty. */
export function studentLine(s: AssignmentsData): string {
  // Missing name parts leave their spaces behind: roll 12 with first name A, no middle name and
  // last name C gives "(12) A  C" with two spaces. A missing roll number shows as 0.
  return `(${s.rollNumber ?? 0}) ${s.firstName ?? ''} ${s.middleName ?? ''} ${s.lastName ?? ''}`;
}

/**
 * Owns the bloc and the theme for one visit to the screen. initState() feeds the bloc and starts
 * the load, and the views below read the bloc directly.
 */
export class FacultyAssignmentStatusPageState {
  readonly bloc = new FacultyAssignmentStatusBloc();
  readonly theme = new AppThemeState();

  /** The first tap sends: an empty field goes as 0. */
  async submit(): Promise<void> {
    dismissKeyboard();
    // The returned flag is not needed here: the bloc itself shows the message, closes the screen
    // on success and keeps the marks on failure.
    await this.bloc.assignmentMarking();
  }

  initState(argument: ItemArgument | undefined): void {
    // The argument goes in before the load starts, because the request is built from it. Without
    // one, the load still runs with an empty status and zero ids.
    if (argument) this.bloc.takeArgument(RouteArguments.facultyAssignmentStatus(argument));
    void this.bloc.start();
  }
}

export function FacultyAssignmentStatusPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyAssignmentStatusPageState()} dismissKeyboard>
      {(state) => <StatusView state={state} />}
    </PageFrame>
  );
}

function StatusView({ state }: { state: FacultyAssignmentStatusPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // This return has to stay below the hooks, which React requires in the same order on every
  // render.
  if (!bloc.isLoaded) return null;
  const primary = palette.holidayCardColor;
  // Both conditions are needed, and isGradeable follows the last submission: if that one has a
  // maximum of 0, Submit is hidden for the whole list.
  const showSubmit = bloc.status === 'Pending' && bloc.isGradeable;
  // The list scrolls while the bar below it stays put. Submit takes precedence in that bar: with a
  // quizId of 5, a pending gradeable list shows Submit and no analysis row, which appears only
  // once Submit is not offered. A row without a submission id falls back to a key from its
  // position, such as "i0".
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {bloc.statusAssignments.length === 0 ? (
          <NoRecordFound />
        ) : (
          bloc.statusAssignments.map((s, i) => (
            <SubmissionRow key={s.assignmentSubmissionId ?? `i${i}`} state={state} submission={s} index={i} />
          ))
        )}
      </div>
      {showSubmit ? (
        <ButtonBase
          onClick={() => void state.submit()}
          sx={{
            width: '100%',
            height: 48,
            background: primary,
            ...palette.textStyle('title', { color: palette.whiteColor }),
          }}
        >
          {t.text('Submit')}
        </ButtonBase>
      ) : (
        bloc.quizId !== 0 && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 16px',
            }}
          >
            <Text variant="subheading" color={primary}>
              {t.text('Practice Test Analysis')}
            </Text>
            <ViewButton onClick={() => void bloc.navigateToQuizSolution()} />
          </div>
        )
      )}
    </div>
  );
}

/**
 * Shared by the analysis bar and the submitted rows. It makes its own theme object because it
 * receives no page state.
 */
function ViewButton({ onClick }: { onClick: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = new AppThemeState();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        padding: '6px 16px',
        borderRadius: '6px',
        background: palette.holidayCardColor,
        ...palette.textStyle('detailStrong', { color: palette.whiteColor }),
      }}
    >
      {t.text('View')}
    </ButtonBase>
  );
}

/**
 * Draws one submission according to the status of the whole list, not a status of its own. The
 * index must be the row's place in statusAssignments, since it selects the marks controller.
 */
function SubmissionRow({
  state,
  submission: s,
  index,
}: {
  state: FacultyAssignmentStatusPageState;
  submission: AssignmentsData;
  index: number;
}): ReactNode {
  const t = useAppLocalizations();
  const bloc = state.bloc;
  const palette = state.theme;
  const status = bloc.status;
  const file = s.assignmentFile ?? '';
  // Only a completed submission with a file makes the whole row a button. A submitted row already
  // holds a View button, and wrapping it would nest one button in another.
  const opensFile = status === 'Complete' && file !== '';
  const maximum = s.maximumMarks ?? 0;
  const name = studentLine(s);
  // Built once and then placed either bare or inside the file button. The right-hand side is the
  // fallback for statuses other than "Pending" and "Submitted": 7 of 10 reads "7/10", and with no
  // obtained mark it reads "/10".
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', textAlign: 'start' }}>
      <img src="assets/images/ic_placeholder_circle.png" alt="" width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text as="div" variant="label" color={palette.blackColor}>
          {name}
        </Text>
        <Text as="div" variant="note" color={palette.c55Color}>
          {s.submitedOn ?? ''}
        </Text>
      </div>
      {status === 'Pending' ? (
        <Text variant="detail" color={palette.rejectStatusColor}>
          {s.assignmentStatus ?? ''}
        </Text>
      ) : status === 'Submitted' ? (
        <ViewButton onClick={() => void bloc.navigateToApproveReject(s)} />
      ) : (
        <Text variant="label" color={palette.holidayCardColor}>
          {`${s.obtainedMark ?? ''}/${s.maximumMarks ?? ''}`}
        </Text>
      )}
    </div>
  );
  // The marks field sits outside the row button and is decided per submission, unlike Submit. A
  // row with a maximum of 0 gets no field, yet its controller still exists, stays empty and is
  // sent as 0 with the others. The student's line is part of the field's label, which tells the
  // otherwise equal fields apart.
  return (
    <div
      data-submission={name}
      style={{ padding: '10px 16px', borderBottom: `1px solid ${palette.ca8Color}` }}
    >
      {opensFile ? (
        <ButtonBase onClick={() => launchMedia(file)} sx={{ width: '100%', display: 'block' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
      {status === 'Pending' && s.maximumMarks !== 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
          <Text variant="detail" color={palette.blackColor}>
            {`${t.text('Maximum Marks')}: ${s.maximumMarks ?? ''}`}
          </Text>
          <div style={{ width: 110 }}>
            <MarksField
              controller={bloc.marksControllers[index]}
              label={`${t.text('Enter Marks')} ${name}`}
              maximum={maximum}
            />
          </div>
        </div>
      )}
    </div>
  );
}
