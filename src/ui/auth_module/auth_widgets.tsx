// The small views the sign-in screens share: their white app bar with the back
// arrow and the request spinner, the form icons, and a text link.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '../../di/app_localizations';
import { useAppTheme } from '../common/widgets/app_theme';
import { BackButton } from '../common/widgets/back_button';

function Icon({ d, size = 24, color }: { d: string; size?: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d={d} />
    </svg>
  );
}

const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  user: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  envelope:
    'M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zM7 11h5v5H7z',
  // The app's logo (its "V" in a rounded square) drawn as an outline, like the other form icons.
  logo: 'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4zM7 5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zM7.2 7.5h2.7l2.1 6 2.1-6h2.7l-3.3 9h-3z',
} as const;

export type AuthIconName = keyof typeof PATHS;

/** A form icon in the dimmed text colour. */
export function AuthIcon({ name, size = 22 }: { name: AuthIconName; size?: number }): ReactNode {
  const palette = useAppTheme();
  return <Icon d={PATHS[name]} size={size} color={palette.c67Color} />;
}

/** White, flat: the back arrow, and while a request runs a small spinner as the only action. */
export function AuthAppBar({ isLoading, onBack }: { isLoading: boolean; onBack: () => void }): ReactNode {
  const palette = useAppTheme();
  const t = useAppLocalizations();
  return (
    <header
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 4px',
        background: palette.whiteColor,
        flexShrink: 0,
      }}
    >
      <BackButton onClick={onBack}>
        <Icon d={PATHS.back} color={palette.blackColor} />
      </BackButton>
      {isLoading ? (
        <span style={{ display: 'inline-flex', padding: 12 }}>
          <CircularProgress
            size={22}
            thickness={4}
            aria-label={t.text('Loading')}
            sx={{ color: palette.holidayCardColor }}
          />
        </span>
      ) : null}
    </header>
  );
}

/** A right-aligned tappable text in the brand colour ("Resend OTP", "Forgot Pin"). */
export function AuthLink({ children, onClick }: { children: ReactNode; onClick: () => void }): ReactNode {
  const palette = useAppTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <ButtonBase
        onClick={onClick}
        sx={{
          px: 0.5,
          py: 1,
          borderRadius: 1,
          ...palette.textStyle('label', { color: palette.holidayCardColor }),
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}
