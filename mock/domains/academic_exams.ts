// Exams and results, the timed online tests, performance and engagement
// reports, and fees: the ledger, a year's vouchers and the report of a payment.
//
// The fee replies carry the academy's gateway details with dummy test values
// only: the demo never hands out a real gateway secret.

import { settings } from '../../src/config/settings';
import { defineOperation, fail, intOf, ok, textOf, type JsonValue } from '../registry';
import { personaById, type Persona } from '../state';
import {
  ACADEMY_ID,
  CLASSES,
  FEE_RECEIPT,
  MEDIUM,
  NO_ACADEMY,
  NO_STUDENT,
  NOT_FACULTY,
  academicYearStart,
  academicYearTitle,
  classById,
  classOfStandard,
  dmy,
  facultyFor,
  facultyIdOf,
  isOurAcademy,
  me,
  newId,
  shortMonth,
  studentById,
  studentFor,
  studentName,
  studentsOf,
  teaching,
  today,
  visibleStudents,
  world,
  type ClassRoom,
  type QuizAttempt,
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
  published: boolean;
}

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
      examId: standardId * 100 + 2,
      title: 'Mid-Term Examination',
      description: 'Chapters 1 to 6',
      startsIn: 6,
      published: false,
    },
  ];
}

function examOf(examId: number, standardId: number): ExamSeed | undefined {
  return examsOf(standardId).find((e) => e.examId === examId);
}

/** The subjects of a student's class and a student's marks in them (a fixed pattern). */
function marksOf(student: Student, subjectId: number): number {
  return 55 + ((student.studentId * 7 + subjectId * 3) % 44);
}

function grade(marks: number): string {
  if (marks >= 91) return 'A1';
  if (marks >= 81) return 'A2';
  if (marks >= 71) return 'B1';
  if (marks >= 61) return 'B2';
  return 'C1';
}

defineOperation('/student_exam', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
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
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const room = classOfStandard(intOf(body, 'standardId'));
  const exam = room ? examOf(intOf(body, 'examId'), room.standardId) : undefined;
  if (!room || !exam) return fail('No schedule found');
  const p = me(ctx);
  const student = visibleStudents(p).find((s) => s.divisionId === room.divisionId);
  if (!student && facultyIdOf(p) === null) return NO_STUDENT;
  const schedule = room.subjects.map((s, i) => {
    const day = today(exam.startsIn + i * 2);
    // The first paper is answered on paper and uploaded, the second is an online test.
    const isEPaper = i === 0 ? 1 : 0;
    const isEQuiz = i === 1 ? 1 : 0;
    const submitted = student
      ? world().examSubmissions.has(`${exam.examId}|${s.subjectId}|${student.studentId}`)
      : false;
    const quizDone = student
      ? world().attempts.some((a) => a.contestId === 601 && a.studentId === student.studentId)
      : false;
    return {
      standardId: room.standardId,
      divisionId: room.divisionId,
      mediumId: MEDIUM.mediumId,
      academyId: ACADEMY_ID,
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
      subjectiveCompleted: submitted ? 1 : 0,
      eQuizId: isEQuiz ? 601 : 0,
      objectiveCompleted: isEQuiz && quizDone ? 1 : 0,
      totalMarks: 100,
      passingMarks: 35,
      isExamSyllabus: 1,
      resultPublished: exam.published ? 1 : 0,
    };
  });
  return ok({
    objectivePending: 'Your online test is pending',
    subjectivePending: 'Your answer sheet is pending',
    bothPending: 'Your online test and answer sheet are pending',
    schedule,
  });
});

defineOperation('/exam_result', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const room = classById(student.divisionId)!;
  const exam = examOf(intOf(body, 'examId'), room.standardId);
  if (!exam || room.standardId !== intOf(body, 'standardId')) return fail('Result not found');
  if (!exam.published) return fail('Result not published yet');
  const subjectId = intOf(body, 'subjectId');
  const subjects = room.subjects.filter((s) => subjectId === 0 || s.subjectId === subjectId);
  return ok({
    examResult: subjects.map((s) => {
      const marks = marksOf(student, s.subjectId);
      return {
        rollNumber: student.rollNumber,
        studentName: studentName(student),
        subjectName: s.subjectName,
        totalMarks: 100,
        obtainMarks: marks,
        examResult: marks >= 35 ? 'Pass' : 'Fail',
        gradePoints: grade(marks),
      };
    }),
    resultFile: { resultFileName: 'report_card.pdf', resultFileURL: 'academic/report_card.pdf' },
  });
});

