// The roll call of one lecture ("/facultyStudentAttendanceDetails"): the All
// switch, a P/A switch per student and Submit; an institute's teacher can
// search for more students on a screen of its own.

import { BrandFab } from '@/component/brand_fab';
import { useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomSwitch, type CustomSwitchState } from '@/ui/common/widgets/custom_switch';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { AppIcon } from '@/ui/common/widgets/icons';
import { FacultyStudentDetailsBloc } from './faculty_student_details_bloc';
import { StudentRows, SubmitBar } from './student_rows';
import { Text } from '@/ui/common/widgets/text';

/**
 * Owns the bloc and theme of one opened page. PageFrame gets it from the create callback and
 * passes it to MarkingView, which listens to the bloc.
 */
export class FacultyStudentDetailsPageState {
  readonly bloc = new FacultyStudentDetailsBloc();
  readonly theme = new AppThemeState();

  /**
   * Sets the lecture before anything is fetched, since lectureStudent reads its ids and the day
   * from the bloc.
   */
  initState(argument: ItemArgument | undefined): void {
    const { lectures, date } = RouteArguments.facultyStudentAttendanceDetails(argument);
    this.bloc.setLecture(lectures, date);
    // The order matters: the list request includes the academy's id, which is null until
    // loadAcademy has finished. Called without arguments, it fetches the lecture's own class
    // rather than a search.
    void this.bloc.loadAcademy().then(() => this.bloc.lectureStudent());
  }
}

export function FacultyStudentDetailsPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyStudentDetailsPageState()} dismissKeyboard>
      {(state) => <MarkingView state={state} />}
    </PageFrame>
  );
}

/**
 * Redraws whenever the bloc signals.
 */
function MarkingView({ state }: { state: FacultyStudentDetailsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // Slot i holds the switch of row i, filled in by StudentRows. A ref is used because storing a
  // switch must not cause another render.
  const switchKeys = useRef<(CustomSwitchState | null)[]>([]);
  const palette = state.theme;
  // Nothing is drawn until the first reply or failure. This return has to stay below the hooks,
  // which React needs to run in the same order on every render.
  if (!bloc.isLoaded) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 12,
          padding: '10px 16px',
          borderBottom: `1px solid ${palette.ce4Color}`,
        }}
      >
        <Text variant="body" color={palette.blackColor}>
          {t.text('All')}
        </Text>
        <CustomSwitch
          value={bloc.allPresent}
          text={bloc.allPresent ? 'P' : 'A'}
          label={t.text('All')}
          onChanged={(v) => {
            // The first step rewrites the marks that Submit will send; the loop below then moves
            // the row switches to match. Leaving out the first would change the display but not
            // the data. Slots can be null when a row is not mounted, hence the optional call.
            bloc.setAllPresent(v);
            for (const s of switchKeys.current) s?.change(v);
          }}
        />
      </div>
      <StudentRows bloc={bloc} switchKeys={switchKeys} />
      {bloc.isInstitute && (
        <BrandFab
          label={t.text('Search')}
          onClick={() => bloc.btnSearchClicked()}
          position="absolute"
          bottom={68}
        >
          <AppIcon name="search" size={24} color={palette.whiteColor} />
        </BrandFab>
      )}
      <SubmitBar onTap={() => void bloc.submitAttendance()} />
    </div>
  );
}
