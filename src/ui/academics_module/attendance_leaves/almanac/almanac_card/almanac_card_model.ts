// What an almanac card shows, worked out from the one record it is given: its
// kind, the time column, the three lines, the colours and the picture, and
// which cards a day yields for a role, in their order on screen.

import type {
  AlmanacDetails,
  Communications,
  EventHoliday,
  Lectures,
  LiveLectures,
} from '@/models/almanac_data/almanac_data';
import type { AppColor } from '@/ui/common/widgets/app_theme';
import { AppThemeState } from '@/ui/common/widgets/app_theme';

export type AlmanacCardKind = 'attendance' | 'uniform' | 'lecture' | 'liveLecture' | 'event' | 'notice';

/** The record a card is built from; the first one given (in this order) decides its kind. */
export interface AlmanacCardRecord {
  almanacDetails?: AlmanacDetails;
  lectures?: Lectures;
  liveLectures?: LiveLectures;
  eventHoliday?: EventHoliday;
  communications?: Communications;
}

export interface AlmanacCardSpec extends AlmanacCardRecord {
  isAttendance: boolean;
}

export function cardKind(card: AlmanacCardSpec): AlmanacCardKind | null {
  if (card.almanacDetails) return card.isAttendance ? 'attendance' : 'uniform';
  if (card.lectures) return 'lecture';
  if (card.liveLectures) return 'liveLecture';
  if (card.eventHoliday) return 'event';
  if (card.communications) return 'notice';
  return null;
}

export interface AlmanacCardContent {
  kind: AlmanacCardKind;
  time: string;
  title: string;
  /** The title is one of the app's own texts and goes through the text lookup. */
  translateTitle: boolean;
  second: string;
  third: string;
  background: AppColor;
  textColor: AppColor;
  picture: 'attendance' | 'uniform' | 'lecture' | 'event';
}

const s = (v: string | undefined | null): string => v ?? '';

export function cardContent(card: AlmanacCardSpec, palette = new AppThemeState()): AlmanacCardContent | null {
  const kind = cardKind(card);
  if (kind === null) return null;
  const light = palette.whiteColor;
  const dark = palette.blackColor;
  switch (kind) {
    case 'attendance': {
      const d = card.almanacDetails!;
      return {
        kind,
        time: '1',
        title: 'Attendance',
        translateTitle: true,
        second: d.attStatus === 'P' ? 'Present' : 'Absent',
        third: s(d.attendanceBy),
        background: palette.attendanceCardColor,
        textColor: light,
        picture: 'attendance',
      };
    }
    case 'uniform': {
      const d = card.almanacDetails!;
      return {
        kind,
        time: '2',
        title: 'Uniform',
        translateTitle: true,
        second: s(d.isUniformIncomplete),
        third: s(d.attendanceBy),
        background: palette.uniformCardColor,
        textColor: light,
        picture: 'uniform',
      };
    }
    case 'lecture': {
      const l = card.lectures!;
      return {
        kind,
        time: s(l.startTime),
        title: s(l.subjectName),
        translateTitle: false,
        second: s(l.standard),
        third: s(l.facultyName),
        background: palette.cardBgColor,
        textColor: dark,
        picture: 'lecture',
      };
    }
    case 'liveLecture': {
      const l = card.liveLectures!;
      return {
        kind,
        time: s(l.startTime),
        title: s(l.subjectName),
        translateTitle: false,
        second: s(l.lectureDetail),
        third: s(l.facultyName),
        background: palette.cardBgColor,
        textColor: dark,
        picture: 'lecture',
      };
    }
    case 'event': {
      const e = card.eventHoliday!;
      return {
        kind,
        time: s(e.startTime),
        title: s(e.eventTitle),
        translateTitle: false,
        second: s(e.eventDescription),
        third: s(e.eventType),
        background: palette.holidayCardColor,
        textColor: light,
        picture: 'event',
      };
    }
    case 'notice': {
      const e = card.communications!;
      return {
        kind,
        time: s(e.startTime),
        title: s(e.eventType),
        translateTitle: false,
        second: s(e.eventTitle),
        third: s(e.eventDescription),
        background: palette.rejectStatusColor,
        textColor: light,
        picture: 'event',
      };
    }
  }
}

/** The lecture's mark under its third line: cancellation wins over transfer. */
export function lectureMark(lecture: Lectures): 'Canceled' | 'Transferred' | null {
  if (lecture.isCancelled === 1) return 'Canceled';
  if (lecture.isTransferred === 1) return 'Transferred';
  return null;
}

const nonEmpty = (v: string | undefined): boolean => typeof v === 'string' && v !== '';

/**
 * The cards of a day, top to bottom: a student's attendance and uniform cards
 * (only for the role "Student"), then events and holidays, notices, live
 * lectures and lectures, each list in its order.
 */
export function almanacCards(details: AlmanacDetails, role: string): AlmanacCardSpec[] {
  const cards: AlmanacCardSpec[] = [];
  if (role === 'Student' && nonEmpty(details.attendanceStatus))
    cards.push({ almanacDetails: details, isAttendance: true });
  if (role === 'Student' && nonEmpty(details.isUniformIncomplete))
    cards.push({ almanacDetails: details, isAttendance: false });
  for (const eventHoliday of details.eventHoliday ?? []) cards.push({ eventHoliday, isAttendance: false });
  for (const communications of details.communications ?? [])
    cards.push({ communications, isAttendance: false });
  for (const liveLectures of details.liveLectures ?? []) cards.push({ liveLectures, isAttendance: false });
  for (const lectures of details.lectures ?? []) cards.push({ lectures, isAttendance: false });
  return cards;
}

/** The address a live lecture's link holds, or null when it holds none. */
export function lectureAddress(link: string): string | null {
  const m =
    /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/.exec(
      link,
    );
  return m ? m[0] : null;
}

/** A live lecture offers "JoinNow" when its link mentions "http". */
export function canJoin(lecture: LiveLectures): boolean {
  return typeof lecture.lectureLink === 'string' && lecture.lectureLink.includes('http');
}
