// The live lecture composer ("/createLiveLecture"): a title, then academy →
// type → medium → standard or class → subject, each choice clearing those
// below it, a day, a start and an end time and the lecture's link.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import {
  FormDropdown,
  FormPickerField,
  FormTextField,
  LabelledRow,
} from '@/component/labelled_form/labelled_form';
import { ComposerButton, dismissKeyboard, todayToCentury } from '@/component/labelled_form/composer_views';
import { ComposerTimes } from '@/component/labelled_form/composer_time';
import { selectDate } from '@/ui/common/utils_date_time';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { textOr } from '../../academic_screen_bloc';
import {
  ComposerPage,
  ComposerPageState,
  ComposerTimeFields,
  timeValidators,
} from '@/component/labelled_form/composer_page';
import { CreateLiveLectureBloc, lectureValidators } from './create_live_lecture_bloc';

/**
 * Adds the two time fields to what a composer page holds; the choices and texts themselves stay in
 * the bloc.
 */
export class CreateLiveLecturePageState extends ComposerPageState<CreateLiveLectureBloc> {
  readonly bloc = new CreateLiveLectureBloc();
  /**
   * Must stay below bloc: field initializers run in the order they are written, and this one reads
   * the bloc's controllers. Sharing them means that a time set here is the very text the bloc
   * validates and sends.
   */
  readonly times = new ComposerTimes(this.bloc.startTimeController, this.bloc.endTimeController);

  async selectDate(now = new Date()): Promise<void> {
    dismissKeyboard();
    // The bounds come from the moment of the call, not from the moment the page was opened.
    const { first, last } = todayToCentury(now);
    // Calls the imported picker of the same name. A null answer is passed on as well, and setDate
    // then empties the field, so the date counts as missing until a day is picked.
    this.bloc.setDate(await selectDate(first, this.bloc.lectureDate, last));
  }

  async btnPublishClicked(): Promise<void> {
    const b = this.bloc;
    // Holds the fields with a text of their own, in the order they stand on the form; the
    // dropdowns have no controller and are covered by missingChoice instead.
    const fields = [
      [b.titleController, lectureValidators.title],
      [b.dateController, lectureValidators.date],
      [b.startTimeController, timeValidators.start],
      [b.endTimeController, timeValidators.end],
      [b.linkController, lectureValidators.link],
    ] as const;
    // missingChoice is wrapped in a function, so it is read when the check calls it. The lecture
    // is sent only if the check passes.
    if (this.checked(fields, () => b.missingChoice)) await this.send(() => b.liveLecture());
  }
}

export function CreateLiveLecturePage(): ReactNode {
  // create builds a new state, and with it a new bloc, on each call, so a reopened composer starts
  // with empty fields and choices.
  return (
    <ComposerPage create={() => new CreateLiveLecturePageState()} isBack showBottomBar form={LectureForm} />
  );
}

/**
 * Draws the form from the bloc's present choices. The dropdowns write back through the bloc's
 * setters, which also clear the dependent choices, so this component keeps no copy that could
 * disagree with the bloc.
 */
function LectureForm({ state }: { state: CreateLiveLecturePageState }): ReactNode {
  // The bloc is changed in place and stays the same object; its signal is what announces a new
  // choice.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const auto = state.form.autoValidate;
  // Undefined until an academy is picked, which is why the lists read from it below fall back to
  // empty ones.
  const academy = bloc.selectedAcademy;
  // Decides between two sets of rows: medium and standard, or class alone. It is false as long as
  // no type is chosen, so the form opens with the class row.
  const isStandard = bloc.selectedType === 'Standard';
  // The class row stays empty until there is a type, even if the academy has classes; otherwise a
  // class could be picked and then cleared by setType. Type and subject need no such test, since
  // their lists are empty while the choice above is missing.
  return (
    <>
      <div style={{ marginBottom: 14 }}>
        <FormTextField
          id="lecture-title"
          controller={bloc.titleController}
          hint="Live Lecture Details"
          validator={lectureValidators.title}
          autoValidate={auto}
        />
      </div>
      <LabelledRow label="Academy" id="lecture-academy">
        <FormDropdown
          id="lecture-academy"
          items={bloc.academyList}
          value={academy}
          itemLabel={(a) => textOr(a.academyName)}
          onChange={(a) => bloc.setAcademy(a)}
        />
      </LabelledRow>
      <LabelledRow label="Type" id="lecture-type">
        <FormDropdown
          id="lecture-type"
          items={bloc.typeList}
          value={bloc.selectedType}
          itemLabel={(type) => type}
          onChange={(type) => bloc.setType(type)}
        />
      </LabelledRow>
      {isStandard && (
        <LabelledRow label="Medium" id="lecture-medium">
          <FormDropdown
            id="lecture-medium"
            items={academy?.mediums ?? []}
            value={bloc.selectedMedium}
            itemLabel={(m) => textOr(m.mediumTitle)}
            onChange={(m) => bloc.setMedium(m)}
          />
        </LabelledRow>
      )}
      {isStandard ? (
        <LabelledRow label="Standard" id="lecture-standard">
          <FormDropdown
            id="lecture-standard"
            items={academy?.standards ?? []}
            value={bloc.selectedStandard}
            itemLabel={(s) => textOr(s.classTitle)}
            onChange={(s) => bloc.setStandard(s)}
          />
        </LabelledRow>
      ) : (
        <LabelledRow label="Class" id="lecture-class">
          <FormDropdown
            id="lecture-class"
            items={bloc.selectedType ? (academy?.classes ?? []) : []}
            value={bloc.selectedClass}
            itemLabel={(c) => textOr(c.classTitle)}
            onChange={(c) => bloc.setClass(c)}
          />
        </LabelledRow>
      )}
      <LabelledRow label="Subject" id="lecture-subject">
        <FormDropdown
          id="lecture-subject"
          items={bloc.subjectList}
          value={bloc.selectedSubject}
          itemLabel={(s) => textOr(s.subjectName)}
          onChange={(s) => bloc.setSubject(s)}
        />
      </LabelledRow>
      <div style={{ marginBottom: 14 }}>
        <FormPickerField
          id="lecture-date"
          controller={bloc.dateController}
          hint="Start Date"
          validator={lectureValidators.date}
          autoValidate={auto}
          onOpen={() => state.selectDate()}
        />
      </div>
      <ComposerTimeFields
        state={state}
        times={state.times}
        idPrefix="lecture"
        startField={bloc.startTimeController}
        endField={bloc.endTimeController}
      />
      <div style={{ marginBottom: 14 }}>
        <FormTextField
          id="lecture-link"
          lines={4}
          controller={bloc.linkController}
          hint="Only paste the link of your live lecture here"
          validator={lectureValidators.link}
          autoValidate={auto}
        />
      </div>
      <ComposerButton label={t.text('Publish')} />
    </>
  );
}
