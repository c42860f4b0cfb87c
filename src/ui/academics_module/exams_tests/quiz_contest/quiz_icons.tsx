// The small pictures of the test screens, drawn as SVG.
import type { ReactNode } from 'react';

/**
 * One size serves as width and height, and the viewBox scales the drawing to it. Each icon sets
 * its own defaults; OptionMark has none for color, so its caller should pass one.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The color paints only the disc. The cup on it keeps its fixed yellow, so a disc of a similar
 * shade would hide it.
 */
export function ContestIcon({ size = 54, color = '#004e97' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 54 54" aria-hidden="true">
      <circle cx="27" cy="27" r="26" fill={color} />
      <path d="M18 14h18v6a9 9 0 0 1-18 0z" fill="#ffd54f" />
      <path d="M14 16h4v3a4 4 0 0 1-4-3zM40 16h-4v3a4 4 0 0 0 4-3z" fill="#ffd54f" />
      <rect x="24" y="29" width="6" height="6" fill="#ffd54f" />
      <rect x="19" y="35" width="16" height="4" rx="1" fill="#ffd54f" />
    </svg>
  );
}

/** The mark of an option: a filled ring when chosen. */
export function OptionMark({ selected, color, size = 24 }: IconProps & { selected: boolean }): ReactNode {
  // The ring is drawn in both states and the inner dot only when selected. The picture is hidden
  // from screen readers, so the element around it must announce the state.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      {selected ? <circle cx="12" cy="12" r="6" fill={color} /> : null}
    </svg>
  );
}

export function ShareIcon({ size = 24, color = '#fff' }: IconProps): ReactNode {
  // White by default, so it needs a darker background or a color of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 6 15c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
      />
    </svg>
  );
}

export function UploadIcon({ size = 24, color = '#004e97' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />
    </svg>
  );
}

export function CloseCircleIcon({ size = 24, color = '#fff' }: IconProps): ReactNode {
  // Ring and cross are both strokes in the given color, so the background shows through.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth="2" />
    </svg>
  );
}

/** The themed test's word mark. */
export function ThemedLogo({ width }: { width: string }): ReactNode {
  // There is no height: it follows from the width through the 240 by 60 viewBox, so 200px wide
  // gives 50px high.
  return (
    <svg
      viewBox="0 0 240 60"
      style={{ width, display: 'block', margin: '0 auto' }}
      role="img"
      aria-label="Velm Fire"
    >
      <path
        d="M30 6c8 12-4 16 4 26 4-6 10-6 10 4 0 10-8 18-16 18s-16-8-16-18c0-12 14-16 18-30z"
        fill="#ff7043"
      />
      <text x="60" y="42" fontSize="30" fontWeight="700" fill="#fff" fontFamily="Roboto, sans-serif">
        Velm Fire
      </text>
    </svg>
  );
}
