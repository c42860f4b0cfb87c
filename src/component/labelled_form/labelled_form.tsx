// The form of the faculty composers: rows of a label (two fifths of the width)
// and an input (three fifths), text and picker fields with a validator, drop-
// downs of records, and the snack bar at the bottom that reports a missing
// choice or a refused send. A field shows its message only once the form has
// been submitted with a failing field; from then on it re-checks as it changes.

import type { FormEvent, ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '../../di/app_localizations';
import { FontWeightType } from '../../enum/font_type';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../ui/common/text_editing_controller';
import { AppThemeState } from '../../ui/common/widgets/app_theme';
import { AppIcon } from '../../ui/common/widgets/icons';
import { BottomSnackBar } from '../../ui/common/widgets/snack_bar';

/** Answers a message key for a failing text, null for a passing one. */
export type Validator = (text: string) => string | null;

/** Fails a text with nothing but blanks: what is sent is the trimmed text. */
export const requiredText =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? message : null;

/** The first message of the checks, or null when every one passes. */
export function firstFailure(checks: ReadonlyArray<string | null | false | undefined>): string | null {
  for (const c of checks) if (typeof c === 'string') return c;
  return null;
}

/** What one composer's form holds besides its bloc: the auto-validate flag and the snack bar's text. */
export class LabelledFormState {
  autoValidate = false;
  snackMessage: string | null = null;

  /**
   * Validates every field at once; a failure turns auto-validation on.
   * Answers whether all passed.
   */
  validate(fields: ReadonlyArray<readonly [TextEditingController, Validator]>): boolean {
    const ok = fields.every(([c, v]) => v(c.text) === null);
    if (!ok) this.autoValidate = true;
    return ok;
  }
}

const palette = new AppThemeState();

export function LabelledForm({
  state,
  onSubmit,
  onSnackClosed,
  children,
}: {
  state: LabelledFormState;
  onSubmit: () => void;
  onSnackClosed: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <form
      noValidate
      onSubmit={(e: FormEvent) => {
        e.preventDefault();
        onSubmit();
      }}
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {children}
      <BottomSnackBar
        message={state.snackMessage}
        onClose={() => {
          state.snackMessage = null;
          onSnackClosed();
        }}
      />
    </form>
  );
}

export function LabelledRow({
  label,
  id,
  children,
}: {
  label: string;
  id: string;
  children: ReactNode;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 14 }}>
      <label
        htmlFor={id}
        id={`${id}-label`}
        style={{
          flex: 2,
          paddingTop: 8,
          ...palette.customTextStyle({
            fontSize: 16,
            color: palette.blackColor,
            fontWeightType: FontWeightType.SemiBold,
          }),
        }}
      >
        {t.text(label)}
      </label>
      <div style={{ flex: 3, minWidth: 0 }}>{children}</div>
    </div>
  );
}

interface FieldProps {
  controller: TextEditingController;
  id: string;
  /** A message key, also the field's accessible name when it has no row label. */
  hint: string;
  validator?: Validator;
  autoValidate: boolean;
  /** Set when a row's label names the field. */
  labelled?: boolean;
}

function useFieldError({ validator, autoValidate }: FieldProps, text: string) {
  const t = useAppLocalizations();
  const message = autoValidate && validator ? validator(text) : null;
  return message === null ? {} : { error: true, helperText: t.text(message) };
}

const fieldSx = {
  '& input, & textarea': { caretColor: palette.holidayCardColor },
  '& .MuiOutlinedInput-root': { borderRadius: '8px' },
};

export function FormTextField(props: FieldProps & { lines?: number; maxLength?: number }): ReactNode {
  const t = useAppLocalizations();
  const bound = useTextEditingController(props.controller);
  const lines = props.lines ?? 1;
  return (
    <TextField
      id={props.id}
      size="small"
      fullWidth
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      placeholder={t.text(props.hint)}
      {...bound}
      {...useFieldError(props, bound.value)}
      slotProps={{
        htmlInput: {
          maxLength: props.maxLength ?? (lines > 1 ? 2000 : 200),
          ...(props.labelled ? {} : { 'aria-label': t.text(props.hint) }),
        },
      }}
      sx={fieldSx}
    />
  );
}

/** A read-only field that opens its picker on a tap anywhere on it. */
export function FormPickerField(props: FieldProps & { onOpen: () => void }): ReactNode {
  const t = useAppLocalizations();
  const bound = useTextEditingController(props.controller);
  return (
    <TextField
      id={props.id}
      size="small"
      fullWidth
      value={bound.value}
      placeholder={t.text(props.hint)}
      {...useFieldError(props, bound.value)}
      onClick={props.onOpen}
      slotProps={{
        htmlInput: {
          readOnly: true,
          style: { cursor: 'pointer' },
          ...(props.labelled ? {} : { 'aria-label': t.text(props.hint) }),
        },
        input: { endAdornment: <AppIcon name="calendar" size={24} color={palette.holidayCardColor} /> },
      }}
      sx={fieldSx}
    />
  );
}

/** A drop-down of records without a hint: blank until a value is chosen. */
export function FormDropdown<T>({
  id,
  items,
  value,
  itemLabel,
  onChange,
}: {
  id: string;
  items: readonly T[];
  value: T | undefined;
  itemLabel: (item: T) => string;
  onChange: (item: T) => void;
}): ReactNode {
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <Select
      size="small"
      fullWidth
      labelId={`${id}-label`}
      id={id}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        if (item !== undefined) onChange(item);
      }}
      sx={{
        borderRadius: '8px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.holidayCardColor },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {itemLabel(item)}
        </MenuItem>
      ))}
    </Select>
  );
}
