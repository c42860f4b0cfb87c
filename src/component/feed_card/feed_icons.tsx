// The feed card's icons: simple drawings on a 24 × 24 grid in the colour given.

import type { CSSProperties, ReactNode } from 'react';
import { LineIcon } from '../../ui/common/widgets/line_icon';

const THUMB =
  'M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.5l.8-4.2A1.8 1.8 0 0 0 12.5 4L8 10z';

const DRAWINGS = {
  more: (
    <>
      <circle cx="5" cy="12" r="2.2" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" stroke="none" />
      <circle cx="19" cy="12" r="2.2" fill="currentColor" stroke="none" />
    </>
  ),
  like: <path d={THUMB} />,
  likeSelected: <path d={THUMB} fill="currentColor" />,
  comment: <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />,
  pdf: (
    <>
      <path d="M6 2h9l5 5v15H6z" />
      <path d="M15 2v5h5M9 13h8M9 17h6" />
    </>
  ),
  calendar: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3 2 21h20z" />
      <path d="M12 10v5M12 18v.5" />
    </>
  ),
  play: <path d="M8 5v14l11-7z" fill="currentColor" />,
  description: <path d="M4 6h16M4 10h16M4 14h16M4 18h10" />,
  // The view count's eye, drawn as the "ic_view_selected" asset is.
  viewSelected: (
    <>
      <path d="M1.5 12S5.5 5.5 12 5.5 22.5 12 22.5 12 18.5 18.5 12 18.5 1.5 12 1.5 12z" />
      <circle cx="12" cy="12" r="3" fill="currentColor" stroke="none" />
    </>
  ),
  star: (
    <path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z" fill="currentColor" />
  ),
  connections: (
    <>
      <circle cx="8" cy="8" r="3" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M2 20c0-3.3 2.7-6 6-6s6 2.7 6 6M14 14.5c.9-.3 1.9-.5 3-.5 2.8 0 5 2.2 5 5" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type FeedIconName = keyof typeof DRAWINGS;

export function FeedIcon({
  name,
  size = 24,
  color = 'currentColor',
  style,
}: {
  name: FeedIconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <LineIcon name={name} color={color} size={size} style={{ color, display: 'block', ...style }}>
      {DRAWINGS[name]}
    </LineIcon>
  );
}
