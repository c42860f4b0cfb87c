// Exams and results, the timed online tests, performance and engagement
// reports, and fees: the ledger, a year's vouchers and the report of a payment.
//
// The fee replies carry the academy's gateway details with dummy test values
// only: the demo never hands out a real gateway secret.

import { settings } from '../../src/config/settings';
import { defineOperation, fail, intOf, ok, textOf, type JsonMap, type OperationContext } from '../registry';
import type { Persona } from '../state';
import { packageBoughtByFeeReport } from './feed';
import { feeGatewayDetails } from './payments';
import {
  FEE_RECEIPT,
  MEDIUM,
  NO_ACADEMY,
  NO_STUDENT,
  NOT_FACULTY,
  SCHOOL,
  academicYearStart,
  academicYearTitle,
  academyById,
  academyOf,
  academyOfClass,
  assignmentsIn,
  classById,
  classOfStandard,
  dmy,
  facultyFor,
  facultyIdOf,
  facultyIn,
  facultyName,
  me,
  shortMonth,
  studentById,
  studentFor,
  studentName,
  studentsOf,
  teaching,
  today,
  visibleStudents,
  world,
  type AcademyWorld,
  type ClassRoom,
  type Student,
  type Voucher,
} from './academic_world';

// ---- exams ----------------------------------------------------------------------

interface ExamSeed {
  examId: number;
  title: string;
  description: string;
  /** Days from today of the first paper. */
  startsIn: number;
  /**
   * Gates the marks: /exam_result refuses an exam while this is false, and the exam list and
   * schedule pass it on as resultPublished 1 or 0.
   */
  published: boolean;
}

/**
 * Exam ids are derived from the standard, so standard 8 gets 801, 803 and 802 in that order. The
 * list runs by start date and not by id. It is built anew on each call, so a caller that changes
 * it affects nobody else.
 */
function examsOf(standardId: number): ExamSeed[] {
  return [
    {
      examId: standardId * 100 + 1,
      title: 'Unit Test 1',
      description: 'Chapters 1 to 3',
      startsIn: -30,
      published: true,
    },
    {
      // Under way: its first papers are out, the last ones still to come.
      examId: standardId * 100 + 3,
      title: 'Unit Test 2',
      description: 'Chapters 4 and 5',
      startsIn: -4,
      published: false,
    },
    {
      examId: standardId * 100 + 2,
      title: 'Mid-Term Examination',
      description: 'Chapters 1 to 6',
      startsIn: 6,
      published: false,
    },
  ];
}

/**
 * An exam id is looked up within one standard only: 801 with standard 5 gives undefined, because
 * that standard's ids are 501 to 503. Callers turn undefined into a "not found" reply.
 */
function examOf(examId: number, standardId: number): ExamSeed | undefined {
  return examsOf(standardId).find((e) => e.examId === examId);
}

/** The subjects of a student's class and a student's marks in them (a fixed pattern). */
function marksOf(student: Student, subjectId: number): number {
  // The remainder lies between 0 and 43, so marks run from 55 to 98 and stay above the pass mark
  // of 35. Student 5001 in a subject with id 4 gives 35007 + 12 = 35019, remainder 39, so 94
  // marks. The same pair gives the same marks on every request.
  return 55 + ((student.studentId * 7 + subjectId * 3) % 44);
}

/**
 * The bounds are inclusive and tested from the top, so the order of the lines matters: 91 is A1,
 * 90 is A2, 61 is B2. Everything below 61 is C1, with no separate grade for a fail.
 */
function grade(marks: number): string {
  if (marks >= 91) return 'A1';
  if (marks >= 81) return 'A2';
  if (marks >= 71) return 'B1';
  if (marks >= 61) return 'B2';
  return 'C1';
}

defineOperation('/student_exam', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  // The assertion relies on every student's divisionId naming a known class. A student without one
  // would make the next lookup throw instead of returning a failure reply.
  const room = classById(student.divisionId)!;
  return ok({
    exam: examsOf(room.standardId).map((e) => ({
      standardId: room.standardId,
      examId: e.examId,
      examTitle: e.title,
      examDescription: e.description,
      resultPublished: e.published ? 1 : 0,
    })),
  });
});

