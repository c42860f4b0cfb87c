// The social feed and the store: the feeds of an academy tab, of a profile and
// of a category, posts in full, likes and comments, reports and deletions,
// events with their answers, galleries with their pictures, the store's home,
// a package and its purchase. Also the two outside services of a video upload:
// the signing service and the object store behind its signed URLs.
//
// Posts, events and galleries are shared by everyone; likes and event answers
// are kept per persona, so each persona sees its own `isLiked`.

import { http, HttpResponse } from 'msw';
import { settings } from '../../src/config/settings';
import { profileOperations as ops } from '../../src/services/profile_services';
import { pathOf } from '../../src/services/operation';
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
import { DEMO_ACADEMY, demoState, personaById, personaStore, type Persona } from '../state';
import { getStoreGateway } from './payments';
import {
  CATEGORIES,
  daysAgoAt,
  keepUpload,
  newId,
  pageById,
  people,
  personById,
  social,
  spendVelmcash,
  stamp,
  userCard,
  velmcashBalance,
} from './profile';

// ---- posts -------------------------------------------------------------------------

interface Comment {
  /**
   * Edits and deletions find a comment by this id together with its author. A request that carries
   * 0 here means a new comment, so 0 is never given to a stored one on purpose.
   */
  userCommentId: number;
  authorId: number;
  comment: string;
  commentedOn: string;
}

/**
 * A post does not embed its gallery or event; it names them by id, and `postJson` looks them up on
 * each read. Changing a gallery's pictures therefore shows in the feed without touching the post.
 */
interface Post {
  /**
   * Likes are kept under this id in `Mine.likedPosts`. For a post that carries an event, the reply
   * sends the event's id in its place.
   */
  feedId: number;
  /**
   * One of "Text", "Image", "Gallery", "Event", "Document", "Video" or "VideoFile". The last is
   * set by `writePost` for an uploaded video, while "Video" marks the seeded and generated YouTube
   * posts.
   */
  feedType: string;
  /**
   * The person behind the post, even when it stands on a page and shows the page's name. The
   * rights to edit and delete are decided on this id, not on the page.
   */
  authorId: number;
  /** The page it was posted on; 0 for a person's own post. */
  pageId: number;
  /** Also shown on these pages. */
  sharedOn: number[];
  /** Shown in the academy's tab. */
  academyId: number;
  title: string;
  description: string;
  /**
   * A path below the media base for pictures and documents, but a full address for a "Video" post.
   * A post with a gallery has it replaced in the reply by the gallery's first picture.
   */
  baseImage: string;
  fileName: string;
  feedUrl: string;
  youtubeId: string;
  /**
   * May stay empty for an "Image" post: `postJson` then builds the full address from `baseImage`.
   */
  videoImage: string;
  /**
   * Kept as "2025-09-05 16:45:00". The parts run from year to second at fixed width, so
   * `newestFirst` can compare the plain strings.
   */
  postedOn: string;
  /**
   * Likes from people other than the personas. Persona likes are added when the post is read and
   * must not be counted in here, or they would show twice.
   */
  baseLikes: number;
  /**
   * Raised by `feedDetail` each time the post is opened; appearing in a feed leaves it as it is.
   */
  viewCount: number;
  categoryId: number;
  /** 0 public, 1 private: the composer reopens a post as private unless it reads 0. */
  visibility: number;
  /**
   * Used by the search, but `postJson` does not send it.
   */
  hashTag: string;
  /**
   * 0 means no gallery. Any other value should name an entry of `World.galleries`; when none is
   * found, the post is sent with its own fields.
   */
  galleryId: number;
  /**
   * 0 means no event. Otherwise the likes and dates in the reply come by way of the event with
   * this id.
   */
  eventId: number;
  comments: Comment[];
  /** People listed among the likers; already counted in `baseLikes`. */
  likedBy?: number[];
}

/**
 * The full record behind an event's page. A feed shows it through a `Post` that carries its
 * `eventId`, so creating or deleting an event has to handle both records.
 */
interface DemoEvent {
  eventId: number;
  authorId: number;
  pageId: number;
  title: string;
  description: string;
  image: string;
  location: string;
  /**
   * 1 when the event runs over several days, else 0. It decides whether `eventOn` prints a range
   * or just the start.
   */
  isMultiple: number;
  /**
   * Dates are "YYYY-MM-DD" and times "HH:MM:SS", because `eventOn` joins the two with a "T" and
   * parses the result.
   */
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  /**
   * Also sent as `respondedOn` of every member listed, since no time is kept with an answer.
   */
  postedOn: string;
  categoryId: number;
  baseLikes: number;
  comments: Comment[];
  /** People listed among the likers; already counted in `baseLikes`. */
  likedBy?: number[];
  /** Answers of people who are not personas. */
  going: number[];
  /**
   * A persona's own answer is not put here; it is kept in `Mine.answers` and merged in by
   * `eventJson`.
   */
  interested: number[];
}

/**
 * Holds no likes, comments or views. Those belong to the post that carries the gallery, and
 * `galleryJson` fetches them from there.
 */
interface DemoGallery {
  galleryId: number;
  authorId: number;
  title: string;
  details: string;
  hashTag: string;
  createdOn: string;
  /**
   * The order matters: the first picture is the cover in the feed and on profile tabs.
   */
  images: { galleryImageId: number; imageUrl: string; imageDescription: string }[];
}

/**
 * The handlers change these arrays in place and put new records at the front. Feeds do not rely on
 * that order except to break ties between posts with the same `postedOn`.
 */
interface World {
  posts: Post[];
  events: DemoEvent[];
  galleries: DemoGallery[];
}

/**
 * Fills in the fields a caller leaves out. The given values are spread last and so win over the
 * defaults, and the empty arrays are made anew on each call, so two posts never share one comment
 * list.
 */
function post(
  p: Partial<Post> & Pick<Post, 'feedId' | 'feedType' | 'authorId' | 'title' | 'postedOn'>,
): Post {
  return {
    pageId: 0,
    sharedOn: [],
    academyId: 0,
    description: '',
    baseImage: '',
    fileName: '',
    feedUrl: '',
    youtubeId: '',
    videoImage: '',
    baseLikes: 0,
    viewCount: 0,
    categoryId: 0,
    visibility: 0,
    hashTag: '',
    galleryId: 0,
    eventId: 0,
    comments: [],
    ...p,
  };
}

/**
 * Builds new objects on each call, so a fresh start carries nothing over from the previous state.
 * Most dates are offsets from today, negative for days ahead, which keeps the events and feeds
 * looking current.
 */
