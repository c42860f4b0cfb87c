// The faculty classroom ("/academicMyClassroomFaculty"): the classes of the
// selected academy; a class opens its subjects.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { logger } from '@/log/logger';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { OpenOnce } from '../../open_once';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { ClassroomGrid, ClassroomTile } from '../my_classroom/classroom_tile';
import { MyClassroomStandardsBloc } from './my_classroom_standards_bloc';

export class MyClassroomStandardPageState {
  readonly bloc = new MyClassroomStandardsBloc();
  private readonly screens = new OpenOnce();

  /**
   * Reads the stored ids one after the other, then loads. If the academy read fails, the user id
   * already read is still sent.
   */
  async initState(): Promise<void> {
    const prefs = AppComponentBase.getInstance().sharedPreference;
    let userId: number | undefined;
    let academyId: number | undefined;
    try {
      userId = (await prefs.getUserDetail())?.userId;
      academyId = (await prefs.getAcademies())?.academyId;
    } catch (e) {
      logger.warn('The stored user or academy could not be read', e instanceof Error ? e.name : undefined);
    }
    // Runs even when the reads failed: the bloc turns an undefined id into null in the request. It
    // also handles a failed request itself, so nothing is caught here.
    await this.bloc.exploreStandard(academyId, userId);
  }

  /**
   * The class goes on as the `classID` argument, the same key the subjects page reads. A class
   * without an id is sent as 0.
   */
  classTapped(classId: number | undefined): void {
    void this.screens.open(RouteName.academicMyClassroom, new ItemArgument({ classID: classId ?? 0 }));
  }
}

export function MyClassroomStandardPage(): ReactNode {
  return (
    <PageFrame create={() => new MyClassroomStandardPageState()}>
      {(state) => <StandardsGrid state={state} />}
    </PageFrame>
  );
}

function StandardsGrid({ state }: { state: MyClassroomStandardPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  // The bloc fills `classes` before it sets `isLoaded`, so the grid is first drawn with the full
  // list. An empty reply shows an empty grid, while a failed request leaves this blank element in
  // place.
  if (!bloc.isLoaded) return <div data-classroom-standards="" />;
  return (
    <div data-classroom-standards="">
      <ClassroomGrid>
        {bloc.classes.map((c, i) => (
          <ClassroomTile
            key={`${c.classID ?? ''}-${i}`}
            title={c.className ?? ''}
            onTap={() => state.classTapped(c.classID)}
          />
        ))}
      </ClassroomGrid>
    </div>
  );
}
