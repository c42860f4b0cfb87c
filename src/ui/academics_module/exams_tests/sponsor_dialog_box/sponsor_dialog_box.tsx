// The sponsor's banner shown before a themed test; its close mark, a tap
// outside and back all close it, and `onClosed` hears of it once.

import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppLocalizations } from '@/di/app_localizations';
import { ApiEndpoints } from '@/core/api_endpoints';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { uiOverlay, type DialogHandle } from '@/ui/common/widgets/ui_overlay';
import { CloseCircleIcon } from '../quiz_contest/quiz_icons';

/**
 * Shows the banner through `uiOverlay.openDialog` and returns its handle, so the caller can also
 * hold on to the open dialog.
 */
export function showSponsorDialogBox(banner: string, onClosed: () => void): DialogHandle {
  // Belongs to this call alone, so a second dialog reports its own closing.
  let told = false;
  const once = (): void => {
    if (told) return;
    // Set before the callback runs, so a call that comes back here from inside `onClosed` finds it
    // already told.
    told = true;
    onClosed();
  };
  return uiOverlay.openDialog(
    (close) => (
      <SponsorDialogBox
        banner={banner}
        onClose={() => {
          // The dialog is closed before the caller hears of it, so whatever `onClosed` opens next
          // comes after the closing. If closing also reports a dismissal, `once` drops the second
          // report.
          close();
          once();
        }}
      />
    ),
    {
      onDismiss: once,
      label: AppLocalizations.instance.text('Sponsor'),
      paperSx: { background: '#000', m: 1, width: '100%', borderRadius: 0 },
    },
  );
}

/**
 * `banner` is joined straight onto `ApiEndpoints.imageUrl`, so it has to be the remainder of that
 * address.
 */
function SponsorDialogBox({ banner, onClose }: { banner: string; onClose: () => void }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        height: '80vh',
        display: 'flex',
        alignItems: 'center',
        background: '#000',
      }}
    >
      <CustomNetwork url={ApiEndpoints.imageUrl + banner} width="100%" fit="contain" alt="" />
      <IconButton
        aria-label={AppLocalizations.instance.text('Close')}
        onClick={onClose}
        sx={{ position: 'absolute', top: 16 - 8, right: 16 - 8 }}
      >
        <CloseCircleIcon />
      </IconButton>
    </div>
  );
}
