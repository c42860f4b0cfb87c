// The subjects of one course ("/courseSubject") as a grid of pictures; a
// subject opens its sections and lectures.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import {
  AcademicCourseSubjectsData,
  type CourseSubjects,
} from '@/models/academic_course_subject_data/academic_course_subject_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { ApiEndpoints } from '@/core/api_endpoints';
import { BlocBase } from '@/ui/common/bloc_base';
import { ArgumentReader, ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';

/**
 * Loads the subjects of one course and holds them for the grid. The page state sets eCatId before
 * the load and reads it again when a subject is tapped.
 */
export class CoursesSubjectBloc extends BlocBase {
  eCatId = 0;
  /**
   * The array itself is never replaced: replies are added into it and the grid reads the same
   * instance.
   */
  readonly courseSubjects: CourseSubjects[] = [];

  /**
   * The course id travels as packageId in the request, and a null userId is sent as it is. The
   * promise resolves on failure too, so the caller needs no catch.
   */
  async academicCourseSubjects(eCatId: number, userId: number | null): Promise<void> {
    let data: AcademicCourseSubjectsData;
    try {
      const reply = await AppComponentBase.getInstance()
        .apiInterface.getAcademicRepository()
        .academicCourseSubjects({ packageId: eCatId, userId });
      data = AcademicCourseSubjectsData.fromJson(reply);
    } catch (e) {
      // Reached for a failed request and for a reply that cannot be parsed, since both steps are
      // inside the try. The list stays as it was and no event is sent.
      reportNonFatal(e, 'course subjects');
      return;
    }
    // This appends, so the bloc is meant for one load; a second call would show its subjects after
    // the first ones. A reply without a list adds nothing, yet the event below still fires.
    this.courseSubjects.push(...(data.courseSubjects ?? []));
    this.stream.add(true);
  }
}

export class CourseSubjectPageState {
  readonly bloc = new CoursesSubjectBloc();
  private readonly screens = new OpenOnce();

  /** An argument without an integer "eCatId" asks for nothing: the grid stays empty. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Opening without any argument skips this block and still sends a request, with eCatId at its
    // initial 0. That differs from an argument that lacks the id, which stops here.
    if (argument) {
      const eCatId = new ArgumentReader(RouteName.courseSubject, argument).intOrAbsent('eCatId');
      // Compared with undefined, so an id of 0 counts as present.
      if (eCatId === undefined) return;
      this.bloc.eCatId = eCatId;
    }
    // Stays null both when reading the stored user throws and when there is none. The read is
    // awaited first because the request below needs its result.
    let userId: number | null = null;
    try {
      userId = (await AppComponentBase.getInstance().sharedPreference.getUserDetail())?.userId ?? null;
    } catch {
      // Without a stored user the subjects are asked for without one.
    }
    await this.bloc.academicCourseSubjects(this.bloc.eCatId, userId);
  }

  /**
   * Passes the course id on as packageId next to the subject's own id, so the sections page knows
   * both the course and the subject.
   */
  subjectTapped(subject: CourseSubjects): void {
    void this.screens.open(
      RouteName.courseSections,
      new ItemArgument({ packageId: this.bloc.eCatId, subjectId: subject.subjectId }),
    );
  }
}

export function CourseSubjectPage(): ReactNode {
  return (
    <PageFrame create={() => new CourseSubjectPageState()}>
      {(state) => <SubjectGrid state={state} />}
    </PageFrame>
  );
}

function SubjectGrid({ state }: { state: CourseSubjectPageState }): ReactNode {
  const palette = useAppTheme();
  // Called for the redraw alone: the list is filled in place, so its reference never changes and
  // the stream event is what brings new subjects to the screen.
  useBloc(state.bloc);
  return (
    <div
      data-course-subjects=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 12, padding: 12 }}
    >
      {state.bloc.courseSubjects.map((subject, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          aria-label={subject.subjectName ?? ''}
          onClick={() => state.subjectTapped(subject)}
          style={{
            ...palette.cardDecorationCss,
            position: 'relative',
            aspectRatio: '1.4',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <CustomNetwork url={ApiEndpoints.imageUrl + (subject.imageURL ?? '')} width="100%" height="100%" />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 8,
              textAlign: 'center',
              color: palette.whiteColor,
              fontWeight: 700,
              fontSize: 18,
              textShadow: '0 1px 3px rgba(0,0,0,0.6)',
            }}
          >
            {subject.subjectName ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}
