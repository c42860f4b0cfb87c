// Sign-in, registration, interests and the shell's first requests.
//
// A known number with a PIN answers 106 (ask the PIN); a new number, or any
// number on the forgotten-PIN path, answers 102 (a one-time code was sent).
// The PIN steps answer 200 with the signed-in user, 104 while the profile is
// still to be filled in, or 105 while interests are still to be chosen.

import { defineOperation, fail, intOf, ok, textOf, type JsonMap, type JsonValue } from '../registry';
import { createAccount, demoState, issueToken, personaById, personaByNumber, type Persona } from '../state';

const TEN_DIGITS = /^\d{10}$/;
const FOUR_DIGITS = /^\d{4}$/;

// A real server still knows its sessions when the app reloads. The demo
// backend lives in the page, so it keeps the tokens it issues in the tab's
// session storage and takes them back when the page loads again (for the
// personas that still exist then). Node tests have no session storage.
const KEPT_SESSIONS = 'velmora-demo.sessions';

function restoreSessions(): void {
  if (typeof sessionStorage === 'undefined') return;
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(KEPT_SESSIONS) ?? '[]');
    if (!Array.isArray(kept)) return;
    for (const entry of kept) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'number') continue;
      if (personaById(entry[1])) demoState.sessions.set(entry[0], entry[1]);
    }
  } catch {
    // Nothing kept that reads: every stored sign-in is asked again.
  }
}

/** A new session's token, kept for a reload of the page. */
function sessionToken(p: Persona): string {
  const token = issueToken(p);
  if (typeof sessionStorage !== 'undefined') {
    sessionStorage.setItem(KEPT_SESSIONS, JSON.stringify([...demoState.sessions]));
  }
  return token;
}

restoreSessions();

