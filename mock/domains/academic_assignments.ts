// Assignments from both sides (the student's lists and submission, the
// faculty's lists, marking, approval and rejection, creation, editing and
// deletion), the syllabi, and the faculty composers of notices, academic
// events and holidays, and live lectures.

import {
  defineOperation,
  fail,
  intOf,
  ok,
  textOf,
  type JsonMap,
  type JsonValue,
  type OperationContext,
} from '../registry';
import {
  ACADEMIES,
  NO_ACADEMY,
  NO_STUDENT,
  NOT_FACULTY,
  academyOf,
  academyOfClass,
  assignmentsIn,
  classById,
  classIn,
  classOfStandard,
  dmy,
  facultyFor,
  facultyIdOf,
  facultyIn,
  mdy,
  me,
  newId,
  parseMdy,
  pendingSubmission,
  studentById,
  studentFor,
  studentsOf,
  subjectById,
  teaching,
  today,
  world,
  type AcademyWorld,
  type Assignment,
  type Submission,
} from './academic_world';

/** A full page of a student's or faculty member's list. */
const PAGE_SIZE = 20;

/**
 * Pages count from zero and a negative page is read as page 0. Page 1 gives items 20 to 39, and a
 * page past the end gives an empty list, not an error, which callers then report with their
 * "nothing found" message.
 */
function page<T>(items: T[], body: JsonMap): T[] {
  const n = Math.max(0, intOf(body, 'page'));
  return items.slice(n * PAGE_SIZE, (n + 1) * PAGE_SIZE);
}

/** Reads "dd-MM-yyyy"; null for anything else. */
function parseDashed(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  // The pattern checks only the shape; the numbers are checked below.
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date rolls impossible parts over instead of failing, so the month is compared with the one
  // asked for. "31-02-2024" becomes 2 March, whose month differs from February, and gives null; a
  // month of 13 rolls into January and is refused the same way.
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * Looks by assignmentSubjectId, not by assignmentMasterId. An assignment carries both ids, made
 * separately, and the operations differ in which one they are sent, so the two must not be
 * swapped.
 */
function assignmentBySubjectAssignment(id: number): Assignment | undefined {
  return world().assignments.find((a) => a.assignmentSubjectId === id);
}

// ---- the student's side ---------------------------------------------------------

function studentAssignmentJson(a: Assignment, s: Submission): JsonMap {
  // An unknown subject gives an empty name, so that one row cannot fail the whole list.
  const subject = subjectById(a.subjectId)?.subject.subjectName ?? '';
  return {
    assignmentMasterId: a.assignmentMasterId,
    assignmentType: 'homework',
    subjectId: a.subjectId,
    subjectName: subject,
    assignmentTitle: a.title,
    assigmentDescription: a.description,
    assignmentFile: a.file,
    assignmentFileName: a.fileName,
    worksheetFile: '',
    quizId: a.quizId,
    feedId: 0,
    vfeedId: a.vfeedId,
    comments: s.comments,
    studentFile: s.studentFile,
    studentFileName: s.studentFileName,
    correctionFileURL: s.correctionFile,
    correctionFileName: s.correctionFileName,
    isGradeable: String(a.isGradeable),
    isWorksheet: 0,
    maximumMarks: a.maximumMarks,
    obtainedMark: s.obtainedMark,
    createdOn: dmy(a.createdOn),
    lastSubmissionDate: dmy(a.lastSubmissionDate),
    assignmentSubjectId: a.assignmentSubjectId,
    assignmentSubmissionId: s.assignmentSubmissionId,
    submissionStatus: s.status,
    contestId: a.contestId,
    quizTitle: a.contestId ? a.title : '',
    feedTitle: '',
    pageId: 0,
    feedType: '',
    vfeedTitle: '',
    vfeedType: '',
    rejectReason: s.rejectReason,
  };
}

/**
 * Rejected work sits with Pending because the student has to act on it again: /submit_assignment
 * accepts a submission in either state. The keys are the exact texts the request sends in
 * assignmentType.
 */
const TAB_STATUSES: Record<string, Array<Submission['status']>> = {
  Pending: ['Pending', 'Rejected'],
  Submitted: ['Submitted'],
  Approved: ['Approved'],
  Overall: ['Pending', 'Rejected', 'Submitted', 'Approved'],
};

// Lists one subject's assignments for the asking student, pairing each assignment with that
// student's own submission. The status shown belongs to the submission, so the same assignment can
// be under different tabs for two classmates.
defineOperation('/academic_assignment', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  // An unknown or absent tab name falls back to the Pending tab instead of being refused.
  const statuses = TAB_STATUSES[textOf(body, 'assignmentType')] ?? TAB_STATUSES.Pending;
  const subjectId = intOf(body, 'subjectId');
  // The filter makes a new array before the sort, so putting the newest first does not reorder the
  // shared list in world().
  const rows = world()
    .assignments.filter((a) => a.divisionId === student.divisionId && a.subjectId === subjectId)
    .sort((x, y) => y.createdOn.getTime() - x.createdOn.getTime())
    .flatMap((a) => {
      // An assignment given to chosen students only has no submission for the others. For them the
      // search finds nothing, the empty array drops the row, and the assignment stays out of their
      // list.
      const s = a.submissions.find((x) => x.studentId === student.studentId);
      return s && statuses.includes(s.status) ? [studentAssignmentJson(a, s)] : [];
    });
  // Paging comes after the status filter, so a page holds up to 20 rows of the chosen tab. Paging
  // the assignments first would leave short or empty pages in the middle of a list.
  const shown = page(rows, body);
  return ok({ assignments: shown }, shown.length === 0 ? 'No Assignment Found' : 'Success');
});

