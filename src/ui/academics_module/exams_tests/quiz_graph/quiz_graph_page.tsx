// The result graph of a contest: its topper over a line chart of the points.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { ResultLineChart } from '@/component/charts/charts';
import { ApiEndpoints } from '@/core/api_endpoints';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { formatDuration, MyQuizGraphBloc } from './my_quiz_graph_bloc';

/**
 * Shows either a plain message or the topper card over the chart, depending on whether the bloc
 * has a reply. The bloc sets quizGraphData and graph together before it signals, so card and chart
 * come from the same reply.
 */
function GraphBody({ bloc }: { bloc: MyQuizGraphBloc }): ReactNode {
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const data = bloc.quizGraphData;
  // No data covers several cases alike: the reply is still on its way, the read failed, or no user
  // id was stored and nothing was asked.
  if (!data) {
    return (
      <div style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No Chart data found
      </div>
    );
  }
  // The topper may be missing from a reply, so each use below has a fallback. With 8 points out of
  // 10 and completedIn 754, the line reads "8/10 in 00:12:34 min"; without a topper it reads "/ in
  // 00:00:00 min".
  const t = data.topper;
  const black = palette.blackColor;
  // The box has a fixed height, and the chart takes what the heading and card leave of it, but at
  // least 240 pixels.
  return (
    <div
      style={{
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100dvh - 80px)',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ color: black, fontSize: 18, margin: '0 0 8px', fontWeight: 400 }}>
        {l10n.text('Topper')}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (t?.winnerImage ?? '')}
          width={72}
          height={72}
          radius={36}
          fit="cover"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: black, fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
            {t?.winnerName ?? ''}
          </div>
          <div style={{ color: black, fontSize: 14 }}>
            {`${t?.obtainedPoint ?? ''}/${t?.outOf ?? ''} in ${formatDuration(t?.completedIn)} min`}
          </div>
        </div>
      </div>
      <div
        style={{ flex: 1, minHeight: 240, position: 'relative' }}
        role="img"
        aria-label={l10n.text('Result Graph')}
      >
        <ResultLineChart
          graph={bloc.graph}
          lineColor={palette.holidayCardColor}
          fillFrom="rgba(100, 181, 246, 0.55)"
          fillTo="rgba(227, 242, 253, 0.35)"
          labelColor={palette.c97Color}
          borderColor={palette.c55Color}
        />
      </div>
    </div>
  );
}

/** The route "/quizResultGraph". */
/** The graph page's state: its bloc, started with the route's contest and the signed-in user. */
export class QuizGraphPageState {
  readonly bloc = new MyQuizGraphBloc();

  /**
   * Returns without waiting for the user or the graph, so the page is first drawn with the message
   * and changes when the bloc signals.
   */
  initState(argument: ItemArgument | undefined): void {
    const { quizId } = RouteArguments.quizResultGraph(argument);
    void AppComponentBase.getInstance()
      .sharedPreference.getUserDetail()
      .then((user) => {
        // The graph is asked for only with a known user id. The test is against undefined, so an
        // id of 0 would still be sent.
        if (user?.userId !== undefined) void this.bloc.quizGraphComplete(quizId, user.userId);
      });
  }
}

/**
 * The state is made through create, and its bloc is handed to the body, which redraws from it.
 */
export function QuizGraphPage(): ReactNode {
  return (
    <PageFrame create={() => new QuizGraphPageState()}>
      {(state) => <GraphBody bloc={state.bloc} />}
    </PageFrame>
  );
}
