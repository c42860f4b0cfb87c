// A message at the bottom of a screen that goes by itself after four seconds
// (or the time it is given).

import type { ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { useAppLocalizations } from '@/di/app_localizations';

export function BottomSnackBar({
  message,
  onClose,
  duration = 4000,
  bottom,
}: {
  message: string | null;
  onClose: () => void;
  duration?: number;
  /** Lifts the bar this far from the screen's bottom, above a bar of buttons there. */
  bottom?: number;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <Snackbar
      open={message !== null}
      message={message === null ? '' : t.text(message)}
      autoHideDuration={duration}
      // A tap elsewhere (such as the OK of the picker that raised it) leaves it up.
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={bottom === undefined ? undefined : { bottom: `${bottom}px !important` }}
    />
  );
}