// The student's id arrives as relationId here, which is why studentFor is given that key. A
// request made in the Faculty role is answered as having no student.
defineOperation('/student_subject', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body, 'relationId');
  if (!student || textOf(body, 'role') === 'Faculty') return NO_STUDENT;
  const room = classById(student.divisionId);
  // A student whose class is not found gets an empty subject list, not a failure. The count beside
  // each subject takes submissions with the status Pending alone, one per assignment.
  return ok({
    subjects: (room?.subjects ?? []).map((s) => ({
      subjectId: s.subjectId,
      subjectName: s.subjectName,
      pendingCount: world().assignments.filter(
        (a) =>
          a.subjectId === s.subjectId &&
          a.submissions.some((x) => x.studentId === student.studentId && x.status === 'Pending'),
      ).length,
    })),
  });
});

// ---- syllabi ------------------------------------------------------------------

function syllabusOf(subjectId: number, academy: AcademyWorld | null): JsonMap | null {
  // The subject must belong to a class of the given academy; otherwise the result is null and both
  // callers answer "No syllabus found". The syllabus id is derived, not stored: subject 12 gives
  // 10012, the same on every call.
  const found = subjectById(subjectId);
  if (!found || !academy || !classIn(academy, found.room.divisionId)) return null;
  const name = found.subject.subjectName;
  return {
    syllabusId: subjectId + 10000,
    subjectName: name,
    description:
      `<h3>${name}, ${found.room.title}</h3>` +
      '<ol><li>Term 1: chapters 1 to 5</li><li>Term 2: chapters 6 to 10</li><li>Revision and projects</li></ol>',
    imageFile: 'syllabus.pdf',
    imageUrl: 'academic/syllabus.pdf',
  };
}

defineOperation('/student_syllabus', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const syllabus = syllabusOf(intOf(body, 'subjectId'), academyOf(body));
  // A student may read only the syllabi of her own class. A subject of another class in the same
  // academy gets the same answer as one that does not exist.
  if (!syllabus || subjectById(intOf(body, 'subjectId'))?.room.divisionId !== student.divisionId) {
    return fail('No syllabus found');
  }
  return ok({ syllabus });
});

// The faculty counterpart of /student_syllabus: membership of the academy's faculty takes the
// place of the student's class check, and syllabusOf still ties the subject to that academy.
defineOperation('/subject_syllabus', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  if (facultyIn(me(ctx), academy) === null) return NOT_FACULTY;
  const syllabus = syllabusOf(intOf(body, 'subjectId'), academy);
  return syllabus ? ok({ syllabus }) : fail('No syllabus found');
});

/**
 * Builds two fixed exams for a subject. The ids are computed from the standard and the subject:
 * standard 9 gives exams 901 and 902, and for subject 57 their syllabus ids are 9017 and 9027.
 */
