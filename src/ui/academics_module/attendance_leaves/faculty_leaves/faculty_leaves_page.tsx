// The teacher's leave balances ("/facultyLeaves"): one block per academic year
// (a tap opens its applications) and the check-in button.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { BrandFab } from '@/component/brand_fab';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Leaves } from '@/models/employee_leaves_data/employee_leaves_data';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { textOr } from '../../academic_screen_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';
import { PageFrame } from '@/ui/common/page_frame';
import { FacultyLeavesBloc } from './faculty_leaves_bloc';
import { Text } from '@/ui/common/widgets/text';

/**
 * Ties one bloc and one theme to one opening of the page; the view below only reads them.
 */
export class FacultyLeavesPageState {
  readonly bloc = new FacultyLeavesBloc();
  readonly theme = new AppThemeState();

  /**
   * Call this once for each state object. The bloc appends the years of a reply to its lists
   * instead of replacing them, so a second start would show each year twice.
   */
  initState(): void {
    void this.bloc.start();
  }
}

export function FacultyLeavesPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyLeavesPageState()} dismissKeyboard>
      {(state) => <LeavesView state={state} />}
    </PageFrame>
  );
}

function LeavesView({ state }: { state: FacultyLeavesPageState }): ReactNode {
  // The years arrive after the first render. Until the bloc signals, the list is empty and only
  // the check-in button is drawn, as there is no notice for an empty list here.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Spread into the sx of each year's button, so that the title and the arrow, which is drawn in
  // currentColor, share one colour.
  const bold = palette.textStyle('title', { color: palette.blackColor });
  // The bottom padding leaves room to scroll the last balance line clear of the check-in button,
  // which floats over the list. Index keys will do because years are only added at the end. The
  // text function is bound before it is passed down, since as a bare function it would lose its
  // localizations object.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 88 }}>
      {bloc.leaveDetails.map((year, i) => (
        <section key={i} style={{ borderBottom: `8px solid ${palette.cefColor}` }}>
          <ButtonBase
            onClick={() => bloc.openYear(year)}
            sx={{ width: '100%', justifyContent: 'space-between', padding: '14px 16px', ...bold }}
          >
            <span>{textOr(year.AcademicTitle)}</span>
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
            </svg>
          </ButtonBase>
          {(year.leaves ?? []).map((leave, j) => (
            <BalanceLine key={j} leave={leave} palette={palette} t={t.text.bind(t)} />
          ))}
        </section>
      ))}
      <BrandFab
        label={t.text('Scan QR Code')}
        onClick={() => void bloc.determinePosition()}
        position="absolute"
      >
        <AppIcon name="qr" size={24} color={palette.whiteColor} />
      </BrandFab>
    </div>
  );
}

/** A count the server left out shows 0. */
const n = (v: string | number | undefined): string => (v === undefined || v === '' ? '0' : String(v));

/** One leave kind's balance (exported for its view test). */
export function BalanceLine({
  leave,
  palette,
  t,
}: {
  leave: Leaves;
  palette: AppThemeState;
  /**
   * A plain lookup function and not the localizations object, so the line can be drawn with any
   * function from key to text, without a hook.
   */
  t: (key: string) => string;
}): ReactNode {
  const small = palette.textStyle('detail', { color: palette.c55Color });
  // Translates the label only; the value comes ready as text. With leaveUsed missing and a lookup
  // that returns its key, the "Used" line reads "Used: 0 Day".
  const line = (label: string, value: string) => <div style={small}>{`${t(label)}: ${value}`}</div>;
  // The left column holds what was granted and the right one what was used or carried over. Every
  // count goes through n, so a missing one leaves no gap in the line.
  return (
    <div data-leave-line="" style={{ padding: '8px 16px 12px' }}>
      <Text as="div" variant="title" color={palette.blackColor}>
        {`${textOr(leave.leaveCode)} - ${textOr(leave.leaveDescription)}`}
      </Text>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
        <div>
          {line('Leaves Assigned', n(leave.leaveAssigned))}
          {line('In Days', `${n(leave.leaveValue)} ${t('Day')}`)}
        </div>
        <div style={{ textAlign: 'end' }}>
          {line('Used', `${n(leave.leaveUsed)} ${t('Day')}`)}
          {line('Carry Forward', n(leave.carryForward))}
        </div>
      </div>
    </div>
  );
}
