// What the full-screen viewers and the comment bars share: the plain app bar
// with its back arrow and an optional share action, and the two drawings.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { BackButton } from '../../common/widgets/back_button';
import { HiddenHeading } from '../../common/widgets/hidden_heading';
import { palette } from '../profile_view_parts';
import { AppIcon } from '../../common/widgets/icons';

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

/**
 * Where a viewer's back arrow sits: `size` wide and high, centred in a leading
 * slot of `slot` width, or `inset` from the bar's left edge when one is given.
 */
export interface BackArrowPlace {
  size: number;
  slot: number;
  inset?: number;
}

/** The picture viewers' arrow: 30 by 30, centred in the bar's usual 56-wide leading slot. */
export const PICTURE_VIEWER_BACK: BackArrowPlace = { size: 30, slot: 56 };

/** The share icon's size and its space to the bar's right edge. */
const SHARE_SIZE = 25;
const SHARE_INSET = 10;

/** A viewer's own bar: the back arrow, an optional centred title and an optional share action. */
export function ViewerAppBar({
  background,
  title,
  heading,
  onShare,
  back = PICTURE_VIEWER_BACK,
}: {
  background: string;
  title?: string;
  /** Without a title shown: the text key that names the page for screen readers. */
  heading?: string;
  onShare?: () => void;
  back?: BackArrowPlace;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    // The page's banner (a header inside the page's section would not be one).
    <div
      role="banner"
      style={{
        height: 56,
        flexShrink: 0,
        display: 'grid',
        // The outer columns share the rest alike, so the title stays centred on the screen.
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        background,
      }}
    >
      <BackButton
        testId="viewer-back"
        style={{
          width: back.slot,
          height: 56,
          justifySelf: 'start',
          justifyContent: back.inset === undefined ? 'center' : 'flex-start',
          padding: `0 0 0 ${back.inset ?? 0}px`,
          borderRadius: 0,
        }}
      >
        <AppIcon name="arrowBack" color={palette.whiteColor} size={back.size} />
      </BackButton>
      {title !== undefined ? (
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
          {t.text(title)}
        </h1>
      ) : (
        <span>{heading === undefined ? null : <HiddenHeading text={t.text(heading)} />}</span>
      )}
      {onShare ? (
        <ButtonBase
          aria-label={t.text('Share')}
          data-testid="viewer-share"
          onClick={onShare}
          // The button reaches the bar's edge; its icon keeps its space to it.
          sx={{ justifySelf: 'end', height: 56, pl: `${SHARE_INSET}px`, pr: `${SHARE_INSET}px` }}
        >
          <ShareIcon size={SHARE_SIZE} color={palette.whiteColor} />
        </ButtonBase>
      ) : (
        <span />
      )}
    </div>
  );
}
