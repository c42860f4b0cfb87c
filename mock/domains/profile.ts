// People and their networks: profiles and their tabs, the user's own details,
// connections, groups and pages, notifications, rewards and the ask-a-doubt
// assistant. The people of the demo are the personas plus a few classmates and
// teachers of the demo academy; each persona keeps its own connections, groups,
// details and doubts, and a connection action between two personas changes both.

import { profileOperations as ops } from '../../src/services/profile_services';
import { pathOf } from '../../src/services/operation';
import { http, HttpResponse } from 'msw';
import { settings } from '../../src/config/settings';
import {
  defineOperation,
  defineServiceHandler,
  fail,
  intOf,
  ok,
  textOf,
  type JsonMap,
  type JsonValue,
} from '../registry';
import { DEMO_ACADEMY, personaById, personaStore, type Persona } from '../state';

// ---- the people of the demo ----------------------------------------------------

export interface Person {
  /**
   * Personas hold 1001 to 1004 and the other people 1011 to 1020. Some lists test these ranges, so
   * the number says more than who it is.
   */
  userId: number;
  name: string;
  /**
   * A path relative to the media store, as is `bg`; an uploaded picture has the same form under
   * uploads/.
   */
  image: string;
  bg: string;
  location: string;
  /**
   * 1 or 0 rather than a boolean, since it goes into the replies as it stands.
   */
  isInstructor: number;
  contactNumber: string;
  /** A line of the About tab. */
  headline: string;
}

/**
 * The order of ids matters: the 'UserAcademic' list takes ids below 1019 as members of the
 * academy, so the two parents at 1019 and 1020 stay out of it. The entries call person() before
 * its declaration, which works because function declarations are hoisted.
 */
const OTHERS: Person[] = [
  person(1011, 'Ananya Gupta', 'Pune', 0, '9822011011', 'Class 8 B, loves robotics'),
  person(1012, 'Vikram Singh', 'Jaipur', 1, '9822011012', 'Physics teacher'),
  person(1013, 'Sneha Reddy', 'Hyderabad', 0, '9822011013', 'Class 8 A, school debate team'),
  person(1014, 'Arjun Nair', 'Kochi', 0, '9822011014', 'Class 8 B, football captain'),
  person(1015, 'Kavya Joshi', 'Ahmedabad', 0, '9822011015', 'Class 7 A, Kathak dancer'),
  person(1016, 'Ishaan Verma', 'Lucknow', 0, '9822011016', 'Class 9 C, chess club'),
  person(1017, 'Meera Pillai', 'Chennai', 1, '9822011017', 'Mathematics teacher'),
  person(1018, 'Aditya Rao', 'Bengaluru', 0, '9822011018', 'Class 10 A, science olympiad'),
  person(1019, 'Pooja Banerjee', 'Kolkata', 0, '9822011019', 'Parent, PTA member'),
  person(1020, 'Siddharth Kulkarni', 'Nagpur', 0, '9822011020', 'Parent, cycling enthusiast'),
];

function person(
  userId: number,
  name: string,
  location: string,
  isInstructor: number,
  contactNumber: string,
  headline: string,
): Person {
  // The picture is named after the first word of the name in lower case, so a person added here
  // needs a matching file, and two people with the same first name would share one.
  const first = name.split(' ')[0].toLowerCase();
  return {
    userId,
    name,
    image: `profiles/${first}.jpg`,
    bg: 'profiles/bg_green.jpg',
    location,
    isInstructor,
    contactNumber,
    headline,
  };
}

/**
 * Used twice: as the location a persona is seeded with, and as the fallback on its card when the
 * saved location is blank.
 */
const PERSONA_TOWNS: Record<number, string> = {
  1001: 'Mumbai',
  1002: 'Delhi',
  1003: 'Bengaluru',
  1004: 'Surat',
};

/** Everyone the server knows: the personas as they are now, then the others. */
export function people(): Person[] {
  // Rebuilt on each call, so an edited name, picture or town shows at once in lists, cards and
  // notifications. An id without a persona is dropped.
  const personas = [1001, 1002, 1003, 1004]
    .map((id) => personaById(id))
    .filter((p): p is Persona => p !== undefined)
    .map(personOfPersona);
  return [...personas, ...OTHERS];
}

/**
 * Gives a persona the same shape as the other people, so the lists need not tell them apart.
 * Reading its details sets up the persona's social state if this is the first use. Without a role
 * the headline is empty.
 */
export function personOfPersona(p: Persona): Person {
  return {
    userId: p.userId,
    name: p.username,
    image: p.profileImage,
    bg: p.profileBg || 'profiles/bg_green.jpg',
    location: details(p).location || PERSONA_TOWNS[p.userId] || '',
    isInstructor: p.isTeacher,
    contactNumber: p.mobileNumber,
    headline: p.role ? `${p.role} at ${DEMO_ACADEMY.academyName}` : '',
  };
}

/**
 * Searches personas first, then the others, and gives undefined for an unknown id or a page id.
 * Callers use that to drop a row or to refuse a request.
 */
export function personById(userId: number): Person | undefined {
  return people().find((x) => x.userId === userId);
}

// ---- pages -----------------------------------------------------------------------

export interface DemoPage {
  pageId: number;
  pageName: string;
  pageImage: string;
  pageBg: string;
  createdOn: string;
  /**
   * The person who runs the page. An owner sees the page among their pages without following it.
   */
  ownerId: number;
  about: string;
}

/**
 * Page ids must stay apart from the ids of people: unlinkUnfollow receives a bare id and treats it
 * as a page whenever one matches.
 */
export const PAGES: DemoPage[] = [
  {
    pageId: 801,
    pageName: 'Quendralis Science Club',
    pageImage: 'pages/science_club.svg',
    pageBg: 'pages/science_bg.svg',
    createdOn: '2024-06-12 10:15:00',
    ownerId: 1003,
    about: 'Experiments, model-making and the annual science fair.',
  },
  {
    pageId: 802,
    pageName: 'Quendralis Sports Academy',
    pageImage: 'pages/sports.svg',
    pageBg: 'pages/sports_bg.svg',
    createdOn: '2024-07-01 08:30:00',
    ownerId: 1012,
    about: 'Football, athletics and the inter-house sports meet.',
  },
  {
    pageId: 803,
    pageName: 'Young Readers Circle',
    pageImage: 'pages/readers.svg',
    pageBg: 'pages/readers_bg.svg',
    createdOn: '2024-09-20 16:00:00',
    ownerId: 1017,
    about: 'A book a month, and a review corner for every class.',
  },
];

/**
 * Gives undefined for an id outside the list, which handlers turn into a refusal or, when
 * unlinking, take to mean a person.
 */
export function pageById(pageId: number): DemoPage | undefined {
  return PAGES.find((p) => p.pageId === pageId);
}

// ---- categories of posts, events and doubts ----------------------------------------

export const CATEGORIES = [
  'Mathematics',
  'Science',
  'English',
  'Social Studies',
  'Computers',
  'Sports',
  'Art & Craft',
  'General Knowledge',
].map((categoryName, i) => ({
  categoryId: i + 1,
  categoryName,
  categoryImage: `categories/${categoryName.toLowerCase().replace(/[^a-z]+/g, '_')}.svg`,
  currentStatus: 1,
}));

// ---- uploaded files ---------------------------------------------------------------------
// What the app uploads is kept in memory and served back from the media store,
// so a new post or profile picture shows what the user picked.

const UPLOAD_PREFIX = 'uploads/';
/**
 * Relative media path to file. The map lives as long as the module does, and nothing here takes an
 * entry out again.
 */
const uploads = new Map<string, File>();

/** Keeps an uploaded file and returns its relative media path. */
export function keepUpload(file: File): string {
  // Each run of other characters becomes one underscore: "my photo (1).png" turns into
  // "my_photo_1_.png". Cutting from the front keeps the last 60 characters and with them the
  // extension, from which the content type is later read.
  const safe = (file.name || 'file').replace(/[^A-Za-z0-9._-]+/g, '_').slice(-60);
  // The fresh id keeps two uploads with the same file name apart; without it the second would
  // replace the first in the map.
  const path = `${UPLOAD_PREFIX}${newId()}_${safe}`;
  uploads.set(path, file);
  return path;
}

// Answers requests for uploaded files below the media base address; the path it rebuilds must
// equal the key keepUpload returned.
defineServiceHandler(
  http.get(`${settings.mediaBaseUrl}${UPLOAD_PREFIX}*`, ({ request }) => {
    // Drops whatever stands before the first /uploads/, as the media base address may have a path
    // of its own: /media/uploads/20001_me.png becomes uploads/20001_me.png.
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/(uploads\/)/, '$1');
    const file = uploads.get(path);
    // A path that was never kept, or was kept before the module was loaded anew, is answered with
    // 404.
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file, { headers: { 'Content-Type': contentTypeOf(path) } });
  }),
);

