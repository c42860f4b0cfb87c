// The assignment form ("/createAssignment") in its four modes: give an item to
// a class (academy, class and subject picked here), post from the create sheet
// (a timetable class and subject), new for the class subject of the faculty
// list, and edit of an existing assignment.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { SelectStudentsData } from '@/models/student_worksheet_data/student_worksheet_data';
import {
  firstFailure,
  FormDropdown,
  FormPickerField,
  FormTextField,
  LabelledRow,
  requiredText,
} from '@/component/labelled_form/labelled_form';
import { ComposerButton, dismissKeyboard, todayToCentury } from '@/component/labelled_form/composer_views';
import { ComposerPage, ComposerPageState } from '@/component/labelled_form/composer_page';
import { MarksField } from '@/component/marks_field';
import { LocalFile } from '@/platform/local_file';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { selectDate } from '@/ui/common/utils_date_time';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { textOr } from '../../academic_screen_bloc';
import { CommonFunctions } from '@/ui/common/common_functions';
import { showChooseFileDialog } from '../../files_pdfs/dialogbox/choose_file_dialog_box';
import { OpenOnce } from '../../open_once';
import {
  CreateEditAssignmentBloc,
  tickedStudentIds,
  type CreateOutcome,
} from './create_edit_assignment_bloc';

/**
 * Each validator works in two places: its field in AssignmentForm gets it for live checking, and
 * btnPublishClicked pairs it with the same controller for the check before sending. Keeping one
 * instance for both means the field and the publish step cannot disagree. Edit mode does not run
 * this set in btnPublishClicked.
 */
export const assignmentValidators = {
  date: requiredText('Select Submission Date'),
  title: requiredText('Enter Title'),
  description: requiredText('Enter Description'),
};

/** "" none chosen, "CF" a file, "PT" a practice test or quiz. */
export type AttachmentType = '' | 'CF' | 'PT';

/**
 * Shared by the whole module, because AttachmentSection needs the colours in its box, radios and
 * checkbox.
 */
const palette = new AppThemeState();

/**
 * The mode is spread over three flags: isGive and isNew live here, isPost lives on the bloc. They
 * decide which list start() loads, which parts of the form are shown and which checks
 * btnPublishClicked makes, so a new mode has to be worked into all of these. Form values stay on
 * the bloc; only the attachment type and the flags are page state, and a change to them needs
 * redraw() to be seen.
 */
export class CreateEditAssignmentPageState extends ComposerPageState<CreateEditAssignmentBloc> {
  readonly bloc: CreateEditAssignmentBloc;
  attachmentType: AttachmentType = '';
  isNew = true;
  isGive = false;
  private readonly picker = new OpenOnce();

  constructor(bloc = new CreateEditAssignmentBloc()) {
    super();
    this.bloc = bloc;
  }

  /**
   * The argument has to be read before start() runs, since start() branches on the flags it sets.
   * With the order reversed, a give or an edit would be treated as a plain new assignment, the
   * default.
   */
  override async initState(argument: ItemArgument | undefined): Promise<void> {
    this.readArgument(argument);
    await super.initState(argument);
  }

  /** Takes the route's keys into the page and the bloc. */
  readArgument(argument: ItemArgument | undefined): void {
    // Without an argument the defaults stand: isNew true, isGive false, so the page acts as a new
    // assignment.
    if (!argument) return;
    const a = RouteArguments.createAssignment(argument);
    const b = this.bloc;
    b.divisionId = a.divisionId;
    b.mediumId = a.mediumId;
    b.standardId = a.standardId;
    b.subjectId = a.subjectId;
    this.isGive = a.isFromGiveAssignment;
    b.isPost = a.fromCreateAssignmentPost;
    b.quizId = a.quizId;
    b.vfeedId = a.vfeedId;
    b.mappingType = a.mappingType;
    this.isNew = a.isNew;
    b.takeAssignment(a.assignment as Assignments | undefined);
    this.redraw();
  }

  /**
   * Loads the bloc's common data first, then at most one list that belongs to the mode.
   */
  override async start(): Promise<void> {
    const b = this.bloc;
    await b.start();
    // Redraws between the two loads, so what the bloc has by now is shown while the list for the
    // mode is still on its way.
    this.redraw();
    // The order of the tests is a priority: give beats post, and post beats new. With isGive and
    // isNew both true only classSubject() runs. An edit matches none of the three and loads
    // nothing further.
    if (this.isGive) await b.classSubject();
    else if (b.isPost) await b.teacherClass();
    else if (this.isNew) await b.subjectWorksheets();
  }

