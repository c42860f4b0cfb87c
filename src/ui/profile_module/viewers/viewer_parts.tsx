// What the full-screen viewers and the comment bars share: the plain app bar
// with its back arrow and an optional share action, and the two drawings.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../di/app_localizations';
import { FontWeightType } from '../../../enum/font_type';
import { AppNavigator } from '../../common/navigator';
import { SideMenuIcon } from '../../side_menu/side_menu_icons';
import { palette } from '../profile_view_parts';

export function ShareIcon({ size = 25, color }: { size?: number; color: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      aria-hidden
    >
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}

export function SendIcon({ size = 30, color }: { size?: number; color: string }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      aria-hidden
    >
      <path d="M3 11 21 3l-8 18-2-8z" strokeLinejoin="round" />
    </svg>
  );
}

/** A viewer's own bar: the back arrow, an optional centred title and an optional share action. */
export function ViewerAppBar({
  background,
  title,
  onShare,
}: {
  background: string;
  title?: string;
  onShare?: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        height: 56,
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        background,
      }}
    >
      <IconButton aria-label={t.text('Back')} onClick={() => void AppNavigator.getInstance().maybePop()}>
        <SideMenuIcon name="back" color={palette.whiteColor} size={24} />
      </IconButton>
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          ...palette.customTextStyle({
            fontSize: 18,
            fontWeightType: FontWeightType.Bold,
            color: palette.whiteColor,
          }),
        }}
      >
        {title !== undefined ? t.text(title) : ''}
      </h1>
      {onShare ? (
        <IconButton aria-label={t.text('Share')} onClick={onShare} style={{ marginRight: 10 }}>
          <ShareIcon color={palette.whiteColor} />
        </IconButton>
      ) : (
        <span />
      )}
    </div>
  );
}
