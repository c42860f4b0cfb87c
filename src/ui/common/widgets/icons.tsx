// The app's icons: one line drawing per glyph on a 24 × 24 grid, stroked in
// the colour it is given (the few filled parts take the same colour). Every
// screen draws its icons from here, so a glyph looks the same wherever it is.

import type { CSSProperties, ReactNode } from 'react';
import { LineIcon } from './line_icon';

/**
 * The header rule at y = 10, from x = 3 to 21, and the two rings at x = 8 and 16. It fits a body
 * 18 wide that starts at x = 3, which is why `datetime`, whose body runs from 3.5 to 20.5, has its
 * own path. `academicEvent` appends a star straight after this text; that works because the star
 * opens with an absolute `M`, so where this path ends does not matter.
 */
const CALENDAR = 'M3 10h18M8 3v4M16 3v4';
/**
 * Shared by `like` and `likeSelected`, so the outline stays put when a like is switched on and
 * only the fill changes. The cuff spans x = 2 to 6 and the hand starts at x = 8. Both subpaths are
 * closed with `z`, so the stroke runs all the way round each of them.
 */
const THUMB =
  'M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.5l.8-4.2A1.8 1.8 0 0 0 12.5 4L8 10z';

/**
 * The elements are made once, when the module loads, and shared by every icon on the page, so they
 * must stay free of state and of anything that differs per use. Coordinates must stay within 0 to
 * 24, with room for half the stroke's width at the edges. A part that is to be solid sets
 * `fill="currentColor"`, which resolves to the CSS colour `AppIcon` sets; a fixed colour here
 * would ignore the caller's. `stroke="none"` keeps a solid dot at its exact radius. A new glyph
 * needs only a new key, as `IconName` is taken from this object.
 */
