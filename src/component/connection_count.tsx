// The connections icon, a count and the word "Connections": the people cards'
// and the group cards' line.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { staticClasses } from '../ui/common/widgets/static_styles';
import { AppIcon } from '../ui/common/widgets/icons';

const palette = new AppThemeState();

const line = {
  display: 'flex',
  alignItems: 'center',
  gap: 5,
  ...palette.textStyle('note', { color: palette.c67Color }),
} as const;

// People cards come several at a time in a feed's strip: classes made once.
const C = staticClasses('connection-count', {
  start: { ...line, justifyContent: 'flex-start' },
  center: { ...line, justifyContent: 'center' },
  star: { display: 'inline-flex', flexShrink: 0 },
});

export function ConnectionCount({
  count,
  center = false,
}: {
  count: number | undefined;
  center?: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <span className={center ? C.center : C.start}>
      <AppIcon name="connections" color={palette.holidayCardColor} size={16} />
      {`${count ?? 0} ${t.text('Connections')}`}
    </span>
  );
}

/** The brand-coloured star after an instructor's name. */
export function InstructorStar({ isInstructor }: { isInstructor: number | undefined }): ReactNode {
  const t = useAppLocalizations();
  if (isInstructor !== 1) return null;
  return (
    <span role="img" aria-label={t.text('Instructor')} className={C.star}>
      <AppIcon name="star" color={palette.holidayCardColor} size={16} />
    </span>
  );
}
