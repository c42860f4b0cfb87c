// The card pictures of the almanac screens, drawn here so that no picture
// comes from elsewhere; their line icons come from the app's icon set.

import type { ReactNode } from 'react';

/** The picture on the right of an almanac card, by its kind. */
export function CardPicture({
  kind,
  color,
}: {
  kind: 'attendance' | 'uniform' | 'lecture' | 'event';
  color: string;
}): ReactNode {
  const shapes: Record<typeof kind, ReactNode> = {
    attendance: (
      <>
        <rect x="4" y="3" width="16" height="18" rx="2" />
        <path d="M8 12l3 3 5-6" />
      </>
    ),
    uniform: <path d="M8 3l4 3 4-3 5 4-3 3v11H6V10L3 7z" />,
    lecture: (
      <>
        <rect x="3" y="4" width="18" height="12" rx="1" />
        <path d="M8 20h8M12 16v4M7 8h6M7 11h10" />
      </>
    ),
    event: (
      <>
        <rect x="3" y="5" width="18" height="16" rx="2" />
        <path d="M3 10h18M8 3v4M16 3v4M12 13l1 2h2l-1.5 1.5.5 2-2-1-2 1 .5-2L9 15h2z" />
      </>
    ),
  };
  return (
    <svg
      width="64"
      height="64"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="1.4"
      aria-hidden="true"
    >
      {shapes[kind]}
    </svg>
  );
}
