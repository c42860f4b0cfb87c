// The signed-in user's account and search: interests from the interests screen,
// the PIN change, help videos, the contact sync of suggested connections, and the
// search of people, pages, groups, events, posts, practice tests and learning
// content. (Sign-in, registration, the shell's sync and the chat badge are in
// auth.ts.)

import { userOperations as ops } from '../../src/services/user_services';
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
import type { Persona } from '../state';
import { searchFeedWorld } from './feed';
import { connectionStatus, groupsOf, PAGES, people, userCard } from './profile';

const FOUR_DIGITS = /^\d{4}$/;

// A partial update: interests not named in the list keep their value. The list is applied entry by
// entry, so a malformed entry does not block the others.
defineOperation(pathOf(ops.updateInterests), (body, ctx) => {
  const p = ctx.user as Persona;
  const list = body.userInterest;
  if (!Array.isArray(list)) return fail('userInterest must be a list');
  for (const item of list) {
    // Arrays and null also have typeof 'object', so both need their own test before the entry is
    // read as a map.
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const id = intOf(item, 'interestId');
    // Ids the persona does not already have are ignored, so a request cannot add interests; a
    // status other than 1 is stored as 0.
    if (p.interests.has(id)) p.interests.set(id, intOf(item, 'interestStatus') === 1 ? 1 : 0);
  }
  return ok({}, 'Interests updated successfully');
});

defineOperation(pathOf(ops.changePin), (body, ctx) => {
  const p = ctx.user as Persona;
  const oldPin = textOf(body, 'oldPin');
  const newPin = textOf(body, 'newPin');
  // The current PIN is checked before the new one's form, so a wrong old PIN gets this message
  // even when the new PIN is malformed too. A persona whose pin is null cannot change it here.
  if (p.pin === null || oldPin !== p.pin) return fail('Your current PIN is not correct');
  if (!FOUR_DIGITS.test(newPin)) return fail('PIN must be 4 digits');
  if (newPin === oldPin) return fail('The new PIN must differ from the current one');
  p.pin = newPin;
  return ok({}, 'PIN changed successfully');
});

const HELP_VIDEOS = [
  { youtubeId: 'M7lc1UVf-VE', videoTitle: 'Getting started with the app' },
  { youtubeId: 'aqz-KE-bpKQ', videoTitle: 'How to post in your academy feed' },
  { youtubeId: 'ScMzIvxBSi4', videoTitle: 'Checking attendance and the almanac' },
  { youtubeId: 'LXb3EKWsInQ', videoTitle: 'Taking an online test' },
  { youtubeId: 'jNQXAC9IVRw', videoTitle: 'Paying fees online' },
];

// Each video is copied, so a change made to a reply does not reach the shared constant.
defineOperation(pathOf(ops.helpVideo), () => ok({ videos: HELP_VIDEOS.map((v) => ({ ...v })) }));

// The help videos' thumbnails come from the demo's own files: the video host is out of reach here.
const HELP_VIDEO_IDS = new Set(HELP_VIDEOS.map((v) => v.youtubeId));
// The id must belong to a listed help video before the image is fetched from under the app's own
// base path; an unknown id or an unsuccessful fetch ends in a 404 with no body.
defineServiceHandler(
  http.get(`${settings.videoThumbnailUrl}/vi_webp/:id/sddefault.webp`, async ({ params }) => {
    const id = String(params.id);
    if (!HELP_VIDEO_IDS.has(id)) return new HttpResponse(null, { status: 404 });
    const file = await fetch(`${import.meta.env.BASE_URL}demo_video_host/vi_webp/${id}/sddefault.webp`);
    if (!file.ok) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(await file.arrayBuffer(), { headers: { 'Content-Type': 'image/webp' } });
  }),
);

// Small pages, so that every persona's suggestions run over more than one.
const SUGGESTIONS_PAGE = 6;

/** The last ten digits of a phone number as a contact list writes it ("+91 98220-11011"). */
function tenDigits(text: string): string {
  // Punctuation and the country code drop out: "+91 98220-11011" becomes "919822011011" and then
  // "9822011011". A number of ten digits or fewer keeps them all.
  return text.replace(/\D+/g, '').slice(-10);
}

