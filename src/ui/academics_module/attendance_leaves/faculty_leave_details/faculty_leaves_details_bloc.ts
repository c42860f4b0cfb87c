/*
 * Loads one year's leave applications and keeps them in step with the server after a change. start
 * stores the year and the ids that every load sends, so it has to run before the other methods.
 * Cancelling and applying never edit the list themselves; both end in leaveApproved, which
 * replaces it and signals the view.
 */
import { LeaveApprovedData, type LeaveApplied } from '@/models/leave_approved_data/leave_approved_data';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** The leave applications of one academic year, with the cancellation of a pending one. */
export class FacultyLeavesDetailsBloc extends AcademicScreenBloc {
  academyId: number | undefined;
  facultyId: number | undefined;
  userId: number | undefined;
  academyYearId = 0;
  appliedLeaves: LeaveApplied[] = [];
  isLoaded = false;
  private cancelling = false;

  async start(academyYearId: number): Promise<void> {
    this.academyYearId = academyYearId;
    ({ academyId: this.academyId, facultyId: this.facultyId, userId: this.userId } = await this.facultyIds());
    await this.leaveApproved();
  }

  async leaveApproved(): Promise<void> {
    try {
      const reply = LeaveApprovedData.fromJson(
        await this.academics().leaveApproved({
          academyId: this.academyId ?? null,
          academyYearId: this.academyYearId,
          facultyId: this.facultyId ?? null,
          userId: this.userId ?? null,
        }),
      );
      this.appliedLeaves = [...(reply.leaveApplied ?? [])];
    } catch (e) {
      // A failed load keeps the list from before and still goes on to mark the page loaded and
      // signal.
      this.failed('The applied leaves could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }

  /** Cancels one pending application, then asks for the list again. */
  async cancelLeave(laId: number | undefined): Promise<void> {
    // One flag serves the whole list: while a cancellation is running, a tap on another row is
    // ignored too.
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const reply = await this.academics().cancelLeave({ laId: laId ?? null });
      SuccessToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
    } catch (e) {
      this.failed('The leave could not be cancelled', e);
      // Leaves without a reload, since nothing is known to have changed. The finally block still
      // runs and frees the flag for another try.
      return;
    } finally {
      this.cancelling = false;
    }
    await this.leaveApproved();
  }

  /** The application form; the list is loaded again whenever it closes. */
  async applyLeave(): Promise<void> {
    await this.navigator.pushNamed(
      RouteName.facultyLeaveApply,
      new ItemArgument({ academyYearId: this.academyYearId }),
    );
    // The page can be gone by the time the form closes, and a disposed bloc must not load or
    // signal.
    if (!this.isDisposed) await this.leaveApproved();
  }
}