function examSyllabus(academy: AcademyWorld, standardId: number, subjectId: number): JsonValue[] {
  const found = subjectById(subjectId);
  // The rooms are compared as objects, so this holds only while subjectById and classOfStandard
  // hand out the same class object. Copying a class in either lookup would turn every answer here
  // into an empty list.
  if (!found || found.room !== classOfStandard(academy, standardId)) return [];
  return [
    { id: standardId * 100 + 1, title: 'Unit Test 1', scope: 'Chapters 1 to 3' },
    { id: standardId * 100 + 2, title: 'Mid-Term Examination', scope: 'Chapters 1 to 6' },
  ].map((e) => ({
    syllabusId: e.id * 10 + (subjectId % 10),
    examId: e.id,
    examTitle: e.title,
    subjectName: found.subject.subjectName,
    description: `<p>${e.scope} of ${found.subject.subjectName}.</p>`,
    imageFile: 'syllabus.pdf',
    imageUrl: 'academic/syllabus.pdf',
  }));
}

defineOperation('/exam_student_syllabus', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const room = classById(student.divisionId);
  // The standard comes from the student's class, not from the request; the faculty version below
  // reads it from the body instead.
  const syllabus = examSyllabus(academy, room?.standardId ?? 0, intOf(body, 'subjectId'));
  return syllabus.length ? ok({ syllabus }) : fail('No syllabus found');
});

defineOperation('/exam_syllabus', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  if (facultyIn(me(ctx), academy) === null) return NOT_FACULTY;
  const syllabus = examSyllabus(academy, intOf(body, 'standardId'), intOf(body, 'subjectId'));
  return syllabus.length ? ok({ syllabus }) : fail('No syllabus found');
});

// ---- uploads and submission -------------------------------------------------------

/** Keeps an uploaded file and gives the relative path the server would serve it from. */
function keepUpload(folder: string, file: File): { filePath: string; fileName: string } {
  // Each run of characters other than letters, digits, underscore, dot or hyphen becomes one
  // underscore: "my essay (1).pdf" turns into "my_essay_1_.pdf". A file without a name is stored
  // as "file". The new id in front keeps apart two uploads of the same name, and the caller still
  // gets the original name back for display.
  const safe = file.name.replace(/[^\w.-]+/g, '_') || 'file';
  const filePath = `uploads/${folder}/${newId()}_${safe}`;
  world().uploads.set(filePath, file);
  return { filePath, fileName: file.name };
}

// The first of two steps for handing in a file: the filePath returned here is what the app sends
// on to /submit_assignment, which looks it up among the uploads. Other upload types are refused,
// with the same message as a missing file.
defineOperation('/common_upload', (body, ctx) => {
  const file = ctx.files.get('attachmentFile')?.[0];
  if (textOf(body, 'uploadType') !== 'Assignment' || !file) return fail('Please choose a file to upload');
  return ok(keepUpload('assignments', file), 'File uploaded successfully');
});

defineOperation('/submit_assignment', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  if (intOf(body, 'userId') !== me(ctx).userId) return fail('User not found');
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const a = assignmentBySubjectAssignment(intOf(body, 'assignmentSubjectId'));
  // Both ids must match. The submission id alone would let a student name a classmate's submission
  // of the same assignment.
  const s = a?.submissions.find(
    (x) =>
      x.assignmentSubmissionId === intOf(body, 'assignmentSubmissionId') && x.studentId === student.studentId,
  );
  if (!a || !s) return fail('Assignment not found');
  // Pending and Rejected work passes, so a rejected assignment can be handed in again; submitted
  // or approved work is closed to the student.
  if (s.status === 'Submitted' || s.status === 'Approved')
    return fail('This assignment is already submitted');
  const filePath = textOf(body, 'filePath');
  // An empty path is allowed and means an answer without a file. Any other path must be a key that
  // keepUpload stored earlier.
  if (filePath !== '' && !world().uploads.has(filePath)) return fail('The uploaded file was not found');
  // All checks are done by now, so a refused request changes nothing. The submission is changed in
  // place, which is how the faculty's lists see it at once. Clearing rejectReason keeps the reason
  // for an earlier rejection from showing beside the new attempt.
  s.status = 'Submitted';
  s.description = textOf(body, 'assigmentDescription');
  s.studentFile = filePath;
  s.studentFileName = textOf(body, 'fileName');
  s.submittedOn = today();
  s.rejectReason = '';
  return ok({}, 'Assignment submitted successfully');
});

defineOperation('/exam_submit', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const file = ctx.files.get('submittedFile')?.[0];
  if (!file) return fail('Please choose your answer sheet');
  keepUpload('exams', file);
  // The key joins exam, subject and student, in that order: exam 901, subject 57 and student 12
  // give "901|57|12". Code that looks a submission up has to build the same text.
  world().examSubmissions.add(`${intOf(body, 'examId')}|${intOf(body, 'subjectId')}|${student.studentId}`);
  return ok({}, 'Answer sheet submitted successfully');
});