defineOperation('/faculty_exam', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  return ok({
    exam: teaching(facultyId).map(({ room }) => ({
      standardId: room.standardId,
      standardName: `Standard ${room.standard}`,
      standardExam: examsOf(room.standardId).map((e) => ({
        examId: e.examId,
        examTitle: e.title,
        examDescription: e.description,
      })),
    })),
  });
});

defineOperation('/teacher_batches', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  return ok({
    lectures: teaching(facultyId).map(({ room }) => ({ batchId: room.divisionId, batchName: room.title })),
  });
});

function taughtClass(facultyId: number, id: number): ClassRoom | undefined {
  return teaching(facultyId).find((t) => t.room.divisionId === id)?.room;
}

defineOperation('/batch_students', (body, ctx) => {
  const facultyId = facultyIdOf(me(ctx));
  if (facultyId === null) return NOT_FACULTY;
  const room = taughtClass(facultyId, intOf(body, 'batchId'));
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
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const facultyId = facultyIdOf(me(ctx));
  if (facultyId === null) return NOT_FACULTY;
  const room = taughtClass(facultyId, intOf(body, 'batchId'));
  const student = studentById(intOf(body, 'studentId'));
  if (!room || !student || student.divisionId !== room.divisionId) return NO_STUDENT;
  return ok({
    lectures: room.subjects.map((subject) => ({
      subjectName: subject.subjectName,
      assignments: world()
        .assignments.filter((a) => a.divisionId === room.divisionId && a.subjectId === subject.subjectId)
        .flatMap((a) => {
          const s = a.submissions.find((x) => x.studentId === student.studentId);
          if (!s) return [];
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
              approvedBy: s.status === 'Approved' ? 'Priya Iyer' : '',
            },
          ];
        }),
    })),
  });
});

// ---- timed online tests -------------------------------------------------------------

interface Question {
  queId: number;
  question: string;
  answers: string[];
  /** Position in `answers` of the right one. */
  correct: number;
}

interface Contest {
  contestId: number;
  title: string;
  detail: string;
  minutes: number;
  divisionIds: number[];
  questions: Question[];
}

const CONTESTS: Contest[] = [
  {
    contestId: 601,
    title: 'Fractions practice test',
    detail: 'Five questions on adding, comparing and simplifying fractions.',
    minutes: 10,
    divisionIds: [81, 51],
    questions: [
      { queId: 60101, question: 'What is 1/2 + 1/4?', answers: ['3/4', '2/6', '1/6', '2/4'], correct: 0 },
      {
        queId: 60102,
        question: 'Which is larger: 2/3 or 3/5?',
        answers: ['3/5', '2/3', 'They are equal', 'Cannot say'],
        correct: 1,
      },
      { queId: 60103, question: 'Simplify 6/8.', answers: ['2/3', '3/5', '3/4', '4/6'], correct: 2 },
      { queId: 60104, question: 'What is 3 x 1/3?', answers: ['1/9', '3/3', '1', '9'], correct: 2 },
      { queId: 60105, question: 'What is 5/6 - 1/3?', answers: ['1/2', '4/3', '2/3', '1/6'], correct: 0 },
    ],
  },
  {
    contestId: 602,
    title: 'Living world quiz',
    detail: 'Cells, tissues and the kingdoms of life.',
    minutes: 5,
    divisionIds: [81],
    questions: [
      {
        queId: 60201,
        question: 'Which part of the cell holds its genes?',
        answers: ['Cell wall', 'Nucleus', 'Vacuole', 'Membrane'],
        correct: 1,
      },
      {
        queId: 60202,
        question: 'Plant cells make food in the...',
        answers: ['Mitochondria', 'Ribosome', 'Chloroplast', 'Nucleus'],
        correct: 2,
      },
      {
        queId: 60203,
        question: 'Which of these is not a living thing?',
        answers: ['Fungus', 'Algae', 'Virus outside a cell', 'Moss'],
        correct: 2,
      },
    ],
  },
];

function contestById(id: number): Contest | undefined {
  return CONTESTS.find((c) => c.contestId === id);
}

/** The student a persona takes tests as: their own, their first child's, or none for faculty. */
function testTaker(p: Persona): Student | undefined {
  return facultyIdOf(p) === null ? visibleStudents(p)[0] : undefined;
}