defineOperation('/exam_schedule', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const room = classOfStandard(academy, intOf(body, 'standardId'));
  // The room has to be found first, since exam ids are resolved against its standard. A missing
  // class and an unknown exam then share one failure message.
  const exam = room ? examOf(intOf(body, 'examId'), room.standardId) : undefined;
  if (!room || !exam) return fail('No schedule found');
  const p = me(ctx);
  // The request is matched to a student through the class, not through a student id. If a persona
  // sees several students of this class, the first one's submissions decide the completed flags.
  const student = visibleStudents(p).find((s) => s.divisionId === room.divisionId);
  // Without a student in the class, just a faculty member of this academy may go on. The schedule
  // is then built with no student, and the flags below count nothing as handed in.
  if (!student && facultyIn(p, academy) === null) return NO_STUDENT;
  const schedule = room.subjects.map((s, i) => {
    // Papers are two days apart, in the order of the class's subjects. Unit Test 2 starts at -4,
    // so its papers fall on days -4, -2, 0, 2 and so on, which puts some before and some after
    // today.
    const day = today(exam.startsIn + i * 2);
    // The papers differ so that every status shows: an answer sheet and an online
    // test, an online test alone, an answer sheet alone, neither, and one without a syllabus.
    const kind = i % 5;
    // Kinds 0 and 2 have an answer sheet, kinds 0 and 1 an online test. Kinds 3 and 4 have
    // neither, and kind 4 also lacks the syllabus, as set further down.
    const isEPaper = kind === 0 || kind === 2 ? 1 : 0;
    const isEQuiz = kind === 0 || kind === 1 ? 1 : 0;
    // The key joins exam, subject and student in exactly this order with "|". Code that records a
    // submission must build the same string, or the paper stays pending.
    const submitted = student
      ? world().examSubmissions.has(`${exam.examId}|${s.subjectId}|${student.studentId}`)
      : false;
    // The online papers all point to contest 601, so one attempt at it marks each of them as done.
    // Reading the world's list directly is enough here, because the attempts seeded by the quiz
    // domain belong to contest 606.
    const quizDone = student
      ? world().attempts.some((a) => a.contestId === 601 && a.studentId === student.studentId)
      : false;
    // The paper id is the exam id times ten plus the subject's position, so the third paper of
    // exam 803 is 8032. This keeps ids distinct while a class has at most ten subjects. A paper
    // dated today already counts as downloadable.
    return {
      standardId: room.standardId,
      divisionId: room.divisionId,
      mediumId: MEDIUM.mediumId,
      academyId: academy.academyId,
      subjectId: s.subjectId,
      subjectName: s.subjectName,
      ePaperFileName: isEPaper ? 'question_paper.pdf' : '',
      ePaperFileURL: isEPaper ? 'academic/question_paper.pdf' : '',
      examDate: dmy(day),
      isDownload: day <= today() ? 1 : 0,
      examDay: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][day.getDay()],
      startTime: '09:00 AM',
      endTime: '12:00 PM',
      isEQuiz,
      isEPaper,
      ePaperId: isEPaper ? exam.examId * 10 + i : 0,
      // A paper with nothing of a kind to hand in counts that kind as done.
      subjectiveCompleted: !isEPaper || submitted ? 1 : 0,
      eQuizId: isEQuiz ? 601 : 0,
      objectiveCompleted: !isEQuiz || quizDone ? 1 : 0,
      totalMarks: 100,
      passingMarks: 35,
      isExamSyllabus: kind === 4 ? 0 : 1,
      resultPublished: exam.published ? 1 : 0,
    };
  });
  // The three pending texts go out with every reply, whatever the flags say. Choosing one of them
  // is left to the caller, from subjectiveCompleted and objectiveCompleted.
  return ok({
    objectivePending: 'Your online test is pending',
    subjectivePending: 'Your answer sheet is pending',
    bothPending: 'Your online test and answer sheet are pending',
    schedule,
  });
});

/** One line of an exam's results: a student's grade in a subject. */
function resultLine(student: Student, subject: { subjectId: number; subjectName: string }): JsonMap {
  // Marks are computed once and then drive the pass flag and the letter, so the three values of a
  // line cannot disagree. The letter grade travels in gradePoints.
  const marks = marksOf(student, subject.subjectId);
  return {
    rollNumber: student.rollNumber,
    studentName: studentName(student),
    subjectName: subject.subjectName,
    totalMarks: 100,
    obtainMarks: marks,
    examResult: marks >= 35 ? 'Pass' : 'Fail',
    gradePoints: grade(marks),
  };
}

/**
 * The report card of a class's exam: Class 8 has a full address (opened on the
 * download page), Class 2 a media path (opened outside the app), Class 5 none.
 */