// ---- the faculty's side -----------------------------------------------------------

/** True when `a` was set in `academy` by the persona asking. */
function ownsAssignment(
  ctx: OperationContext,
  academy: AcademyWorld,
  a: Assignment | undefined,
): a is Assignment {
  // The test for undefined comes first because the other two read fields of the assignment.
  // Callers rely on the type guard as well: after a true result they use the assignment without
  // another check. A persona who is not on the academy's faculty yields null, which matches no
  // faculty id.
  return (
    a !== undefined &&
    classIn(academy, a.divisionId) !== undefined &&
    facultyIn(me(ctx), academy) === a.facultyId
  );
}

/**
 * The counts are sent as texts. Rejected counts as pending, and inComplete is everything not yet
 * approved. With 4 pending, 1 rejected, 3 submitted and 2 approved, the result is total "10",
 * pending "5", submitted "3", completed "2" and inComplete "8", so the groups overlap and must not
 * be added up.
 */
function counts(a: Assignment): JsonMap {
  const n = (...st: Array<Submission['status']>) =>
    String(a.submissions.filter((s) => st.includes(s.status)).length);
  return {
    total: String(a.submissions.length),
    pending: n('Pending', 'Rejected'),
    submitted: n('Submitted'),
    completed: n('Approved'),
    inComplete: n('Pending', 'Rejected', 'Submitted'),
  };
}

defineOperation('/teacher_assignment', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null || textOf(body, 'role') !== 'Faculty') return NOT_FACULTY;
  const room = classIn(academy, intOf(body, 'divisionId'));
  // The division picks the class and the standard must agree with it; a mismatched pair is refused
  // rather than one of the two being ignored.
  if (!room || room.standardId !== intOf(body, 'standardId')) return fail('Class not found');
  const subjectId = intOf(body, 'subjectId');
  // Only the asking teacher's own assignments are listed, even where a colleague set work for the
  // same class and subject. Unlike the student's list this one is not paged.
  const list = world()
    .assignments.filter(
      (a) => a.divisionId === room.divisionId && a.subjectId === subjectId && a.facultyId === facultyId,
    )
    .sort((x, y) => y.createdOn.getTime() - x.createdOn.getTime())
    .map((a) => ({
      assignmentMasterId: a.assignmentMasterId,
      assignmentType: 'homework',
      subjectId: a.subjectId,
      subjectName: subjectById(a.subjectId)?.subject.subjectName ?? '',
      assignmentTitle: a.title,
      assignmentDescription: a.description,
      assigmentDescription: a.description,
      assignmentFile: a.file,
      assignmentFileName: a.fileName,
      quizId: a.quizId,
      feedId: 0,
      vfeedId: a.vfeedId,
      contestId: a.contestId,
      pageId: 0,
      isGradeable: String(a.isGradeable),
      maximumMarks: a.maximumMarks,
      createdOn: dmy(a.createdOn),
      lastSubmissionDate: dmy(a.lastSubmissionDate),
      assignmentSubjectId: a.assignmentSubjectId,
      worksheetId: 0,
      ...counts(a),
    }));
  return ok({ assignments: list }, list.length ? 'Success' : 'No Assignment Found');
});

/** The faculty list's statuses: "Complete" covers marked and approved work. */
const FACULTY_STATUSES: Record<string, Array<Submission['status']>> = {
  Pending: ['Pending', 'Rejected'],
  Submitted: ['Submitted'],
  Complete: ['Approved'],
};

defineOperation('/status_assignment', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  // The key is spelled with a small "s" in "subject" here, unlike the assignmentSubjectId of the
  // other requests. The spelling is part of the request and has to stay.
  const a = assignmentBySubjectAssignment(intOf(body, 'assignmentsubjectId'));
  if (!ownsAssignment(ctx, academy, a)) return fail('Assignment not found');
  const statuses = FACULTY_STATUSES[textOf(body, 'status')];
  // An unknown status is refused here, where the student's list would fall back to a default tab.
  if (!statuses) return fail('Unknown status');
  const list = a.submissions
    .filter((s) => statuses.includes(s.status))
    .map((s) => {
      // Relies on every submission naming a student that studentById knows. Removing a student
      // while keeping the submissions would make this list throw.
      const st = studentById(s.studentId)!;
      return {
        studentId: st.studentId,
        rollNumber: st.rollNumber,
        firstName: st.firstName,
        middleName: '',
        lastName: st.lastName,
        assignmentSubmissionId: s.assignmentSubmissionId,
        assignmentTitle: a.title,
        assigmentDescription: s.description,
        assignmentStatus: s.status,
        message: s.comments,
        submitedOn: s.submittedOn ? dmy(s.submittedOn) : '',
        assignmentFile: s.studentFile,
        assignmentFileName: s.studentFileName,
        obtainedMark: s.obtainedMark,
        maximumMarks: a.maximumMarks,
        rejectMessage: s.rejectReason,
      };
    });
  return ok({ assignments: list }, list.length ? 'Success' : 'No Record Found');
});

