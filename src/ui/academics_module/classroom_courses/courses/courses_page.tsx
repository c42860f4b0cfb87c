// The courses of the selected academy ("/academicCourses") as a grid of
// pictures: a package opens its page, an outside provider's course its
// outcome page, any other course its subjects.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import type { MyCourses } from '@/models/academics_courses/academics_courses';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';
import { CoursesBloc, courseRoad } from './courses_bloc';

/**
 * Loads the courses for the page and routes each tap. `screens` guards the two roads opened from
 * here; the outside course has its own busy flag in the bloc, because it waits for a server reply
 * before any screen opens.
 */
export class CoursesPageState {
  readonly bloc = new CoursesBloc();
  private readonly screens = new OpenOnce();

  async initState(): Promise<void> {
    // Remains null when there is no stored user or the read throws, and the courses are requested
    // all the same.
    let userId: number | null = null;
    try {
      userId = (await AppComponentBase.getInstance().sharedPreference.getUserDetail())?.userId ?? null;
    } catch {
      // Without a stored user the courses are asked for without one.
    }
    await this.bloc.academicCourse(userId);
  }

  /**
   * The same `eCatId` travels under a different key on each road: category 41 becomes `{
   * packageId: 41 }` for a package and `{ eCatId: 41 }` for the subjects. The receiving page reads
   * its key by name, so the two are not interchangeable.
   */
  courseTapped(course: MyCourses): void {
    const road = courseRoad(course);
    if (road === 'package') {
      void this.screens.open(RouteName.coursesPackagesPage, new ItemArgument({ packageId: course.eCatId }));
    } else if (road === 'otherCourse') {
      void this.bloc.otherCourse(course.eCatId);
    } else {
      void this.screens.open(RouteName.courseSubject, new ItemArgument({ eCatId: course.eCatId }));
    }
  }
}

export function CoursesPage(): ReactNode {
  return (
    <PageFrame create={() => new CoursesPageState()}>{(state) => <CoursesGrid state={state} />}</PageFrame>
  );
}

function CoursesGrid({ state }: { state: CoursesPageState }): ReactNode {
  const palette = useAppTheme();
  useBloc(state.bloc);
  // A tile shows only its picture, so the category title is given as the accessible label. Index
  // keys hold because courses are only ever appended to the list.
  return (
    <div
      data-courses=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: 12 }}
    >
      {state.bloc.courses.map((course, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          aria-label={course.categoryTitle ?? ''}
          data-course={course.eCatId}
          onClick={() => state.courseTapped(course)}
          style={{ ...palette.cardDecorationCss, height: 140, overflow: 'hidden', cursor: 'pointer' }}
        >
          <CustomNetwork
            url={ApiEndpoints.imageUrl + (course.categoryImage ?? '')}
            width="100%"
            height={140}
            fit="fill"
            errorImage="assets/images/placeholder.svg"
            errorImageFit="cover"
          />
        </div>
      ))}
    </div>
  );
}
