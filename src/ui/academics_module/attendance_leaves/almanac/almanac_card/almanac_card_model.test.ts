/*
 * Checks the pure rules behind the almanac's cards, with plain records and no server or screen.
 * The tests follow a day's data: which cards it yields for a role, which kind a record becomes,
 * and which texts and colours that kind shows. The lecture marks and the reading of a live
 * lecture's link are checked on their own. The records are shared between tests and are only read.
 */
import { describe, expect, it } from 'vitest';
import type { AlmanacDetails } from '@/models/almanac_data/almanac_data';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import {
  almanacCards,
  canJoin,
  cardContent,
  cardKind,
  lectureAddress,
  lectureMark,
  type AlmanacCardSpec,
} from './almanac_card_model';

/**
 * The same palette is handed to cardContent and used for the expected colours, so the table checks
 * which colour a kind picks, not its value.
 */
const palette = new AppThemeState();
/**
 * Serves both the event and the notice row, so the two differ only in the order in which they show
 * the same fields.
 */
const event = {
  startTime: '10:00 AM',
  eventTitle: 'Sports day',
  eventDescription: 'On the ground',
  eventType: 'Event',
};
/**
 * Serves both the attendance and the uniform row; there isAttendance alone decides between them.
 */
const day: AlmanacDetails = {
  attStatus: 'P',
  attendanceBy: 'Marked by Priya',
  isUniformIncomplete: 'No tie',
};

describe('the card table', () => {
  // Each row holds the kind, the record, the four texts (time, title, second and third line), the
  // background and the text colour.
  it.each<[string, AlmanacCardSpec, string[], string, string]>([
    [
      'attendance',
      { almanacDetails: day, isAttendance: true },
      ['1', 'Attendance', 'Present', 'Marked by Priya'],
      palette.attendanceCardColor,
      palette.whiteColor,
    ],
    [
      'uniform',
      { almanacDetails: day, isAttendance: false },
      ['2', 'Uniform', 'No tie', 'Marked by Priya'],
      palette.uniformCardColor,
      palette.whiteColor,
    ],
    [
      'lecture',
      {
        lectures: {
          startTime: '08:00 AM',
          subjectName: 'Maths',
          standard: 'Class 8 A',
          facultyName: 'Priya Iyer',
        },
        isAttendance: false,
      },
      ['08:00 AM', 'Maths', 'Class 8 A', 'Priya Iyer'],
      palette.cardBgColor,
      palette.blackColor,
    ],
    [
      'liveLecture',
      {
        liveLectures: {
          startTime: '04:00 PM',
          subjectName: 'Science',
          lectureDetail: 'Cells',
          facultyName: 'Priya',
        },
        isAttendance: false,
      },
      ['04:00 PM', 'Science', 'Cells', 'Priya'],
      palette.cardBgColor,
      palette.blackColor,
    ],
    [
      'event',
      { eventHoliday: event, isAttendance: false },
      ['10:00 AM', 'Sports day', 'On the ground', 'Event'],
      palette.holidayCardColor,
      palette.whiteColor,
    ],
    // A notice puts its type first and its title second.
    [
      'notice',
      { communications: event, isAttendance: false },
      ['10:00 AM', 'Event', 'Sports day', 'On the ground'],
      palette.rejectStatusColor,
      palette.whiteColor,
    ],
  ])('a %s card', (kind, spec, lines, background, textColor) => {
    // Each row carries a record, so null is not expected here; if it came, the next line would
    // throw and fail that row.
    const c = cardContent(spec, palette)!;
    expect(c.kind).toBe(kind);
    expect([c.time, c.title, c.second, c.third]).toEqual(lines);
    expect([c.background, c.textColor]).toEqual([background, textColor]);
  });

  it('shows missing texts as empty, and "Absent" for any mark but "P"', () => {
    // The second line is worked out from attStatus, not copied from attendanceStatus: the empty
    // text is not "P", so it reads "Absent". The missing attendanceBy gives the empty third line.
    const c = cardContent({
      almanacDetails: { attStatus: '', attendanceStatus: 'Absent' },
      isAttendance: true,
    })!;
    expect([c.second, c.third]).toEqual(['Absent', '']);
    // An empty object still counts as a given record, so the result is a lecture card with empty
    // texts and not null.
    expect(cardContent({ lectures: {}, isAttendance: false })).toMatchObject({
      time: '',
      title: '',
      second: '',
      third: '',
    });
  });

  it('takes the first record given, in the table order', () => {
    // Both records are present but empty; the lecture wins because cardKind asks for it before the
    // event.
    expect(cardKind({ lectures: {}, eventHoliday: {}, isAttendance: false })).toBe('lecture');
    expect(cardKind({ almanacDetails: {}, lectures: {}, isAttendance: true })).toBe('attendance');
    expect(cardKind({ isAttendance: false })).toBeNull();
  });

  it.each([
    [{ isCancelled: 1, isTransferred: 1 }, 'Canceled'],
    [{ isTransferred: 1 }, 'Transferred'],
    [{ isCancelled: 0, isTransferred: 0 }, null],
  ])('a lecture %o is marked %s', (lecture, mark) => {
    // The first row has both flags set and reads "Canceled", because cancellation is asked first.
    // A flag counts only when it is 1, so zeros give no mark.
    expect(lectureMark(lecture)).toBe(mark);
  });
});

