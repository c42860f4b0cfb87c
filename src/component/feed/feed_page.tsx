// The feed of one home tab: the banner row (when the server sends entries) and
// one feed card per item, in a list that draws only the rows near the screen,
// loads the next page at its end and reloads on a pull from its top.

import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProfileFeedCardPage } from '../feed_card/profile_feed_card_page';
import { FeedIcon } from '../feed_card/feed_icons';
import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '../../di/app_localizations';
import type { Feed } from '../../models/feed/feed';
import type { ScrollCallback } from '../../ui/common/custom_bottom_bar/scroll_controller';
import { useScrollReporter } from '../../ui/common/custom_bottom_bar/scroll_controller';
import { showAlertDialogCallBack } from '../../ui/common/utils_dialogs';
import { LoadMoreRefreshList, NoRecordFound, VirtualRows } from '../../ui/common/utils_lists';
import { AppThemeState } from '../../ui/common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../ui/common/widgets/bloc_provider';
import { useScreenSize } from '../../ui/common/widgets/screen_size';
import { FeedBloc } from './feed_bloc';
import { FeedSlider } from './feed_slider';

export interface FeedPageProps {
  /** Handed the list's scroll controller at every change of its position. */
  onScroll: ScrollCallback;
  /** The tab's academy; the signed-in user's id for the user's own posts. */
  academyID: number;
}

const grey = new AppThemeState().c97Color;

/** The delete and spam question, with its warning sign. */
export function confirmWithWarning(message: string, onYes: () => void): void {
  const t = AppLocalizations.instance;
  showAlertDialogCallBack(t.text(message), onYes, t.text('Message'), {
    suffixIcon: <FeedIcon name="warning" size={30} color={grey} />,
    posBtnName: t.text('YES'),
    navBtnName: t.text('NO'),
  });
}

/** A first guess of a row's height before it is drawn and measured, from what the card will show. */
function estimateCardHeight(feed: Feed | undefined, w: number): number {
  const chrome = 77 + 41 + 51 + 4;
  switch (feed?.feedType) {
    case 'Text':
      return chrome + 200;
    case 'Image':
      return chrome + 60 + (feed.height ?? 0.66 * w);
    case 'Event':
      return chrome + 130 + (feed.height ?? 0.56 * w);
    case 'Video':
      return chrome + 25 + 0.65 * w;
    case 'Gallery':
      return chrome + 60 + ((feed.imageCount ?? 0) > 0 ? 0.8 * w : 0);
    case 'Document':
      return chrome + 210;
    case 'Contest':
      return 280;
    case 'SuggestedFriends':
      return (feed.suggestedFriends?.length ?? 0) > 0 ? 350 : 0;
    default:
      return chrome;
  }
}

export function FeedPage({ onScroll, academyID }: FeedPageProps): ReactNode {
  const [bloc] = useState(() => new FeedBloc({ confirm: confirmWithWarning }));
  return (
    <BlocProvider bloc={bloc}>
      <FeedView bloc={bloc} onScroll={onScroll} academyID={academyID} />
    </BlocProvider>
  );
}

/** The list of a feed bloc; `start` (when given) loads it instead of the academy's tab. */
export function FeedView({
  bloc,
  onScroll,
  academyID,
  start,
}: FeedPageProps & { bloc: FeedBloc; start?: () => void }): ReactNode {
  useBloc(bloc);
  const t = useAppLocalizations();
  const { width } = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const report = useScrollReporter(onScroll);

  useEffect(() => {
    if (start) return start();
    bloc.academyId = academyID;
    bloc.userId = AppComponentBase.getInstance().loginData.userId ?? 0;
    void bloc.getData();
  }, [bloc, academyID, start]);

  const extra = bloc.sliderList.length > 0 ? 1 : 0;
  const count = extra + bloc.feedList.length;
  const showSlider = AppComponentBase.getInstance().checkCommonModuleActive('VelmSlider');
  const list = bloc.feedList;
  // Stable while the list stays the same: the virtualizer lays out every row anew when these change.
  const estimateSize = useCallback(
    (r: number) => (r < extra ? (showSlider ? width / 2 : 0) : estimateCardHeight(list[r - extra], width)),
    [list, extra, showSlider, width],
  );
  const getKey = useCallback(
    (r: number) => (r < extra ? 'slider' : feedKey(list[r - extra], r)),
    [list, extra],
  );
  const refresh = () => bloc.getData({ isFirstTime: true, isProgressBar: false });
  const more = () => bloc.getData({ isFirstTime: false });

  const row = (r: number): ReactNode => {
    if (r < extra) return showSlider ? <FeedSlider bloc={bloc} width={width} /> : null;
    const index = r - extra;
    const feed = bloc.feedList[index];
    return (
      <FeedRow
        bloc={bloc}
        feed={feed}
        index={index}
        isLiked={feed.isLiked}
        likeCount={feed.likeCount}
        height={feed.height}
        friends={feed.suggestedFriends?.length}
      />
    );
  };

  return (
    <div style={{ height: '100%' }}>
      <LoadMoreRefreshList
        scrollRef={scrollRef}
        // Only the list's own scrolling moves the shell's bar, not a strip inside a card.
        onOffset={report.onOffset}
        onEnd={more}
        onRefresh={refresh}
        refreshController={bloc.refreshController}
        label={t.text('feed')}
      >
        {count === 0 ? (
          <NoRecordFound />
        ) : (
          <VirtualRows
            count={count}
            scrollElement={scrollRef}
            overscan={1}
            staged
            estimateSize={estimateSize}
            getKey={getKey}
            renderRow={row}
          />
        )}
      </LoadMoreRefreshList>
    </div>
  );
}

interface FeedRowProps {
  bloc: FeedBloc;
  feed: Feed;
  index: number;
  // The fields the bloc changes in place: a change of one draws the card again.
  isLiked: number | undefined;
  likeCount: number | undefined;
  height: number | undefined;
  friends: number | undefined;
}

/** One card; drawn again only when its item, its position or a changed field differs. */
const FeedRow = memo(function FeedRow({ bloc, feed, index }: FeedRowProps): ReactNode {
  return (
    <ProfileFeedCardPage
      feed={feed}
      onAction={(key) => bloc.onAction(key, index)}
      onContestTap={(position) => void bloc.btnContestClicked(index, position)}
      galleryMode={false}
    />
  );
});

const postKeys = new WeakMap<Feed, string>();

/** Posts keep their key across pages and refreshes; blocks without an id go by position. */
function feedKey(feed: Feed | undefined, r: number): string {
  const id = feed?.feedId ?? 0;
  if (feed === undefined || id === 0) return `row:${r}`;
  // The list asks for every row's key again whenever a page comes: one string per post, made once.
  let key = postKeys.get(feed);
  if (key === undefined) {
    key = `${feed.feedType ?? ''}:${id}`;
    postKeys.set(feed, key);
  }
  return key;
}
