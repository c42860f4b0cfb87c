// The timed online tests: contests in every state a participant meets (open,
// registration, not started, ended with results; timed and themed; with and
// without the personal-information form), their questions with the answer key,
// the hand-in graded here from the chosen options and typed answers (never
// from the client's own verdict), results, solutions, the graph, and the
// faculty's class report.

import { defineOperation, fail, intOf, ok, textOf, type JsonMap, type JsonValue } from '../registry';
import { personaById, type Persona } from '../state';
import {
  dmy,
  facultyIdOf,
  me,
  newId,
  NOT_FACULTY,
  studentById,
  studentName,
  today,
  visibleStudents,
  world,
  type QuizAttempt,
  type Student,
} from './academic_world';

interface Question {
  /**
   * Base of the option ids: an option's id is this number times ten plus its position, so a
   * question can have at most ten options before ids overlap.
   */
  queId: number;
  question: string;
  /** The options; for a fill-in question, every accepted answer. */
  answers: string[];
  /** Position in `answers` of the right one (choice questions). */
  correct: number;
  /** A typed answer instead of a choice. */
  fillIn?: boolean;
}

/**
 * Describes the contest itself. What one participant sees also depends on an earlier attempt and
 * is worked out in statusFor.
 */
type ContestState = 'open' | 'registration' | 'upcoming' | 'ended';

interface Contest {
  contestId: number;
  title: string;
  /** HTML, as the server writes descriptions. */
  detail: string;
  /** Minutes; none lets the app use its default. */
  minutes?: number;
  state: ContestState;
  themed?: boolean;
  /** The personal-information form must be filled before registering or starting. */
  personalInfo?: boolean;
  /**
   * When absent, one attempt per user is allowed: statusFor then shows the contest as over, and
   * /submit_answers refuses a second hand-in.
   */
  multiplePlay?: boolean;
  /** Days from today of the start, for a contest that has not started. */
  startsIn?: number;
  /**
   * May be empty, as for contests that have not opened. Code that divides by the number of
   * questions must allow for zero.
   */
  questions: Question[];
}

/**
 * Shared by all worlds and only read. Whatever participants produce is kept per world, in
 * attempts, profiles and typed answers.
 */
