// The demo academies that the academic operations answer from (the school and
// the coaching institute): their classes, subjects, timetables, staff and
// students, and what the personas change in them (submissions, marks, roll
// calls, leaves, notices, payments, test attempts).
//
// Every operation finds the academy a request names with `academyOf` and
// answers from that academy's own records, so each seeded academy answers
// every operation the same way. Ids of classes, subjects, students, slots and
// faculty are unique across the academies.
//
// The world is shared by all personas, so a faculty member's marks reach the
// student. It is rebuilt whenever the demo state is reset: the world is keyed
// by the personas list, which a reset replaces.

import { DEMO_ACADEMY, DEMO_INSTITUTE, demoState, type Persona } from '../state';
import { fail, intOf, type JsonMap, type OperationContext } from '../registry';

// ---- dates ------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of today, moved by `days`. */
export function today(days = 0): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/** "05-Jan-2026", the server's display date. */
export function dmy(d: Date): string {
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** "01/05/2026" (month first), the form the app sends days in. */
export function mdy(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** "2026-01-05". */
export function iso(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads "MM/dd/yyyy"; null for anything else. */
export function parseMdy(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  return d.getMonth() === Number(m[1]) - 1 ? d : null;
}

/** Reads "dd/MM/yyyy"; null for anything else. */
export function parseDmySlash(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

export function monthTitle(year: number, month: number): string {
  return `${MONTH_NAMES[month]} ${year}`;
}

export function shortMonth(year: number, month: number): string {
  return `${MONTHS[month]} ${year}`;
}

/** The first day of the current academic year (June). */
export function academicYearStart(): Date {
  const t = today();
  return new Date(t.getMonth() >= 5 ? t.getFullYear() : t.getFullYear() - 1, 5, 1);
}

export function academicYearTitle(startYear: number): string {
  return `${startYear}-${String((startYear + 1) % 100).padStart(2, '0')}`;
}

// ---- the academy's structure --------------------------------------------------

export const MEDIUM = { mediumId: 1, medium: 'English' };

export interface Subject {
  subjectId: number;
  subjectName: string;
}

export interface ClassRoom {
  /** Also the class id and the batch id of this class. */
  divisionId: number;
  standardId: number;
  /** The standard's name as the server sends it, without the division: `standard` + " " + `division` reads as `title`. */
  standard: string;
  division: string;
  title: string;
  subjects: Subject[];
}

const SCHOOL_CLASSES: ClassRoom[] = [
  {
    divisionId: 81,
    standardId: 8,
    standard: 'Class 8',
    division: 'A',
    title: 'Class 8 A',
    subjects: [
      { subjectId: 801, subjectName: 'Mathematics' },
      { subjectId: 802, subjectName: 'Science' },
      { subjectId: 803, subjectName: 'English' },
      { subjectId: 804, subjectName: 'Social Studies' },
      { subjectId: 805, subjectName: 'Hindi' },
    ],
  },
  {
    divisionId: 51,
    standardId: 5,
    standard: 'Class 5',
    division: 'A',
    title: 'Class 5 A',
    subjects: [
      { subjectId: 501, subjectName: 'Mathematics' },
      { subjectId: 502, subjectName: 'Environmental Studies' },
      { subjectId: 503, subjectName: 'English' },
      { subjectId: 504, subjectName: 'Hindi' },
    ],
  },
  {
    divisionId: 22,
    standardId: 2,
    standard: 'Class 2',
    division: 'B',
    title: 'Class 2 B',
    subjects: [
      { subjectId: 201, subjectName: 'Mathematics' },
      { subjectId: 202, subjectName: 'English' },
      { subjectId: 203, subjectName: 'Drawing' },
    ],
  },
];

export interface Faculty {
  facultyId: number;
  firstName: string;
  lastName: string;
}

const SCHOOL_FACULTY: Faculty[] = [
  { facultyId: 7001, firstName: 'Priya', lastName: 'Iyer' },
  { facultyId: 7002, firstName: 'Arjun', lastName: 'Rao' },
  { facultyId: 7003, firstName: 'Meera', lastName: 'Nair' },
  { facultyId: 7004, firstName: 'Sunita', lastName: 'Desai' },
];

/** One weekly timetable slot. Weekdays count from Sunday = 0. */
export interface Slot {
  timetableSubjectId: number;
  divisionId: number;
  subjectId: number;
  facultyId: number;
  weekdays: number[];
  startTime: string;
  endTime: string;
}

const WEEK = [1, 2, 3, 4, 5, 6];
const MWF = [1, 3, 5];
const TTS = [2, 4, 6];

const SCHOOL_TIMETABLE: Slot[] = [
  {
    timetableSubjectId: 1101,
    divisionId: 81,
    subjectId: 801,
    facultyId: 7001,
    weekdays: WEEK,
    startTime: '08:00 AM',
    endTime: '08:45 AM',
  },
  {
    timetableSubjectId: 1102,
    divisionId: 81,
    subjectId: 802,
    facultyId: 7001,
    weekdays: MWF,
    startTime: '09:00 AM',
    endTime: '09:45 AM',
  },
  {
    timetableSubjectId: 1103,
    divisionId: 81,
    subjectId: 803,
    facultyId: 7002,
    weekdays: WEEK,
    startTime: '10:00 AM',
    endTime: '10:45 AM',
  },
  {
    timetableSubjectId: 1104,
    divisionId: 81,
    subjectId: 804,
    facultyId: 7003,
    weekdays: TTS,
    startTime: '09:00 AM',
    endTime: '09:45 AM',
  },
  {
    timetableSubjectId: 1105,
    divisionId: 81,
    subjectId: 805,
    facultyId: 7003,
    weekdays: MWF,
    startTime: '11:00 AM',
    endTime: '11:45 AM',
  },
  {
    timetableSubjectId: 1201,
    divisionId: 51,
    subjectId: 501,
    facultyId: 7001,
    weekdays: WEEK,
    startTime: '12:00 PM',
    endTime: '12:45 PM',
  },
  {
    timetableSubjectId: 1202,
    divisionId: 51,
    subjectId: 502,
    facultyId: 7003,
    weekdays: WEEK,
    startTime: '08:00 AM',
    endTime: '08:45 AM',
  },
  {
    timetableSubjectId: 1203,
    divisionId: 51,
    subjectId: 503,
    facultyId: 7002,
    weekdays: TTS,
    startTime: '09:00 AM',
    endTime: '09:45 AM',
  },
  {
    timetableSubjectId: 1204,
    divisionId: 51,
    subjectId: 504,
    facultyId: 7003,
    weekdays: MWF,
    startTime: '10:00 AM',
    endTime: '10:45 AM',
  },
  {
    timetableSubjectId: 1301,
    divisionId: 22,
    subjectId: 201,
    facultyId: 7004,
    weekdays: WEEK,
    startTime: '08:00 AM',
    endTime: '08:45 AM',
  },
  {
    timetableSubjectId: 1302,
    divisionId: 22,
    subjectId: 202,
    facultyId: 7002,
    weekdays: MWF,
    startTime: '09:00 AM',
    endTime: '09:45 AM',
  },
  {
    timetableSubjectId: 1303,
    divisionId: 22,
    subjectId: 203,
    facultyId: 7004,
    weekdays: TTS,
    startTime: '10:00 AM',
    endTime: '10:45 AM',
  },
];

/** The classes a faculty member teaches, with the subjects taught in each. */
export function teaching(facultyId: number): Array<{ room: ClassRoom; subjects: Subject[] }> {
  const out: Array<{ room: ClassRoom; subjects: Subject[] }> = [];
  for (const slot of allSlots().filter((s) => s.facultyId === facultyId)) {
    const room = classById(slot.divisionId);
    const subject = room?.subjects.find((s) => s.subjectId === slot.subjectId);
    if (!room || !subject) continue;
    let entry = out.find((e) => e.room === room);
    if (!entry) out.push((entry = { room, subjects: [] }));
    if (!entry.subjects.includes(subject)) entry.subjects.push(subject);
  }
  return out;
}

export interface Student {
  studentId: number;
  firstName: string;
  lastName: string;
  rollNumber: number;
  divisionId: number;
}

const SCHOOL_STUDENTS: Student[] = [
  { studentId: 5001, firstName: 'Rohan', lastName: 'Mehta', rollNumber: 14, divisionId: 81 },
  { studentId: 5101, firstName: 'Ananya', lastName: 'Gupta', rollNumber: 3, divisionId: 81 },
  { studentId: 5102, firstName: 'Kabir', lastName: 'Singh', rollNumber: 9, divisionId: 81 },
  { studentId: 5103, firstName: 'Ishita', lastName: 'Verma', rollNumber: 21, divisionId: 81 },
  { studentId: 5104, firstName: 'Vihaan', lastName: 'Joshi', rollNumber: 27, divisionId: 81 },
  { studentId: 5002, firstName: 'Aarav', lastName: 'Sharma', rollNumber: 12, divisionId: 51 },
  { studentId: 5201, firstName: 'Saanvi', lastName: 'Reddy', rollNumber: 4, divisionId: 51 },
  { studentId: 5202, firstName: 'Arjun', lastName: 'Nair', rollNumber: 8, divisionId: 51 },
  { studentId: 5203, firstName: 'Myra', lastName: 'Kapoor', rollNumber: 17, divisionId: 51 },
  { studentId: 5003, firstName: 'Diya', lastName: 'Sharma', rollNumber: 7, divisionId: 22 },
  { studentId: 5301, firstName: 'Reyansh', lastName: 'Das', rollNumber: 2, divisionId: 22 },
  { studentId: 5302, firstName: 'Kiara', lastName: 'Shah', rollNumber: 11, divisionId: 22 },
];

// ---- the coaching institute --------------------------------------------------------

// Batches rather than classes: a batch is its own standard and has no division.
const INSTITUTE_CLASSES: ClassRoom[] = [
  {
    divisionId: 901,
    standardId: 11,
    standard: 'JEE Batch 2026',
    division: '',
    title: 'JEE Batch 2026',
    subjects: [
      { subjectId: 9011, subjectName: 'Physics' },
      { subjectId: 9012, subjectName: 'Chemistry' },
      { subjectId: 9013, subjectName: 'Mathematics' },
    ],
  },
  {
    divisionId: 902,
    standardId: 12,
    standard: 'NEET Batch 2026',
    division: '',
    title: 'NEET Batch 2026',
    subjects: [
      { subjectId: 9021, subjectName: 'Physics' },
      { subjectId: 9022, subjectName: 'Chemistry' },
      { subjectId: 9023, subjectName: 'Biology' },
    ],
  },
];

const INSTITUTE_FACULTY: Faculty[] = [
  { facultyId: 7101, firstName: 'Priya', lastName: 'Iyer' },
  { facultyId: 7102, firstName: 'Vikram', lastName: 'Shetty' },
  { facultyId: 7103, firstName: 'Farah', lastName: 'Khan' },
];

const EVENINGS = [1, 2, 3, 4, 5];

const INSTITUTE_TIMETABLE: Slot[] = [
  {
    timetableSubjectId: 1401,
    divisionId: 901,
    subjectId: 9011,
    facultyId: 7101,
    weekdays: EVENINGS,
    startTime: '04:00 PM',
    endTime: '05:30 PM',
  },
  {
    timetableSubjectId: 1402,
    divisionId: 901,
    subjectId: 9012,
    facultyId: 7102,
    weekdays: EVENINGS,
    startTime: '05:45 PM',
    endTime: '07:15 PM',
  },
  {
    timetableSubjectId: 1403,
    divisionId: 901,
    subjectId: 9013,
    facultyId: 7101,
    weekdays: [6],
    startTime: '09:00 AM',
    endTime: '12:00 PM',
  },
  {
    timetableSubjectId: 1404,
    divisionId: 902,
    subjectId: 9021,
    facultyId: 7101,
    weekdays: [2, 4],
    startTime: '06:00 PM',
    endTime: '07:30 PM',
  },
  {
    timetableSubjectId: 1405,
    divisionId: 902,
    subjectId: 9022,
    facultyId: 7102,
    weekdays: [1, 3, 5],
    startTime: '06:00 PM',
    endTime: '07:30 PM',
  },
  {
    timetableSubjectId: 1406,
    divisionId: 902,
    subjectId: 9023,
    facultyId: 7103,
    weekdays: EVENINGS,
    startTime: '04:00 PM',
    endTime: '05:30 PM',
  },
];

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

// ---- the academies ----------------------------------------------------------------

export interface AcademyWorld {
  academyId: number;
  academyName: string;
  academyLogo: string;
  academyType: string;
  hashId: string;
  /** The mediums its composers address; an institute of batches has none, and so no standards either. */
  mediums: Array<typeof MEDIUM>;
  classes: ClassRoom[];
  students: Student[];
  faculty: Faculty[];
  timetable: Slot[];
  /** The online test set for a class's first subject. */
  practiceTest(room: ClassRoom): { quizId: number; contestName: string };
}

const identity = (a: typeof DEMO_ACADEMY) => ({
  academyId: a.academyId,
  academyName: a.academyName,
  academyLogo: a.academyLogo,
  academyType: a.academyType,
  hashId: a.hashId,
});

export const SCHOOL: AcademyWorld = {
  ...identity(DEMO_ACADEMY),
  mediums: [MEDIUM],
  classes: SCHOOL_CLASSES,
  students: SCHOOL_STUDENTS,
  faculty: SCHOOL_FACULTY,
  timetable: SCHOOL_TIMETABLE,
  practiceTest: () => ({ quizId: 601, contestName: 'Fractions practice test' }),
};

export const INSTITUTE: AcademyWorld = {
  ...identity(DEMO_INSTITUTE),
  mediums: [],
  classes: INSTITUTE_CLASSES,
  students: INSTITUTE_STUDENTS,
  faculty: INSTITUTE_FACULTY,
  timetable: INSTITUTE_TIMETABLE,
  practiceTest: (room) => ({
    quizId: 611,
    contestName: `${room.subjects[0]?.subjectName ?? ''} practice test`,
  }),
};

export const ACADEMIES: readonly AcademyWorld[] = [SCHOOL, INSTITUTE];

export function academyById(id: number): AcademyWorld | null {
  return ACADEMIES.find((a) => a.academyId === id) ?? null;
}

/** The seeded academy the body names under `key`; null for any other id. */
export function academyOf(body: JsonMap, key = 'academyId'): AcademyWorld | null {
  return academyById(intOf(body, key));
}

/** The academy a class (or batch) belongs to. */
export function academyOfClass(divisionId: number): AcademyWorld | null {
  return ACADEMIES.find((a) => a.classes.some((c) => c.divisionId === divisionId)) ?? null;
}

const allClasses = () => ACADEMIES.flatMap((a) => a.classes);
const allSlots = () => ACADEMIES.flatMap((a) => a.timetable);
const allStudents = () => ACADEMIES.flatMap((a) => a.students);

/** A class of any academy by its id. */
export function classById(id: number): ClassRoom | undefined {
  return allClasses().find((c) => c.divisionId === id);
}

/** A class of `academy` by its id. */
export function classIn(academy: AcademyWorld, id: number): ClassRoom | undefined {
  return academy.classes.find((c) => c.divisionId === id);
}

/** The class of `academy` that teaches a standard. */
export function classOfStandard(academy: AcademyWorld, standardId: number): ClassRoom | undefined {
  return academy.classes.find((c) => c.standardId === standardId);
}

export function subjectById(id: number): { subject: Subject; room: ClassRoom } | undefined {
  for (const room of allClasses()) {
    const subject = room.subjects.find((s) => s.subjectId === id);
    if (subject) return { subject, room };
  }
  return undefined;
}

export function slotById(id: number): Slot | undefined {
  return allSlots().find((s) => s.timetableSubjectId === id);
}

export function facultyName(id: number): string {
  const f = ACADEMIES.flatMap((a) => a.faculty).find((x) => x.facultyId === id);
  return f ? `${f.firstName} ${f.lastName}` : '';
}

export function studentById(id: number): Student | undefined {
  return allStudents().find((s) => s.studentId === id);
}

export function studentName(s: Student): string {
  return `${s.firstName} ${s.lastName}`;
}

export function studentsOf(divisionId: number): Student[] {
  return allStudents()
    .filter((s) => s.divisionId === divisionId)
    .sort((a, b) => a.rollNumber - b.rollNumber);
}

/** The assignments given to the classes of `academy`. */
export function assignmentsIn(academy: AcademyWorld): Assignment[] {
  return world().assignments.filter((a) => classIn(academy, a.divisionId) !== undefined);
}

/** Present ("P"), absent ("A") or no school (null) for a day that has passed; a fixed pattern. */
export function dayMark(studentId: number, day: Date): 'P' | 'A' | null {
  if (day.getDay() === 0 || day > today()) return null;
  return (day.getDate() * 7 + day.getMonth() * 3 + studentId) % 17 === 0 ? 'A' : 'P';
}

// ---- what the personas change ------------------------------------------------

export type SubmissionStatus = 'Pending' | 'Submitted' | 'Approved' | 'Rejected';

export interface Submission {
  assignmentSubmissionId: number;
  studentId: number;
  status: SubmissionStatus;
  description: string;
  studentFile: string;
  studentFileName: string;
  submittedOn: Date | null;
  obtainedMark: number;
  comments: string;
  rejectReason: string;
  correctionFile: string;
  correctionFileName: string;
}

export interface Assignment {
  assignmentMasterId: number;
  /** The assignment as given to one class. */
  assignmentSubjectId: number;
  divisionId: number;
  subjectId: number;
  facultyId: number;
  title: string;
  description: string;
  file: string;
  fileName: string;
  maximumMarks: number;
  isGradeable: number;
  createdOn: Date;
  lastSubmissionDate: Date;
  contestId: number;
  quizId: number;
  vfeedId: number;
  mappingType: string;
  submissions: Submission[];
}

export interface Leave {
  laId: number;
  facultyId: number;
  leaveTypeId: number;
  fromDate: Date;
  totalDays: number;
  details: string;
  /** 0 pending; any other value approved. */
  leaveStatus: number;
  document: string;
}

export interface DayEntry {
  id: number;
  academyId: number;
  date: string;
  title: string;
  description: string;
  startTime: string;
  endTime: string;
  /** "Event", "Holiday" or "Notice". */
  type: string;
  /** The classes it is for; empty for the whole academy. */
  divisionIds: number[];
  file: string;
}

export interface LiveLectureEntry {
  lectureId: number;
  date: string;
  divisionId: number;
  subjectId: number;
  facultyId: number;
  title: string;
  link: string;
  startTime: string;
  endTime: string;
}

export interface Voucher {
  feeVoucherid: number;
  studentId: number;
  yearId: number;
  feesType: 'Academic Fees' | 'Transport Fees';
  lines: Array<{ title: string; dueOn: Date; amount: number }>;
  /** What is still owed, in rupees. */
  due: number;
  receipts: Array<{ date: string; amount: number; paymentId: string }>;
}

export interface QuizAttempt {
  userQuizId: number;
  contestId: number;
  userId: number;
  studentId: number;
  points: number;
  total: number;
  seconds: number;
  completedOn: string;
  /** questionId to the chosen answer id (0 when skipped). */
  answers: Map<number, number>;
}

export interface World {
  nextId: number;
  assignments: Assignment[];
  /** "<timetableSubjectId>|<MM/dd/yyyy>" to studentId to "P" or "A". */
  rollCalls: Map<string, Map<number, string>>;
  /** "<timetableSubjectId>|<MM/dd/yyyy>" to "Transferred" or "Cancelled" and to whom. */
  lectureChanges: Map<string, { kind: 'Transferred' | 'Cancelled'; toFacultyId: number; reason: string }>;
  leaves: Leave[];
  days: DayEntry[];
  liveLectures: LiveLectureEntry[];
  vouchers: Voucher[];
  attempts: QuizAttempt[];
  /** userIds that have completed the test registration profile. */
  quizProfiles: Set<number>;
  examSubmissions: Set<string>;
  /** userId to the faculty member's check-ins. */
  checkIns: Array<{ userId: number; at: string; lat: number; long: number }>;
  /** Calls of the tracking service per vehicle, which move its bus along the route. */
  trackerTicks: Map<string, number>;
  /** Every request the tracking service received, for wire tests. */
  trackerLog: Array<{ headers: Record<string, string>; contentType: string; body: string }>;
  uploads: Map<string, File>;
}

const worlds = new WeakMap<object, World>();

/** The world of the current demo state (a reset gives a fresh one). */
export function world(): World {
  let w = worlds.get(demoState.personas);
  if (!w) {
    w = seed();
    worlds.set(demoState.personas, w);
  }
  return w;
}

export function newId(): number {
  return world().nextId++;
}

/** A student's work not handed in yet. */
export function pendingSubmission(studentId: number): Submission {
  return {
    assignmentSubmissionId: newId(),
    studentId,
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
  };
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
        ...pendingSubmission(s.studentId),
        status: 'Submitted',
        description: 'Done.',
        studentFile: 'academic/my_answers.pdf',
        studentFileName: 'my_answers.pdf',
        submittedOn: today(-i),
      })),
    });
  }
}

