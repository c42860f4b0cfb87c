// "/engagement": the months with an engagement report; a teacher first picks a
// class and one of its students. A month opens its report.

import type { ReactNode } from 'react';
import { BorderedDropDown } from '@/component/bordered_drop_down';
import { ListRowButton } from '@/component/list_row_button';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { PageFrame } from '@/ui/common/page_frame';
import { PerformanceEngagementBloc } from './performance_engagement_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';
import { Text } from '@/ui/common/widgets/text';

/**
 * Connects the stored academy to the bloc, which holds the classes, students and months; the
 * screen only draws the bloc's fields and passes picks back to it.
 */
export class EngagementScreenState {
  readonly bloc = new PerformanceEngagementBloc();

  async initState(): Promise<void> {
    const prefs = AppComponentBase.getInstance().sharedPreference;
    await prefs.getUserDetail();
    const academy = await prefs.getAcademies();
    // Waits for the whole chain, for a teacher the classes, then the first class's students, then
    // the first student's months. Callers that await initState can therefore read the lists at
    // once. A null academy is passed on as it is; the bloc then takes the member's path with ids
    // of 0.
    await this.bloc.open(academy);
  }
}

export function EngagementScreen(): ReactNode {
  return (
    <PageFrame create={() => new EngagementScreenState()}>
      {(state) => <EngagementList state={state} />}
    </PageFrame>
  );
}

/**
 * The class and student pickers appear for the Faculty role only. Picks and taps are not awaited,
 * as the bloc signals the redraw when its data changes. The row key joins the report id with the
 * position, so two reports without an id still differ, as "-0" and "-1".
 */
function EngagementList({ state }: { state: EngagementScreenState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Stays empty until the bloc's first rebuild. For a teacher that comes with the students, so
  // both pickers can show before the months have arrived.
  if (!bloc.shown) return <div data-engagement="" />;
  return (
    <div data-engagement="">
      {bloc.academies?.role === 'Faculty' && (
        <div style={{ display: 'grid', gap: 10, padding: 12 }}>
          <BorderedDropDown
            label={t.text('Class')}
            items={bloc.classList}
            value={bloc.selectedClass}
            labelOf={(c) => c.className ?? ''}
            onPick={(c) => void bloc.chooseClass(c)}
          />
          <BorderedDropDown
            label={t.text('Student')}
            items={bloc.studentList}
            value={bloc.selectedStudent}
            labelOf={(s) => s.studentName ?? ''}
            onPick={(s) => void bloc.chooseStudent(s)}
          />
        </div>
      )}
      {bloc.reportList.map((report, i) => (
        <div key={`${report.reportId ?? ''}-${i}`}>
          <ListRowButton
            onClick={() => void bloc.openReport(report)}
            data={{ 'report-month': report.reportId ?? '' }}
          >
            <Text
              variant="title"
              style={{
                flex: 1,
                minWidth: 0,
              }}
            >
              {/* A month the server names no label for is still a report; it reads as a dash. */}
              {report.monthYear ?? '–'}
            </Text>
            <AppIcon name="forward" color={palette.c55Color} />
          </ListRowButton>
          <HorizontalDivider />
        </div>
      ))}
    </div>
  );
}
