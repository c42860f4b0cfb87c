// The top bar of the full-screen test pages (test, result, solutions): a
// leading control, the title, and what stands at the right.

import type { ReactNode } from 'react';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { BackButton } from '@/ui/common/widgets/back_button';

export function QuizAppBar({
  leading,
  title,
  trailing,
}: {
  leading: ReactNode;
  title: string;
  trailing?: ReactNode;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        background: palette.holidayCardColor,
        padding: '0 8px 0 4px',
        flex: 'none',
      }}
    >
      {leading}
      <h1 style={{ ...palette.appBarTextStyle, flex: 1, margin: 0, fontSize: 18 }}>{title}</h1>
      {trailing}
    </header>
  );
}

/** The white back arrow of the bar. */
export function QuizBackButton({ onClick }: { onClick?: () => void }): ReactNode {
  const palette = useAppTheme();
  return (
    <BackButton onClick={onClick}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill={palette.whiteColor} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </BackButton>
  );
}
