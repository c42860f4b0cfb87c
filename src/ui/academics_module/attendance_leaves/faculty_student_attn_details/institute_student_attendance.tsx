// More students for a lecture ("/instituteAttendance"): each search adds the
// students it finds below those already listed; Submit sends their marks.

import { useRef, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import type { CustomSwitchState } from '@/ui/common/widgets/custom_switch';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { AppIcon } from '@/ui/common/widgets/icons';
import { FacultyStudentDetailsBloc } from './faculty_student_details_bloc';
import { StudentRows, SubmitBar } from './student_rows';

/**
 * State of one opened search screen. It has a bloc of its own, so its list starts empty and its
 * Submit sends just the students found here.
 */
export class InstituteStudentAttendanceState {
  readonly bloc = new FacultyStudentDetailsBloc();
  readonly theme = new AppThemeState();
  /**
   * The text typed so far. It is a plain field with no signal, so typing does not redraw the list;
   * it is read when the form is submitted.
   */
  search = '';

  initState(argument: ItemArgument | undefined): void {
    const { lectures, date } = RouteArguments.instituteAttendance(argument);
    this.bloc.setLecture(lectures, date);
    // Unlike the marking page, no list is fetched on opening. The academy is loaded early because
    // both the searches and Submit take their ids from it.
    void this.bloc.loadAcademy();
  }
}

export function InstituteStudentAttendance(): ReactNode {
  return (
    <PageFrame create={() => new InstituteStudentAttendanceState()} dismissKeyboard>
      {(state) => <SearchView state={state} />}
    </PageFrame>
  );
}

/**
 * Draws the search field above the rows, with no wait for isLoaded: the field must be usable
 * before any reply has come.
 */
function SearchView({ state }: { state: InstituteStudentAttendanceState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // StudentRows needs somewhere to register its switches; this screen has no All switch that would
  // move them.
  const switchKeys = useRef<(CustomSwitchState | null)[]>([]);
  const palette = state.theme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <form
        role="search"
        style={{ padding: 12 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // listed students and their marks.
          e.preventDefault();
          // The 1 is the additional flag; the marking page leaves it at 0. Replies add up: 'ra'
          // finding 7 and 8, then 'an' finding 8 and 9, leaves 7, 8, 9 with the mark of 8
          // unchanged.
          void bloc.lectureStudent(state.search, 1);
        }}
      >
        <TextField
          size="small"
          fullWidth
          placeholder={t.text('Search')}
          defaultValue=""
          onChange={(e) => (state.search = e.target.value)}
          slotProps={{
            htmlInput: { enterKeyHint: 'search', 'aria-label': t.text('Search'), maxLength: 100 },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon name="search" color={palette.c97Color} size={24} />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.holidayCardColor },
          }}
        />
      </form>
      <StudentRows bloc={bloc} switchKeys={switchKeys} />
      <SubmitBar onTap={() => void bloc.submitAttendance()} />
    </div>
  );
}
