import { launchInBrowser } from '@/ui/common/utils_links';
import { AcademicScreenBloc } from '@/ui/academics_module/academic_screen_bloc';
import { lectureAddress } from './almanac_card_model';

/** The join of a live lecture: its attendance is recorded, then its address opens. */
export class AlmanacCardBloc extends AcademicScreenBloc {
  private isJoining = false;

  async liveLecture(lectureId: number, lectureLink: string): Promise<void> {
    if (this.isJoining) return;
    this.isJoining = true;
    const academy = this.app.academies;
    try {
      await this.academics().liveLectureAttendance({
        lectureId,
        studentId: academy.relationId ?? 0,
        userId: this.app.loginData.userId ?? 0,
        userType: academy.role ?? '',
      });
    } catch (e) {
      this.failed('The live lecture attendance was not recorded', e);
      return;
    } finally {
      this.isJoining = false;
    }
    const address = lectureAddress(lectureLink);
    if (address === null) return;
    // A link the app may not open is left alone, without a message.
    await launchInBrowser(address).catch((e: unknown) =>
      this.failed('The lecture link could not be opened', e),
    );
  }
}