/**
 * Goes by the extension in the path, not by the type the File itself reports. A path without a dot
 * is taken whole as the extension and so ends at the fallback.
 */
function contentTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    svg: 'image/svg+xml',
    pdf: 'application/pdf',
    mp4: 'video/mp4',
    m4a: 'audio/mp4',
    aac: 'audio/aac',
    webm: 'audio/webm',
    mp3: 'audio/mpeg',
  };
  // An extension outside the table is served as plain bytes.
  return types[ext] ?? 'application/octet-stream';
}

// ---- what each persona keeps --------------------------------------------------------

interface Details {
  aboutMe: string;
  location: string;
  website: string;
  /**
   * The replies use this spelling, with a small "rl"; the edit request sends `facebookURL` and its
   * like, so editProfile maps the names one by one.
   */
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
}

interface EducationEntry {
  /**
   * Seeded entries use 4001 to 4003 and added ones take a fresh id. 0 is never stored: in a
   * request it means "add a new entry".
   */
  ueId: number;
  description: string;
  schoolCollege: string;
  degree: string;
  fieldOfStudy: string;
  grade: string;
  passingYear: string;
}

export interface DemoGroup {
  groupId: number;
  groupName: string;
  groupDetails: string;
  groupImage: string;
  createdOn: string;
  /**
   * The first id is the group's admin, as groupJson marks position 0, so the order has to be kept.
   */
  memberIds: number[];
}

interface Notification {
  notificationId: number;
  notificationBody: string;
  notificationType: string;
  redirectOn: string;
  userIdentifier: string;
  /**
   * What it points at depends on the kind of row: a request id for 'RequestConnect', otherwise the
   * id of a post, event, assignment, student and so on.
   */
  relationId: number;
  /**
   * 0 until viewNotification sets it to 1; some seeded rows start as viewed.
   */
  isViewed: number;
  senderId: number;
  postedOn: string;
  /** Which list it falls in. */
  when: 'todays' | 'thisWeek' | 'thisMonth';
  /**
   * JSON kept as text, not as an object, so it has to be stringified when a row is built. '{}'
   * means there is nothing extra.
   */
  payload: string;
}

interface Doubt {
  /**
   * Looked up within one persona's doubts, so an id from another persona is answered as not found.
   */
  convId: number;
  categoryName: string;
  /**
   * Oldest first, and never empty: the list of earlier doubts reads messages[0] without a check.
   * isReply is 0 for the persona's own message and 1 for an answer.
   */
  messages: { communication: string; attachment: string; isReply: number; communicatedOn: string }[];
}

/**
 * The network state of one persona. The handlers change it in place, and an action between two
 * personas has to update the object on each side.
 */
export interface Social {
  /**
   * Between two personas with a role, each set holds the other's id. For a person without a
   * sign-in the link is stored on the persona's side alone.
   */
  connections: Set<number>;
  /** Received connection requests: request id to the sender's id. */
  received: Map<number, number>;
  /** Ids of people this persona has asked to connect. */
  sent: Set<number>;
  /**
   * Ids from PAGES. The follower counts are worked out from these sets, so unfollowing lowers them
   * at once.
   */
  followedPages: Set<number>;
  details: Details;
  education: EducationEntry[];
  /**
   * Ids in the order they were saved, not in catalogue order; userHome resolves them to titles.
   */
  skills: number[];
  languages: number[];
  notifications: Notification[];
  doubts: Doubt[];
}

/**
 * Links between personas must be entered on both sides, as with 1001 and 1003. Each received pair
 * is a request id and its sender. The seeded requests and sent entries involve people without a
 * sign-in, so they need no counterpart. A persona without an entry starts with empty lists.
 */
const SEED: Record<
  number,
  { connections: number[]; received: [number, number][]; sent: number[]; pages: number[] }
> = {
  1001: { connections: [1003, 1011, 1013, 1014], received: [[9001, 1015]], sent: [1016], pages: [801, 802] },
  1002: { connections: [1003, 1019, 1020], received: [[9002, 1012]], sent: [], pages: [803] },
  1003: {
    connections: [1001, 1002, 1012, 1017],
    received: [
      [9003, 1018],
      [9004, 1014],
      [9005, 1016],
    ],
    sent: [1015],
    pages: [801, 803],
  },
};

/**
 * Starts above the ids seeded in this module. The highest of those are notification ids, such as
 * 7000 + 9 + 10030 = 17039, so a created id cannot meet one.
 */
let nextId = 20_000;
/** A fresh id for anything the demo server creates. */
export function newId(): number {
  // One counter serves uploads, requests, notifications, groups, doubts and education entries, so
  // an id handed out here is not repeated while the module stays loaded.
  return nextId++;
}

/**
 * The seed runs through personaStore on first use. Callers add to and delete from the returned
 * object directly and count on getting that same object back at the next call.
 */
export function social(p: Persona): Social {
  return personaStore(p, 'social', () => seedSocial(p));
}

function details(p: Persona): Details {
  return social(p).details;
}

/**
 * Wraps the seeded arrays in new sets and maps, so a persona's actions leave SEED as it was. The
 * texts, education, skills and languages follow from the role; a persona with no role gets empty
 * ones.
 */
function seedSocial(p: Persona): Social {
  const seed = SEED[p.userId] ?? { connections: [], received: [], sent: [], pages: [] };
  // Decides the profession-like parts. Skills 3, 5 and 8, for example, resolve to Classroom
  // Management, Curriculum Design and Mental Maths, so the catalogue order below has to hold.
  const teacher = p.role === 'Faculty';
  return {
    connections: new Set(seed.connections),
    received: new Map(seed.received),
    sent: new Set(seed.sent),
    followedPages: new Set(seed.pages),
    details: {
      aboutMe: teacher
        ? 'I teach Mathematics to classes 8 to 10 and run the Science Club.'
        : p.role === 'Parent'
          ? 'Mother of Aarav and Diya. Happy to help with the PTA.'
          : p.role === 'Student'
            ? 'Student of class 8. I like coding, cricket and astronomy.'
            : '',
      location: PERSONA_TOWNS[p.userId] ?? '',
      website: '',
      facebookUrl: '',
      twitterUrl: '',
      instagramUrl: '',
      youtubeUrl: '',
    },
    education: teacher
      ? [
          {
            ueId: 4001,
            description: 'Gold medal in the final year',
            schoolCollege: 'University of Mysore',
            degree: 'M.Sc.',
            fieldOfStudy: 'Mathematics',
            grade: 'First Class',
            passingYear: '2008',
          },
          {
            ueId: 4002,
            description: '',
            schoolCollege: 'Regional Institute of Education, Mysuru',
            degree: 'B.Ed.',
            fieldOfStudy: 'Education',
            grade: 'Distinction',
            passingYear: '2009',
          },
        ]
      : p.role === 'Student'
        ? [
            {
              ueId: 4003,
              description: 'Primary school',
              schoolCollege: 'Little Flowers Public School, Mumbai',
              degree: 'Class 5',
              fieldOfStudy: 'General',
              grade: 'A1',
              passingYear: '2022',
            },
          ]
        : [],
    skills: teacher ? [3, 5, 8] : p.role === 'Student' ? [1, 6] : [],
    languages: p.role ? [1, 2, ...(teacher ? [5] : [3])] : [],
    notifications: seedNotifications(p),
    doubts: seedDoubts(p.role),
  };
}

/**
 * Builds the rows in three steps: one for each seeded request, a set shared by the roles, then
 * those of the role. Without a role there are none. The times are fixed when the persona is seeded
 * and do not move with the clock later on.
 */