function toppers(contestId: number): JsonValue[] {
  return world()
    .attempts.filter((a) => a.contestId === contestId)
    .sort((a, b) => b.points - a.points || a.seconds - b.seconds)
    .slice(0, 3)
    .map((a, i) => {
      const who = personaById(a.userId);
      return {
        uid: a.userId,
        displayName: who?.username ?? '',
        profilePic: who?.profileImage ?? '',
        obtainedPoint: a.points,
        totalPoint: a.total,
        completedOn: a.completedOn,
        completedTime: `${Math.floor(a.seconds / 60)} min ${a.seconds % 60} s`,
        rank: String(i + 1),
        isConnected: 0,
        connectionStatus: '',
      };
    });
}

function answerStatuses(contest: Contest, attempt: QuizAttempt): JsonValue[] {
  return contest.questions.map((q) => {
    const chosen = attempt.answers.get(q.queId) ?? 0;
    const right = q.queId * 10 + q.correct;
    return {
      questionId: q.queId,
      answerStatus: chosen === 0 ? 'Skipped' : chosen === right ? 'Correct' : 'Wrong',
    };
  });
}

function resultText(a: QuizAttempt): string {
  return `You scored ${a.points} out of ${a.total}`;
}

defineOperation('/contest_detail', (body, ctx) => {
  const p = me(ctx);
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  const attempt = world().attempts.find((a) => a.contestId === contest.contestId && a.userId === p.userId);
  const [firstName, ...rest] = p.username.split(' ');
  return ok({
    contestDetail: {
      contestId: contest.contestId,
      contestAmount: 0,
      contestTitle: contest.title,
      contestDetail: contest.detail,
      contestStatus: 1,
      isMultiplePlay: 0,
      isVelmFire: 0,
      feedType: 'Quiz',
      contestDuration: String(contest.minutes),
      startContest: attempt ? 0 : 1,
      contestStartDate: dmy(today(-1)),
      contestImage: 'academic/quiz.svg',
      contestScore: String(contest.questions.length),
      resultGraph: 1,
      pfRequired: world().quizProfiles.has(p.userId) ? 0 : 1,
    },
    userData: {
      firstName,
      lastName: rest.join(' '),
      contactNumber: p.mobileNumber,
      email: p.email,
      dateOfBirth: p.birthdate,
      userEducationId: 0,
      degree: '',
      schoolCollege: '',
      address: '',
      city: '',
      state: '',
      zipcode: '',
    },
    userQuizId: attempt?.userQuizId ?? 0,
    isAdditional: 0,
    additionalMessage: '',
    quizResult: attempt ? resultText(attempt) : '',
    quizResultPercentage: attempt ? Math.round((attempt.points * 100) / attempt.total) : 0,
    quizToppers: toppers(contest.contestId),
    questionAnswers: attempt ? answerStatuses(contest, attempt) : [],
    isViewResult: attempt ? 1 : 0,
    authorDetails: 'Priya Iyer, Mathematics',
  });
});

defineOperation('/profile_complete', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  if (!contestById(intOf(body, 'contestId'))) return fail('Test not found');
  const missing = ['schoolCollege', 'degree', 'address', 'city', 'state', 'zipcode'].find(
    (k) => textOf(body, k).trim() === '',
  );
  // A refusal the caller shows from `message`: the envelope succeeds, the status code does not.
  if (missing) return ok({ statusCode: 201 }, 'Please fill in every field');
  if (!/^\d{6}$/.test(textOf(body, 'zipcode')))
    return ok({ statusCode: 201 }, 'Please enter a valid PIN code');
  world().quizProfiles.add(p.userId);
  return ok({ sponserBanner: 'academic/quiz_sponsor.svg' }, 'Profile saved, you can start the test');
});

defineOperation('/contest_questions', (body, ctx) => {
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  if (intOf(body, 'userId') !== me(ctx).userId) return fail('User not found');
  return ok({
    contestTime: contest.minutes,
    quizQuestions: contest.questions.map((q) => ({
      queId: q.queId,
      queMode: 'Text',
      queDetail: '',
      queUrl: '',
      question: q.question,
      isQueImage: 0,
      queImage: '',
      fontFamily: '',
      isMarked: 0,
      answerid: 0,
      answerValue: '',
      type: 'Single',
      answers: q.answers.map((text, i) => ({
        ansId: q.queId * 10 + i,
        isCorrect: 0,
        answer: text,
        isAnsImage: 0,
        ansImage: '',
        isSelected: 0,
      })),
    })),
  });
});