function expiresAt(): string {
  const d = new Date(Date.now() + 30 * 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The signed-in user's fields beside the envelope, with a new session's token. */
export function signedInReply(p: Persona, message = 'Login successfully'): JsonMap {
  return ok(
    {
      userId: p.userId,
      username: p.username,
      uniqueId: p.uniqueId,
      email: p.email,
      contact: p.mobileNumber,
      profileImage: p.profileImage,
      profileBg: p.profileBg,
      referralCode: p.referralCode,
      isSocial: 0,
      isTeacher: p.isTeacher,
      adminAcademies: [],
      accessToken: sessionToken(p),
      tokenType: 'Bearer',
      expiresAt: expiresAt(),
    },
    message,
  );
}

/** What the PIN steps answer once the PIN is right. */
function afterPin(p: Persona): JsonMap {
  if (!p.profileDone) {
    return ok(
      { statusCode: 104, userId: p.userId, authorizeCode: p.authorizeCode },
      'Please complete your profile',
    );
  }
  if (!p.interestsDone) {
    return ok(
      { statusCode: 105, userId: p.userId, authorizeCode: p.authorizeCode },
      'Please choose your interests',
    );
  }
  return signedInReply(p);
}

defineOperation(
  '/validate_number',
  (body) => {
    const number = textOf(body, 'mobileNumber');
    if (!TEN_DIGITS.test(number)) return fail('Please enter a valid mobile number');
    const p = personaByNumber(number) ?? createAccount(number);
    if (p.pin === null || intOf(body, 'isForgot') === 1) {
      return ok({ statusCode: 102 }, 'OTP sent to your mobile number');
    }
    return ok({ statusCode: 106 }, 'Please enter your PIN');
  },
  { signIn: true },
);

defineOperation(
  '/resend_otp',
  (body) => {
    const p = personaByNumber(textOf(body, 'mobileNumber'));
    if (!p) return fail('Please enter a valid mobile number');
    return ok({ statusCode: 102 }, 'OTP sent to your mobile number');
  },
  { signIn: true },
);

defineOperation(
  '/verify_otp',
  (body) => {
    const p = personaByNumber(textOf(body, 'mobileNumber'));
    if (!p || textOf(body, 'otp') !== p.otp) return fail('Invalid OTP');
    return ok({ userId: p.userId, authorizeCode: p.authorizeCode }, 'OTP verified successfully');
  },
  { signIn: true },
);

defineOperation(
  '/set_pin',
  (body) => {
    const p = personaById(intOf(body, 'userId'));
    if (!p || p.mobileNumber !== textOf(body, 'mobileNumber')) return fail('User not found');
    const pin = textOf(body, 'pin');
    if (!FOUR_DIGITS.test(pin)) return fail('PIN must be 4 digits');
    p.pin = pin;
    return afterPin(p);
  },
  { signIn: true },
);

defineOperation(
  '/validate_pin',
  (body) => {
    const p = personaByNumber(textOf(body, 'username'));
    if (!p || p.pin === null || p.pin !== textOf(body, 'password')) return fail('Invalid PIN');
    return afterPin(p);
  },
  { signIn: true },
);

defineOperation(
  '/register_profile',
  (body) => {
    const p = personaById(intOf(body, 'userId'));
    if (!p || textOf(body, 'authorizeCode') !== p.authorizeCode) return fail('User not found');
    const fullname = textOf(body, 'fullname').trim();
    if (fullname === '') return fail('Please enter your full name');
    p.username = fullname;
    p.email = textOf(body, 'email');
    p.birthdate = textOf(body, 'birthdate');
    p.gender = textOf(body, 'gender');
    p.isTeacher = intOf(body, 'isTeacher') === 1 ? 1 : 0;
    p.profileDone = true;
    return ok({}, 'Profile registered successfully');
  },
  { signIn: true },
);

/** During sign-in the user is named by `userId`; afterwards by the bearer token. */
function subject(body: JsonMap, user: Persona | null): Persona | undefined {
  return user ?? personaById(intOf(body, 'userId'));
}

defineOperation(
  '/interest_list',
  (body, ctx) => {
    const p = subject(body, ctx.user);
    if (!p) return fail('User not found');
    const myInterest: JsonValue[] = demoState.interests.map((i) => ({
      interestId: i.interestId,
      interestName: i.interestName,
      interestImage: i.interestImage,
      currentStatus: p.interests.get(i.interestId) ?? 0,
    }));
    return ok({ myInterest });
  },
  { signIn: true },
);

defineOperation(
  '/user_interest',
  (body, ctx) => {
    const p = subject(body, ctx.user);
    if (!p || (!ctx.user && textOf(body, 'authorizeCode') !== p.authorizeCode)) return fail('User not found');
    const list = body.userInterest;
    if (!Array.isArray(list)) return fail('Please choose your interests');
    for (const item of list) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
      const id = intOf(item, 'interestId');
      if (p.interests.has(id)) p.interests.set(id, intOf(item, 'interestStatus') === 1 ? 1 : 0);
    }
    p.interestsDone = true;
    return signedInReply(p);
  },
  { signIn: true },
);

// ---- the shell -----------------------------------------------------------------

function module(moduleIdentifier: string, moduleLabel: string, isActive = 1): JsonMap {
  return { moduleIdentifier, isActive, moduleLabel };
}

/**
 * The common modules of a persona. Parents see no invitations, no suggested
 * connections and no group creation; only faculty members write academic posts.
 */
function commonModules(p: Persona): JsonMap[] {
  const parent = p.role === 'Parent';
  const on = (yes: boolean) => (yes ? 1 : 0);
  return [
    module('Feed', 'Feed'),
    module('Posts', 'Posts'),
    module('Connections', 'Connections'),
    module('SuggestedConnection', 'Suggested Connections', on(!parent)),
    module('Invite', 'Invite', on(!parent)),
    module('ChatOne', 'Chat'),
    module('ChatGroup', 'Group Chat'),
    module('AcademicChat', 'Academic Chat'),
    module('AcademicFeed', 'Academic Feed', on(p.role === 'Faculty')),
    module('AcademySlider', 'Academy Slider'),
    module('VelmSlider', 'Slider'),
    module('CreateGroup', 'Create Group', on(!parent)),
    module('AcademyDetails', 'Academy Details'),
    // The tabs of one's own profile; a parent's has no gallery and no groups.
    module('About', 'About'),
    module('Gallery', 'Gallery', on(!parent)),
    module('Events', 'Events'),
    module('Groups', 'Groups', on(!parent)),
    module('Pages', 'Pages'),
  ];
}

const STUDENT_MODULES = [
  module('StudentAttendance', 'Attendance'),
  module('AssignmentWorksheet', 'Assignments'),
  module('Almanac', 'Almanac'),
  module('TestPerfomance', 'Performance'),
  module('ExamResult', 'Exam Results'),
  module('Transport', 'Transport'),
  module('Fees', 'Fees'),
  module('Syllabus', 'Syllabus'),
  module('LeaveApplication', 'Leave Application', 0),
];

const FACULTY_MODULES = [
  module('AcademicEvent', 'Academic Event'),
  module('AcademicHoliday', 'Academic Holiday'),
  module('AcademicNotice', 'Academic Notice'),
  module('CreateLiveLecture', 'Live Lecture'),
  module('LeaveApplication', 'Leave Application'),
  module('Fees', 'Fees', 0),
  module('Transport', 'Transport', 0),
];

// The module switches of each persona, and the update flag: the parent's
// phone runs an old version, so its drawer offers the update.
defineOperation('/user_sync', (_body, ctx) => {
  const p = ctx.user as Persona;
  const parent = p.role === 'Parent';
  return ok({
    updateAvailable: parent ? 1 : 0,
    isForceUpdate: 0,
    createPage: '0',
    createEvent: parent ? '0' : '1',
    createFeed: '1',
    createGallery: parent ? '0' : '1',
    allowVideoUpload: 1,
    commonModules: commonModules(p),
    studentModules: STUDENT_MODULES,
    facultyModules: p.role === 'Faculty' ? FACULTY_MODULES : [],
  });
});

defineOperation('/unread_count', (_body, ctx) => {
  const p = ctx.user as Persona;
  return ok({ messageUnread: p.messageUnread });
});
