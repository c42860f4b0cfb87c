// The search screen's filled mark on a learning item's picture; its line icons
// come from the app's icon set.

import type { ReactNode } from 'react';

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
