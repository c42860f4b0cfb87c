import type { CSSProperties, ReactNode } from 'react';

// Apart from the other sign-in views: the welcome screen, part of the first
// load, needs nothing else of them.

/** The app's logo (also the web build's launch image). */
export function AppLogo({ height, style }: { height: number; style?: CSSProperties }): ReactNode {
  return (
    <img
      src={`${import.meta.env.BASE_URL}favicon.svg`}
      alt=""
      height={height}
      width={height}
      style={{ display: 'block', ...style }}
    />
  );
}
