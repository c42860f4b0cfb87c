// "/engagement": the months with an engagement report; a teacher first picks a
// class and one of its students. A month opens its report.

import { useEffect, useState, type ReactNode } from 'react';
import { BorderedDropDown } from '../../../component/bordered_drop_down';
import { AppComponentBase } from '../../../di/app_component_base';
import { useAppLocalizations } from '../../../di/app_localizations';
import { FontWeightType } from '../../../enum/font_type';
import { useAppTheme } from '../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { HorizontalDivider } from '../../common/widgets/horizontal_divider';
import { LineIcon } from '../../common/widgets/line_icon';
import { CustomBottomBarPage } from '../../custom_bottom_bar/custom_bottom_bar_page';
import { PerformanceEngagementBloc } from './performance_engagement_bloc';

/**
 * Keeps the bloc outside React, so it survives re-renders and is shared by the provider and the
 * list.
 */
export class EngagementScreenState {
  readonly bloc = new PerformanceEngagementBloc();

  /**
   * Runs in strict sequence: both stored reads must finish before bloc.open gets the academy. If
   * either read rejects, bloc.open is not called, so don't start it in parallel with them.
   */
  async initState(): Promise<void> {
    const prefs = AppComponentBase.getInstance().sharedPreference;
    await prefs.getUserDetail();
    const academy = await prefs.getAcademies();
    await this.bloc.open(academy);
  }
}

export function EngagementScreen(): ReactNode {
  // The initializer function runs once per mount. Passing a new object directly would build
  // another state, and with it another bloc, on each render.
  const [state] = useState(() => new EngagementScreenState());
  // `void` makes the effect return undefined, because React would take a returned promise for a
  // cleanup function. The state keeps its identity, so a re-render does not load the months again.
  useEffect(() => void state.initState(), [state]);
  return (
    <BlocProvider bloc={state.bloc}>
      <CustomBottomBarPage isBack showBottomBar={false} showSearch child={<EngagementList state={state} />} />
    </BlocProvider>
  );
}

function EngagementList({ state }: { state: EngagementScreenState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Until the bloc sets `shown`, just the empty container is drawn, with neither pickers nor
  // months. The hooks stay above this early return, since React needs them called in the same
  // order on each render.
  if (!bloc.shown) return <div data-engagement="" />;
  // The pickers need the exact role 'Faculty'; with no academies the optional chain gives
  // undefined and the month list is drawn alone. The index in a row's key keeps reports without an
  // id apart: the first two get "-0" and "-1".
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
          <button
            type="button"
            data-report-month={report.reportId ?? ''}
            onClick={() => void bloc.openReport(report)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              gap: 8,
              padding: '14px 16px',
              border: 0,
              background: 'none',
              textAlign: 'start',
              cursor: 'pointer',
              color: palette.blackColor,
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                ...palette.customTextStyle({ fontSize: 18, fontWeightType: FontWeightType.Bold }),
              }}
            >
              {/* A month the server names no label for is still a report; it reads as a dash. */}
              {report.monthYear ?? '–'}
            </span>
            <LineIcon name="chevron-right" color={palette.c55Color}>
              <path d="M9 6l6 6-6 6" />
            </LineIcon>
          </button>
          <HorizontalDivider />
        </div>
      ))}
    </div>
  );
}
