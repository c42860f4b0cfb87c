// What makes a toolkit text field a picker field, wherever one is drawn (the
// form kit's `PickerField`, the sign-in screens' `CustomTextField`): its input
// is a button showing the chosen value (or the hint), so that Enter and Space
// open the picker as a tap does, Alt+Down too (as on a drop-down), and a
// screen reader hears a button that opens a dialog, named by the field's label
// or hint and then the value it shows. Once the picker has closed, the focus
// comes back to the field unless something else took it.

import {
  forwardRef,
  useRef,
  type ButtonHTMLAttributes,
  type ElementType,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import { AppThemeState, visuallyHidden } from './app_theme';

const palette = new AppThemeState();

/**
 * The input the toolkit's field draws: the hint stays in it, out of sight,
 * once a value shows. The toolkit's input props that make no sense on a
 * button are dropped. The whole hint shows, on two lines where the field is
 * narrow, in every language.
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
    style,
    ...rest
  } = props;
  const text = typeof value === 'string' ? value : '';
  return (
    <button
      ref={ref}
      {...rest}
      type="button"
      // The toolkit reads its input's value to tell an empty field (whose label then sits in it).
      value={text}
      aria-haspopup="dialog"
      style={{
        height: 'auto',
        minHeight: '1.4375em',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
        textAlign: 'start',
        cursor: 'pointer',
        ...style,
      }}
    >
      <span id={`${rest.id}-hint`} style={text === '' ? { color: palette.c67Color } : visuallyHidden}>
        {placeholder}
      </span>
      {text !== '' && <span id={`${rest.id}-value`}>{text}</span>}
    </button>
  );
});

/**
 * The parts that name a picker field: its label (a row's, or the field's own
 * floating one, both `<id>-label`) or else its hint, then what it shows (the
 * value, or under a label the hint), so that the name holds every word on it.
 */
function pickerName(id: string, labelled: boolean, chosen: boolean): string {
  const shown = chosen ? [`${id}-value`] : labelled ? [`${id}-hint`] : [];
  return [labelled ? `${id}-label` : `${id}-hint`, ...shown].join(' ');
}

/** What a toolkit text field takes to be a picker field: its tap, and its input's slots. */
export interface PickerInput {
  onClick: () => void;
  htmlInput: {
    ref: RefObject<HTMLButtonElement | null>;
    'aria-labelledby': string;
    onKeyDown: (e: KeyboardEvent) => void;
  };
  inputComponent: ElementType<InputBaseComponentProps>;
}

/**
 * The picker field rule for the field `id` showing `value`. `labelled`: an
 * element `<id>-label` names it. `onOpen` opens the picker and may answer a
 * promise that settles when it has closed.
 */
export function usePickerInput({
  id,
  value,
  labelled,
  onOpen,
}: {
  id: string;
  value: string;
  labelled: boolean;
  onOpen: () => unknown;
}): PickerInput {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    void Promise.resolve(onOpen()).finally(() =>
      // The dialog's own focus handling runs as it closes; come back after it.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) button.current?.focus({ preventScroll: true });
      }),
    );
  };
  return {
    onClick: open,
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
    inputComponent: PickerButton as unknown as ElementType<InputBaseComponentProps>,
  };
}
