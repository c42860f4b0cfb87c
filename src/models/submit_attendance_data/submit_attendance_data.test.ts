/*
 * Checks the JSON body built for submitting a roll call: which keys are written, in which order,
 * and when the marks are read. createSubmitAttendance copies the outer fields but shares the list
 * of marks, and toJson reads those marks at the moment it runs. The cases compare either exact
 * text or plain objects.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../codec';
import { LectureStudentData } from '../lecture_student_data/lecture_student_data';
import {
  AttendanceData,
  createAttendanceData,
  createSubmitAttendance,
  SubmitAttendance,
} from './submit_attendance_data';

describe('SubmitAttendance body', () => {
  it.each([
    [
      'only the edit flag and no marks',
      { attendanceData: [], isEdit: 1 },
      '{"attendanceData":[],"isEdit":1}',
    ],
    [
      'every field, given out of order',
      {
        timetableSubjectId: 41,
        lectureDate: '03/07/2025',
        isEdit: 1,
        facultyId: 9,
        attendanceData: [createAttendanceData('P', 5)],
        academyId: 2,
      },
      '{"academyId":2,"attendanceData":[{"attendanceStatus":"P","studentId":5}],"facultyId":9,' +
        '"isEdit":1,"lectureDate":"03/07/2025","timetableSubjectId":41}',
    ],
    [
      'marks with a missing part',
      { attendanceData: [createAttendanceData(undefined, 5), createAttendanceData('A')], isEdit: 0 },
      '{"attendanceData":[{"studentId":5},{"attendanceStatus":"A"}],"isEdit":0}',
    ],
  ])('writes %s', (_label, fields: SubmitAttendance, expected) => {
    // Comparing text pins the key order too: it follows the record's table, not the order of the
    // caller's object. An undefined part of a mark is left out.
    expect(toJsonText(SubmitAttendance, createSubmitAttendance(fields))).toBe(expected);
  });

  it('writes the edit flag even when a caller leaves it out', () => {
    // The cast gets past the type, which demands isEdit; the writer then puts null under that key,
    // where other absent fields are omitted.
    const body = { attendanceData: [] } as unknown as SubmitAttendance;
    expect(SubmitAttendance.toJson(body)).toEqual({ attendanceData: [], isEdit: null });
  });

  it('sends marks as plain JSON objects and picks up a mark switched after building', () => {
    const roll = LectureStudentData.fromJson({
      status: 'Success',
      students: [
        { studentId: 1, rollNumber: 1, firstName: 'A', attendanceStatus: 'P', isEdit: 0 },
        { studentId: 2, rollNumber: 2, firstName: 'B', attendanceStatus: 'P' },
      ],
    });
    const marks = (roll.students ?? []).map((s) => createAttendanceData(s.attendanceStatus, s.studentId));
    const body = createSubmitAttendance({ academyId: 3, attendanceData: marks, isEdit: 1 });
    // Reaches the body built above because createSubmitAttendance spreads the fields without
    // copying the list, so student 2 goes out as 'A'.
    marks[1].attendanceStatus = 'A';

    const json = SubmitAttendance.toJson(body);
    expect(json.attendanceData).toEqual([
      { attendanceStatus: 'P', studentId: 1 },
      { attendanceStatus: 'A', studentId: 2 },
    ]);
    // toEqual does not compare object types, so the prototype is checked by itself.
    expect(Object.getPrototypeOf((json.attendanceData as object[])[0])).toBe(Object.prototype);
    expect(AttendanceData.toJson(marks[0])).toEqual({ attendanceStatus: 'P', studentId: 1 });
  });
});
