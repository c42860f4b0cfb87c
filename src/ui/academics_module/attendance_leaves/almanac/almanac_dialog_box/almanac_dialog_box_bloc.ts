import { FacultiesData, type Faculties } from '@/models/faculties_data/faculties_data';
import type { Lectures } from '@/models/almanac_data/almanac_data';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '@/ui/academics_module/academic_screen_bloc';

/** The transfer or cancellation of one lecture: the faculty to hand it to and the reason. */
export class AlmanacDialogBoxBloc extends AcademicScreenBloc {
  academyId: number | undefined;
  facultyId: number | undefined;
  faculties: Faculties[] = [];
  selectedFaculty: Faculties | undefined;
  readonly reasonController = new TextEditingController();
  private isSending = false;

  async start(): Promise<void> {
    const academy = await this.storedAcademy();
    if (academy) {
      this.academyId = academy.academyId;
      this.facultyId = academy.relationId;
      this.signal();
    }
    await this.academyFaculty();
  }

  async academyFaculty(): Promise<void> {
    try {
      const reply = FacultiesData.fromJson(
        await this.academics().academyFaculty({ academyId: this.academyId ?? 0 }),
      );
      this.faculties.push(...(reply.faculties ?? []));
      this.selectedFaculty = this.faculties[0];
      this.signal();
    } catch (e) {
      this.failed('The faculty could not be loaded', e);
    }
  }

  selectFaculty(faculty: Faculties | undefined): void {
    this.selectedFaculty = faculty;
    this.signal();
  }

  /** True once the server has taken the transfer; a failure has been shown by the pipeline. */
  transferLecture(date: Date, lecture: Lectures): Promise<boolean> {
    return this.send('transfer', () =>
      this.academics().transferLecture({
        academyId: this.academyId ?? 0,
        facultyId: this.facultyId ?? null,
        lectureDate: DateFormatUtils.MMddyyyy.format(date),
        reason: this.reasonController.text.trim(),
        timetableSubjectId: lecture.timetableSubjectId ?? null,
        toFacultyId: this.selectedFaculty?.facultyId ?? 0,
      }),
    );
  }

  cancelLecture(date: Date, lecture: Lectures): Promise<boolean> {
    return this.send('cancellation', () =>
      this.academics().cancelLecture({
        academyId: this.academyId ?? 0,
        facultyId: this.facultyId ?? null,
        lectureDate: DateFormatUtils.MMddyyyy.format(date),
        reason: this.reasonController.text.trim(),
        timetableSubjectId: lecture.timetableSubjectId ?? null,
      }),
    );
  }

  private async send(what: string, post: () => Promise<{ message?: unknown }>): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    try {
      const reply = await post();
      SuccessToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
      return true;
    } catch (e) {
      this.failed(`The lecture ${what} failed`, e);
      return false;
    } finally {
      this.isSending = false;
    }
  }

  override dispose(): void {
    this.reasonController.dispose();
    super.dispose();
  }
}
