// The side-menu screens' filled marks (the play mark, the add and cancel
// buttons) and their list spinner; their line icons come from the app's icon set.

import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** The play mark over a video thumbnail: a white triangle on a dark disc. */
export function PlayMark({ size = 40 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.55)" stroke="#fff" strokeWidth="2" />
      <path d="M16 12.5v15l12-7.5z" fill="#fff" />
    </svg>
  );
}

/** The round add (true) or cancel (false) button of the explore tiles. */
export function AddOrCancelMark({ add, color, size = 25 }: { add: boolean; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11" fill="#fff" />
      <path
        d={add ? 'M12 7v10M7 12h10' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'}
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Shown while a screen's list is on its way. */
export function ListSpinner({ color }: { color: string }): ReactNode {
  return (
    <div role="progressbar" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularProgress size={30} sx={{ color }} />
    </div>
  );
}
