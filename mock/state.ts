// The demo backend's memory: one account per persona, the sessions it has
// issued, and a per-persona bag where domain handlers keep what they change.
// Everything lives in memory and starts afresh with `resetDemoState()`.

export type PersonaRole = 'Student' | 'Parent' | 'Faculty';

/** One academy membership of a persona, with the keys of the server's membership record. */
export interface Membership {
  userPageID: number;
  roleId: number;
  role: PersonaRole;
  isCurrent: number;
  academyId: number;
  academyName: string;
  academyLogo: string;
  academyType: string;
  hashId: string;
  relationId: number;
  profileImage: string;
  parentId: number;
  name: string;
  currentAcademicYear: number;
}

/** A child of the parent persona. */
export interface Child {
  studentId: number;
  relationId: number;
  name: string;
  className: string;
  classId: number;
  rollNumber: number;
}

export interface Persona {
  /** "student", "parent", "faculty", "pending", or "new-<userId>" for an account made by registration. */
  key: string;
  userId: number;
  mobileNumber: string;
  /** The one-time code this number always receives. */
  otp: string;
  /** Null until a PIN has been set. */
  pin: string | null;
  /** False until the registration form has been sent. */
  profileDone: boolean;
  /** False until interests have been chosen. */
  interestsDone: boolean;
  /** The code that carries a sign-in from the one-time code to the PIN and registration steps. */
  authorizeCode: string;
  username: string;
  email: string;
  uniqueId: string;
  referralCode: string;
  profileImage: string;
  profileBg: string;
  isTeacher: number;
  gender: string;
  birthdate: string;
  /** Role in the demo academy; null for a new account that belongs to none. */
  role: PersonaRole | null;
  memberships: Membership[];
  children: Child[];
  /** interestId to 1 (chosen) or 0. */
  interests: Map<number, number>;
  /** Unread chat messages shown on the shell's badge. */
  messageUnread: number;
  /** Per-domain data of this persona (see `personaStore`). */
  store: Map<string, unknown>;
}

export interface Interest {
  interestId: number;
  interestName: string;
  interestImage: string;
}

export interface DemoState {
  personas: Persona[];
  /** Bearer token to user id, for every token the server still accepts. */
  sessions: Map<string, number>;
  interests: Interest[];
  nextUserId: number;
}

/** What a tester types: number, one-time code and PIN of each persona. */
export const demoAccounts = {
  student: { mobileNumber: '9876543210', otp: '246810', pin: '1234' },
  parent: { mobileNumber: '9876543211', otp: '135790', pin: '2345' },
  faculty: { mobileNumber: '9876543212', otp: '112233', pin: '3456' },
  /** Has a profile but has never chosen interests: the PIN answers 105. */
  pending: { mobileNumber: '9876543213', otp: '445566', pin: '4567' },
  /** A number with no account: it goes through registration, with this code. */
  newcomer: { mobileNumber: '9876543219', otp: '778899' },
} as const;

export const DEMO_ACADEMY = {
  academyId: 11,
  academyName: 'Quendralis International School',
  academyLogo: 'academy/logo.png',
  academyType: 'School',
  hashId: '0123456789abcdef0123456789abcdef',
  currentAcademicYear: 2025,
};

/** A coaching institute where the faculty persona also teaches. */
export const DEMO_INSTITUTE = {
  academyId: 12,
  academyName: 'Quendralis Coaching Centre',
  academyLogo: 'academy/logo.png',
  academyType: 'Institute',
  hashId: 'fedcba9876543210fedcba9876543210',
  currentAcademicYear: 2025,
};

const INTERESTS: Interest[] = [
  { interestId: 1, interestName: 'Science', interestImage: 'interests/science.png' },
  { interestId: 2, interestName: 'Mathematics', interestImage: 'interests/mathematics.png' },
  { interestId: 3, interestName: 'Sports', interestImage: 'interests/sports.png' },
  { interestId: 4, interestName: 'Music', interestImage: 'interests/music.png' },
  { interestId: 5, interestName: 'Art & Craft', interestImage: 'interests/art.png' },
  { interestId: 6, interestName: 'Coding', interestImage: 'interests/coding.png' },
  { interestId: 7, interestName: 'Literature', interestImage: 'interests/literature.png' },
  { interestId: 8, interestName: 'Quiz', interestImage: 'interests/quiz.png' },
];

function membership(
  role: PersonaRole,
  relationId: number,
  name: string,
  extra: Partial<Membership> = {},
): Membership {
  return {
    userPageID: 300 + (relationId % 100),
    roleId: role === 'Student' ? 3 : role === 'Parent' ? 4 : 2,
    role,
    isCurrent: 1,
    academyId: DEMO_ACADEMY.academyId,
    academyName: DEMO_ACADEMY.academyName,
    academyLogo: DEMO_ACADEMY.academyLogo,
    academyType: DEMO_ACADEMY.academyType,
    hashId: DEMO_ACADEMY.hashId,
    relationId,
    profileImage: '',
    parentId: 0,
    name,
    currentAcademicYear: DEMO_ACADEMY.currentAcademicYear,
    ...extra,
  };
}

function chosen(ids: number[]): Map<number, number> {
  return new Map(INTERESTS.map((i) => [i.interestId, ids.includes(i.interestId) ? 1 : 0]));
}