function seed(): World {
  const w: World = {
    nextId: 90000,
    assignments: [],
    rollCalls: new Map(),
    lectureChanges: new Map(),
    leaves: [],
    days: [],
    liveLectures: [],
    vouchers: [],
    attempts: [],
    quizProfiles: new Set(),
    examSubmissions: new Set(),
    checkIns: [],
    trackerTicks: new Map(),
    trackerLog: [],
    uploads: new Map(),
  };
  seedAssignments(w);
  seedCalendar(w);
  seedLeaves(w);
  seedFees(w);
  return w;
}

interface AssignmentSeed {
  divisionId: number;
  subjectId: number;
  facultyId: number;
  title: string;
  description: string;
  file?: string;
  marks: number;
  createdDaysAgo: number;
  dueInDays: number;
  /** The statuses of the class's students in roll order (the rest stay pending); the personas' children are third, second and second. */
  statuses: SubmissionStatus[];
  contestId?: number;
}

const ASSIGNMENT_PDF = 'academic/assignment_fractions.pdf';

const ASSIGNMENTS: AssignmentSeed[] = [
  {
    divisionId: 81,
    subjectId: 801,
    facultyId: 7001,
    title: 'Fractions worksheet',
    description: 'Solve all twenty problems on the worksheet and show your working.',
    file: ASSIGNMENT_PDF,
    marks: 20,
    createdDaysAgo: 3,
    dueInDays: 4,
    statuses: ['Submitted', 'Submitted', 'Pending', 'Pending', 'Pending'],
  },
  {
    divisionId: 81,
    subjectId: 801,
    facultyId: 7001,
    title: 'Linear equations',
    description: 'Exercise 4.2, questions 1 to 10.',
    marks: 10,
    createdDaysAgo: 12,
    dueInDays: -5,
    statuses: ['Approved', 'Rejected', 'Approved', 'Approved', 'Pending'],
  },
  {
    divisionId: 81,
    subjectId: 801,
    facultyId: 7001,
    title: 'Fractions practice test',
    description: 'Take the online test before Friday.',
    marks: 5,
    createdDaysAgo: 2,
    dueInDays: 5,
    statuses: [],
    contestId: 601,
  },
  {
    divisionId: 81,
    subjectId: 802,
    facultyId: 7001,
    title: 'Plant cell diagram',
    description: 'Draw and label a plant cell on an A4 sheet, then upload a photo or PDF.',
    file: ASSIGNMENT_PDF,
    marks: 10,
    createdDaysAgo: 8,
    dueInDays: -1,
    statuses: ['Pending', 'Submitted', 'Rejected', 'Approved', 'Submitted'],
  },
  {
    divisionId: 81,
    subjectId: 803,
    facultyId: 7002,
    title: 'Essay: My favourite book',
    description: 'Write 300 words about a book you enjoyed this year.',
    marks: 15,
    createdDaysAgo: 6,
    dueInDays: 2,
    statuses: ['Submitted', 'Pending', 'Submitted', 'Pending', 'Pending'],
  },
  {
    divisionId: 51,
    subjectId: 501,
    facultyId: 7001,
    title: 'Multiplication tables 12 to 15',
    description: 'Write the tables neatly in your notebook.',
    file: ASSIGNMENT_PDF,
    marks: 10,
    createdDaysAgo: 4,
    dueInDays: 3,
    statuses: ['Submitted', 'Pending', 'Pending', 'Approved'],
  },
  {
    divisionId: 51,
    subjectId: 502,
    facultyId: 7003,
    title: 'Water cycle chart',
    description: 'Make a chart of the water cycle with labels.',
    marks: 10,
    createdDaysAgo: 10,
    dueInDays: -2,
    statuses: ['Approved', 'Submitted', 'Approved', 'Pending'],
  },
  {
    divisionId: 22,
    subjectId: 201,
    facultyId: 7004,
    title: 'Counting to 100',
    description: 'Fill in the missing numbers on page 12.',
    file: ASSIGNMENT_PDF,
    marks: 5,
    createdDaysAgo: 2,
    dueInDays: 3,
    statuses: ['Submitted', 'Pending', 'Pending'],
  },
];

