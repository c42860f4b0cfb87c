/*
 * Covers the replies behind the report card, the report list, the faculty classes and the
 * performance charts. Their keys carry unusual spellings, and similar values arrive as different
 * kinds, so the tests fix both exactly. Failures are matched against the path in the error
 * message, which shows that the intended field was the cause. Two records rename the key `class`
 * to another field name, and their tests check both directions.
 */
import { describe, expect, it } from 'vitest';
import { EngagementReport } from '../engagement_data/engagement_data';
import { FacultyClassData } from '../faculty_classes_data/faculty_classes_data';
import { MonthData } from '../student_performance_academic_data/student_month_data';
import { PerformanceGraphSubjects } from '../student_performance_academic_data/student_graph_subject_data';
import { StudentCourseData } from '../student_performance_academic_data/student_course_data';
import { ProgressReport, ReprotDetails, StudentDetails } from './progress_report_data';

describe('performance and engagement replies', () => {
  it.each([
    ['a number', 12],
    ['a numeric text', '12.5'],
    ['absent', undefined],
  ])("keeps last month's attendance value given as %s", (_label, value) => {
    // The absent case leaves the key out altogether, so the same object also serves as the
    // expected output.
    const json = value === undefined ? { month: 3 } : { month: 3, previousAttendnacePercentile: value };
    const read = ReprotDetails.fromJson(json);
    // `toBe` shows that nothing is converted: 12 stays a number and '12.5' stays a text.
    expect(read.previousAttendnacePercentile).toBe(value);
    expect(ReprotDetails.toJson(read)).toEqual(json);
  });

  it.each([
    [
      'the attendance percentage as a number',
      { reprotDetails: { attendnacePercentage: 92.5 } },
      /reprotDetails\.attendnacePercentage/,
    ],
    [
      'the assignment percentage as a number',
      { reprotDetails: { assignmentPercentage: 80 } },
      /assignmentPercentage/,
    ],
    ['the report as a list', { reprotDetails: [{ reportId: 1 }] }, /reprotDetails/],
    ['an attempted count as a number', { quizs: [{ attempted: 3 }] }, /quizs\[0\]\.attempted/],
    ['an assigned count as text', { quizs: [{ assigned: '3' }] }, /quizs\[0\]\.assigned/],
  ])('fails the report card on %s', (_label, json, where) => {
    // The patterns include the list index where there is one, as in `quizs[0].attempted`. In that
    // row the number 3 is refused, while the next row refuses the text '3' for `assigned`.
    expect(() => ProgressReport.fromJson(json)).toThrow(where);
  });

  it('fails the report list when the months come as one object', () => {
    // The same key holds a single object in `ProgressReport` and a list here, so a report in the
    // other shape must fail.
    expect(() => EngagementReport.fromJson({ reprotDetails: { reportId: 1 } })).toThrow(/reprotDetails/);
    expect(EngagementReport.fromJson({ reprotDetails: [{ reportId: 1, monthYear: 'Mar 2025' }] })).toEqual({
      reprotDetails: [{ reportId: 1, monthYear: 'Mar 2025' }],
    });
  });

  it('holds both academy ids of a month in two fields, each of its own kind', () => {
    const read = MonthData.fromJson({ academyId: 4, AcademyID: '4', studentId: '17', subjectId: null });
    // The null `subjectId` is left absent, while the number 4 and the text '4' stay apart under
    // keys that differ in case.
    expect(read).toEqual({ academyId: 4, AcademyID: '4', studentId: '17' });
    // The pattern is case-sensitive, so it tells `AcademyID` from `academyId` on the next line.
    expect(() => MonthData.fromJson({ AcademyID: 4 })).toThrow(/MonthData\.AcademyID/);
    expect(() => MonthData.fromJson({ academyId: '4' })).toThrow(/MonthData\.academyId/);
  });

  it('writes the student header with its class last, under the key class', () => {
    const details = StudentDetails.fromJson({
      rollNumber: 1,
      studentId: 2,
      StandardID: 3,
      DivisionID: 4,
      MediumID: 5,
      AcademyID: 6,
      AcademicYearID: 7,
      class: '5-A',
      studentName: 'Asha',
      monthYear: 'Mar 2025',
      academicYear: '2024-25',
    });
    expect(details.studentClass).toBe('5-A');
    // `class` came eighth in the input but is written last, because the write follows the table,
    // where `studentClass` stands at the end.
    expect(Object.keys(StudentDetails.toJson(details)).slice(-4)).toEqual([
      'studentName',
      'monthYear',
      'academicYear',
      'class',
    ]);
  });

  it('reads and writes the faculty classes under the key class, never the field name', () => {
    // `classList` is the field name, not a key of the reply, so the entry with id 9 must be
    // ignored and the one under `class` read.
    const read = FacultyClassData.fromJson({
      class: [{ classId: 1, className: '5-A' }],
      classList: [{ classId: 9 }],
    });
    expect(read.classList).toEqual([{ classId: 1, className: '5-A' }]);
    expect(FacultyClassData.toJson(read)).toEqual({ class: [{ classId: 1, className: '5-A' }] });
    // An empty list is still a value: it is written as [] and not left out like an absent field.
    expect(FacultyClassData.toJson({ classList: [] })).toEqual({ class: [] });
  });

  it('reads the chart choices and subjects with their spellings kept', () => {
    const choices = StudentCourseData.fromJson({
      students: [{ studentId: 1, academyID: 2, academyId: 9, recordType: 'S' }],
      packages: [{ packageId: 3, academyID: 2, recordType: 'P' }],
    });
    // The input also held `academyId: 9`; this record knows just `academyID`, so the 9 is dropped.
    expect(choices.students).toEqual([{ studentId: 1, academyID: 2, recordType: 'S' }]);
    const subjects = PerformanceGraphSubjects.fromJson({
      graphSubjects: [{ topstudentPrecent: 90, totalPercent: 70 }],
    });
    expect(subjects.graphSubjects).toEqual([{ topstudentPrecent: 90, totalPercent: 70 }]);
  });
});