function seedNotifications(p: Persona): Notification[] {
  if (!p.role) return [];
  const list: Notification[] = [];
  // The defaults come first and the given fields are spread over them, so a row may set its own
  // isViewed or payload. The id counts the rows so far: the third row of 1001 gets 7000 + 2 +
  // 10010 = 17012.
  const add = (
    n: Omit<Notification, 'notificationId' | 'isViewed' | 'userIdentifier' | 'payload'> &
      Partial<Notification>,
  ) =>
    list.push({
      notificationId: 7000 + list.length + p.userId * 10,
      isViewed: 0,
      userIdentifier: '',
      payload: '{}',
      ...n,
    });
  // A persona may have a role and no seed entry; the loop then runs over an empty list.
  const seed = SEED[p.userId];
  for (const [requestId, from] of seed?.received ?? []) {
    // relationId must be the seeded request id: respondRequest finds and removes this row by it
    // once the request is answered. The sender's name is looked up among the people without a
    // sign-in, where the seeded senders are found.
    add({
      notificationBody: `${OTHERS.find((o) => o.userId === from)?.name ?? 'Someone'} sent you a connection request`,
      notificationType: 'RequestConnect',
      redirectOn: 'RequestConnect',
      relationId: requestId,
      senderId: from,
      postedOn: todayAt(9, 40),
      when: 'todays',
    });
  }
  // Every kind of row and redirect, spread over the three day groups.
  const payload = (redirectOn: string, relationId: number, data: Record<string, unknown> = {}) =>
    JSON.stringify({ redirectOn, relationId, data });
  const academy = DEMO_ACADEMY.academyId;
  // The id of the post appears twice, in the row and in its payload, and the two must agree.
  add({
    notificationBody: 'Meera Pillai liked your post',
    notificationType: 'FeedLike',
    redirectOn: 'FeedDetail',
    relationId: 3101,
    senderId: 1017,
    postedOn: todayAt(8, 15),
    when: 'todays',
    payload: payload('FeedDetail', 3101),
  });
  // The group in `when` is set by hand and not worked out from postedOn, so a changed date may
  // need a changed group. This row is from yesterday and counts as this week.
  add({
    notificationBody: 'Ananya Gupta commented on your post: "Great idea for the science fair!"',
    notificationType: 'FeedComment',
    redirectOn: 'FeedDetail',
    relationId: 3102,
    senderId: 1011,
    postedOn: daysAgoAt(1, 19, 20),
    when: 'thisWeek',
    isViewed: 1,
    payload: payload('FeedDetail', 3102),
  });
  add({
    notificationBody: 'Annual Sports Meet 2025: you are invited',
    notificationType: 'EventInvite',
    redirectOn: 'EventDetail',
    relationId: 5201,
    senderId: 1012,
    postedOn: daysAgoAt(12, 11, 30),
    when: 'thisMonth',
    payload: payload('EventDetail', 5201),
  });
  add({
    notificationBody: 'Vikram Singh added new pictures to the gallery "Independence Day"',
    notificationType: 'GalleryImage',
    redirectOn: 'GalleryDetail',
    relationId: 4101,
    senderId: 1012,
    postedOn: daysAgoAt(9, 17, 45),
    when: 'thisMonth',
    isViewed: 1,
    payload: payload('GalleryDetail', 4101),
  });
  add({
    notificationBody: 'You were added to the group "Science Club"',
    notificationType: 'GroupMember',
    redirectOn: 'GroupDetail',
    relationId: 901,
    senderId: 1012,
    postedOn: daysAgoAt(3, 10, 5),
    when: 'thisWeek',
    payload: payload('GroupDetail', 901),
  });
  // The teacher's rows end here with an early return, so what follows is for students and parents
  // alone.
  if (p.role === 'Faculty') {
    // The details a teacher's screen needs travel under `data` in the payload, next to redirectOn
    // and relationId.
    add({
      notificationBody: 'Rohan Mehta submitted the assignment "Fractions worksheet"',
      notificationType: 'AssignmentSubmitted',
      redirectOn: 'AcademicsAssignmentDetail',
      relationId: 7301,
      senderId: 1001,
      postedOn: todayAt(7, 50),
      when: 'todays',
      payload: payload('AcademicsAssignmentDetail', 7301, {
        userType: 'Faculty',
        academyId: academy,
        subjectId: 801,
      }),
    });
    add({
      notificationBody: 'Sneha Reddy accepted your connection request',
      notificationType: 'ConnectAccepted',
      redirectOn: 'UserDetail',
      relationId: 1013,
      senderId: 1013,
      postedOn: daysAgoAt(5, 16, 40),
      when: 'thisWeek',
      payload: payload('UserDetail', 1013),
    });
    return list;
  }
  // A student's own id, or a parent's first child.
  const studentId = p.role === 'Student' ? 5001 : 5002;
  // The student is in class 8 and the parent's first child in class 5. The exam id below is built
  // from it: 8 * 100 + 1 = 801, or 5 * 100 + 1 = 501.
  const standardId = p.role === 'Student' ? 8 : 5;
  const whose = p.role === 'Student' ? 'Your' : "Aarav's";
  // Two different relation ids are at work: the row's names the assignment, the payload's names
  // the student. The payload is written out by hand because it keeps academyId and subjectId at
  // the top level, where the helper would nest them under `data`.
  add({
    notificationBody: `${whose} assignment "Fractions worksheet" was approved`,
    notificationType: 'Assignment',
    redirectOn: 'AcademicsAssignmentDetail',
    userIdentifier: 'APPROVE_ASSIGNMENT',
    relationId: 7301,
    senderId: 1003,
    postedOn: todayAt(8, 55),
    when: 'todays',
    payload: JSON.stringify({ relationId: studentId, academyId: academy, subjectId: 801 }),
  });
  // Shares its type and redirect with the approved row above; userIdentifier is what tells the two
  // apart.
  add({
    notificationBody: `${whose} assignment "Plant cell diagram" needs corrections`,
    notificationType: 'Assignment',
    redirectOn: 'AcademicsAssignmentDetail',
    userIdentifier: 'REJECT_ASSIGNMENT',
    relationId: 7302,
    senderId: 1003,
    postedOn: daysAgoAt(2, 14, 10),
    when: 'thisWeek',
    payload: JSON.stringify({ relationId: studentId, academyId: academy, subjectId: 802 }),
  });
  // Here the row itself points at the student, since the fees belong to a student and not to a
  // document with its own id.
  add({
    notificationBody: 'Term 2 fees of ₹12,500 are due on the 10th',
    notificationType: 'Fees',
    redirectOn: 'AcademicsFeesDetail',
    relationId: studentId,
    senderId: 1012,
    postedOn: daysAgoAt(4, 9, 0),
    when: 'thisWeek',
    payload: payload('AcademicsFeesDetail', studentId, { academyId: academy }),
  });
  // The exam id is a number in relationId and a text inside `data`, so both forms have to change
  // together.
  add({
    notificationBody: 'The schedule of the half-yearly exams is out',
    notificationType: 'Exam',
    redirectOn: 'AcademicsExamDetail',
    relationId: standardId * 100 + 1,
    senderId: 1012,
    postedOn: daysAgoAt(15, 12, 0),
    when: 'thisMonth',
    payload: payload('AcademicsExamDetail', standardId * 100 + 1, {
      standardId: String(standardId),
      examId: String(standardId * 100 + 1),
    }),
  });
  add({
    notificationBody: 'Priya Iyer sent you a message',
    notificationType: 'Chat',
    redirectOn: 'UserCommunicate',
    relationId: 1003,
    senderId: 1003,
    postedOn: daysAgoAt(20, 18, 30),
    when: 'thisMonth',
    isViewed: 1,
    payload: payload('UserCommunicate', 1003, {
      userId: 1003,
      userName: 'Priya Iyer',
      displayName: 'Priya Iyer',
    }),
  });
  return list;
}

/**
 * Gives each role conversations of its own, and none without a role. Within a doubt the messages
 * run from the oldest to the newest, beginning with the question.
 */
function seedDoubts(role: Persona['role']): Doubt[] {
  if (role === 'Parent') {
    return [
      {
        convId: 6201,
        categoryName: 'General Knowledge',
        messages: [
          {
            communication: 'Which newspaper sections suit a class 5 child who is starting to read the news?',
            attachment: '',
            isReply: 0,
            communicatedOn: daysAgoAt(5, 21, 5),
          },
          {
            communication:
              "Begin with the children's page and the science corner, ten minutes a day, and ask her to tell you one thing she read.",
            attachment: '',
            isReply: 1,
            communicatedOn: daysAgoAt(4, 10, 30),
          },
          {
            communication: 'Thank you, we will try that.',
            attachment: '',
            isReply: 0,
            communicatedOn: daysAgoAt(4, 11, 2),
          },
        ],
      },
    ];
  }
  if (role === 'Faculty') {
    return [
      {
        convId: 6301,
        categoryName: 'Computers',
        messages: [
          {
            communication: 'Can a worksheet be turned into a quiz the class takes in the app?',
            attachment: '',
            isReply: 0,
            communicatedOn: daysAgoAt(2, 15, 40),
          },
          {
            communication:
              'Yes: send the worksheet to the academic office and it is set up as a contest within a day.',
            attachment: '',
            isReply: 1,
            communicatedOn: daysAgoAt(1, 9, 15),
          },
        ],
      },
    ];
  }
  if (role !== 'Student') return [];
  return [
    {
      convId: 6101,
      categoryName: 'Mathematics',
      messages: [
        {
          communication: 'How do I find the HCF of 84 and 126 by prime factorisation?',
          attachment: '',
          isReply: 0,
          communicatedOn: daysAgoAt(3, 19, 12),
        },
        {
          communication:
            '84 = 2 × 2 × 3 × 7 and 126 = 2 × 3 × 3 × 7. Take the common factors with the lower powers: 2 × 3 × 7 = 42.',
          attachment: '',
          isReply: 1,
          communicatedOn: daysAgoAt(3, 20, 2),
        },
      ],
    },
    {
      convId: 6102,
      categoryName: 'Science',
      messages: [
        {
          communication: 'Why does ice float on water?',
          attachment: 'doubts/ice.svg',
          isReply: 0,
          communicatedOn: daysAgoAt(1, 17, 45),
        },
        {
          communication:
            'Ice is lighter than the same amount of water: frozen, the molecules hold each other further apart. Read more at https://example.org/density',
          attachment: 'doubts/density.svg',
          isReply: 1,
          communicatedOn: daysAgoAt(1, 20, 10),
        },
      ],
    },
  ];
}

