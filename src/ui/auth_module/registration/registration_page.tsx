// Registration ("/registrationPage"): the first-time profile form.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { ItemArgument } from '@/core/item_argument';
import type { TextEditingController } from '../../common/text_editing_controller';
import { selectDate } from '../../common/utils_date_time';
import { CustomTextField } from '../../common/utils_views';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { DateFormatUtils } from '../../common/widgets/date_format_utils';
import { AuthAppBar, AuthIcon } from '../auth_widgets';
import { dismissKeyboard, dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { RegistrationBloc, type Gender } from './registration_bloc';

/** The birthday picker's dates: from 1 January of the year 1 to today, opening on the field's date or today. */
export function birthdayPickerDates(text: string, now: Date): { first: Date; initial: Date; last: Date } {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so this gives 1 January 1900, and
  // passing 1 would give 1901. setFullYear takes the number literally, which is why the year 1 is
  // set in a second step.
  const first = new Date(0, 0, 1);
  first.setFullYear(1);
  // Blank text and text that names no date both end at now: "05-03-2010" opens on 5 March 2010,
  // while "31-31-2010" fails to parse and opens on today.
  const initial = text.trim() === '' ? now : (DateFormatUtils.dd_MM_yyyy.tryParse(text) ?? now);
  // The upper end is the moment of opening, so the range holds no later day as a birthday.
  return { first, initial, last: now };
}

/**
 * Joins the form's bloc to what needs the browser: the route argument on the way in and the date
 * dialog. The other form actions go from the view straight to the bloc.
 */
export class RegistrationPageState {
  readonly bloc = new RegistrationBloc();
  readonly theme = new AppThemeState();

  initState(argument: ItemArgument | undefined): void {
    // Has to happen before the form is sent. Until then the bloc holds user id 0 and an empty
    // authorize code, and both go into the registration and the bootstrap after it.
    this.bloc.readArgument(argument);
  }

  /**
   * The birthday picker: a chosen date goes into the field as "dd-MM-yyyy".
   * Cancelling keeps what the field held. Completes when the picker has closed.
   */
  async selectDate(controller: TextEditingController): Promise<void> {
    // Takes the focus from a field still being typed in before the dialog comes up.
    dismissKeyboard();
    // The clock is read at each opening, so a form left open past midnight still offers the right
    // today, and the range and the opening date share one instant.
    const { first, initial, last } = birthdayPickerDates(controller.text, new Date());
    // This calls the imported dialog function, not the method it stands in, which would need
    // "this." in front.
    const picked = await selectDate(first, initial, last);
    // A cancelled dialog gives null and the text is left alone. A pick of 4 August 2011 is written
    // as "04-08-2011", the same format birthdayPickerDates parses at the next opening.
    if (picked) controller.text = DateFormatUtils.dd_MM_yyyy.format(picked);
    // Sent after a cancel as well as after a pick, so listeners hear of the dialog's closing
    // either way.
    this.bloc.stream.add(true);
  }
}

export function RegistrationPage(): ReactNode {
  return (
    <PageFrame create={() => new RegistrationPageState()} shell={false}>
      {(state) => <RegistrationView state={state} />}
    </PageFrame>
  );
}

/**
 * Keeps no form state of its own. The radios and the terms box show the bloc's fields; a click
 * calls a setter, the setter signals, and the redraw moves the mark. A new setter that forgets to
 * signal would leave the old mark standing.
 */
function RegistrationView({ state }: { state: RegistrationPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;

  const label = palette.textStyle('body', { color: palette.c67Color });
  const text = palette.customTextStyle({ fontSize: 17, color: palette.blackColor });
  const plain = palette.textStyle('item', { color: palette.blackColor });
  // Spread last into all four text fields, so a labelStyle, textStyle or colour given earlier on
  // one of them would be overridden.
  const fieldProps = { labelStyle: label, textStyle: text, colour: palette.c97Color };

  // One answer of a question. The input carries the name as its aria-label and the visible text is
  // hidden from screen readers, so the name is not read twice. The outer span makes radio and text
  // a single grid item; without it they would take two of the row's columns.
  const choice = (name: string, checked: boolean, onPick: () => void) => (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <Radio size="small" checked={checked} onChange={onPick} slotProps={{ input: { 'aria-label': name } }} />
      <span style={plain} aria-hidden="true">
        {name}
      </span>
    </span>
  );

  // The birthday field gets an onOpen handler, which leads to the date dialog, where the others
  // are typed into. The send button stays enabled whatever is filled in: a press runs the bloc's
  // validation, which names the first missing item, the terms included.
  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <AuthAppBar isLoading={bloc.isLoading} onBack={() => bloc.btnBackClicked()} />
      <main style={{ padding: '0 24px 32px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <h1
          style={{
            margin: '0 0 8px',
            ...palette.customTextStyle({
              fontSize: 24,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.blackColor,
              height: 1.3,
            }),
          }}
        >
          {t.text('How about your Info?')}
        </h1>
        <CustomTextField
          controller={bloc.fullNameController}
          labelText={t.text('Full Name')}
          prefixIcon={<AuthIcon name="user" />}
          {...fieldProps}
        />
        <CustomTextField
          controller={bloc.emailController}
          labelText={t.text('Email')}
          keyboardType="email"
          prefixIcon={<AuthIcon name="envelope" />}
          {...fieldProps}
        />
        <CustomTextField
          controller={bloc.birthdayController}
          labelText={t.text('Birthday')}
          prefixIcon={<AuthIcon name="calendar" />}
          onOpen={() => state.selectDate(bloc.birthdayController)}
          {...fieldProps}
        />
        <CustomTextField
          controller={bloc.referralController}
          labelText={t.text('Referral Code (Optional)')}
          keyboardType="email"
          prefixIcon={<AuthIcon name="logo" />}
          {...fieldProps}
        />
        {/* The two questions share their columns, so that their marks line up. */}
        <div style={choiceGrid}>
          <div role="radiogroup" aria-label={t.text('Gender')} style={choiceRow}>
            <span style={plain}>{t.text('Gender')}</span>
            {choice(t.text('Male'), bloc.gender === 'Male', () => bloc.setGender('Male' satisfies Gender))}
            {choice(t.text('Female'), bloc.gender === 'Female', () =>
              bloc.setGender('Female' satisfies Gender),
            )}
          </div>
          <div role="radiogroup" aria-label={t.text('Are you a teacher?')} style={choiceRow}>
            <span style={plain}>{t.text('Are you a teacher?')}</span>
            {choice(t.text('Yes'), bloc.isTeacher, () => bloc.setIsTeacher(true))}
            {choice(t.text('No'), !bloc.isTeacher, () => bloc.setIsTeacher(false))}
          </div>
        </div>
        <div style={{ ...rowStyle, flexWrap: 'nowrap' }}>
          <Checkbox
            // The box's edge in line with the fields above, not its touch area's.
            sx={{ ml: `${-TICK_BOX_INSET}px` }}
            checked={bloc.isAccepted}
            onChange={() => bloc.toggleAccepted()}
            slotProps={{
              input: { 'aria-label': `${t.text('I accept to')} ${t.text('Terms and Conditions')}` },
            }}
          />
          <span style={plain} aria-hidden="true">
            {`${t.text('I accept to')} ${t.text('Terms and Conditions')}`}
          </span>
        </div>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void bloc.btnRollOnClicked()}
          sx={{
            alignSelf: 'center',
            minWidth: 200,
            height: 46,
            mt: 1,
            borderRadius: 23,
            fontSize: 17,
          }}
        >
          {t.text('Lets Roll On!')}
        </Button>
      </main>
    </div>
  );
}

/**
 * The terms row overrides the wrapping, so a long sentence breaks inside its own span instead of
 * dropping below the box. These constants may stand after the component because it reads them only
 * when it renders, once the module has been evaluated.
 */
const rowStyle = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 } as const;

/** A label column (at most half the row; a long translation wraps) and one column per answer. */
const choiceGrid = {
  display: 'grid',
  gridTemplateColumns: 'fit-content(50%) max-content max-content',
  columnGap: 12,
  rowGap: 14,
  alignItems: 'center',
} as const;
/**
 * Each question spans all the columns of choiceGrid and takes over its tracks through subgrid, so
 * "Male" and "Yes" start at the same place and the wider of the two sets the width. With tracks of
 * its own, each row would size itself and the marks would drift apart. The three tracks match a
 * label and two answers; a third answer needs another track in choiceGrid.
 */
const choiceRow = {
  display: 'grid',
  gridColumn: '1 / -1',
  gridTemplateColumns: 'subgrid',
  alignItems: 'center',
} as const;

/** The toolkit's tick box: 9 px of touch padding and 3 px of blank inside its 24 px icon. */
const TICK_BOX_INSET = 12;
