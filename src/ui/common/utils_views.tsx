// Small shared views: the white spinner, the one-line text field, and the
// pixel size of a network image.

import { useId, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { TextEditingController, useTextEditingController } from './text_editing_controller';
import { AppThemeState } from './widgets/app_theme';
import { usePickerInput } from './widgets/picker_input';
import { applyFormatters, collapsedAtEnd, type TextInputFormatter } from './widgets/range_input_formatter';

const palette = new AppThemeState();

/** A white 30 × 30 spinner with a thin stroke (the sign-in buttons). */
export function CustomCircularProgress(): ReactNode {
  // MUI's thickness is in units of a 44-wide box: 2 px in a 30 px box.
  return (
    <Box sx={{ width: 30, height: 30, display: 'inline-flex' }}>
      <CircularProgress size={30} thickness={(2 * 44) / 30} sx={{ color: palette.whiteColor }} />
    </Box>
  );
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface CustomTextFieldProps {
  controller: TextEditingController;
  labelStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /** Underline and cursor colour; white when absent. */
  colour?: string;
  contentPadding?: CSSProperties['padding'];
  enabled?: boolean;
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  labelText?: string;
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  /**
   * Makes it a picker field, not typed into: a tap or the keyboard opens the
   * picker (see `usePickerInput`); may answer a promise that settles when it has closed.
   */
  onOpen?: () => unknown;
}

/** A dense one-line field with a floating label and a one-pixel underline in `colour`. */
export function CustomTextField({
  controller,
  labelStyle,
  textStyle,
  colour,
  contentPadding,
  enabled = true,
  hintText = '',
  inputFormatters = [],
  keyboardType = 'text',
  labelText,
  onChanged,
  prefixIcon,
  onOpen,
}: CustomTextFieldProps): ReactNode {
  const { value } = useTextEditingController(controller);
  const id = useId();
  const picker = usePickerInput({
    id,
    value,
    labelled: labelText !== undefined,
    onOpen: onOpen ?? (() => {}),
  });
  const line = colour ?? palette.whiteColor;
  const hintStyle: CSSProperties = labelStyle ?? {
    ...palette.textStyle('subtitle', { color: '#9e9e9e' }),
  };
  const underline = { borderBottom: `1px solid ${line}` };

  return (
    <TextField
      id={id}
      variant="standard"
      fullWidth
      size="small"
      value={value}
      disabled={!enabled}
      label={labelText}
      placeholder={hintText}
      onClick={onOpen ? picker.onClick : undefined}
      onChange={(e) => {
        const old = controller.text;
        const next = applyFormatters(
          inputFormatters,
          collapsedAtEnd(old),
          collapsedAtEnd(e.target.value),
        ).text;
        controller.text = next;
        if (next !== old) onChanged?.(next);
      }}
      slotProps={{
        inputLabel: {
          shrink: true,
          sx: { ...labelStyle, '&.Mui-focused, &.Mui-disabled': { color: labelStyle?.color } },
        },
        htmlInput: onOpen
          ? picker.htmlInput
          : { inputMode: INPUT_MODE[keyboardType], type: keyboardType === 'email' ? 'email' : 'text' },
        input: {
          inputComponent: onOpen ? picker.inputComponent : undefined,
          startAdornment: prefixIcon ? (
            <InputAdornment position="start" sx={{ maxWidth: 30, overflow: 'hidden' }}>
              {prefixIcon}
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{
        height: labelText ? 60 : 50,
        justifyContent: 'flex-end',
        '& .MuiInputBase-input': {
          ...textStyle,
          caretColor: line,
          ...(contentPadding !== undefined ? { padding: contentPadding } : {}),
          '&::placeholder': { ...hintStyle, opacity: 1 },
        },
        '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': underline,
        '& .MuiInput-underline.Mui-disabled:before': { ...underline, borderBottomStyle: 'solid' },
        '& .MuiInput-underline:after': { ...underline, transform: 'none' },
      }}
    />
  );
}