// ---- dates as the server writes them -------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local time zone, not UTC, and adds 1 because getMonth counts from 0: 5 January 2026,
 * 9:03:07 becomes "2026-01-05 09:03:07". The zero padding lets stamps be compared as text.
 */
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The latest time of day the seeded data gives to something that happened "today". */
const LATEST_SEEDED_TIME_OF_DAY_MIN = 12 * 60 + 30;

/**
 * A seeded time: `days` before today at `hours`:`minutes`. Earlier in the day
 * than the latest seeded time of day, the whole seeded timeline moves back by
 * the difference, so nothing seeded lies in the future and its order holds.
 */
export function daysAgoAt(days: number, hours: number, minutes: number): string {
  // Read once, so the date and the shift below come from the same moment even if midnight passes
  // in between.
  const now = new Date();
  const d = new Date(now);
  // setDate accepts zero and negative days and rolls back into the month before: one day before 1
  // March is the last day of February.
  d.setDate(d.getDate() - days);
  d.setHours(hours, minutes, 0, 0);
  // Minutes still missing until 12:30. At 8:45 that is 750 - 525 = 225, so a seeded 12:00 today
  // becomes 8:15. From 12:30 on the value is zero or negative and no shift is made.
  const early = LATEST_SEEDED_TIME_OF_DAY_MIN - (now.getHours() * 60 + now.getMinutes());
  // The shift does not depend on `days`, so yesterday's entries move as far as today's. Moving
  // only today's could put them before yesterday evening.
  if (early > 0) d.setTime(d.getTime() - early * 60_000);
  return stamp(d);
}

/**
 * The time given must be no later than 12:30, the limit the shift is measured from; a later one
 * could lie in the future.
 */
export function todayAt(hours: number, minutes: number): string {
  return daysAgoAt(0, hours, minutes);
}

// ---- connection state between two people -----------------------------------------------

/** "Connected", "Pending" (asked, no answer yet) or "" as the viewer sees `otherId`. */
export function connectionStatus(viewer: Persona, otherId: number): string {
  // Looks at the viewer's side alone. A request the viewer has received gives '' here;
  // receivedRequestId is what reveals it. Connected is tested first and so wins over a request
  // still listed as sent.
  const s = social(viewer);
  if (s.connections.has(otherId)) return 'Connected';
  if (s.sent.has(otherId)) return 'Pending';
  return '';
}

/**
 * The map is keyed by request id, so the sender has to be searched for among its values. 0 means
 * no open request from that person.
 */
function receivedRequestId(viewer: Persona, fromId: number): number {
  for (const [requestId, id] of social(viewer).received) if (id === fromId) return requestId;
  return 0;
}

/** The ids connected to someone: a persona's own set, or who lists them among theirs. */
function connectionsOf(userId: number): Set<number> {
  const p = personaById(userId);
  // Hands back the persona's live set, not a copy, so callers must only read it.
  if (p && p.role) return social(p).connections;
  // For a person without a sign-in the set is put together: personas who list them, then others
  // whose id adds up with theirs to a multiple of 3. For 1011 that is 1001, then 1014, 1017 and
  // 1020, so four. A sum is the same both ways round, so these made-up links are mutual.
  const out = new Set<number>();
  for (const other of [1001, 1002, 1003]) {
    const q = personaById(other);
    if (q && social(q).connections.has(userId)) out.add(other);
  }
  // The other people know each other a little, so their counts are not all tiny.
  for (const o of OTHERS) if (o.userId !== userId && (o.userId + userId) % 3 === 0) out.add(o.userId);
  return out;
}

/**
 * Counts the ids present in both sets. Viewer 1001 with person 1011, as seeded: 1014 is in both,
 * the rest are not, so the count is 1.
 */
function mutualCount(viewer: Persona, otherId: number): number {
  const mine = social(viewer).connections;
  let n = 0;
  for (const id of connectionsOf(otherId)) if (mine.has(id)) n++;
  return n;
}

/**
 * `extra` is spread last, so a caller can add a field or replace one; the request lists use it to
 * attach FFID. The initials take the first letter of each word of the name.
 */
export function chatUserOf(x: Person, extra: JsonMap = {}): JsonMap {
  return {
    userId: x.userId,
    displayName: x.name,
    initials: x.name
      .split(' ')
      .map((w) => w[0])
      .join(''),
    profilePic: x.image,
    profileBg: x.bg,
    isInstructor: x.isInstructor,
    friendCount: connectionsOf(x.userId).size,
    associateStudents: '',
    ...extra,
  };
}

/** A person as the search and suggestion lists show them. */
export function userCard(viewer: Persona, x: Person): JsonMap {
  // Worked out once and used for two fields. Connected gives 1 and 1, asked but unanswered gives
  // 'Pending' and 0, and no link gives '' and 0.
  const status = connectionStatus(viewer, x.userId);
  return {
    profileId: x.userId,
    profileName: x.name,
    profileImage: x.image,
    profileBg: x.bg,
    isInstructor: x.isInstructor,
    connectionCount: connectionsOf(x.userId).size,
    // The search cards read a connected person's status as the number 1.
    connectionStatus: status === 'Connected' ? 1 : status,
    isConnected: status === 'Connected' ? 1 : 0,
    contactNumber: x.contactNumber,
    location: x.location,
    searchType: 'Person',
  };
}

// ---- profiles and their tabs ---------------------------------------------------------------

function profileData(viewer: Persona, profileType: string, profileId: number): JsonMap | null {
  // 'Page' is the one type told apart; with any other text the id is looked up as a person. An id
  // that is not found gives null, which the handler turns into a failure.
  if (profileType === 'Page') {
    // For a page, "connected" means followed, so both connection fields come from the viewer's
    // followed pages and the connection count is the number of followers.
    const page = pageById(profileId);
    if (!page) return null;
    return {
      profileId: page.pageId,
      profileName: page.pageName,
      profileImage: page.pageImage,
      profileBg: page.pageBg,
      isVerified: 1,
      profileLocation: DEMO_ACADEMY.academyName,
      isInstructor: 0,
      connectionsCount: followersOf(page.pageId),
      postCount: 6,
      isConnected: social(viewer).followedPages.has(page.pageId) ? 1 : 0,
      mutualConnectionCount: 0,
      connectionStatus: social(viewer).followedPages.has(page.pageId) ? 'Connected' : '',
      tabs: ['POSTS', 'ABOUT', 'EVENTS', 'GALLERY'],
    };
  }
  const x = personById(profileId);
  if (!x) return null;
  // Decided by comparing ids, not by profileType, so one's own profile is recognised however it
  // was opened.
  const own = profileId === viewer.userId;
  // Undefined for people without a sign-in, who therefore get an empty list of students.
  const target = personaById(profileId);
  const students: JsonValue[] = [];
  // The student's class, roll number and birth date are fixed here, so an edited birth date does
  // not change this card. userRoles builds the same card and has to stay in step.
  if (target?.role === 'Student') students.push(studentRole(target.username, 'Class 8 B', 21, '14-08-2011'));
  if (target?.role === 'Parent') {
    // A parent gets one card per child, with the birth date left blank.
    for (const c of target.children) students.push(studentRole(c.name, c.className, c.rollNumber, ''));
  }
  // Several fields depend on who is looking. The contact number is filled in for oneself or a
  // connected viewer and blank otherwise, the reward balance is 0 on another person's profile, and
  // requestId lets the viewer answer a request from that person.
  return {
    profileId: x.userId,
    profileName: x.name,
    profileImage: x.image,
    profileBg: x.bg,
    isVerified: x.isInstructor,
    profileLocation: x.location,
    location: x.location,
    isInstructor: x.isInstructor,
    connectionsCount: connectionsOf(x.userId).size,
    postCount: own ? 4 : 2,
    isConnected: connectionStatus(viewer, x.userId) === 'Connected' ? 1 : 0,
    mutualConnectionCount: own ? 0 : mutualCount(viewer, x.userId),
    connectionStatus: own ? '' : connectionStatus(viewer, x.userId),
    requestId: receivedRequestId(viewer, x.userId),
    contactNumber: own || connectionStatus(viewer, x.userId) === 'Connected' ? x.contactNumber : '',
    students,
    tabs: ['HOME', 'ABOUT', 'POSTS', 'CONNECTIONS', 'ACADEMICS', 'GROUPS', 'PAGES', 'EVENTS', 'GALLERY'],
    velmCash: own ? velmcashBalance(viewer) : 0,
  };
}

