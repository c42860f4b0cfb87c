// The academic event and holiday composer ("/createEventHoliday"): title,
// description, one day or several, the times, the audience (school, medium,
// standards of a medium, or a class) and a required picture, sent as one
// multipart form. The route argument's `isEvent` tells an event from a holiday.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useAppLocalizations } from '@/di/app_localizations';
import type { SelectEventStandards } from '@/models/standard_classes_data/standard_classes_data';
import {
  FormDropdown,
  FormPickerField,
  FormTextField,
  LabelledRow,
} from '@/component/labelled_form/labelled_form';
import {
  ComposerButton,
  PicturePreview,
  dismissKeyboard,
  todayToCentury,
} from '@/component/labelled_form/composer_views';
import { ComposerTimes } from '@/component/labelled_form/composer_time';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { selectDate } from '@/ui/common/utils_date_time';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { selectAndCropImage } from '@/ui/common/widgets/image_crop';
import { textOr } from '../../academic_screen_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';
import {
  ComposerPage,
  ComposerPageState,
  ComposerTimeFields,
  timeValidators,
} from '@/component/labelled_form/composer_page';
import { CreateAcademicEventHolidayBloc, eventValidators } from './create_academic_event_holiday_bloc';

/**
 * Made once for the module and used for its colours and text styles.
 */
const palette = new AppThemeState();

/**
 * Joins the bloc to the shared composer page: it opens the pickers and the standards page, passes
 * their answers to the bloc's setters, and lets a send begin only after the fields and choices
 * have been checked.
 */
export class CreateAcademicEventHolidayPageState extends ComposerPageState<CreateAcademicEventHolidayBloc> {
  /**
   * Must stay above `times`, since field initialisers run in order and the next one reads this
   * bloc.
   */
  readonly bloc = new CreateAcademicEventHolidayBloc();
  /**
   * Works on the bloc's own two controllers, the same ones the time fields show and
   * `academicEvent` reads, so no time has to be copied before sending.
   */
  readonly times = new ComposerTimes(this.bloc.startTimeController, this.bloc.endTimeController);

  /** The argument says an event or a holiday, before the lists load. */
  override async initState(argument: ItemArgument | undefined): Promise<void> {
    // Without an argument the form is a holiday's.
    this.bloc.isEvent = argument ? RouteArguments.createEventHoliday(argument).isEvent : false;
    // Redraws before the wait below, so the label reads 'Event For' or 'Holidays For' correctly
    // while the lists are still loading.
    this.redraw();
    await super.initState(argument);
  }

  /** The start from today on; the end from the start on; both up to 1 January a hundred years on. */
  async selectDate(isStart: boolean, now = new Date()): Promise<void> {
    dismissKeyboard();
    const b = this.bloc;
    // `now` is a parameter so that a caller can fix the day from which the bounds are reckoned.
    const { first, last } = todayToCentury(now);
    // Without `this.`, `selectDate` is the imported picker and not this method. For the end, the
    // picker gets the start as its first day and the current end as its initial one: after a start
    // on 25 January, days before the 25th are out of range. `setDate` keeps the end from falling
    // behind a newly picked start, so that initial day fits the range.
    const day = isStart
      ? await selectDate(first, b.startDate, last)
      : await selectDate(b.startDate, b.endDate, last);
    // A dismissed picker gives null, which `setDate` ignores.
    b.setDate(day, isStart);
  }

  /** The picture: camera or gallery, then the cropper; a cancelled crop leaves no picture. */
  selectImage(): void {
    selectAndCropImage((cropped) => this.bloc.setImage(cropped));
  }

  /**
   * Lets the user tick an event's standards on a page of their own and takes the list back when
   * that page closes. A holiday does not come here; it picks one standard from a dropdown.
   */
  async selectStandards(): Promise<void> {
    const b = this.bloc;
    // The page is given the bloc's own list and not a copy, so its rows are the very objects that
    // `selectedStandardCount` counts. The wait lasts until the page hands back its result.
    const result = await AppNavigator.getInstance().pushNamed(
      RouteName.selectStandards,
      new ItemArgument({ eventStandardsList: b.standardList }),
    );
    // Leaving without a list becomes undefined, which `setStandardList` ignores. Only the array is
    // checked here; that it holds `SelectEventStandards` rows is taken on the word of the page.
    b.setStandardList(Array.isArray(result) ? (result as SelectEventStandards[]) : undefined);
  }

  /**
   * Runs the checks on the texts and the choices first and sends only when `checked` answers true,
   * because `academicEvent` would send an incomplete form as it stands.
   */
  async btnPublishClicked(): Promise<void> {
    const b = this.bloc;
    // The end date is checked only while "Is Multiple" is ticked. Otherwise its field is not
    // drawn, and an empty text in it would block the form with nothing on screen to fill in. The
    // send then uses the start as the end.
    const fields = [
      [b.titleController, eventValidators.title],
      [b.descriptionController, eventValidators.description],
      [b.startTimeController, timeValidators.start],
      [b.endTimeController, timeValidators.end],
      [b.startDateController, eventValidators.startDate],
      ...(b.isMultiple === 1 ? [[b.endDateController, eventValidators.endDate] as const] : []),
    ] as const;
    // `missingChoice` is passed as a function, so it is read when `checked` calls for it and not
    // when the button is pressed.
    if (this.checked(fields, () => b.missingChoice)) await this.send(() => b.academicEvent());
  }
}