function seedWorld(): World {
  // `slice(0, 10)` keeps just the date, as the time has its own field. The ids are used elsewhere:
  // 5201 and 5202 by the sliders, 5201 and 5204 by the personas' first answers, and 5202 by the
  // search subjects.
  const events: DemoEvent[] = [
    {
      eventId: 5201,
      authorId: 1012,
      pageId: 802,
      title: 'Annual Sports Meet 2025',
      description:
        'Track events, relay races and the tug of war between the four houses. Parents are welcome.',
      image: 'events/sports_meet.jpg',
      location: 'School Ground, Quendralis International School',
      isMultiple: 1,
      startDate: daysAgoAt(-9, 8, 0).slice(0, 10),
      startTime: '08:00:00',
      endDate: daysAgoAt(-10, 13, 0).slice(0, 10),
      endTime: '13:00:00',
      postedOn: daysAgoAt(6, 10, 0),
      categoryId: 6,
      baseLikes: 42,
      comments: [comment(1014, 'House Blue is going to win the relay this time!', daysAgoAt(5, 18, 20))],
      going: [1011, 1013, 1014, 1018],
      interested: [1015, 1019],
    },
    {
      eventId: 5202,
      authorId: 1003,
      pageId: 801,
      title: 'Science Fair: Models for a Greener City',
      description: 'Working models on water, energy and waste. Registrations close a week before the fair.',
      image: 'events/science_fair.jpg',
      location: 'Auditorium, Block B',
      isMultiple: 0,
      startDate: daysAgoAt(-20, 10, 0).slice(0, 10),
      startTime: '10:00:00',
      endDate: daysAgoAt(-20, 16, 0).slice(0, 10),
      endTime: '16:00:00',
      postedOn: daysAgoAt(3, 9, 15),
      categoryId: 2,
      baseLikes: 27,
      comments: [],
      going: [1011, 1018],
      interested: [1016],
    },
    {
      eventId: 5203,
      authorId: 1003,
      pageId: 0,
      title: 'Parent–teacher meeting, first term',
      description: 'Meet the class teachers about the first term’s progress.',
      image: 'events/science_fair.jpg',
      location: 'www.quendralis.example/campus-map',
      isMultiple: 0,
      startDate: daysAgoAt(12, 9, 0).slice(0, 10),
      startTime: '09:00:00',
      endDate: daysAgoAt(12, 13, 0).slice(0, 10),
      endTime: '13:00:00',
      postedOn: daysAgoAt(20, 9, 0),
      categoryId: 8,
      baseLikes: 9,
      comments: [comment(1013, 'Thank you for the detailed feedback.', daysAgoAt(12, 14, 0))],
      going: [1013, 1014],
      interested: [],
    },
    {
      eventId: 5204,
      authorId: 1003,
      pageId: 0,
      title: 'Book fair week',
      description: 'Publishers from the city show their books in the library all week.',
      image: 'events/science_fair.jpg',
      location: 'https://maps.example.org/?q=Quendralis+library',
      isMultiple: 1,
      startDate: daysAgoAt(2, 8, 0).slice(0, 10),
      startTime: '08:00:00',
      endDate: daysAgoAt(-3, 17, 0).slice(0, 10),
      endTime: '17:00:00',
      postedOn: daysAgoAt(6, 9, 0),
      categoryId: 3,
      baseLikes: 14,
      comments: [],
      going: [1011, 1016],
      interested: [1019],
    },
    {
      eventId: 5205,
      authorId: 1003,
      pageId: 0,
      title: 'Quiz night',
      description: 'An evening general-knowledge quiz for classes 6 to 8 and their parents.',
      image: 'events/science_fair.jpg',
      // A location someone typed as script: the app must not open it.
      location: 'javascript:alert(document.cookie)',
      isMultiple: 0,
      startDate: daysAgoAt(-5, 18, 0).slice(0, 10),
      startTime: '18:00:00',
      endDate: daysAgoAt(-5, 20, 0).slice(0, 10),
      endTime: '20:00:00',
      postedOn: daysAgoAt(1, 9, 0),
      categoryId: 8,
      baseLikes: 5,
      comments: [],
      // Every liker is listed: the strip shows one picture each, no "+" tile.
      likedBy: [1011, 1013, 1014, 1016, 1018],
      going: [],
      interested: [1015],
    },
  ];
  // Both galleries have a post that carries them, 3103 for 4101 and 3111 for 4102. Without such a
  // post a gallery would have no likes, comments or views to show.
  const galleries: DemoGallery[] = [
    {
      galleryId: 4101,
      authorId: 1003,
      title: 'Independence Day Celebrations',
      details: 'Flag hoisting, the march-past and the cultural programme.',
      hashTag: 'IndependenceDay,Quendralis',
      createdOn: '2025-08-15 12:30:00',
      images: [
        {
          galleryImageId: 4501,
          imageUrl: 'gallery/flag_hoisting.jpg',
          imageDescription: 'Flag hoisting by the principal',
        },
        {
          galleryImageId: 4502,
          imageUrl: 'gallery/march_past.jpg',
          imageDescription: 'March-past by the four houses',
        },
        { galleryImageId: 4503, imageUrl: 'gallery/cultural.jpg', imageDescription: 'Folk dance by class 7' },
        {
          galleryImageId: 4504,
          imageUrl: 'feed/football.jpg',
          imageDescription: 'The friendly match after the parade',
        },
        {
          galleryImageId: 4505,
          imageUrl: 'feed/lab.jpg',
          imageDescription: 'The science exhibition in the lab',
        },
        {
          galleryImageId: 4506,
          imageUrl: 'gallery/planetarium.jpg',
          imageDescription: 'The chief guest’s visit',
        },
        { galleryImageId: 4507, imageUrl: 'feed/solar_model.jpg', imageDescription: 'Prize-winning models' },
      ],
    },
    {
      galleryId: 4102,
      authorId: 1001,
      title: 'Field Trip to the Planetarium',
      details: 'Class 8 at the Nehru Planetarium.',
      hashTag: 'FieldTrip,Space',
      createdOn: '2025-09-05 16:45:00',
      images: [
        { galleryImageId: 4511, imageUrl: 'gallery/planetarium.jpg', imageDescription: 'The dome show' },
        { galleryImageId: 4512, imageUrl: 'feed/solar_model.jpg', imageDescription: 'Our own solar system' },
      ],
    },
  ];
  // Several ids are referred to from outside this list: 3101, 3102 and 3109 are liked from the
  // start in `mine`, 3105 is opened by a slider, and 3102 and 3111 have extra search subjects.
  // Keep them in step when changing a post.
  const posts: Post[] = [
    post({
      feedId: 3101,
      feedType: 'Text',
      authorId: 1003,
      academyId: DEMO_ACADEMY.academyId,
      title: 'Unit test on Friday',
      description:
        'Class 8: the Mathematics unit test on Friday covers chapters 3 (Linear Equations) and 4 (Quadrilaterals). Revise the exercises done in class.',
      postedOn: daysAgoAt(0, 8, 30),
      baseLikes: 18,
      viewCount: 140,
      categoryId: 1,
      comments: [
        comment(1011, 'Will the word problems from 3.4 be included?', daysAgoAt(0, 9, 5)),
        comment(1003, 'Yes, a few of them.', daysAgoAt(0, 9, 20)),
      ],
    }),
    post({
      feedId: 3102,
      feedType: 'Image',
      authorId: 1001,
      title: 'Our solar system model',
      description: 'Finished our solar system model for the science fair. Saturn took the longest!',
      baseImage: 'feed/solar_model.jpg',
      fileName: 'solar_model.jpg',
      postedOn: daysAgoAt(1, 19, 10),
      baseLikes: 31,
      viewCount: 220,
      categoryId: 2,
      hashTag: 'ScienceFair,Space',
      comments: [comment(1013, 'Looks amazing, Rohan!', daysAgoAt(1, 20, 0))],
    }),
    post({
      feedId: 3103,
      feedType: 'Gallery',
      authorId: 1003,
      academyId: DEMO_ACADEMY.academyId,
      title: 'Independence Day Celebrations',
      description: 'Flag hoisting, the march-past and the cultural programme.',
      baseImage: 'gallery/flag_hoisting.jpg',
      postedOn: daysAgoAt(5, 12, 30),
      baseLikes: 64,
      viewCount: 510,
      galleryId: 4101,
    }),
    post({
      feedId: 3104,
      feedType: 'Event',
      authorId: 1012,
      pageId: 802,
      academyId: DEMO_ACADEMY.academyId,
      title: 'Annual Sports Meet 2025',
      description: 'Track events, relay races and the tug of war between the four houses.',
      baseImage: 'events/sports_meet.jpg',
      postedOn: daysAgoAt(6, 10, 0),
      baseLikes: 42,
      viewCount: 380,
      categoryId: 6,
      eventId: 5201,
    }),
    post({
      feedId: 3105,
      feedType: 'Image',
      authorId: 1003,
      pageId: 801,
      title: 'Lab day',
      description: 'Class 9 tested the pH of soaps, lemon juice and tap water today.',
      baseImage: 'feed/lab.jpg',
      fileName: 'lab.jpg',
      postedOn: daysAgoAt(2, 14, 0),
      baseLikes: 23,
      viewCount: 190,
      categoryId: 2,
    }),
    post({
      feedId: 3106,
      feedType: 'Video',
      authorId: 1017,
      academyId: DEMO_ACADEMY.academyId,
      title: 'Multiply any number by 11 in your head',
      description: 'A two-minute trick for mental maths.',
      youtubeId: 'M7lc1UVf-VE',
      feedUrl: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
      videoImage: 'feed/maths_trick.jpg',
      // A video's thumbnail comes as a full address.
      baseImage: `${settings.mediaBaseUrl}feed/maths_trick.jpg`,
      postedOn: daysAgoAt(4, 17, 0),
      baseLikes: 55,
      viewCount: 930,
      categoryId: 1,
    }),
    post({
      feedId: 3107,
      feedType: 'Document',
      authorId: 1003,
      academyId: DEMO_ACADEMY.academyId,
      title: 'Diwali holiday homework',
      description:
        '<b>The holiday homework of classes 6 to 8.</b> Submit it on the first day after the break; the <a href="https://example.org/calendar">school calendar</a> has the date.',
      baseImage: 'feed/holiday_homework.pdf',
      fileName: 'holiday_homework.pdf',
      postedOn: daysAgoAt(9, 12, 0),
      baseLikes: 12,
      viewCount: 300,
      categoryId: 8,
    }),
    post({
      feedId: 3108,
      feedType: 'Text',
      authorId: 1011,
      title: 'Robotics club',
      description: 'Anyone joining the robotics club this term? We are building a line follower.',
      postedOn: daysAgoAt(2, 18, 40),
      baseLikes: 9,
      viewCount: 75,
      categoryId: 5,
    }),
    post({
      feedId: 3109,
      feedType: 'Image',
      authorId: 1012,
      pageId: 802,
      title: 'Under-14 champions',
      description: 'Our under-14 football team won the inter-school cup. Well played, everyone!',
      baseImage: 'feed/football.jpg',
      fileName: 'football.jpg',
      postedOn: daysAgoAt(8, 16, 30),
      baseLikes: 88,
      viewCount: 1210,
      categoryId: 6,
    }),
    post({
      feedId: 3110,
      feedType: 'Text',
      authorId: 1019,
      title: 'PTA meeting',
      description: 'Reminder: the class 5 PTA meeting is on Saturday at 10 am in the library.',
      postedOn: daysAgoAt(3, 20, 15),
      baseLikes: 6,
      viewCount: 48,
      categoryId: 8,
    }),
    post({
      feedId: 3111,
      feedType: 'Gallery',
      authorId: 1001,
      title: 'Field Trip to the Planetarium',
      description: 'Class 8 at the Nehru Planetarium.',
      baseImage: 'gallery/planetarium.jpg',
      postedOn: '2025-09-05 16:45:00',
      baseLikes: 21,
      viewCount: 160,
      galleryId: 4102,
    }),
    post({
      feedId: 3112,
      feedType: 'Document',
      authorId: 1003,
      title: 'Half-yearly exam timetable',
      description: 'The timetable of the half-yearly exams, with the instructions for the exam hall.',
      baseImage: 'feed/exam_timetable.pdf',
      fileName: 'exam_timetable.pdf',
      postedOn: daysAgoAt(2, 11, 0),
      baseLikes: 10,
      likedBy: [1011, 1013, 1014],
      viewCount: 95,
      categoryId: 8,
      comments: [
        comment(1013, 'Is the Hindi paper two hours long?', daysAgoAt(2, 12, 0)),
        comment(1014, 'Thank you, ma’am.', daysAgoAt(2, 12, 30)),
      ],
    }),
    post({
      feedId: 3113,
      feedType: 'Document',
      authorId: 1003,
      title: 'Last year’s circular',
      description: 'The circular about the uniform, from last year.',
      // Taken off the server since: its address answers 404.
      baseImage: 'feed/uniform_circular.pdf',
      fileName: 'uniform_circular.pdf',
      postedOn: daysAgoAt(30, 9, 0),
      baseLikes: 2,
      viewCount: 40,
      categoryId: 8,
    }),
  ];
  // The order does not matter here, because a feed sorts by `postedOn`. With the 18 notices the
  // academy's tab holds 5 + 18 = 23 posts, which makes pages of 10, 10 and 3.
  return { posts: [...posts, ...academyNotices()], events, galleries };
}

