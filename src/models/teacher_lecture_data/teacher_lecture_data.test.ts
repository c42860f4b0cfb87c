/*
 * Checks near-identical keys and strict value types across the attendance, leave and lecture
 * replies. Two records named Lectures differ in the spelling of their medium key, so the almanac's
 * is imported under another name. A value of the wrong JSON type fails the read, while a key
 * outside the table is dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import { Lectures as AlmanacLectures } from '../almanac_data/almanac_data';
import { EmployeeLeavesData } from '../employee_leaves_data/employee_leaves_data';
import { StudentAttendance } from '../student_attendance_data/student_attendance_data';
import { Lectures, TeacherLectureData } from './teacher_lecture_data';

describe('attendance and leave replies', () => {
  // The first two rows send both spellings with different numbers, so reading the wrong key would
  // show: 4 belongs to MediumID, 7 to mediumID.
  it.each([
    ["teacher's lecture, capital M", Lectures, { MediumID: 4, mediumID: 7 }, { MediumID: 4 }],
    ["almanac's lecture, small m", AlmanacLectures, { MediumID: 4, mediumID: 7 }, { mediumID: 7 }],
    ["teacher's lecture ignores the almanac key", Lectures, { mediumID: 7 }, {}],
    ["almanac's lecture ignores the teacher key", AlmanacLectures, { MediumID: 4 }, {}],
  ])('reads the medium id of the %s', (_label, codec, json, expected) => {
    const read = codec.fromJson(json);
    expect(read).toEqual(expected);
    expect(codec.toJson(read)).toEqual(expected);
  });

  // Turned into numbers, '03' would lose its zero and '1.50' its last decimal.
  it.each([
    ['month number', { attendance: [{ monthNumber: '03' }] }, StudentAttendance],
    ['month sort key', { attendance: [{ monthSort: '2025-03' }] }, StudentAttendance],
    ['leave value', { leaveDetails: [{ leaves: [{ leaveValue: '1.50' }] }] }, EmployeeLeavesData],
  ])('keeps the %s as the text it came as', (_label, json, codec) => {
    expect(codec.toJson(codec.fromJson(json))).toEqual(json);
  });

  // The check works both ways, with no conversion: text fields refuse numbers, and totalDays
  // refuses the text '30'. The pattern must match the error, which names the failing key.
  it.each([
    ['month number', StudentAttendance, '{"attendance":[{"monthNumber":3}]}', /attendance\[0\]\.monthNumber/],
    ['month sort key', StudentAttendance, '{"attendance":[{"monthSort":202503}]}', /monthSort/],
    ['leave value', EmployeeLeavesData, '{"leaveDetails":[{"leaves":[{"leaveValue":1.5}]}]}', /leaveValue/],
    ['total days as text', StudentAttendance, '{"attendance":[{"totalDays":"30"}]}', /totalDays/],
  ])('fails the whole read on a %s of the wrong JSON type', (_label, codec, text, where) => {
    expect(() => codec.fromJson(JSON.parse(text))).toThrow(where);
  });

  it('reads the academic title only under its capitalised key', () => {
    const read = EmployeeLeavesData.fromJson({
      statusCode: 200,
      leaveDetails: [{ AcademicTitle: '2024-25', academicTitle: 'ignored', isCurrent: 1 }],
    });
    expect(read.leaveDetails).toEqual([{ AcademicTitle: '2024-25', isCurrent: 1 }]);
  });

  it('keeps live lectures unchecked but refuses an object in their place', () => {
    const liveLectures = [1, 'x', null, { any: ['thing'] }];
    const read = TeacherLectureData.fromJson({ lectures: [], liveLectures });
    expect(TeacherLectureData.toJson(read)).toEqual({ lectures: [], liveLectures });
    // The list itself is still checked: its elements may be anything, null included, but the value
    // must be an array.
    expect(() => TeacherLectureData.fromJson({ liveLectures: {} })).toThrow(/liveLectures/);
  });
});
