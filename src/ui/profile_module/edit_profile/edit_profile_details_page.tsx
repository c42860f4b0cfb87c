// The editor of one's own profile ("/editProfileDetailsPage"): cover and
// profile picture, nine text rows, gender and the teacher flag, saved as one
// form. The shell shows the new name and picture as soon as it is saved.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { PickerField } from '@/component/labelled_form/labelled_form';
import { useTextEditingController } from '../../common/text_editing_controller';
import { selectDate } from '../../common/utils_date_time';
import { selectImagePopup } from '../../common/utils_dialogs';
import { openCamera, openGallery } from '../../common/utils_pickers';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { useLocalFileUrl } from '../../common/widgets/local_file_url';
import { palette } from '../profile_view_parts';
import {
  BIRTH_DATE_ROW,
  EditProfileDetailsBloc,
  shownDate,
  type Picture,
  type ProfileRow,
} from './edit_profile_details_bloc';
import { EditorPage } from './form_parts';
import type { ItemArgument } from '@/core/item_argument';
import { AppIcon } from '../../common/widgets/icons';

/**
 * Joins the bloc to the device and date pickers: each method here opens a picker and hands its
 * result to the bloc, which stores it and signals.
 */
export class EditProfileDetailsPageState {
  readonly bloc = new EditProfileDetailsBloc();

  initState(argument: ItemArgument | undefined): void {
    this.bloc.readArguments(argument);
  }

  /**
   * Picks a new picture, taken as the camera or the gallery returns it (not
   * cropped, scaled or re-encoded); backing out of the chooser changes nothing.
   */
  pickPicture(which: 'avatar' | 'cover'): void {
    // Binds a picker without starting it: the outer call returns a function, and the camera or
    // gallery opens only when the popup runs the one chosen.
    const run = (pick: () => Promise<File | null>) => () => {
      // A null file is ignored by setPicture and a rejected pick ends in the empty handler, so
      // either way the current picture stays.
      pick().then(
        (file) => this.bloc.setPicture(which, file),
        () => {},
      );
    };
    selectImagePopup(run(openCamera), run(openGallery));
  }

  /** From 1 January of year 1 to today; a picker dismissed without a date empties the field. */
  async selectDate(row: ProfileRow, now = new Date()): Promise<void> {
    // Takes the focus off a text field that may still have it, so that an on-screen keyboard does
    // not stay up beside the picker.
    (document.activeElement as HTMLElement | null)?.blur();
    // Cuts the time of day off: 27 December 2026 at 15:30 becomes midnight of that day, in local
    // time. It serves as the latest date and as the fallback for the starting one.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Year 1 cannot be passed to the constructor, which reads years 0 to 99 as 1900 to 1999, so
    // new Date(1, 0, 1) would mean 1901. setFullYear takes the number as it is.
    const first = new Date(2000, 0, 1);
    first.setFullYear(1);
    // The picker starts on the date in the field, so "05-07-1990" opens it on 5 July 1990; a text
    // that does not parse starts it on today. The bare name calls the imported function, not this
    // method.
    const day = await selectDate(first, shownDate.tryParse(row.tec.text) ?? today, today);
    this.bloc.setBirthDate(row, day);
  }
}

/**
 * Footer and form are given the same state object, so the Save button sends exactly what the form
 * has changed.
 */
export function EditProfileDetailsPage(): ReactNode {
  return (
    <EditorPage
      create={() => new EditProfileDetailsPageState()}
      list="profile-details"
      footer={(state) => <DetailsButtons bloc={state.bloc} />}
    >
      {(state) => <DetailsForm state={state} />}
    </EditorPage>
  );
}

