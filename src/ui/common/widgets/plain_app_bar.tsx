// The title bar of the plain screens that are not shown inside the shell (the
// download page and the PDF tools): back arrow, title and optional actions.

import type { ReactNode } from 'react';
import { useAppTheme } from './app_theme';
import { HiddenHeading } from './hidden_heading';
import { AppIcon } from './icons';
import { BackButton } from './back_button';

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
        <AppIcon name="arrowBack" color={palette.whiteColor} />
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