/**
 * Searches the assignments of all academies and checks no rights. It returns the assignment along
 * with the submission so that the caller can compare the owner and the maximum marks, which every
 * caller must do before changing anything.
 */
function submissionById(id: number): { a: Assignment; s: Submission } | null {
  for (const a of world().assignments) {
    const s = a.submissions.find((x) => x.assignmentSubmissionId === id);
    if (s) return { a, s };
  }
  return null;
}

defineOperation('/assignment_marking', (body, ctx) => {
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const marking = Array.isArray(body.marking) ? body.marking : null;
  if (marking === null) return fail('Nothing to mark');
  // Check every mark before changing anything: a bad one refuses the whole list.
  const changes: Array<{ s: Submission; mark: number }> = [];
  for (const entry of marking) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return fail('Invalid marks');
    const found = submissionById(intOf(entry, 'assignmentSubmissionId'));
    const mark = entry.obtainedMark;
    // The submission must belong to an assignment of this teacher and to the student named in the
    // same entry, so a mixed-up pair of ids cannot mark the wrong student.
    if (!found || found.a.facultyId !== facultyId || found.s.studentId !== intOf(entry, 'studentId')) {
      return fail('Submission not found');
    }
    // Marks must be real numbers, not texts, and whole. With a maximum of 20, both 0 and 20 pass,
    // while 21, 12.5 and "15" are refused.
    if (typeof mark !== 'number' || !Number.isInteger(mark) || mark < 0 || mark > found.a.maximumMarks) {
      return fail(`Marks must be between 0 and ${found.a.maximumMarks}`);
    }
    changes.push({ s: found.s, mark });
  }
  // Reached only when every entry has passed. Marking also approves the work, which closes it to
  // the student. If the list names a submission twice, the later mark stays.
  for (const { s, mark } of changes) {
    s.obtainedMark = mark;
    s.status = 'Approved';
  }
  return ok({}, 'Marks saved successfully');
});

/**
 * The shared first half of approving and rejecting: it finds the submission, checks that the
 * teacher owns it, and stores a corrected file if one came. The callers tell the outcomes apart by
 * the "error" key, so the successful result must never have a field of that name.
 */
function reviewed(
  ctx: OperationContext,
  body: JsonMap,
): { a: Assignment; s: Submission } | { error: JsonMap } {
  const academy = academyOf(body);
  if (!academy) return { error: NO_ACADEMY };
  if (facultyFor(ctx, body) === null) return { error: NOT_FACULTY };
  const found = submissionById(intOf(body, 'assignmentSubmissionId'));
  if (
    !found ||
    !ownsAssignment(ctx, academy, found.a) ||
    found.a.assignmentSubjectId !== intOf(body, 'assignmentsubjectId') ||
    found.s.studentId !== intOf(body, 'studentId')
  ) {
    return { error: fail('Submission not found') };
  }
  const file = ctx.files.get('correctionFile')?.[0];
  // The flag and the file must agree in both directions: isAttach 1 without a file is refused, and
  // so is a file sent without the flag.
  if ((intOf(body, 'isAttach') === 1) !== (file !== undefined))
    return { error: fail('The corrected file is missing') };
  if (file) {
    const kept = keepUpload('corrections', file);
    found.s.correctionFile = kept.filePath;
    found.s.correctionFileName = kept.fileName;
  }
  return found;
}

defineOperation('/approve_assignment', (body, ctx) => {
  const found = reviewed(ctx, body);
  if ('error' in found) return found.error;
  const marks = intOf(body, 'obtainedMarks');
  // Zero and the maximum itself are both accepted; with a maximum of 25, a mark of 25 passes and
  // 26 is refused.
  if (marks < 0 || marks > found.a.maximumMarks)
    return fail(`Marks must be between 0 and ${found.a.maximumMarks}`);
  found.s.status = 'Approved';
  found.s.obtainedMark = marks;
  found.s.comments = textOf(body, 'comments');
  return ok({}, 'Assignment approved');
});

