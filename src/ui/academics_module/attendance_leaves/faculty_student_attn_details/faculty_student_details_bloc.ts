/*
 * Holds the marks of one lecture's students from the first fetch to the submit. A screen sets the
 * lecture and loads the stored academy first, because the requests take their ids from both. Each
 * reply is merged into two parallel arrays, students and marks, which the rows address by index.
 * Changes to the state end in signal() so that listening views redraw, and a successful submit
 * closes the page.
 */
import type { Academies } from '@/models/academies_data/academies_data';
import { LectureStudentData, type Students } from '@/models/lecture_student_data/lecture_student_data';
import {
  createAttendanceData,
  createSubmitAttendance,
  type AttendanceData,
} from '@/models/submit_attendance_data/submit_attendance_data';
import type { Lectures } from '@/models/teacher_lecture_data/teacher_lecture_data';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** The roll call of one lecture: the students, one mark each, and the All switch. */
export class FacultyStudentDetailsBloc extends AcademicScreenBloc {
  lecture: Lectures | undefined;
  /** The lecture's day as "MM/dd/yyyy". */
  lectureDate = '';
  /**
   * Rows are only appended, together with their mark; sorting or removing here alone would attach
   * marks to the wrong students.
   */
  students: Students[] = [];
  /** One mark per entry of `students`, at the same index. */
  attendanceData: AttendanceData[] = [];
  academies: Academies | null = null;
  allPresent = false;
  /** The first list (or its failure) has arrived. */
  isLoaded = false;
  /**
   * True while a submit is under way, so that a second tap does not send the marks twice.
   */
  private isSubmitting = false;

  setLecture(lecture: Lectures | undefined, date: string | undefined): void {
    this.lecture = lecture;
    this.lectureDate = date ?? '';
    this.signal();
  }

  /**
   * Must finish before lectureStudent or submitAttendance, which otherwise go out without the
   * academy's ids.
   */
  async loadAcademy(): Promise<void> {
    this.academies = await this.storedAcademy();
    this.signal();
  }

  get isInstitute(): boolean {
    return this.academies?.academyType === 'Institute';
  }

  /**
   * Adds the students of the reply below those listed. A student already
   * listed (found by an earlier search) keeps its row and its mark.
   */
  async lectureStudent(search = '', additional = 0): Promise<void> {
    const lecture = this.lecture;
    try {
      const reply = LectureStudentData.fromJson(
        await this.academics().lectureStudent({
          academyId: this.academies?.academyId ?? null,
          additional,
          divisionId: lecture?.divisionId ?? null,
          lectureDate: this.lectureDate,
          mediumId: lecture?.MediumID ?? 0,
          search,
          standardId: lecture?.standardID ?? null,
          timetableSubjectId: lecture?.timetableSubjectId ?? null,
        }),
      );
      // With 7 and 8 listed, a reply of 8 and 9 adds only 9, giving 7, 8, 9. Ids are added as the
      // loop goes, so a repeat within one reply is dropped too.
      const listed = new Set(this.students.map((s) => s.studentId));
      for (const student of reply.students ?? []) {
        // A student without an id cannot be matched with an earlier row and is therefore always
        // added.
        if (student.studentId !== undefined && listed.has(student.studentId)) continue;
        listed.add(student.studentId);
        this.students.push(student);
        this.attendanceData.push(createAttendanceData(student.attendanceStatus, student.studentId));
      }
      // Counts over the whole list, not just the new rows: 'P', 'P', 'A' gives 2 against 3, so
      // false. An empty list gives 0 against 0, so true.
      this.allPresent =
        this.attendanceData.filter((a) => a.attendanceStatus === 'P').length === this.students.length;
    } catch (e) {
      // A failure before the merge leaves the rows and marks as they were; isLoaded is still set
      // below, so the page does not stay blank.
      this.failed('The students could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }

  isPresent(index: number): boolean {
    // An index without a mark reads as not present.
    return this.attendanceData[index]?.attendanceStatus === 'P';
  }

  setPresent(index: number, present: boolean): void {
    const mark = this.attendanceData[index];
    if (!mark) return;
    mark.attendanceStatus = present ? 'P' : 'A';
    this.signal();
  }

  setAllPresent(present: boolean): void {
    this.allPresent = present;
    for (const mark of this.attendanceData) mark.attendanceStatus = present ? 'P' : 'A';
    this.signal();
  }

  /** Sends every mark; on success shows the server's message and closes the screen. */
  async submitAttendance(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const body = createSubmitAttendance({
      academyId: this.academies?.academyId,
      attendanceData: this.attendanceData,
      facultyId: this.academies?.relationId,
      isEdit: 1,
      lectureDate: this.lectureDate,
      timetableSubjectId: this.lecture?.timetableSubjectId,
    });
    try {
      const reply = await this.academics().submitAttendance({ attendance: body });
      SuccessToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
    } catch (e) {
      this.failed('The attendance could not be submitted', e);
      // The finally block still runs and allows another try, while the return skips the closing
      // below, so the page stays open with its marks.
      return;
    } finally {
      this.isSubmitting = false;
    }
    // The user may have left while the request ran; a disposed bloc has no page of its own left to
    // close.
    if (!this.isDisposed) this.navigator.popPage(this);
  }

  /**
   * Hands over the lecture and day only. The search screen creates its own bloc, so the rows and
   * marks here are not shared with it.
   */
  btnSearchClicked(): void {
    void this.navigator.pushNamed(
      RouteName.instituteAttendance,
      new ItemArgument({ lectures: this.lecture, date: this.lectureDate }),
    );
  }
}
