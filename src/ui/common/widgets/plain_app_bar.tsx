// The title bar of the plain screens that are not shown inside the shell (the
// download page and the PDF tools): back arrow, title and optional actions.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../di/app_localizations';
import { AppNavigator } from '../navigator';
import { useAppTheme } from './app_theme';
import { AppIcon } from './icons';

export function PlainAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  /** Defaults to closing the page without a value. */
  onBack?: () => void;
}): ReactNode {
  const palette = useAppTheme();
  const t = useAppLocalizations();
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
      <IconButton
        aria-label={t.text('Back')}
        onClick={onBack ?? (() => void AppNavigator.getInstance().maybePop())}
      >
        <AppIcon name="arrowBack" color={palette.whiteColor} />
      </IconButton>
      <h1 style={{ ...palette.appBarTextStyle, color: palette.whiteColor, margin: 0, flex: 1, fontSize: 20 }}>
        {title}
      </h1>
      {actions}
    </header>
  );
}
