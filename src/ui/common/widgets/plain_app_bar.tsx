// The title bar of the plain screens that are not shown inside the shell (the
// download page and the PDF tools): back arrow, title and optional actions.

import type { ReactNode } from 'react';
import { useAppTheme } from './app_theme';
import { HiddenHeading } from './hidden_heading';
import { LineIcon } from './line_icon';
import { BackButton } from './back_button';

const ICONS = {
  back: <path d="M20 12H5M11 5l-7 7 7 7" />,
  download: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />,
  refresh: <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16v4zM13 7l4 4" />,
  pdf: <path d="M6 3h9l4 4v14H6zM14 3v5h5M9 13h6M9 17h6" />,
  eraser: <path d="M16 4l5 5-10 10H6l-3-3L16 4zM9 20h12M8 12l5 5" />,
  save: <path d="M5 12l5 5L20 7" />,
  previous: <path d="M15 5l-7 7 7 7" />,
  next: <path d="M9 5l7 7-7 7" />,
} as const;
export type PlainIconName = keyof typeof ICONS;

export function PlainIcon({ name, color, size = 24 }: { name: PlainIconName; color: string; size?: number }) {
  return (
    <LineIcon name={name} color={color} size={size}>
      {ICONS[name]}
    </LineIcon>
  );
}

export function PlainAppBar({
  title,
  actions,
  onBack,
  showTitle = true,
}: {
  title: string;
  actions?: ReactNode;
  /** Defaults to closing the page without a value. */
  onBack?: () => void;
  /** False: the bar shows no title; `title` still names the page for screen readers. */
  showTitle?: boolean;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 4px',
        background: palette.topBarColor,
        color: palette.whiteColor,
      }}
    >
      {showTitle ? null : <HiddenHeading text={title} />}
      <BackButton onClick={onBack}>
        <PlainIcon name="back" color={palette.whiteColor} />
      </BackButton>
      {showTitle ? (
        <h1
          style={{ ...palette.appBarTextStyle, color: palette.whiteColor, margin: 0, flex: 1, fontSize: 20 }}
        >
          {title}
        </h1>
      ) : (
        <span style={{ flex: 1 }} />
      )}
      {actions}
    </header>
  );
}
