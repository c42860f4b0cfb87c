// A teacher's timetable lectures of one day (the reply of /teacher_lecture).
import { k, record, type TypeOf } from '../codec';

/** One timetable lecture. The server spells this medium key `MediumID`, unlike the almanac's lectures. */
export const Lectures = record('Lectures', {
  timetableSubjectId: k.int,
  academyName: k.text,
  standardID: k.int,
  standard: k.text,
  divisionId: k.int,
  division: k.text,
  MediumID: k.int,
  medium: k.text,
  weekDay: k.text,
  startTime: k.text,
  endTime: k.text,
  attendanceType: k.text,
  academyType: k.text,
  subjectName: k.text,
});
export type Lectures = TypeOf<typeof Lectures>;

export const TeacherLectureData = record('TeacherLectureData', {
  status: k.text,
  message: k.text,
  lectures: k.listOf(Lectures),
  /** Kept as it came; no screen reads it. */
  liveLectures: k.list,
});
export type TeacherLectureData = TypeOf<typeof TeacherLectureData>;
