import {
  EmployeeLeavesData,
  type LeaveDetails,
  type LeaveTypes,
} from '@/models/employee_leaves_data/employee_leaves_data';
import { getGeolocation, type Position } from '@/platform/geolocation';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AppLocalizations } from '@/di/app_localizations';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** How long the check-in waits for a position before it gives up. */
export const POSITION_TIMEOUT_MS = 30_000;

/** Why a check-in ended before the scanner opened. */
export const CheckInFailure = {
  serviceOff: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  noPosition: 'Your position could not be found. Please try again.',
} as const;

/** The leave balances by academic year, and the teacher's check-in. */
export class FacultyLeavesBloc extends AcademicScreenBloc {
  academyId: number | undefined;
  facultyId: number | undefined;
  leaveDetails: LeaveDetails[] = [];
  leaveTypes: LeaveTypes[] = [];
  isLoaded = false;
  /** A check-in is under way: a second tap of the button starts none. */
  isCheckingIn = false;

  async start(): Promise<void> {
    const academy = await this.storedAcademy();
    this.academyId = academy?.academyId;
    this.facultyId = academy?.relationId;
    await this.employeeLeaves();
  }

  async employeeLeaves(): Promise<void> {
    try {
      const reply = EmployeeLeavesData.fromJson(
        await this.academics().employeeLeaves({
          academyId: this.academyId ?? null,
          facultyId: this.facultyId ?? null,
          userId: this.app.loginData.userId ?? 0,
        }),
      );
      this.leaveTypes.push(...(reply.leaveTypes ?? []));
      this.leaveDetails.push(...(reply.leaveDetails ?? []));
    } catch (e) {
      this.failed('The leave balances could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }

  openYear(detail: LeaveDetails): void {
    void this.navigator.pushNamed(
      RouteName.facultyLeaveDetails,
      new ItemArgument({ academyYearId: detail.academyYearId ?? 0 }),
    );
  }

  /**
   * The check-in: the location service must be on and the permission given
   * (asked once when it is not), then one position fix (at most 30 s), the
   * scanner, and the scanned text sent with the position. Every way it ends
   * early shows why; leaving the scanner sends nothing.
   */
  async determinePosition(): Promise<void> {
    if (this.isCheckingIn) return;
    this.isCheckingIn = true;
    try {
      const position = await this.positionFix();
      if (!position) return;
      const code: string | null | undefined = await this.navigator.pushNamed(RouteName.scanQR);
      if (typeof code !== 'string') return;
      const user = await this.storedUser();
      await this.teacherAttendance(code, position.latitude, position.longitude, user?.userId ?? null);
    } finally {
      this.isCheckingIn = false;
    }
  }

  private async positionFix(): Promise<Position | null> {
    const geo = getGeolocation();
    const fail = (message: string) => {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(message));
      return null;
    };
    try {
      if (!(await geo.isLocationServiceEnabled())) return fail(CheckInFailure.serviceOff);
      let permission = await geo.checkPermission();
      if (permission === 'denied') {
        permission = await geo.requestPermission();
        if (permission === 'denied') return fail(CheckInFailure.denied);
      }
      if (permission === 'deniedForever') return fail(CheckInFailure.deniedForever);
      return await withTimeout(geo.getCurrentPosition(POSITION_TIMEOUT_MS), POSITION_TIMEOUT_MS);
    } catch (e) {
      this.failed('The position could not be read', e);
      return fail(CheckInFailure.noPosition);
    }
  }

  async teacherAttendance(hashId: string, lat: number, long: number, userId: number | null): Promise<void> {
    try {
      const reply = await this.academics().teacherAttendance({ hashId, lat, long, userId });
      SuccessToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
    } catch (e) {
      this.failed('The check-in failed', e);
    }
  }
}

/** `promise`, or a failure once `ms` have passed without its answer. */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