function base(key: string, userId: number, account: { mobileNumber: string; otp: string }): Persona {
  return {
    key,
    userId,
    mobileNumber: account.mobileNumber,
    otp: account.otp,
    pin: null,
    profileDone: false,
    interestsDone: false,
    authorizeCode: `auth-${userId}`,
    username: '',
    email: '',
    uniqueId: `VLM${userId}`,
    referralCode: `REF${userId}`,
    profileImage: '',
    profileBg: '',
    isTeacher: 0,
    gender: '',
    birthdate: '',
    role: null,
    memberships: [],
    children: [],
    interests: chosen([]),
    messageUnread: 0,
    store: new Map(),
  };
}

function initialPersonas(): Persona[] {
  const student: Persona = {
    ...base('student', 1001, demoAccounts.student),
    pin: demoAccounts.student.pin,
    profileDone: true,
    interestsDone: true,
    username: 'Rohan Mehta',
    email: 'rohan.mehta@example.in',
    profileImage: 'profiles/rohan.png',
    profileBg: 'profiles/bg_blue.png',
    gender: 'Male',
    birthdate: '14-08-2011',
    role: 'Student',
    memberships: [membership('Student', 5001, 'Rohan Mehta')],
    interests: chosen([1, 2, 6]),
    messageUnread: 3,
  };
  const children: Child[] = [
    {
      studentId: 2101,
      relationId: 5002,
      name: 'Aarav Sharma',
      className: 'Class 5 A',
      classId: 51,
      rollNumber: 12,
    },
    {
      studentId: 2102,
      relationId: 5003,
      name: 'Diya Sharma',
      className: 'Class 2 B',
      classId: 22,
      rollNumber: 7,
    },
  ];
  const parent: Persona = {
    ...base('parent', 1002, demoAccounts.parent),
    pin: demoAccounts.parent.pin,
    profileDone: true,
    interestsDone: true,
    username: 'Neha Sharma',
    email: 'neha.sharma@example.in',
    profileImage: 'profiles/neha.png',
    gender: 'Female',
    birthdate: '02-03-1986',
    role: 'Parent',
    children,
    memberships: children.map((c, i) =>
      membership('Parent', c.relationId, c.name, { parentId: 6001, isCurrent: i === 0 ? 1 : 0 }),
    ),
    interests: chosen([3, 4, 7]),
    messageUnread: 0,
  };
  const faculty: Persona = {
    ...base('faculty', 1003, demoAccounts.faculty),
    pin: demoAccounts.faculty.pin,
    profileDone: true,
    interestsDone: true,
    username: 'Priya Iyer',
    email: 'priya.iyer@example.in',
    profileImage: 'profiles/priya.png',
    isTeacher: 1,
    gender: 'Female',
    birthdate: '21-11-1984',
    role: 'Faculty',
    memberships: [
      membership('Faculty', 7001, 'Priya Iyer'),
      membership('Faculty', 7101, 'Priya Iyer', { ...DEMO_INSTITUTE, userPageID: 320, isCurrent: 0 }),
    ],
    interests: chosen([2, 8]),
    messageUnread: 5,
  };
  const pending: Persona = {
    ...base('pending', 1004, demoAccounts.pending),
    pin: demoAccounts.pending.pin,
    profileDone: true,
    interestsDone: false,
    username: 'Karan Patel',
    email: 'karan.patel@example.in',
    gender: 'Male',
    birthdate: '09-06-2010',
    role: 'Student',
    memberships: [membership('Student', 5004, 'Karan Patel')],
  };
  return [student, parent, faculty, pending];
}

function fresh(): DemoState {
  return { personas: initialPersonas(), sessions: new Map(), interests: INTERESTS, nextUserId: 1100 };
}

/** The live state; handlers read and change it in place. */
export const demoState: DemoState = fresh();

/** Back to the first state: the four personas as above, no sessions, no new accounts. */
export function resetDemoState(): void {
  const next = fresh();
  demoState.personas = next.personas;
  demoState.sessions = next.sessions;
  demoState.interests = next.interests;
  demoState.nextUserId = next.nextUserId;
}

export function personaByNumber(mobileNumber: string): Persona | undefined {
  return demoState.personas.find((p) => p.mobileNumber === mobileNumber);
}

export function personaById(userId: number): Persona | undefined {
  return demoState.personas.find((p) => p.userId === userId);
}

export function personaByKey(key: string): Persona | undefined {
  return demoState.personas.find((p) => p.key === key);
}

/** The persona a bearer token belongs to, or null when the server does not (or no longer) accept it. */
export function personaForToken(token: string): Persona | null {
  const id = demoState.sessions.get(token);
  return id === undefined ? null : (personaById(id) ?? null);
}

/** A new account for a number that has none: no PIN, no profile, no academy. */
export function createAccount(mobileNumber: string): Persona {
  const userId = demoState.nextUserId++;
  const otp = mobileNumber === demoAccounts.newcomer.mobileNumber ? demoAccounts.newcomer.otp : '000000';
  const p = base(`new-${userId}`, userId, { mobileNumber, otp });
  demoState.personas.push(p);
  return p;
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opens a session for the persona and returns its bearer token. */
export function issueToken(persona: Persona): string {
  const token = `demo.${persona.userId}.${randomHex(16)}`;
  demoState.sessions.set(token, persona.userId);
  return token;
}

/** Stops accepting the tokens of one persona, or every token: the next request answers 302. */
export function expireSessions(persona?: Persona): void {
  if (!persona) {
    demoState.sessions.clear();
    return;
  }
  for (const [token, id] of demoState.sessions) if (id === persona.userId) demoState.sessions.delete(token);
}

/** The persona's own data under `key`, made by `init` on first use (a domain keeps its lists here). */
export function personaStore<T>(persona: Persona, key: string, init: () => T): T {
  if (!persona.store.has(key)) persona.store.set(key, init());
  return persona.store.get(key) as T;
}