// The academy's tab also carries the routine notices of the term, so that it
// runs to several pages.
const NOTICE_TOPICS: [string, string, string][] = [
  ['Library books due', 'Return the books borrowed before the exams to the library by Thursday.', ''],
  [
    'Drawing competition',
    'Entries for the inter-house drawing competition close on Monday.',
    'feed/solar_model.jpg',
  ],
  ['Bus route 4', 'Bus route 4 leaves ten minutes earlier from next week.', ''],
  ['Yoga day', 'All classes assemble on the ground at 7:30 am for yoga day.', 'feed/football.jpg'],
  ['Quiz club results', 'The quiz club results are up on the notice board near the staff room.', ''],
  ['Uniform check', 'A uniform check is held on Wednesday during the assembly.', 'feed/lab.jpg'],
  ['Parent volunteers', 'We need parent volunteers for the annual day: write to the class teacher.', ''],
  ['Water bottles', 'Please label water bottles and tiffin boxes with the child’s name and class.', ''],
  ['Science week', 'Science week starts on the 12th: every class presents one experiment.', 'feed/lab.jpg'],
  ['Photo day', 'Class photographs are taken on Friday; wear the full uniform.', 'gallery/march_past.jpg'],
  ['Library hour', 'A reading hour is added on Saturdays for classes 3 to 5.', ''],
  ['Football trials', 'Trials for the under-12 team are on Tuesday after school.', 'feed/football.jpg'],
  ['Computer lab', 'The computer lab is closed on Monday for maintenance.', ''],
  ['Spelling bee', 'The spelling bee for classes 4 to 6 is on the 20th.', ''],
  ['Health check-up', 'The annual health check-up is held in the medical room this week.', ''],
  ['Eco club', 'The eco club plants 50 saplings along the school wall on Sunday.', 'gallery/cultural.jpg'],
  ['Music room', 'Music classes move to the new room on the first floor of Block A.', ''],
  ['Art supplies', 'Bring crayons, glue and coloured paper for Thursday’s art class.', ''],
];

/**
 * The index drives everything that varies: ids run from 3201 to 3218, the days from 10 to 27 days
 * ago, and the likes from 3 to 22. For i = 3 the likes are 3 + (21 % 20) = 4. Category 8 gets 18
 * posts on top of the 4 seeded ones, 22 in all, so a second page of 20 is needed.
 */
function academyNotices(): Post[] {
  return NOTICE_TOPICS.map(([title, description, image], i) =>
    post({
      feedId: 3201 + i,
      feedType: image ? 'Image' : 'Text',
      authorId: 1003,
      academyId: DEMO_ACADEMY.academyId,
      title,
      description,
      baseImage: image,
      fileName: image ? (image.split('/').pop() ?? '') : '',
      postedOn: daysAgoAt(10 + i, 9, 0),
      baseLikes: 3 + ((i * 7) % 20),
      viewCount: 40 + i * 13,
      // Notices make "General Knowledge" run past one category page.
      categoryId: 8,
    }),
  );
}

/** Adds `count` generated posts of mixed kinds to the academy's tab (for long-list checks). */
export function addGeneratedAcademyPosts(count: number): void {
  // This is the live world, so the generated posts stay in all later replies until the state is
  // built again.
  const w = world();
  const kinds = ['Text', 'Image', 'Gallery', 'Event', 'Document', 'Video'];
  const images = ['feed/lab.jpg', 'feed/football.jpg', 'feed/solar_model.jpg', 'gallery/cultural.jpg'];
  for (let i = 0; i < count; i++) {
    // Six kinds and four pictures are cycled separately, so the same kind does not always get the
    // same picture. For i = 4 the kind is "Document" and the picture index is 0.
    const feedType = kinds[i % kinds.length];
    const image = images[i % images.length];
    // The length is read before the push, so ids rise by one from post to post. On an untouched
    // world of 31 posts the first is 600031. Ten posts share a day, starting 40 days back, and the
    // minute is i % 60, which gives them a definite order within the day.
    w.posts.push(
      post({
        feedId: 600000 + w.posts.length,
        feedType,
        authorId: [1003, 1012, 1017][i % 3],
        pageId: i % 4 === 0 ? 801 : 0,
        academyId: DEMO_ACADEMY.academyId,
        title: `Notice ${i + 1}: ${NOTICE_TOPICS[i % NOTICE_TOPICS.length][0]}`,
        description: `${NOTICE_TOPICS[(i + 3) % NOTICE_TOPICS.length][1]} <b>Item ${i + 1}</b>.`,
        baseImage:
          feedType === 'Document'
            ? 'feed/holiday_homework.pdf'
            : feedType === 'Video'
              ? `${settings.mediaBaseUrl}feed/maths_trick.jpg`
              : image,
        fileName: feedType === 'Document' ? `circular_${i + 1}.pdf` : '',
        feedUrl: feedType === 'Video' ? 'https://www.youtube.com/watch?v=M7lc1UVf-VE' : '',
        galleryId: feedType === 'Gallery' ? 4101 + (i % 2) : 0,
        eventId: feedType === 'Event' ? generatedEvent(w, 5201 + (i % 2)) : 0,
        postedOn: daysAgoAt(40 + Math.floor(i / 10), 9, i % 60),
        baseLikes: i % 50,
        viewCount: 100 + i,
        categoryId: i % 5 === 0 ? 2 : 0,
      }),
    );
  }
}

/** A new event like a seeded one, for a generated post: each event item is an event of its own. */
function generatedEvent(w: World, likeId: number): number {
  // When the event to copy has been deleted, 0 is returned, and the post then counts as one
  // without an event.
  const seed = w.events.find((e) => e.eventId === likeId);
  if (!seed) return 0;
  // The answer lists are copied and the comments start empty, so the new event does not share
  // those arrays with the seeded one. A comment added to one must not turn up on the other.
  const e: DemoEvent = {
    ...seed,
    eventId: newId(),
    comments: [],
    going: [...seed.going],
    interested: [...seed.interested],
  };
  // The event has to be in the world itself, because `postJson` looks it up there by the id
  // returned here.
  w.events.push(e);
  return e.eventId;
}

/**
 * Takes its id from `newId()`, like a comment posted through the app, so seeded comments can be
 * edited and deleted in the same way.
 */
function comment(authorId: number, text: string, on: string): Comment {
  return { userCommentId: newId(), authorId, comment: text, commentedOn: on };
}

// The shared world lives in the first persona's store, so that a reset of the
// demo state brings it back to its first form too.
function world(): World {
  // Whichever persona is signed in, the holder is the same, and that is what makes posts written
  // by one persona visible to another.
  const holder = demoState.personas[0];
  // Handlers push to, splice and even reassign the arrays of the object returned here. It has to
  // be the stored object and not a copy, or those changes would be lost.
  return personaStore(holder, 'feedWorld', seedWorld);
}

/**
 * What one persona has done. Counts are not kept anywhere; they are worked out from these
 * collections when a post or event is read.
 */
interface Mine {
  /**
   * May also hold ids that match no post: `feedLike` accepts learning items under the type "Feed"
   * and keeps them in this same set.
   */
  likedPosts: Set<number>;
  /**
   * Apart from `likedPosts`, because a post and an event are looked up under ids of their own and
   * a like on one must not count for the other.
   */
  likedEvents: Set<number>;
  /** eventId to "Goingto" or "InterestedIn". */
  answers: Map<number, string>;
}

/**
 * Some personas start with likes and answers of their own. They come on top of the seeded counts:
 * post 3101 has `baseLikes` 18 and is liked by persona 1001, so it opens with 19.
 */
function mine(p: Persona): Mine {
  return personaStore(p, 'feedMine', () => ({
    likedPosts: new Set(p.userId === 1001 ? [3101, 3109] : p.userId === 1003 ? [3102] : []),
    likedEvents: new Set<number>(),
    answers: new Map<number, string>(
      p.userId === 1001 ? [[5201, 'Goingto']] : p.userId === 1002 ? [[5204, 'InterestedIn']] : [],
    ),
  }));
}

/** Whether the persona has liked the post or learning item `id`. */
export function hasLiked(p: Persona, id: number): boolean {
  // Does not check that the post exists, since the set also holds ids that are not posts.
  return mine(p).likedPosts.has(id);
}

/**
 * Asks the four personas in a fixed order whether they like the item, so the list comes out in the
 * same order each time. As likes are kept in sets, a persona counts once however often it likes.
 */
function likersOf(kind: 'post' | 'event', id: number): number[] {
  return [1001, 1002, 1003, 1004].filter((uid) => {
    const p = personaById(uid);
    // An id without a persona is passed over and does not break the count.
    if (!p) return false;
    const m = mine(p);
    return kind === 'post' ? m.likedPosts.has(id) : m.likedEvents.has(id);
  });
}

// ---- JSON of posts, events and galleries ----------------------------------------------------

function authorOf(authorId: number, pageId: number): { name: string; pic: string } {
  // A post on a page is shown under the page's name and picture. With a page id of 0, or one that
  // is not found, the person's name is used below.
  const page = pageId ? pageById(pageId) : undefined;
  if (page) return { name: page.pageName, pic: page.pageImage };
  const x = personById(authorId);
  // A person who is not found gives empty strings, so the reply keeps its shape.
  return { name: x?.name ?? '', pic: x?.image ?? '' };
}

/**
 * The comment stores just the author's id. Name and picture are looked up on each read, and are
 * empty when the person is not found.
 */
function commentJson(c: Comment): JsonMap {
  const x = personById(c.authorId);
  return {
    userCommentId: c.userCommentId,
    commentAuthorId: c.authorId,
    commentAuthor: x?.name ?? '',
    commentAuthorProfilePic: x?.image ?? '',
    comment: c.comment,
    commentedOn: c.commentedOn,
  };
}

/**
 * Serves posts and events alike, because a liker is no more than a user id in both cases.
 */
function likeJson(userId: number): JsonMap {
  const x = personById(userId);
  return { likeAuthorId: userId, likeAuthorName: x?.name ?? '', likeAuthorProfilePic: x?.image ?? '' };
}

/**
 * The composer's "24-12-2026" as the server keeps a date ("2026-12-24"); a
 * date already in that form stays. Empty for anything else.
 */
