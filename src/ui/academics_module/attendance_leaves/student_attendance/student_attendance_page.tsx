// A student's attendance ("/studentAttendance"): one row per month with the
// days present and absent. Read-only; a message's payload picks the student.

import { type CSSProperties, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { textOr } from '../../academic_screen_bloc';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { StudentAttendanceBloc } from './student_attendance_bloc';

/**
 * Creates the bloc and theme for one opening of the page; PageFrame hands them on to
 * AttendanceTable through this object.
 */
export class StudentAttendancePageState {
  readonly bloc = new StudentAttendanceBloc();
  readonly theme = new AppThemeState();

  /**
   * Passes on the message's payload, if there is one. With undefined the bloc falls back to the
   * stored academy. The promise is not awaited: the bloc catches a failed request and signals when
   * done.
   */
  initState(argument: ItemArgument | undefined): void {
    void this.bloc.start(RouteArguments.studentAttendance(argument).notifications);
  }
}

export function StudentAttendancePage(): ReactNode {
  return (
    <PageFrame create={() => new StudentAttendancePageState()} dismissKeyboard>
      {(state) => <AttendanceTable state={state} />}
    </PageFrame>
  );
}

/**
 * Used by the header and by each month's row, so that their columns line up. At a width of 400,
 * the padding leaves 368, shared out as 184, 92 and 92.
 */
const row: CSSProperties = { display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', padding: '10px 16px' };

/**
 * Redraws when the bloc signals. Until the reply arrives the list is empty and only the header
 * shows, and it stays that way after a failure.
 */
function AttendanceTable({ state }: { state: StudentAttendancePageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Builds the style of one cell; the defaults give regular, left-aligned text, as the month
  // column uses. cell(color, true, true) is a bold, centred heading. textAlign comes after the
  // spread, so it wins over any value in the theme's style.
  const cell = (color: string, bold = false, center = false): CSSProperties => ({
    ...palette.customTextStyle({
      fontSize: 16,
      color,
      fontWeightType: bold ? FontWeightType.Bold : FontWeightType.Regular,
    }),
    textAlign: center ? 'center' : 'left',
  });
  // The header sits outside the scrolling part and stays in view. Rows keep the order of the
  // reply, and the index can serve as their key because the bloc only appends months. The ARIA
  // roles make the plain div and span elements read as a table.
  return (
    <div
      role="table"
      aria-label={t.text('Attendance')}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div role="row" style={{ ...row, borderBottom: `1px solid ${palette.ce4Color}` }}>
        <span role="columnheader" style={cell(palette.blackColor, true)}>
          {t.text('Month')}
        </span>
        <span role="columnheader" style={cell(palette.blackColor, true, true)}>
          {t.text('Present')}
        </span>
        <span role="columnheader" style={cell(palette.blackColor, true, true)}>
          {t.text('Absent')}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {bloc.attendanceList.map((month, i) => (
          <div role="row" key={i} style={row}>
            <span role="cell" style={cell(palette.blackColor)}>
              {textOr(month.monthNumber)}
            </span>
            <span role="cell" style={cell(palette.approvedStatusColor, false, true)}>
              {textOr(month.totalPresent)}
            </span>
            <span role="cell" style={cell(palette.rejectStatusColor, false, true)}>
              {textOr(month.totalAbsent)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