function reportCardOf(room: ClassRoom): JsonMap | undefined {
  // This branch joins the media base URL directly to the path with no slash between them, so the
  // setting has to end in one.
  if (room.standardId === 8) {
    return {
      resultFileName: 'report_card.pdf',
      resultFileURL: `${settings.mediaBaseUrl}academic/report_card.pdf`,
    };
  }
  if (room.standardId === 2)
    return { resultFileName: 'report_card.pdf', resultFileURL: 'academic/report_card.pdf' };
  // With undefined, /exam_result leaves the resultFile key out of its reply altogether instead of
  // sending an empty one.
  return undefined;
}

defineOperation('/exam_result', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const subjectId = intOf(body, 'subjectId');
  const facultyId = facultyIn(me(ctx), academy);
  // A studentId of 0 is what selects the class view. A teacher who names a student falls through
  // to the single-student branch below, where studentFor decides whether that student may be read.
  if (facultyId !== null && intOf(body, 'studentId') === 0) {
    // A teacher reads one subject's results: a line per student of the class.
    const room = classOfStandard(academy, intOf(body, 'standardId'));
    const exam = room ? examOf(intOf(body, 'examId'), room.standardId) : undefined;
    // An unknown subject is not treated as a failure. It leaves this undefined, and a published
    // exam then answers with an empty list.
    const subject = room?.subjects.find((s) => s.subjectId === subjectId);
    // "Not found" is tested before "not published", because the published flag can be read only
    // once the exam exists.
    if (!room || !exam) return fail('Result not found');
    if (!exam.published) return fail('Result not published yet');
    return ok({
      examResult: subject ? studentsOf(room.divisionId).map((student) => resultLine(student, subject)) : [],
    });
  }
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const room = classById(student.divisionId)!;
  const exam = examOf(intOf(body, 'examId'), room.standardId);
  // The standard comes from the student's own class, and the one in the request must agree with
  // it. The exam id was resolved against the student's standard as well, so another class's exam
  // ends here.
  if (!exam || room.standardId !== intOf(body, 'standardId')) return fail('Result not found');
  if (!exam.published) return fail('Result not published yet');
  // Subject 0 stands for all subjects of the class. An id the class does not have filters
  // everything out and gives an empty result list.
  const subjects = room.subjects.filter((s) => subjectId === 0 || s.subjectId === subjectId);
  const card = reportCardOf(room);
  return ok({
    // Class 2 publishes its result as the report card alone.
    examResult: room.standardId === 2 ? [] : subjects.map((s) => resultLine(student, s)),
    ...(card ? { resultFile: card } : {}),
  });
});

defineOperation('/faculty_exam', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  // There is one entry per class taught and nothing merges them, so two classes of the same
  // standard produce two entries with identical exams.
  return ok({
    exam: teaching(facultyId).map(({ room }) => ({
      standardId: room.standardId,
      standardName: `Standard ${room.standardId}`,
      standardExam: examsOf(room.standardId).map((e) => ({
        examId: e.examId,
        examTitle: e.title,
        examDescription: e.description,
      })),
    })),
  });
});

defineOperation('/teacher_batches', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  // A batch is a class under another name: batchId holds the divisionId, which /batch_students and
  // /student_report expect back.
  return ok({
    lectures: teaching(facultyId).map(({ room }) => ({ batchId: room.divisionId, batchName: room.title })),
  });
});

/**
 * Looks only among the classes this faculty member teaches. An existing class taught by someone
 * else gives undefined just like an unknown id, so callers answer both the same way.
 */
function taughtClass(facultyId: number, id: number): ClassRoom | undefined {
  return teaching(facultyId).find((t) => t.room.divisionId === id)?.room;
}

/** The faculty id the persona teaches a class as, at the class's own academy (the request names no academy). */
function facultyOfClass(ctx: OperationContext, classId: number): number | null {
  // The null covers two cases, an unknown class and a persona who is not faculty at that class's
  // academy. Callers cannot tell them apart and need not.
  const academy = academyOfClass(classId);
  return academy ? facultyIn(me(ctx), academy) : null;
}