function storedDate(text: string): string {
  const t = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(t);
  if (!m) return '';
  const [, d, mo, y] = m;
  // `Date` rolls impossible days over instead of refusing them. "31-02-2026" becomes 3 March,
  // whose month no longer matches, so the text is turned down. A month of 13 fails the same way:
  // it lands in January of the next year.
  const day = new Date(Number(y), Number(mo) - 1, Number(d));
  if (day.getMonth() !== Number(mo) - 1) return '';
  // Pads the composer's short forms, so "5-1-2026" is kept as "2026-01-05".
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

/** The composer's "9:5" (or "09:05:00") as the server keeps a time ("09:05:00"); empty for anything else. */
function storedTime(text: string): string {
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  // The pattern lets through any one or two digits, so the ranges are checked here: "24:00" and
  // "9:60" give an empty string. Seconds may be missing and then count as 0.
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) return '';
  // For "9:5" the parts are "9", "5" and "0", padded and joined to "09:05:00".
  return [m[1], m[2], m[3] ?? '0'].map((n) => n.padStart(2, '0')).join(':');
}

/**
 * The text the app shows as the time of the event. Date and time are joined without a zone, so
 * they are read and printed in the local time of the machine.
 */
function eventOn(e: DemoEvent): string {
  const fmt = (d: string, t: string) => {
    const date = new Date(`${d}T${t}`);
    return date.toLocaleString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
  };
  // A one-day event shows its start alone; its end time is sent in the separate fields but is not
  // part of this text.
  return e.isMultiple
    ? `${fmt(e.startDate, e.startTime)} - ${fmt(e.endDate, e.endTime)}`
    : fmt(e.startDate, e.startTime);
}

/**
 * Builds the reply in layers: first the post's own fields, then those of its gallery or event over
 * them, and with `full` the comments and likers. The later layers replace earlier keys, so their
 * order matters. The viewer affects `isLiked`, not the counts.
 */
function postJson(viewer: Persona, p: Post, full = false): JsonMap {
  const author = authorOf(p.authorId, p.pageId);
  const likers = likersOf('post', p.feedId);
  // Counts are worked out here and not stored. Post 3102 has 31 base likes and persona 1003 likes
  // it from the start, so `likeCount` begins at 32.
  const json: JsonMap = {
    feedId: p.feedId,
    baseImage: p.baseImage,
    fileName: p.fileName,
    feedType: p.feedType,
    userId: p.authorId,
    authorName: author.name,
    profilePic: author.pic,
    likeCount: p.baseLikes + likers.length,
    commentCount: p.comments.length,
    viewCount: p.viewCount,
    feedTitle: p.title,
    feedDescription: p.description,
    feedUrl: p.feedUrl,
    postedOn: p.postedOn,
    isLiked: mine(viewer).likedPosts.has(p.feedId) ? 1 : 0,
    velCategory: p.categoryId,
    // The picture of an image post in full, as its viewer opens it.
    videoImage:
      p.videoImage || (p.feedType === 'Image' && p.baseImage ? `${settings.mediaBaseUrl}${p.baseImage}` : ''),
    isPage: p.pageId ? 1 : 0,
    pageId: p.pageId,
    pageName: pageById(p.pageId)?.pageName ?? '',
    pageImage: pageById(p.pageId)?.pageImage ?? '',
    documentType: p.feedType === 'Document' ? 'pdf' : '',
    visibility: p.visibility,
    categoryId: p.categoryId,
    categoryName: CATEGORIES.find((c) => c.categoryId === p.categoryId)?.categoryName ?? '',
    youtubeId: p.youtubeId,
  };
  // When the gallery cannot be found, the keys below are left out and the post's own `baseImage`
  // stays.
  const gallery = p.galleryId ? world().galleries.find((g) => g.galleryId === p.galleryId) : undefined;
  if (gallery) {
    json.galleryId = gallery.galleryId;
    json.galleryImages = gallery.images.map((i) => galleryImageJson(gallery, i));
    json.imageCount = gallery.images.length;
    json.galleryCount = gallery.images.length;
    // Follows the first picture that is left, so removing the cover makes the next one the cover.
    // A gallery without pictures gives an empty string.
    json.baseImage = gallery.images[0]?.imageUrl ?? '';
  }
  // A lookup that fails leaves the item an ordinary post, with its own `feedId` and likes.
  const event = p.eventId ? world().events.find((e) => e.eventId === p.eventId) : undefined;
  if (event) {
    // An event's item is the event itself: the app opens, likes and comments on
    // it by the item's feedId, so the server sends the event's id there, and its
    // likes are the event's.
    const eventLikers = likersOf('event', event.eventId);
    json.feedId = event.eventId;
    // Replaces the number worked out above from post likes. Post 3104 and event 5201 both hold 42
    // base likes, so the feed and the event's page show the same count.
    json.likeCount = p.baseLikes + eventLikers.length;
    json.isLiked = mine(viewer).likedEvents.has(event.eventId) ? 1 : 0;
    // These keys go out exactly as spelled. The flag is `IsMultiple` here but `isMultiple` in
    // `eventJson`.
    json.IsMultiple = event.isMultiple;
    json.StartDate = event.startDate;
    json.StartTime = event.startTime;
    json.EndDate = event.endDate;
    json.EndTime = event.endTime;
    json.eventOn = eventOn(event);
  }
  // Only the page of a single post asks for this part; lists go without it and carry just the
  // counts.
  if (full) {
    json.userComments = p.comments.map(commentJson);
    // People in `likedBy` come first, then the personas. Naming them does not raise `likeCount`:
    // post 3112 has 10 base likes, of which three are listed by name.
    json.userLikes = [...(p.likedBy ?? []), ...likers].map(likeJson);
  }
  return json;
}

/**
 * The gallery's id and title are repeated on each picture, so a picture can be shown without its
 * gallery at hand.
 */
function galleryImageJson(g: DemoGallery, i: DemoGallery['images'][number]): JsonMap {
  return {
    galleryMasterId: g.galleryId,
    galleryTitle: g.title,
    galleryImageId: i.galleryImageId,
    imageUrl: i.imageUrl,
    imageDescription: i.imageDescription,
  };
}

/**
 * Used for lists, for an event's page and, with `full`, by the search to count members.
 */
function eventJson(viewer: Persona, e: DemoEvent, full = false): JsonMap {
  const author = authorOf(e.authorId, e.pageId);
  const likers = likersOf('event', e.eventId);
  // The map holds one answer per event, so at most one of `isGoingto` and `isInterested` is 1.
  // Without an answer both are 0.
  const answer = mine(viewer).answers.get(e.eventId);
  // `viewCount` is derived and not counted: event 5201 with 42 base likes shows 120 + 42 * 3 =
  // 246, and opening the event does not change it.
  const json: JsonMap = {
    eventId: e.eventId,
    eventTitle: e.title,
    eventDescription: e.description,
    eventImageUrl: e.image,
    eventLocation: e.location,
    isMultiple: e.isMultiple,
    StartDate: e.startDate,
    StartTime: e.startTime,
    EndDate: e.endDate,
    EndTime: e.endTime,
    postedOn: e.postedOn,
    authorId: e.authorId,
    authorName: author.name,
    authorPic: author.pic,
    likeCount: e.baseLikes + likers.length,
    commentCount: e.comments.length,
    viewCount: 120 + e.baseLikes * 3,
    isLiked: mine(viewer).likedEvents.has(e.eventId) ? 1 : 0,
    isGoingto: answer === 'Goingto' ? 1 : 0,
    isInterested: answer === 'InterestedIn' ? 1 : 0,
    eventOn: eventOn(e),
    isPage: e.pageId ? 1 : 0,
    pageId: e.pageId,
    pageName: pageById(e.pageId)?.pageName ?? '',
    pageImage: pageById(e.pageId)?.pageImage ?? '',
  };
  if (full) {
    const members: JsonMap[] = [];
    // A map keyed by person, so somebody found in more than one source is listed once. A later
    // entry replaces the answer but keeps the person's place in the list.
    const answered = new Map<number, string>();
    for (const id of e.going) answered.set(id, 'Goingto');
    for (const id of e.interested) answered.set(id, 'InterestedIn');
    for (const uid of [1001, 1002, 1003, 1004]) {
      const p = personaById(uid);
      // Persona answers are read last, so they win over the seeded lists.
      const a = p ? mine(p).answers.get(e.eventId) : undefined;
      if (a) answered.set(uid, a);
    }
    // Both kinds of answer make a member. For event 5201 that is four going, two interested and
    // persona 1001, so 7 at the start, less anyone who is not found as a person.
    for (const [id] of answered) {
      const x = personById(id);
      if (x) members.push({ memberId: id, memberName: x.name, memberPic: x.image, respondedOn: e.postedOn });
    }
    json.eventMembers = members;
    json.eventComments = e.comments.map(commentJson);
    json.eventLikes = [...(e.likedBy ?? []), ...likers].map(likeJson);
  }
  return json;
}

// ---- which posts a feed shows ----------------------------------------------------------------

const FEED_PAGE = 10;
/** A category's page: the app asks for the next one after a full page. */
const CATEGORY_PAGE = 20;

/**
 * Equal times give 0. The sort is stable, so such posts keep their order in the world, where a
 * newly written post stands in front.
 */
function newestFirst(a: Post, b: Post): number {
  return a.postedOn < b.postedOn ? 1 : a.postedOn > b.postedOn ? -1 : 0;
}

/**
 * Any visibility other than 0 limits a post to its author and to viewers connected with the
 * author. Feeds and the search both apply this test before they count or cut a page.
 */
function visibleTo(viewer: Persona, p: Post): boolean {
  return p.visibility === 0 || p.authorId === viewer.userId || social(viewer).connections.has(p.authorId);
}

/**
 * Pages count from 0. With 23 posts, page 2 takes positions 20 to 29 and returns the last 3; a
 * page past the end is empty. The list is sorted in place, so pass a filtered copy and not the
 * world's own array.
 */