const CONTESTS: Contest[] = [
  {
    contestId: 601,
    title: 'Fractions practice test',
    detail: '<p>Five questions on <b>adding</b>, comparing and simplifying fractions.</p>',
    minutes: 10,
    state: 'open',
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
    detail: '<p>Cells, tissues and the kingdoms of life. <i>One question at a time!</i></p>',
    minutes: 5,
    state: 'open',
    themed: true,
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
  {
    contestId: 603,
    title: 'Decimals challenge',
    detail:
      '<p>Choose or type the answers.</p><ul><li>Fill in your details first</li><li>No time limit is set: the default applies</li></ul>',
    state: 'open',
    personalInfo: true,
    questions: [
      {
        queId: 60301,
        question: 'What is 0.5 + 0.25?',
        answers: ['0.75', '0.30', '7.5', '0.705'],
        correct: 0,
      },
      {
        queId: 60302,
        question: 'Write 3/10 as a decimal.',
        answers: ['0.3', '.3'],
        correct: 0,
        fillIn: true,
      },
      {
        queId: 60303,
        question: 'Which is the largest?',
        answers: ['0.09', '0.9', '0.099', '0.19'],
        correct: 1,
      },
      {
        queId: 60304,
        question: 'Round 2.46 to one decimal place.',
        answers: ['2.5'],
        correct: 0,
        fillIn: true,
      },
    ],
  },
  {
    contestId: 604,
    title: 'Mathematics olympiad mock',
    detail: '<p>A full mock paper for the olympiad. It opens on the date below.</p>',
    minutes: 45,
    state: 'upcoming',
    startsIn: 7,
    questions: [],
  },
  {
    contestId: 605,
    title: 'English grammar contest',
    detail: '<p>Register now; the contest opens once registration closes.</p>',
    minutes: 20,
    state: 'registration',
    personalInfo: true,
    questions: [],
  },
  {
    contestId: 606,
    title: 'Algebra basics test',
    detail: '<p>Expressions and simple equations. Results are out.</p>',
    minutes: 15,
    state: 'ended',
    multiplePlay: true,
    questions: [
      { queId: 60601, question: 'Solve x + 3 = 7.', answers: ['3', '4', '7', '10'], correct: 1 },
      {
        queId: 60602,
        question: 'What is 2(a + 3)?',
        answers: ['2a + 3', '2a + 6', 'a + 6', '5a'],
        correct: 1,
      },
      { queId: 60603, question: 'Solve 3y = 12.', answers: ['4', '9', '15', '36'], correct: 0 },
      { queId: 60604, question: 'Which is a variable?', answers: ['7', 'x', '+', '='], correct: 1 },
    ],
  },
];

/** Classmates' earlier attempts at the ended contest, and the student's own. */
const SEEDED: Array<{
  userId: number;
  studentId: number;
  /**
   * Ids of the questions answered correctly. The points are taken from the length of this list, so
   * it must hold ids of contest 606 without repeats.
   */
  right: number[];
  seconds: number;
  daysAgo: number;
}> = [
  { userId: 5101, studentId: 5101, right: [60601, 60602, 60603, 60604], seconds: 380, daysAgo: 20 },
  { userId: 5102, studentId: 5102, right: [60601, 60602, 60603], seconds: 505, daysAgo: 19 },
  { userId: 1001, studentId: 5001, right: [60601, 60603, 60604], seconds: 610, daysAgo: 19 },
  { userId: 5103, studentId: 5103, right: [60601, 60604], seconds: 720, daysAgo: 18 },
  { userId: 5104, studentId: 5104, right: [60602], seconds: 840, daysAgo: 18 },
];

/**
 * Remembers which worlds already have the seeded attempts. A new world object is seeded again, and
 * the weak reference lets a discarded one be collected.
 */
const seeded = new WeakSet<object>();

/**
 * The way to read attempts in this module: the first call for a world adds the seeded ones, later
 * calls return the same live list. Pushing to the result therefore records an attempt.
 */
function attempts(): QuizAttempt[] {
  const w = world();
  if (!seeded.has(w)) {
    seeded.add(w);
    const contest = contestById(606)!;
    for (const s of SEEDED) {
      const answers = new Map<number, number>();
      for (const q of contest.questions) {
        // Picks the option after the right one and wraps at the end, so it differs from the right
        // one whenever there are two or more options. Position 0 gives 1, and the last position
        // gives 0.
        const wrong = (q.correct + 1) % q.answers.length;
        // Stored in the same form as a real hand-in: for question 60603 the right option is 606030
        // and the wrong one 606031. This lets isRight grade seeded and submitted attempts alike.
        answers.set(q.queId, q.queId * 10 + (s.right.includes(q.queId) ? q.correct : wrong));
      }
      // The attempt id uses the last two digits of the user id, so users 5101 and 1001 both get
      // 60601. Lookups by attempt id must therefore compare the user as well.
      w.attempts.push({
        userQuizId: 60600 + (s.userId % 100),
        contestId: 606,
        userId: s.userId,
        studentId: s.studentId,
        points: s.right.length,
        total: contest.questions.length,
        seconds: s.seconds,
        completedOn: dmy(today(-s.daysAgo)),
        answers,
      });
    }
  }
  return w.attempts;
}

/** Typed answers of the attempts, by question. */
const typedAnswers = new WeakMap<QuizAttempt, Map<number, string>>();

function contestById(id: number): Contest | undefined {
  return CONTESTS.find((c) => c.contestId === id);
}

/** The student a persona takes tests as: their own, their first child's, or none for faculty. */
function testTaker(p: Persona): Student | undefined {
  // Undefined for faculty, and also for a persona who sees no student. An attempt handed in by
  // either is stored with student id 0.
  return facultyIdOf(p) === null ? visibleStudents(p)[0] : undefined;
}

const noBlanks = (s: string) => s.replace(/\s/g, '');

function isRight(q: Question, a: QuizAttempt): boolean {
  if (q.fillIn) {
    // Typed text is kept outside the attempt, so this finds nothing for an attempt whose map was
    // not registered, and the answer counts as not right.
    const typed = typedAnswers.get(a)?.get(q.queId);
    // Both sides are compared without white space but otherwise exactly: "2 . 5" matches "2.5",
    // while "2.50" does not. Other spellings have to be listed, as ".3" is beside "0.3".
    return typed !== undefined && q.answers.some((x) => noBlanks(x) === noBlanks(typed.trim()));
  }
  // Compares option ids, not texts or bare positions. A missing entry or a 0 can never equal the
  // id of an option.
  return a.answers.get(q.queId) === q.queId * 10 + q.correct;
}

function isAnswered(q: Question, a: QuizAttempt): boolean {
  // For a choice, a missing entry and a stored 0 both mean no answer; for a fill-in, a missing
  // text and an empty one do.
  return q.fillIn ? (typedAnswers.get(a)?.get(q.queId) ?? '') !== '' : (a.answers.get(q.queId) ?? 0) !== 0;
}

function statusOf(q: Question, a: QuizAttempt): string {
  // Tested first, because isRight returns false for an unanswered question too and would turn a
  // skipped one into a wrong one.
  if (!isAnswered(q, a)) return 'Skipped';
  return isRight(q, a) ? 'Correct' : 'Wrong';
}

function nameOf(userId: number, studentId: number): { name: string; picture: string } {
  // A persona is tried first since it brings a profile picture. Seeded classmates have no persona
  // and fall back to the student record, and an id known to neither gives empty strings.
  const who = personaById(userId);
  if (who) return { name: who.username, picture: who.profileImage };
  const s = studentById(studentId);
  return { name: s ? studentName(s) : '', picture: '' };
}

function toppers(contestId: number, viewer: number): JsonValue[] {
  // The filter creates a new array, so sorting does not disturb the world's list, whose order
  // latestAttempt depends on. Equal points are settled by time: 3 points in 505 seconds rank
  // before 3 in 610. The limit counts attempts, so one user can hold several places.
  return attempts()
    .filter((a) => a.contestId === contestId)
    .sort((a, b) => b.points - a.points || a.seconds - b.seconds)
    .slice(0, 5)
    .map((a, i) => {
      // The labels depend on the user id modulo 3: 5103 leaves 0 and is connected, 5101 leaves 1
      // and is pending, 5102 leaves 2 and has neither. The viewer's own row carries no label.
      const who = nameOf(a.userId, a.studentId);
      return {
        uid: a.userId,
        displayName: who.name,
        profilePic: who.picture,
        obtainedPoint: a.points,
        totalPoint: a.total,
        completedOn: a.completedOn,
        completedTime: `${Math.floor(a.seconds / 60)} min ${a.seconds % 60} s`,
        rank: String(i + 1),
        // A fixed pattern of connections, so every label shows in the demo.
        isConnected: a.userId !== viewer && a.userId % 3 === 0 ? 1 : 0,
        connectionStatus: a.userId !== viewer && a.userId % 3 === 1 ? 'Pending' : '',
      };
    });
}

function answerStatuses(contest: Contest, attempt: QuizAttempt): JsonValue[] {
  return contest.questions.map((q) => ({ questionId: q.queId, answerStatus: statusOf(q, attempt) }));
}

function resultText(a: QuizAttempt): string {
  return `You scored ${a.points} out of ${a.total}`;
}

function percentOf(a: QuizAttempt): number {
  // A contest without questions gives 0 instead of NaN from dividing by zero. Otherwise it rounds
  // to whole percent, so 2 of 3 is 67.
  return a.total === 0 ? 0 : Math.round((a.points * 100) / a.total);
}

function latestAttempt(contestId: number, userId: number): QuizAttempt | undefined {
  // The last match is the newest because hand-ins are appended after the seeded attempts.
  // Inserting or sorting in that list would break this.
  return attempts()
    .filter((a) => a.contestId === contestId && a.userId === userId)
    .at(-1);
}

/** The contest's state for this participant: a one-time test taken is over for them. */
function statusFor(
  c: Contest,
  attempt: QuizAttempt | undefined,
): { contestStatus: number; startContest: number } {
  // The first two states are settled before any attempt is considered. An ended contest is over
  // for everyone, even with multiplePlay, while an open one is over just for those who used their
  // single attempt.
  if (c.state === 'registration') return { contestStatus: 0, startContest: 0 };
  if (c.state === 'upcoming') return { contestStatus: 1, startContest: 0 };
  if (c.state === 'ended' || (attempt && !c.multiplePlay)) return { contestStatus: 2, startContest: 2 };
  return { contestStatus: 1, startContest: 1 };
}

/**
 * One list drives the required-field check, what is saved and what is sent back to prefill the
 * form, so a new field is added here once.
 */
const profileKeys = ['degree', 'schoolCollege', 'address', 'city', 'state', 'zipcode'] as const;
const savedProfiles = new WeakMap<object, Map<number, JsonMap>>();

/**
 * Saved forms belong to the current world, with the map created on first use. A fresh world starts
 * with none.
 */
function profiles(): Map<number, JsonMap> {
  const w = world();
  let m = savedProfiles.get(w);
  if (!m) savedProfiles.set(w, (m = new Map()));
  return m;
}

defineOperation('/contest_detail', (body, ctx) => {
  const p = me(ctx);
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  const attempt = latestAttempt(contest.contestId, p.userId);
  const { contestStatus, startContest } = statusFor(contest, attempt);
  // The first word becomes the first name and the rest the last name. A one-word name leaves the
  // last name empty.
  const [firstName, ...rest] = p.username.split(' ');
  const saved = profiles().get(p.userId) ?? {};
  // The two form flags differ: pfRequired tells whether this user has a profile on record,
  // whatever the contest, while isAdditional is 1 only if this contest also asks for it. A contest
  // without startsIn shows yesterday as its start. The score and the graph are offered once the
  // contest is over for this user.
  return ok({
    contestDetail: {
      contestId: contest.contestId,
      contestAmount: 0,
      contestTitle: contest.title,
      contestDetail: contest.detail,
      contestStatus,
      isMultiplePlay: contest.multiplePlay ? 1 : 0,
      isVelmFire: contest.themed ? 1 : 0,
      feedType: 'Quiz',
      contestDuration: contest.minutes ? `${contest.minutes} min` : '',
      startContest,
      contestStartDate: dmy(today(contest.startsIn ?? -1)),
      contestImage: 'academic/quiz.svg',
      contestScore: contestStatus === 2 ? String(contest.questions.length) : '',
      resultGraph: contestStatus === 2 ? 1 : 0,
      pfRequired: world().quizProfiles.has(p.userId) ? 0 : 1,
    },
    userData: {
      firstName,
      lastName: rest.join(' '),
      contactNumber: p.mobileNumber,
      email: p.email,
      dateOfBirth: p.birthdate,
      userEducationId: 0,
      ...Object.fromEntries(profileKeys.map((k) => [k, saved[k] ?? ''])),
    },
    userQuizId: attempt?.userQuizId ?? 0,
    isAdditional: contest.personalInfo && !world().quizProfiles.has(p.userId) ? 1 : 0,
    additionalMessage: '',
    quizResult: attempt ? resultText(attempt) : '',
    quizResultPercentage: attempt ? percentOf(attempt) : 0,
    quizToppers: toppers(contest.contestId, p.userId),
    questionAnswers: attempt ? answerStatuses(contest, attempt) : [],
    isViewResult: attempt ? 1 : 0,
    authorDetails: 'Priya Iyer, Mathematics',
  });
});

defineOperation('/profile_complete', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  // The record is kept per user, not per contest, so a form filled in for contest 603 also serves
  // contest 605.
  const needsProfile = contest.personalInfo && !world().quizProfiles.has(p.userId);
  const zipcode = textOf(body, 'zipcode').trim();
  // A refusal the caller shows from `message`: the envelope succeeds, the status code does not.
  if (needsProfile && profileKeys.some((k) => textOf(body, k).trim() === ''))
    return ok({ statusCode: 201 }, 'Please fill in every field');
  // A PIN code is checked when it is required, and also when it is merely given. An optional form
  // with the field left empty passes.
  if ((needsProfile || zipcode !== '') && !/^\d{6}$/.test(zipcode))
    return ok({ statusCode: 201 }, 'Please enter a valid PIN code');
  // Saved only when all fields are filled, so a partial optional form does not overwrite complete
  // details kept earlier.
  if (profileKeys.every((k) => textOf(body, k).trim() !== ''))
    profiles().set(p.userId, Object.fromEntries(profileKeys.map((k) => [k, textOf(body, k).trim()])));
  // Stands before the state is looked at, so the user counts as having a profile even when the
  // reply says that the contest has not started.
  world().quizProfiles.add(p.userId);
  if (contest.state === 'registration')
    return ok({ sponserBanner: '' }, 'You are registered for the contest');
  if (contest.state === 'upcoming') return ok({ statusCode: 201 }, 'The contest has not started yet');
  return ok(
    { sponserBanner: contest.themed ? 'academic/quiz_sponsor.svg' : '' },
    'Profile saved, you can start the test',
  );
});