defineOperation('/submit_answers', (body, ctx) => {
  const p = me(ctx);
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  if ('userId' in body && intOf(body, 'userId') !== p.userId) return fail('User not found');
  if (world().attempts.some((a) => a.contestId === contest.contestId && a.userId === p.userId)) {
    return ok({ statusCode: 201 }, 'You have already taken this test');
  }
  const list = Array.isArray(body.quizAnswers) ? body.quizAnswers : [];
  const answers = new Map<number, number>();
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return fail('Invalid answers');
    const q = contest.questions.find((x) => x.queId === intOf(entry, 'questionId'));
    if (!q) continue;
    // The chosen option counts from 1; 0 is no answer.
    const chosen = intOf(entry, 'selectedAnswerValue');
    answers.set(q.queId, chosen >= 1 && chosen <= q.answers.length ? q.queId * 10 + chosen - 1 : 0);
  }
  const points = contest.questions.filter((q) => answers.get(q.queId) === q.queId * 10 + q.correct).length;
  const left = typeof body.totalTime === 'number' ? body.totalTime : 0;
  const attempt: QuizAttempt = {
    userQuizId: newId(),
    contestId: contest.contestId,
    userId: p.userId,
    studentId: testTaker(p)?.studentId ?? 0,
    points,
    total: contest.questions.length,
    seconds: Math.max(0, contest.minutes * 60 - left),
    completedOn: dmy(today()),
    answers,
  };
  world().attempts.push(attempt);
  return ok(
    {
      userQuizId: attempt.userQuizId,
      isAdditional: 0,
      additionalMessage: '',
      quizResult: resultText(attempt),
      questionAnswers: answerStatuses(contest, attempt),
      quizResultPercentage: Math.round((points * 100) / attempt.total),
      quizToppers: toppers(contest.contestId),
      isViewResult: 1,
      nextPT: [],
      authorDetails: 'Priya Iyer, Mathematics',
    },
    'Test submitted successfully',
  );
});

defineOperation('/quiz_graph', (body, ctx) => {
  const contest = contestById(intOf(body, 'quizId'));
  if (!contest) return fail('Test not found');
  const mine = world().attempts.filter(
    (a) => a.contestId === contest.contestId && a.userId === me(ctx).userId,
  );
  const all = world().attempts.filter((a) => a.contestId === contest.contestId);
  const best = [...all].sort((a, b) => b.points - a.points || a.seconds - b.seconds)[0];
  const winner = best ? personaById(best.userId) : undefined;
  return ok({
    topper: best
      ? {
          winnerId: best.userId,
          winnerName: winner?.username ?? '',
          winnerImage: winner?.profileImage ?? '',
          obtainedPoint: best.points,
          outOf: best.total,
          completedIn: best.seconds,
        }
      : {},
    graphData: {
      minPoints: 0,
      maxPoints: contest.questions.length,
      lowerLimit: 0,
      upperLimit: contest.questions.length,
      quizData: [
        { pointsEarned: Math.max(0, contest.questions.length - 3), completedOn: dmy(today(-21)) },
        { pointsEarned: Math.max(0, contest.questions.length - 2), completedOn: dmy(today(-14)) },
        ...mine.map((a) => ({ pointsEarned: a.points, completedOn: a.completedOn })),
      ],
    },
  });
});

function solutions(attempt: QuizAttempt): JsonValue[] | null {
  const contest = contestById(attempt.contestId);
  if (!contest) return null;
  const all = world().attempts.filter((a) => a.contestId === contest.contestId);
  return contest.questions.map((q) => {
    const chosen = attempt.answers.get(q.queId) ?? 0;
    const right = q.queId * 10 + q.correct;
    return {
      quizId: q.queId,
      question: q.question,
      questionImage: '',
      questionStatus: chosen === 0 ? 'Skipped' : chosen === right ? 'Correct' : 'Wrong',
      solutionImage: '',
      fontFamily: '',
      answer: chosen === 0 ? '' : q.answers[chosen - q.queId * 10],
      answerImage: '',
      correctAnswer: q.answers[q.correct],
      correctAnswerImage: '',
      totalAttempt: all.length,
      totalCorrect: all.filter((a) => a.answers.get(q.queId) === right).length,
    };
  });
}

