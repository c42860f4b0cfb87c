// The tab bar and the two-column grid of the classroom and package pages.

import type { ReactNode } from 'react';
import { useAppTheme } from '../../ui/common/widgets/app_theme';

/** Pill tabs: the selected one filled in the bar colour and labelled in white. */
export function ItemTabBar({
  titles,
  selected,
  onTap,
}: {
  titles: string[];
  selected: number;
  onTap: (index: number) => void;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto', gap: 8, padding: '8px 16px 0' }}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            flex: titles.length <= 3 ? '1 1 0' : '0 0 auto',
            minWidth: titles.length <= 3 ? 0 : undefined,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: '8px 6px',
            borderRadius: 20,
            border: `1px solid ${palette.topBarColor}`,
            background: i === selected ? palette.topBarColor : 'transparent',
            color: i === selected ? palette.whiteColor : palette.topBarColor,
            fontWeight: 600,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Two columns of cards, each as tall as its content, 16 apart and 16 around;
 * the cards go left, right, left… in order, so the grid reads row by row.
 */
export function StaggeredGrid({ children }: { children: ReactNode[] }): ReactNode {
  const columns: ReactNode[][] = [[], []];
  children.forEach((child, i) => columns[i % 2].push(child));
  return (
    <div data-grid="" style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'flex-start' }}>
      {columns.map((col, c) => (
        <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {col}
        </div>
      ))}
    </div>
  );
}

/** A card in a grid, tapped as one. */
export function TapCell({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}