function studentRole(
  studentName: string,
  className: string,
  rollNumber: number,
  dateOfBirth: string,
): JsonMap {
  // The id is derived from the roll number, so roll number 21 gives 2021; two cards with the same
  // roll number share an id.
  return {
    studentId: 2000 + rollNumber,
    rollNumber,
    academyName: DEMO_ACADEMY.academyName,
    academyLogo: DEMO_ACADEMY.academyLogo,
    studentName,
    className,
    dateOfBirth,
  };
}

function followersOf(pageId: number): number {
  // A base figure taken from the page id, plus the personas who really follow it. For 801: 801 % 7
  // is 3, so 40 + 27 = 67, and with the two seeded followers 69. The handlers share this sum, so
  // their counts agree.
  let n = 40 + (pageId % 7) * 9;
  for (const id of [1001, 1002, 1003]) {
    const p = personaById(id);
    if (p && social(p).followedPages.has(pageId)) n++;
  }
  return n;
}

// The viewer comes from the signed-in user and not from the body, so the connection fields always
// describe the caller's side.
defineOperation(pathOf(ops.profileInfo), (body, ctx) => {
  const data = profileData(ctx.user as Persona, textOf(body, 'profileType'), intOf(body, 'profileId'));
  return data ? ok({ profileData: data }) : fail('Profile not found');
});

// Builds rows of a name and a value, so a new row needs no new field in the reply.
defineOperation(pathOf(ops.about), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const id = intOf(body, 'relationId');
  // A page answers with its own three rows; the date keeps the first ten characters of the stamp,
  // such as 2024-06-12.
  if (textOf(body, 'profileType') === 'Page') {
    const page = pageById(id);
    if (!page) return fail('Page not found');
    return ok({
      about: [
        { parameterName: 'About', parameterValue: page.about },
        { parameterName: 'Created On', parameterValue: page.createdOn.slice(0, 10) },
        { parameterName: 'Followers', parameterValue: String(followersOf(page.pageId)) },
      ],
    });
  }
  const x = personById(id);
  if (!x) return fail('Profile not found');
  // Separates the personas, whose text comes from their editable details, from the others, who
  // show their fixed headline.
  const target = personaById(id);
  const about: JsonMap[] = [
    { parameterName: 'About Me', parameterValue: target ? social(target).details.aboutMe : x.headline },
    { parameterName: 'Location', parameterValue: x.location },
  ];
  // The same rule as for the contact number in profileData; a change to who may see it has to be
  // made in both places.
  if (id === viewer.userId || connectionStatus(viewer, id) === 'Connected') {
    about.push({ parameterName: 'Mobile Number', parameterValue: x.contactNumber });
  }
  // People without a sign-in have no gender on record, so the row is left out for them, as it is
  // for a persona whose gender is blank.
  if (target?.gender) about.push({ parameterName: 'Gender', parameterValue: target.gender });
  return ok({ about });
});

/**
 * The id is the position plus 1, and seeded and saved skills refer to it. New titles belong at the
 * end; one put in the middle would change the meaning of stored ids.
 */
const SKILLS = [
  'Public Speaking',
  'Painting',
  'Classroom Management',
  'Football',
  'Curriculum Design',
  'Coding in Python',
  'Creative Writing',
  'Mental Maths',
  'Photography',
  'Music (Tabla)',
].map((skillTitle, i) => ({ skillId: i + 1, skillTitle }));

/**
 * Numbered like the skills. Id 1, English, is also what userHome shows for someone without saved
 * languages.
 */
const LANGUAGES = ['English', 'Hindi', 'Marathi', 'Gujarati', 'Kannada', 'Bengali', 'Tamil', 'Malayalam'].map(
  (languageTitle, i) => ({ languageId: i + 1, languageTitle }),
);

/**
 * Walks the ids and not the catalogue, so the result keeps the saved order. [5, 3] gives skill 5
 * before skill 3, and an id without an entry is left out.
 */
function byIds<K extends string, T extends Record<K, number>>(
  ids: readonly number[],
  all: readonly T[],
  key: K,
): T[] {
  return ids.map((id) => all.find((e) => e[key] === id)).filter((e): e is T => e !== undefined);
}

// Answers for the user named in the body, who need not be the caller. A person without a sign-in
// gets empty lists and English.
defineOperation(pathOf(ops.userHome), (body) => {
  const target = personaById(intOf(body, 'userId'));
  // The role is tested as well, so a persona that has none yet is treated like a person without
  // saved details.
  const s = target && target.role ? social(target) : null;
  return ok({
    userDetails: {
      education: s ? s.education.map((e) => ({ ...e })) : [],
      // In the order they were saved in.
      skills: s ? byIds(s.skills, SKILLS, 'skillId') : [],
      languages: s
        ? byIds(s.languages, LANGUAGES, 'languageId')
        : LANGUAGES.filter((l) => l.languageId === 1),
    },
  });
});

// Both lists are always present in the reply; a role fills its own and leaves the other empty.
defineOperation(pathOf(ops.userRoles), (body) => {
  const target = personaById(intOf(body, 'userId'));
  const students: JsonMap[] = [];
  const faculties: JsonMap[] = [];
  if (target?.role === 'Student') students.push(studentRole(target.username, 'Class 8 B', 21, '14-08-2011'));
  if (target?.role === 'Parent') {
    for (const c of target.children) students.push(studentRole(c.name, c.className, c.rollNumber, ''));
  }
  if (target?.role === 'Faculty') {
    // A teacher gets two fixed entries, one at the academy and one at a second place of work, so a
    // list with more than one row can be shown.
    faculties.push({
      facultyId: 3101,
      academyName: DEMO_ACADEMY.academyName,
      academyLogo: DEMO_ACADEMY.academyLogo,
      facultyName: target.username,
      className: 'Mathematics, Classes 8 to 10',
    });
    faculties.push({
      facultyId: 3102,
      academyName: 'Quendralis Evening Coaching Centre',
      academyLogo: DEMO_ACADEMY.academyLogo,
      facultyName: target.username,
      className: 'Class 8 A',
    });
  }
  return ok({ students, faculties });
});

// Reads the signed-in user and ignores the body, so this returns the caller's own details
// whichever id is sent.
defineOperation(pathOf(ops.userProfile), (_body, ctx) => {
  const p = ctx.user as Persona;
  const d = details(p);
  // The server writes the birth date as yyyy-MM-dd; sign-up stored it as dd-MM-yyyy.
  const [dd, mm, yyyy] = p.birthdate.split('-');
  // The stored date is split at its hyphens: 15-08-2011 gives 2011-08-15. An empty one leaves yyyy
  // undefined, and the reply then carries ''.
  return ok({
    userDetails: {
      fullName: p.username,
      aboutMe: d.aboutMe,
      dateOfBirth: yyyy ? `${yyyy}-${mm}-${dd}` : '',
      gender: p.gender,
      location: d.location,
      website: d.website,
      facebookUrl: d.facebookUrl,
      twitterUrl: d.twitterUrl,
      instagramUrl: d.instagramUrl,
      youtubeUrl: d.youtubeUrl,
      isTeacher: p.isTeacher,
    },
  });
});