/** A weekly series long enough to page: every student still has all of it to hand in, the older ones overdue. */
const MAP_WORK: AssignmentSeed[] = Array.from({ length: 22 }, (_, i) => ({
  divisionId: 81,
  subjectId: 804,
  facultyId: 7003,
  title: `Map work, week ${22 - i}`,
  description: "Mark the places of this week's lesson on the outline map and colour the regions.",
  file: ASSIGNMENT_PDF,
  marks: 5,
  createdDaysAgo: 2 + i * 7,
  dueInDays: 5 - i * 7,
  statuses: [],
}));

/** The coaching institute's physics work, set by the faculty persona. */
const INSTITUTE_ASSIGNMENTS: AssignmentSeed[] = [
  {
    divisionId: 901,
    subjectId: 9011,
    facultyId: 7101,
    title: 'Units and dimensions',
    description: 'Problems 1 to 15 of the dimensional analysis sheet.',
    file: ASSIGNMENT_PDF,
    marks: 20,
    createdDaysAgo: 5,
    dueInDays: 2,
    statuses: ['Submitted', 'Approved', 'Pending', 'Submitted'],
  },
  {
    divisionId: 902,
    subjectId: 9021,
    facultyId: 7101,
    title: 'Laws of motion',
    description: 'Free-body diagrams for the six problems on the sheet.',
    marks: 10,
    createdDaysAgo: 3,
    dueInDays: 4,
    statuses: ['Submitted', 'Pending', 'Pending'],
  },
];

