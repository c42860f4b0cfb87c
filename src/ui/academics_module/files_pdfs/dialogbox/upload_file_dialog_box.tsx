// The hand-in dialog: one file through the file-choice dialog, a description
// for an assignment, and Submit, which queues the job and returns to the
// shell's notification list. Opened by the student's assignment list and by
// the exam schedule (for an answer sheet).

import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { Academies } from '@/models/academies_data/academies_data';
import type { LoginData } from '@/models/login_data/login_data';
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { Schedule } from '@/models/student_exam_schedule_data/student_exam_schedule_data';
import { logger } from '@/log/logger';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { Validation } from '@/ui/common/validation';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { showChooseFileDialog, type OnFileChosen } from './choose_file_dialog_box';
import { UploadFileBloc } from './upload_file_bloc';

/**
 * `isExam` alone picks the kind of job and hides the description field; it is not checked against
 * `assignment` or `schedule`, so the opener must set them to agree. An exam opened without a
 * `schedule` would be stored with null medium, standard and subject ids.
 */
export interface UploadFileDialogProps {
  /** The assignment answered; absent for an exam. */
  assignment?: Assignments;
  /** The exam paper answered; absent for an assignment. */
  schedule?: Schedule;
  title: string;
  subtitle: string;
  isExam: boolean;
  /** The exam's id; 0 for an assignment. */
  examId: number;
}

/** True when the assignment was rejected: its reason is shown above the file button. */
export function showsRejectReason(assignment: Assignments | undefined): boolean {
  // A missing status counts as an empty text and so as not rejected. The word may stand anywhere
  // in any case: 'REJECTED by teacher' matches, 'Pending' does not.
  return assignment !== undefined && (assignment.submissionStatus ?? '').toLowerCase().includes('rejected');
}

/** What the dialog reads from the preferences when it opens. */
interface StoredRecords {
  /**
   * Supplies only the `userId` of an assignment job; an exam job does not use it.
   */
  loginData: LoginData | null;
  /**
   * Supplies `academyId` and, through `relationId`, the student id for both kinds of job.
   */
  academy: Academies | null;
}

/**
 * Catches its own errors, so the promise it returns resolves even when a read fails and a waiting
 * Submit is not left with a rejection. Both reads share one `try`: if the academy cannot be read,
 * the user already read is dropped too and both come back null.
 */
async function readStored(app: AppComponentBase): Promise<StoredRecords> {
  try {
    const loginData = await app.sharedPreference.getUserDetail();
    const academy = await app.sharedPreference.getAcademies();
    return { loginData, academy };
  } catch (e) {
    logger.warn('The stored user or academy could not be read', e instanceof Error ? e.name : undefined);
    return { loginData: null, academy: null };
  }
}

/**
 * Holds what one opening of the dialog needs outside rendering: the props, the stored records and
 * the bloc. Taps come in here, the bloc does the work, and the bloc's stream tells the component
 * to render again.
 */
export class UploadFileDialogBoxState {
  readonly bloc: UploadFileBloc;
  loginData: LoginData | null = null;
  academy: Academies | null = null;
  /**
   * Settles after `loginData` and `academy` have been assigned, not merely read, so code that
   * awaits it can use both fields directly.
   */
  private readonly stored: Promise<void>;

  /**
   * Reading the stored records starts as soon as the state is built, so build it once per opening.
   * The last three parameters default to the real bloc, file-choice dialog and app, and exist so
   * that others can be passed in.
   */
  constructor(
    readonly props: UploadFileDialogProps,
    readonly close: () => void,
    bloc?: UploadFileBloc,
    readonly chooseFile: (onChosen: OnFileChosen) => void = showChooseFileDialog,
    app: AppComponentBase = AppComponentBase.getInstance(),
  ) {
    this.bloc = bloc ?? new UploadFileBloc();
    this.stored = readStored(app).then((r) => {
      this.loginData = r.loginData;
      this.academy = r.academy;
      // The records are plain fields, so assigning them renders nothing; this signal does.
      this.bloc.stream.add(true);
    });
  }

  fileButtonTapped(): void {
    // The promise can be dropped because the bloc reports a failed copy itself with a toast. A
    // successful choice reaches the button label through the bloc's stream.
    this.chooseFile((file, copy) => void this.bloc.fileChosen(file, copy));
  }

  /**
   * The dialog is usable at once; a Submit tapped before the stored records
   * have arrived waits for them, so no job is stored without its academy.
   */
  async submitTapped(): Promise<void> {
    // Must stay ahead of the read of `this.academy` below; a quick tap would otherwise capture
    // null and store a job without its ids.
    await this.stored;
    const { assignment, schedule, isExam, examId } = this.props;
    const academy = this.academy;
    // The two submit methods take their ids in different orders, and nearly all share one type, so
    // the compiler would not notice a swap. For an exam the student id comes before the subject
    // id; for an assignment the subject id comes second and the student id fourth.
    const queued = isExam
      ? await this.bloc.submitExam(
          academy?.academyId,
          examId,
          schedule?.mediumId,
          schedule?.standardId,
          academy?.relationId,
          schedule?.subjectId,
        )
      : await this.bloc.submitAssignment(
          academy?.academyId,
          assignment?.assignmentSubjectId ?? 0,
          assignment?.assignmentSubmissionId ?? 0,
          academy?.relationId,
          this.loginData?.userId,
        );
    // False means that another submission is in progress or that the job could not be stored; the
    // dialog then stays open with its file and description. On true the bloc has already switched
    // the tab and popped to the shell.
    if (queued) this.close();
  }
}

