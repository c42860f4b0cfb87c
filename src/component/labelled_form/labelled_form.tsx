// The form of the faculty composers: rows of a label (two fifths of the width)
// and an input (three fifths), text and picker fields with a validator, drop-
// downs of records, and the snack bar at the bottom that reports a missing
// choice or a refused send. A field shows its message only once the form has
// been submitted with a failing field; from then on it re-checks as it changes.

import {
  forwardRef,
  useRef,
  type ButtonHTMLAttributes,
  type ElementType,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '../../di/app_localizations';
import { FontWeightType } from '../../enum/font_type';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../ui/common/text_editing_controller';
import { AppThemeState, visuallyHidden } from '../../ui/common/widgets/app_theme';
import { CalendarIcon } from '../../ui/common/widgets/academic_icons';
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

/**
 * What a picker field hands to the toolkit's text field as its input: a button
 * showing the chosen value (or the hint), so that Enter and Space open the
 * picker as a tap does, and a screen reader hears a button that opens a dialog.
 * The hint stays in it, out of sight, once a value shows: the field's name is
 * its row's label or its hint, then its value. The toolkit's own input props
 * that make no sense on a button are dropped.
 */
const PickerButton = forwardRef<
  HTMLButtonElement,
  ButtonHTMLAttributes<HTMLButtonElement> & {
    id: string;
    value?: unknown;
    placeholder?: string;
    readOnly?: boolean;
    rows?: unknown;
    defaultValue?: unknown;
    autoComplete?: string;
    required?: boolean;
  }
>(function PickerButton(props, ref) {
  const {
    value,
    placeholder,
    readOnly: _readOnly,
    rows: _rows,
    defaultValue: _default,
    autoComplete: _autoComplete,
    required: _required,
    ...rest
  } = props;
  const text = typeof value === 'string' ? value : '';
  return (
    <button ref={ref} {...rest} type="button" aria-haspopup="dialog">
      <span id={`${rest.id}-hint`} style={text === '' ? { color: palette.c67Color } : visuallyHidden}>
        {placeholder}
      </span>
      {text !== '' && <span id={`${rest.id}-value`}>{text}</span>}
    </button>
  );
});

/**
 * The parts that name a picker field: its row's label or its hint, then what
 * it shows (the value, or under a label the hint), so that the name holds
 * every word on it.
 */
function pickerName(id: string, labelled: boolean, chosen: boolean): string {
  const shown = chosen ? [`${id}-value`] : labelled ? [`${id}-hint`] : [];
  return [labelled ? `${id}-label` : `${id}-hint`, ...shown].join(' ');
}

const pickerSx = {
  ...fieldSx,
  // The whole hint shows, on two lines where the field is narrow, in every language.
  '& .MuiInputBase-input': {
    height: 'auto',
    minHeight: '1.4375em',
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
    textAlign: 'start',
    cursor: 'pointer',
  },
};

/**
 * A field that opens its picker on a tap anywhere on it, and from the keyboard
 * on Enter, Space or Alt+Down (as a drop-down does). Once the picker has
 * closed, the focus comes back to the field unless something else took it.
 */
export function PickerField({
  id,
  value,
  hint,
  labelled = false,
  error,
  onOpen,
}: {
  id: string;
  value: string;
  /** A message key shown while the field is empty, and its name when no row label names it. */
  hint?: string;
  /** Set when a row's label (`LabelledRow` with the same id) names the field. */
  labelled?: boolean;
  error?: { error?: boolean; helperText?: string };
  /** Opens the picker; may answer a promise that settles when it has closed. */
  onOpen: () => unknown;
}): ReactNode {
  const t = useAppLocalizations();
  const button = useRef<HTMLButtonElement>(null);
  const hintText = hint === undefined ? '' : t.text(hint);
  const open = () => {
    void Promise.resolve(onOpen()).finally(() =>
      // The dialog's own focus handling runs as it closes; come back after it.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) button.current?.focus({ preventScroll: true });
      }),
    );
  };
  return (
    <TextField
      id={id}
      size="small"
      fullWidth
      value={value}
      placeholder={hintText}
      {...error}
      onClick={open}
      slotProps={{
        htmlInput: {
          ref: button,
          'aria-labelledby': pickerName(id, labelled, value !== ''),
          onKeyDown: (e: KeyboardEvent) => {
            if (e.altKey && e.key === 'ArrowDown') {
              e.preventDefault();
              open();
            }
          },
        },
        input: {
          inputComponent: PickerButton as unknown as ElementType<InputBaseComponentProps>,
          endAdornment: <CalendarIcon />,
        },
      }}
      sx={pickerSx}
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