function seedAssignments(w: World): void {
  let master = 3001;
  let subjectAssignment = 4001;
  let submission = 6001;
  for (const a of [...ASSIGNMENTS, ...MAP_WORK, ...INSTITUTE_ASSIGNMENTS]) {
    const students = studentsOf(a.divisionId);
    const assignment: Assignment = {
      assignmentMasterId: master++,
      assignmentSubjectId: subjectAssignment++,
      divisionId: a.divisionId,
      subjectId: a.subjectId,
      facultyId: a.facultyId,
      title: a.title,
      description: a.description,
      file: a.file ?? '',
      fileName: a.file ? a.file.split('/').pop()! : '',
      maximumMarks: a.marks,
      isGradeable: 1,
      createdOn: today(-a.createdDaysAgo),
      lastSubmissionDate: today(a.dueInDays),
      contestId: a.contestId ?? 0,
      quizId: a.contestId ?? 0,
      vfeedId: 0,
      mappingType: a.contestId ? 'Quiz' : 'Assignment',
      submissions: [],
    };
    students.forEach((s, i) => {
      const status = a.statuses[i] ?? 'Pending';
      const done = status !== 'Pending';
      assignment.submissions.push({
        assignmentSubmissionId: submission++,
        studentId: s.studentId,
        status,
        description: done ? 'Please find my work attached.' : '',
        studentFile: done ? 'academic/my_answers.pdf' : '',
        studentFileName: done ? 'my_answers.pdf' : '',
        submittedOn: done ? today(-1) : null,
        obtainedMark: status === 'Approved' ? Math.max(1, a.marks - ((s.rollNumber % 4) + 1)) : 0,
        comments: status === 'Approved' ? 'Well done, neat work.' : '',
        rejectReason: status === 'Rejected' ? 'Incomplete: questions 6 to 10 are missing.' : '',
        correctionFile: status === 'Rejected' || status === 'Approved' ? ASSIGNMENT_PDF : '',
        correctionFileName: status === 'Rejected' || status === 'Approved' ? 'corrections.pdf' : '',
      });
    });
    w.assignments.push(assignment);
  }
}

