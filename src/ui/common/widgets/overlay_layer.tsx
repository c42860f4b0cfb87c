// What the root view draws over every screen besides the input lock and the
// toast: the dialogs of the overlay host and the busy indicator (with an
// upload's progress and its Cancel while the user waits for one). The root view
// loads this on the first dialog or busy wait (and fetches it soon after the
// first frame), so the toolkit's dialog code is not part of the first load;
// the input lock and the toast never wait for it.

import { useSyncExternalStore, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/di/app_localizations';
import { foregroundUploads, type UploadProgressView } from '@/core/upload_progress';
import { useAppTheme } from './app_theme';
import { CustomProgressDialog } from './custom_progress_dialog';
import { ToolkitTheme } from './toolkit_theme';
import { UiOverlayHost } from './ui_overlay_host';

/** Over every screen, dialogs and the input lock included (the toolkit's modals sit at 1300). */
export const BUSY_LAYER = 2001;

/**
 * In place of the loader while an upload the user waits for runs: how far it
 * has got, and Cancel, which stops it (the one control above the input lock).
 */
function UploadProgress({ view }: { view: UploadProgressView }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const { percent } = view;
  return (
    <div
      data-upload-progress=""
      style={{
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '20px 24px 12px',
        borderRadius: 8,
        background: palette.whiteColor,
        boxShadow: `0 2px 8px ${palette.shadowColor}`,
      }}
    >
      <div style={{ position: 'relative', width: 64, height: 64 }}>
        <CircularProgress
          size={64}
          variant={percent === null ? 'indeterminate' : 'determinate'}
          value={percent ?? undefined}
          aria-label={t.text('Uploading')}
          sx={{ color: palette.holidayCardColor }}
        />
        {percent !== null && (
          <span
            aria-hidden="true"
            style={{
              ...palette.customTextStyle({ fontSize: 14, color: palette.blackColor }),
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {`${percent}%`}
          </span>
        )}
      </div>
      <span style={palette.customTextStyle({ fontSize: 14, color: palette.blackColor })}>
        {t.text('Uploading')}
      </span>
      <Button onClick={() => foregroundUploads.cancelAll()} sx={{ color: palette.holidayCardColor }}>
        {t.text('Cancel')}
      </Button>
    </div>
  );
}

/** While asked, the busy indicator shows centred; it does not block touches itself. */
function BusyIndicator({ busy }: { busy: boolean }) {
  const upload = useSyncExternalStore(
    foregroundUploads.subscribe,
    foregroundUploads.current,
    foregroundUploads.current,
  );
  if (!busy) return null;
  return (
    <div
      data-busy-indicator=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: BUSY_LAYER,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {upload ? <UploadProgress view={upload} /> : <CustomProgressDialog />}
    </div>
  );
}

/** `busy`: the app state's latest busy wish, which the root view follows from the start. */
export function OverlayLayer({ busy }: { busy: boolean }): ReactNode {
  return (
    <ToolkitTheme>
      <UiOverlayHost toasts={false} />
      <BusyIndicator busy={busy} />
    </ToolkitTheme>
  );
}
