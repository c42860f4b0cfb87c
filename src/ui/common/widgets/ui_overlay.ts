// The toast and dialogs on screen, kept outside React so that blocs and the
// request pipeline can show them. `UiOverlayHost` renders this state.
//
// A dialog belongs to the page on top when it opened: it is drawn in that
// page, so a page pushed from it comes above it and takes every tap, and it
// shows again, as it was, when that page pops. The back button closes a
// dialog only while its page is on top; a dialog whose page leaves the stack
// closes with it. A bottom sheet is a dialog of another form: it slides up
// from the bottom edge and follows the same rules. The toast is drawn above
// every page and dialog.

import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppNavigator } from '@/core/navigator';

export interface ToastSpec {
  message: string;
  background: string;
  color: string;
  fontSize: number;
  durationMs: number;
}

export interface ShownToast extends ToastSpec {
  id: number;
}

export interface DialogOptions {
  /** Styles of the dialog's surface (corner radius, width). */
  paperSx?: SxProps<Theme>;
  /** Stretch to the full width of the screen. */
  fullWidth?: boolean;
  /** Called when a tap outside (or Escape) closes the dialog. */
  onDismiss?: () => void;
  /** Accessible name of the dialog. */
  label?: string;
  /** False: a tap outside and Escape leave the dialog open. */
  dismissible?: boolean;
}

/** A bottom sheet spans the width of the screen; its paper styles say the rest. */
export interface SheetOptions extends Omit<DialogOptions, 'fullWidth'> {
  /** Shows and goes at once instead of sliding: what it holds takes a press the moment it shows. */
  instant?: boolean;
}

export interface ShownDialog extends DialogOptions, Pick<SheetOptions, 'instant'> {
  id: number;
  /** Centred on the screen, or a sheet along the bottom edge. */
  form: 'dialog' | 'sheet';
  /** The key of the page it belongs to; undefined when no page was open. */
  owner: number | undefined;
  /** The navigator of that page. */
  navigator: AppNavigator;
  content: (close: () => void) => ReactNode;
  /** Closes the dialog without calling `onDismiss`. */
  close: () => void;
}

export interface OverlayState {
  toast: ShownToast | null;
  dialogs: readonly ShownDialog[];
}

export interface DialogHandle {
  close(): void;
}

type Listener = () => void;

let state: OverlayState = { toast: null, dialogs: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: OverlayState): void {
  state = next;
  for (const l of [...listeners]) l();
}

/** Stops each open dialog's watch on its page's navigator, by dialog id. */
const unwatch = new Map<number, () => void>();

function closeDialog(id: number): void {
  unwatch.get(id)?.();
  unwatch.delete(id);
  if (!state.dialogs.some((d) => d.id === id)) return;
  publish({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
}

/** The topmost dialog of the page `pageKey`, or one opened while no page was there. */
function topDialogOf(pageKey: number | undefined): ShownDialog | undefined {
  for (let i = state.dialogs.length - 1; i >= 0; i--) {
    const d = state.dialogs[i];
    if (d.owner === undefined || d.owner === pageKey) return d;
  }
  return undefined;
}

function openOverlay(
  form: ShownDialog['form'],
  content: (close: () => void) => ReactNode,
  options: DialogOptions | SheetOptions,
): DialogHandle {
  const id = nextId++;
  const close = (): void => closeDialog(id);
  const navigator = AppNavigator.getInstance();
  const owner = navigator.current?.key;
  publish({
    ...state,
    dialogs: [...state.dialogs, { ...options, id, form, owner, navigator, content, close }],
  });
  if (owner !== undefined) {
    // Its page gone (popped, removed, the stack reset), the dialog goes too;
    // its owner hears it as a dismissal, so that a caller waiting for it goes on.
    unwatch.set(
      id,
      navigator.whenClosed(owner, () => {
        const d = state.dialogs.find((x) => x.id === id);
        closeDialog(id);
        d?.onDismiss?.();
      }),
    );
  }
  return { close };
}

export const uiOverlay = {
  getState(): OverlayState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Shows a toast in place of any on screen; it hides itself after its duration. */
  showToast(spec: ToastSpec): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const toast: ShownToast = { ...spec, id: nextId++ };
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (state.toast?.id === toast.id) publish({ ...state, toast: null });
    }, spec.durationMs);
    publish({ ...state, toast });
  },

  cancelToast(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    if (state.toast) publish({ ...state, toast: null });
  },

  /** Opens a modal dialog on top of any others; `content` gets the function that closes it. */
  openDialog(content: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
    return openOverlay('dialog', content, options);
  },

  /** Opens a bottom sheet, a dialog in all but its form. */
  openBottomSheet(content: (close: () => void) => ReactNode, options: SheetOptions = {}): DialogHandle {
    return openOverlay('sheet', content, options);
  },

  /** Whether the page `pageKey` shows a dialog. */
  showsDialog(pageKey: number): boolean {
    return state.dialogs.some((d) => d.owner === pageKey);
  },

  /**
   * While any dialog is open, the back button of `navigator` closes the top
   * dialog of the page on top, as a tap outside would (a dialog that is not
   * dismissible takes the press and stays). A page pushed over a dialog goes
   * first: its dialogs are not the top page's. Returns the stop.
   */
  takeBackButton(navigator: AppNavigator): () => void {
    let remove: (() => void) | undefined;
    const sync = (): void => {
      const open = state.dialogs.length > 0;
      if (open && !remove) {
        remove = navigator.addBackHandler(() => {
          const top = topDialogOf(navigator.current?.key);
          if (!top) return false;
          uiOverlay.dismissDialog(top.id);
          return true;
        });
      } else if (!open && remove) {
        remove();
        remove = undefined;
      }
    };
    sync();
    const stop = uiOverlay.subscribe(sync);
    return () => {
      stop();
      remove?.();
      remove = undefined;
    };
  },

  /** A tap outside: closes the dialog and tells its owner. */
  dismissDialog(id: number): void {
    const d = state.dialogs.find((x) => x.id === id);
    if (!d || d.dismissible === false) return;
    closeDialog(id);
    d.onDismiss?.();
  },

  /** Clears everything; for tests. */
  resetForTests(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    for (const stop of unwatch.values()) stop();
    unwatch.clear();
    publish({ toast: null, dialogs: [] });
  },
};
