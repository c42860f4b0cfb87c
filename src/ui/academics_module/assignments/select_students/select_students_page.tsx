// The student picker of the assignment form ("/selectStudents"): the caller's
// students sorted by name, ticked one by one; Done hands the same list back.

import type { ReactNode } from 'react';
import type { SelectStudentsData } from '@/models/student_worksheet_data/student_worksheet_data';
import { ChecklistPicker } from '@/component/checklist_picker';
import { RouteArguments } from '@/core/route_readers';

/** A missing name counts as the empty text: it sorts first and no search finds it. */
export const studentName = (s: SelectStudentsData) => s.student.studentName ?? '';

export function SelectStudents(): ReactNode {
  return (
    <ChecklistPicker
      title="Select Students"
      readList={(a) => RouteArguments.selectStudents(a).studentsDataList}
      itemTitle={studentName}
      donePadding="8px 16px 16px 12px"
      doneRadius={12}
    />
  );
}
