import type { Academies } from '@/models/academies_data/academies_data';
import { TeacherLectureData, type Lectures } from '@/models/teacher_lecture_data/teacher_lecture_data';
import { LatestRequest } from '@/core/latest_request';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** The teacher's lectures of the chosen day, from the timetable. */
export class FacultyStudentAttendanceBloc extends AcademicScreenBloc {
  academies: Academies | null = null;
  lectureList: Lectures[] = [];
  /** Shown once under the list when a day's lectures could not be loaded. */
  snackMessage: string | null = null;
  private readonly latest = new LatestRequest();

  async start(day: Date): Promise<void> {
    this.academies = await this.storedAcademy();
    await this.teacherLecture(day);
  }

  /** Replaces the list with the lectures of `day`; a later tap's answer wins over an earlier one. */
  async teacherLecture(day: Date): Promise<void> {
    const ticket = this.latest.begin();
    let lectures: Lectures[];
    try {
      const reply = TeacherLectureData.fromJson(
        await this.academics().teacherLecture({
          academyId: this.academies?.academyId ?? null,
          facultyId: this.academies?.relationId ?? null,
          lectureDate: DateFormatUtils.MMddyyyy.format(day),
        }),
      );
      lectures = reply.lectures ?? [];
    } catch (e) {
      if (!this.latest.isCurrent(ticket)) return;
      this.failed('The lectures could not be loaded', e);
      this.lectureList = [];
      this.snackMessage = 'No Lectures Found';
      this.signal();
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    this.lectureList = [...lectures];
    this.signal();
  }
}
