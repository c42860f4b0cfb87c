// @vitest-environment jsdom
import { ItemArgument } from '@/core/item_argument';
import { FACULTY_ACADEMY, setUpFakeAcademics } from '../../academics_test_support';
import { getStr, SubjectSyllabusBloc } from './subject_syllabus_bloc';
import { syllabusDocument } from './subject_syllabus_page';

/**
 * One fake backend serves both groups of tests; its stored academy is set by each bloc test before
 * start reads it.
 */
const h = setUpFakeAcademics();
/**
 * The relationId is what the student operations send as studentId.
 */
const STUDENT = { academyId: 11, relationId: 5002, role: 'Student' };
/**
 * The subject mode's reply holds one syllabus object, while the exam mode's holds a list under the
 * same key.
 */
const syllabusReply = {
  status: 'Success',
  syllabus: { description: '<p>Unit 1</p>', imageFile: 'syllabus.pdf' },
};
const examReply = { status: 'Success', syllabus: [{ examTitle: 'Unit Test 1' }, { examTitle: 'Mid-Term' }] };

describe('SubjectSyllabusBloc', () => {
  // The mode and the role together pick one of four operations. The faculty ones send the class
  // ids, the student ones a studentId; a parent is served as a student. With no stored academy the
  // student operations are used too, but the missing id differs: null in the subject mode, 0 in
  // the exam mode.
  it.each([
    [
      'a student from the hub',
      STUDENT,
      { subjectId: 801 },
      'academicStudentAssignmentSubjectSyllabus',
      { academyId: 11, studentId: 5002, subjectId: 801 },
    ],
    [
      'no stored academy',
      null,
      { subjectId: 801 },
      'academicStudentAssignmentSubjectSyllabus',
      { academyId: null, studentId: null, subjectId: 801 },
    ],
    [
      'a faculty member',
      FACULTY_ACADEMY,
      { subjectId: 801, divisionId: 81, mediumId: 1, standardId: 8 },
      'subjectSyllabus',
      { academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 },
    ],
    [
      'a parent, exam mode',
      { ...STUDENT, role: 'Parent' },
      { subjectId: 801, isFromExamSyllabus: true },
      'examStudentSyllabus',
      { academyId: 11, studentId: 5002, subjectId: 801 },
    ],
    [
      'exam mode, no stored academy',
      null,
      { subjectId: 801, isFromExamSyllabus: true },
      'examStudentSyllabus',
      { academyId: null, studentId: 0, subjectId: 801 },
    ],
    [
      'a faculty member, exam mode',
      FACULTY_ACADEMY,
      { subjectId: 801, divisionId: 81, mediumId: 1, standardId: 8, isFromExamSyllabus: true },
      'examSyllabus',
      { academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 },
    ],
  ])('%s: %s is sent', async (_, academy, argument, op, sent) => {
    h.academy = academy;
    // The operation's name picks the reply's shape: both exam operations begin with 'exam', the
    // other two do not.
    h.server.answer(op, op.startsWith('exam') ? examReply : syllabusReply);
    const bloc = new SubjectSyllabusBloc();
    await bloc.start(new ItemArgument(argument));
    // Comparing the whole call list also proves that no second loader ran.
    expect(h.server.calls).toEqual([{ op, args: sent }]);
    expect(bloc.hasReply).toBe(true);
    if (op.startsWith('exam'))
      expect(bloc.examEntries.map((e) => e.examTitle)).toEqual(['Unit Test 1', 'Mid-Term']);
    else expect(bloc.subjectSyllabus?.syllabus?.imageFile).toBe('syllabus.pdf');
  });

  it('a failed load leaves the body empty', async () => {
    h.academy = STUDENT;
    // An Error as the answer makes the operation fail. The bloc catches it, so start still
    // resolves and the test can look at hasReply, which stays false.
    h.server.answer('academicStudentAssignmentSubjectSyllabus', new Error('No syllabus found'));
    const bloc = new SubjectSyllabusBloc();
    await bloc.start(new ItemArgument({ subjectId: 801 }));
    expect(bloc.hasReply).toBe(false);
  });
});

describe('the syllabus document', () => {
  // The characters are removed and not replaced by a space, so words parted only by a line break
  // run together: 'two\nwords' becomes 'twowords'. A missing description gives the empty text.
  it.each([
    ['two\nwords', 'twowords'],
    ['a\tb\r\nc', 'abc'],
    [undefined, ''],
  ])('getStr(%j) is %j', (text, expected) => {
    expect(getStr(text)).toBe(expected);
  });

  // Looks at the text of the built document, not at a rendered frame. The input has a click
  // handler, a script, a script link aimed at the top window and an image with an error handler,
  // with one Gujarati word that must come through unchanged.
  it('keeps no script, handler or link that could leave the frame, and keeps text outside ASCII', () => {
    const doc = syllabusDocument(
      '<p onclick="alert(1)">ગણિત</p><script>parent.x=1</script><a href="javascript:alert(1)" target="_top">x</a><img src=x onerror="alert(1)">',
    );
    expect(doc).toContain('ગણિત');
    // The base element gives links without a target of their own a new window.
    expect(doc).toContain('<base target="_blank">');
    // One pattern covers all the unwanted pieces, including the link's own '_top', which would
    // otherwise override the base target.
    expect(doc).not.toMatch(/<script|onclick|onerror|javascript:|_top/);
  });
});
