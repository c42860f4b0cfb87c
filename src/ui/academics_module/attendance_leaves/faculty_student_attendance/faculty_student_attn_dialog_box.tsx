// The refusal of a future day's roll call: the day, underlined, and the reason.
// No buttons: a tap outside or back closes it.

import type { ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { Text } from '@/ui/common/widgets/text';

/**
 * One theme made when the module loads and shared by every opening, as the dialog has no page
 * state to take one from.
 */
const palette = new AppThemeState();

export function FacultyStudentAttnDialogBox({ date }: { date: Date }): ReactNode {
  // Inside the component the texts come from the hook; the function below runs in a tap handler,
  // where hooks are not allowed, and uses the shared instance.
  const t = useAppLocalizations();
  return (
    <div style={{ padding: 20 }}>
      <Text
        as="div"
        variant="lead"
        color={palette.blackColor}
        style={{
          textDecoration: 'underline',
          textAlign: 'center',
        }}
      >
        {DateFormatUtils.responseFormat.format(date)}
      </Text>
      <Text
        as="p"
        variant="body"
        color={palette.blackColor}
        style={{
          textAlign: 'center',
        }}
      >
        {t.text('You can not take Future Date Attendance')}
      </Text>
    </div>
  );
}

/**
 * Expects the refused day itself, which the dialog shows as its heading. The reason is passed a
 * second time as the label, in the same words as the visible text, so both need changing together.
 */
export function openFutureDayDialog(date: Date): void {
  uiOverlay.openDialog(() => <FacultyStudentAttnDialogBox date={date} />, {
    label: AppLocalizations.instance.text('You can not take Future Date Attendance'),
    paperSx: { borderRadius: '12px', m: 2 },
  });
}