defineOperation('/quiz_report', (body, ctx) => {
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  const attempt = world().attempts.find(
    (a) => a.userQuizId === intOf(body, 'quizId') && a.userId === intOf(body, 'userId'),
  );
  const data = attempt ? solutions(attempt) : null;
  return data ? ok({ quizData: data }) : fail('No report found');
});

defineOperation('/contest_solution', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  const attempt = world().attempts.find(
    (a) => a.userQuizId === intOf(body, 'userQuizId') && a.userId === p.userId,
  );
  const data = attempt ? solutions(attempt) : null;
  return data ? ok({ isViewResult: 1, quizData: data, nextPT: [] }) : fail('No solutions found');
});

// ---- performance and engagement ------------------------------------------------------

/** The months of the current academic year so far, oldest first. */
function monthsSoFar(): Array<{ year: number; month: number }> {
  const out: Array<{ year: number; month: number }> = [];
  const start = academicYearStart();
  for (let d = new Date(start); d <= today(); d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    out.push({ year: d.getFullYear(), month: d.getMonth() });
  }
  return out;
}

function percent(studentId: number, salt: number): number {
  return 52 + ((studentId * 13 + salt * 7) % 45);
}

defineOperation('/student_course', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  const students = facultyIdOf(p) === null ? visibleStudents(p) : [];
  return ok({
    students: students.map((s) => ({
      studentId: s.studentId,
      academyID: ACADEMY_ID,
      studentName: studentName(s),
      recordType: 'Academic',
    })),
    packages: [
      { packageId: 41, packageTitle: 'Olympiad Mathematics', recordType: 'Package', academyID: ACADEMY_ID },
    ],
  });
});

defineOperation('/graph_months', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body, 'relationId');
  if (!student) return NO_STUDENT;
  const packageId = textOf(body, 'recordType') === 'Package' ? 41 : 0;
  return ok({
    monthData: monthsSoFar().map(({ year, month }) => {
      const total = percent(student.studentId, year * 12 + month + packageId);
      return {
        academyId: ACADEMY_ID,
        PackageID: packageId,
        AcademyID: String(ACADEMY_ID),
        Obtainpoint: total,
        TotalPoint: 100,
        studentId: student.studentId,
        subjectId: 0,
        totalPercent: total,
        monthYear: shortMonth(year, month),
        monthID: month + 1,
        yearID: year,
        topStudentPercentage: Math.min(100, total + 8),
      };
    }),
  });
});

defineOperation('/graph_subjects', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  // The chosen student comes under studentID; the first request of the page sends the membership.
  const student = studentFor(ctx, body, 'studentID') ?? studentFor(ctx, body, 'relationId');
  if (!student) return NO_STUDENT;
  const month = intOf(body, 'monthID');
  const year = intOf(body, 'yearID');
  if (month < 1 || month > 12 || year === 0) return fail('Please choose a month');
  const room = classById(student.divisionId)!;
  return ok({
    graphSubjects: room.subjects.map((s) => {
      const total = percent(student.studentId, year * 12 + month + s.subjectId);
      return {
        academyId: ACADEMY_ID,
        studentId: student.studentId,
        subjectId: s.subjectId,
        subjectName: s.subjectName,
        topstudentPrecent: Math.min(100, total + 6),
        totalPercent: total,
      };
    }),
  });
});

defineOperation('/faculty_classes', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  return ok({
    class: teaching(facultyId).map(({ room }) => ({ classId: room.divisionId, className: room.title })),
  });
});

defineOperation('/class_students', (body, ctx) => {
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  const room = CLASSES.find((c) => c.divisionId === intOf(body, 'classId'));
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
  return monthsSoFar()
    .slice(0, -1)
    .map(({ year, month }) => ({ reportId: year * 100 + month + 1, year, month }));
}

defineOperation('/report_list', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  return ok({
    reprotDetails: reportMonths()
      .reverse()
      .map((r) => ({ reportId: r.reportId, monthYear: shortMonth(r.year, r.month) })),
  });
});

