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
      accessToken: issueToken(p),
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

const COMMON_MODULES = [
  module('Feed', 'Feed'),
  module('Posts', 'Posts'),
  module('Connections', 'Connections'),
  module('SuggestedConnection', 'Suggested Connections'),
  module('Invite', 'Invite'),
  module('ChatOne', 'Chat'),
  module('ChatGroup', 'Group Chat'),
  module('AcademicChat', 'Academic Chat'),
  module('AcademicFeed', 'Academic Feed'),
  module('AcademySlider', 'Academy Slider'),
  module('VelmSlider', 'Slider'),
  module('CreateGroup', 'Create Group'),
  module('AcademyDetails', 'Academy Details'),
];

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

defineOperation('/user_sync', (_body, ctx) => {
  const p = ctx.user as Persona;
  return ok({
    updateAvailable: 0,
    isForceUpdate: 0,
    createPage: '0',
    createEvent: '1',
    createFeed: '1',
    createGallery: '1',
    allowVideoUpload: 1,
    commonModules: COMMON_MODULES,
    studentModules: STUDENT_MODULES,
    facultyModules: p.role === 'Faculty' ? FACULTY_MODULES : [],
  });
});

defineOperation('/unread_count', (_body, ctx) => {
  const p = ctx.user as Persona;
  return ok({ messageUnread: p.messageUnread });
});
