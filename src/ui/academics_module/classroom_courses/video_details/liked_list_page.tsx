// The people who liked an item ("/videoLikedList"), one row each.

import { useEffect, useState, type ReactNode } from 'react';
import { AppComponentBase } from '../../../../di/app_component_base';
import { ApiEndpoints } from '../../../../core/api_endpoints';
import { ArgumentReader } from '../../../../core/item_argument';
import { useRouteArgument } from '../../../common/navigator_host';
import { RouteName } from '../../../../core/route_name';
import { useAppTheme } from '../../../common/widgets/app_theme';
import { useBloc } from '../../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../../common/widgets/custom_network';
import { Shell } from '../../../common/custom_bottom_bar/shell';
import { VideoDetailsBloc } from './video_details_bloc';
import { Text } from '../../../common/widgets/text';

export function LikedListPage(): ReactNode {
  const [bloc] = useState(() => new VideoDetailsBloc());
  const argument = useRouteArgument();
  useEffect(() => () => bloc.dispose(), [bloc]);
  useEffect(() => {
    void (async () => {
      if (argument)
        bloc.eventId = new ArgumentReader(RouteName.videoLikedList, argument).intOrAbsent('eventId');
      try {
        bloc.loginData = await AppComponentBase.getInstance().sharedPreference.getUserDetail();
      } catch {
        // Without a stored user the likers are asked for as user 0.
      }
      await bloc.getData(bloc.eventId, bloc.loginData?.userId);
    })();
  }, [bloc, argument]);
  return <Shell isBack showBottomBar={false} showSearch child={<Likers bloc={bloc} />} />;
}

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
