// The shell's icons: top bar, bottom bar, side drawer, create-actions sheet and notification tab.
// Simple line drawings on a 24 × 24 grid, stroked in the colour they are given.

import type { ReactNode } from 'react';
import { LineIcon } from '../widgets/line_icon';

const DRAWINGS = {
  back: <path d="M15 5 8 12l7 7" />,
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  search: (
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="m15.5 15.5 4.5 4.5" />
    </>
  ),
  chat: <path d="M5 5h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8l-5 3.5V17H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" />,
  home: <path d="M4 11 12 4l8 7v9h-5.5v-5.5h-5V20H4z" />,
  academics: (
    <>
      <path d="M2 9.5 12 5l10 4.5-10 4.5z" />
      <path d="M6 11.5v4.5c1.5 1.6 3.5 2.5 6 2.5s4.5-.9 6-2.5v-4.5M22 9.5V15" />
    </>
  ),
  world: (
    <>
      <circle cx="12" cy="12" r="9" />
      <ellipse cx="12" cy="12" rx="4" ry="9" />
      <path d="M3.5 9h17M3.5 15h17" />
    </>
  ),
  notification: (
    <>
      <path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z" />
      <path d="M10 21.5h4" />
    </>
  ),
  invite: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6M19 7v6M16 10h6" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="6.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
  privacy: (
    <>
      <path d="M12 3 20 6v5c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  connection: (
    <>
      <circle cx="8" cy="8" r="3" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M2.5 19c0-3.2 2.4-5.5 5.5-5.5s5.5 2.3 5.5 5.5M14 14c3.4-.6 7 1.2 7.5 5" />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.1 1-1.1 1.8v.5M12 17v.5" />
    </>
  ),
  logout: (
    <>
      <path d="M13 4H5v16h8" />
      <path d="M10 12h10M17 9l3 3-3 3" />
    </>
  ),
  feed: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </>
  ),
  gallery: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="m4 18 5-5 3 3 3-4 5 6" />
    </>
  ),
  group: (
    <>
      <circle cx="12" cy="8" r="3" />
      <circle cx="5.5" cy="10" r="2.2" />
      <circle cx="18.5" cy="10" r="2.2" />
      <path d="M6.5 19c0-3 2.4-5.5 5.5-5.5s5.5 2.5 5.5 5.5M1.5 18c0-2.3 1.6-4 3.8-4M22.5 18c0-2.3-1.6-4-3.8-4" />
    </>
  ),
  contest: (
    <>
      <path d="M8 4h8v5a4 4 0 0 1-8 0z" />
      <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M9.5 17h5v3h-5z" />
    </>
  ),
  submitAssignment: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M12 18v-7M9 14l3-3 3 3" />
    </>
  ),
  createAssignment: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M12 11v7M8.5 14.5h7" />
    </>
  ),
  academicPost: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M7 10.5 12 8l5 2.5-5 2.5zM9 12v2.5c1.8 1 4.2 1 6 0V12" />
    </>
  ),
  liveLecture: (
    <>
      <rect x="2.5" y="6" width="13" height="12" rx="2" />
      <path d="m15.5 10.5 6-3.5v10l-6-3.5z" />
    </>
  ),
  academicEvent: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M12 12.5l1.2 2.4 2.6.3-1.9 1.8.5 2.5-2.4-1.3-2.4 1.3.5-2.5-1.9-1.8 2.6-.3z" />
    </>
  ),
  academicHoliday: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
      <circle cx="12" cy="15.5" r="2.5" />
    </>
  ),
  academicNotice: (
    <>
      <path d="M4 10v4h3l8 4.5v-13L7 10z" />
      <path d="M18 9.5a3.5 3.5 0 0 1 0 5M7 14l1.5 5h2.5L10 15" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3.5 22 20H2z" />
      <path d="M12 10v4.5M12 17v.5" />
    </>
  ),
  // The notification tab: upload-queue rows and connection-request answers.
  videoCall: (
    <>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
      <path d="m15.5 10.5 6-3.5v10l-6-3.5z" />
    </>
  ),
  check: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  cancel: <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />,
  refresh: (
    <>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19.5 4.5v4h-4" />
    </>
  ),
  more: (
    <>
      <circle cx="12" cy="5.5" r="1.4" />
      <circle cx="12" cy="12" r="1.4" />
      <circle cx="12" cy="18.5" r="1.4" />
    </>
  ),
  acceptCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </>
  ),
  rejectCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m8.5 8.5 7 7M15.5 8.5l-7 7" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type ShellIconName = keyof typeof DRAWINGS;

export function ShellIcon({
  name,
  color,
  size = 24,
}: {
  name: ShellIconName;
  color: string;
  size?: number;
}): ReactNode {
  return (
    <LineIcon name={name} color={color} size={size}>
      {DRAWINGS[name]}
    </LineIcon>
  );
}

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