defineOperation('/progress_report', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const report = reportMonths().find((r) => r.reportId === intOf(body, 'reportId'));
  if (!report) return fail('Report not found');
  const room = classById(student.divisionId)!;
  const salt = report.year * 12 + report.month;
  const present = 20 + ((student.studentId + salt) % 5);
  const total = 25;
  return ok({
    studentDetails: {
      rollNumber: student.rollNumber,
      studentId: student.studentId,
      StandardID: room.standardId,
      DivisionID: room.divisionId,
      MediumID: MEDIUM.mediumId,
      AcademyID: ACADEMY_ID,
      AcademicYearID: academicYearStart().getFullYear(),
      studentName: studentName(student),
      monthYear: shortMonth(report.year, report.month),
      academicYear: academicYearTitle(academicYearStart().getFullYear()),
      class: room.title,
    },
    reprotDetails: {
      sAID: report.reportId,
      month: report.month + 1,
      year: report.year,
      studentId: student.studentId,
      academyId: ACADEMY_ID,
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
      previousAttendnacePercentile: percent(student.studentId, salt - 1),
      previousEngagementPercentile: percent(student.studentId, salt),
      previousAssignmentPercentile: percent(student.studentId, salt + 1),
      previousViewCount: 25 + (salt % 18),
      previousLikeCount: 6 + (salt % 5),
    },
    quizs: room.subjects.slice(0, 3).map((s, i) => ({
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

function vouchersOf(studentId: number, yearId?: number): Voucher[] {
  return world().vouchers.filter(
    (v) => v.studentId === studentId && (yearId === undefined || v.yearId === yearId),
  );
}

function totalOf(v: Voucher): number {
  return v.lines.reduce((n, l) => n + l.amount, 0);
}

defineOperation('/student_ledger', (body, ctx) => {
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const years = [...new Set(vouchersOf(student.studentId).map((v) => v.yearId))].sort((a, b) => b - a);
  const current = academicYearStart().getFullYear();
  return ok({
    publishedFees: years.map((yearId) => {
      const list = vouchersOf(student.studentId, yearId);
      const academic = list.find((v) => v.feesType === 'Academic Fees');
      const transport = list.find((v) => v.feesType === 'Transport Fees');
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
  if (!isOurAcademy(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const list = vouchersOf(student.studentId, intOf(body, 'ayId'));
  if (list.length === 0) return fail('No fees published for this year');
  const due = (type: Voucher['feesType']) =>
    money(list.filter((v) => v.feesType === type).reduce((n, v) => n + v.due, 0));
  return ok({
    paymentMode: paymentMode(student.studentId),
    paymentDetails: {
      apId: 1,
      academyId: ACADEMY_ID,
      bankName: 'Demo Cooperative Bank',
      accountNumber: '000011112222',
      ifscCode: 'DEMO0000011',
      upiId: 'quendralis.fees@demo',
      qrCode: 'academic/fees_qr.svg',
      paymentGateway: 'RazorPay',
      gatewayURL: '',
      // Public test identifier; the secret and the checksum key are dummies, never real ones.
      gatewayKey: settings.razorpayKeyId,
      gatewaySecret: 'dummy-test-value',
      gatewayHash: 'dummy-test-value',
      returnUrl: '',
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
  const voucher = world().vouchers.find((v) => v.feeVoucherid === intOf(body, 'feeVoucherid'));
  if (
    !voucher ||
    !visibleStudents(p).some((s) => s.studentId === voucher.studentId) ||
    facultyIdOf(p) !== null
  ) {
    return fail('Fee voucher not found');
  }
  const text = textOf(body, 'amountPaid').trim();
  const amount = AMOUNT.test(text) ? Number(text) : NaN;
  const paymentId = textOf(body, 'paymentId').trim();
  if (!(amount > 0)) return fail('Please enter a valid amount');
  if (amount > voucher.due) return fail(`The amount is more than the ₹${money(voucher.due)} due`);
  if (paymentId === '') return fail('The payment reference is missing');
  if (textOf(body, 'bankName') !== 'Direct') return fail('Unknown payment channel');
  // One payment reference settles one payment only: a repeated report changes nothing.
  if (world().vouchers.some((v) => v.receipts.some((r) => r.paymentId === paymentId))) {
    return fail('This payment has already been recorded');
  }
  voucher.due = Math.round((voucher.due - amount) * 100) / 100;
  voucher.receipts.push({ date: dmy(today()), amount, paymentId });
  return ok({ receiptUrl: FEE_RECEIPT }, `Payment of ₹${text} received. Thank you!`);
});
