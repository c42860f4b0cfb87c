import { EmployeeLeavesData, type LeaveTypes } from '@/models/employee_leaves_data/employee_leaves_data';
import type { LocalFile } from '@/platform/local_file';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { AppDateFormat } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** The first day of leave as the server reads it. */
export const leaveDateFormat = new AppDateFormat('dd/MM/yyyy');

export type LeaveField = 'totalDays' | 'fromDate' | 'reason';

const FIELD_MESSAGES: Record<LeaveField, string> = {
  totalDays: 'Please Enter Total Days',
  fromDate: 'Please Select From Date',
  reason: 'Please Enter Reason',
};

/** The leave application form of one academic year. */
export class FacultyLeaveApplyBloc extends AcademicScreenBloc {
  academyId: number | undefined;
  facultyId: number | undefined;
  userId: number | undefined;
  academyYearId = 0;
  leaveTypes: LeaveTypes[] = [];
  selectedLeaveType: LeaveTypes | undefined;
  /** 1 for several days, 0 for one. */
  isMultiple = 0;
  readonly totalDaysController = new TextEditingController();
  readonly fromDateController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  fromDate = new Date();
  applicationFile: LocalFile | undefined;
  private isSending = false;

  async start(academyYearId: number): Promise<void> {
    this.academyYearId = academyYearId;
    ({ academyId: this.academyId, facultyId: this.facultyId, userId: this.userId } = await this.facultyIds());
    this.signal();
    await this.employeeLeaves();
  }

  async employeeLeaves(): Promise<void> {
    try {
      const reply = EmployeeLeavesData.fromJson(
        await this.academics().employeeLeaves({
          academyId: this.academyId ?? null,
          facultyId: this.facultyId ?? null,
        }),
      );
      this.leaveTypes.push(...(reply.leaveTypes ?? []));
      this.signal();
    } catch (e) {
      this.failed('The leave types could not be loaded', e);
    }
  }

  setLeaveType(type: LeaveTypes | undefined): void {
    this.selectedLeaveType = type;
    this.signal();
  }

  setMultiple(value: number): void {
    this.isMultiple = value;
    this.signal();
  }

  /** A picked day sets the first day; a dismissed picker empties the field and keeps the day. */
  setFromDate(day: Date | null): void {
    if (day) {
      this.fromDate = day;
      this.fromDateController.text = leaveDateFormat.format(day);
    } else {
      this.fromDateController.text = '';
    }
    this.signal();
  }

  setApplicationFile(file: LocalFile | null | undefined): void {
    this.applicationFile = file ?? undefined;
    this.signal();
  }

  /** The message of a field that fails, or null; Total Days counts only while "YES" is chosen. */
  fieldError(field: LeaveField): string | null {
    const empty = (c: TextEditingController) => c.text.trim() === '';
    const fails =
      field === 'totalDays'
        ? this.isMultiple === 1 && empty(this.totalDaysController)
        : empty(field === 'fromDate' ? this.fromDateController : this.reasonController);
    return fails ? FIELD_MESSAGES[field] : null;
  }

  get isValid(): boolean {
    return (['totalDays', 'fromDate', 'reason'] as const).every((f) => this.fieldError(f) === null);
  }

  /** One day unless "YES" is chosen; then the typed number. */
  get totalDays(): number {
    if (this.isMultiple !== 1) return 1;
    const n = Number.parseInt(this.totalDaysController.text, 10);
    return Number.isFinite(n) ? n : 1;
  }

  /** Sends the form; on success it empties itself and stays open. */
  async leaveApplication(): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    try {
      const reply = await this.academics().leaveApplication({
        academyId: this.academyId ?? null,
        academyYearId: this.academyYearId,
        applicationDetails: this.reasonController.text,
        applicationFile: this.applicationFile ?? null,
        facultyId: this.facultyId ?? null,
        fromDate: leaveDateFormat.format(this.fromDate),
        isMultiple: this.isMultiple,
        leaveTypeId: this.selectedLeaveType?.leaveTypeId ?? null,
        totalDays: this.totalDays,
        userId: this.userId ?? null,
      });
      this.applicationFile = undefined;
      this.selectedLeaveType = undefined;
      this.isMultiple = 0;
      this.totalDaysController.clear();
      this.reasonController.clear();
      this.fromDateController.clear();
      this.fromDate = new Date();
      SuccessToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
      this.signal();
      return true;
    } catch (e) {
      this.failed('The leave application failed', e);
      return false;
    } finally {
      this.isSending = false;
    }
  }

  override dispose(): void {
    this.totalDaysController.dispose();
    this.fromDateController.dispose();
    this.reasonController.dispose();
    super.dispose();
  }
}
