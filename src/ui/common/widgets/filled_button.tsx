// A button filled with one palette colour, white text, rounded corners.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppThemeState } from './app_theme';

/**
 * One instance serves every button, as nothing here depends on the caller.
 */
const palette = new AppThemeState();

export function FilledButton({
  label,
  color,
  radius,
  fontSize,
  onClick,
  type = 'button',
  sx,
}: {
  label: string;
  color: string;
  /**
   * Written out in px, since `sx` would multiply a bare number by the theme's own radius.
   */
  radius: number;
  fontSize: number;
  onClick?: () => void;
  /**
   * A button inside a form submits it only when 'submit' is asked for.
   */
  type?: 'button' | 'submit';
  /**
   * Applied last, so it can override the styles above.
   */
  sx?: SxProps<Theme>;
}): ReactNode {
  return (
    <Button
      type={type}
      onClick={onClick}
      sx={[
        {
          minWidth: 0,
          px: 2,
          borderRadius: `${radius}px`,
          background: color,
          ...palette.customTextStyle({ fontSize, color: palette.whiteColor }),
          '&:hover': { background: color },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {label}
    </Button>
  );
}
