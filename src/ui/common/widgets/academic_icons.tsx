// The small line icons and card pictures of the attendance, almanac and leave
// screens, drawn here so that no picture comes from elsewhere.

import type { ReactNode } from 'react';
import { AppThemeState } from './app_theme';
import { LineIcon } from './line_icon';

const palette = new AppThemeState();

interface IconProps {
  size?: number;
  color?: string;
}

export const SearchIcon = ({ size = 24, color = palette.whiteColor }: IconProps) => (
  <LineIcon name="search" size={size} color={color}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-4-4" />
  </LineIcon>
);

export const QrIcon = ({ size = 24, color = palette.whiteColor }: IconProps) => (
  <LineIcon name="qr" size={size} color={color}>
    <rect x="3" y="3" width="7" height="7" />
    <rect x="14" y="3" width="7" height="7" />
    <rect x="3" y="14" width="7" height="7" />
    <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
  </LineIcon>
);

export const CalendarIcon = ({ size = 24, color = palette.holidayCardColor }: IconProps) => (
  <LineIcon name="calendar" size={size} color={color}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </LineIcon>
);

export const ImageIcon = ({ size = 48, color = palette.holidayCardColor }: IconProps) => (
  <LineIcon name="image" size={size} color={color}>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="9" cy="10" r="2" />
    <path d="M21 17l-5-5-9 8" />
  </LineIcon>
);

export const CancelIcon = ({ size = 18, color = palette.whiteColor }: IconProps) => (
  <LineIcon name="cancel" size={size} color={color}>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);

export const AttachIcon = ({ size = 16, color = palette.whiteColor }: IconProps) => (
  <LineIcon name="attach" size={size} color={color}>
    <path d="M21 11l-9 9a5 5 0 01-7-7l9-9a3.5 3.5 0 015 5l-9 9a2 2 0 01-3-3l8-8" />
  </LineIcon>
);

export const TransferIcon = ({ size = 48, color = palette.holidayCardColor }: IconProps) => (
  <LineIcon name="transfer" size={size} color={color}>
    <path d="M4 8h14l-4-4M20 16H6l4 4" />
  </LineIcon>
);

export const CancelLectureIcon = ({ size = 48, color = palette.rejectStatusColor }: IconProps) => (
  <LineIcon name="cancel-lecture" size={size} color={color}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </LineIcon>
);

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
