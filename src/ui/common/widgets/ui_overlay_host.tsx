// Renders the current toast and the open dialogs. Mounted once, inside the theme.

import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useOpeningGuard } from './opening_guard';
import { uiOverlay, type ShownDialog, type ShownToast } from './ui_overlay';

function ToastView({ toast }: { toast: ShownToast }): ReactNode {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 64,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: (t) => t.zIndex.snackbar + 10,
        px: 2,
      }}
    >
      <Box
        key={toast.id}
        role="status"
        aria-live="polite"
        sx={{
          backgroundColor: toast.background,
          color: toast.color,
          fontSize: toast.fontSize,
          lineHeight: 1.3,
          px: 3,
          py: 1.25,
          borderRadius: '24px',
          maxWidth: '100%',
          textAlign: 'center',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          wordBreak: 'break-word',
        }}
      >
        {toast.message}
      </Box>
    </Box>
  );
}

function OverlayDialog({ dialog }: { dialog: ShownDialog }): ReactNode {
  const guard = useOpeningGuard();
  return (
    <Dialog
      open
      onClose={guard.guardClose(() => uiOverlay.dismissDialog(dialog.id))}
      fullWidth={dialog.fullWidth}
      slotProps={{
        transition: guard.transition,
        paper: { sx: [guard.paperStyle, dialog.paperSx ?? {}].flat(), 'aria-label': dialog.label },
      }}
    >
      {dialog.content(dialog.close)}
    </Dialog>
  );
}

export function UiOverlayHost(): ReactNode {
  const state = useSyncExternalStore(uiOverlay.subscribe, uiOverlay.getState, uiOverlay.getState);
  return (
    <>
      {state.dialogs.map((d) => (
        <OverlayDialog key={d.id} dialog={d} />
      ))}
      {state.toast && <ToastView toast={state.toast} />}
    </>
  );
}