// Orders the whole candidate list first and cuts pages from it afterwards, so contacts fill the
// early pages. Within both groups the order is that of people().
defineOperation(pathOf(ops.contactSync), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const raw = body.syncNumber;
  if (!Array.isArray(raw)) return fail('syncNumber must be a list');
  const numbers = new Set(raw.filter((x): x is string => typeof x === 'string').map(tenDigits));
  const candidates = people().filter(
    (x) => x.userId !== viewer.userId && connectionStatus(viewer, x.userId) !== 'Connected',
  );
  // People in the phone's contacts come first, then others of the academy.
  const ordered = [
    ...candidates.filter((x) => numbers.has(tenDigits(x.contactNumber))),
    ...candidates.filter((x) => !numbers.has(tenDigits(x.contactNumber))),
  ];
  // A negative page could make slice count from the end of the list, so it is read as page 0.
  const page = Math.max(0, intOf(body, 'page'));
  const shown = ordered.slice(page * SUGGESTIONS_PAGE, (page + 1) * SUGGESTIONS_PAGE);
  // search holds the asked page, while friends holds the ids from the start through that page and
  // suggestedCounter the full total. With 14 candidates, page 1 gives entries 6 to 11 in search,
  // 12 ids in friends and a counter of 14.
  return ok({
    search: shown.map((x) => userCard(viewer, x)),
    friends: ordered.slice(0, (page + 1) * SUGGESTIONS_PAGE).map((x) => x.userId),
    suggestedCounter: ordered.length,
  });
});

// ---- search ---------------------------------------------------------------------------------

const PRACTICE_TESTS = [
  {
    contestId: 8101,
    contestTitle: 'Linear Equations: Quick Quiz',
    contestImage: 'contests/linear.jpg',
    subject: 'Mathematics',
  },
  { contestId: 8102, contestTitle: 'Science Olympiad Mock Test 1', contestImage: '', subject: 'Science' },
  {
    contestId: 8103,
    contestTitle: 'English Grammar: Tenses',
    contestImage: 'contests/grammar.jpg',
    subject: 'English',
  },
  {
    contestId: 8104,
    contestTitle: 'Maths Olympiad Practice Round',
    contestImage: '',
    subject: 'Mathematics',
  },
  {
    contestId: 8105,
    contestTitle: 'Mensuration: Areas and Volumes',
    contestImage: 'contests/linear.jpg',
    subject: 'Mathematics',
  },
];

/**
 * mathsChapters is called here before its declaration, which works because function declarations
 * are hoisted. Its chapter list has to stay inside the function: a const further down the module
 * would not be initialised yet.
 */
const LEARNING = [
  {
    feedId: 8201,
    feedType: 'Video',
    feedTitle: 'Linear equations in one variable',
    feedDescription: 'Solving equations with variables on both sides.',
    feedImage: 'explore/linear.svg',
    videoURL: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    likeCount: 34,
    commentCount: 5,
    viewCount: 410,
    subject: 'Mathematics',
  },
  {
    feedId: 8202,
    feedType: 'Document',
    feedTitle: 'Quadrilaterals: notes',
    feedDescription: 'Properties of parallelograms, rhombuses and trapeziums.',
    feedImage: 'explore/notes.svg',
    videoURL: '',
    likeCount: 12,
    commentCount: 1,
    viewCount: 190,
    subject: 'Mathematics',
  },
  {
    feedId: 8203,
    feedType: 'Assignment',
    feedTitle: 'Science worksheet: Force and Pressure',
    feedDescription: 'Ten questions on contact and non-contact forces.',
    feedImage: 'explore/worksheet.svg',
    videoURL: '',
    likeCount: 8,
    commentCount: 0,
    viewCount: 96,
    subject: 'Science',
  },
  ...mathsChapters(),
];

/** The class 8 mathematics course: a lesson video and a worksheet for each chapter (more than a page). */
function mathsChapters() {
  const chapters = [
    'Rational Numbers',
    'Squares and Square Roots',
    'Cubes and Cube Roots',
    'Comparing Quantities',
    'Algebraic Expressions and Identities',
    'Mensuration',
    'Exponents and Powers',
    'Direct and Inverse Proportions',
    'Factorisation',
    'Introduction to Graphs',
    'Data Handling',
    'Understanding Quadrilaterals',
  ];
  // Videos take even ids and worksheets the odd id after them: the 12 chapters use 8210 to 8233,
  // clear of 8201 to 8203 above. Mensuration, at index 5, gets 8220 and 8221, lesson number 6 and
  // 20 + (35 % 31) = 24 likes on its video.
  return chapters.flatMap((chapter, i) => [
    {
      feedId: 8210 + i * 2,
      feedType: 'Video',
      feedTitle: `Maths lesson ${i + 1}: ${chapter}`,
      feedDescription: `The chapter ${chapter} explained with worked examples.`,
      feedImage: 'explore/maths_lesson.svg',
      videoURL: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      likeCount: 20 + ((i * 7) % 31),
      commentCount: i % 5,
      viewCount: 150 + i * 23,
      subject: 'Mathematics',
    },
    {
      feedId: 8211 + i * 2,
      feedType: 'Assignment',
      feedTitle: `Maths worksheet ${i + 1}: ${chapter}`,
      feedDescription: `Practice questions on ${chapter.toLowerCase()}.`,
      feedImage: 'explore/maths_worksheet.svg',
      videoURL: '',
      likeCount: 5 + ((i * 3) % 11),
      commentCount: i % 3,
      viewCount: 60 + i * 11,
      subject: 'Mathematics',
    },
  ]);
}

