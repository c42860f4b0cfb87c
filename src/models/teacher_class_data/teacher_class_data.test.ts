/*
 * Checks how the class list and its nested subjects are read, and that one bad subject fails the
 * whole reply. Both replies share the Subjects table: the failing cases go through StudentSubject,
 * the reading and writing back through TeacherClassData.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { StudentSubject } from '../student_subject_data/student_subject_data';
import { TeacherClassData } from './teacher_class_data';

/**
 * Its keys stand in the order of the ClassData and Subjects tables, because the round trip
 * compares JSON text, where order counts.
 */
const timetableClass = {
  timetableId: 3,
  standardId: 9,
  standard: '9th',
  divisionId: 1,
  division: 'A',
  mediumId: 2,
  medium: 'English',
  subjects: [{ subjectId: 5, subjectName: 'Science', pendingCount: 4 }],
};

describe('timetable classes and subjects', () => {
  // Keys match exactly, case included; under another spelling the list is dropped without an error
  // and `class` stays undefined.
  it.each([
    ['class', { class: [timetableClass] }, 1],
    ['classes', { classes: [timetableClass] }, undefined],
    ['Class', { Class: [timetableClass] }, undefined],
  ])('reads the classes only under the key "class" (given %s)', (_key, json, count) => {
    expect(TeacherClassData.fromJson(json).class?.length).toBe(count);
  });

  it('reads the subjects of a class with their pending count and writes the reply back', () => {
    const reply = { status: 'Success', message: 'ok', class: [timetableClass] };
    const read = TeacherClassData.fromJson(reply);
    expect(read.class?.[0].subjects?.[0].pendingCount).toBe(4);
    expect(JSON.stringify(TeacherClassData.toJson(read))).toBe(JSON.stringify(reply));
  });

  it.each([
    ['a pending count sent as text', { subjects: [{ subjectId: 1, pendingCount: '4' }] }],
    ['a null subject', { subjects: [{ subjectId: 1 }, null] }],
    ['a subject name sent as a number', { subjects: [{ subjectName: 12 }] }],
  ])('fails the whole reply on %s', (_label, json) => {
    expect(() => StudentSubject.fromJson(json)).toThrow(RecordReadError);
  });
});
