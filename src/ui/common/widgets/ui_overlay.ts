// The toast and dialogs on screen, kept outside React so that blocs and the
// request pipeline can show them. `UiOverlayHost` renders this state.

import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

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

export interface ShownDialog extends DialogOptions {
  id: number;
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

function closeDialog(id: number): void {
  if (!state.dialogs.some((d) => d.id === id)) return;
  publish({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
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
    const id = nextId++;
    const close = (): void => closeDialog(id);
    publish({ ...state, dialogs: [...state.dialogs, { ...options, id, content, close }] });
    return { close };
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
    publish({ toast: null, dialogs: [] });
  },
};
