// The academic notice composer ("/createAcademicNotice"): a standard of the
// selected academy, a title, a day and a description, sent while the screen
// waits; a success closes it.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import {
  FormDropdown,
  FormPickerField,
  FormTextField,
  LabelledRow,
} from '@/component/labelled_form/labelled_form';
import { ComposerButton, dismissKeyboard, todayToCentury } from '@/component/labelled_form/composer_views';
import { selectDate } from '@/ui/common/utils_date_time';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { textOr } from '../../academic_screen_bloc';
import { ComposerPage, ComposerPageState } from '@/component/labelled_form/composer_page';
import { CreateAcademicNoticeBloc, noticeValidators } from './create_academic_notice_bloc';

/**
 * Joins the bloc to the page: the two handlers read and change the bloc, while checked and send
 * come from the base class.
 */
export class CreateAcademicNoticePageState extends ComposerPageState<CreateAcademicNoticeBloc> {
  readonly bloc = new CreateAcademicNoticeBloc();

  /**
   * The default is worked out on each call, so a page left open past midnight takes its bounds
   * from the new day.
   */
  async selectDate(now = new Date()): Promise<void> {
    dismissKeyboard();
    const { first, last } = todayToCentury(now);
    // The bare name is the imported picker, not this method. Its answer goes to setDate even when
    // it is null, which empties the field, so the date has to be picked again before publishing.
    this.bloc.setDate(await selectDate(first, this.bloc.noticeDate, last));
  }

  async btnPublishClicked(): Promise<void> {
    dismissKeyboard();
    const b = this.bloc;
    // as const keeps each entry a pair of one controller and its validator instead of a loose
    // array of both kinds.
    const fields = [
      [b.titleController, noticeValidators.title],
      [b.dateController, noticeValidators.date],
      [b.descriptionController, noticeValidators.description],
    ] as const;
    // The standard is picked from a dropdown and has no text controller, so it is checked by the
    // callback, where null means nothing is missing. A failed check ends here, before any request.
    if (!this.checked(fields, () => (b.selectedClass ? null : 'Please Select Standard'))) return;
    await this.send(() => b.teacherAnnouncement());
  }
}

/** Without a back arrow: the leading item is the user's avatar; the system back still closes it. */
export function CreateAcademicNoticePage(): ReactNode {
  // create is a function, and each call of it builds a fresh page state with its own bloc, so no
  // text or choice carries over from an earlier notice.
  return (
    <ComposerPage
      create={() => new CreateAcademicNoticePageState()}
      isBack={false}
      showBottomBar={false}
      form={NoticeForm}
    />
  );
}

/**
 * The three text-backed fields share the autoValidate flag of the page's form; the dropdown has no
 * validator, because only Publish checks it.
 */
function NoticeForm({ state }: { state: CreateAcademicNoticePageState }): ReactNode {
  // The bloc changes its fields and its class list in place, so the object stays the same; its
  // signal is what tells of a new value.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const auto = state.form.autoValidate;
  return (
    <>
      <LabelledRow label="Standard" id="notice-standard">
        <FormDropdown
          id="notice-standard"
          items={bloc.classList}
          value={bloc.selectedClass}
          itemLabel={(c) => textOr(c.standard)}
          onChange={(c) => bloc.setClass(c)}
        />
      </LabelledRow>
      <LabelledRow label="Title" id="notice-title">
        <FormTextField
          id="notice-title"
          labelled
          controller={bloc.titleController}
          hint="Enter announcement title"
          validator={noticeValidators.title}
          autoValidate={auto}
        />
      </LabelledRow>
      <LabelledRow label="Date" id="notice-date">
        <FormPickerField
          id="notice-date"
          labelled
          controller={bloc.dateController}
          hint="Select announcement date"
          validator={noticeValidators.date}
          autoValidate={auto}
          onOpen={() => state.selectDate()}
        />
      </LabelledRow>
      <LabelledRow label="Description" id="notice-description">
        <FormTextField
          id="notice-description"
          labelled
          lines={4}
          controller={bloc.descriptionController}
          hint="Enter announcement description"
          validator={noticeValidators.description}
          autoValidate={auto}
        />
      </LabelledRow>
      <ComposerButton label={t.text('Publish')} />
    </>
  );
}