/**
 * Draws from `state` and keeps no file or text of its own: the file name and description live in
 * the bloc, and that is where Submit reads them.
 */
export function UploadFileDialogBox({ state }: { state: UploadFileDialogBoxState }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const bloc = state.bloc;
  // Ties rendering to the bloc's stream. `fileName` below is an ordinary field read during render,
  // so without this the button would keep its old label after a choice.
  useBloc(bloc);
  const description = useTextEditingController(bloc.descriptionController);
  // Disposes the bloc, and with it the description controller, when the dialog unmounts. This
  // component therefore ends the bloc's life even though the state created it, and a state should
  // not be reused for a second opening.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const { assignment, title, subtitle, isExam } = state.props;
  const text16 = palette.textStyle('body', { color: palette.blackColor });
  const theme = palette.holidayCardColor;
  const fileName = bloc.fileName;
  return (
    <Box data-upload-file="">
      <Box
        component="h2"
        sx={{ m: 0, px: 2, py: 1.5, borderBottom: `1px solid ${palette.greyColor}`, ...text16 }}
      >
        {title}
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ ...text16, overflowWrap: 'anywhere' }}>{subtitle}</Box>
        {showsRejectReason(assignment) && (
          <Box sx={{ ...text16, overflowWrap: 'anywhere' }}>
            {`${t.text('Reject Reason')}: ${assignment?.rejectReason ?? ''}`}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 4v12m0 0-5-5m5 5 5-5M5 20h14" stroke={theme} strokeWidth="2" fill="none" />
          </svg>
          <Box sx={palette.textStyle('body', { color: theme })}>
            {isExam ? t.text('Upload your exam from here') : t.text('Upload File Text')}
          </Box>
        </Box>
        <FilledButton
          label={Validation.checkNonEmptyString(fileName) ? (fileName as string) : t.text('Upload File')}
          color={theme}
          radius={12}
          fontSize={16}
          onClick={() => state.fileButtonTapped()}
          sx={{ alignSelf: 'flex-start', maxWidth: '100%', overflowWrap: 'anywhere' }}
        />
        {!isExam && (
          <TextField
            {...description}
            placeholder={t.text('Description')}
            slotProps={{ htmlInput: { 'aria-label': t.text('Description') } }}
            multiline
            maxRows={4}
            size="small"
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '8px' },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.greyColor, borderWidth: 1 },
            }}
          />
        )}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <FilledButton
            label={t.text('Submit')}
            color={theme}
            radius={12}
            fontSize={16}
            onClick={() => void state.submitTapped()}
          />
          <FilledButton
            label={t.text('Cancel')}
            color={palette.cancelBtnColor}
            radius={12}
            fontSize={16}
            onClick={state.close}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows the dialog as a dismissible modal. Resolves once it has closed, by
 * Cancel, a tap outside, the back action or a queued submission.
 */
export function showUploadFileDialog(props: UploadFileDialogProps): Promise<void> {
  // The promise carries no result, so the opener learns that the dialog has closed but not whether
  // a job was queued.
  return new Promise((resolve) => {
    let closed = false;
    // Reached both from the dialog's own buttons and from `onDismiss`; the flag lets only the
    // first call count, whichever comes first.
    const done = () => {
      if (closed) return;
      closed = true;
      resolve();
    };
    uiOverlay.openDialog(
      (close) => {
        // Used by Cancel and by a queued submission. It closes the overlay before resolving, so
        // the opener continues only after the close has been requested.
        const closeAll = () => {
          close();
          done();
        };
        return <UploadFileDialogHost props={props} close={closeAll} />;
      },
      {
        fullWidth: true,
        paperSx: { borderRadius: '8px', m: 2 },
        label: props.title === '' ? AppLocalizations.instance.text('Upload File') : props.title,
        onDismiss: done,
      },
    );
  });
}

/**
 * Gives each opening its own state, which the overlay's builder could not hold by itself since it
 * may run more than once.
 */
function UploadFileDialogHost({
  props,
  close,
}: {
  props: UploadFileDialogProps;
  close: () => void;
}): ReactNode {
  // The initializer runs on the first render only, so the chosen file and typed text survive later
  // renders. Building the state directly in the body would read the stored records again and start
  // an empty bloc each time. Later changes to `props` or `close` are not picked up.
  const [state] = useState(() => new UploadFileDialogBoxState(props, close));
  return <UploadFileDialogBox state={state} />;
}
