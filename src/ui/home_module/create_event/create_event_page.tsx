// The event composer ("/createEventPage"): cover, category, title, details,
// place, times and dates, hashtags and pages. "Create" queues the event and
// closes the page.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { useAppLocalizations } from '@/di/app_localizations';
import { PickerField } from '@/component/labelled_form/labelled_form';
import {
  blurOutsideFields,
  CategoryDropdown,
  choosePages,
  ComposerBackBar,
  ComposerTextInput,
  HashTagChips,
  HashTagInput,
  pickComposerPicture,
  SharePagesLink,
} from '@/component/post_fields/post_fields';
import { useTextEditingController, type TextEditingController } from '../../common/text_editing_controller';
import { selectDate, selectTime } from '../../common/utils_date_time';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { useLocalFileUrl } from '../../common/widgets/local_file_url';
import { CreateEventBloc } from './create_event_bloc';
import { AppIcon } from '../../common/widgets/icons';

/**
 * Holds the composer's bloc and the handlers that open dialogs. Each dialog handler reads its
 * starting value from the bloc, waits for the dialog and passes the answer back to the bloc, so
 * nothing picked is stored in this class.
 */
export class CreateEventPageState {
  readonly bloc = new CreateEventBloc();

  initState(): void {
    // The promise is dropped, so the page can draw before the categories arrive. CategoryDropdown
    // is given whatever categoryList holds at each draw.
    void this.bloc.getCategory();
  }

  /** Leaving the picker drops the cover; leaving the crop keeps it. */
  btnImageClicked(): void {
    // The picture comes back through the callback, not a return value. Cover then draws from
    // bloc.imageFile.
    pickComposerPicture((file) => this.bloc.setImage(file));
  }

  /**
   * The flag has to be the same in both calls: it picks the time the dialog opens at and the field
   * that takes the answer.
   */
  async selectTime(isStart: boolean): Promise<void> {
    // The bare name is the imported dialog function, not this method, so there is no recursion
    // here.
    this.bloc.setTime(await selectTime(this.bloc.initialTime(isStart)), isStart);
  }

  async selectDate(isStart: boolean): Promise<void> {
    // The range is asked for on each opening, not kept, so the bloc can answer according to what
    // it holds at that moment.
    const { first, initial, last } = this.bloc.dateRange(isStart);
    // The dialog's answer goes to the bloc as it is; what an answer without a date means is for
    // setDate to decide.
    this.bloc.setDate(await selectDate(first, initial, last), isStart);
  }

  async btnShareClicked(): Promise<void> {
    // The dialog starts from the pages already chosen, and its result is handed over as the new
    // list. SharePagesLink shows that list's length.
    this.bloc.setPageIds(await choosePages(this.bloc.pageIds));
  }
}

export function CreateEventPage(): ReactNode {
  // The state is given as a factory, so PageFrame decides when it is built. A state created
  // directly in this function would be a new one, with a new bloc, on each render.
  return (
    <PageFrame create={() => new CreateEventPageState()} shell={false}>
      {(state) => <Composer state={state} />}
    </PageFrame>
  );
}

/**
 * The underline shared by the title, details and place inputs.
 */
const fieldSx = { borderBottom: '1px solid #e0e0e0' };

/** A box that opens a picker: its field's text, or the hint while it is empty. */
function PickerBox({
  id,
  controller,
  hint,
  onOpen,
}: {
  /**
   * Must differ between boxes, since up to four of them are on the page at once.
   */
  id: string;
  /**
   * The only source of the text shown. The picked value reaches the box through this controller,
   * not through what onOpen returns.
   */
  controller: TextEditingController;
  /** A message key. */
  hint: string;
  /**
   * Resolves without a value once the dialog is done and the bloc has been given the answer.
   */
  onOpen: () => Promise<void>;
}): ReactNode {
  const palette = useAppTheme();
  // Ties the box to its controller, so it shows the new text once a pick has been written there.
  const { value } = useTextEditingController(controller);
  // Two boxes and the 15px gap take up 100% - 30px, and flexGrow shares out the rest. In a 360px
  // row each box starts at 157.5px and grows by 15px to 172.5px. A start date standing alone grows
  // to the full 360px.
  return (
    <PickerField
      id={id}
      value={value}
      hint={hint}
      onOpen={onOpen}
      endIcon={<AppIcon name="datetime" color={palette.holidayCardColor} size={20} />}
      sx={{
        width: 'calc(50% - 22.5px)',
        flexGrow: 1,
        '& .MuiOutlinedInput-root': { height: 50, borderRadius: '6px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#c4c4c4' },
      }}
    />
  );
}

