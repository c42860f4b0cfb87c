// Renders the current toast and the open dialogs. Mounted once, inside the theme.

import { useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { useOpeningGuard } from './opening_guard';
import { ToastView } from './toast_view';
import { uiOverlay, type ShownDialog } from './ui_overlay';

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

/** `toasts: false` leaves the toast to the root view, which draws it without this file's code. */
export function UiOverlayHost({ toasts = true }: { toasts?: boolean }): ReactNode {
  const state = useSyncExternalStore(uiOverlay.subscribe, uiOverlay.getState, uiOverlay.getState);
  return (
    <>
      {state.dialogs.map((d) => (
        <OverlayDialog key={d.id} dialog={d} />
      ))}
      {toasts && state.toast && <ToastView toast={state.toast} />}
    </>
  );
}
