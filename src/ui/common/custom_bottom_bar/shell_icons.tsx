// The shell's own picture: the create button. Its line icons come from the app's icon set.

import type { ReactNode } from 'react';

/** The create button: a filled disc with a plus on it. */
export function SuperButtonIcon({
  color,
  plusColor,
  size = 44,
}: {
  color: string;
  plusColor: string;
  size?: number;
}): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden="true" focusable="false">
      <circle cx="22" cy="22" r="21" fill={color} />
      <path d="M22 13v18M13 22h18" stroke={plusColor} strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
