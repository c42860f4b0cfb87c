// The plain white app bar of the reward screens: the brand-coloured back
// arrow and an optional centred title.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { HiddenHeading } from './hidden_heading';
import { AppThemeState } from './app_theme';
import { AppIcon } from './icons';
import { BackButton } from './back_button';

const palette = new AppThemeState();

/** `title` is shown; without one, `heading` (a text key) names the page for screen readers only. */
export function RewardAppBar({ title, heading }: { title?: string; heading?: string }): ReactNode {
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
      <BackButton>
        <AppIcon name="arrowBack" color={palette.holidayCardColor} size={20} />
      </BackButton>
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
      ) : heading !== undefined ? (
        <span>
          <HiddenHeading text={t.text(heading)} />
        </span>
      ) : null}
    </div>
  );
}