function pageFeed(list: Post[], page: number, size = FEED_PAGE): Post[] {
  return list.sort(newestFirst).slice(page * size, page * size + size);
}

/**
 * `sliderType` tells which kind of record `sliderId` names: event 5201, package 7301 and post
 * 3105. Those records must exist for the banners to open something.
 */
function sliders(): JsonValue[] {
  return [
    {
      sliderId: 5201,
      sliderType: 'Event',
      sliderImage: 'sliders/sports_meet.jpg',
      sliderTitle: 'Annual Sports Meet 2025',
      pageId: 0,
    },
    {
      sliderId: 7301,
      sliderType: 'Package',
      sliderImage: 'sliders/olympiad.jpg',
      sliderTitle: 'Olympiad Practice Pack',
      pageId: 0,
    },
    {
      sliderId: 3105,
      sliderType: 'Image',
      sliderImage: 'sliders/science_club.jpg',
      sliderTitle: 'Science Club: lab day',
      pageId: 801,
    },
  ];
}

/** The practice tests a feed offers as one block of tiles. */
function contestBlock(): JsonMap {
  // A block carries `feedId` 0 because it is not a post. `feedReply` puts it among the posts and
  // takes it into account in `feedCount`.
  return {
    feedId: 0,
    feedType: 'Contest',
    contest: [
      { contestId: 8101, contestTitle: 'Linear Equations: Quick Quiz', contestImage: 'contests/linear.jpg' },
      { contestId: 8103, contestTitle: 'English Grammar: Tenses', contestImage: 'contests/grammar.jpg' },
      { contestId: 8102, contestTitle: 'Science Olympiad Mock Test 1', contestImage: '' },
    ],
  };
}

/** People the viewer is not connected with and has not asked yet, as one block. */
function suggestionsBlock(viewer: Persona): JsonMap {
  const s = social(viewer);
  // Leaves out the viewer, their connections and people already asked, then takes the first six.
  // The block is still sent when nobody is left, with an empty list.
  const friends = people()
    .filter((x) => x.userId !== viewer.userId && !s.connections.has(x.userId) && !s.sent.has(x.userId))
    .slice(0, 6)
    .map((x) => userCard(viewer, x));
  return { feedId: 0, feedType: 'SuggestedFriends', suggestedFriends: friends };
}

/**
 * One page of a feed. `feedCount` counts the posts from this page's first one
 * on, so a page holding fewer than that is followed by another.
 */
function feedReply(viewer: Persona, list: Post[], page: number, withSliders: boolean): JsonMap {
  // The page is cut from the posts alone, before the blocks go in. Blocks therefore never push a
  // post on to the next page.
  const shown = pageFeed(list, page);
  const feeds: JsonValue[] = shown.map((p) => postJson(viewer, p));
  if (withSliders && page === 0) {
    // The blocks go in at positions 3 and 7, and a short page does without them. The second test
    // sees the length after the first insertion: six posts and the contest block make 7, so the
    // suggestions follow at the end, while five posts make 6 and get none.
    if (feeds.length >= 3) feeds.splice(3, 0, contestBlock());
    if (feeds.length >= 7) feeds.splice(7, 0, suggestionsBlock(viewer));
  }
  // The inserted blocks are added to the count, because the app compares it with the number of
  // entries received. With 23 posts, page 0 holds 12 entries and counts 23 + 12 - 10 = 25; page 1
  // holds 10 of 13; page 2 holds 3 of 3, so it is the last.
  return ok({
    feeds,
    feedCount: Math.max(0, list.length - page * FEED_PAGE) + feeds.length - shown.length,
    ...(withSliders && page === 0 ? { sliders: sliders() } : {}),
  });
}

// A connection's post on a page is not taken for the connection's sake: the viewer must follow
// that page or one the post is shared on. The viewer's own posts are taken wherever they stand.
defineOperation(pathOf(ops.academicUserFeed), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const s = social(viewer);
  // The user's own tab: their posts, their connections' and their pages'.
  const list = world().posts.filter(
    (p) =>
      visibleTo(viewer, p) &&
      (p.authorId === viewer.userId ||
        (p.pageId === 0 && s.connections.has(p.authorId)) ||
        (p.pageId !== 0 && s.followedPages.has(p.pageId)) ||
        p.sharedOn.some((id) => s.followedPages.has(id))),
  );
  return feedReply(viewer, list, intOf(body, 'page'), true);
});

// `relationId` is a page, the academy or a person, depending on `feedType` and on the id itself.
defineOperation(pathOf(ops.userFeeds), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const feedType = textOf(body, 'feedType');
  const relationId = intOf(body, 'relationId');
  let list: Post[];
  if (feedType === 'Page' && relationId === DEMO_ACADEMY.academyId) {
    // The academy is asked for as a "Page" but collects its posts by `academyId`, whatever page
    // they stand on. It has to be tested before the ordinary page case, which would compare the id
    // with `pageId`.
    list = world().posts.filter((p) => p.academyId === relationId);
  } else if (feedType === 'Page') {
    list = world().posts.filter((p) => p.pageId === relationId || p.sharedOn.includes(relationId));
  } else {
    // A person's profile shows what they posted in their own name; their posts on pages are left
    // out.
    list = world().posts.filter((p) => p.authorId === relationId && p.pageId === 0);
  }
  // Filtered before paging, so that `feedCount` does not include posts the viewer cannot see.
  list = list.filter((p) => visibleTo(viewer, p));
  // The blocks and sliders belong to page feeds; a person's profile gets the posts alone.
  return feedReply(viewer, list, intOf(body, 'page'), feedType === 'Page');
});

// Sends no count, unlike the other feeds. Category 8 starts with 22 posts: a full page of 20 and
// then one of 2 that ends the list, less any the viewer may not see.
defineOperation(pathOf(ops.velmCategory), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const catId = intOf(body, 'catId');
  const list = world().posts.filter((p) => p.categoryId === catId && visibleTo(viewer, p));
  return ok({ cFeeds: pageFeed(list, intOf(body, 'page'), CATEGORY_PAGE).map((p) => postJson(viewer, p)) });
});

/**
 * Returns the stored post itself, so a caller that changes it changes what everyone sees.
 */
function postById(feedId: number): Post | undefined {
  return world().posts.find((p) => p.feedId === feedId);
}

defineOperation(pathOf(ops.feedDetail), (body, ctx) => {
  // May be a post's id or, for a gallery, the gallery's own. The post's id is tried first.
  const id = intOf(body, 'feedId');
  // A gallery's notice names the gallery: its post is the one that carries it.
  const p =
    postById(id) ??
    (textOf(body, 'feedType') === 'Gallery' ? world().posts.find((x) => x.galleryId === id) : undefined);
  if (!p) return fail('This post is no longer available');
  // Raised before the reply is built, so the number sent already includes this view.
  p.viewCount++;
  return ok({ feed: postJson(ctx.user as Persona, p, true) });
});

// The categories are copied one by one, so the reply does not share objects with the common table.
defineOperation(pathOf(ops.feedCategories), () => ok({ topCategories: CATEGORIES.map((c) => ({ ...c })) }));

