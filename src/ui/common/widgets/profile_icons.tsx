// The profile screens' icons: line drawings on a 24 × 24 grid in the colour
// they are given (the star is filled).

import type { ReactNode } from 'react';
import { LineIcon } from './line_icon';

/**
 * Each entry holds only the shapes, which `ProfileIcon` puts inside a `LineIcon`. The star alone
 * sets a fill, `currentColor`, so its colour follows the CSS `color` around it.
 */
const DRAWINGS = {
  edit: (
    <>
      <path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </>
  ),
  plus: <path d="M12 5v14M5 12h14" />,
  cancel: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </>
  ),
  calendar: (
    <>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </>
  ),
  connections: (
    <>
      <circle cx="9" cy="8.5" r="3" />
      <path d="M3.5 19c.5-3.2 2.7-5 5.5-5s5 1.8 5.5 5" />
      <circle cx="17" cy="9.5" r="2.3" />
      <path d="M15.5 14.3c2.6-.4 4.6 1.2 5 4.2" />
    </>
  ),
  star: (
    <path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" fill="currentColor" />
  ),
  contact: (
    <>
      <circle cx="12" cy="8.5" r="3.5" />
      <path d="M5 20c.7-3.9 3.5-6 7-6s6.3 2.1 7 6" />
    </>
  ),
} as const;

/**
 * Taken from the keys of `DRAWINGS`, so a new drawing extends the accepted names by itself and an
 * unknown name fails to compile.
 */
export type ProfileIconName = keyof typeof DRAWINGS;

export function ProfileIcon({
  name,
  color,
  size = 24,
}: {
  name: ProfileIconName;
  color: string;
  size?: number;
}): ReactNode {
  // The colour is given twice: as a prop for `LineIcon`, and as CSS `color` on the span, which
  // `currentColor` in the star's fill inherits.
  return (
    <span style={{ color, display: 'inline-flex' }}>
      <LineIcon color={color} size={size} name={name}>
        {DRAWINGS[name]}
      </LineIcon>
    </span>
  );
}