defineOperation('/reject_assignment', (body, ctx) => {
  const found = reviewed(ctx, body);
  if ('error' in found) return found.error;
  // Rejection is not final: the work returns to the student's Pending tab with the reason, and can
  // be handed in again. The mark is reset to 0 so that one from an earlier marking does not linger
  // on rejected work.
  found.s.status = 'Rejected';
  found.s.obtainedMark = 0;
  found.s.rejectReason = textOf(body, 'rejectReason');
  return ok({}, 'Assignment rejected');
});

defineOperation('/delete_assignment', (body, ctx) => {
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const list = world().assignments;
  const i = list.findIndex((a) => a.assignmentMasterId === intOf(body, 'assignmentMasterId'));
  // A missing or foreign assignment is answered through ok with a statusCode of 404 in the body,
  // not through fail as elsewhere, so a caller has to look at that field. The index is tested
  // first because list[i] does not exist for -1.
  if (i < 0 || list[i].facultyId !== facultyId) return ok({ statusCode: 404 }, 'Assignment not found');
  // Removes the entry from the shared array itself. The submissions are held inside the
  // assignment, so the students' work leaves every list along with it.
  list.splice(i, 1);
  return ok({}, 'Assignment deleted successfully');
});

defineOperation('/edit_asignment', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  // The key really has three "s" in "asssignmentMasterId". It is read as the request spells it, so
  // correcting it here alone would make every edit fail to find its assignment.
  const a = assignmentsIn(academy).find((x) => x.assignmentMasterId === intOf(body, 'asssignmentMasterId'));
  if (!a || a.facultyId !== facultyId || a.assignmentSubjectId !== intOf(body, 'assignmentSubjectId')) {
    return fail('Assignment not found');
  }
  const due = parseMdy(textOf(body, 'submissionDate'));
  const title = textOf(body, 'assigmentTitle').trim();
  if (!due) return fail('Please choose a submission date');
  if (title === '') return fail('Please enter a title');
  // Only the title, the description and the due date can be edited. The class, the marks and the
  // submissions already made stay as they are.
  a.title = title;
  a.description = textOf(body, 'assigmentDescription');
  a.lastSubmissionDate = due;
  return ok({}, 'Assignment updated successfully');
});

defineOperation('/subject_worksheets', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const p = me(ctx);
  if (facultyIn(p, academy) === null || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const room = classOfStandard(academy, intOf(body, 'standardId'));
  if (!room) return fail('Class not found');
  // The worksheet list is always empty. The practice test is offered only for the first subject of
  // the class; other subjects get an empty quiz list.
  return ok({
    students: studentsOf(room.divisionId).map((s) => ({
      studentId: s.studentId,
      studentName: `${s.firstName} ${s.lastName}`,
    })),
    worksheets: [],
    quizs: intOf(body, 'subjectId') === room.subjects[0]?.subjectId ? [academy.practiceTest(room)] : [],
  });
});

/** Reads a multipart list field ("[12, 15]"); null when it is not one. */
function idList(text: string): number[] | null {
  const m = /^\[(.*)\]$/.exec(text.trim());
  if (!m) return null;
  // An empty list is a valid answer and differs from null: "[]" gives no ids, while text without
  // brackets gives null. Without this line the empty text between the brackets would be read as
  // the number 0.
  if (m[1].trim() === '') return [];
  const ids = m[1].split(',').map((x) => Number(x.trim()));
  // One bad item spoils the list: "[12, 15]" gives 12 and 15, but "[12, x]" gives null.
  return ids.every((n) => Number.isInteger(n)) ? ids : null;
}

