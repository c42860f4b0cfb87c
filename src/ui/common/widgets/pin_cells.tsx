// PIN entry: a row of cells over one real input, so that the phone's numeric
// keyboard, paste and deletion behave as in any field. A typed digit shows as
// "●" (or as itself where a new PIN is chosen), an empty cell as a grey "*".

import { useCallback, type CSSProperties, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import { TextEditingController, useTextEditingController } from '../text_editing_controller';
import { AppThemeState, useAppTheme } from './app_theme';
import { collapsedAtEnd } from './range_input_formatter';
import { DigitsFormatter } from '../digits_formatter';
import type { FocusNode } from '../focus_node';

/** How one cell is drawn. */
export interface PinCellDecoration {
  backgroundColor: string;
  border: string;
  borderRadius: number;
  /** The colour of the mask. */
  color: string;
}

const palette = new AppThemeState();

/** Every cell of the sign-in and Set PIN screens: white, a black border 2 wide, corners of radius 5. */
export const pinPutDecoration: PinCellDecoration = {
  backgroundColor: palette.whiteColor,
  border: `2px solid ${palette.blackColor}`,
  borderRadius: 5,
  color: palette.blackColor,
};

export const PIN_LENGTH = 4;

export interface PinCellsProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The input's accessible name. */
  label: string;
  /** Called when an edit fills the last cell. */
  onCompleted?: () => void;
  decoration?: PinCellDecoration;
  length?: number;
  autoFocus?: boolean;
  /** Shows the typed digits instead of "●" (a new PIN being chosen). */
  revealDigits?: boolean;
}

export function PinCells({
  controller,
  focusNode,
  label,
  onCompleted,
  decoration = pinPutDecoration,
  length = PIN_LENGTH,
  autoFocus = false,
  revealDigits = false,
}: PinCellsProps): ReactNode {
  const { value } = useTextEditingController(controller);
  const theme = useAppTheme();
  const attach = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  const formatter = new DigitsFormatter(length);

  const cell: CSSProperties = {
    width: 52,
    height: 52,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: decoration.backgroundColor,
    border: decoration.border,
    borderRadius: decoration.borderRadius,
    ...theme.customTextStyle({ fontSize: 22, height: 1 }),
  };

  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 14 }}>
      {Array.from({ length }, (_, i) => (
        <div key={i} aria-hidden="true" data-pin-cell={i < value.length ? 'filled' : 'empty'} style={cell}>
          {i < value.length ? (
            <span style={{ color: decoration.color }}>{revealDigits ? value[i] : '●'}</span>
          ) : (
            <span style={{ color: theme.ca8Color }}>*</span>
          )}
        </div>
      ))}
      <InputBase
        inputRef={attach}
        value={value}
        autoFocus={autoFocus}
        onChange={(e) => {
          const old = controller.text;
          const next = formatter.formatEditUpdate(collapsedAtEnd(old), collapsedAtEnd(e.target.value)).text;
          controller.text = next;
          if (next.length === length && old.length < length) onCompleted?.();
        }}
        // The cells fill from the left, so the caret stays after the last digit. A
        // selection that reaches the end (select-all, say) stays, so that one delete clears it.
        onSelect={(e) => {
          const el = e.currentTarget.querySelector('input') ?? (e.target as HTMLInputElement);
          const end = el.value.length;
          if (el.selectionEnd !== end) el.setSelectionRange(end, end);
        }}
        inputProps={{
          'aria-label': label,
          inputMode: 'numeric',
          autoComplete: 'off',
          maxLength: length,
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          '& input': { height: '100%', padding: 0, fontSize: 16, cursor: 'pointer' },
        }}
      />
    </div>
  );
}
