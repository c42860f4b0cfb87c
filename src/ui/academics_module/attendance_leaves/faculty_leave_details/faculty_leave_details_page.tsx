// A year's leave applications ("/facultyLeaveDetails"): approved or pending
// (a pending one can be cancelled), and "Apply Leave".

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { NoRecordFound } from '@/ui/common/utils_lists';
import { textOr } from '../../academic_screen_bloc';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { FacultyLeavesDetailsBloc } from './faculty_leaves_details_bloc';

/**
 * Holds the bloc and the theme for one opening of the page. The view takes both from here and
 * makes none of its own, so a redraw never starts with a fresh, empty bloc.
 */
export class FacultyLeaveDetailsPageState {
  readonly bloc = new FacultyLeavesDetailsBloc();
  readonly theme = new AppThemeState();

  /**
   * Reads the academic year out of the route argument and hands it to the bloc. The load is not
   * awaited: the page draws at once with an empty list, and the bloc signals when the reply is in.
   * Because start stores the year before its first await, a tap on Apply Leave during the load
   * already passes the right year on.
   */
  initState(argument: ItemArgument | undefined): void {
    void this.bloc.start(RouteArguments.facultyLeaveDetails(argument).academyYearId);
  }
}

export function FacultyLeaveDetailsPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyLeaveDetailsPageState()} dismissKeyboard>
      {(state) => <AppliedLeavesView state={state} />}
    </PageFrame>
  );
}

function AppliedLeavesView({ state }: { state: FacultyLeaveDetailsPageState }): ReactNode {
  // The view keeps no copy of the list. The bloc changes its own fields and then signals, and they
  // are read afresh at each render.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // The "no record" notice waits for isLoaded, since the list is also empty before the first
  // reply. The Apply Leave button lies outside the scrolling part, so a long list cannot push it
  // off the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {bloc.isLoaded && bloc.appliedLeaves.length === 0 && <NoRecordFound />}
        {bloc.appliedLeaves.map((leave, i) => {
          // Only the exact value 0 counts as pending and brings the Cancel button. With any other
          // value, or with none at all, the row takes the approved branch and offers no button.
          const pending = leave.leaveStatus === 0;
          // A row without an id falls back to its index as key, so the third row gets "row2". The
          // prefix keeps that apart from a row whose laId is 2.
          return (
            <div
              role="listitem"
              key={leave.laId ?? `row${i}`}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                gap: 8,
                padding: '12px 16px',
                borderBottom: `1px solid ${palette.ce4Color}`,
              }}
            >
              <div style={{ minWidth: 0 }}>
                <div
                  style={palette.customTextStyle({
                    fontSize: 18,
                    color: palette.blackColor,
                    fontWeightType: FontWeightType.Bold,
                  })}
                >
                  {textOr(leave.leaveDetail)}
                </div>
                <div style={palette.customTextStyle({ fontSize: 14, color: palette.c67Color })}>
                  {textOr(leave.leaveDate)}
                </div>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
                <span
                  data-leave-status={pending ? 'pending' : 'approved'}
                  style={palette.customTextStyle({
                    fontSize: 15,
                    color: pending ? palette.cancelBtnColor : palette.approvedStatusColor,
                  })}
                >
                  {t.text(pending ? 'Pending' : 'Approved')}
                </span>
                {pending && (
                  <FilledButton
                    label={t.text('Cancel')}
                    color={palette.cancelBtnColor}
                    radius={4}
                    fontSize={16}
                    onClick={() => void bloc.cancelLeave(leave.laId)}
                  />
                )}
              </div>
            </div>
          );
        })}
      </div>
      <FilledButton
        label={t.text('Apply Leave')}
        color={palette.holidayCardColor}
        radius={12}
        fontSize={18}
        onClick={() => void bloc.applyLeave()}
        sx={{ m: 2, height: 48, flexShrink: 0 }}
      />
    </div>
  );
}
