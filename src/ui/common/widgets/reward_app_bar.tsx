// The plain white app bar of the reward screens: the brand-coloured back
// arrow and an optional centred title.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../di/app_localizations';
import { FontWeightType } from '../../../enum/font_type';
import { AppNavigator } from '../navigator';
import { AppThemeState } from './app_theme';
import { AppIcon } from './icons';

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
        <AppIcon name="arrowBack" color={palette.holidayCardColor} size={20} />
      </IconButton>
      {title !== undefined ? (
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            ...palette.customTextStyle({
              fontSize: 20,
              fontWeightType: FontWeightType.Bold,
              color: palette.blackColor,
            }),
          }}
        >
          {t.text(title)}
        </h1>
      ) : null}
    </div>
  );
}