const ICONS = {
  // ---- moving about
  back: <path d="M15 5 8 12l7 7" />,
  forward: <path d="M9 5l7 7-7 7" />,
  arrowBack: <path d="M20 12H5M11 5l-7 7 7 7" />,
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  moreVertical: (
    <>
      <circle cx="12" cy="5.5" r="1.4" />
      <circle cx="12" cy="12" r="1.4" />
      <circle cx="12" cy="18.5" r="1.4" />
    </>
  ),
  moreHorizontal: (
    <>
      <circle cx="5" cy="12" r="2.2" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" stroke="none" />
      <circle cx="19" cy="12" r="2.2" fill="currentColor" stroke="none" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="m15.5 15.5 4.5 4.5" />
    </>
  ),
  // ---- actions
  close: <path d="M6 6l12 12M18 6L6 18" />,
  cancelCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6M15 9l-6 6" />
    </>
  ),
  check: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  acceptCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </>
  ),
  rejectCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m8.5 8.5 7 7M15.5 8.5l-7 7" />
    </>
  ),
  plus: <path d="M12 5v14M5 12h14" />,
  edit: (
    <>
      <path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16z" />
      <path d="m13.5 6.5 4 4" />
    </>
  ),
  eraser: <path d="M16 4l5 5-10 10H6l-3-3L16 4zM9 20h12M8 12l5 5" />,
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12.5" rx="1.5" />
      <path d="M16 8V5a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 4 5v10a1.5 1.5 0 0 0 1.5 1.5H8" />
    </>
  ),
  refresh: (
    <>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19.5 4.5v4h-4" />
    </>
  ),
  download: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />,
  transfer: <path d="M4 8h14l-4-4M20 16H6l4 4" />,
  attach: (
    <path d="M20 11.5l-8 8a5 5 0 0 1-7-7l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7L9.6 17.3a1.7 1.7 0 0 1-2.4-2.4l7.6-7.6" />
  ),
  send: <path d="M4 12l16-8-6 16-2.5-6.5z M11.5 13.5L20 4" />,
  qr: (
    <>
      <rect x="3" y="3" width="7" height="7" />
      <rect x="14" y="3" width="7" height="7" />
      <rect x="3" y="14" width="7" height="7" />
      <path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
    </>
  ),
  // ---- media
  picture: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.8" />
      <path d="M21 16l-5-5-9 9" />
    </>
  ),
  camera: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3M9 21h6" />
    </>
  ),
  play: <path d="M8 5l11 7-11 7z" fill="currentColor" />,
  pause: <path d="M8 5v14M16 5v14" strokeWidth={3} />,
  video: (
    <>
      <rect x="2.5" y="6" width="13" height="12" rx="2" />
      <path d="m15.5 10.5 6-3.5v10l-6-3.5z" />
    </>
  ),
  pdf: (
    <>
      <path d="M6 2h9l5 5v15H6z" />
      <path d="M15 2v5h5M9 13h8M9 17h6" />
    </>
  ),
  description: <path d="M4 6h16M4 10h16M4 14h16M4 18h10" />,
  // ---- the shell's places
  home: <path d="M4 11 12 4l8 7v9h-5.5v-5.5h-5V20H4z" />,
  academics: (
    <>
      <path d="M2 9.5 12 5l10 4.5-10 4.5z" />
      <path d="M6 11.5v4.5c1.5 1.6 3.5 2.5 6 2.5s4.5-.9 6-2.5v-4.5M22 9.5V15" />
    </>
  ),
  world: (
    <>
      <circle cx="12" cy="12" r="9" />
      <ellipse cx="12" cy="12" rx="4" ry="9" />
      <path d="M3.5 9h17M3.5 15h17" />
    </>
  ),
  notification: (
    <>
      <path d="M6 17v-6a6 6 0 0 1 12 0v6l2 2H4z" />
      <path d="M10 21.5h4" />
    </>
  ),
  chat: <path d="M5 5h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8l-5 3.5V17H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" />,
  invite: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6M19 7v6M16 10h6" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="6.5" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
  privacy: (
    <>
      <path d="M12 3 20 6v5c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.1 1-1.1 1.8v.5M12 17v.5" />
    </>
  ),
  logout: (
    <>
      <path d="M13 4H5v16h8" />
      <path d="M10 12h10M17 9l3 3-3 3" />
    </>
  ),
  // ---- what can be created
  feed: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </>
  ),
  gallery: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="m4 18 5-5 3 3 3-4 5 6" />
    </>
  ),
  contest: (
    <>
      <path d="M8 4h8v5a4 4 0 0 1-8 0z" />
      <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M9.5 17h5v3h-5z" />
    </>
  ),
  submitAssignment: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M12 18v-7M9 14l3-3 3 3" />
    </>
  ),
  createAssignment: (
    <>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M12 11v7M8.5 14.5h7" />
    </>
  ),
  academicPost: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M7 10.5 12 8l5 2.5-5 2.5zM9 12v2.5c1.8 1 4.2 1 6 0V12" />
    </>
  ),
  calendar: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d={CALENDAR} />
    </>
  ),
  academicEvent: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d={`${CALENDAR}M12 12.5l1.2 2.4 2.6.3-1.9 1.8.5 2.5-2.4-1.3-2.4 1.3.5-2.5-1.9-1.8 2.6-.3z`} />
    </>
  ),
  academicHoliday: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d={CALENDAR} />
      <circle cx="12" cy="15.5" r="2.5" />
    </>
  ),
  datetime: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4M8 14h3" />
    </>
  ),
  academicNotice: (
    <>
      <path d="M4 10v4h3l8 4.5v-13L7 10z" />
      <path d="M18 9.5a3.5 3.5 0 0 1 0 5M7 14l1.5 5h2.5L10 15" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3.5 22 20H2z" />
      <path d="M12 10v4.5M12 17v.5" />
    </>
  ),
  // ---- people
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </>
  ),
  connections: (
    <>
      <circle cx="8" cy="8" r="3" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M2.5 19c0-3.2 2.4-5.5 5.5-5.5s5.5 2.3 5.5 5.5M14 14c3.4-.6 7 1.2 7.5 5" />
    </>
  ),
  group: (
    <>
      <circle cx="12" cy="8" r="3" />
      <circle cx="5.5" cy="10" r="2.2" />
      <circle cx="18.5" cy="10" r="2.2" />
      <path d="M6.5 19c0-3 2.4-5.5 5.5-5.5s5.5 2.5 5.5 5.5M1.5 18c0-2.3 1.6-4 3.8-4M22.5 18c0-2.3-1.6-4-3.8-4" />
    </>
  ),
  interested: (
    <>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="m16 11 1.5 1.5L21 9" />
    </>
  ),
  contactCard: (
    <>
      <rect x="4" y="3" width="15" height="18" rx="2" />
      <circle cx="11.5" cy="10" r="2.7" />
      <path d="M7.5 17c.6-2.2 2.2-3.3 4-3.3s3.4 1.1 4 3.3M2.5 7.5h3M2.5 12h3M2.5 16.5h3" />
    </>
  ),
  // ---- messages and reactions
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
  sms: (
    <>
      <path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-5 3.5v-3.5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 4 4.5z" />
      <path d="M7.5 11h.01M12 11h.01M16.5 11h.01" strokeWidth="2.6" />
    </>
  ),
  tick: <path d="M2 13l4 4 8-9M10 16l1 1 9-10" />,
  like: <path d={THUMB} />,
  likeSelected: <path d={THUMB} fill="currentColor" />,
  comment: <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />,
  view: (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  // The view count's eye, drawn as the "ic_view_selected" asset is.
  viewSelected: (
    <>
      <path d="M1.5 12S5.5 5.5 12 5.5 22.5 12 22.5 12 18.5 18.5 12 18.5 1.5 12 1.5 12z" />
      <circle cx="12" cy="12" r="3" fill="currentColor" stroke="none" />
    </>
  ),
  star: (
    <path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z" fill="currentColor" />
  ),
  location: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * The exact union of the keys above. It stays exact because the object is checked with
 * `satisfies`; annotating it as `Record<string, ReactNode>` would widen this type to `string`, and
 * a misspelt name would compile. Renaming or removing a key therefore shows up as a type error
 * wherever the old name is written out.
 */
export type IconName = keyof typeof ICONS;

/** A glyph of the set; decorative (hidden from readers), named on the element as `data-icon`. */
export function AppIcon({
  name,
  color,
  size = 24,
  style,
}: {
  /**
   * Picks the drawing and is also passed on to `LineIcon`. The lookup has no fallback: a string
   * from data cast to this type without being checked gives undefined, and so an icon with nothing
   * drawn in it.
   */
  name: IconName;
  /**
   * Used twice: as the line colour handed to `LineIcon`, and as the CSS `color` that the solid
   * parts pick up through `currentColor`. Both are needed for a glyph such as `viewSelected`,
   * which has an outline and a filled pupil.
   */
  color: string;
  /**
   * The default equals the side of the grid the glyphs are drawn on.
   */
  size?: number;
  /**
   * Spread after `color`, so a `color` in here replaces the CSS one but not the one handed to
   * `LineIcon`. With color 'grey' and style { color: 'red' }, the filled parts turn red while
   * `LineIcon` is still given grey; to recolour a whole glyph, change `color`.
   */
  style?: CSSProperties;
}): ReactNode {
  // The glyph goes in as children, so everything common to the icons is left to `LineIcon` and the
  // table holds shapes alone. Spreading an absent `style` adds nothing.
  return (
    <LineIcon name={name} color={color} size={size} style={{ color, ...style }}>
      {ICONS[name]}
    </LineIcon>
  );
}