/**
 * Gives the shared page a way to make the state and the component that draws it; the form receives
 * that state as its `state` property.
 */
export function CreateAcademicEventHolidayPage(): ReactNode {
  return (
    <ComposerPage
      create={() => new CreateAcademicEventHolidayPageState()}
      isBack
      showBottomBar
      form={EventForm}
    />
  );
}

/**
 * `minWidth: 0` lets a half shrink below the width of its content, so the two stay equal. The
 * right half is kept even when it has no end date, which stops the start date from stretching
 * across the row.
 */
const half = { flex: 1, minWidth: 0 } as const;
const textStyle = palette.textStyle('subheading', { color: palette.blackColor });

/**
 * The chosen type decides which rows follow it: School adds none, Medium adds the medium, Class
 * adds the division, and Standard adds the medium and, once that is chosen, the standard. The
 * standard is a button to the ticking page for an event and a dropdown for a holiday.
 */
function EventForm({ state }: { state: CreateAcademicEventHolidayPageState }): ReactNode {
  // The form keeps no answers of its own. They are read from the bloc at each drawing, so a change
  // made past the setters needs a signal before it shows.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const auto = state.form.autoValidate;
  const type = bloc.selectedType;
  // Two ticked rows make the button read "2 Selected"; with none it reads as the prompt 'Select
  // Standard'.
  const count = bloc.selectedStandardCount;
  return (
    <>
      <div style={{ display: 'grid', gap: 14, marginBottom: 14 }}>
        <FormTextField
          id="event-title"
          controller={bloc.titleController}
          hint="Title"
          validator={eventValidators.title}
          autoValidate={auto}
        />
        <FormTextField
          id="event-description"
          lines={4}
          controller={bloc.descriptionController}
          hint="Description"
          validator={eventValidators.description}
          autoValidate={auto}
        />
      </div>
      <FormControlLabel
        control={
          <Checkbox checked={bloc.isMultiple === 1} onChange={(e) => bloc.setMultiple(e.target.checked)} />
        }
        label={t.text('Is Multiple')}
        sx={{ mb: 1 }}
      />
      <ComposerTimeFields
        state={state}
        times={state.times}
        idPrefix="event"
        startField={bloc.startTimeController}
        endField={bloc.endTimeController}
      />
      <div style={{ display: 'flex', gap: 12, marginBottom: 14 }}>
        <div style={half}>
          <FormPickerField
            id="event-start-date"
            controller={bloc.startDateController}
            hint="Start Date"
            validator={eventValidators.startDate}
            autoValidate={auto}
            onOpen={() => state.selectDate(true)}
          />
        </div>
        <div style={half}>
          {bloc.isMultiple === 1 && (
            <FormPickerField
              id="event-end-date"
              controller={bloc.endDateController}
              hint="End Date"
              validator={eventValidators.endDate}
              autoValidate={auto}
              onOpen={() => state.selectDate(false)}
            />
          )}
        </div>
      </div>
      <LabelledRow label={bloc.isEvent ? 'Event For' : 'Holidays For'} id="event-type">
        <FormDropdown
          id="event-type"
          items={bloc.typeList}
          value={type}
          itemLabel={(x) => x}
          onChange={(x) => bloc.setType(x)}
        />
      </LabelledRow>
      {(type === 'Medium' || type === 'Standard') && (
        <LabelledRow label="Medium" id="event-medium">
          <FormDropdown
            id="event-medium"
            items={bloc.mediumList}
            value={bloc.selectedMedium}
            itemLabel={(m) => textOr(m.mediumTitle)}
            onChange={(m) => bloc.setMedium(m)}
          />
        </LabelledRow>
      )}
      {type === 'Class' && (
        <LabelledRow label="Division" id="event-class">
          <FormDropdown
            id="event-class"
            items={bloc.classList}
            value={bloc.selectedClass}
            itemLabel={(c) => textOr(c.classTitle)}
            onChange={(c) => bloc.setClass(c)}
          />
        </LabelledRow>
      )}
      {type === 'Standard' && bloc.selectedMedium && (
        <LabelledRow label="Standard" id="event-standard">
          {bloc.isEvent ? (
            <ButtonBase
              onClick={() => void state.selectStandards()}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                px: 1.5,
                height: 40,
                border: `1px solid ${palette.holidayCardColor}`,
                borderRadius: '8px',
                ...palette.textStyle('item', { color: palette.blackColor }),
              }}
            >
              {count !== 0 ? `${count} Selected` : t.text('Select Standard')}
            </ButtonBase>
          ) : (
            <FormDropdown
              id="event-standard"
              items={bloc.selectedMedium.standards ?? []}
              value={bloc.selectedStandard}
              itemLabel={(s) => textOr(s.standardTitle)}
              onChange={(s) => bloc.setStandard(s)}
            />
          )}
        </LabelledRow>
      )}
      <ButtonBase onClick={() => state.selectImage()} sx={{ gap: 1.5, mb: 2, justifyContent: 'flex-start' }}>
        <AppIcon name="picture" size={48} color={palette.holidayCardColor} />
        <span style={textStyle}>{t.text('Select Image')}</span>
      </ButtonBase>
      {bloc.imageFile && <PicturePreview file={bloc.imageFile} onRemove={() => bloc.setImage(null)} />}
      <ComposerButton label={t.text('Publish')} />
    </>
  );
}