/** Save and Cancel, floating over the form's bottom edge once it has loaded. */
function DetailsButtons({ bloc: b }: { bloc: EditProfileDetailsBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The bloc fills rows only after a successful load, so while loading, or after a failed load,
  // neither button is shown.
  if (bloc.rows.length === 0) return null;
  return (
    <div style={{ position: 'absolute', left: 15, right: 15, bottom: 10, display: 'flex', gap: 15 }}>
      <FormButton
        label={t.text('Save')}
        color={palette.holidayCardColor}
        onClick={() => void bloc.btnSaveClicked()}
      />
      <FormButton
        label={t.text('Cancel')}
        color={palette.yellowColor}
        onClick={() => bloc.btnCancelClicked()}
      />
    </div>
  );
}

/**
 * Draws the form from the bloc and sends each change back through its setters. A gender other than
 * "Male" or "Female", such as the empty text set when the server gives none, leaves both radios
 * unselected.
 */
function DetailsForm({ state }: { state: EditProfileDetailsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render, loaded or not.
  if (bloc.rows.length === 0) return null;
  const label = palette.customTextStyle({
    fontSize: 15,
    color: palette.blackColor,
    fontWeightType: FontWeightType.SemiBold,
  });
  // The edit buttons come after the avatar layer, which covers the whole cover picture, so that
  // they lie on top and receive the clicks. The avatar's button is centred by taking off 12.5,
  // half its side of 25. The 70 high spacer at the end keeps the last radios clear of the floating
  // buttons, which reach 60 up: 50 of height plus 10 from the bottom.
  return (
    <>
      <div style={{ position: 'relative', height: 200 }}>
        <PictureView picture={bloc.coverImage} width="100%" height={200} radius={0} label={t.text('Cover')} />
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <PictureView
            picture={bloc.avatarImage}
            width={90}
            height={90}
            radius={45}
            label={t.text('Profile')}
          />
        </div>
        <EditButton
          label={t.text('Change cover')}
          onClick={() => state.pickPicture('cover')}
          style={{ top: 8, right: 8 }}
        />
        <EditButton
          label={t.text('Change profile picture')}
          onClick={() => state.pickPicture('avatar')}
          style={{ top: 'calc(50% - 12.5px)', left: 'calc(50% - 12.5px)' }}
        />
      </div>
      <div style={{ padding: '8px 16px' }}>
        {bloc.rows.map((row, i) => (
          <RowField
            key={row.parameterName}
            row={row}
            onDate={i === BIRTH_DATE_ROW ? () => state.selectDate(row) : undefined}
          />
        ))}
        <div style={{ ...label, marginTop: 12 }} id="gender-label">
          {t.text('Gender')}
        </div>
        <RadioGroup
          row
          aria-labelledby="gender-label"
          value={bloc.gender}
          onChange={(e) => bloc.setGender(e.target.value)}
        >
          <FormControlLabel value="Male" control={<Radio size="small" />} label={t.text('Male')} />
          <FormControlLabel value="Female" control={<Radio size="small" />} label={t.text('Female')} />
        </RadioGroup>
        <div style={{ ...label, marginTop: 8 }} id="teacher-label">
          {t.text('Are you teacher?')}
        </div>
        <RadioGroup
          row
          aria-labelledby="teacher-label"
          value={bloc.isTeacher ? 'yes' : 'no'}
          onChange={(e) => bloc.setTeacher(e.target.value === 'yes')}
        >
          <FormControlLabel value="yes" control={<Radio size="small" />} label={t.text('Yes')} />
          <FormControlLabel value="no" control={<Radio size="small" />} label={t.text('No')} />
        </RadioGroup>
        <div style={{ height: 70 }} />
      </div>
    </>
  );
}

/**
 * Shared by both kinds of row, so the birth date lines up with the typed fields.
 */
const rowSx = { height: 55, mt: 1 };

/**
 * The presence of onDate decides the kind of row: a picker field with it, a plain text field
 * without.
 */
function RowField({ row, onDate }: { row: ProfileRow; onDate?: () => Promise<void> }): ReactNode {
  const t = useAppLocalizations();
  // Bound before the branch, because both kinds of row need it and a hook may not be conditional.
  // A date written by setBirthDate reaches the picker field through bound.value.
  const bound = useTextEditingController(row.tec);
  // The birth date is not typed: the whole row opens its picker.
  if (onDate)
    return (
      <PickerField
        id="birth-date"
        variant="standard"
        size="medium"
        label={row.parameterName}
        value={bound.value}
        endIcon={null}
        onOpen={onDate}
        sx={rowSx}
      />
    );
  // The spread ties the field to row.tec, the controller whose text rowTexts collects on save.
  return <TextField variant="standard" fullWidth label={t.text(row.parameterName)} {...bound} sx={rowSx} />;
}

/**
 * Expects a label that is already translated. The flex of 1 makes Save and Cancel share the
 * footer's width equally.
 */
function FormButton({
  label,
  color,
  onClick,
}: {
  label: string;
  color: string;
  onClick: () => void;
}): ReactNode {
  return (
    <Button
      onClick={onClick}
      variant="contained"
      disableElevation
      sx={{
        flex: 1,
        height: 50,
        background: color,
        color: palette.whiteColor,
        ...palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.SemiBold }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The button shows only an icon, so the label serves as its accessible name. The caller's style is
 * spread last and supplies the offsets for the absolute position.
 */
function EditButton({
  label,
  onClick,
  style,
}: {
  label: string;
  onClick: () => void;
  style: React.CSSProperties;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ position: 'absolute', width: 25, height: 25, ...style }}
    >
      <AppIcon name="edit" size={15} color={palette.whiteColor} />
    </ButtonBase>
  );
}

/** A picture from the server by its URL, or a picked one from the app's file store. */
function PictureView({
  picture,
  width,
  height,
  radius,
  label,
}: {
  picture: Picture;
  width: number | string;
  height: number;
  radius: number;
  label: string;
}): ReactNode {
  // Called with null for a server picture instead of being skipped, since a hook must run on each
  // render even when a picked file replaces a URL.
  const local = useLocalFileUrl(typeof picture === 'string' ? null : picture);
  if (typeof picture === 'string') {
    return <CustomNetwork url={picture} width={width} height={height} radius={radius} fit="cover" />;
  }
  // Reached only for a picked File. While the hook has no address for it, src is left off.
  return (
    <img
      src={local ?? undefined}
      alt={label}
      data-picked=""
      style={{ width, height, borderRadius: radius, objectFit: 'cover', display: 'block' }}
    />
  );
}