// The checks come before the first write, so a refused edit leaves the persona untouched. Name,
// gender, teacher flag, birth date and pictures belong to the persona; the texts and links belong
// to its social details.
defineOperation(pathOf(ops.editProfile), (body, ctx) => {
  const p = ctx.user as Persona;
  if (intOf(body, 'userId') !== p.userId) return fail('You can edit only your own details');
  const fullName = textOf(body, 'fullName').trim();
  if (fullName === '') return fail('Please enter your full name');
  const d = details(p);
  // Since people() reads the persona afresh, the new name shows to the other personas too, without
  // any copy to update.
  p.username = fullName;
  p.gender = textOf(body, 'gender');
  // The editor sends the flag as the text of a boolean.
  p.isTeacher = textOf(body, 'isTeacher') === 'true' ? 1 : 0;
  const dob = textOf(body, 'dateOfBirth');
  // Turns the editor's 2011-08-15 into the stored 15-08-2011, the order userProfile expects. Text
  // of another shape, the empty one included, is stored as it came.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  p.birthdate = m ? `${m[3]}-${m[2]}-${m[1]}` : dob;
  // The texts are overwritten without a test for blank, so a request has to carry the fields it
  // wants to keep.
  d.aboutMe = textOf(body, 'aboutMe');
  d.location = textOf(body, 'location');
  d.website = textOf(body, 'website');
  d.facebookUrl = textOf(body, 'facebookURL');
  d.twitterUrl = textOf(body, 'twitterURL');
  d.instagramUrl = textOf(body, 'instagramURL');
  d.youtubeUrl = textOf(body, 'youtubeURL');
  // Files arrive as a list per field, of which the first is used. Without a new file the old
  // picture stays.
  const image = ctx.files.get('profileImage')?.[0];
  const bg = ctx.files.get('profileBg')?.[0];
  if (image) p.profileImage = keepUpload(image);
  if (bg) p.profileBg = keepUpload(bg);
  // Sends both paths back, the unchanged one included, so the caller can show the pictures without
  // asking for the profile again.
  return ok({ profileImage: p.profileImage, profileBg: p.profileBg }, 'Profile updated successfully');
});

defineOperation(pathOf(ops.userEducation), (body, ctx) => {
  const s = social(ctx.user as Persona);
  const entry: EducationEntry = {
    ueId: intOf(body, 'ueId'),
    description: textOf(body, 'description'),
    schoolCollege: textOf(body, 'schoolCollege'),
    degree: textOf(body, 'degree'),
    fieldOfStudy: textOf(body, 'fieldOfStudy'),
    grade: textOf(body, 'grade'),
    passingYear: textOf(body, 'passingYear'),
  };
  // Tested before the split into adding and changing, so neither can store an entry with a blank
  // school.
  if (entry.schoolCollege.trim() === '') return fail('Please enter your school or college');
  // 0 means a new entry. The fresh id is spread over the 0, and the entry goes to the end of the
  // list.
  if (entry.ueId === 0) {
    s.education.push({ ...entry, ueId: newId() });
    return ok({}, 'Education added successfully');
  }
  // Searches the caller's own entries only; a miss leads to one of two messages, depending on
  // whether another persona holds that id.
  const i = s.education.findIndex((e) => e.ueId === entry.ueId);
  if (i < 0) {
    // Another person's entry is theirs to change, never the viewer's.
    const others = [1001, 1002, 1003, 1004].map(personaById).filter((q): q is Persona => q !== undefined);
    // Going through social() sets up a persona's state if it has not been used yet, so seeded
    // entries are recognised as well.
    if (others.some((q) => social(q).education.some((e) => e.ueId === entry.ueId))) {
      return fail('You can edit only your own details');
    }
    return fail('Education not found');
  }
  // Replaces the whole entry in its old position, so a field left out of the request is not
  // carried over from the old one.
  s.education[i] = entry;
  return ok({}, 'Education updated successfully');
});

defineOperation(pathOf(ops.userSkill), () => ok({ userSkills: SKILLS }));

/**
 * Tells two cases apart: null for something that is not a list, which is refused, and an empty
 * list, which clears the saved choice. Elements that are not whole numbers are dropped, so the
 * text "3" does not count as 3.
 */
function idList(v: JsonValue | undefined): number[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x));
}

// Replaces the saved skills with the ids sent, in that order, leaving out those the catalogue does
// not have.
defineOperation(pathOf(ops.skillMapping), (body, ctx) => {
  const ids = idList(body.skills);
  if (!ids) return fail('skills must be a list');
  social(ctx.user as Persona).skills = ids.filter((id) => SKILLS.some((k) => k.skillId === id));
  return ok({}, 'Skills updated successfully');
});

defineOperation(pathOf(ops.userLanguage), () => ok({ userLanguages: LANGUAGES }));

// Works like the skills above but reads the field `langs`; ids outside the catalogue are dropped
// without an error.
defineOperation(pathOf(ops.languageMapping), (body, ctx) => {
  const ids = idList(body.langs);
  if (!ids) return fail('langs must be a list');
  social(ctx.user as Persona).languages = ids.filter((id) => LANGUAGES.some((l) => l.languageId === id));
  return ok({}, 'Languages updated successfully');
});

// ---- connection lists and actions ---------------------------------------------------------

const PAGE_SIZE = 10;

/**
 * Pages count from 0: page 2 with size 10 gives the entries at positions 20 to 29. A page past the
 * end gives an empty list, not an error.
 */
function pageOf<T>(list: T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice(page * size, page * size + size);
}

/** The list a connection list request asks for, before paging. */
export function connectionList(viewer: Persona, profileType: string, relationId: number): JsonMap[] {
  const s = social(viewer);
  // Hides the module's byIds inside this function. This one turns ids into people and drops those
  // it cannot find.
  const byIds = (ids: Iterable<number>) =>
    [...ids].map((id) => personById(id)).filter((x): x is Person => x !== undefined);
  switch (profileType) {
    // For the viewer the set is read directly; for anyone else connectionsOf decides, which also
    // covers people without a sign-in.
    case 'UserConnection':
      return byIds(relationId === viewer.userId ? s.connections : connectionsOf(relationId)).map((x) =>
        chatUserOf(x),
      );
    // Filters the viewer's own connections by the other person's, so the order is the viewer's.
    case 'UserMutual': {
      const theirs = connectionsOf(relationId);
      return byIds([...s.connections].filter((id) => theirs.has(id))).map((x) => chatUserOf(x));
    }
    // FFID carries the request id, which the app sends back to respondRequest as requestId;
    // without it the request could not be answered. flatMap lets an unknown sender yield no row.
    case 'UserPending':
      return [...s.received].flatMap(([requestId, from]) => {
        const x = personById(from);
        return x ? [chatUserOf(x, { FFID: requestId })] : [];
      });
    case 'UserSent':
      return byIds(s.sent).map((x) => chatUserOf(x));
    // FFID is 0 here, since these people are suggestions and no request stands behind them.
    case 'UserAcademic':
      // Everyone of the demo academy the viewer is not yet connected to.
      return people()
        .filter((x) => x.userId !== viewer.userId && x.userId < 1019 && !s.connections.has(x.userId))
        .map((x) => chatUserOf(x, { FFID: 0 }));
    // Followers are known by name for the personas alone, so this list can be much shorter than
    // the number followersOf reports. 'PageMutual' narrows it to those the viewer is connected to.
    case 'PageFollower':
    case 'PageMutual': {
      const followers = [1001, 1002, 1003].filter((id) => {
        const p = personaById(id);
        return p && social(p).followedPages.has(relationId);
      });
      const ids = profileType === 'PageMutual' ? followers.filter((id) => s.connections.has(id)) : followers;
      return byIds(ids).map((x) => chatUserOf(x));
    }
    // An unknown type is answered with an empty list and not refused.
    default:
      return [];
  }
}

defineOperation(pathOf(ops.connectionFollower), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const list = connectionList(viewer, textOf(body, 'profileType'), intOf(body, 'relationId'));
  // The full list is built first and then cut, so the page always refers to the state at the time
  // of the request.
  return ok({ friends: pageOf(list, intOf(body, 'page')) });
});

// The refusals come before the first change, and their order fixes the message: oneself, unknown
// person, already connected, already asked.
defineOperation(pathOf(ops.connectionRequest), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const otherId = intOf(body, 'connectionId');
  if (otherId === viewer.userId) return fail('You cannot connect with yourself');
  if (!personById(otherId)) return fail('User not found');
  const s = social(viewer);
  if (s.connections.has(otherId)) return fail('You are already connected');
  if (s.sent.has(otherId)) return fail('Request already sent');
  // Recorded on the sender's side whoever the other is; from here on the sender sees 'Pending'.
  s.sent.add(otherId);
  const other = personaById(otherId);
  // Only a persona with a role receives the request and can answer it. With anyone else it stays
  // in `sent` until the sender takes it back.
  if (other?.role) {
    // The request has its own id, apart from the notification's. It goes into the receiver's map
    // and into relationId, which is how the two are removed together later.
    const requestId = newId();
    social(other).received.set(requestId, viewer.userId);
    // Added at the front, so the newest notification is listed first.
    social(other).notifications.unshift({
      notificationId: newId(),
      notificationBody: `${viewer.username} sent you a connection request`,
      notificationType: 'RequestConnect',
      redirectOn: 'RequestConnect',
      userIdentifier: '',
      relationId: requestId,
      isViewed: 0,
      senderId: viewer.userId,
      postedOn: stamp(new Date()),
      when: 'todays',
      payload: '{}',
    });
  }
  return ok({}, 'Connection request sent');
});

