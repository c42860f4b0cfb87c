// Renders the current toast and the open dialogs. Mounted once, inside the theme.
// Each dialog is drawn inside the page it belongs to, so the page's layer,
// visibility and inertness are the dialog's too: a page pushed above covers it
// and takes the taps, and it shows again unchanged when that page pops.

import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { useOpeningGuard } from './opening_guard';
import { ToastView } from './toast_view';
import { uiOverlay, type ShownDialog } from './ui_overlay';

/** The element the page `owner` is drawn in; undefined without a page (then the document's body). */
function pageElement(owner: number | undefined): HTMLElement | undefined {
  if (owner === undefined || typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLElement>(`[data-route-key="${owner}"]`) ?? undefined;
}

function OverlayDialog({ dialog }: { dialog: ShownDialog }): ReactNode {
  const { navigator, owner } = dialog;
  const subscribe = useCallback((l: () => void) => navigator.subscribe(l), [navigator]);
  const onTop = useSyncExternalStore(
    subscribe,
    () => owner === undefined || navigator.current?.key === owner,
  );
  // Shown once its page is on top and the page popped above it has gone from view.
  const shown = useSyncExternalStore(
    subscribe,
    () => owner === undefined || (navigator.current?.key === owner && !navigator.isUncovering(owner)),
  );
  const guard = useOpeningGuard(shown);
  const page = pageElement(owner);
  return (
    <Dialog
      open
      container={page}
      // The page scrolls on its own; its dialog keeps the page's width as it is.
      disableScrollLock={page !== undefined}
      // Under a page pushed from it, the dialog must not pull the focus back from that page.
      disableEnforceFocus={!onTop}
      onClose={guard.guardClose(() => uiOverlay.dismissDialog(dialog.id))}
      fullWidth={dialog.fullWidth}
      // A tap in the dialog is a tap on its page (the navigator's double-tap rule).
      onClickCapture={() => {
        if (owner !== undefined) navigator.tapStarted(owner);
      }}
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
