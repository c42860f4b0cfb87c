import type { CSSProperties, ReactNode } from 'react';

/** A line drawing on a 24 × 24 grid, stroked in the colour it is given; decorative (hidden from readers). */
export function LineIcon({
  name,
  color,
  size = 24,
  style,
  children,
}: {
  /** Kept on the element as `data-icon`, for tests and styling. */
  name: string;
  color: string;
  size?: number;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ flexShrink: 0, ...style }}
    >
      {children}
    </svg>
  );
}