function seedCalendar(w: World): void {
  const add = (days: number, entry: Omit<DayEntry, 'id' | 'date' | 'academyId'>) =>
    w.days.push({ id: w.days.length + 8001, academyId: SCHOOL.academyId, date: mdy(today(days)), ...entry });
  add(0, {
    title: 'Science exhibition',
    description: 'Students of classes 5 to 8 present their projects in the main hall.',
    startTime: '11:00 AM',
    endTime: '01:00 PM',
    type: 'Event',
    divisionIds: [],
    file: '',
  });
  add(0, {
    title: 'Bring your art kit',
    description: 'Drawing class will be held outdoors tomorrow.',
    startTime: '08:00 AM',
    endTime: '',
    type: 'Notice',
    divisionIds: [22],
    file: '',
  });
  add(3, {
    title: 'Founders Day',
    description: 'The school remains closed.',
    startTime: '',
    endTime: '',
    type: 'Holiday',
    divisionIds: [],
    file: '',
  });
  add(-2, {
    title: 'Parent-teacher meeting',
    description: 'Meet the class teacher between 9 and 12.',
    startTime: '09:00 AM',
    endTime: '12:00 PM',
    type: 'Notice',
    divisionIds: [81, 51],
    file: '',
  });
  w.liveLectures.push({
    lectureId: 7501,
    date: mdy(today()),
    divisionId: 81,
    subjectId: 802,
    facultyId: 7001,
    title: 'Revision: cells and tissues',
    link: 'https://meet.example.com/quendralis-8a-science',
    startTime: '04:00 PM',
    endTime: '04:45 PM',
  });
}

