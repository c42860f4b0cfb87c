// The faculty persona's assignments at the coaching institute, where every
// assignment goes to students picked one by one: the batches as timetable
// classes, their students and quizzes, and the creation of an assignment.
// The school's assignments live in academic_assignments.ts.

import { fail, intOf, ok, textOf, type JsonMap, type OperationContext } from '../registry';
import { DEMO_INSTITUTE } from '../state';
import { INSTITUTE_CLASSES } from './academic_classroom';
import {
  MEDIUM,
  classById,
  me,
  newId,
  parseMdy,
  studentsOf,
  today,
  world,
  type Student,
} from './academic_world';

/** The institute's students, batch by batch; one name starts in lower case, as typed by the institute. */
const INSTITUTE_STUDENTS: Student[] = [
  { studentId: 9101, firstName: 'Tanvi', lastName: 'Kulkarni', rollNumber: 1, divisionId: 901 },
  { studentId: 9102, firstName: 'Aditya', lastName: 'Bose', rollNumber: 2, divisionId: 901 },
  { studentId: 9103, firstName: 'nikhil', lastName: 'Menon', rollNumber: 3, divisionId: 901 },
  { studentId: 9104, firstName: 'Riya', lastName: 'Chatterjee', rollNumber: 4, divisionId: 901 },
  { studentId: 9201, firstName: 'Sneha', lastName: 'Pillai', rollNumber: 1, divisionId: 902 },
  { studentId: 9202, firstName: 'Harsh', lastName: 'Agarwal', rollNumber: 2, divisionId: 902 },
  { studentId: 9203, firstName: 'Pooja', lastName: 'Iyengar', rollNumber: 3, divisionId: 902 },
];

/** True when the body names the institute. */
export function isInstitute(body: JsonMap): boolean {
  return intOf(body, 'academyId') === DEMO_INSTITUTE.academyId;
}

/** The persona's faculty id at the institute, checked against the body's `key` when it sends one. */
function instituteFaculty(ctx: OperationContext, body: JsonMap, key: string): number | null {
  const m = me(ctx).memberships.find((x) => x.academyId === DEMO_INSTITUTE.academyId && x.role === 'Faculty');
  if (!m) return null;
  if (key in body && body[key] !== null && intOf(body, key) !== m.relationId) return null;
  return m.relationId;
}

const NOT_INSTITUTE_FACULTY = fail('Only faculty members of this institute can do this');

const batchOf = (standardId: number) => INSTITUTE_CLASSES.find((c) => c.standardId === standardId);

/** The batches the persona teaches, as timetable classes. */
export function instituteTeacherClass(ctx: OperationContext, body: JsonMap): JsonMap {
  if (instituteFaculty(ctx, body, 'relationId') === null || textOf(body, 'role') !== 'Faculty') {
    return NOT_INSTITUTE_FACULTY;
  }
  return ok({
    class: INSTITUTE_CLASSES.map((c, i) => ({
      timetableId: 2900 + i,
      standardId: c.standardId,
      standard: c.title,
      divisionId: c.divisionId,
      division: c.division,
      mediumId: MEDIUM.mediumId,
      medium: MEDIUM.medium,
      subjects: c.subjects.map((s) => ({ ...s, pendingCount: 0 })),
    })),
  });
}

/** A batch's students and, for its first subject, a practice test. */
export function instituteSubjectWorksheets(ctx: OperationContext, body: JsonMap): JsonMap {
  if (instituteFaculty(ctx, body, 'facultyId') === null || intOf(body, 'userId') !== me(ctx).userId) {
    return NOT_INSTITUTE_FACULTY;
  }
  const batch = batchOf(intOf(body, 'standardId'));
  if (!batch) return fail('Batch not found');
  return ok({
    students: INSTITUTE_STUDENTS.filter((s) => s.divisionId === batch.divisionId).map((s) => ({
      studentId: s.studentId,
      studentName: `${s.firstName} ${s.lastName}`,
    })),
    worksheets: [],
    quizs:
      intOf(body, 'subjectId') === batch.subjects[0]?.subjectId
        ? [{ quizId: 611, contestName: `${batch.subjects[0].subjectName} practice test` }]
        : [],
  });
}