/** The page ids of a multipart `pages` value: the text form of a list, "[3, 7]". */
function idsOfText(text: string): number[] {
  // "[3, 7]" loses its brackets and is split into 3 and 7. An empty "[]" leaves one empty piece,
  // which `Number` turns into 0, and the last filter drops it together with anything that is not a
  // whole number.
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Shared by new posts and edits. Returns the message to show, or null when the post has been
 * written. The one check comes before the first assignment, so a refused edit leaves the post as
 * it was.
 */
function writePost(body: JsonMap, files: ReadonlyMap<string, File[]>, target: Post): string | null {
  const title = textOf(body, 'title').trim();
  const description = textOf(body, 'description').trim();
  const image = files.get('feedImage')?.[0];
  const video = textOf(body, 'videoFileURL');
  // A picture or a video is enough without text; the post is refused only when all four are
  // missing.
  if (title === '' && description === '' && !image && video === '') return 'Please write something to post';
  target.title = title;
  target.description = description;
  target.hashTag = textOf(body, 'hashTag');
  // A negative id becomes 0, which stands for no category.
  target.categoryId = Math.max(0, intOf(body, 'categoryId'));
  // Only the exact word "private" closes the post; anything else makes it public.
  target.visibility = textOf(body, 'visibility') === 'private' ? 1 : 0;
  // Replaces the earlier list, so an edit has to send all the pages the post is to stay on.
  target.sharedOn = idsOfText(textOf(body, 'pages'));
  target.academyId = intOf(body, 'academyId');
  // A video post carries its compressed copy as well; the uploaded link is what is played.
  if (video !== '') {
    // The video is tested first, so it decides the type when a file comes with it, and that file
    // is not kept.
    target.feedUrl = video;
    target.feedType = 'VideoFile';
  } else if (image) {
    target.baseImage = keepUpload(image);
    target.fileName = image.name;
    // The ending of the file's name decides, in upper or lower case: "notes.PDF" becomes a
    // document, any other name an image.
    target.feedType = /\.pdf$/i.test(image.name) ? 'Document' : 'Image';
  } else if (target.baseImage === '' && target.feedUrl === '') {
    // Reached on an edit that brings no new file. A post that already has a picture or a link
    // keeps it and its type; one without either is a text post.
    target.feedType = 'Text';
  }
  return null;
}

// Creating and editing are two registrations of one operation, told apart by the `feedId` given to
// `pathOf`: 0 here and 1 for an edit. The 1 is not a post's id; the edit reads the real one from
// the body.
defineOperation(pathOf(ops.createFeed, { feedId: 0 }), (body, ctx) => {
  const viewer = ctx.user as Persona;
  // The post stays outside the world until `writePost` has accepted it, so a refused one leaves
  // nothing behind.
  const p = post({
    feedId: newId(),
    feedType: 'Text',
    authorId: viewer.userId,
    title: '',
    postedOn: stamp(new Date()),
  });
  const problem = writePost(body, ctx.files, p);
  if (problem) return fail(problem);
  world().posts.unshift(p);
  return ok({ feedId: p.feedId }, 'Post created successfully');
});

defineOperation(pathOf(ops.createFeed, { feedId: 1 }), (body, ctx) => {
  const viewer = ctx.user as Persona;
  // This is the stored post, and `writePost` changes it directly, so nothing needs to be put back
  // afterwards. Its id, author, date, likes and comments are left alone.
  const p = postById(intOf(body, 'feedId'));
  if (!p) return fail('This post is no longer available');
  if (p.authorId !== viewer.userId) return fail('You can only edit your own posts');
  const problem = writePost(body, ctx.files, p);
  if (problem) return fail(problem);
  return ok({ feedId: p.feedId }, 'Post updated successfully');
});

defineOperation(pathOf(ops.feedLike), (body, ctx) => {
  // Liking adds to a set, so sending the same like again changes neither the set nor the count.
  const m = mine(ctx.user as Persona);
  const id = intOf(body, 'relationId');
  const likeType = textOf(body, 'likeType');
  if (likeType === 'Event') {
    if (!world().events.some((e) => e.eventId === id)) return fail('Event not found');
    m.likedEvents.add(id);
  } else {
    // A gallery is liked through its post.
    const p =
      likeType === 'Gallery' ? (world().posts.find((x) => x.galleryId === id) ?? postById(id)) : postById(id);
    // The type "Feed" is let through without a post, because learning items are liked under it as
    // well. Other types must lead to a post.
    if (!p && likeType !== 'Feed') return fail('Post not found');
    // Stores the post's id and not the one received. A like on gallery 4101 is kept as 3103, since
    // the counts and `isLiked` are looked up by `feedId`.
    m.likedPosts.add(p?.feedId ?? id);
  }
  return ok({}, 'Liked');
});

defineOperation(pathOf(ops.userLike), (body) => {
  const id = intOf(body, 'feedId');
  const feedType = textOf(body, 'feedType');
  // The personas' real likes come last here, after people named for the event or video, so a
  // persona's new like shows up in the list.
  let likers: number[];
  if (feedType === 'Event')
    likers = [...(world().events.find((e) => e.eventId === id)?.likedBy ?? []), ...likersOf('event', id)];
  else if (feedType === 'Video') likers = [1011, 1013, 1018, ...likersOf('post', id)];
  else likers = likersOf('post', id);
  // Some people beyond the personas like things too.
  const extra = feedType === 'Video' ? [] : [1011, 1014, 1017].filter((uid) => (uid + id) % 2 === 0);
  // The extra people depend on whether their id and the item's add up to an even number, so an
  // item gives the same names each time: for 3101 these are 1011 and 1017. The set drops repeats,
  // such as 1011, who is also among the listed likers of event 5205.
  return ok({ userLikes: [...new Set([...likers, ...extra])].map(likeJson) });
});

/**
 * Returns the stored list itself, which `postComment` then changes in place. An event's comments
 * are kept on the event, not on the post that carries it. Undefined means there is no such item,
 * while an empty list means no comments yet.
 */
function commentsOf(commentType: string, id: number): Comment[] | undefined {
  if (commentType === 'Event') return world().events.find((e) => e.eventId === id)?.comments;
  return postById(id)?.comments;
}

defineOperation(pathOf(ops.commentList), (body) => {
  const list = commentsOf(textOf(body, 'commentType'), intOf(body, 'feedId'));
  if (!list) return fail('Post not found');
  return ok({ userComments: list.map(commentJson) });
});

defineOperation(pathOf(ops.postComment), (body, ctx) => {
  const viewer = ctx.user as Persona;
  // The item is named by `relationId` here, but by `feedId` when the comments are listed.
  const list = commentsOf(textOf(body, 'commentType'), intOf(body, 'relationId'));
  if (!list) return fail('Post not found');
  // One operation does three jobs: `isDelete` 1 deletes this comment, otherwise 0 adds a new one
  // and any other id edits that comment.
  const id = intOf(body, 'userCommentId');
  const text = textOf(body, 'comment').trim();
  if (intOf(body, 'isDelete') === 1) {
    // Id and author must both match, so another person's comment is answered as not found.
    const i = list.findIndex((c) => c.userCommentId === id && c.authorId === viewer.userId);
    if (i < 0) return fail('Comment not found');
    list.splice(i, 1);
    return ok({}, 'Comment deleted');
  }
  // Tested after the deletion, which needs no text.
  if (text === '') return fail('Please write a comment');
  if (id === 0) {
    list.push({
      userCommentId: newId(),
      authorId: viewer.userId,
      comment: text,
      commentedOn: stamp(new Date()),
    });
    return ok({}, 'Comment posted');
  }
  const c = list.find((x) => x.userCommentId === id && x.authorId === viewer.userId);
  if (!c) return fail('Comment not found');
  // Only the text changes; the comment keeps its place and its first date.
  c.comment = text;
  return ok({}, 'Comment updated');
});

defineOperation(pathOf(ops.reportDelete), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const id = intOf(body, 'feedId');
  const feedType = textOf(body, 'feedType');
  const w = world();
  // For a gallery the id is first taken as the gallery's own and then as its post's.
  const p = feedType === 'Gallery' ? (w.posts.find((x) => x.galleryId === id) ?? postById(id)) : postById(id);
  const e = feedType === 'Event' ? w.events.find((x) => x.eventId === id) : undefined;
  if (!p && !e) return fail('This post is no longer available');
  // Answered before the check on the author, as anyone may report a post. Nothing is stored or
  // hidden by it.
  if (textOf(body, 'report') === 'Spam') {
    return ok({}, 'Thank you for reporting. Our team will review this post.');
  }
  // A post's author is used when a post was found, otherwise the event's.
  const authorId = p?.authorId ?? e?.authorId;
  if (authorId !== viewer.userId) return fail('You can only delete your own posts');
  if (p) w.posts.splice(w.posts.indexOf(p), 1);
  if (e) {
    w.events.splice(w.events.indexOf(e), 1);
    // Removes every post that carries the event, since they would otherwise stay in the feeds with
    // nothing to open. `w` is the stored world, so giving it a new array takes effect for all.
    w.posts = w.posts.filter((x) => x.eventId !== e.eventId);
  }
  return ok({}, 'Post deleted successfully');
});

// ---- events ----------------------------------------------------------------------------------

defineOperation(pathOf(ops.userEvents), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const relationId = intOf(body, 'relationId');
  const isPage = textOf(body, 'profileType') === 'Page';
  // Set when the profile belongs to a persona. Their events are then those they wrote or answered
  // in either way; for anyone else the seeded `going` list is used, and for a page the events of
  // that page.
  const target = personaById(relationId);
  const events = world().events.filter((e) =>
    isPage
      ? e.pageId === relationId
      : e.authorId === relationId ||
        (target ? mine(target).answers.has(e.eventId) : e.going.includes(relationId)),
  );
  return ok({ events: events.map((e) => eventJson(viewer, e)) });
});

defineOperation(pathOf(ops.eventDetail), (body, ctx) => {
  const e = world().events.find((x) => x.eventId === intOf(body, 'eventId'));
  return e ? ok({ eventDetail: eventJson(ctx.user as Persona, e, true) }) : fail('Event not found');
});

defineOperation(pathOf(ops.eventRespond), (body, ctx) => {
  const e = world().events.find((x) => x.eventId === intOf(body, 'eventId'));
  if (!e) return fail('Event not found');
  const responseType = textOf(body, 'responseType');
  if (responseType !== 'Goingto' && responseType !== 'InterestedIn') return fail('Unknown response');
  // Setting the answer replaces an earlier one, so a persona cannot be both going and interested.
  // The two words are checked first because `eventJson` compares with exactly these.
  mine(ctx.user as Persona).answers.set(e.eventId, responseType);
  return ok({}, responseType === 'Goingto' ? 'See you at the event!' : 'Marked as interested');
});

defineOperation(pathOf(ops.createEvent), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const title = textOf(body, 'eventTitle').trim();
  if (title === '') return fail('Please enter the event title');
  // Dates and times come as the composer writes them ("24-12-2026", "9:5")
  // and are kept, and sent back, as the server writes them.
  const startDate = storedDate(textOf(body, 'startDate'));
  // `storedDate` gives an empty string for a missing date and for an impossible one, so both end
  // in the same message.
  if (startDate === '') return fail('Please choose the start date');
  const startTime = storedTime(textOf(body, 'startTime'));
  const endTime = storedTime(textOf(body, 'endTime'));
  if (startTime === '' || endTime === '') return fail('Please choose the start and end times');
  // Anything but 1 counts as a one-day event, whose end date is set equal to its start.
  const isMultiple = intOf(body, 'isMultiple') === 1 ? 1 : 0;
  // A one-day event sends no end date.
  const endDate = isMultiple ? storedDate(textOf(body, 'endDate')) : startDate;
  if (endDate === '') return fail('Please choose the end date');
  const image = ctx.files.get('imageURL')?.[0];
  // Built after all the checks, so a refused request stores neither an event nor a picture. The
  // event's own `pageId` stays 0; the pages chosen in the composer go to its post.
  const e: DemoEvent = {
    eventId: newId(),
    authorId: viewer.userId,
    pageId: 0,
    title,
    description: textOf(body, 'eventDescription'),
    image: image ? keepUpload(image) : '',
    location: textOf(body, 'eventLocation'),
    isMultiple,
    startDate,
    startTime,
    endDate,
    endTime,
    postedOn: stamp(new Date()),
    categoryId: intOf(body, 'categoryId'),
    baseLikes: 0,
    comments: [],
    going: [],
    interested: [],
  };
  const w = world();
  w.events.unshift(e);
  // The feeds list posts, so an event without one would be found on the profile and in the search
  // but not in a feed. The two records are tied by `eventId` and share the same `postedOn`.
  w.posts.unshift(
    post({
      feedId: newId(),
      feedType: 'Event',
      authorId: viewer.userId,
      sharedOn: idsOfText(textOf(body, 'pages')),
      title,
      description: e.description,
      baseImage: e.image,
      postedOn: e.postedOn,
      categoryId: e.categoryId,
      eventId: e.eventId,
    }),
  );
  return ok({ eventId: e.eventId }, 'Event created successfully');
});

