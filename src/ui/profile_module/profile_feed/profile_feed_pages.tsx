// "/profileFeedPage" and "/categoryFeedPage": the posts of a profile or of a
// category in the home feed's list, inside the shell with its bottom bar.

import { useCallback, useState, type ReactNode } from 'react';
import { isObject } from '../../../models/codec';
import { confirmWithWarning, FeedView } from '../../../component/feed/feed_page';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../../core/route_name';
import { BlocProvider } from '../../common/widgets/bloc_provider';
import { Shell } from '../../common/custom_bottom_bar/shell';
import { useShellScroll } from '../../common/custom_bottom_bar/wrapped_page';
import { palette } from '../profile_view_parts';
import { CategoryFeedBloc, ProfileFeedBloc, signedInId } from './profile_feed_blocs';
import type { FeedBloc } from '../../../component/feed/feed_bloc';

function FeedListScreen({ bloc, start }: { bloc: FeedBloc; start: () => void }): ReactNode {
  const { shellRef } = useShellScroll();
  return (
    <BlocProvider bloc={bloc}>
      <Shell
        isBack
        showBottomBar
        showSearch
        ref={shellRef}
        child={
          <div data-list="feeds" style={{ height: '100%', background: palette.whiteColor }}>
            <FeedView
              bloc={bloc}
              academyID={0}
              start={start}
              onScroll={(controller) => shellRef.current?.onScroll(controller)}
            />
          </div>
        }
      />
    </BlocProvider>
  );
}

export function ProfileFeedPage(): ReactNode {
  const [bloc] = useState(() => new ProfileFeedBloc({ confirm: confirmWithWarning }));
  const argument = useRouteArgument();
  const start = useCallback(() => {
    bloc.userId = signedInId();
    if (!isObject(argument?.data)) return;
    const { userId, isPage } = RouteArguments.profileFeedPage(argument);
    bloc.profileId = userId;
    bloc.isPage = isPage;
    void bloc.getData();
  }, [bloc, argument]);
  return <FeedListScreen bloc={bloc} start={start} />;
}

export function CategoryFeedPage(): ReactNode {
  const [bloc] = useState(() => new CategoryFeedBloc({ confirm: confirmWithWarning }));
  const argument = useRouteArgument();
  const start = useCallback(() => {
    bloc.userId = signedInId();
    if (!isObject(argument?.data)) return;
    bloc.catId = RouteArguments.categoryFeedPage(argument).catId;
    void bloc.getData();
  }, [bloc, argument]);
  return <FeedListScreen bloc={bloc} start={start} />;
}