defineOperation('/contest_questions', (body, ctx) => {
  const contest = contestById(intOf(body, 'contestId'));
  if (!contest) return fail('Test not found');
  if (intOf(body, 'userId') !== me(ctx).userId) return fail('User not found');
  // Without a time limit the contestTime key is left out instead of being sent as 0. Option ids
  // follow the same formula isRight uses, and each fill-in answer is flagged as correct because
  // any of them is accepted.
  return ok({
    ...(contest.minutes ? { contestTime: contest.minutes } : {}),
    quizQuestions: contest.questions.map((q) => ({
      queId: q.queId,
      queMode: q.fillIn ? 'Blanks' : 'Text',
      queDetail: '',
      queUrl: '',
      question: q.question,
      isQueImage: 0,
      queImage: '',
      fontFamily: '',
      isMarked: 0,
      answerid: 0,
      answerValue: '',
      type: 'Not Attempted',
      answers: q.answers.map((text, i) => ({
        ansId: q.queId * 10 + i,
        // The answer key, as the server sends it: every accepted form of a fill-in.
        isCorrect: q.fillIn || i === q.correct ? 1 : 0,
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
  // The user id may be missing from the body but must match when present. The attempt is recorded
  // for the signed-in persona in either case.
  if ('userId' in body && intOf(body, 'userId') !== p.userId) return fail('User not found');
  // Refused before the answers are read, so a repeated hand-in cannot change the first result. The
  // refusal is a successful envelope with status code 201, as in /profile_complete.
  if (!contest.multiplePlay && latestAttempt(contest.contestId, p.userId)) {
    return ok({ statusCode: 201 }, 'You have already taken this test');
  }
  // A missing or malformed list counts as an empty hand-in: it is still recorded, with every
  // question skipped and 0 points.
  const list = Array.isArray(body.quizAnswers) ? body.quizAnswers : [];
  const answers = new Map<number, number>();
  const typed = new Map<number, string>();
  for (const entry of list) {
    // One malformed entry rejects the whole hand-in. Nothing has been stored at this point, so the
    // user can still submit again.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return fail('Invalid answers');
    const q = contest.questions.find((x) => x.queId === intOf(entry, 'questionId'));
    // Entries for questions of another contest are passed over. If a question comes twice, the
    // later entry replaces the earlier one in its map, so it cannot score twice.
    if (!q) continue;
    if (q.fillIn) {
      typed.set(q.queId, textOf(entry, 'ansValue'));
      continue;
    }
    // The chosen option counts from 1; 0 is no answer. The client's isCorrect is not trusted.
    const chosen = intOf(entry, 'selectedAnswerValue');
    // For question 60102 a choice of 2 becomes 601021, which is its right option at position 1. A
    // choice of 5 among four options is out of range and stored as 0, no answer.
    answers.set(q.queId, chosen >= 1 && chosen <= q.answers.length ? q.queId * 10 + chosen - 1 : 0);
  }
  // Taken as the seconds left on the clock. Contest 601 allows 600 seconds, so 420 left means 180
  // used. Without a limit 10 minutes are assumed, and a value above the limit gives 0 rather than
  // a negative time.
  const left = typeof body.totalTime === 'number' ? body.totalTime : 0;
  const attempt: QuizAttempt = {
    userQuizId: newId(),
    contestId: contest.contestId,
    userId: p.userId,
    studentId: testTaker(p)?.studentId ?? 0,
    points: 0,
    total: contest.questions.length,
    seconds: Math.max(0, (contest.minutes ?? 10) * 60 - left),
    completedOn: dmy(today()),
    answers,
  };
  // Has to come before grading: isRight finds typed text through the attempt object, and without
  // this entry every fill-in would score nothing. It is also why the attempt starts with 0 points.
  typedAnswers.set(attempt, typed);
  attempt.points = contest.questions.filter((q) => isRight(q, attempt)).length;
  // Recorded before the reply is built, so the toppers in the reply already include this attempt.
  attempts().push(attempt);
  return ok(
    {
      userQuizId: attempt.userQuizId,
      isAdditional: 0,
      additionalMessage: '',
      quizResult: resultText(attempt),
      questionAnswers: answerStatuses(contest, attempt),
      quizResultPercentage: percentOf(attempt),
      quizToppers: toppers(contest.contestId, p.userId),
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
  const all = attempts().filter((a) => a.contestId === contest.contestId);
  const mine = all.filter((a) => a.userId === me(ctx).userId);
  // Uses the same ranking as the toppers list, so the winner shown here is that list's first row.
  // With no attempts it is undefined and the reply carries an empty topper.
  const best = [...all].sort((a, b) => b.points - a.points || a.seconds - b.seconds)[0];
  const winner = best ? nameOf(best.userId, best.studentId) : undefined;
  const n = contest.questions.length;
  // Two fixed points lead the graph, followed by the user's own attempts in the order taken. With
  // 5 questions they are 2 and 3 points, and the lower limit is 2. The floor at 0 covers contests
  // with few or no questions.
  return ok({
    topper: best
      ? {
          winnerId: best.userId,
          winnerName: winner?.name ?? '',
          winnerImage: winner?.picture ?? '',
          obtainedPoint: best.points,
          outOf: best.total,
          completedIn: best.seconds,
        }
      : {},
    graphData: {
      minPoints: 0,
      maxPoints: n,
      lowerLimit: Math.max(0, Math.floor(n / 2)),
      upperLimit: n,
      quizData: [
        { pointsEarned: Math.max(0, n - 3), completedOn: dmy(today(-21)) },
        { pointsEarned: Math.max(0, n - 2), completedOn: dmy(today(-14)) },
        ...mine.map((a) => ({ pointsEarned: a.points, completedOn: a.completedOn })),
      ],
    },
  });
});

/** Each question of an attempt; without one, the class's figures with no status or answer. */
function solutions(contest: Contest, attempt: QuizAttempt | undefined): JsonValue[] {
  // Class figures count attempts, not people, so a student who played twice adds two to
  // totalAttempt. They are computed the same way with or without an attempt to show.
  const all = attempts().filter((a) => a.contestId === contest.contestId);
  return contest.questions.map((q) => {
    const chosen = attempt?.answers.get(q.queId) ?? 0;
    // Subtracting the question's base turns an option id back into its position: 601021 - 601020 =
    // 1. The 0 for no answer is tested first because it has no position. Typed answers are shown
    // as entered.
    const own = attempt
      ? q.fillIn
        ? (typedAnswers.get(attempt)?.get(q.queId) ?? '')
        : chosen === 0
          ? ''
          : (q.answers[chosen - q.queId * 10] ?? '')
      : '';
    // For a fill-in the correct answer shown is the first accepted form, though the others count
    // as right too.
    return {
      quizId: q.queId,
      question: q.question,
      questionImage: '',
      questionStatus: attempt ? statusOf(q, attempt) : '',
      solutionImage: '',
      fontFamily: '',
      answer: own,
      answerImage: '',
      correctAnswer: q.answers[q.correct],
      correctAnswerImage: '',
      totalAttempt: all.length,
      totalCorrect: all.filter((a) => isRight(q, a)).length,
    };
  });
}

defineOperation('/quiz_report', (body, ctx) => {
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  const quizId = intOf(body, 'quizId');
  const userId = intOf(body, 'userId');
  const contest = contestById(quizId);
  // quizId can mean a contest or a single attempt, and the contest is tried first. Only an id that
  // matches no contest goes on to the attempt lookup below.
  if (contest) {
    // A quiz handed out as an assignment: "userId" 0 is the whole class, else one student.
    if (userId === 0) return ok({ quizData: solutions(contest, undefined) });
    // In this branch userId holds a student id, so it is compared with studentId. The student's
    // latest attempt is the one reported.
    const attempt = attempts()
      .filter((a) => a.contestId === quizId && a.studentId === userId)
      .at(-1);
    // Without an attempt the class's figures are still sent, but the empty status that solutions
    // leaves is replaced, which sets this reply apart from the whole-class one.
    if (!attempt) {
      return ok({
        quizData: (solutions(contest, undefined) as JsonMap[]).map((q) => ({
          ...q,
          questionStatus: 'Not Attempted',
        })),
      });
    }
    return ok({ quizData: solutions(contest, attempt) });
  }
  // Here userId is the account that took the test, unlike in the branch above. Both ids must
  // match, since an attempt id alone may belong to two seeded users.
  const attempt = attempts().find((a) => a.userQuizId === quizId && a.userId === userId);
  const taken = attempt ? contestById(attempt.contestId) : undefined;
  return attempt && taken ? ok({ quizData: solutions(taken, attempt) }) : fail('No report found');
});

defineOperation('/contest_solution', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  // The user is compared as well as the attempt id, so a participant can open the solutions of
  // their own attempts only.
  const attempt = attempts().find((a) => a.userQuizId === intOf(body, 'userQuizId') && a.userId === p.userId);
  const taken = attempt ? contestById(attempt.contestId) : undefined;
  return attempt && taken
    ? ok({ isViewResult: 1, quizData: solutions(taken, attempt), nextPT: [] })
    : fail('No solutions found');
});
