// The almanac ("/academicAlmanac"): a week calendar chooses the day, and the
// day's attendance, uniform, events, notices, live lectures and lectures are
// drawn as one time line of cards.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { AlmanacCard } from './almanac_card/almanac_card';
import { almanacCards } from './almanac_card/almanac_card_model';
import { CalendarView } from '@/component/calendar/calendar_view';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { AlmanacBloc } from './almanac_bloc';

export class AlmanacPageState {
  readonly bloc = new AlmanacBloc();
  readonly theme = new AppThemeState();

  initState(argument: ItemArgument | undefined): void {
    void this.bloc.start(argument);
  }
}

export function AlmanacPage(): ReactNode {
  return (
    <PageFrame create={() => new AlmanacPageState()} dismissKeyboard>
      {(state) => <AlmanacView state={state} />}
    </PageFrame>
  );
}

function AlmanacView({ state }: { state: AlmanacPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  const details = bloc.almanac?.almanacDetails;
  const refresh = () => void bloc.reload();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.whiteColor }}>
      <h2
        style={{
          margin: '12px 16px 0',
          ...palette.customTextStyle({ fontSize: 20, color: palette.blackColor }),
        }}
      >
        {DateFormatUtils.MMMMyyyy.format(bloc.focusedDay)}
      </h2>
      <CalendarView
        format="week"
        focusedDay={bloc.focusedDay}
        selectedDay={bloc.selectedDay}
        onDaySelected={(day) => void bloc.selectDay(day)}
        onPageChanged={(day) => bloc.setFocusedDay(day)}
      />
      <div role="list" aria-label={t.text('Almanac')} style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        {details &&
          almanacCards(details, bloc.role).map((card, i) => (
            <div role="listitem" key={i}>
              <AlmanacCard
                {...card}
                date={bloc.selectedDay}
                role={bloc.role}
                refresh={card.lectures ? refresh : undefined}
              />
            </div>
          ))}
      </div>
    </div>
  );
}