  /**
   * Governs the whole AttachmentSection, including the student button inside it. A new assignment
   * that is not a give shows it; a give with vfeedId 0 does not, while one with vfeedId 55 does;
   * an edit outside give mode never does.
   */
  get showsAttachments(): boolean {
    return (this.isNew && !this.isGive) || (this.isGive && this.bloc.vfeedId !== 0);
  }

  /**
   * The radios are hidden in give mode, so attachmentType stays "" there and the vfeedId test has
   * to decide instead. Outside give mode only a file can be gradable: choosing "PT" hides the
   * checkbox and the marks field.
   */
  get showsGradable(): boolean {
    return this.attachmentType === 'CF' || (this.isGive && this.bloc.vfeedId !== 0);
  }

  /**
   * Only the type changes. A file picked earlier stays on the bloc, so switching from "CF" to "PT"
   * and back shows its name again.
   */
  setAttachmentType(type: AttachmentType): void {
    this.attachmentType = type;
    this.redraw();
  }

  setGradable(ticked: boolean): void {
    // The bloc keeps the tick as a number, and AttachmentSection compares it with 1 exactly, so
    // any other value reads as unticked.
    this.bloc.isGradable = ticked ? 1 : 0;
    this.redraw();
  }

  /**
   * The day is a parameter with a default, so a caller can fix "today"; the default is worked out
   * anew at each call.
   */
  async selectDate(now = new Date()): Promise<void> {
    dismissKeyboard();
    // These bounds limit what can be picked. The start value must not lie before the first of
    // them: with a first day of 10 March, a due date of 1 March opens the picker on 10 March, and
    // one of 20 March opens it on the 20th.
    const { first, last } = todayToCentury(now);
    // An edited assignment may be due before today: the picker opens on today then.
    const initial = this.bloc.submissionDate < first ? first : this.bloc.submissionDate;
    // Moving the picker's start does not touch the stored date; the bloc's date changes here only
    // through setDate, once the picker has answered.
    this.bloc.setDate(await selectDate(first, initial, last));
  }

  chooseFile(): void {
    // The dialog's callback is not awaited, hence the inner async function. When the copy flag is
    // set, the renamed file is awaited before it is stored, and the redraw comes last so that the
    // button reads the new file name.
    showChooseFileDialog((file, copy) => {
      void (async () => {
        this.bloc.attachmentFile = copy ? await CommonFunctions.getRenamedFile(file) : file;
        this.redraw();
      })();
    });
  }

  /** The picker ticks the bloc's own entries; a list handed back replaces the bloc's list. */
  async selectStudents(): Promise<void> {
    const { result }: { result?: SelectStudentsData[] } = await this.picker.push(
      RouteName.selectStudents,
      new ItemArgument({ studentsDataList: this.bloc.studentList }),
    );
    // The result is missing unless the picker hands a list back, so anything that is not an array
    // leaves studentList in place.
    if (Array.isArray(result)) {
      this.bloc.studentList = result;
      this.redraw();
    }
  }

  /**
   * Runs one of three paths. An edit checks the date and sends; otherwise the three text fields
   * are validated first, then a give needs academy, class and subject, and the remaining modes
   * need an attachment type. The first failing check ends the method, so nothing is sent and the
   * user sees one problem at a time.
   */
  async btnPublishClicked(): Promise<void> {
    dismissKeyboard();
    const b = this.bloc;
    if (!this.isNew) {
      if (b.submissionDateMissing) return this.showSnack('Select Submission Date');
      // The subject, type and master id come from the assignment being edited, not from the form,
      // and go as null where the assignment lacks them.
      const a = b.assignment;
      await b.editAssignment(
        b.academyId,
        a?.assignmentSubjectId ?? null,
        a?.assignmentType ?? null,
        a?.assignmentMasterId ?? null,
        b.facultyId,
      );
      return;
    }
    // The const assertion keeps every entry a pair of controller and validator; without it the
    // type would widen to arrays of either kind.
    const fields = [
      [b.dateController, assignmentValidators.date],
      [b.titleController, assignmentValidators.title],
      [b.descriptionController, assignmentValidators.description],
    ] as const;
    // The redraw is needed on failure because AssignmentForm reads form.autoValidate only while
    // rendering.
    if (!this.form.validate(fields)) return this.redraw();
    if (this.isGive) {
      // Each entry is false when the choice is made and its message otherwise, listed in the order
      // the user must choose. With an academy picked but neither class nor subject, the answer is
      // "Please Select Class".
      const missing = firstFailure([
        !b.selectedAcademy && 'Please Select Academy',
        !b.selectedClass && 'Please Select Class',
        !b.selectedSubject && 'Please Select Subject',
      ]);
      if (missing !== null) return this.showSnack(missing);
      // A give goes out without a file and without an attachment type, so it must return before
      // the switch, whose "" case would stop it.
      return this.create();
    }
    // Only the "CF" case passes the file on. One that was picked before the user switched to "PT"
    // is therefore not handed to create().
    switch (this.attachmentType) {
      case '':
        return this.showSnack('Choose Attachment Type');
      case 'CF':
        return this.create(b.attachmentFile);
      case 'PT':
        if (!b.selectedQuiz) return this.showSnack('Select Practice Test/Quiz');
        return this.create();
    }
  }