defineOperation('/batch_students', (body, ctx) => {
  // Tested before the batch is looked up, so a persona who is no teacher gets NOT_FACULTY even for
  // a batch that does not exist.
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  const facultyId = facultyOfClass(ctx, intOf(body, 'batchId'));
  // Two checks in sequence: facultyOfClass settles the academy and the faculty id there, then
  // taughtClass requires this very class to be among the ones taught.
  const room = facultyId === null ? undefined : taughtClass(facultyId, intOf(body, 'batchId'));
  if (!room) return fail('Batch not found');
  return ok({
    batchId: room.divisionId,
    students: studentsOf(room.divisionId).map((s) => ({
      studentId: s.studentId,
      studentName: studentName(s),
    })),
  });
});

defineOperation('/student_report', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const room = taughtClass(facultyId, intOf(body, 'batchId'));
  const student = studentById(intOf(body, 'studentId'));
  // The student must sit in the requested batch. Without the last comparison a teacher could pair
  // a class she teaches with a student of any other class.
  if (!room || !student || student.divisionId !== room.divisionId) return NO_STUDENT;
  // Grouping follows the class's subjects, so a subject without assignments still appears, with an
  // empty list.
  return ok({
    lectures: room.subjects.map((subject) => ({
      subjectName: subject.subjectName,
      assignments: assignmentsIn(academy)
        .filter((a) => a.divisionId === room.divisionId && a.subjectId === subject.subjectId)
        .flatMap((a) => {
          const s = a.submissions.find((x) => x.studentId === student.studentId);
          // An empty array makes flatMap drop the assignment, so work with no submission entry for
          // this student is left out of the report.
          if (!s) return [];
          // The best mark is taken over the whole class's submissions: 12, 18 and 15 give 18. The
          // leading 0 acts as a floor, and it would also keep Math.max from returning -Infinity
          // for an empty list.
          const best = Math.max(0, ...a.submissions.map((x) => x.obtainedMark));
          return [
            {
              subjectName: subject.subjectName,
              assigmentTitle: a.title,
              createdOn: dmy(a.createdOn),
              submissionDate: dmy(a.lastSubmissionDate),
              assignmentStatus: s.status,
              submitedOn: s.submittedOn ? dmy(s.submittedOn) : '',
              totalMarks: a.maximumMarks,
              obtainedMark: s.obtainedMark,
              topper: best,
              approvedBy: s.status === 'Approved' ? facultyName(a.facultyId) : '',
            },
          ];
        }),
    })),
  });
});

/** Whose engagement report a request names: a student this persona sees, in the academy the request names. */
interface ReportStudent {
  studentId: number;
  rollNumber: number;
  studentName: string;
  standardId: number;
  divisionId: number;
  className: string;
  subjects: ClassRoom['subjects'];
}

/**
 * Combines the access check of studentFor with the class lookup, and flattens both into one record
 * so the report handlers need no second lookup. A missing student and a missing class both end as
 * null.
 */
function reportStudentFor(ctx: OperationContext, body: JsonMap): ReportStudent | null {
  const s = studentFor(ctx, body);
  const room = s && classById(s.divisionId);
  if (!s || !room) return null;
  return {
    studentId: s.studentId,
    rollNumber: s.rollNumber,
    studentName: studentName(s),
    standardId: room.standardId,
    divisionId: room.divisionId,
    className: room.title,
    subjects: room.subjects,
  };
}

// ---- performance and engagement ------------------------------------------------------

/** The months of the current academic year so far, oldest first. */
function monthsSoFar(): Array<{ year: number; month: number }> {
  const out: Array<{ year: number; month: number }> = [];
  const start = academicYearStart();
  // Each step goes to day 1 of the next month, so no short month is skipped. Date turns month 12
  // into January of the following year, which carries the loop over New Year. The months it yields
  // count from 0, and the running month is included as soon as its first day is reached.
  for (let d = new Date(start); d <= today(); d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    out.push({ year: d.getFullYear(), month: d.getMonth() });
  }
  return out;
}

function percent(studentId: number, salt: number): number {
  // The result lies between 52 and 96. Raising the salt by one moves it by 7, wrapping at 45:
  // student 5001 gets 85 with salt 0, 92 with salt 1 and 54 with salt 2. Month numbers used as
  // salt therefore give a line that moves but stays the same between requests.
  return 52 + ((studentId * 13 + salt * 7) % 45);
}

/** The students a teacher charts at `academy`: those of the classes she teaches there, class by class. */
function taughtStudents(p: Persona, academy: AcademyWorld): Student[] {
  const facultyId = facultyIn(p, academy);
  // A persona who is not faculty at this academy gets an empty list, not an error. The order
  // follows the classes taught, which matters because chartedBy opens a teacher's chart on the
  // first entry.
  return facultyId === null ? [] : teaching(facultyId).flatMap(({ room }) => studentsOf(room.divisionId));
}

