/*
 * Checks the exam, result, batch and report records together, since they follow the same reading
 * rules. Literal replies go through `fromJson`, and the tests compare the value, the error's path,
 * or the keys that `toJson` writes. The cases centre on the difference between absent, null and
 * empty values, on keys the tables do not know, and on key order. A null field reads as absent,
 * while a null inside a list of records is an error.
 */
import { describe, expect, it } from 'vitest';
import type { Codec } from '../codec';
import { BatchStudentData } from '../batch_students_data/batch_students_data';
import { FacultyExamData } from '../faculty_exam_data/faculty_exam_data';
import { StudentExamResultData } from '../student_exam_result/student_exam_result_data';
import { StudentReportData } from '../student_report_data/student_report_data';
import { StudentResultData } from '../student_result_data/student_result_data';
import { TeacherBatchesData } from '../teacher_batches_data/teacher_batches_data';
import { ExamScheduleData, Schedule } from './student_exam_schedule_data';

describe('exam and result replies', () => {
  it.each([
    ['one exam', { exam: [{ examId: 3, examTitle: 'Unit test' }] }, [{ examId: 3, examTitle: 'Unit test' }]],
    ['no exam key', {}, undefined],
    ['a null exam list', { exam: null }, undefined],
    ['an empty exam list', { exam: [] }, []],
  ])("reads a student's exams with %s", (_label, json, exams) => {
    // Absent and null both give undefined, but an empty list stays a list, so callers can tell "no
    // exams" from "not sent".
    expect(StudentExamResultData.fromJson({ status: 'Success', ...json }).exam).toEqual(exams);
  });

  it.each([
    ['marks as text', '{"schedule":[{"subjectId":1},{"totalMarks":"80"}]}'],
    ['marks with a fraction', '{"schedule":[{"totalMarks":80.5}]}'],
    ['a flag as a truth value', '{"schedule":[{"isDownload":true}]}'],
  ])('fails the whole schedule on %s', (_label, text) => {
    // The pattern needs an index followed by a field name. In the first row the bad marks sit in
    // the second paper, so the path holds `schedule[1]`, even though the first paper is valid.
    expect(() => ExamScheduleData.fromJson(JSON.parse(text))).toThrow(/ExamScheduleData\.schedule\[\d\]\./);
  });

  it('writes a paper back in table order whatever order the reply had', () => {
    const paper = Schedule.fromJson({
      resultPublished: 0,
      eQuizId: 12,
      subjectName: 'Maths',
      isDownload: 1,
      standardId: 5,
      ePaperFileURL: 'papers/m.pdf',
    });
    // Compares the key list because `toEqual` on the objects themselves would pass in any order.
    expect(Object.keys(Schedule.toJson(paper))).toEqual([
      'standardId',
      'subjectName',
      'ePaperFileURL',
      'isDownload',
      'eQuizId',
      'resultPublished',
    ]);
  });

  it.each([
    ['null', { resultFile: null }, undefined],
    ['an empty object', { resultFile: {} }, {}],
    [
      'a file',
      { resultFile: { resultFileName: 'r.pdf', resultFileURL: 'https://x.test/r.pdf' } },
      { resultFileName: 'r.pdf', resultFileURL: 'https://x.test/r.pdf' },
    ],
  ])('reads a report card given as %s', (_label, json, expected) => {
    // An empty object still yields a record, only without fields, so the presence of `resultFile`
    // does not prove there is a file to open.
    expect(StudentResultData.fromJson(json).resultFile).toEqual(expected);
  });

  it('reads the result line text that shares its key with the reply list', () => {
    const read = StudentResultData.fromJson({ examResult: [{ examResult: 'Pass', gradePoints: '9.5' }] });
    expect(read.examResult).toEqual([{ examResult: 'Pass', gradePoints: '9.5' }]);
    // The same word "Pass" is valid one level down; here it stands where the list belongs.
    expect(() => StudentResultData.fromJson({ examResult: 'Pass' })).toThrow(/examResult/);
    expect(() => StudentResultData.fromJson({ examResult: [{ examResult: ['Pass'] }] })).toThrow(
      /examResult\[0\]\.examResult/,
    );
  });

  it('fails the batch students on a null element', () => {
    expect(() => BatchStudentData.fromJson({ batchId: 1, students: [{ studentId: 2 }, null] })).toThrow(
      /students/,
    );
  });

  it.each<[string, Codec<object>, string]>([
    ['student exams', StudentExamResultData, 'exam'],
    ['faculty exams', FacultyExamData, 'exam'],
    ['teacher batches', TeacherBatchesData, 'lectures'],
    ['student report', StudentReportData, 'lectures'],
  ])('writes exactly the envelope and payload keys of the %s reply', (_label, codec, payload) => {
    // The payload comes first and `statusCode` and `extra` are added, so the expected keys prove
    // both the reordering and the dropping of keys these tables lack. The empty payload list must
    // still be written.
    const reply = { [payload]: [], statusCode: 200, message: 'ok', status: 'Success', extra: 1 };
    expect(Object.keys(codec.toJson(codec.fromJson(reply)))).toEqual(['status', 'message', payload]);
  });

  it("keeps the report's misspelt keys", () => {
    // The correctly spelt `assignmentTitle` is the unknown key here: its value "lost" must not
    // replace "Essay" or appear in the output.
    const line = { assigmentTitle: 'Essay', submitedOn: '2025-02-01', assignmentTitle: 'lost' };
    const read = StudentReportData.fromJson({ lectures: [{ subjectName: 'English', assignments: [line] }] });
    expect(StudentReportData.toJson(read)).toEqual({
      lectures: [
        { subjectName: 'English', assignments: [{ assigmentTitle: 'Essay', submitedOn: '2025-02-01' }] },
      ],
    });
  });
});
