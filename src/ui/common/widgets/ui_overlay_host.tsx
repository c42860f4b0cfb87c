// Renders the current toast and the open dialogs and bottom sheets. Mounted
// once, inside the theme. Each dialog is drawn inside the page it belongs to,
// so the page's layer, visibility and inertness are the dialog's too: a page
// pushed above covers it and takes the taps, and it shows again unchanged when
// that page pops.

import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useOpeningGuard } from './opening_guard';
import { ToastView } from './toast_view';
import { uiOverlay, type ShownDialog } from './ui_overlay';

/** The element the page `owner` is drawn in; undefined without a page (then the document's body). */
function pageElement(owner: number | undefined): HTMLElement | undefined {
  if (owner === undefined || typeof document === 'undefined') return undefined;
  return document.querySelector<HTMLElement>(`[data-route-key="${owner}"]`) ?? undefined;
}

/** `leaving`: a sheet closed just now, sliding away; `onGone` when it has. */
function OverlayDialog({
  dialog,
  leaving = false,
  onGone,
}: {
  dialog: ShownDialog;
  leaving?: boolean;
  onGone?: () => void;
}): ReactNode {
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
  const modal = {
    container: page,
    // The page scrolls on its own; its dialog keeps the page's width as it is.
    disableScrollLock: page !== undefined,
    // Under a page pushed from it, the dialog must not pull the focus back from that page.
    disableEnforceFocus: !onTop,
    onClose: guard.guardClose(() => uiOverlay.dismissDialog(dialog.id)),
    // A tap in the dialog is a tap on its page (the navigator's double-tap rule).
    onClickCapture: () => {
      if (owner !== undefined) navigator.tapStarted(owner);
    },
  };
  const paper = { sx: [guard.paperStyle, dialog.paperSx ?? {}].flat(), 'aria-label': dialog.label };
  if (dialog.form === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={!leaving}
        transitionDuration={dialog.instant ? 0 : undefined}
        ModalProps={modal}
        slotProps={{
          transition: {
            ...guard.transition,
            // Drawn open from the start, a sheet still slides up.
            appear: !dialog.instant,
            onExited: () => {
              guard.transition.onExited();
              onGone?.();
            },
          },
          paper: { ...paper, role: 'dialog' },
        }}
      >
        {dialog.content(dialog.close)}
      </Drawer>
    );
  }
  return (
    <Dialog open {...modal} fullWidth={dialog.fullWidth} slotProps={{ transition: guard.transition, paper }}>
      {dialog.content(dialog.close)}
    </Dialog>
  );
}

interface Drawn {
  dialog: ShownDialog;
  leaving: boolean;
}

/**
 * The dialogs to draw: the open ones, and the sheets closed while their page
 * stays, until they have slid away (a dialog or an instant sheet goes at once).
 */
function useDrawn(dialogs: readonly ShownDialog[]): [readonly Drawn[], (id: number) => void] {
  const [drawn, setDrawn] = useState<{ from: readonly ShownDialog[]; list: readonly Drawn[] }>({
    from: dialogs,
    list: dialogs.map((dialog) => ({ dialog, leaving: false })),
  });
  let current = drawn;
  if (drawn.from !== dialogs) {
    const open = new Set(dialogs.map((d) => d.id));
    const kept = drawn.list.filter(
      ({ dialog: d }) =>
        !open.has(d.id) &&
        d.form === 'sheet' &&
        !d.instant &&
        (d.owner === undefined || d.navigator.stack.some((r) => r.key === d.owner)),
    );
    const leaving = new Map(kept.map(({ dialog }) => [dialog.id, dialog]));
    // Each stays where it was among the others, the new ones above.
    const list: Drawn[] = [];
    for (const { dialog } of drawn.list) {
      if (leaving.has(dialog.id)) list.push({ dialog, leaving: true });
      else if (open.has(dialog.id))
        list.push({ dialog: dialogs.find((d) => d.id === dialog.id)!, leaving: false });
    }
    const before = new Set(drawn.list.map((x) => x.dialog.id));
    for (const dialog of dialogs) if (!before.has(dialog.id)) list.push({ dialog, leaving: false });
    current = { from: dialogs, list };
    setDrawn(current);
  }
  const gone = useCallback((id: number) => {
    setDrawn((d) => ({ ...d, list: d.list.filter((x) => !(x.leaving && x.dialog.id === id)) }));
  }, []);
  return [current.list, gone];
}

/** `toasts: false` leaves the toast to the root view, which draws it without this file's code. */
export function UiOverlayHost({ toasts = true }: { toasts?: boolean }): ReactNode {
  const state = useSyncExternalStore(uiOverlay.subscribe, uiOverlay.getState, uiOverlay.getState);
  const [drawn, gone] = useDrawn(state.dialogs);
  return (
    <>
      {drawn.map(({ dialog, leaving }) => (
        <OverlayDialog key={dialog.id} dialog={dialog} leaving={leaving} onGone={() => gone(dialog.id)} />
      ))}
      {toasts && state.toast && <ToastView toast={state.toast} />}
    </>
  );
}