defineOperation('/create_asignment', (body, ctx) => {
  const ids = idList(textOf(body, 'studentIds'));
  if (ids === null) return fail('Invalid student list');
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  // An item given from the classroom names its class by id alone, with no standard or division.
  const given = intOf(body, 'divisionId') === 0;
  // With a divisionId of 0 the class is taken from classId; otherwise divisionId decides and
  // classId is not read. The standard is checked below only in the second case, since the first
  // sends none.
  const room = classIn(academy, given ? intOf(body, 'classId') : intOf(body, 'divisionId'));
  const subjectId = intOf(body, 'subjectId');
  if (
    !room ||
    (!given && room.standardId !== intOf(body, 'standardId')) ||
    !room.subjects.some((s) => s.subjectId === subjectId)
  ) {
    return fail('Class not found');
  }
  const due = parseMdy(textOf(body, 'submissionDate'));
  const title = textOf(body, 'assigmentTitle').trim();
  if (!due) return fail('Please choose a submission date');
  if (title === '') return fail('Please enter a title');
  const inClass = studentsOf(room.divisionId);
  // A single id from outside the class refuses the whole request, so the teacher is not left with
  // an assignment that silently skips someone.
  if (ids.some((id) => !inClass.some((s) => s.studentId === id))) return fail('Student not found');
  // No chosen student gives the assignment to the whole class.
  const students = ids.length === 0 ? inClass : inClass.filter((s) => ids.includes(s.studentId));
  // The file is optional, and it is stored only after every check has passed, so a refused request
  // leaves no upload behind.
  const file = ctx.files.get('attachmentFile')?.[0];
  const kept = file ? keepUpload('assignments', file) : { filePath: '', fileName: '' };
  const quizId = intOf(body, 'quizId');
  // Each chosen student gets a pending submission now, and that record is what makes the
  // assignment visible to her later. The quiz id is stored as contestId too; a nonzero one makes
  // the student's row carry the title as quizTitle.
  world().assignments.push({
    assignmentMasterId: newId(),
    assignmentSubjectId: newId(),
    divisionId: room.divisionId,
    subjectId,
    facultyId,
    title,
    description: textOf(body, 'assigmentDescription'),
    file: kept.filePath,
    fileName: kept.fileName,
    maximumMarks: intOf(body, 'marks'),
    isGradeable: intOf(body, 'isGradeble'),
    createdOn: today(),
    lastSubmissionDate: due,
    contestId: quizId,
    quizId,
    vfeedId: intOf(body, 'vfeedId'),
    mappingType: textOf(body, 'mappingType'),
    submissions: students.map((s) => pendingSubmission(s.studentId)),
  });
  return ok({}, 'Assignment created successfully');
});

defineOperation('/academic_recent', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  // One row per submission that awaits marking, not per assignment: three students handing in the
  // same homework give three rows. The newest come first, and a submission without a date counts
  // as time 0 and goes last.
  const rows = assignmentsIn(academy)
    .filter((a) => a.facultyId === facultyId)
    .flatMap((a) =>
      a.submissions
        .filter((s) => s.status === 'Submitted')
        .map((s) => ({ a, s, st: studentById(s.studentId)! })),
    )
    .sort((x, y) => (y.s.submittedOn?.getTime() ?? 0) - (x.s.submittedOn?.getTime() ?? 0))
    .map(({ a, s, st }) => ({
      subjectId: a.subjectId,
      subjectName: `${subjectById(a.subjectId)?.subject.subjectName ?? ''}: ${a.title}`,
      academyId: academy.academyId,
      status: s.status,
      assignmentsubjectId: a.assignmentSubjectId,
      studentName: `${st.firstName} ${st.lastName}`,
    }));
  const shown = page(rows, body);
  return ok({ assignments: shown }, shown.length ? 'Success' : 'No Record Found');
});

// ---- notices, events and holidays, live lectures ------------------------------------

