// The rows of a roll call (roll number, name, P/A switch) and the Submit bar,
// shared by the marking and the search screens.

import type { ReactNode, RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { CustomSwitch, type CustomSwitchState } from '@/ui/common/widgets/custom_switch';
import { textOr } from '../../academic_screen_bloc';
import type { FacultyStudentDetailsBloc } from './faculty_student_details_bloc';
import { Text } from '@/ui/common/widgets/text';

/**
 * One theme object for both components at module level, so callers need not pass theirs in.
 */
const palette = new AppThemeState();

/** Keys of the rows' switches, so that the All switch can move every one at once. */
export type SwitchKeys = RefObject<(CustomSwitchState | null)[]>;

/**
 * Draws one row per student and writes changes straight to the bloc. The index i ties everything
 * together: the student, the mark and the switch slot of a row all share it, so the list must be
 * shown unfiltered and in the bloc's order.
 */
export function StudentRows({
  bloc,
  switchKeys,
}: {
  bloc: FacultyStudentDetailsBloc;
  switchKeys: SwitchKeys;
}): ReactNode {
  return (
    <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
      {bloc.students.map((student, i) => {
        // A blank status is not 'P', so an unmarked student shows 'A' just like an absent one,
        // although the stored mark stays blank until a switch is moved.
        const present = bloc.isPresent(i);
        // Also serves as the switch's label, which tells a screen reader whose mark it changes.
        const name = `${textOr(student.firstName)} ${textOr(student.lastName)}`;
        return (
          <div
            role="listitem"
            key={student.studentId ?? `row${i}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '8px 16px',
              borderBottom: `1px solid ${palette.ce4Color}`,
            }}
          >
            <Text
              variant="note"
              color={palette.holidayCardColor}
              style={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                border: `1px solid ${palette.holidayCardColor}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              {textOr(student.rollNumber)}
            </Text>
            <Text variant="body" color={palette.blackColor} style={{ flex: 1 }}>
              {name}
            </Text>
            <CustomSwitch
              ref={(s) => {
                // React passes the switch when the row mounts and null when it goes away. The
                // array is never shortened, so readers have to allow for null slots.
                switchKeys.current[i] = s;
              }}
              value={present}
              text={present ? 'P' : 'A'}
              label={name}
              onChanged={(v) => bloc.setPresent(i, v)}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Knows nothing of the bloc: the screen passes in what a tap does. The fixed height with
 * flexShrink 0 keeps the bar whole below a long list, which scrolls within its own area instead.
 */
export function SubmitBar({ onTap }: { onTap: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 52,
        flexShrink: 0,
        background: palette.holidayCardColor,
        ...palette.textStyle('display', { color: palette.whiteColor }),
      }}
    >
      {t.text('Submit')}
    </ButtonBase>
  );
}
