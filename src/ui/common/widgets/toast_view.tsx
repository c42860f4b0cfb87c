// The toast: plain elements, so that the root view draws it without any
// further code; the offline message must show when nothing can be downloaded.

import type { ReactNode } from 'react';
import type { ShownToast } from './ui_overlay';

/** Above the toolkit's own snackbars (1400). */
const TOAST_LAYER = 1410;

export function ToastView({ toast }: { toast: ShownToast }): ReactNode {
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 64,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: TOAST_LAYER,
        padding: '0 16px',
      }}
    >
      <div
        key={toast.id}
        role="status"
        aria-live="polite"
        style={{
          backgroundColor: toast.background,
          color: toast.color,
          fontSize: toast.fontSize,
          lineHeight: 1.3,
          padding: '10px 24px',
          borderRadius: 24,
          maxWidth: '100%',
          textAlign: 'center',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          wordBreak: 'break-word',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
