import { AppComponentBase } from '@/di/app_component_base';
import { AcademicCoursesData, type MyCourses } from '@/models/academics_courses/academics_courses';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import type { RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';

/** Which screen a course category opens: a package, an outside provider's course, or its subjects. */
export function courseRoad(course: MyCourses): 'package' | 'otherCourse' | 'subjects' {
  if (course.isCourse === 0) return 'package';
  if (course.isThirdParty === 1) return 'otherCourse';
  return 'subjects';
}

/** The course categories of the selected academy. */
export class CoursesBloc extends BlocBase {
  readonly courses: MyCourses[] = [];
  private otherCourseBusy = false;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  async academicCourse(userId: number | null): Promise<void> {
    const academy = this.app.academies;
    let data: AcademicCoursesData;
    try {
      const reply = await this.app.apiInterface.getAcademicRepository().academicCourses({
        relationId: academy.relationId ?? 0,
        role: academy.role ?? '',
        userId,
      });
      data = AcademicCoursesData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'courses');
      return;
    }
    this.courses.push(...(data.myCourses ?? []));
    this.stream.add(true);
  }

  /**
   * Asks the server for an outside provider's course and shows its answer on
   * the purchase-outcome page. A failure is toasted by the request layer; a
   * second tap while one is on its way sends nothing.
   */
  async otherCourse(eCatId: number | undefined): Promise<void> {
    if (this.otherCourseBusy) return;
    this.otherCourseBusy = true;
    try {
      const user = await this.app.sharedPreference.getUserDetail();
      const reply = await this.app.apiInterface
        .getAcademicRepository()
        .otherCourse({ courseId: eCatId ?? 0, userId: user?.userId ?? null });
      const outcome = reply.myCourses;
      await AppNavigator.getInstance().pushNamed(
        RouteName.purchaseSuccessPage,
        // The server's outcome goes on as it came: the screen's readers check each value.
        new ItemArgument(
          (typeof outcome === 'object' && outcome !== null
            ? outcome
            : {}) as RouteArgumentTypes[typeof RouteName.purchaseSuccessPage],
        ),
      );
    } catch (e) {
      reportNonFatal(e, 'outside course');
    } finally {
      this.otherCourseBusy = false;
    }
  }
}