// ---- galleries -------------------------------------------------------------------------------

function galleryJson(g: DemoGallery): JsonMap {
  // When the post has been deleted, the gallery is still listed, with 0 likes, comments and views.
  const p = world().posts.find((x) => x.galleryId === g.galleryId);
  return {
    galleryId: g.galleryId,
    galleryTitle: g.title,
    galleryDetails: g.details,
    fileUrl: g.images[0]?.imageUrl ?? '',
    createdOn: g.createdOn,
    likeCount: p ? p.baseLikes + likersOf('post', p.feedId).length : 0,
    commentCount: p?.comments.length ?? 0,
    viewCount: p?.viewCount ?? 0,
    photoCount: g.images.length,
  };
}

defineOperation(pathOf(ops.userGalleries), (body) => {
  const relationId = intOf(body, 'relationId');
  const isPage = textOf(body, 'profileType') === 'Page';
  // A gallery knows its author but no page, so a page shows the galleries of its owner. An unknown
  // page gives undefined, which matches none, and the list is empty.
  const owner = isPage ? pageById(relationId)?.ownerId : relationId;
  return ok({
    galleries: world()
      .galleries.filter((g) => g.authorId === owner)
      .map(galleryJson),
  });
});

defineOperation(pathOf(ops.galleryImages), (body) => {
  const g = world().galleries.find((x) => x.galleryId === intOf(body, 'galleryId'));
  if (!g) return fail('Gallery not found');
  return ok({ galleryImages: g.images.map((i) => galleryImageJson(g, i)) });
});

/**
 * The gallery an edit names: composers send the id of the gallery's post (its
 * `feedId`), notices and profile tabs the gallery's own id.
 */
function galleryNamed(id: number): DemoGallery | undefined {
  const w = world();
  // The type is checked as well, so the id of some other kind of post leads to no gallery.
  const byPost = w.posts.find((p) => p.feedId === id && p.feedType === 'Gallery')?.galleryId;
  // A gallery's own id goes before a post's. Both 4101 and 3103 lead to the same gallery.
  return w.galleries.find((g) => g.galleryId === id) ?? w.galleries.find((g) => g.galleryId === byPost);
}

defineOperation(pathOf(ops.manageGallery), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const w = world();
  const title = textOf(body, 'title').trim();
  if (title === '') return fail('Please enter the gallery title');
  const image = ctx.files.get('galleryImage')?.[0];
  const galleryId = intOf(body, 'galleryId');
  // 0 creates a gallery further down; any other id, the gallery's or its post's, is an edit.
  if (galleryId !== 0) {
    const g = galleryNamed(galleryId);
    if (!g) return fail('Gallery not found');
    if (g.authorId !== viewer.userId) return fail('You can only change your own galleries');
    g.title = title;
    g.details = textOf(body, 'description');
    g.hashTag = textOf(body, 'hashTag');
    // A picture sent with an edit is added at the end, so the cover and the earlier pictures stay.
    if (image) g.images.push({ galleryImageId: newId(), imageUrl: keepUpload(image), imageDescription: '' });
    // The post holds its own copy of title and text, and the feed reads that copy. It has to be
    // changed too, or the feed would go on showing the old words.
    const p = w.posts.find((x) => x.galleryId === g.galleryId);
    if (p) {
      p.title = g.title;
      p.description = g.details;
    }
    return ok({ galleryId: g.galleryId }, 'Gallery updated successfully');
  }
  // A gallery may start without a picture; more come in one at a time through `galleryImage`.
  const g: DemoGallery = {
    galleryId: newId(),
    authorId: viewer.userId,
    title,
    details: textOf(body, 'description'),
    hashTag: textOf(body, 'hashTag'),
    createdOn: stamp(new Date()),
    images: image ? [{ galleryImageId: newId(), imageUrl: keepUpload(image), imageDescription: '' }] : [],
  };
  w.galleries.unshift(g);
  // No `baseImage` is given, because `postJson` takes the gallery's first picture whenever the
  // post is read.
  w.posts.unshift(
    post({
      feedId: newId(),
      feedType: 'Gallery',
      authorId: viewer.userId,
      sharedOn: idsOfText(textOf(body, 'pages')),
      title,
      description: g.details,
      postedOn: g.createdOn,
      galleryId: g.galleryId,
    }),
  );
  return ok({ galleryId: g.galleryId }, 'Gallery created successfully');
});

defineOperation(pathOf(ops.galleryImage), (body, ctx) => {
  const g = galleryNamed(intOf(body, 'galleryId'));
  if (!g) return fail('Gallery not found');
  // The owner is checked against the gallery's author, not the post's, so this also works for a
  // gallery whose post is gone.
  if (g.authorId !== (ctx.user as Persona).userId) return fail('You can only change your own galleries');
  const image = ctx.files.get('galleryImage')?.[0];
  if (!image) return fail('Please choose a picture');
  g.images.push({ galleryImageId: newId(), imageUrl: keepUpload(image), imageDescription: '' });
  return ok({}, 'Picture added');
});

defineOperation(pathOf(ops.removeImage), (body, ctx) => {
  const g = galleryNamed(intOf(body, 'galleryId'));
  if (!g) return fail('Gallery not found');
  if (g.authorId !== (ctx.user as Persona).userId) return fail('You can only change your own galleries');
  // Looked up within this gallery alone; a picture of another gallery is answered as not found.
  const i = g.images.findIndex((x) => x.galleryImageId === intOf(body, 'galleryImageId'));
  if (i < 0) return fail('Picture not found');
  g.images.splice(i, 1);
  return ok({}, 'Picture removed');
});

// ---- the store -------------------------------------------------------------------------------

interface StorePackage {
  packageId: number;
  packageTitle: string;
  packageImage: string;
  /**
   * Identifies the package in `packagePayment`, which receives it in `udf4`; the other operations
   * use `packageId`.
   */
  packageHash: string;
  ratingValue: number;
  ratingCount: number;
  /**
   * Prices are text for display and are turned into numbers for comparison, so "499" is accepted
   * for "499.00".
   */
  salePrice: string;
  packagePrice: string;
  /**
   * The price in points. 0 means that the package cannot be bought with points.
   */
  velmcashAmount: number;
  subjects: string[];
  description: string;
  /**
   * Sent in this order as `ptCount`, `noteCount` and `laCount`; swapping two entries would not
   * raise a type error.
   */
  counts: [number, number, number];
}

/**
 * The order counts: the store's home takes positions 1 and 2 for "New this month", so both must
 * exist. The slider there and the one in the feeds open package 7301.
 */
const PACKAGES: StorePackage[] = [
  {
    packageId: 7301,
    packageTitle: 'Olympiad Practice Pack',
    packageImage: 'store/olympiad.jpg',
    packageHash: 'pkg-7301-olympiad',
    ratingValue: 4.6,
    ratingCount: 212,
    salePrice: '499.00',
    packagePrice: '799.00',
    velmcashAmount: 400,
    subjects: ['Mathematics', 'Science', 'Logical Reasoning'],
    description:
      '<p>Thirty timed practice tests modelled on the national olympiads, with worked solutions.</p>',
    counts: [30, 12, 18],
  },
  {
    packageId: 7302,
    packageTitle: 'Class 8 Science Crash Course',
    packageImage: 'store/science.jpg',
    packageHash: 'pkg-7302-science8',
    ratingValue: 4.3,
    ratingCount: 98,
    salePrice: '299.00',
    packagePrice: '449.00',
    velmcashAmount: 150,
    subjects: ['Physics', 'Chemistry', 'Biology'],
    description: '<p>Short video lessons and notes for every chapter of the class 8 science book.</p>',
    counts: [10, 24, 40],
  },
  {
    packageId: 7303,
    packageTitle: 'Spoken English for Beginners',
    packageImage: 'store/english.jpg',
    packageHash: 'pkg-7303-english',
    ratingValue: 4,
    ratingCount: 61,
    salePrice: '199.00',
    packagePrice: '199.00',
    velmcashAmount: 0,
    subjects: ['Speaking', 'Grammar'],
    description: '<p>Everyday conversations, pronunciation drills and a weekly speaking task.</p>',
    counts: [6, 15, 20],
  },
];

/**
 * Filled by both ways of paying, and read to show `isPurchased` and to refuse a second purchase.
 */
function purchases(p: Persona): Set<number> {
  return personaStore(p, 'purchases', () => new Set<number>());
}

defineOperation(pathOf(ops.velmStoreWorld), () => {
  // Picks the few fields a tile needs. Hash, prices and description are sent with the package's
  // own page.
  const card = (x: StorePackage) => ({
    packageId: x.packageId,
    packageTitle: x.packageTitle,
    packageImage: x.packageImage,
    ratingValue: x.ratingValue,
    ratingCount: x.ratingCount,
  });
  return ok({
    velmSlider: [
      { sliderType: 'Package', sliderId: 7301, sliderImage: 'sliders/olympiad.jpg', pageId: 0 },
      { sliderType: 'Event', sliderId: 5202, sliderImage: 'sliders/science_club.jpg', pageId: 801 },
    ],
    VelmWorld: [
      {
        contentType: 'Category',
        contentTitle: 'Explore by interest',
        records: demoState.interests.map((i) => ({
          interestId: i.interestId,
          interestName: i.interestName,
          interestImage: i.interestImage,
        })),
      },
      { contentType: 'Package', contentTitle: 'Popular packages', records: PACKAGES.map(card) },
      {
        contentType: 'Package',
        contentTitle: 'New this month',
        records: [card(PACKAGES[1]), card(PACKAGES[2])],
      },
    ],
  });
});