defineOperation(pathOf(ops.respondRequest), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const s = social(viewer);
  const requestId = intOf(body, 'requestId');
  // Looked up in the caller's own requests, so a request addressed to somebody else is not found
  // here.
  const from = s.received.get(requestId);
  if (from === undefined) return fail('Request not found');
  const response = textOf(body, 'response');
  // Tested before anything is deleted; an unknown answer leaves the request open.
  if (response !== 'Accepted' && response !== 'Rejected') return fail('Unknown response');
  s.received.delete(requestId);
  // Removes the notification of this request alone. The type is compared as well, since other rows
  // use relationId for ids of other kinds.
  s.notifications = s.notifications.filter(
    (n) => !(n.notificationType === 'RequestConnect' && n.relationId === requestId),
  );
  const other = personaById(from);
  // Done for a refusal too: the sender's status goes back to '', and they may ask again.
  if (other?.role) social(other).sent.delete(viewer.userId);
  if (response === 'Accepted') {
    s.connections.add(from);
    // Writes the second half of the link. Without it the sender would still see the other persona
    // as not connected.
    if (other?.role) social(other).connections.add(viewer.userId);
    return ok({}, 'Connection request accepted');
  }
  return ok({}, 'Connection request rejected');
});

defineOperation(pathOf(ops.unlinkUnfollow), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const otherId = intOf(body, 'connectionId');
  const s = social(viewer);
  // A page id unfollows the page; a person's id removes the connection (or the sent request).
  if (pageById(otherId)) {
    s.followedPages.delete(otherId);
    return ok({}, 'Page unfollowed');
  }
  // delete reports whether the id was there. A connection is tried first and a sent request only
  // if there was none; when both fail, nothing has changed and the call is refused.
  if (!s.connections.delete(otherId) && !s.sent.delete(otherId)) return fail('You are not connected');
  const other = personaById(otherId);
  if (other?.role) {
    social(other).connections.delete(viewer.userId);
    // Takes back the request on the receiver's side, so a persona cannot accept one that was
    // withdrawn. Deleting from a Map while looping over it is allowed in JavaScript.
    for (const [requestId, from] of social(other).received) {
      if (from === viewer.userId) social(other).received.delete(requestId);
    }
  }
  return ok({}, 'Connection removed');
});

defineOperation(pathOf(ops.searchConnection), (body, ctx) => {
  const viewer = ctx.user as Persona;
  // An empty search text is contained in each name, so it returns all the viewer's connections.
  // Case is ignored on both sides.
  const text = textOf(body, 'search').trim().toLowerCase();
  const connections = [...social(viewer).connections]
    .map((id) => personById(id))
    .filter((x): x is Person => x !== undefined && x.name.toLowerCase().includes(text))
    .map((x) => ({ userId: x.userId, displayName: x.name, profilePic: x.image }));
  return ok({ connections });
});

// ---- groups and pages ---------------------------------------------------------------------

/** Groups the demo starts with; persona-made groups are kept per persona. */
const SEED_GROUPS: DemoGroup[] = [
  {
    groupId: 901,
    groupName: 'Class 8 B Study Group',
    groupDetails: 'Homework help and revision before the unit tests.',
    groupImage: 'groups/study.svg',
    createdOn: '2025-06-18 17:20:00',
    memberIds: [1001, 1011, 1013, 1014, 1003],
  },
  {
    groupId: 902,
    groupName: 'Science Fair Team',
    groupDetails: 'Planning our working model of a rain-water harvesting system.',
    groupImage: 'groups/science.svg',
    createdOn: '2025-08-02 12:00:00',
    memberIds: [1001, 1003, 1018, 1011],
  },
  {
    groupId: 903,
    groupName: 'PTA Class 5',
    groupDetails: 'Parents and teachers of class 5.',
    groupImage: 'groups/pta.svg',
    createdOn: '2025-04-10 09:00:00',
    memberIds: [1002, 1003, 1019, 1020],
  },
];

/**
 * Kept under its own store key, apart from the social state; manageGroup adds to the returned
 * array directly.
 */
function ownGroups(p: Persona): DemoGroup[] {
  return personaStore(p, 'groups', () => [] as DemoGroup[]);
}

/** Every group: those the personas made (newest first), then the demo's own. */
function allGroups(): DemoGroup[] {
  const made: DemoGroup[] = [];
  // Groups are stored with the persona who made them, so they are gathered on each call. That is
  // how a group made by one persona shows up for the members it names.
  for (const id of [1001, 1002, 1003, 1004]) {
    const p = personaById(id);
    if (p) made.push(...ownGroups(p));
  }
  return [...made, ...SEED_GROUPS];
}

/** The groups someone belongs to. */
export function groupsOf(userId: number): DemoGroup[] {
  // Membership is decided by memberIds, not by who made the group; it also works for people
  // without a sign-in.
  return allGroups().filter((g) => g.memberIds.includes(userId));
}

export function groupById(groupId: number): DemoGroup | undefined {
  return allGroups().find((g) => g.groupId === groupId);
}

export function groupJson(g: DemoGroup): JsonMap {
  return {
    groupId: g.groupId,
    groupName: g.groupName,
    groupDetails: g.groupDetails,
    groupImage: g.groupImage,
    createdOn: g.createdOn,
    qbDialogId: null,
    friendCount: g.memberIds.length,
    members: g.memberIds.flatMap((id, i) => {
      // A member who cannot be found yields no row, though friendCount still counts the id. The
      // admin is taken by position in memberIds, so leaving out a row does not make the next
      // member admin.
      const x = personById(id);
      return x
        ? [
            {
              memberId: x.userId,
              memberName: x.name,
              memberImage: x.image,
              ProfilePic: x.image,
              isAdmin: i === 0 ? 1 : 0,
              isJoined: 1,
              joinedOn: g.createdOn,
              isLeft: 0,
            },
          ]
        : [];
    }),
  };
}

// The handler tests whether `page` is present and not its value, so page 0 gives the first ten
// while no page gives the whole list.
defineOperation(pathOf(ops.userGroups), (body) => {
  const list = groupsOf(intOf(body, 'relationId')).map(groupJson);
  // The chat's list of groups pages; the profile's tab does not send a page.
  const paged = 'page' in body ? pageOf(list, intOf(body, 'page')) : list;
  return ok({ groups: paged });
});

defineOperation(pathOf(ops.groupDetail), (body) => {
  const g = groupById(intOf(body, 'groupId'));
  return g ? ok({ group: groupJson(g) }) : fail('Group not found');
});

defineOperation(pathOf(ops.manageGroup), (body, ctx) => {
  const p = ctx.user as Persona;
  const groupName = textOf(body, 'groupName').trim();
  // Refused before the picture is stored or an id is used up.
  if (groupName === '') return fail('Please enter the group name');
  // The member ids travel as the text form of a list: "[12, 34]".
  const members = textOf(body, 'connections')
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
  // The creator is put first, which makes them admin, and is taken out of the rest so as not to
  // appear twice. An empty "[]" leaves one empty text, which Number turns into 0 and the filter
  // above drops, so the group has its creator alone.
  const g: DemoGroup = {
    groupId: newId(),
    groupName,
    groupDetails: textOf(body, 'groupDetails'),
    groupImage: ctx.files.get('groupImage')?.[0] ? keepUpload(ctx.files.get('groupImage')![0]) : '',
    createdOn: stamp(new Date()),
    memberIds: [p.userId, ...members.filter((id) => id !== p.userId)],
  };
  ownGroups(p).unshift(g);
  return ok({ groupId: g.groupId }, 'Group created successfully');
});

defineOperation(pathOf(ops.userPages), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const profileType = textOf(body, 'profileType');
  const relationId = intOf(body, 'relationId');
  // With no profile named, the signed-in user's own pages (the composer's page picker).
  const whose = profileType === '' || relationId === 0 ? viewer.userId : relationId;
  // A person without a sign-in has no followed pages on record, so they get only the pages they
  // own.
  const target = personaById(whose);
  const followed = target?.role ? social(target).followedPages : new Set<number>();
  // With a profile named, owned and followed pages are both listed; without one, owned pages
  // alone. For 1003 as seeded that is 801 and 803 against 801. A page both owned and followed
  // appears once, as the filter visits it once.
  const pages = PAGES.filter(
    (pg) => pg.ownerId === whose || (profileType !== '' && followed.has(pg.pageId)),
  ).map((pg) => ({
    pageId: pg.pageId,
    pageName: pg.pageName,
    pageImage: pg.pageImage,
    pageBg: pg.pageBg,
    createdOn: pg.createdOn,
    followerCount: followersOf(pg.pageId),
    feedCount: 6,
  }));
  return ok({ pages });
});

