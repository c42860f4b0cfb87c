// One day of the almanac (the reply of /academic_almanac): the day's attendance
// and uniform state, lectures, live lectures, events and holidays, and notices.
import { k, record, type TypeOf } from '../codec';

/** One lecture of the day. The server spells this medium key `mediumID`, unlike the teacher's lectures. */
export const Lectures = record('Lectures', {
  timetableSubjectId: k.int,
  academyName: k.text,
  standardID: k.int,
  divisionId: k.int,
  mediumID: k.int,
  medium: k.text,
  subjectName: k.text,
  weekDay: k.text,
  standard: k.text,
  division: k.text,
  startTime: k.text,
  endTime: k.text,
  academyType: k.text,
  /** 1 once the lecture has been transferred. */
  isTransferred: k.int,
  /** 1 once the lecture has been cancelled. */
  isCancelled: k.int,
  facultyName: k.text,
});
export type Lectures = TypeOf<typeof Lectures>;

/** One live lecture of the day; `lectureLink` is the link offered to join. */
export const LiveLectures = record('LiveLectures', {
  lectureId: k.int,
  lectureDetail: k.text,
  lectureLink: k.text,
  academyName: k.text,
  subjectName: k.text,
  academyType: k.text,
  facultyName: k.text,
  startTime: k.text,
  endTime: k.text,
});
export type LiveLectures = TypeOf<typeof LiveLectures>;

// Events and holidays and notices travel with the same keys.
const eventTable = {
  eventId: k.int,
  eventTitle: k.text,
  eventDescription: k.text,
  isMultiple: k.int,
  eventMode: k.text,
  startDate: k.text,
  startTime: k.text,
  endDate: k.text,
  endTime: k.text,
  eventType: k.text,
  eventImageName: k.text,
  eventFileUrl: k.text,
};

/** One event or holiday of the day. */
export const EventHoliday = record('EventHoliday', eventTable);
export type EventHoliday = TypeOf<typeof EventHoliday>;

/** One notice of the day. */
export const Communications = record('Communications', eventTable);
export type Communications = TypeOf<typeof Communications>;

/** The day's content. The late and uniform marks are texts, shown as they come. */
export const AlmanacDetails = record('AlmanacDetails', {
  /** "P" is present; anything else is shown as absent. */
  attStatus: k.text,
  /** The server sends this mark in no fixed JSON type, so it is kept unchecked. */
  isLate: k.any,
  attendanceStatus: k.text,
  isStudentLate: k.text,
  isUniformIncomplete: k.text,
  attendanceBy: k.text,
  lectures: k.listOf(Lectures),
  liveLectures: k.listOf(LiveLectures),
  eventHoliday: k.listOf(EventHoliday),
  communications: k.listOf(Communications),
});
export type AlmanacDetails = TypeOf<typeof AlmanacDetails>;

export const AlmanacData = record('AlmanacData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  almanacDetails: k.rec(AlmanacDetails),
});
export type AlmanacData = TypeOf<typeof AlmanacData>;