export const LEAVE_TYPES = [
  { leaveTypeId: 1, leaveCode: 'CL', leaveDescription: 'Casual Leave', assigned: 12 },
  { leaveTypeId: 2, leaveCode: 'SL', leaveDescription: 'Sick Leave', assigned: 10 },
  { leaveTypeId: 3, leaveCode: 'EL', leaveDescription: 'Earned Leave', assigned: 15 },
];

function seedLeaves(w: World): void {
  w.leaves.push(
    {
      laId: 9101,
      facultyId: 7001,
      leaveTypeId: 2,
      fromDate: today(-40),
      totalDays: 2,
      details: 'Fever',
      leaveStatus: 1,
      document: '',
    },
    {
      laId: 9102,
      facultyId: 7001,
      leaveTypeId: 1,
      fromDate: today(9),
      totalDays: 1,
      details: 'Family function',
      leaveStatus: 0,
      document: '',
    },
  );
}

export const FEE_RECEIPT = 'academic/fee_receipt.pdf';

function seedFees(w: World): void {
  const year = academicYearStart().getFullYear();
  let id = 9501;
  const fees = [
    { studentId: 5001, tuition: 42000, transport: 12000, paidTuition: 21000, paidTransport: 12000 },
    { studentId: 5002, tuition: 36000, transport: 10000, paidTuition: 9000, paidTransport: 5000 },
    { studentId: 5003, tuition: 30000, transport: 10000, paidTuition: 30000, paidTransport: 10000 },
  ];
  for (const f of fees) {
    for (const yearId of [year - 1, year]) {
      const current = yearId === year;
      const voucher = (feesType: Voucher['feesType'], total: number, paid: number): Voucher => ({
        feeVoucherid: id++,
        studentId: f.studentId,
        yearId,
        feesType,
        lines: [
          { title: `${feesType} - Term 1`, dueOn: new Date(yearId, 6, 10), amount: total / 2 },
          { title: `${feesType} - Term 2`, dueOn: new Date(yearId + 1, 0, 10), amount: total / 2 },
        ],
        due: current ? total - paid : 0,
        receipts: [
          {
            date: dmy(new Date(yearId, 6, 5)),
            amount: current ? paid : total,
            paymentId: `DEMO-RECEIPT-${id}`,
          },
        ],
      });
      w.vouchers.push(
        voucher('Academic Fees', f.tuition, f.paidTuition),
        voucher('Transport Fees', f.transport, f.paidTransport),
      );
    }
  }
}

