// Decoding one page of 1,000 feed items: JSON text to records, against
// JSON.parse alone. Goal: the records cost at most 1.5 times JSON.parse.
// The records' module is loaded through the build's own step that writes their
// readers, as the app has it. Then the same where compiling code is forbidden,
// as in the app's page under its Content-Security-Policy: the readers are
// plain code, so the figure must not change.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { recordReaders } from '../scripts/record_readers';
import type { Codec, Json, JsonObject } from '../src/models/codec';
import type { Feed as FeedRecord } from '../src/models/feed/feed';

/**
 * Middleware mode opens no port of its own, and `configFile: false` leaves the project's Vite
 * config unread, so the plugin has to be listed here.
 */
const vite = await createServer({
  configFile: false,
  plugins: [recordReaders()],
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'silent',
});
/**
 * The type-only import above is erased at run time, so this load alone brings in the record code,
 * and it passes through the plugin. The leading slash means Vite's root, here the working
 * directory, so the bench must start from the project's root.
 */
const { Feed } = (await vite.ssrLoadModule('/src/models/feed/feed.ts')) as { Feed: Codec<FeedRecord> };
// `Feed` is already evaluated in memory, so the server can go before any timing starts.
await vite.close();

const ITEMS = 1000;
const WARM_UP = 20;
const RUNS = 41;
const GOAL = 1.5;

// A small deterministic generator, so every run measures the same page.
let seed = 12345;
/**
 * Returns a whole number from 0 to n - 1; n must be at least 1, since a remainder by 0 is NaN. The
 * first draw turns seed 12345 into 1406932606, so `rand(8)` gives 6 and item 0 is an 'Event'. Each
 * call moves the shared seed: adding, removing or reordering draws changes the values drawn after
 * them.
 */
function rand(n: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
}
const pick = <T>(xs: T[]): T => xs[rand(xs.length)];

const names = ['Aarav Shah', 'Diya Patel', 'Kabir Joshi', 'Meera Desai', 'Rohan Kulkarni', 'Ananya Bose'];
const words = [
  'revision',
  'chapter',
  'algebra',
  'practice',
  'notes',
  'biology',
  'exam',
  'lab',
  'poem',
  'map',
];
const sentence = (n: number): string => Array.from({ length: n }, () => pick(words)).join(' ');
/**
 * The offsets keep each part at two digits without padding: months 01 to 09, days and hours 10 to
 * 19, minutes 10 to 59.
 */
const date = (): string => `2024-0${1 + rand(9)}-1${rand(10)} 1${rand(10)}:${10 + rand(50)}:00`;
const media = (kind: string): string => `uploads/${kind}/${100000 + rand(900000)}.jpg`;

function comment(): JsonObject {
  return {
    userCommentId: rand(1e6),
    commentAuthorId: rand(1e5),
    commentAuthor: pick(names),
    commentAuthorProfilePic: media('profile'),
    comment: sentence(8),
    commentedOn: date(),
  };
}

function like(): JsonObject {
  return { likeAuthorId: rand(1e5), likeAuthorProfilePic: media('profile'), likeAuthorName: pick(names) };
}

/**
 * `velmCash` can be the text '120' or a number, so the decoder may meet both forms in one page.
 */
function person(): JsonObject {
  return {
    profileId: rand(1e5),
    profileName: pick(names),
    profileImage: media('profile'),
    profileBg: media('bg'),
    isVerified: rand(2),
    profileLocation: 'Ahmedabad',
    isInstructor: rand(2),
    connectionsCount: rand(500),
    mutualConnectionCount: rand(40),
    connectionStatus: 'Connect',
    students: [
      { studentId: rand(1e5), academyName: 'Quendralis Academy', className: '9-A', rollNumber: rand(60) },
    ],
    velmCash: rand(3) === 0 ? '120' : rand(1000),
    tabs: ['Posts', 'Galleries', 'Events'],
    searchType: 'Person',
  };
}

function contest(): JsonObject {
  return {
    contestId: rand(1e4),
    contestTitle: `Weekly ${pick(words)} quiz`,
    contestStatus: rand(3),
    feedType: 'Contest',
    hashTags: '#maths,#weekly',
    submissionDate: date(),
    relationId: rand(1e4),
    contestDuration: '30',
    startContest: rand(2),
    contestStartDate: date(),
    contestImage: media('contest'),
    contestScore: `${rand(100)}`,
  };
}