defineOperation('/teacher_announcement', (body, ctx) => {
  const p = me(ctx);
  if (facultyIdOf(p) === null || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const date = parseDashed(textOf(body, 'noticeDate'));
  const title = textOf(body, 'noticeTitle').trim();
  // The notice names no academy: the standard is looked for where the teacher teaches.
  const room = ACADEMIES.filter((a) => facultyIn(p, a) !== null)
    .map((a) => classOfStandard(a, intOf(body, 'noticeStandardId')))
    .find((c) => c !== undefined);
  // The date, the title and the standard are checked in this order, so a request with several
  // mistakes reports only the first.
  if (!date) return fail('Please choose a date');
  if (title === '') return fail('Please enter a title');
  if (!room) return fail('Standard not found');
  // The academy is found back from the class chosen above. If the teacher's academies share a
  // standard id, the first match in the order of ACADEMIES receives the notice.
  world().days.push({
    id: newId(),
    academyId: academyOfClass(room.divisionId)!.academyId,
    date: mdy(date),
    title,
    description: textOf(body, 'noticeDescription'),
    startTime: '',
    endTime: '',
    type: 'Notice',
    divisionIds: [room.divisionId],
    file: '',
  });
  return ok({}, 'Notice published successfully');
});

defineOperation('/academic_event', (body, ctx) => {
  const p = me(ctx);
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  if (facultyIn(p, academy) === null || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const start = parseDashed(textOf(body, 'startDate'));
  const end = parseDashed(textOf(body, 'endDate'));
  const title = textOf(body, 'title').trim();
  const standards = idList(textOf(body, 'standards'));
  // An end equal to the start is allowed and makes a one-day entry; only an earlier end is
  // refused.
  if (!start || !end || end < start) return fail('Please choose the dates');
  if (title === '') return fail('Please enter a title');
  if (standards === null) return fail('Invalid standards');
  const eventFor = textOf(body, 'eventFor');
  // A class gives one division and a list of standards gives one per standard, with 0 standing in
  // for a standard that has no class here. Any other audience leaves the list empty.
  const divisionIds =
    eventFor === 'Class'
      ? [intOf(body, 'classId')]
      : eventFor === 'Standard'
        ? standards.map((s) => classOfStandard(academy, s)?.divisionId ?? 0)
        : [];
  const file = ctx.files.get('eventAttachment')?.[0];
  const kept = file ? keepUpload('events', file).filePath : '';
  const isEvent = intOf(body, 'isEvent') === 1;
  // The number of days after the first. From the 10th to the 12th it is 2, and the loop, which
  // includes its upper bound, makes three entries. Rounding is needed because the dates are local
  // midnights: across a clock change two days can last 47 hours, or 1.96 days. Without isMultiple
  // only the start date is used.
  const days = intOf(body, 'isMultiple') === 1 ? Math.round((end.getTime() - start.getTime()) / 86400000) : 0;
  for (let i = 0; i <= days; i++) {
    // A fresh copy for each day keeps start unchanged, so i is always counted from the first day.
    // setDate carries over the month's end: 30 April plus 2 gives 2 May.
    const d = new Date(start);
    d.setDate(d.getDate() + i);
    world().days.push({
      id: newId(),
      academyId: academy.academyId,
      date: mdy(d),
      title,
      description: textOf(body, 'description'),
      startTime: textOf(body, 'startTime'),
      endTime: textOf(body, 'endTime'),
      type: isEvent ? 'Event' : 'Holiday',
      divisionIds,
      file: kept,
    });
  }
  return ok({}, isEvent ? 'Event created successfully' : 'Holiday created successfully');
});

defineOperation('/live_lecture', (body, ctx) => {
  const p = me(ctx);
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  // The composer sends the faculty id of the app's selected academy, which may be
  // another of the teacher's: she is known by her user id at the academy chosen.
  const facultyId = facultyIn(p, academy);
  // facultyFor is handed a body with nothing but the faculty id, so the academy chosen in the
  // composer plays no part in this check. It only proves that the id sent is one of the teacher's
  // own; the lecture is stored with the id found for the chosen academy.
  const sentOwnId = facultyFor(ctx, { facultyId: body.facultyId ?? null }) !== null;
  if (facultyId === null || !sentOwnId || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const date = parseMdy(textOf(body, 'lectureDate'));
  const link = textOf(body, 'lectureLink').trim();
  if (!date) return fail('Please choose a date');
  // Accepts http and https in any letter case, with at least one character after the slashes and
  // no spaces within the link.
  if (!/^https?:\/\/\S+$/i.test(link)) return fail('Please enter a valid lecture link');
  // The lecture is for a standard or a class; either way it lands on the class that teaches it.
  const relationId = intOf(body, 'relationId');
  // For "Class" the id is a division. Otherwise it is tried as a standard first and as a division
  // second, so an id that fits both is taken as the standard.
  const room =
    textOf(body, 'lectureFor') === 'Class'
      ? classIn(academy, relationId)
      : (classOfStandard(academy, relationId) ?? classIn(academy, relationId));
  const subjectId = intOf(body, 'subjectId');
  // The teacher must teach this very subject in this very class; teaching another subject there is
  // not enough. The room is compared as an object, so teaching() must refer to the same class
  // objects as the lookups above.
  if (
    !room ||
    !teaching(facultyId).some((t) => t.room === room && t.subjects.some((s) => s.subjectId === subjectId))
  ) {
    return fail('You do not teach this class');
  }
  world().liveLectures.push({
    lectureId: newId(),
    date: mdy(date),
    divisionId: room.divisionId,
    subjectId,
    facultyId,
    title: textOf(body, 'lectureTitle'),
    link,
    startTime: textOf(body, 'startTime'),
    endTime: textOf(body, 'endTime'),
  });
  return ok({}, 'Live lecture scheduled successfully');
});
