// The leave application ("/facultyLeaveApply"): type, one day or several, the
// first day, the reason and an optional picture, sent as one form. After a
// successful application the form empties itself and stays open.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { RouteArguments } from '@/core/route_readers';
import { useTextEditingController, type TextEditingController } from '@/ui/common/text_editing_controller';
import { selectDate } from '@/ui/common/utils_date_time';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { selectAndCropImage } from '@/ui/common/widgets/image_crop';
import { textOr } from '../../academic_screen_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';
import { PicturePreview } from '@/component/labelled_form/composer_views';
import { LabelledRow, PickerField } from '@/component/labelled_form/labelled_form';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import { FacultyLeaveApplyBloc, type LeaveField } from './faculty_leave_apply_bloc';
import { Text } from '@/ui/common/widgets/text';

export class FacultyLeaveApplyPageState {
  readonly bloc = new FacultyLeaveApplyBloc();
  readonly theme = new AppThemeState();
  /** Once a Submit failed validation, every field shows its message as it changes. */
  autoValidate = false;
  snackMessage: string | null = null;

  /** First day from today to 1 January a hundred years on; a dismissed picker empties the field. */
  async selectDateClicked(now = new Date()): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const day = await selectDate(today, this.bloc.fromDate, new Date(now.getFullYear() + 100, 0, 1));
    this.bloc.setFromDate(day);
  }

  btnSubmitClicked(redraw: () => void): void {
    if (!this.bloc.isValid) {
      this.autoValidate = true;
      redraw();
      return;
    }
    if (!this.bloc.selectedLeaveType) {
      this.snackMessage = 'Please Select Leave Type';
      redraw();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    void this.bloc.leaveApplication();
  }

  initState(argument: ItemArgument | undefined): void {
    void this.bloc.start(RouteArguments.facultyLeaveApply(argument).academyYearId);
  }
}

export function FacultyLeaveApplyPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyLeaveApplyPageState()} dismissKeyboard>
      {(state) => <LeaveForm state={state} />}
    </PageFrame>
  );
}

function LeaveForm({ state }: { state: FacultyLeaveApplyPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const t = useAppLocalizations();
  const palette = state.theme;
  const error = (field: LeaveField) => {
    const message = state.autoValidate ? bloc.fieldError(field) : null;
    return message === null ? {} : { error: true, helperText: t.text(message) };
  };
  const cursor = { '& input, & textarea': { caretColor: palette.holidayCardColor } };
  const file = bloc.applicationFile;
  const selected = bloc.selectedLeaveType ? bloc.leaveTypes.indexOf(bloc.selectedLeaveType) : -1;
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        state.btnSubmitClicked(redraw);
      }}
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <LabelledRow label="Leave Type" id="leave-type">
        <Select
          size="small"
          fullWidth
          labelId="leave-type-label"
          value={selected < 0 ? '' : String(selected)}
          onChange={(e) => bloc.setLeaveType(bloc.leaveTypes[Number(e.target.value)])}
          sx={{
            borderRadius: '8px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.holidayCardColor },
          }}
        >
          {bloc.leaveTypes.map((type, i) => (
            <MenuItem key={i} value={String(i)}>
              {textOr(type.leaveDescription)}
            </MenuItem>
          ))}
        </Select>
      </LabelledRow>
      <LabelledRow label="Is Multiple" id="is-multiple">
        <RadioGroup
          row
          aria-labelledby="is-multiple-label"
          value={String(bloc.isMultiple)}
          onChange={(e) => bloc.setMultiple(Number(e.target.value))}
        >
          <FormControlLabel value="1" control={<Radio size="small" />} label={t.text('YES')} />
          <FormControlLabel value="0" control={<Radio size="small" />} label={t.text('NO')} />
        </RadioGroup>
      </LabelledRow>
      {bloc.isMultiple === 1 && (
        <LabelledRow label="Total Days" id="total-days">
          <DigitsField
            controller={bloc.totalDaysController}
            id="total-days"
            extra={error('totalDays')}
            sx={cursor}
          />
        </LabelledRow>
      )}
      <LabelledRow label="From Date" id="from-date">
        <FromDateField state={state} extra={error('fromDate')} />
      </LabelledRow>
      <LabelledRow label="Reason" id="reason">
        <ControlledField
          controller={bloc.reasonController}
          id="reason"
          multiline
          extra={error('reason')}
          sx={cursor}
        />
      </LabelledRow>
      <ButtonBase
        onClick={() => selectAndCropImage((cropped) => bloc.setApplicationFile(cropped))}
        sx={{ gap: 1.5, mb: 2, justifyContent: 'flex-start' }}
      >
        <AppIcon name="picture" size={48} color={palette.holidayCardColor} />
        <Text variant="subheading" color={palette.blackColor}>
          {t.text('Select Image')}
        </Text>
      </ButtonBase>
      {file && <PicturePreview file={file} onRemove={() => bloc.setApplicationFile(null)} />}
      <FilledButton
        type="submit"
        label={t.text('Submit')}
        color={palette.holidayCardColor}
        radius={4}
        fontSize={18}
        sx={{ width: '100%', height: 48 }}
      />
      <BottomSnackBar
        message={state.snackMessage}
        onClose={() => {
          state.snackMessage = null;
          redraw();
        }}
      />
    </form>
  );
}

type FieldExtra = { error?: boolean; helperText?: string };

function ControlledField({
  controller,
  id,
  multiline = false,
  extra,
  sx,
}: {
  controller: TextEditingController;
  id: string;
  multiline?: boolean;
  extra: FieldExtra;
  sx: object;
}): ReactNode {
  const bound = useTextEditingController(controller);
  return (
    <TextField
      id={id}
      size="small"
      fullWidth
      multiline={multiline}
      rows={multiline ? 4 : undefined}
      {...bound}
      {...extra}
      slotProps={{ htmlInput: { maxLength: multiline ? 1000 : 3 } }}
      sx={sx}
    />
  );
}

function DigitsField(props: {
  controller: TextEditingController;
  id: string;
  extra: FieldExtra;
  sx: object;
}): ReactNode {
  const bound = useTextEditingController(props.controller);
  return (
    <TextField
      id={props.id}
      size="small"
      fullWidth
      value={bound.value}
      onChange={(e) => (props.controller.text = e.target.value.replace(/\D/g, ''))}
      {...props.extra}
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 3 } }}
      sx={props.sx}
    />
  );
}

function FromDateField({
  state,
  extra,
}: {
  state: FacultyLeaveApplyPageState;
  extra: FieldExtra;
}): ReactNode {
  const bound = useTextEditingController(state.bloc.fromDateController);
  return (
    <PickerField
      id="from-date"
      labelled
      value={bound.value}
      error={extra}
      onOpen={() => state.selectDateClicked()}
    />
  );
}