defineOperation('/student_course', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  // The request names no academy: a teacher gets the students of her current one.
  const current = academyById(
    p.memberships.find((m) => m.role === 'Faculty' && m.isCurrent === 1)?.academyId ?? 0,
  );
  // Students of a non-teacher are paired with the academy of their own class, since they may
  // belong to different ones. A teacher's students all carry her current academy, and without a
  // current one the list is empty.
  const students =
    facultyIdOf(p) === null
      ? visibleStudents(p).map((s) => ({ s, academy: academyOfClass(s.divisionId)! }))
      : current
        ? taughtStudents(p, current).map((s) => ({ s, academy: current }))
        : [];
  // The package entry is sent to every persona, even when the student list is empty. Its id 41 has
  // to match PERFORMANCE_PACKAGE, or choosing it would find nothing to chart.
  return ok({
    students: students.map(({ s, academy }) => ({
      studentId: s.studentId,
      academyID: academy.academyId,
      studentName: studentName(s),
      recordType: 'Academic',
    })),
    packages: [
      {
        packageId: 41,
        packageTitle: 'Olympiad Mathematics',
        recordType: 'Package',
        academyID: SCHOOL.academyId,
      },
    ],
  });
});

/** The course package every persona can chart, with its subjects. */
const PERFORMANCE_PACKAGE = {
  packageId: 41,
  subjects: [
    { subjectId: 4101, subjectName: 'Algebra' },
    { subjectId: 4102, subjectName: 'Geometry' },
    { subjectId: 4103, subjectName: 'Number Theory' },
    { subjectId: 4104, subjectName: 'Combinatorics' },
  ],
};

/** A package request names the package as relation and user; a student request names the student. */
function chartedBy(ctx: OperationContext, body: JsonMap, key: string): { id: number; salt: number } | null {
  // For a package the charted id is the package, while the salt is the user, so two personas see
  // different figures for the same package. Any other package id gives null, which callers answer
  // with NO_STUDENT.
  if (textOf(body, 'recordType') === 'Package') {
    return intOf(body, 'relationId') === PERFORMANCE_PACKAGE.packageId
      ? { id: PERFORMANCE_PACKAGE.packageId, salt: me(ctx).userId }
      : null;
  }
  // The academy is needed to recognise a teacher's own id. For a persona who is not faculty there,
  // facultyIn gives null, which never equals the number in the request, so the lookup goes through
  // studentFor. A teacher without students ends with null.
  const academy = academyOf(body);
  // A teacher's first request names herself: her chart opens on her first student.
  const student =
    academy && intOf(body, key) === facultyIn(me(ctx), academy)
      ? taughtStudents(me(ctx), academy)[0]
      : studentFor(ctx, body, key);
  return student ? { id: student.studentId, salt: student.studentId } : null;
}

defineOperation('/graph_months', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const charted = chartedBy(ctx, body, 'relationId');
  if (!charted) return NO_STUDENT;
  // Zero marks an academic chart in the reply. The value also enters the salt below, so it shifts
  // a package's figures without touching a student's.
  const packageId = textOf(body, 'recordType') === 'Package' ? PERFORMANCE_PACKAGE.packageId : 0;
  return ok({
    monthData: monthsSoFar().map(({ year, month }) => {
      // Counting months as year times 12 plus month makes neighbours differ by exactly one, also
      // from December to January. The top student is drawn 8 points above and capped, so 96 gives
      // 100 and not 104.
      const total = percent(charted.salt, year * 12 + month + packageId);
      return {
        academyId: academy.academyId,
        PackageID: packageId,
        AcademyID: String(academy.academyId),
        Obtainpoint: total,
        TotalPoint: 100,
        studentId: charted.id,
        subjectId: 0,
        totalPercent: total,
        // The server writes the chart's months with a hyphen: "Jun-2026".
        monthYear: shortMonth(year, month).replace(' ', '-'),
        monthID: month + 1,
        yearID: year,
        topStudentPercentage: Math.min(100, total + 8),
      };
    }),
  });
});