  /**
   * Turns the two outcomes the user can act on into a snack bar message; for any other outcome the
   * page itself shows nothing.
   */
  private async create(file?: LocalFile): Promise<void> {
    const outcome: CreateOutcome = await this.bloc.createAssignment(file);
    if (outcome === 'invalidMarks') this.showSnack('Enter valid marks');
    else if (outcome === 'notStored') this.showSnack('The assignment could not be queued. Please try again.');
  }
}

/**
 * The state is passed as a factory, so rendering this component again does not by itself build
 * another state and bloc.
 */
export function CreateEditAssignmentPage(): ReactNode {
  return (
    <ComposerPage
      create={() => new CreateEditAssignmentPageState()}
      isBack
      showBottomBar={false}
      form={AssignmentForm}
    />
  );
}

function AssignmentForm({ state }: { state: CreateEditAssignmentPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const auto = state.form.autoValidate;
  // The give and post blocks use the same ids for class and subject, so only one of them may be
  // shown at a time or labels would point at two fields. In both, a lower dropdown takes its items
  // from the choice above it and stays empty until that choice is made.
  return (
    <>
      {state.isGive && (
        <>
          <LabelledRow label="Academy" id="assignment-academy">
            <FormDropdown
              id="assignment-academy"
              items={bloc.academies}
              value={bloc.selectedAcademy}
              itemLabel={(a) => textOr(a.academyName)}
              onChange={(a) => bloc.chooseAcademy(a)}
            />
          </LabelledRow>
          <LabelledRow label="Class" id="assignment-class">
            <FormDropdown
              id="assignment-class"
              items={bloc.selectedAcademy?.classes ?? []}
              value={bloc.selectedClass}
              itemLabel={(c) => textOr(c.classTitle)}
              onChange={(c) => bloc.chooseClass(c)}
            />
          </LabelledRow>
          <LabelledRow label="Subject" id="assignment-subject">
            <FormDropdown
              id="assignment-subject"
              items={bloc.selectedClass?.subjects ?? []}
              value={bloc.selectedSubject}
              itemLabel={(s) => textOr(s.subjectName)}
              onChange={(s) => bloc.chooseSubject(s)}
            />
          </LabelledRow>
        </>
      )}
      {bloc.isPost && (
        <>
          <LabelledRow label="Class" id="assignment-class">
            <FormDropdown
              id="assignment-class"
              items={bloc.timetableClasses}
              value={bloc.selectedTimetableClass}
              itemLabel={(c) => textOr(c.standard)}
              onChange={(c) => bloc.chooseTimetableClass(c)}
            />
          </LabelledRow>
          <LabelledRow label="Subject" id="assignment-subject">
            <FormDropdown
              id="assignment-subject"
              items={bloc.selectedTimetableClass?.subjects ?? []}
              value={bloc.selectedTimetableSubject}
              itemLabel={(s) => textOr(s.subjectName)}
              onChange={(s) => bloc.chooseTimetableSubject(s)}
            />
          </LabelledRow>
        </>
      )}
      <LabelledRow label="Submission Date" id="assignment-date">
        <FormPickerField
          id="assignment-date"
          labelled
          controller={bloc.dateController}
          hint="Select Submission Date"
          validator={assignmentValidators.date}
          autoValidate={auto}
          onOpen={() => state.selectDate()}
        />
      </LabelledRow>
      <LabelledRow label="Title" id="assignment-title">
        <FormTextField
          id="assignment-title"
          labelled
          controller={bloc.titleController}
          hint="Enter Title"
          validator={assignmentValidators.title}
          autoValidate={auto}
        />
      </LabelledRow>
      <LabelledRow label="Description" id="assignment-description">
        <FormTextField
          id="assignment-description"
          labelled
          lines={4}
          controller={bloc.descriptionController}
          hint="Enter Description"
          validator={assignmentValidators.description}
          autoValidate={auto}
        />
      </LabelledRow>
      {state.showsAttachments && <AttachmentSection state={state} />}
      <ComposerButton label={t.text('Publish')} />
    </>
  );
}

/**
 * Reads the bloc straight from the state without a subscription of its own; it is rendered again
 * along with AssignmentForm, which does the listening.
 */
function AttachmentSection({ state }: { state: CreateEditAssignmentPageState }): ReactNode {
  const t = useAppLocalizations();
  const bloc = state.bloc;
  // Common look of the file button and the student button. The text style is spread last, so its
  // keys win over the ones above it.
  const box = {
    width: '100%',
    minHeight: 40,
    border: `1px solid ${palette.holidayCardColor}`,
    borderRadius: '8px',
    justifyContent: 'flex-start',
    padding: '0 12px',
    ...palette.textStyle('detail'),
  } as const;
  // Both radios derive their checked state from attachmentType, which is what makes them
  // exclusive. The value type leaves out "", so once a type is chosen the user can change it but
  // not clear it.
  const radio = (value: 'CF' | 'PT', label: string) => (
    <FormControlLabel
      control={
        <Radio
          checked={state.attachmentType === value}
          onChange={() => state.setAttachmentType(value)}
          sx={{ '&.Mui-checked': { color: palette.holidayCardColor } }}
        />
      }
      label={t.text(label)}
    />
  );
  // Counted on each render from the bloc's list: three ticked students give "3 Selected", none
  // gives the prompt.
  const ticked = tickedStudentIds(bloc.studentList).length;
  // A give has no radios. The marks field needs both showsGradable and a tick, and the student
  // button depends on isInstitute alone once the section is shown.
  return (
    <>
      {!state.isGive && (
        <LabelledRow label="Attachment Type" id="assignment-attachment-type">
          <div role="radiogroup" aria-labelledby="assignment-attachment-type-label">
            {radio('CF', 'Choose File')}
            {state.attachmentType === 'CF' && (
              <ButtonBase onClick={() => state.chooseFile()} sx={box}>
                <span
                  style={{
                    color: bloc.attachmentFile ? palette.holidayCardColor : undefined,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {bloc.attachmentFile
                    ? CommonFunctions.getFileName(bloc.attachmentFile)
                    : t.text('Upload File')}
                </span>
              </ButtonBase>
            )}
            {radio('PT', 'Practice Test/Quiz')}
            {state.attachmentType === 'PT' && (
              <FormDropdown
                id="assignment-quiz"
                items={bloc.quizList}
                value={bloc.selectedQuiz}
                itemLabel={(q) => textOr(q.contestName)}
                onChange={(q) => bloc.chooseQuiz(q)}
              />
            )}
          </div>
        </LabelledRow>
      )}
      {state.showsGradable && (
        <LabelledRow label="Is Gradable" id="assignment-gradable">
          <Checkbox
            id="assignment-gradable"
            checked={bloc.isGradable === 1}
            onChange={(e) => state.setGradable(e.target.checked)}
            sx={{ p: 0.5, '&.Mui-checked': { color: palette.holidayCardColor } }}
          />
        </LabelledRow>
      )}
      {state.showsGradable && bloc.isGradable === 1 && (
        <LabelledRow label="Marks" id="assignment-marks">
          <MarksField controller={bloc.marksController} label={t.text('Marks')} />
        </LabelledRow>
      )}
      {bloc.isInstitute && (
        <LabelledRow label="Select Students" id="assignment-students">
          <ButtonBase id="assignment-students" onClick={() => void state.selectStudents()} sx={box}>
            {ticked > 0 ? `${ticked} Selected` : t.text('Select Students')}
          </ButtonBase>
        </LabelledRow>
      )}
    </>
  );
}
