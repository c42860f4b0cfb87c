// A marks field: digits only, the number keyboard, and with a maximum an edit
// that would go above it is refused (the previous text stays).

import type { ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { useTextEditingController, type TextEditingController } from '../ui/common/text_editing_controller';
import {
  applyFormatters,
  collapsedAtEnd,
  CustomRangeTextInputFormatter,
  type TextInputFormatter,
} from '../ui/common/widgets/range_input_formatter';

/** Drops every character that is not a digit, as the number keyboard's paste can bring them. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, next) => collapsedAtEnd(next.text.replace(/\D/g, '')),
};

/** The text a marks field keeps after `typed` replaced `old`. */
export function marksEdit(old: string, typed: string, maximum?: number): string {
  const formatters =
    maximum === undefined ? [digitsOnly] : [digitsOnly, new CustomRangeTextInputFormatter(maximum)];
  return applyFormatters(formatters, collapsedAtEnd(old), collapsedAtEnd(typed)).text;
}

export function MarksField({
  controller,
  label,
  maximum,
  placeholder,
}: {
  controller: TextEditingController;
  /** The field's accessible name. */
  label: string;
  maximum?: number;
  placeholder?: string;
}): ReactNode {
  const { value } = useTextEditingController(controller);
  return (
    <TextField
      size="small"
      fullWidth
      value={value}
      placeholder={placeholder}
      onChange={(e) => {
        controller.text = marksEdit(controller.text, e.target.value, maximum);
      }}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': label, maxLength: 18 } }}
    />
  );
}
