// The teacher's roll calls ("/facultyStudentAttendance"): a month calendar
// chooses the day, its lectures are listed below, and a lecture opens its
// marking screen (a future day's lecture is refused with a dialog).

import { useReducer, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Lectures } from '@/models/teacher_lecture_data/teacher_lecture_data';
import { CalendarView } from '@/component/calendar/calendar_view';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { textOr, timeRange } from '../../academic_screen_bloc';
import { PageFrame } from '@/ui/common/page_frame';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import { openFutureDayDialog } from './faculty_student_attn_dialog_box';
import { FacultyStudentAttendanceBloc } from './faculty_student_attendance_bloc';

/**
 * Keeps the chosen day and the shown month beside the bloc. Both are plain fields that signal
 * nothing, so whoever changes them from the view has to redraw it as well.
 */
export class FacultyStudentAttendanceState {
  readonly bloc = new FacultyStudentAttendanceBloc();
  readonly theme = new AppThemeState();
  /**
   * The day whose lectures are listed and whose date goes to the marking screen. It starts as the
   * moment of opening, so today's lectures load first and a tap on one of them is not taken for a
   * future day.
   */
  selectedDay = new Date();
  focusedDay = new Date();

  /**
   * Moves the month along with the day, so the heading and the calendar stay on the chosen date.
   * Quick taps may overlap: the bloc gives each request a ticket and drops an answer that a later
   * tap has overtaken.
   */
  onDaySelected(day: Date): void {
    this.selectedDay = day;
    this.focusedDay = day;
    void this.bloc.teacherLecture(day);
  }

  /** A later day than today is refused; otherwise the lecture's roll call opens. */
  onLectureTapped(lecture: Lectures, now = new Date()): void {
    // Compares full points in time, not calendar dates. At 15:00 on 10 May, a selected day of 11
    // May 00:00 is later and is refused, while 10 May 00:00 goes through. The time can be passed
    // in as the second argument, which makes the check repeatable.
    if (this.selectedDay > now) {
      openFutureDayDialog(this.selectedDay);
      return;
    }
    void AppNavigator.getInstance().pushNamed(
      RouteName.facultyStudentAttendanceDetails,
      new ItemArgument({ lectures: lecture, date: DateFormatUtils.MMddyyyy.format(this.selectedDay) }),
    );
  }

  initState(): void {
    // The first load goes through start and not through onDaySelected, because start also reads
    // the stored academy, whose ids each lecture request sends.
    void this.bloc.start(this.selectedDay);
  }
}

export function FacultyStudentAttendance(): ReactNode {
  return (
    <PageFrame create={() => new FacultyStudentAttendanceState()} dismissKeyboard>
      {(state) => <LectureListView state={state} />}
    </PageFrame>
  );
}

function LectureListView({ state }: { state: FacultyStudentAttendanceState }): ReactNode {
  // Covers the changes the bloc signals, which are a new list or a failed load; the day fields
  // need the redraw below.
  const bloc = useBloc(state.bloc);
  // Each call gives a new number, so React renders again even though the state object itself is
  // still the same one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Builds the style at each use from size, colour and weight; the third argument picks semi-bold
  // over regular.
  const text = (size: number, color = palette.blackColor, bold = false) =>
    palette.customTextStyle({
      fontSize: size,
      color,
      fontWeightType: bold ? FontWeightType.SemiBold : FontWeightType.Regular,
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          background: `linear-gradient(160deg, ${palette.holidayCardColor}, ${palette.imageBgColor})`,
          padding: '12px 8px 8px',
        }}
      >
        <h2 style={{ margin: '0 8px', ...text(20, palette.whiteColor) }}>
          {DateFormatUtils.MMMMyyyy.format(state.focusedDay)}
        </h2>
        <CalendarView
          format="month"
          focusedDay={state.focusedDay}
          selectedDay={state.selectedDay}
          textColor={palette.whiteColor}
          selectedColor={palette.calendarRedColor}
          rowHeight={32}
          dayFontSize={14}
          weekdayFontSize={12}
          onDaySelected={(day) => {
            // The fields change first and the redraw follows, so the heading and the marked day
            // move at once without waiting for the server.
            state.onDaySelected(day);
            redraw();
          }}
          onPageChanged={(day) => {
            // Turning the page moves only the shown month. Going from May to June changes the
            // heading, while the selected day and its lectures stay those chosen in May.
            state.focusedDay = day;
            redraw();
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }} aria-label={t.text('Lectures')} role="list">
        {bloc.lectureList.map((lecture, i) => (
          <div key={i} role="listitem">
            <ButtonBase
              onClick={() => state.onLectureTapped(lecture)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                padding: '12px 16px',
                borderBottom: `1px solid ${palette.ce4Color}`,
                textAlign: 'left',
              }}
            >
              <span>
                <div style={text(16, palette.blackColor, true)}>
                  {`${textOr(lecture.standard)} - ${textOr(lecture.division)}`}
                </div>
                <div style={text(14, palette.c67Color)}>{textOr(lecture.subjectName)}</div>
              </span>
              <span style={{ textAlign: 'end' }}>
                <div style={text(14, palette.holidayCardColor, true)}>{textOr(lecture.attendanceType)}</div>
                <div style={text(14, palette.c67Color)}>{timeRange(lecture.startTime, lecture.endTime)}</div>
              </span>
            </ButtonBase>
          </div>
        ))}
      </div>
      <BottomSnackBar
        message={bloc.snackMessage}
        onClose={() => {
          // The message lives in the bloc, so it must be cleared there, or the next render would
          // pass it to the bar again. Clearing it signals nothing, hence the redraw.
          bloc.snackMessage = null;
          redraw();
        }}
      />
    </div>
  );
}
