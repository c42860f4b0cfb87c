// One tile of the classroom grids: the placeholder picture with a title at the
// bottom and, for subjects, a badge counting new content.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { Text } from '@/ui/common/widgets/text';

const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/placeholder.svg`;

/** Two tiles a row, each 1.4 times as wide as high, spaced 16 down and 8 across, 16 around. */
export function ClassroomGrid({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-classroom-grid=""
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 16, columnGap: 8, padding: 16 }}
    >
      {children}
    </div>
  );
}

/**
 * One row of the grid on its own, for a list that draws only the rows near the
 * screen: the same spacing, the space below the row its own (the list's top
 * gives the first row's space above).
 */
export function ClassroomGridRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 8, padding: '0 16px 16px' }}>
      {children}
    </div>
  );
}

/** The height of a grid row of a screen `width` wide, with the space below it. */
export function classroomRowHeight(width: number): number {
  return (width - 2 * 16 - 8) / 2 / 1.4 + 16;
}

export function ClassroomTile({
  title,
  badge,
  onTap,
}: {
  title: string;
  /** The number of new items; no badge when absent or 0. */
  badge?: number;
  onTap: () => void;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <ButtonBase
      onClick={onTap}
      data-classroom-tile=""
      sx={{
        aspectRatio: '1.4',
        position: 'relative',
        overflow: 'hidden',
        ...palette.cardDecorationCss,
        alignItems: 'flex-end',
      }}
    >
      <img
        src={PLACEHOLDER}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {badge !== undefined && badge !== 0 ? (
        <Text
          variant="detailStrong"
          color={palette.whiteColor}
          data-new-content={badge}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            minWidth: 24,
            padding: '2px 8px',
            boxSizing: 'border-box',
            borderRadius: 20,
            background: palette.redColor,
            textAlign: 'center',
            lineHeight: 1.3,
          }}
        >
          {badge}
        </Text>
      ) : null}
      <Text
        variant="display"
        color={palette.whiteColor}
        style={{
          position: 'relative',
          width: '100%',
          padding: '0 8px 10px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          lineHeight: 1.2,
        }}
      >
        {title}
      </Text>
    </ButtonBase>
  );
}