/** Subjects a search also finds pages and groups by (the demo's search index). */
const PAGE_SUBJECTS: Record<number, string> = { 801: 'Science and mathematics models', 803: 'Maths puzzles' };
/**
 * Keyed by groupId. This text is matched but not sent back, so a group can be found by a word that
 * its reply does not show.
 */
const GROUP_SUBJECTS: Record<number, string> = {
  901: 'Maths and science revision',
  902: 'Mathematics of rain-water volumes',
  903: 'Maths homework of class 5',
};

/**
 * Looks for the trimmed keyword inside each text separately, ignoring case: " math" finds
 * "Mathematics". A match cannot run across two texts.
 */
function found(keyword: string, ...texts: string[]): boolean {
  const k = keyword.trim().toLowerCase();
  // Every string includes the empty string, so without this guard a blank keyword would match
  // everything.
  return k !== '' && texts.some((t) => t.toLowerCase().includes(k));
}

/** Every result of every kind for a keyword, keyed as the search reply names them. */
function resultsFor(viewer: Persona, keyword: string): Record<string, JsonMap[]> {
  // One call supplies events, feeds and gallery; the other five kinds are filtered below. The
  // lists are returned whole, and the two search operations cut them into pages.
  const fromFeed = searchFeedWorld(viewer, keyword);
  return {
    user: people()
      .filter((x) => x.userId !== viewer.userId && found(keyword, x.name, x.location, x.headline))
      .map((x) => userCard(viewer, x)),
    pages: PAGES.filter((p) => found(keyword, p.pageName, p.about, PAGE_SUBJECTS[p.pageId] ?? '')).map(
      (p) => ({
        pageId: p.pageId,
        pageName: p.pageName,
        pageImage: p.pageImage,
        postCount: 6,
        followerCount: 40 + (p.pageId % 7) * 9,
      }),
    ),
    groups: groupsOf(viewer.userId)
      .filter((g) => found(keyword, g.groupName, g.groupDetails, GROUP_SUBJECTS[g.groupId] ?? ''))
      .map((g) => ({
        groupId: g.groupId,
        groupName: g.groupName,
        groupImage: g.groupImage,
        memberCount: g.memberIds.length,
      })),
    event: fromFeed.event,
    feeds: fromFeed.feeds,
    gallery: fromFeed.gallery,
    contests: PRACTICE_TESTS.filter((c) => found(keyword, c.contestTitle, c.subject)).map((c) => ({ ...c })),
    explore: LEARNING.filter((l) => found(keyword, l.feedTitle, l.feedDescription, l.subject)).map((l) => ({
      ...l,
    })),
  };
}

/** A full page of each kind: further pages are asked for while a page comes back full. */
const FULL_PAGE: Record<string, number> = { user: 100 };
/**
 * Translates searchType to a key of resultsFor. The match is exact, so 'Explore' is known and
 * 'explore' is refused.
 */
const KIND_OF_TYPE: Record<string, string> = {
  Person: 'user',
  Page: 'pages',
  Group: 'groups',
  Event: 'event',
  Feed: 'feeds',
  Gallery: 'gallery',
  Contest: 'contests',
  Explore: 'explore',
};

defineOperation(pathOf(ops.search), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const all = resultsFor(viewer, textOf(body, 'keyword'));
  const search: Record<string, JsonValue> = {};
  // The cut must use the same sizes as searchFilter, whose page 1 starts where this one ends.
  for (const [kind, list] of Object.entries(all)) search[kind] = list.slice(0, FULL_PAGE[kind] ?? 20);
  return ok({ search });
});

defineOperation(pathOf(ops.searchFilter), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const kind = KIND_OF_TYPE[textOf(body, 'searchType')];
  if (!kind) return fail('Unknown search type');
  const size = FULL_PAGE[kind] ?? 20;
  const page = Math.max(0, intOf(body, 'page'));
  // The results are rebuilt for each request, so pages line up as long as the data behind them is
  // unchanged in between.
  const list = resultsFor(viewer, textOf(body, 'keyword'))[kind] ?? [];
  // With 26 matches and a size of 20, page 1 takes the last 6 and page 2 is empty.
  return ok({ search: list.slice(page * size, (page + 1) * size) });
});