/** The assignment a create request describes, with a pending submission for each of `students`. */
export function addCreatedAssignment(
  ctx: OperationContext,
  body: JsonMap,
  a: {
    divisionId: number;
    subjectId: number;
    facultyId: number;
    due: Date;
    title: string;
    students: Student[];
  },
  keep: (file: File) => { filePath: string; fileName: string },
): void {
  const file = ctx.files.get('attachmentFile')?.[0];
  const kept = file ? keep(file) : { filePath: '', fileName: '' };
  const quizId = intOf(body, 'quizId');
  world().assignments.push({
    assignmentMasterId: newId(),
    assignmentSubjectId: newId(),
    divisionId: a.divisionId,
    subjectId: a.subjectId,
    facultyId: a.facultyId,
    title: a.title,
    description: textOf(body, 'assigmentDescription'),
    file: kept.filePath,
    fileName: kept.fileName,
    maximumMarks: intOf(body, 'marks'),
    isGradeable: intOf(body, 'isGradeble'),
    createdOn: today(),
    lastSubmissionDate: a.due,
    contestId: quizId,
    quizId,
    vfeedId: intOf(body, 'vfeedId'),
    mappingType: textOf(body, 'mappingType'),
    submissions: a.students.map((s) => ({
      assignmentSubmissionId: newId(),
      studentId: s.studentId,
      status: 'Pending',
      description: '',
      studentFile: '',
      studentFileName: '',
      submittedOn: null,
      obtainedMark: 0,
      comments: '',
      rejectReason: '',
      correctionFile: '',
      correctionFileName: '',
    })),
  });
}

/** An assignment for the picked students of a batch (all of them when none is picked). */
export function instituteCreateAssignment(
  ctx: OperationContext,
  body: JsonMap,
  ids: number[],
  keep: (file: File) => { filePath: string; fileName: string },
): JsonMap {
  const facultyId = instituteFaculty(ctx, body, 'facultyId');
  if (facultyId === null) return NOT_INSTITUTE_FACULTY;
  // An item given from the classroom names its batch by class id alone, with no standard or division.
  const given = intOf(body, 'divisionId') === 0;
  const batch = INSTITUTE_CLASSES.find((c) => c.divisionId === intOf(body, given ? 'classId' : 'divisionId'));
  const subjectId = intOf(body, 'subjectId');
  if (
    !batch ||
    (!given && batch.standardId !== intOf(body, 'standardId')) ||
    !batch.subjects.some((s) => s.subjectId === subjectId)
  ) {
    return fail('Batch not found');
  }
  const due = parseMdy(textOf(body, 'submissionDate'));
  const title = textOf(body, 'assigmentTitle').trim();
  if (!due) return fail('Please choose a submission date');
  if (title === '') return fail('Please enter a title');
  const inBatch = INSTITUTE_STUDENTS.filter((s) => s.divisionId === batch.divisionId);
  if (ids.some((id) => !inBatch.some((s) => s.studentId === id))) return fail('Student not found');
  const students = ids.length === 0 ? inBatch : inBatch.filter((s) => ids.includes(s.studentId));
  addCreatedAssignment(
    ctx,
    body,
    { divisionId: batch.divisionId, subjectId, facultyId, due, title, students },
    keep,
  );
  return ok({}, 'Assignment created successfully');
}

/**
 * Adds `count` assignments of the school's Class 8 A mathematics, each handed in
 * by every student of the class, so that the recent submissions run over pages.
 */
export function addSubmittedAssignments(count: number): void {
  const room = classById(81)!;
  for (let i = 1; i <= count; i++) {
    world().assignments.push({
      assignmentMasterId: newId(),
      assignmentSubjectId: newId(),
      divisionId: room.divisionId,
      subjectId: room.subjects[0].subjectId,
      facultyId: 7001,
      title: `Revision sheet ${i}`,
      description: 'Solve the revision sheet.',
      file: '',
      fileName: '',
      maximumMarks: 10,
      isGradeable: 1,
      createdOn: today(-i),
      lastSubmissionDate: today(7),
      contestId: 0,
      quizId: 0,
      vfeedId: 0,
      mappingType: 'Assignment',
      submissions: studentsOf(room.divisionId).map((s) => ({
        assignmentSubmissionId: newId(),
        studentId: s.studentId,
        status: 'Submitted',
        description: 'Done.',
        studentFile: 'academic/my_answers.pdf',
        studentFileName: 'my_answers.pdf',
        submittedOn: today(-i),
        obtainedMark: 0,
        comments: '',
        rejectReason: '',
        correctionFile: '',
        correctionFileName: '',
      })),
    });
  }
}
