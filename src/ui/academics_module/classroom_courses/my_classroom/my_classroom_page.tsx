// The classroom's subjects ("/academicMyClassroom"): students and parents see
// their own class, faculty the class they chose; a subject opens the virtual
// classroom.

import { useCallback, useDeferredValue, useRef, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { ArgumentReader, ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { RouteName } from '@/core/route_name';
import { OpenOnce } from '../../open_once';
import { VirtualRows } from '@/ui/common/utils_lists';
import { useRecordStream } from '@/ui/common/widgets/bloc_provider';
import { useScreenSize } from '@/ui/common/widgets/screen_size';
import { PageFrame } from '@/ui/common/page_frame';
import { ClassroomGridRow, ClassroomTile, classroomRowHeight } from './classroom_tile';
import { MyClassroomBloc } from './my_classroom_bloc';
import type { MyClassroomData } from '@/models/my_classroom_data/my_classroom_data';

/**
 * State behind one open page: the bloc holds the class and the loaded subjects, and the opener
 * starts the next screen. The class is settled in `initState`, so a tap before that has run would
 * pass on the bloc's initial class.
 */
export class MyClassroomPageState {
  readonly bloc = new MyClassroomBloc();
  private readonly screens = new OpenOnce();

  /** Takes the class from the argument, then loads: faculty by that class, others by their profile's class. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Without an argument the bloc keeps the class it was created with.
    if (argument)
      this.bloc.classId = new ArgumentReader(RouteName.academicMyClassroom, argument).int('classID');
    const prefs = AppComponentBase.getInstance().sharedPreference;
    // These are declared outside the `try` so that whatever was read before a failure is still
    // used. If the profile read throws, for instance, the user, academy and role are already set
    // and only the class stays undefined.
    let userId: number | undefined;
    let academyId: number | undefined;
    let role: string | undefined;
    let profileClassId: number | undefined;
    try {
      userId = (await prefs.getUserDetail())?.userId;
      const academy = await prefs.getAcademies();
      academyId = academy?.academyId;
      role = academy?.role;
      profileClassId = (await prefs.getAcademicProfile())?.academicProfile?.classId;
    } catch (e) {
      logger.warn(
        'The stored user, academy or profile could not be read',
        e instanceof Error ? e.name : undefined,
      );
    }
    // Only the exact role 'Faculty' uses the route's class. With route class 51 and profile class
    // 81, faculty load 51 and everyone else loads 81. A role that could not be read also takes the
    // profile branch, where the class is undefined because the profile is read after the role.
    const classId = role === 'Faculty' ? this.bloc.classId : profileClassId;
    await this.bloc.myClassroomSubjects(classId, academyId, userId);
  }

  /**
   * A subject without an id is sent as 0. The class passed on is the route's, even for a student
   * whose subjects were loaded by profile class; the virtual classroom puts the profile class in
   * its place for students and parents.
   */
  subjectTapped(eSubId: number | undefined): void {
    void this.screens.open(
      RouteName.virtualClassroom,
      new ItemArgument({ eSubId: eSubId ?? 0, classID: this.bloc.classId }),
    );
  }
}

export function MyClassroomPage(): ReactNode {
  return (
    <PageFrame create={() => new MyClassroomPageState()}>
      {(state) => <SubjectsGrid state={state} />}
    </PageFrame>
  );
}

/**
 * One shared array, so that a reply without subjects gives the same reference on each render and
 * `getKey` below is not rebuilt for nothing.
 */
const NO_SUBJECTS: NonNullable<MyClassroomData['esubjects']> = [];

function SubjectsGrid({ state }: { state: MyClassroomPageState }): ReactNode {
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const data = useDeferredValue(useRecordStream(state.bloc.classroomStream));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { width } = useScreenSize();
  const subjects = data?.esubjects ?? NO_SUBJECTS;
  // Row r holds subjects 2r and 2r + 1. Row 1 with ids 803 and 804 gets the key "803-2|804-3"; the
  // position keeps keys distinct when ids are missing or repeated. An odd count leaves one subject
  // in the last row.
  const getKey = useCallback(
    (r: number) =>
      subjects
        .slice(2 * r, 2 * r + 2)
        .map((s, i) => `${s.eSubId ?? ''}-${2 * r + i}`)
        .join('|'),
    [subjects],
  );
  const estimateSize = useCallback(() => classroomRowHeight(width), [width]);
  // Blank means no record has arrived yet. A record without subjects goes on to the grid below and
  // draws zero rows.
  if (!data) return <div data-classroom-subjects="" />;
  return (
    <div
      ref={scrollRef}
      data-classroom-subjects=""
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: 16 }}
    >
      <VirtualRows
        count={Math.ceil(subjects.length / 2)}
        scrollElement={scrollRef}
        estimateSize={estimateSize}
        getKey={getKey}
        renderRow={(r) => (
          <ClassroomGridRow>
            {subjects.slice(2 * r, 2 * r + 2).map((s, i) => (
              <ClassroomTile
                key={i}
                title={s.subjectTitle ?? ''}
                badge={s.newContentCount}
                onTap={() => state.subjectTapped(s.eSubId)}
              />
            ))}
          </ClassroomGridRow>
        )}
      />
    </div>
  );
}
