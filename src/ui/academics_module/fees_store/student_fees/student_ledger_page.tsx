// The fee ledger: one card per academic year with its totals; a year's heading
// opens that year's fees.

import { useCallback, useDeferredValue, useRef, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { FeesDetail } from '@/models/student_ledger_data/student_ledger_data';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { VirtualRows } from '@/ui/common/utils_lists';
import { useAppTheme, type AppColor } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { StudentFeesBloc } from './student_fees_bloc';
import { Text } from '@/ui/common/widgets/text';

/** A charge, a reduction of it, or what is left to pay. */
type Row = [label: string, key: keyof FeesDetail, colour: 'charge' | 'reduction' | 'due', heavy: boolean];

const ROWS: Row[] = [
  ['AcademicFees', 'academicFees', 'charge', false],
  ['TransportFees', 'transportFees', 'charge', false],
  ['Concession', 'concession', 'reduction', false],
  ['Deduction', 'deduction', 'reduction', true],
  ['TotalPayable', 'totalPayable', 'charge', false],
  ['TotalPaid', 'totalPaid', 'charge', false],
  ['Fees Due', 'feesDue', 'due', true],
];

/** One card per academic year (exported for its view test). */
export function LedgerBody({ bloc }: { bloc: StudentFeesBloc }): ReactNode {
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const colours: Record<Row[2], AppColor> = {
    charge: palette.statusRedColor,
    reduction: palette.statusGreenColor,
    due: palette.topBarColor,
  };
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const years = useDeferredValue(bloc.publishedFees);
  const getKey = useCallback((i: number) => `${years[i]?.yearId ?? ''}-${i}`, [years]);
  const card = (i: number): ReactNode => {
    const year = years[i];
    return (
      // The space between two cards is the row's own: the list's rows sit edge to edge.
      <div style={{ padding: '0 10px 10px' }}>
        <section
          style={{
            background: palette.whiteColor,
            borderRadius: 8,
            padding: 12,
            boxShadow: '0 1px 4px #0002',
          }}
        >
          <button
            type="button"
            onClick={() =>
              void AppNavigator.getInstance().pushNamed(
                RouteName.studentYearlyFees,
                new ItemArgument({ ayId: year.yearId }),
              )
            }
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              alignItems: 'center',
              background: 'none',
              border: 'none',
              padding: '4px 0 10px',
              cursor: 'pointer',
              ...palette.textStyle('heading'),
            }}
          >
            <span>{`${l10n.text('AcademicYear')}: ${year.academicYear ?? ''}`}</span>
            <span aria-hidden="true">›</span>
          </button>
          {ROWS.map(([label, key, colour, heavy]) => (
            <div
              key={key}
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                padding: '6px 0',
                borderBottom: `${heavy ? 1 : 0.4}px solid ${palette.blackColor}`,
              }}
            >
              <Text variant="item">{`${l10n.text(label)}:`}</Text>
              <Text
                variant="subheading"
                color={colours[colour]}
                data-amount={key}
                style={{
                  textAlign: 'right',
                }}
              >
                {year.feesDetail?.[key] ?? ''}
              </Text>
            </div>
          ))}
        </section>
      </div>
    );
  };
  return (
    <div
      ref={scrollRef}
      data-fee-ledger
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: 10 }}
    >
      <VirtualRows
        count={years.length}
        scrollElement={scrollRef}
        estimateSize={estimateCardHeight}
        getKey={getKey}
        renderRow={card}
      />
    </div>
  );
}

/** A year's card: its heading and seven amounts, and the space under it; each drawn card is then measured. */
const estimateCardHeight = (): number => 300;

/** The ledger page's state: its bloc, started with the route's student or the selected academy's. */
export class StudentLedgerPageState {
  readonly bloc = new StudentFeesBloc();

  initState(arg: ItemArgument | undefined): void {
    if (arg instanceof ItemArgument && typeof arg.data === 'object' && arg.data !== null) {
      const { academyId, studentId } = RouteArguments.academicFees(arg);
      void this.bloc.studentLedger(academyId, studentId);
    } else {
      void AppComponentBase.getInstance()
        .sharedPreference.getAcademies()
        .then((a) => this.bloc.studentLedger(a?.academyId, a?.relationId));
    }
  }
}

/** The route "/academicFees". */
export function StudentLedgerPage(): ReactNode {
  return (
    <PageFrame create={() => new StudentLedgerPageState()}>
      {(state) => <LedgerBody bloc={state.bloc} />}
    </PageFrame>
  );
}