function Cover({ state }: { state: CreateEventPageState }): ReactNode {
  const t = useAppLocalizations();
  const bloc = state.bloc;
  // Called with null too when there is no cover, because a hook has to run on every render.
  const url = useLocalFileUrl(bloc.imageFile);
  // Taken from the file and not from the URL, which may still be missing after a picture was
  // chosen.
  const chosen = bloc.imageFile !== null;
  // A chosen cover without a URL yet gets no src at all, so the placeholder does not come back in
  // between. The placeholder is fitted whole with "contain", while a real cover fills the box and
  // may be cropped.
  return (
    <ButtonBase
      aria-label={t.text('Image')}
      onClick={() => state.btnImageClicked()}
      data-cover={chosen ? 'chosen' : 'none'}
      sx={{ position: 'relative', display: 'block', width: '100%', height: 200, background: '#eee' }}
    >
      <img
        src={chosen ? (url ?? undefined) : `${import.meta.env.BASE_URL}assets/images/placeholder.svg`}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: chosen ? 'cover' : 'contain', display: 'block' }}
      />
      <span style={{ position: 'absolute', top: 8, right: 8 }}>
        <AppIcon name="edit" color={chosen ? '#fff' : '#000'} size={22} />
      </span>
    </ButtonBase>
  );
}

function Composer({ state }: { state: CreateEventPageState }): ReactNode {
  // Cover and the other children read the bloc without a useBloc of their own, so they are redrawn
  // along with this component.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // The bar stays outside the scrolling area and so remains in view. The end date box is mounted
  // only while isMultiple is set; its controller belongs to the bloc, so unticking the box does
  // not dispose of it.
  return (
    <div
      onPointerDown={blurOutsideFields}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <ComposerBackBar heading="Create Event" onCreate={() => void bloc.btnPostClicked()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Cover state={state} />
        <div style={{ padding: '8px 15px 24px' }}>
          <CategoryDropdown
            categories={bloc.categoryList}
            selected={bloc.selectedCategory}
            onChange={(c) => bloc.setCategory(c)}
          />
          <ComposerTextInput controller={bloc.titleController} hint={t.text('Event Title')} boxSx={fieldSx} />
          <ComposerTextInput
            controller={bloc.descriptionController}
            hint={t.text('Event Description')}
            boxSx={fieldSx}
          />
          <ComposerTextInput
            controller={bloc.locationController}
            hint={t.text('Event Location')}
            boxSx={fieldSx}
          />
          <div style={{ display: 'flex', alignItems: 'center', margin: '4px 0' }}>
            <Checkbox
              checked={bloc.isMultiple}
              onChange={() => bloc.toggleMultiple()}
              slotProps={{ input: { 'aria-label': t.text('Multiple Days') } }}
              sx={{ pl: 0 }}
            />
            <span>{t.text('Multiple Days')}</span>
          </div>
          <div style={{ display: 'flex', gap: 15, marginBottom: 12 }}>
            <PickerBox
              controller={bloc.startTimeController}
              id="start-time"
              hint="Start Time"
              onOpen={() => state.selectTime(true)}
            />
            <PickerBox
              controller={bloc.endTimeController}
              id="end-time"
              hint="End Time"
              onOpen={() => state.selectTime(false)}
            />
          </div>
          <div style={{ display: 'flex', gap: 15, marginBottom: 8 }}>
            <PickerBox
              controller={bloc.startDateController}
              id="start-date"
              hint="Start Date"
              onOpen={() => state.selectDate(true)}
            />
            {bloc.isMultiple && (
              <PickerBox
                controller={bloc.endDateController}
                id="end-date"
                hint="End Date"
                onOpen={() => state.selectDate(false)}
              />
            )}
          </div>
          <div style={{ margin: '0 -16px' }}>
            <SharePagesLink
              label="Share this event with your existing pages."
              count={bloc.pageIds.length}
              onClick={() => void state.btnShareClicked()}
            />
          </div>
          <HashTagChips tags={bloc.hashTagList} onRemove={(tag) => bloc.removeHashTag(tag)} />
          <HashTagInput controller={bloc.hashTagController} onChanged={(text) => bloc.hashTagChanged(text)} />
        </div>
      </div>
    </div>
  );
}
