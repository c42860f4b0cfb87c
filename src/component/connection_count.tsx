// The connections icon, a count and the word "Connections": the people cards'
// and the group cards' line.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import { ProfileIcon } from '../ui/profile_module/profile_icons';
import { AppThemeState } from '../ui/common/widgets/app_theme';

const palette = new AppThemeState();

export function ConnectionCount({
  count,
  center = false,
}: {
  count: number | undefined;
  center?: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: center ? 'center' : 'flex-start',
        gap: 5,
        ...palette.customTextStyle({ fontSize: 13, color: palette.c67Color }),
      }}
    >
      <ProfileIcon name="connections" color={palette.holidayCardColor} size={16} />
      {`${count ?? 0} ${t.text('Connections')}`}
    </span>
  );
}

/** The brand-coloured star after an instructor's name. */
export function InstructorStar({ isInstructor }: { isInstructor: number | undefined }): ReactNode {
  const t = useAppLocalizations();
  if (isInstructor !== 1) return null;
  return (
    <span role="img" aria-label={t.text('Instructor')} style={{ display: 'inline-flex', flexShrink: 0 }}>
      <ProfileIcon name="star" color={palette.holidayCardColor} size={16} />
    </span>
  );
}