defineOperation('/graph_subjects', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const month = intOf(body, 'monthID');
  const year = intOf(body, 'yearID');
  // The month counts from 1 here, as /graph_months sends it in monthID. A month or year of 0 is
  // refused before any student is looked up.
  if (month < 1 || month > 12 || year === 0) return fail('Please choose a month');
  let subjects: Array<{ subjectId: number; subjectName: string }>;
  let charted: { id: number; salt: number } | null;
  if (textOf(body, 'recordType') === 'Package') {
    charted = chartedBy(ctx, body, 'relationId');
    subjects = PERFORMANCE_PACKAGE.subjects;
  } else {
    // The chosen student comes under studentID; the first request of the page sends the membership.
    const student = studentFor(ctx, body, 'studentID') ?? studentFor(ctx, body, 'relationId');
    charted = student && { id: student.studentId, salt: student.studentId };
    // Without a student the empty list is just a placeholder, since the check that follows returns
    // before it is used.
    subjects = student ? classById(student.divisionId)!.subjects : [];
  }
  if (!charted) return NO_STUDENT;
  // A constant copy keeps the non-null type inside the callback below. TypeScript does not carry
  // the check on a reassigned `let` into a closure.
  const who = charted;
  return ok({
    graphSubjects: subjects.map((s) => {
      // Adding the subject id to the salt gives the subjects different percentages within one
      // month.
      const total = percent(who.salt, year * 12 + month + s.subjectId);
      return {
        academyId: academy.academyId,
        studentId: who.id,
        subjectId: s.subjectId,
        subjectName: s.subjectName,
        topstudentPrecent: Math.min(100, total + 6),
        totalPercent: total,
      };
    }),
  });
});

defineOperation('/faculty_classes', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  return ok({
    class: teaching(facultyId).map(({ room }) => ({ classId: room.divisionId, className: room.title })),
  });
});

defineOperation('/class_students', (body, ctx) => {
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  // Being faculty at the class's academy is enough here, so a class taught by a colleague is
  // accepted too. /batch_students is narrower and accepts just the persona's own classes.
  const room =
    facultyOfClass(ctx, intOf(body, 'classId')) === null ? undefined : classById(intOf(body, 'classId'));
  if (!room) return fail('Class not found');
  return ok({
    students: studentsOf(room.divisionId).map((s) => ({
      studentId: s.studentId,
      studentName: studentName(s),
    })),
  });
});

/** The months with an engagement report: every finished month of the year. */
function reportMonths(): Array<{ reportId: number; year: number; month: number }> {
  // Dropping the last entry removes the running month, so the first month of an academic year has
  // no report at all. The id is readable: June 2025 has month index 5 and becomes 202506.
  return monthsSoFar()
    .slice(0, -1)
    .map(({ year, month }) => ({ reportId: year * 100 + month + 1, year, month }));
}

defineOperation('/report_list', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = reportStudentFor(ctx, body);
  if (!student) return NO_STUDENT;
  // Newest month first. Reversing in place is harmless because reportMonths builds a fresh array
  // on every call.
  return ok({
    reprotDetails: reportMonths()
      .reverse()
      .map((r) => ({ reportId: r.reportId, monthYear: shortMonth(r.year, r.month) })),
  });
});

