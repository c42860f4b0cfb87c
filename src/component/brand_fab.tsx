// The round action button in the brand colour that floats over a screen's corner.

import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { useAppTheme } from '../ui/common/widgets/app_theme';

export function BrandFab({
  label,
  onClick,
  children,
  position = 'fixed',
  bottom = 16,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  /** Fixed to the window, or absolute within the screen's own box. */
  position?: 'fixed' | 'absolute';
  /** Distance from the bottom edge, more where a bar of buttons sits there. */
  bottom?: number;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position,
        right: 16,
        bottom,
        width: 56,
        height: 56,
        background: palette.holidayCardColor,
        color: palette.whiteColor,
        '&:hover': { background: palette.holidayCardColor },
      }}
    >
      {children}
    </Fab>
  );
}