defineOperation(pathOf(ops.velmStoreDetail), (body, ctx) => {
  const p = ctx.user as Persona;
  const x = PACKAGES.find((k) => k.packageId === intOf(body, 'packageId'));
  if (!x) return fail('Package not found');
  // The state of the purchase and the balance in points are read for the persona who asks, at the
  // time of asking, so they are right after a purchase too.
  return ok({
    packageDetail: {
      packageId: x.packageId,
      packageTitle: x.packageTitle,
      packageHash: x.packageHash,
      packageImage: x.packageImage,
      ptCount: x.counts[0],
      noteCount: x.counts[1],
      laCount: x.counts[2],
      courseSubjects: x.subjects.map((subjectName) => ({ subjectName })),
      packageDescription: x.description,
      toppers: [
        { topperName: 'Aditya Rao', topperPic: 'profiles/aditya.jpg' },
        { topperName: 'Sneha Reddy', topperPic: 'profiles/sneha.jpg' },
      ],
      salePrice: x.salePrice,
      packagePrice: x.packagePrice,
      velmcashAmount: x.velmcashAmount,
      isPurchased: purchases(p).has(x.packageId) ? 1 : 0,
    },
    paymentGateway: getStoreGateway(),
    availableVelmcash: velmcashBalance(p),
  });
});

// The app reports every purchase with status "success"; the server decides from
// what it can check itself (here: a payment id, the right amount, or enough points).
defineOperation(pathOf(ops.packagePayment), (body, ctx) => {
  const p = ctx.user as Persona;
  const x = PACKAGES.find((k) => k.packageHash === textOf(body, 'udf4'));
  if (!x) return fail('Package not found');
  // Has to come before the payment branches: a second purchase with points would otherwise be
  // charged again.
  if (purchases(p).has(x.packageId)) return fail('You have already bought this package');
  if (textOf(body, 'mode') === 'VelmCash') {
    if (x.velmcashAmount <= 0) return fail('This package cannot be bought with points');
    // The last test on this path, so points are taken only when the package exists, is not yet
    // owned and has a price in points.
    if (!spendVelmcash(p, x.packageTitle, x.velmcashAmount)) return fail('You do not have enough points');
  } else {
    // Checks the form of the id: at least six letters, digits, underscores or hyphens.
    if (!/^[A-Za-z0-9_-]{6,}$/.test(textOf(body, 'paymentId')))
      return fail('The payment could not be verified');
    // Compared as numbers, so "499" matches "499.00". A text that is no number becomes NaN, which
    // equals nothing and is refused.
    if (Number(textOf(body, 'amount')) !== Number(x.salePrice))
      return fail('The amount paid does not match the price');
  }
  // Reached after either branch has passed; the refusals above return before anything is recorded.
  purchases(p).add(x.packageId);
  return ok({ title: 'Purchase Successful', message: `${x.packageTitle} is now in your courses.` });
});

/**
 * A store purchase through BillDesk, which the app reports as a fee payment
 * with the package in the voucher field; null when the voucher is no package.
 */
export function packageBoughtByFeeReport(p: Persona, body: JsonMap): JsonMap | null {
  const x = PACKAGES.find((k) => k.packageId === intOf(body, 'feeVoucherid'));
  // Null is different from a failed purchase: it tells the caller that the report does not concern
  // the store.
  if (!x) return null;
  if (purchases(p).has(x.packageId)) return fail('You have already bought this package');
  // The fixed prefix must be followed by digits alone, a different form from the one
  // `packagePayment` accepts.
  if (!/^TXNIDVELMORA\d+$/.test(textOf(body, 'paymentId'))) return fail('The payment could not be verified');
  if (Number(textOf(body, 'amountPaid')) !== Number(x.salePrice))
    return fail('The amount paid does not match the price');
  // Goes into the same set as purchases through `packagePayment`, so a package bought one way
  // cannot be bought again the other way.
  purchases(p).add(x.packageId);
  return ok({ receiptUrl: 'academic/fee_receipt.pdf' }, `${x.packageTitle} is now in your courses.`);
}

// ---- the signing service and the object store ---------------------------------------------------

/** The demo object store; signed upload URLs and download URLs point here. */
export const DEMO_STORE_URL = settings.uploadStoreUrl;

/**
 * One signature per key. Asking again for the same name replaces it, and the earlier upload URL
 * stops working.
 */
const signatures = new Map<string, string>();
/**
 * Kept in module variables, apart from the persona stores that hold the rest of the state.
 */
const stored = new Map<string, ArrayBuffer>();

/**
 * Two characters per byte, so 16 bytes give 32. The padding matters for small values: 10 becomes
 * "0a", not "a".
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

defineServiceHandler(
  http.post(settings.signingServiceUrl, async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return HttpResponse.json({ success: false, message: 'The request must be JSON' }, { status: 400 });
    }
    // A body of `null` is valid JSON but cannot be taken apart, hence the empty object in its
    // place. The fields are typed as unknown because nothing has been checked yet.
    const { fileType, fileName } = (body ?? {}) as { fileType?: unknown; fileName?: unknown };
    // The type is an ending with its dot, such as ".mp4", followed by two to five letters or
    // digits.
    if (typeof fileType !== 'string' || !/^\.[a-z0-9]{2,5}$/i.test(fileType)) {
      return HttpResponse.json({ success: false, message: 'Unsupported file type' }, { status: 400 });
    }
    // Neither dots nor slashes are allowed, so the key built below stays one level under "videos/"
    // and the upload route can match it.
    if (typeof fileName !== 'string' || !/^[A-Za-z0-9_-]{1,100}$/.test(fileName)) {
      return HttpResponse.json({ success: false, message: 'Invalid file name' }, { status: 400 });
    }
    // The ending is put in lower case: "clip" and ".MP4" give "videos/clip.mp4". The upload
    // handler builds its key from the URL, and the two must be equal for the signature to be
    // found.
    const key = `videos/${fileName}${fileType.toLowerCase()}`;
    const signature = randomHex(16);
    signatures.set(key, signature);
    // Both URLs name the same object; the signature is needed for the upload, not for the
    // download.
    return HttpResponse.json(
      {
        success: true,
        uploadUrl: `${DEMO_STORE_URL}/${key}?X-Demo-Expires=900&X-Demo-Signature=${signature}`,
        downloadUrl: `${DEMO_STORE_URL}/${key}`,
      },
      { status: 201 },
    );
  }),
);

defineServiceHandler(
  http.put(`${DEMO_STORE_URL}/videos/:name`, async ({ request, params }) => {
    const key = `videos/${String(params.name)}`;
    const signature = new URL(request.url).searchParams.get('X-Demo-Signature');
    // A missing signature is tested on its own, and one for an unknown key fails because the map
    // then gives undefined.
    if (!signature || signatures.get(key) !== signature) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', {
        status: 403,
        headers: { 'Content-Type': 'application/xml' },
      });
    }
    // Used up before the bytes are read, so a second upload with the same URL is refused even
    // while the first is still running.
    signatures.delete(key);
    stored.set(key, await request.arrayBuffer());
    return new HttpResponse('', { status: 200 });
  }),
);

// A document that has been taken off the server.
defineServiceHandler(
  http.get(
    `${settings.mediaBaseUrl}feed/uniform_circular.pdf`,
    () => new HttpResponse('Not found', { status: 404 }),
  ),
);

defineServiceHandler(
  http.get(`${DEMO_STORE_URL}/videos/:name`, ({ params }) => {
    const bytes = stored.get(`videos/${String(params.name)}`);
    // Signing alone stores nothing, so the download URL answers 404 until the upload is complete.
    if (!bytes) return new HttpResponse(null, { status: 404 });
    // The type is always sent as MP4, whatever the ending in the key.
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/mp4' } });
  }),
);

// ---- search ------------------------------------------------------------------------------------

function matches(keyword: string, ...texts: string[]): boolean {
  const k = keyword.trim().toLowerCase();
  // A blank keyword finds nothing. Without that test it would find everything, as any text
  // includes the empty string.
  return k !== '' && texts.some((t) => t.toLowerCase().includes(k));
}

/** Subjects a search also finds posts (by feed id) and events (by event id) by. */
const SEARCH_SUBJECTS: Record<number, string> = {
  3102: 'Mathematics of scale',
  3111: 'Mathematics of orbits',
  5202: 'Science and mathematics models',
};

/** The posts, galleries and events a search finds, as the search cards read them. */
export function searchFeedWorld(
  viewer: Persona,
  keyword: string,
): { feeds: JsonMap[]; gallery: JsonMap[]; event: JsonMap[] } {
  const w = world();
  // Private posts are left out for viewers who may not see them. The extra subjects let
  // "mathematics" find post 3102, whose own text does not contain the word.
  const found = w.posts.filter(
    (p) =>
      visibleTo(viewer, p) &&
      matches(keyword, p.title, p.description, p.hashTag, SEARCH_SUBJECTS[p.feedId] ?? ''),
  );
  // Goes through `postJson` to get the same counts and cover picture as the feed, then keeps the
  // fields a search card reads.
  const card = (p: Post): JsonMap => {
    const json = postJson(viewer, p);
    return {
      feedId: p.feedId,
      pageId: p.pageId,
      galleryId: p.galleryId,
      feedType: p.feedType,
      feedImage: String(json.baseImage ?? ''),
      feedTitle: p.title,
      feedDescription: p.description,
      likeCount: json.likeCount,
      commentCount: json.commentCount,
      viewCount: json.viewCount,
    };
  };
  // Posts that carry an event are left out of `feeds`, because the events are searched directly
  // below and would otherwise be found twice.
  return {
    feeds: found.filter((p) => p.feedType !== 'Gallery' && p.feedType !== 'Event').map(card),
    gallery: found.filter((p) => p.feedType === 'Gallery').map(card),
    event: w.events
      .filter((e) => matches(keyword, e.title, e.description, e.location, SEARCH_SUBJECTS[e.eventId] ?? ''))
      .map((e) => {
        // Asks for the full form, since `eventMembers` is present only there and `memberCount` is
        // its length.
        const json = eventJson(viewer, e, true);
        return {
          eventId: e.eventId,
          eventTitle: e.title,
          eventImage: e.image,
          location: e.location,
          eventdStartDate: e.startDate,
          memberCount: Array.isArray(json.eventMembers) ? json.eventMembers.length : 0,
          likeCount: json.likeCount,
          commentCount: json.commentCount,
        };
      }),
  };
}