defineOperation('/progress_report', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = reportStudentFor(ctx, body);
  if (!student) return NO_STUDENT;
  // Ids are matched against this year's finished months only, so the running month or last year's
  // reports are not found even if the number is well formed.
  const report = reportMonths().find((r) => r.reportId === intOf(body, 'reportId'));
  if (!report) return fail('Report not found');
  // A running month number, used as the salt of all figures below. It makes a report repeatable
  // and lets the next month's report refer back to this one by subtracting one.
  const salt = report.year * 12 + report.month;
  const first = report.reportId === reportMonths()[0]?.reportId;
  // Gives 20 to 24 days present out of a fixed 25, so the percentage runs from 80 to 96; 22 days
  // give 88. The calendar length of the month plays no part.
  const present = 20 + ((student.studentId + salt) % 5);
  const total = 25;
  // Percentiles for attendance, engagement and assignments use the salt plus 0, 1 and 2, and the
  // previous ones use one less. That makes this month's previous attendance equal to what last
  // month's report showed as current. Changing one offset means changing its partner.
  return ok({
    studentDetails: {
      rollNumber: student.rollNumber,
      studentId: student.studentId,
      StandardID: student.standardId,
      DivisionID: student.divisionId,
      MediumID: MEDIUM.mediumId,
      AcademyID: intOf(body, 'academyId'),
      AcademicYearID: academicYearStart().getFullYear(),
      studentName: student.studentName,
      monthYear: shortMonth(report.year, report.month),
      academicYear: academicYearTitle(academicYearStart().getFullYear()),
      class: student.className,
    },
    reprotDetails: {
      sAID: report.reportId,
      month: report.month + 1,
      year: report.year,
      studentId: student.studentId,
      academyId: intOf(body, 'academyId'),
      academicYearId: academicYearStart().getFullYear(),
      totalCount: total,
      presentCount: present,
      absentCount: total - present,
      attendnacePercentage: String(Math.round((present * 100) / total)),
      attendnacePercentile: percent(student.studentId, salt),
      viewCount: 30 + (salt % 20),
      likeCount: 8 + (salt % 7),
      createCount: 2 + (salt % 3),
      engagementPercentile: percent(student.studentId, salt + 1),
      onTimeCount: 6,
      lateCount: 1,
      assignmentPercentage: '86',
      assignmentPercentile: percent(student.studentId, salt + 2),
      // The first month of the year has no month before it to compare with.
      previousAttendnacePercentile: first ? 'NA' : percent(student.studentId, salt - 1),
      previousEngagementPercentile: percent(student.studentId, salt),
      previousAssignmentPercentile: first ? 'NA' : percent(student.studentId, salt + 1),
      previousViewCount: 25 + (salt % 18),
      previousLikeCount: 6 + (salt % 5),
    },
    quizs: student.subjects.slice(0, 3).map((s, i) => ({
      subjectName: s.subjectName,
      assigned: 4,
      attempted: String(3 - (i % 2)),
      completed: 3 - (i % 2),
      percentile: String(percent(student.studentId, salt + s.subjectId)),
      previousPercentile: String(percent(student.studentId, salt + s.subjectId - 1)),
    })),
  });
});

// ---- fees ----------------------------------------------------------------------------

/** Rupees as the server writes them: whole amounts bare, paise with two decimals. */
const money = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/**
 * Leaving the year out returns all years, while 0 is an ordinary filter value that has to match.
 * The array is new, but its entries are the world's own vouchers, so changing one changes the
 * ledger.
 */
function vouchersOf(studentId: number, yearId?: number): Voucher[] {
  return world().vouchers.filter(
    (v) => v.studentId === studentId && (yearId === undefined || v.yearId === yearId),
  );
}

/**
 * The full charge is derived from the lines and is not lowered by payments. What is still owed
 * sits separately in the voucher's `due`.
 */
function totalOf(v: Voucher): number {
  return v.lines.reduce((n, l) => n + l.amount, 0);
}

defineOperation('/student_ledger', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  // The set leaves one entry per year and the sort puts the latest first. The compare function is
  // needed because a plain sort compares numbers as text.
  const years = [...new Set(vouchersOf(student.studentId).map((v) => v.yearId))].sort((a, b) => b - a);
  const current = academicYearStart().getFullYear();
  return ok({
    publishedFees: years.map((yearId) => {
      const list = vouchersOf(student.studentId, yearId);
      const academic = list.find((v) => v.feesType === 'Academic Fees');
      const transport = list.find((v) => v.feesType === 'Transport Fees');
      // Totals run over all vouchers of the year. The paid amount is not added up from receipts
      // but is payable minus due: 12000 charged with 4500 due shows 7500 paid. `due` must
      // therefore be lowered with every payment.
      const payable = list.reduce((n, v) => n + totalOf(v), 0);
      const due = list.reduce((n, v) => n + v.due, 0);
      return {
        yearId,
        academicYear: academicYearTitle(yearId),
        isCurrent: yearId === current ? 1 : 0,
        feesDetail: {
          academicFeesId: academic?.feeVoucherid ?? 0,
          academicFees: money(academic ? totalOf(academic) : 0),
          transportFeesId: transport?.feeVoucherid ?? 0,
          transportFees: money(transport ? totalOf(transport) : 0),
          concession: '0',
          deduction: '0',
          totalPayable: money(payable),
          totalPaid: money(payable - due),
          feesDue: money(due),
        },
      };
    }),
  });
});

/** How each child's fees are taken: online through a gateway (1) or by the school's bank details (0). */
function paymentMode(studentId: number): number {
  return studentId === 5003 ? 0 : 1;
}

