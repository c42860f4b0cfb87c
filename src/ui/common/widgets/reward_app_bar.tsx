// The plain white app bar of the reward screens: the brand-coloured back
// arrow and an optional centred title.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../di/app_localizations';
import { AppNavigator } from '../navigator';
import { SideMenuIcon } from './side_menu_icons';
import { AppThemeState } from './app_theme';
import { Heading } from './text';

const palette = new AppThemeState();

export function RewardAppBar({ title }: { title?: string }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        height: 56,
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        background: palette.whiteColor,
      }}
    >
      <IconButton aria-label={t.text('Back')} onClick={() => void AppNavigator.getInstance().maybePop()}>
        <SideMenuIcon name="back" color={palette.holidayCardColor} size={20} />
      </IconButton>
      {title !== undefined ? (
        <Heading
          level={1}
          variant="display"
          color={palette.blackColor}
          style={{
            margin: 0,
            textAlign: 'center',
          }}
        >
          {t.text(title)}
        </Heading>
      ) : null}
    </div>
  );
}
