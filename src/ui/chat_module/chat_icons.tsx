// The chat screens' line icons: microphone, close, play, pause, camera, send,
// the double tick, the back arrow, a person, a group, the academic cap, and
// the doubt screens' plus, picture and pencil.

import type { ReactNode } from 'react';
import { LineIcon } from '../common/widgets/line_icon';

/**
 * Each entry is a single node, so icons of several shapes are wrapped in a fragment. Play is a
 * filled shape and takes its fill from the text colour through `currentColor`; pause and add carry
 * a stroke width of their own, which wins over one inherited from the surrounding drawing.
 */
const PATHS: Record<string, ReactNode> = {
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  play: <path d="M8 5l11 7-11 7z" fill="currentColor" />,
  pause: <path d="M8 5v14M16 5v14" strokeWidth={3} />,
  camera: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  send: <path d="M4 12l16-8-6 16-2.5-6.5z M11.5 13.5L20 4" />,
  tick: <path d="M2 13l4 4 8-9M10 16l1 1 9-10" />,
  back: <path d="M15 5l-7 7 7 7" />,
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </>
  ),
  group: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5" />
      <circle cx="17" cy="7" r="2.5" />
      <path d="M17 12.5c3 0 5 1.5 5 4.5" />
    </>
  ),
  academic: <path d="M2 9l10-5 10 5-10 5zM6 11v5c3 2.5 9 2.5 12 0v-5M22 9v6" />,
  attach: (
    <path d="M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.6 17.3a1.7 1.7 0 0 1-2.4-2.4l7.6-7.6" />
  ),
  add: <path d="M12 5v14M5 12h14" strokeWidth={2.6} />,
  picture: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.8" />
      <path d="M21 16l-5-5-9 9" />
    </>
  ),
  write: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
};

export type ChatIconName = keyof typeof PATHS;

/**
 * The colour is set twice for a reason: on the span it is what `currentColor` in a path resolves
 * to, and `LineIcon` receives it as a prop. A name without an entry in `PATHS` raises no error
 * here; `LineIcon` is simply given no shapes. Leaving out `size` leaves the choice to `LineIcon`.
 */
export function ChatIcon({ name, color, size }: { name: string; color: string; size?: number }): ReactNode {
  return (
    <span style={{ color, display: 'inline-flex' }}>
      <LineIcon name={name} color={color} size={size}>
        {PATHS[name]}
      </LineIcon>
    </span>
  );
}
