// The side-menu screens' icons: line drawings on a 24 × 24 grid, stroked in
// the colour they are given (the play mark and the add and cancel buttons are filled).

import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { LineIcon } from './line_icon';

const DRAWINGS = {
  mail: (
    <>
      <rect x="3" y="5.5" width="18" height="13" rx="1.5" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </>
  ),
  whatsapp: (
    <>
      <path d="M4 20.5 5.3 16A8.5 8.5 0 1 1 8.4 19z" />
      <path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.7-2-1-1 .9c-1-.5-2-1.5-2.4-2.4l.9-1-1-2z" />
    </>
  ),
  contact: (
    <>
      <rect x="4" y="3" width="15" height="18" rx="2" />
      <circle cx="11.5" cy="10" r="2.7" />
      <path d="M7.5 17c.6-2.2 2.2-3.3 4-3.3s3.4 1.1 4 3.3M2.5 7.5h3M2.5 12h3M2.5 16.5h3" />
    </>
  ),
  sms: (
    <>
      <path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-5 3.5v-3.5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 4 4.5z" />
      <path d="M7.5 11h.01M12 11h.01M16.5 11h.01" strokeWidth="2.6" />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12.5" rx="1.5" />
      <path d="M16 8V5a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 4 5v10a1.5 1.5 0 0 0 1.5 1.5H8" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  back: <path d="M20 12H5M11 5l-7 7 7 7" />,
} as const;

export type SideMenuIconName = keyof typeof DRAWINGS;

export function SideMenuIcon({
  name,
  color,
  size = 24,
}: {
  name: SideMenuIconName;
  color: string;
  size?: number;
}): ReactNode {
  return (
    <LineIcon color={color} size={size} name={name}>
      {DRAWINGS[name]}
    </LineIcon>
  );
}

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
