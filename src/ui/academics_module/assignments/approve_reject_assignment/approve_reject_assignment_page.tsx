// One submitted assignment to decide on ("/assignmentApproveReject"): the
// student, the work and its file, "Check Assignment" to correct a PDF by
// drawing on it, and the approve and reject dialogs.

import { useEffect, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import type { LocalFile } from '@/platform/local_file';
import { preloadRoutes } from '@/ui/common/lazy_screen';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { AppIcon } from '@/ui/common/widgets/icons';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { CommonFunctions } from '@/ui/common/common_functions';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { studentLine } from '../faculty_assignment_status/faculty_assignment_status_page';
import { showApproveRejectDialog } from '../approve_reject_dialog_box/approve_reject_dialog_box';
import { ApproveRejectAssignmentBloc, type Verdict } from './approve_reject_assignment_bloc';
import { Text } from '@/ui/common/widgets/text';

/**
 * Owns the bloc for one visit to the page and links it to the dialogs. A verdict comes either from
 * the Approve and Reject buttons or from the annotation screen; both paths meet in showDialogBox,
 * and nothing is sent until the dialog is submitted.
 */
export class ApproveRejectAssignmentPageState {
  readonly bloc = new ApproveRejectAssignmentBloc();
  readonly theme = new AppThemeState();

  /**
   * Hands the bloc's own controllers to the dialog rather than copies of their text, so a
   * cancelled or failed attempt finds the same marks and comment when the dialog opens again. The
   * comment and the reject reason share one controller, so text typed for one verdict also appears
   * under the other.
   */
  showDialogBox(verdict: Verdict, correctionFile?: LocalFile): void {
    const b = this.bloc;
    showApproveRejectDialog({
      status: verdict,
      maximumMarks: b.maximumMarksText,
      enterObtainedMarks: b.obtainedMarksController,
      enterReason: b.commentController,
      // The verdict and the corrected file are fixed when the dialog opens. The dialog has already
      // closed by the time this runs, and the returned boolean can be dropped because the bloc
      // itself handles success and failure.
      onSubmit: () => void b.send(verdict, correctionFile),
    });
  }

  async navigateToEditPdf(): Promise<void> {
    const correction = await this.bloc.navigateToEditPdf();
    // The verdict chosen on the annotation screen only selects which dialog opens; the user still
    // has to confirm it there. A null correction leaves the page as it was.
    if (correction) this.showDialogBox(correction.status, correction.file);
  }

  /**
   * The argument is taken before start, so the submission is in place when start signals. Without
   * an argument assignmentsData stays undefined and the view draws nothing.
   */
  initState(argument: ItemArgument | undefined): void {
    if (argument) this.bloc.takeArgument(RouteArguments.assignmentApproveReject(argument));
    void this.bloc.start();
  }
}

export function ApproveRejectAssignmentPage(): ReactNode {
  return (
    <PageFrame create={() => new ApproveRejectAssignmentPageState()} dismissKeyboard>
      {(state) => <DecisionView state={state} />}
    </PageFrame>
  );
}

function DecisionView({ state }: { state: ApproveRejectAssignmentPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  const s = bloc.assignmentsData;
  const fileName = s?.assignmentFileName ?? '';
  const file = s?.assignmentFile ?? '';
  // Needs both a file name and a PDF. With a name but another kind of file, the attachment link
  // still appears and "Check Assignment" does not.
  const checkable = fileName !== '' && CommonFunctions.isPdf(file);
  // A PDF can be checked: the annotation page's code comes ahead of the tap.
  useEffect(() => {
    // Depends on the boolean alone, so it runs when a submission becomes checkable and not on
    // every redraw.
    if (checkable) preloadRoutes([RouteName.editPdf]);
  }, [checkable]);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // including those before a submission is there.
  if (!s) return null;
  // The flex value sets the share of the row: with "Check Assignment" at 2 and the verdicts at 1
  // each, it takes about half the width; without it the two verdicts split the row evenly.
  const button = (label: string, colour: string, flex: number, onClick: () => void) => (
    <FilledButton
      label={label}
      color={colour}
      radius={6}
      fontSize={14}
      onClick={onClick}
      sx={{ flex, minHeight: 40, fontWeight: 600 }}
    />
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          padding: 16,
          borderBottom: `1px solid ${palette.ca8Color}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <Text as="div" variant="label" color={palette.blackColor}>
          {studentLine(s)}
        </Text>
        <Text as="div" variant="heading" color={palette.blackColor}>
          {s.assignmentTitle ?? ''}
        </Text>
        <Text as="div" variant="detail" color={palette.c55Color}>
          {s.assigmentDescription ?? ''}
        </Text>
        {fileName !== '' && (
          <ButtonBase
            onClick={() => launchMedia(file)}
            sx={{ justifyContent: 'flex-start', gap: 1, color: palette.holidayCardColor, fontSize: 14 }}
          >
            <AppIcon name="attach" color={palette.holidayCardColor} size={16} />
            {fileName}
          </ButtonBase>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {checkable &&
            button(
              t.text('Check Assignment'),
              palette.holidayCardColor,
              2,
              () => void state.navigateToEditPdf(),
            )}
          {button(t.text('Approve'), palette.approvedStatusColor, 1, () => state.showDialogBox('A'))}
          {button(t.text('Reject'), palette.rejectStatusColor, 1, () => state.showDialogBox('R'))}
        </div>
      </div>
    </div>
  );
}