function feedItem(i: number): JsonObject {
  const type = pick(['Text', 'Image', 'Image', 'Video', 'Document', 'Gallery', 'Event', 'Contest']);
  const item: JsonObject = {
    feedId: 500000 + i,
    feedType: type,
    userId: rand(1e5),
    authorName: pick(names),
    profilePic: media('profile'),
    likeCount: rand(300),
    commentCount: rand(40),
    viewCount: rand(5000),
    feedTitle: sentence(4),
    feedDescription: `<p>${sentence(30)}</p>`,
    feedUrl: type === 'Video' ? 'https://video.example.com/watch?v=abc123XYZ' : '',
    postedOn: date(),
    imageCount: 0,
    isLiked: rand(2),
    velCategory: rand(4) === 0 ? 1 : 0,
    categoryId: rand(20),
    categoryName: pick(words),
    visibility: 1,
    isPage: 0,
    pageId: null,
    pageName: null,
    userComments: Array.from({ length: rand(4) }, comment),
    userLikes: Array.from({ length: rand(6) }, like),
    // Keys the record does not name are part of every real reply.
    isReported: 0,
    shareUrl: `https://share.example.com/f/${i}`,
  };
  if (type === 'Image' || type === 'Gallery') {
    const images: Json[] = Array.from({ length: 1 + rand(4) }, () => ({
      galleryMasterId: rand(1e4),
      galleryTitle: sentence(2),
      galleryImageId: rand(1e6),
      imageUrl: media('gallery'),
      imageDescription: sentence(5),
    }));
    // The count is taken from the array itself, replacing the 0 set above, so the two agree.
    item.galleryImages = images;
    item.imageCount = images.length;
    item.baseImage = media('feed');
    item.galleryId = rand(1e4);
  }
  if (type === 'Event') {
    Object.assign(item, {
      IsMultiple: rand(2),
      StartDate: '2024-09-01',
      StartTime: '10:00',
      EndDate: '2024-09-02',
      EndTime: '17:00',
      eventOn: 'School hall',
    });
  }
  if (type === 'Contest') item.contest = Array.from({ length: 1 + rand(3) }, contest);
  // Items 7, 57, 107 and so on up to 957: 20 of the 1,000, with five people each.
  if (i % 50 === 7) item.suggestedFriends = Array.from({ length: 5 }, person);
  return item;
}

const page: JsonObject = {
  status: 'Success',
  message: 'Feeds found',
  statusCode: 200,
  feeds: Array.from({ length: ITEMS }, (_, i) => feedItem(i)),
};
/**
 * Serialised once, outside the timings, so both sides parse the same string.
 */
const text = JSON.stringify(page);

function parseOnly(): number {
  return (JSON.parse(text) as { feeds: Json[] }).feeds.length;
}

/**
 * The parse is repeated here, so the ratio compares parse plus records with parse alone: at 4 ms
 * against 5.6 ms it is 1.4, and the goal leaves the records half the parse time.
 */
function decodeRecords(): number {
  const reply = JSON.parse(text) as { feeds: Json[] };
  return reply.feeds.map((f) => Feed.fromJson(f)).length;
}

/**
 * `fn` must be synchronous and return the item count. The check catches lost items, not wrongly
 * decoded fields.
 */
function time(fn: () => number): number {
  const start = performance.now();
  if (fn() !== ITEMS) throw new Error('wrong item count');
  return performance.now() - start;
}

/**
 * Sorts a copy, by number rather than the default text order. With 41 runs it picks index 20, with
 * 20 values on either side; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// These timings are thrown away: they let the engine optimise both paths before any figure is
// kept.
for (let i = 0; i < WARM_UP; i++) {
  time(parseOnly);
  time(decodeRecords);
}
const parseTimes: number[] = [];
const recordTimes: number[] = [];
// Interleaved, so drift in the machine's speed hits both sides alike.
for (let i = 0; i < RUNS; i++) {
  parseTimes.push(time(parseOnly));
  recordTimes.push(time(decodeRecords));
}

const parseMs = median(parseTimes);
const recordMs = median(recordTimes);
const ratio = recordMs / parseMs;
console.log(`page: ${ITEMS} feed items, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
console.log(`JSON.parse alone:       ${parseMs.toFixed(2)} ms (median of ${RUNS})`);
console.log(`JSON.parse + records:   ${recordMs.toFixed(2)} ms (median of ${RUNS})`);
// The unrounded ratio is compared, so 1.504 prints as 1.50 and still reads OVER GOAL. A miss is
// only printed and leaves the exit code alone.
console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'ok' : 'OVER GOAL'}`);

// The child runs this same file with the variable set, which stops it from starting another child.
if (!process.env.FEED_DECODE_FORBID_COMPILING) {
  console.log("\nwhere compiling code is forbidden (the app's page, under its Content-Security-Policy):");
  const child = spawnSync(
    'npx',
    ['tsx', '--import', './bench/forbid_compiling.mjs', 'bench/feed_decode.bench.ts'],
    {
      stdio: 'inherit',
      env: { ...process.env, FEED_DECODE_FORBID_COMPILING: '1' },
    },
  );
  // A child that could not start or was killed by a signal has a null status, which counts as
  // failure too.
  if (child.status !== 0) process.exitCode = 1;
}
