// What the root view draws over every screen besides the input lock and the
// toast: the dialogs of the overlay host and the busy indicator. The root view
// loads this on the first dialog or busy wait (and fetches it soon after the
// first frame), so the toolkit's dialog code is not part of the first load;
// the input lock and the toast never wait for it.

import type { ReactNode } from 'react';
import { CustomProgressDialog } from './custom_progress_dialog';
import { ToolkitTheme } from './toolkit_theme';
import { UiOverlayHost } from './ui_overlay_host';

/** Over every screen, dialogs and the input lock included (the toolkit's modals sit at 1300). */
export const BUSY_LAYER = 2001;

/** While asked, the busy indicator shows centred; it does not block touches itself. */
function BusyIndicator({ busy }: { busy: boolean }) {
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
      <CustomProgressDialog />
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
