import { AppComponentBase } from '@/di/app_component_base';
import { CoursesPackage, type PackageSubjects } from '@/models/courses_package_data/courses_package_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { LatestRequest } from '@/core/latest_request';

/** Which list and title a package tab label stands for. */
export function packageTabOf(label: string): 'online' | 'offline' | 'learningAids' {
  if (label === 'Online') return 'online';
  if (label === 'Offline') return 'offline';
  return 'learningAids';
}

/** The feedType and mappingType a package item opens the video details with. */
export function detailsTypesOf(feedType: string | undefined): { feedType: string; mappingType: string } {
  if (feedType === 'Frontend' || feedType === 'Assignment') return { feedType, mappingType: feedType };
  return { feedType: 'Video', mappingType: 'vFeed' };
}

/** The items of the ticked subjects (all of them when none is ticked), each once, in order. */
export function filterBySubjects<T extends { subjectId?: number }>(
  items: T[] | undefined,
  subjects: PackageSubjects[],
): T[] {
  const ticked = new Set(subjects.filter((s) => s.isSelected === true).map((s) => s.subjectId));
  const list = items ?? [];
  if (ticked.size === 0) return list;
  return list.filter((item) => item.subjectId !== undefined && ticked.has(item.subjectId));
}

/** One course package: its tabs, subjects and purchase state, from the latest reply. */
export class CoursesPackagesBloc extends BlocBase {
  readonly coursesPackageController = new BroadcastStream<CoursesPackage>();
  packageResponse: Record<string, unknown> | null = null;
  packageId = 0;
  isPurchased = 0;
  isAssigned = 0;
  tabIndex = 0;
  packageSubjects: PackageSubjects[] = [];
  labelOrder: string[] = [];
  /** The latest reply, read as a record. */
  coursesPackage: CoursesPackage | undefined;
  private readonly latest = new LatestRequest();

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /**
   * Loads one tab's contents in the background (no toast). Resolves true once
   * the reply is shown, false when a newer request overtook it; fails with the
   * request's failure. The first load then asks for the first label's tab.
   */
  async myClassroomVirtualClassroom(
    packageId: number,
    userId: number | null,
    viewType: string,
    { isFirst = false }: { isFirst?: boolean } = {},
  ): Promise<boolean> {
    const ticket = this.latest.begin();
    const reply = await this.app.apiInterface
      .getAcademicRepository()
      .packageContents({ packageId, userId, viewType });
    const data = CoursesPackage.fromJson(reply);
    if (!this.latest.isCurrent(ticket)) return false;
    this.packageResponse = reply;
    this.isPurchased = data.isPurchased ?? 0;
    this.isAssigned = data.isAssigned ?? 0;
    this.packageSubjects = (data.packageSubjects ?? []).map((s) => ({ ...s, isSelected: false }));
    this.labelOrder = data.labelOrder ?? [];
    this.coursesPackage = data;
    this.coursesPackageController.add(data);
    this.stream.add(true);
    if (isFirst && this.labelOrder.length > 0) {
      // A failed later load leaves the first reply on screen.
      this.myClassroomVirtualClassroom(packageId, userId, this.labelOrder[0]).catch((e: unknown) =>
        reportNonFatal(e, 'package contents'),
      );
    }
    return true;
  }

  /** The viewType a tab sends: its label for the first three, "Offline" beyond. */
  viewTypeOfTab(index: number): string {
    return index <= 2 ? (this.labelOrder[index] ?? 'Offline') : 'Offline';
  }

  /** Whether the package opens its items: bought or assigned. */
  get isOpen(): boolean {
    return this.isPurchased === 1 || this.isAssigned === 1;
  }

  override dispose(): void {
    this.latest.cancel();
    this.coursesPackageController.close();
    super.dispose();
  }
}
