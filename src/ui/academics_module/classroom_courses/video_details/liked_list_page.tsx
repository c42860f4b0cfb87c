// The people who liked an item ("/videoLikedList"), one row each.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ArgumentReader, type ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { PageFrame } from '@/ui/common/page_frame';
import { VideoDetailsBloc } from './video_details_bloc';
import { Text } from '@/ui/common/widgets/text';

/** The likers page's state: its bloc, started with the route's item and the signed-in user. */
export class LikedListPageState {
  /**
   * The same kind of bloc as the details page uses; here it only supplies the item id, the user
   * and the list of likers.
   */
  readonly bloc = new VideoDetailsBloc();

  async initState(argument: ItemArgument | undefined): Promise<void> {
    const bloc = this.bloc;
    // Without an argument the bloc keeps its initial item id, and the request below still goes
    // out.
    if (argument)
      bloc.eventId = new ArgumentReader(RouteName.videoLikedList, argument).intOrAbsent('eventId');
    try {
      bloc.loginData = await AppComponentBase.getInstance().sharedPreference.getUserDetail();
    } catch {
      // Without a stored user the likers are asked for as user 0.
    }
    // Must come last, since both values are passed at the time of the call: the item id from the
    // route and the user id from the stored record.
    await bloc.getData(bloc.eventId, bloc.loginData?.userId);
  }
}

export function LikedListPage(): ReactNode {
  return (
    <PageFrame create={() => new LikedListPageState()}>{(state) => <Likers bloc={state.bloc} />}</PageFrame>
  );
}

/**
 * Has no separate loading state: until the likers arrive the list is drawn without rows, which
 * looks the same as an item nobody liked. Rows keep the order of `likedList`, and their keys join
 * member id and position, such as "1011-0", so missing or repeated ids do not clash. A radius of
 * 22 on a 44 by 44 picture makes it round.
 */
function Likers({ bloc }: { bloc: VideoDetailsBloc }): ReactNode {
  const palette = useAppTheme();
  useBloc(bloc);
  return (
    <ul data-likers="" style={{ listStyle: 'none', margin: 0, padding: 0, background: palette.whiteColor }}>
      {bloc.likedList.map((m, i) => (
        <li
          key={`${m.memberId ?? ''}-${i}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '10px 16px',
            borderBottom: `1px solid ${palette.ce4Color}`,
          }}
        >
          <CustomNetwork
            url={ApiEndpoints.imageUrl + (m.memberPic ?? '')}
            width={44}
            height={44}
            radius={22}
          />
          <Text variant="body" color={palette.blackColor}>
            {m.memberName ?? ''}
          </Text>
        </li>
      ))}
    </ul>
  );
}
