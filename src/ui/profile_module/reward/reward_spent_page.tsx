// Each spending of reward points ("/rewardSpentPage").

import type { ReactNode } from 'react';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { RewardAppBar } from '../../common/widgets/reward_app_bar';
import { RewardSpentBloc, shownText } from './reward_bloc';
import { Text } from '../../common/widgets/text';

/**
 * Holds the bloc for the life of the page, in the shape the render function below reads: an object
 * with a `bloc` field.
 */
export class RewardSpentPageState {
  readonly bloc = new RewardSpentBloc();
}

export function RewardSpentPage(): ReactNode {
  return (
    <PageFrame create={() => new RewardSpentPageState()} shell={false}>
      {(state) => <SpentView bloc={state.bloc} />}
    </PageFrame>
  );
}

function SpentView({ bloc: b }: { bloc: RewardSpentBloc }): ReactNode {
  const bloc = useBloc(b);
  // The app bar keeps its height and the list takes the rest, scrolling on its own. The row fields
  // are read by exactly these names from unchecked records, so a changed spelling such as that of
  // `burndedOn` would blank the line without a type error. A missing date is left blank, while a
  // missing amount shows "0". With no rows, only the bar is seen.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <RewardAppBar title="Rewards Spent" />
      <ul
        data-list="spent"
        style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: '0 15px' }}
      >
        {bloc.velmcashBurning.map((row, index) => (
          <li key={index} style={{ padding: '10px 0', borderBottom: `1px solid ${palette.cefColor}` }}>
            <Text as="div" variant="subtitle" color={palette.blackColor}>
              {shownText(row.burndedOn)}
            </Text>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
              <Text variant="body" color={palette.c97Color}>
                {shownText(row.burnDate)}
              </Text>
              <Text variant="subheading" color={palette.redColor}>
                {`Rewards Spent: ${shownText(row.burnAmount, '0')}`}
              </Text>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
