// An outside page inside the app: a sandboxed frame that may follow its own
// links but reaches nothing of the app and is granted no device permission.

import type { ReactNode } from 'react';
import { AppThemeState } from './app_theme';

/** No script of the page runs with an origin of its own, so even a page served from the app's origin stays apart. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Its media may play by themselves; device features it may never ask for. */
export const FRAME_ALLOW = [
  'autoplay',
  ...[
    'camera',
    'microphone',
    'geolocation',
    'display-capture',
    'clipboard-read',
    'clipboard-write',
    'payment',
    'usb',
  ].map((feature) => `${feature} 'none'`),
].join('; ');

const palette = new AppThemeState();

export function SandboxedFrame({ src, title }: { src: string; title: string }): ReactNode {
  return (
    <iframe
      src={src}
      title={title}
      sandbox={FRAME_SANDBOX}
      allow={FRAME_ALLOW}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: palette.whiteColor }}
    />
  );
}