defineOperation(pathOf(ops.uniqueAcademies), (_body, ctx) => {
  const p = ctx.user as Persona;
  // Gives one entry however many memberships there are, and none without a membership.
  const uniqueAcademies = p.memberships.length
    ? [{ AcademyID: DEMO_ACADEMY.academyId, AcademyName: DEMO_ACADEMY.academyName }]
    : [];
  return ok({ uniqueAcademies });
});

// ---- notifications ------------------------------------------------------------------------

defineOperation(pathOf(ops.filteredNotifications), (_body, ctx) => {
  const s = social(ctx.user as Persona);
  // Keeps the stored order within a group, so rows put at the front come out first.
  const of = (when: Notification['when']) =>
    s.notifications
      .filter((n) => n.when === when)
      .map((n) => {
        // The sender is looked up at reading time, so a renamed persona shows the new name here,
        // while the name inside notificationBody stays as it was written. An unknown sender gives
        // blanks.
        const sender = personById(n.senderId);
        return {
          notificationId: n.notificationId,
          notificationBody: n.notificationBody,
          notificationType: n.notificationType,
          redirectOn: n.redirectOn,
          userIdentifier: n.userIdentifier,
          relationId: n.relationId,
          isViewed: n.isViewed,
          senderId: n.senderId,
          senderName: sender?.name ?? '',
          senderProfilePic: sender?.image ?? '',
          postedOn: n.postedOn,
          payload: n.payload,
        };
      });
  return ok({ todays: of('todays'), thisWeek: of('thisWeek'), thisMonth: of('thisMonth') });
});

defineOperation(pathOf(ops.viewNotification), (body, ctx) => {
  // Searches the caller's own rows, so one persona cannot mark another's notification as viewed.
  const n = social(ctx.user as Persona).notifications.find(
    (x) => x.notificationId === intOf(body, 'notificationId'),
  );
  if (!n) return fail('Notification not found');
  n.isViewed = 1;
  return ok({});
});

// ---- rewards -------------------------------------------------------------------------------

const EARNINGS: Record<string, string[]> = {
  Student: ['120', '85', '140', '60', '95', '110'],
  Parent: ['40', '25', '30', '55', '20', '35'],
  Faculty: ['210', '180', '250', '190', '220', '240'],
};
/**
 * Paired with the earnings by position, so this list and each role's list have to keep the same
 * length, six.
 */
const MONTHS = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep'];

/**
 * The student starts with 150 + 90 = 240 points spent, the other roles with nothing. spendVelmcash
 * adds to the returned array directly.
 */
function spending(p: Persona): { burndedOn: string; burnDate: string; burnAmount: number }[] {
  return personaStore(p, 'velmcashSpent', () =>
    p.role === 'Student'
      ? [
          { burndedOn: 'Class 8 Science Crash Course', burnDate: '2025-07-14', burnAmount: 150 },
          { burndedOn: 'Olympiad Practice Pack', burnDate: '2025-09-02', burnAmount: 90 },
        ]
      : [],
  );
}

/**
 * Worked out anew on each call and not stored. For the student as seeded: 610 earned less 240
 * spent leaves 370. Without a role nothing is earned.
 */
export function velmcashBalance(p: Persona): number {
  // The earnings are kept as text, the form in which the reply sends them, so they have to be
  // turned into numbers before adding.
  const earned = (EARNINGS[p.role ?? ''] ?? []).reduce((sum, t) => sum + Number(t), 0);
  return earned - spending(p).reduce((sum, s) => sum + s.burnAmount, 0);
}

/** Spends reward points on a package; false when the balance is short. */
export function spendVelmcash(p: Persona, what: string, amount: number): boolean {
  // Spending the exact balance is allowed: with 370 points an amount of 370 passes and 371 is
  // refused, with nothing recorded.
  if (amount > velmcashBalance(p)) return false;
  // This record is the payment itself, as the balance is derived from the list. The first ten
  // characters of the stamp are the date.
  spending(p).unshift({ burndedOn: what, burnDate: stamp(new Date()).slice(0, 10), burnAmount: amount });
  return true;
}

defineOperation(pathOf(ops.velmcashEarning), (_body, ctx) => {
  const p = ctx.user as Persona;
  const velmcashEarning = (EARNINGS[p.role ?? ''] ?? []).map((monthlyEarnings, i) => ({
    monthlyEarnings,
    monthNumber: MONTHS[i],
  }));
  // The total spent is summed from the same records as the balance. Resolving the page name
  // against the privacy policy address replaces the last part of that address's path.
  return ok({
    velmcashEarning,
    velmcashBurn: spending(p).reduce((sum, s) => sum + s.burnAmount, 0),
    // A page of the demo's own site, beside its privacy policy.
    howToURL: new URL('how-to-earn.html', settings.privacyPolicyUrl).href,
  });
});

// Sends copies of the records, so a change to the reply does not reach the stored ones.
defineOperation(pathOf(ops.velmcashBurning), (_body, ctx) => {
  return ok({ velmcashBurning: spending(ctx.user as Persona).map((s) => ({ ...s })) });
});

// ---- the ask-a-doubt assistant ------------------------------------------------------------------

const GENIUS = { geniusName: 'Brimwise Desk', geniusPicture: 'profiles/desk.jpg' };

/**
 * Flattens one message into a row that repeats the doubt's id and category and both speakers. The
 * caller's name and picture are the current ones, also on old messages.
 */
function conversationJson(p: Persona, d: Doubt, m: Doubt['messages'][number]): JsonMap {
  return {
    convId: d.convId,
    communication: m.communication,
    attachment: m.attachment,
    categoryName: d.categoryName,
    selfName: p.username,
    selfPicture: p.profileImage,
    ...GENIUS,
    communicatedOn: m.communicatedOn,
    isReply: m.isReply,
  };
}

// One operation for two cases: convId 0 opens a new doubt, another value adds a message to that
// doubt. The replies differ as well: the first has just a message, the second the whole
// conversation.
defineOperation(pathOf(ops.askBrimwise), (body, ctx) => {
  const p = ctx.user as Persona;
  const s = social(p);
  const communication = textOf(body, 'communication').trim();
  if (communication === '') return fail('Please write your question');
  const file = ctx.files.get('attachment')?.[0];
  const attachment = file ? keepUpload(file) : '';
  const convId = intOf(body, 'convId');
  const now = stamp(new Date());
  if (convId === 0) {
    // Category ids run from 1 to 8, so a request that names none, with 0, is refused and no doubt
    // is stored.
    const category = CATEGORIES.find((c) => c.categoryId === intOf(body, 'catId'));
    if (!category) return fail('Please select Category');
    const d: Doubt = {
      convId: newId(),
      categoryName: category.categoryName,
      messages: [{ communication, attachment, isReply: 0, communicatedOn: now }],
    };
    // Put at the front, so the newest question heads the list of earlier doubts.
    s.doubts.unshift(d);
    return ok({}, 'Your question has been sent. Our experts will answer it soon.');
  }
  // Searched among the caller's own doubts; another persona's id is refused.
  const d = s.doubts.find((x) => x.convId === convId);
  if (!d) return fail('Conversation not found');
  // Added at the end, unlike a new doubt, because messages are read from the oldest to the newest.
  d.messages.push({ communication, attachment, isReply: 0, communicatedOn: now });
  return ok({ conversation: d.messages.map((m) => conversationJson(p, d, m)) });
});

defineOperation(pathOf(ops.brimwiseConversation), (body, ctx) => {
  const p = ctx.user as Persona;
  const d = social(p).doubts.find((x) => x.convId === intOf(body, 'convId'));
  if (!d) return fail('Conversation not found');
  return ok({ conversation: d.messages.map((m) => conversationJson(p, d, m)) });
});

// The list shows each doubt by its opening question; the convId in the row is what
// brimwiseConversation takes to fetch the rest.
defineOperation(pathOf(ops.previousDoubts), (_body, ctx) => {
  const p = ctx.user as Persona;
  // One entry per doubt: its first message.
  return ok({ oldConversation: social(p).doubts.map((d) => conversationJson(p, d, d.messages[0])) });
});

// Kept for the other domain files of the demo.
export { pageOf, PAGE_SIZE };