describe('the cards of a day', () => {
  // One record in each list and two lectures, which shows that each lecture gets its own card. For
  // a student, attendanceStatus decides whether the attendance card is listed, while attStatus
  // decides only its text.
  const full: AlmanacDetails = {
    attStatus: 'P',
    attendanceStatus: 'Present',
    isUniformIncomplete: 'No tie',
    eventHoliday: [{ eventId: 1 }],
    communications: [{ eventId: 2 }],
    liveLectures: [{ lectureId: 3 }],
    lectures: [{ timetableSubjectId: 4 }, { timetableSubjectId: 5 }],
  };
  // Reduces the cards to their kinds, so the tests compare order and number without the records.
  const kinds = (details: AlmanacDetails, role: string) =>
    almanacCards(details, role).map((c) => cardKind(c));

  it("puts a student's attendance and uniform first, then events, notices, live lectures and lectures", () => {
    expect(kinds(full, 'Student')).toEqual([
      'attendance',
      'uniform',
      'event',
      'notice',
      'liveLecture',
      'lecture',
      'lecture',
    ]);
  });

  it.each(['Parent', 'Faculty', ''])('never shows attendance or uniform to the role "%s"', (role) => {
    // The same day as above less its first two cards: the role has to be exactly "Student", and
    // the empty text stands for no stored role.
    expect(kinds(full, role)).toEqual(['event', 'notice', 'liveLecture', 'lecture', 'lecture']);
  });

  it('leaves out the attendance and uniform cards when their texts are empty', () => {
    // The role is "Student" here, so the empty texts alone keep the two cards out; the lists are
    // absent and count as empty.
    expect(kinds({ attendanceStatus: '', isUniformIncomplete: '' }, 'Student')).toEqual([]);
  });
});

describe('a live lecture link', () => {
  it.each([
    ['https://meet.example.com/abc-def', 'https://meet.example.com/abc-def'],
    ['Join here: https://meet.example.com/abc?x=1 before 10', 'https://meet.example.com/abc?x=1'],
    ['www.example.com/room', 'www.example.com/room'],
    ['no address here', null],
  ])('%s opens %s', (link, address) => {
    expect(lectureAddress(link)).toBe(address);
  });

  it.each([
    ['https://meet.example.com', true],
    ['www.meet.example.com', false],
    ['', false],
  ])('"%s" offers JoinNow: %s', (lectureLink, join) => {
    expect(canJoin({ lectureLink })).toBe(join);
  });
});