defineOperation('/yearly_fees', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const list = vouchersOf(student.studentId, intOf(body, 'ayId'));
  // A year without vouchers is a failure, not an empty page, so the code below can rely on at
  // least one voucher.
  if (list.length === 0) return fail('No fees published for this year');
  // A type with no voucher this year sums to 0 and is sent as "0". Part payments are already
  // reflected, because the sum uses `due` and not the lines.
  const due = (type: Voucher['feesType']) =>
    money(list.filter((v) => v.feesType === type).reduce((n, v) => n + v.due, 0));
  // A partly paid voucher appears in both lists: as pending with its remaining due, and as paid
  // once per receipt. Its pending lines still show full amounts. Receipt titles come from the
  // position, so the second receipt of voucher 71 is "Receipt 71-2", and receipts have to stay in
  // order.
  return ok({
    paymentMode: paymentMode(student.studentId),
    paymentDetails: {
      apId: 1,
      academyId: academy.academyId,
      bankName: 'Demo Cooperative Bank',
      accountNumber: '000011112222',
      ifscCode: 'DEMO0000011',
      upiId: 'quendralis.fees@demo',
      qrCode: 'academic/fees_qr.svg',
      // Dummy values of the demo; a real server sends the institute's own.
      ...feeGatewayDetails(student.studentId),
    },
    academicDue: due('Academic Fees'),
    transportDue: due('Transport Fees'),
    pendingFees: list
      .filter((v) => v.due > 0)
      .map((v) => ({
        feeVoucherid: v.feeVoucherid,
        feesType: v.feesType,
        TotalDue: money(v.due),
        feesDetails: v.lines.map((l) => ({
          feesTitle: l.title,
          dueDate: dmy(l.dueOn),
          totalFees: money(l.amount),
        })),
      })),
    paidFees: list.flatMap((v) =>
      v.receipts.map((r, i) => ({
        feeVoucherid: v.feeVoucherid,
        feesType: v.feesType,
        receiptTitle: `Receipt ${v.feeVoucherid}-${i + 1}`,
        receiptDate: r.date,
        TotalPaid: money(r.amount),
        receiptUrl: FEE_RECEIPT,
        downloadUrl: FEE_RECEIPT,
        feesDetails: [{ Title: v.feesType, TotalAmount: money(r.amount) }],
      })),
    ),
  });
});

/** An amount as a payer types it: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

defineOperation('/fees_collection', (body, ctx) => {
  const p = me(ctx);
  // The same report can settle a package purchase. That is tried first, and a reply from it ends
  // the request before any voucher is looked up.
  const bought = packageBoughtByFeeReport(p, body);
  if (bought) return bought;
  const voucher = world().vouchers.find((v) => v.feeVoucherid === intOf(body, 'feeVoucherid'));
  if (
    !voucher ||
    !visibleStudents(p).some((s) => s.studentId === voucher.studentId) ||
    facultyIdOf(p) !== null
  ) {
    // An unknown voucher, another family's voucher and a faculty persona all get the same message,
    // so the reply does not reveal which vouchers exist.
    return fail('Fee voucher not found');
  }
  const text = textOf(body, 'amountPaid').trim();
  // The pattern rejects text that Number would accept, such as "1e3" or "-5", and more than two
  // decimals. NaN then fails the comparison with 0 below, which is why that test is written as a
  // negation; a plain "0" fails it too.
  const amount = AMOUNT.test(text) ? Number(text) : NaN;
  const paymentId = textOf(body, 'paymentId').trim();
  if (!(amount > 0)) return fail('Please enter a valid amount');
  // Part payments are allowed but overpaying is not, which keeps `due` from falling below zero.
  if (amount > voucher.due) return fail(`The amount is more than the ₹${money(voucher.due)} due`);
  if (paymentId === '') return fail('The payment reference is missing');
  if (textOf(body, 'bankName') !== 'Direct') return fail('Unknown payment channel');
  // One payment reference settles one payment only: a repeated report changes nothing.
  if (world().vouchers.some((v) => v.receipts.some((r) => r.paymentId === paymentId))) {
    // The search covers the receipts of all vouchers, so a reference used for one child cannot be
    // used again for another.
    return fail('This payment has already been recorded');
  }
  // Rounding to whole paise removes binary fractions: 0.3 - 0.1 would otherwise leave
  // 0.19999999999999998 due. All checks stand above this line, so a refused report leaves the
  // voucher untouched.
  voucher.due = Math.round((voucher.due - amount) * 100) / 100;
  // The stored reference is what the duplicate check reads, so the receipt has to be kept for as
  // long as a repeated report is possible.
  voucher.receipts.push({ date: dmy(today()), amount, paymentId });
  return ok({ receiptUrl: FEE_RECEIPT }, `Payment of ₹${text} received. Thank you!`);
});
