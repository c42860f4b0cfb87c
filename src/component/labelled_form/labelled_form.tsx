// The form of the faculty composers: rows of a label (two fifths of the width)
// and an input (three fifths), text and picker fields with a validator, drop-
// downs of records, and the snack bar at the bottom that reports a missing
// choice or a refused send. A field shows its message only once the form has
// been submitted with a failing field; from then on it re-checks as it changes.

import type { FormEvent, ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '../../di/app_localizations';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../ui/common/text_editing_controller';
import { AppThemeState } from '../../ui/common/widgets/app_theme';
import { AppIcon } from '../../ui/common/widgets/icons';
import { usePickerInput } from '../../ui/common/widgets/picker_input';
import { BottomSnackBar } from '../../ui/common/widgets/snack_bar';
import { Text } from '../../ui/common/widgets/text';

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
      <Text
        as="label"
        variant="subheading"
        color={palette.blackColor}
        htmlFor={id}
        id={`${id}-label`}
        style={{
          flex: 2,
          paddingTop: 8,
        }}
      >
        {t.text(label)}
      </Text>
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

/**
 * A field that opens its picker on a tap anywhere on it, and from the keyboard
 * (the rule of `usePickerInput`). It is named by a row's label (`labelled`),
 * its own floating `label`, or its hint, and then by the value it shows.
 * `variant`, `size`, `endIcon` and `sx` give it the look of the screen it is on.
 */
export function PickerField({
  id,
  value,
  hint,
  label,
  labelled = false,
  error,
  onOpen,
  variant = 'outlined',
  size = 'small',
  endIcon = <AppIcon name="calendar" size={24} color={palette.holidayCardColor} />,
  sx,
}: {
  id: string;
  value: string;
  /** A message key shown while the field is empty, and its name when no label names it. */
  hint?: string;
  /** A message key: the field's own floating label, which names it. */
  label?: string;
  /** Set when a row's label (`LabelledRow` with the same id) names the field. */
  labelled?: boolean;
  error?: { error?: boolean; helperText?: string };
  /** Opens the picker; may answer a promise that settles when it has closed. */
  onOpen: () => unknown;
  variant?: 'outlined' | 'standard';
  size?: 'small' | 'medium';
  /** Drawn at the field's end; null for none. */
  endIcon?: ReactNode;
  sx?: SxProps<Theme>;
}): ReactNode {
  const t = useAppLocalizations();
  const picker = usePickerInput({ id, value, labelled: labelled || label !== undefined, onOpen });
  return (
    <TextField
      id={id}
      variant={variant}
      size={size}
      fullWidth
      value={value}
      label={label === undefined ? undefined : t.text(label)}
      placeholder={hint === undefined ? '' : t.text(hint)}
      {...error}
      onClick={picker.onClick}
      slotProps={{
        htmlInput: picker.htmlInput,
        input: { inputComponent: picker.inputComponent, endAdornment: endIcon },
      }}
      sx={[fieldSx, ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

/** A picker field of the labelled form, checked by its validator. */
export function FormPickerField(props: FieldProps & { onOpen: () => unknown }): ReactNode {
  const bound = useTextEditingController(props.controller);
  return (
    <PickerField
      id={props.id}
      value={bound.value}
      hint={props.hint}
      labelled={props.labelled}
      error={useFieldError(props, bound.value)}
      onOpen={props.onOpen}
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
