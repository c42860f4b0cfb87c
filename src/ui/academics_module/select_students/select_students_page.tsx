// The student picker of the assignment form ("/selectStudents"): the caller's
// students, sorted by name, with a tick each and a search by name. It ticks the
// caller's own entries, so a tick stays set even when the user leaves by the
// back arrow; Done hands the same list back.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../di/app_localizations';
import type { SelectStudentsData } from '../../../models/student_worksheet_data/student_worksheet_data';
import { SearchableChecklist, sortByTitle } from '../../../component/searchable_checklist';
import { AppNavigator } from '../../common/navigator';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../common/route_name';
import { AppThemeState } from '../../common/widgets/app_theme';
import { PageBackBar } from '../../common/widgets/page_back_bar';
import { FilledButton } from '../filled_button';
import { useAfterFirstFrame } from '../academic_page';

export const studentName = (s: SelectStudentsData) => s.student.studentName ?? '';

export class SelectStudentsState {
  studentList: SelectStudentsData[] = [];
  readonly theme = new AppThemeState();

  /** Takes the caller's list (the same object) and sorts it in place. */
  readArgument(list: SelectStudentsData[]): void {
    this.studentList = sortByTitle(list, studentName);
  }

  btnDoneClicked(): void {
    AppNavigator.getInstance().pop(this.studentList);
  }
}

export function SelectStudents(): ReactNode {
  const [state] = useState(() => new SelectStudentsState());
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const argument = useRouteArgument();
  const t = useAppLocalizations();
  const palette = state.theme;
  useAfterFirstFrame(() => {
    if (!argument) return;
    state.readArgument(RouteArguments.selectStudents(argument).studentsDataList);
    redraw();
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.whiteColor }}>
      <PageBackBar show title={t.text('Select Students')} />
      <SearchableChecklist
        items={state.studentList}
        title={studentName}
        isChecked={(s) => s.isSelected}
        onToggle={(s, checked) => {
          s.isSelected = checked;
          redraw();
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 16px 16px 12px' }}>
        <FilledButton
          label={t.text('Done')}
          color={palette.holidayCardColor}
          radius={12}
          fontSize={16}
          onClick={() => state.btnDoneClicked()}
        />
      </div>
    </div>
  );
}
