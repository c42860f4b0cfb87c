import { Attendance, StudentAttendance } from '@/models/student_attendance_data/student_attendance_data';
import type { NotificationPayload } from '@/core/route_name';
import { AcademicScreenBloc, intFromText } from '../../academic_screen_bloc';

/** A student's attendance month by month: one request per opening. */
export class StudentAttendanceBloc extends AcademicScreenBloc {
  attendanceList: Attendance[] = [];
  /** The reply (or its failure) has arrived. */
  isLoaded = false;

  /**
   * Opened from a message, the student and academy are the payload's
   * (`relationId`, `data.academyId`, as numbers or digits); otherwise the
   * stored academy's. A payload without both ids asks for nothing.
   */
  async start(notifications: NotificationPayload | undefined): Promise<void> {
    if (notifications) {
      const data = notifications.data;
      const d =
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? (data as NotificationPayload)
          : {};
      const academyId = intFromText(d.academyId);
      const studentId = intFromText(notifications.relationId);
      if (academyId === null || studentId === null) {
        this.isLoaded = true;
        this.signal();
        return;
      }
      return this.studentAttendance(academyId, studentId);
    }
    const academy = await this.storedAcademy();
    return this.studentAttendance(academy?.academyId ?? null, academy?.relationId ?? null);
  }

  async studentAttendance(academyId: number | null, studentId: number | null): Promise<void> {
    try {
      const reply = StudentAttendance.fromJson(
        await this.academics().studentAttendance({ academyId, studentId }),
      );
      this.attendanceList.push(...(reply.attendance ?? []));
    } catch (e) {
      this.failed('The attendance could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }
}