/** True when part of what a voucher still owes fell due before today. */
export function isOverdue(v: Voucher): boolean {
  const notYetDue = v.lines.filter((l) => l.dueOn >= today()).reduce((sum, l) => sum + l.amount, 0);
  return v.due > notYetDue;
}

// ---- who is asking -------------------------------------------------------------

/** The signed-in persona (the registry answers 302 before a handler runs without one). */
export function me(ctx: OperationContext): Persona {
  return ctx.user as Persona;
}

/** The persona's faculty ids, one per academy it teaches at; only `academy`'s when one is given. */
function facultyIds(p: Persona, academy?: AcademyWorld): number[] {
  return p.memberships
    .filter((m) => m.role === 'Faculty' && (!academy || m.academyId === academy.academyId))
    .map((m) => m.relationId);
}

/** A faculty id of a faculty persona (that of its first academy), or null for a student or a parent. */
export function facultyIdOf(p: Persona): number | null {
  return facultyIds(p)[0] ?? null;
}

/** The persona's faculty id at `academy`, or null when it does not teach there. */
export function facultyIn(p: Persona, academy: AcademyWorld): number | null {
  return facultyIds(p, academy)[0] ?? null;
}

/** The students this persona may see: their own, their children, or every student of the academies a teacher teaches at. */
export function visibleStudents(p: Persona): Student[] {
  const teaches = ACADEMIES.filter((a) => facultyIn(p, a) !== null);
  if (teaches.length > 0) return teaches.flatMap((a) => a.students);
  const ids = p.memberships.filter((m) => m.role !== 'Faculty').map((m) => m.relationId);
  return allStudents().filter((s) => ids.includes(s.studentId));
}

/** The student named by `key` of the body when this persona may see that student, in the academy the body names. */
export function studentFor(ctx: OperationContext, body: JsonMap, key = 'studentId'): Student | null {
  const id = intOf(body, key);
  const academy = 'academyId' in body ? academyOf(body) : undefined;
  const student = visibleStudents(me(ctx)).find((s) => s.studentId === id);
  if (!student || academy === null) return null;
  return !academy || academy.students.includes(student) ? student : null;
}

export const NO_STUDENT = fail('Student not found');
export const NOT_FACULTY = fail('Only faculty members can do this');
export const NO_ACADEMY = fail('Academy not found');

/**
 * The faculty member asking: their id at the academy the body names (at any of
 * theirs when it names none), checked against the id the body sends under
 * `key` (when it sends one).
 */
export function facultyFor(ctx: OperationContext, body: JsonMap, key = 'facultyId'): number | null {
  const academy = 'academyId' in body ? academyOf(body) : undefined;
  if (academy === null) return null;
  const own = facultyIds(me(ctx), academy);
  if (key in body && body[key] !== null) return own.includes(intOf(body, key)) ? intOf(body, key) : null;
  return own[0] ?? null;
}
