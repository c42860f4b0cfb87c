import type { ReactNode } from 'react';

// The player's icons, drawn on a 24 × 24 grid in the current text colour.

function Icon({ size, children }: { size: number; children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function FullScreenIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M5 10V5h5v2H7v3H5zm9-5h5v5h-2V7h-3V5zM5 14h2v3h3v2H5v-5zm12 3v-3h2v5h-5v-2h3z" />
    </Icon>
  );
}

export function FullScreenExitIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M8 5h2v5H5V8h3V5zm6 0h2v3h3v2h-5V5zM5 14h5v5H8v-3H5v-2zm9 0h5v2h-3v3h-2v-5z" />
    </Icon>
  );
}

export function ErrorOutlineIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm-1-5h2v2h-2v-2zm0-8h2v6h-2V7z" />
    </Icon>
  );
}

/**
 * The play shape turning into the pause shape as `t` goes from 0 to 1: the
 * triangle's two halves become the two bars.
 */
export function PlayPauseIcon({ size, t }: { size: number; t: number }): ReactNode {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  // Left half: play (8,5)-(12,7.5)-(12,16.5)-(8,19) -> pause bar (6,5)-(10,5)-(10,19)-(6,19).
  const left = `M${lerp(8, 6)} 5 L${lerp(12, 10)} ${lerp(7.5, 5)} L${lerp(12, 10)} ${lerp(16.5, 19)} L${lerp(8, 6)} 19 Z`;
  // Right half: play (12,7.5)-(19,12)-(19,12)-(12,16.5) -> pause bar (14,5)-(18,5)-(18,19)-(14,19).
  const right =
    `M${lerp(12, 14)} ${lerp(7.5, 5)} L${lerp(19, 18)} ${lerp(12, 5)} ` +
    `L${lerp(19, 18)} ${lerp(12, 19)} L${lerp(12, 14)} ${lerp(16.5, 19)} Z`;
  return (
    <Icon size={size}>
      <path d={left} />
      <path d={right} />
    </Icon>
  );
}
