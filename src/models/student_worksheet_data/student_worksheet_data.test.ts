/*
 * Checks what the assignment-choice record and the two syllabus records accept, and that accepted
 * replies are written back with the same content. Most cases run fromJson and then toJson, so a
 * dropped or altered value shows up in the comparison. The syllabus cases put two records side by
 * side, since one reads a single object under `syllabus` where the other reads a list.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type Codec } from '../codec';
import { ExamStudentSyllabus } from '../exam_student_syllabus_data/exam_student_syllabus_data';
import { StudentSubjectSyllabusData } from '../student_subject_syllabus_data/student_subject_syllabus_data';
import { SelectStudentsData, StudentWorksheetData } from './student_worksheet_data';

describe('assignment choices and syllabus replies', () => {
  // it.each spreads an array row into arguments, so each list sits in one more array; a bare [1,
  // 2] row would pass 1 as `worksheets`.
  it.each([[[1, 2]], [[null, 'x', {}]], [[]]])(
    'keeps worksheets %j unchecked and writes them back',
    (worksheets) => {
      expect(StudentWorksheetData.toJson(StudentWorksheetData.fromJson({ worksheets }))).toEqual({
        worksheets,
      });
    },
  );

  it('reads the quizzes under the key "quizs" only', () => {
    const read = StudentWorksheetData.fromJson({
      quizs: [{ quizId: 1, contestName: 'Unit test' }],
      quizzes: [{ quizId: 2 }],
    });
    expect(read).toEqual({ quizs: [{ quizId: 1, contestName: 'Unit test' }] });
  });

  it('wraps a student unselected', () => {
    const student = { studentId: 1, studentName: 'Rohan' };
    expect(new SelectStudentsData(student)).toEqual({ student, isSelected: false });
  });

  // One reply holds a single syllabus object, the other a list of them.
  const entry = { syllabusId: 1, subjectName: 'History', description: 'Ch. 1-4' };
  // A null inside the list is refused like a wrong shape: [entry, null] fails the whole reply
  // instead of being shortened to [entry].
  it.each<[string, Codec<unknown>, unknown, boolean]>([
    ['subject syllabus, one object', StudentSubjectSyllabusData, entry, true],
    ['subject syllabus, a list', StudentSubjectSyllabusData, [entry], false],
    ['exam syllabus, a list', ExamStudentSyllabus, [entry], true],
    ['exam syllabus, one object', ExamStudentSyllabus, entry, false],
    ['exam syllabus, a list with a null', ExamStudentSyllabus, [entry, null], false],
  ])('%s', (_label, codec, syllabus, reads) => {
    const reply = { status: 'Success', message: '', syllabus };
    if (reads) expect(codec.toJson(codec.fromJson(reply))).toEqual(reply);
    else expect(() => codec.fromJson(reply)).toThrow(RecordReadError);
  });
});
