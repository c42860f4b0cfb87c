// The search screen's icons: simple line drawings on a 24 × 24 grid, stroked
// in the colour they are given (the play and document marks are filled).

import type { ReactNode } from 'react';
import { LineIcon } from '../../common/widgets/line_icon';
import { ShellIcon } from '../../common/custom_bottom_bar/shell_icons';

const DRAWINGS = {
  location: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  datetime: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4M8 14h3" />
    </>
  ),
  interested: (
    <>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="m16 11 1.5 1.5L21 9" />
    </>
  ),
  like: (
    <path d="M7 10v10H4V10zM7 10l4-7c1.4 0 2.3 1 2 2.5L12.5 9H19a2 2 0 0 1 2 2.3l-1.3 6.7A2.5 2.5 0 0 1 17.3 20H7" />
  ),
  comment: <path d="M4 5h16v11H9l-5 4z" />,
  view: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  cancel: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </>
  ),
} as const;

/** The search screen's own drawings, and the two it shares with the shell. */
export type SearchIconName = keyof typeof DRAWINGS | 'search' | 'connection';

export function SearchIcon({
  name,
  color,
  size = 16,
}: {
  name: SearchIconName;
  color: string;
  size?: number;
}): ReactNode {
  if (name === 'search' || name === 'connection') return <ShellIcon name={name} color={color} size={size} />;
  return (
    <LineIcon name={name} color={color} size={size}>
      {DRAWINGS[name]}
    </LineIcon>
  );
}

/** The mark on a learning item's picture: a play button for a video, a document for the rest. */
export function MediaMark({
  video,
  ink,
  paper,
  shade,
  size = 40,
}: {
  video: boolean;
  ink: string;
  paper: string;
  shade: string;
  size?: number;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      focusable="false"
      data-icon={video ? 'play' : 'pdf'}
    >
      {video ? (
        <>
          <circle cx="20" cy="20" r="19" fill={shade} />
          <path d="M16 12.5v15l12-7.5z" fill={paper} />
        </>
      ) : (
        <>
          <path d="M10 4h14l8 8v24H10z" fill={paper} stroke={ink} strokeWidth={2} />
          <path d="M24 4v8h8" fill="none" stroke={ink} strokeWidth={2} />
          <text x="21" y="29" textAnchor="middle" fontSize="8" fontWeight="700" fill={ink}>
            PDF
          </text>
        </>
      )}
    </svg>
  );
}
