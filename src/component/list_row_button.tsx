// A full-width row that is one button: a list entry that opens something.

import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../ui/common/widgets/app_theme';

/**
 * The rest parameter holds only the two `aria-` props, since everything else is named in the
 * destructuring. `style` is spread last on the button, so a key in it wins over the defaults,
 * `padding` included.
 */
export function ListRowButton({
  onClick,
  children,
  padding = '14px 16px',
  style,
  data,
  ...aria
}: {
  onClick: () => void;
  children: ReactNode;
  padding?: string;
  style?: CSSProperties;
  /** `data-*` attributes, for tests and styling. */
  data?: Record<string, string | number>;
  'aria-expanded'?: boolean;
  'aria-controls'?: string;
}): ReactNode {
  const palette = useAppTheme();
  // Prefixes each key, so `{ row: 3 }` becomes `data-row="3"` on the button. Without `data` the
  // result is an empty object and nothing is added.
  const dataAttributes = Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <button
      type="button"
      onClick={onClick}
      {...aria}
      {...dataAttributes}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 8,
        padding,
        border: 0,
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        color: palette.blackColor,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
