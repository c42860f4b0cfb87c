// One item of learning content ("/videoDetails"): the player for a video, the
// cover for anything else, its counts (a one-way like, comments, views), the
// title with its description and a grid of related items that replace the
// page. In landscape the screen is the player alone.

import { useState, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { FeedData } from '@/models/my_classroom_video_details_data/my_classroom_video_details';
import {
  fileTypeIcon,
  hasCover,
  mediaPathOf,
  unlessLink,
} from '@/component/virtual_classroom_card/card_rules';
import { asset } from '@/component/virtual_classroom_card/virtual_classroom_cards';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { useScreenSize } from '@/ui/common/widgets/screen_size';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';
import { LecturePlayer } from './lecture_player';
import { playsInPlayer, VideoDetailsBloc, videoDetailsArgument } from './video_details_bloc';

const PLACEHOLDER = 'assets/images/placeholder.svg';

/**
 * Joins the page's bloc to its taps, so that pausing the player and choosing the next page stay in
 * one place. The cover's tap and the player's layout change go to the bloc directly.
 */
export class VideoDetailsPageState {
  readonly bloc = new VideoDetailsBloc();
  private readonly screens = new OpenOnce();

  /**
   * Fills the bloc in the order the request needs: the route argument for feedType, feedId and
   * mappingType, then the stored user for the user id. An absent argument leaves the bloc's
   * starting values, so the request goes out with an empty feedType and feedId 0. A failed request
   * is reported inside the bloc and does not throw here; the page then stays on the cover.
   */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    this.bloc.readArgument(argument);
    const prefs = AppComponentBase.getInstance().sharedPreference;
    try {
      // The user is set before the second read, so if getAcademies throws, the details are still
      // asked for with the stored user's id.
      this.bloc.loginData = await prefs.getUserDetail();
      await prefs.getAcademies();
    } catch {
      // Without a stored user the details are asked for as user 0.
    }
    const b = this.bloc;
    await b.myClassroomVideoDetails(
      b.feedType ?? '',
      b.feedId,
      b.mappingType ?? '',
      b.loginData?.userId ?? 0,
    );
  }

  /**
   * btnLikeClicked catches its own failures, so nothing has to wait for it here. Its canLike check
   * drops a tap made before the details arrive, while a like is under way or once the item is
   * liked; a like that succeeds takes a count of 4 to 5.
   */
  likeTapped(): void {
    void this.bloc.btnLikeClicked(this.bloc.feedId);
  }

  /**
   * The player is paused first, since it could otherwise play on behind the pushed page; before
   * the details arrive there is no controller to pause. The likers page gets the item's id under
   * the key eventId, with 0 for an absent one.
   */
  likersTapped(): void {
    this.bloc.controller?.pause();
    void this.screens.open(RouteName.videoLikedList, new ItemArgument({ eventId: this.bloc.feedId ?? 0 }));
  }

  /**
   * The bloc builds the argument because the comment type can differ from the feedType: an
   * 'ExternalLink' opens its comments as 'Video'.
   */
  commentsTapped(): void {
    this.bloc.controller?.pause();
    this.bloc.btnCommentClicked();
  }

  /** A related item replaces this page: the back arrow returns to the page that opened the first one. */
  relatedTapped(item: FeedData): void {
    // The item keeps its own feedType. videoDetailsArgument renames fields to the keys
    // readArgument looks for, such as likeCount to likedCount and videoURL to url, so those two
    // must change together.
    void AppNavigator.getInstance().pushReplacementNamed(
      RouteName.videoDetails,
      videoDetailsArgument(item, 'vFeed'),
    );
  }
}

export function VideoDetailsPage(): ReactNode {
  // The shell is drawn by the body, inside the player's frame: the player's frame stays in place when the
  // phone turns and the shell comes and goes around the player.
  return (
    <PageFrame create={() => new VideoDetailsPageState()} shell={false}>
      {(state) => <VideoDetailsBody state={state} />}
    </PageFrame>
  );
}

/**
 * Chooses between player and cover. The player needs both a controller, made when the details
 * arrive, and a feedType of 'Video' or 'ExternalLink'. A 'Video' therefore starts on the cover and
 * moves to the player after the reply, while another type keeps the cover although the bloc makes
 * a controller for it too.
 */
function VideoDetailsBody({ state }: { state: VideoDetailsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const screen = useScreenSize();
  // A square screen counts as portrait: 800 by 360 is landscape, 600 by 600 is not.
  const landscape = screen.width > screen.height;
  const controller = bloc.controller;
  if (controller && playsInPlayer(bloc.feedType)) {
    return (
      <LecturePlayer
        controller={controller}
        onLayoutChange={() => {
          // The old playback is paused, then startVideo loads the address again from 0 s and
          // signals the stream, so a layout change loses the place reached in the video.
          controller.pause();
          bloc.startVideo();
        }}
        page={(player) =>
          landscape ? (
            player
          ) : (
            <PageFrame>
              <DetailsBody state={state} media={player} />
            </PageFrame>
          )
        }
      />
    );
  }
  // Before the details arrive there is no player yet, in either layout.
  return (
    <PageFrame>
      <DetailsBody state={state} media={<Cover state={state} />} />
    </PageFrame>
  );
}

/**
 * The image and the file icon come from the route argument, so they can show before the details
 * do. The tap opens videoUrl from the details instead: the handler reads it at the moment of the
 * tap, and launchUrl ignores it while it is empty.
 */
function Cover({ state }: { state: VideoDetailsPageState }): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = state.bloc;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={l10n.text('Open')}
      data-cover=""
      onClick={() => bloc.launchUrl(bloc.videoUrl)}
      style={{ position: 'relative', height: '24vh', background: '#000000', cursor: 'pointer' }}
    >
      {hasCover(bloc.coverImage) && (
        <CustomNetwork
          url={mediaPathOf(bloc.coverImage)}
          width="100%"
          height="100%"
          fit="contain"
          errorImage={PLACEHOLDER}
          errorImageFit="cover"
        />
      )}
      <img
        src={asset(fileTypeIcon(bloc.url, bloc.feedType))}
        data-file-icon={fileTypeIcon(bloc.url, bloc.feedType)}
        alt=""
        width={54}
        height={54}
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}

/**
 * The icon stays outside the count's button because it can be a button itself, as for the like:
 * HTML does not allow one button inside another, and the two taps differ, one liking the item and
 * one listing its likers.
 */
function CountCell({
  icon,
  text,
  label,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  label: string;
  onTap?: () => void;
}): ReactNode {
  const palette = useAppTheme();
  const style = { display: 'inline-flex', alignItems: 'center', gap: 6 };
  const count = <span style={{ fontSize: 18, color: palette.c67Color }}>{text}</span>;
  return (
    <span style={style}>
      {icon}
      {onTap ? (
        <button
          type="button"
          aria-label={label}
          onClick={onTap}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          {count}
        </button>
      ) : (
        <span aria-label={label}>{count}</span>
      )}
    </span>
  );
}

/**
 * Draws the same page under either medium, player or cover. Likes and views start from the route
 * argument and show at once, while the comment count and the liked mark wait for videoDetailsData
 * and read 0 and unliked until then.
 */
function DetailsBody({ state, media }: { state: VideoDetailsPageState; media: ReactNode }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const bloc = useBloc(state.bloc);
  // Belongs to this mounted body, so the description is closed again when the player takes the
  // cover's place, or after the player has been turned to landscape and back.
  const [expanded, setExpanded] = useState(false);
  const liked = bloc.videoDetailsData?.isLiked === 1;
  const icon = (src: string) => <img src={asset(src)} alt="" width={24} height={24} />;
  return (
    <div data-video-details="" style={{ background: palette.whiteColor, minHeight: '100%' }}>
      {media}
      <div
        style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '8px 0' }}
      >
        <CountCell
          icon={
            <button
              type="button"
              aria-label={l10n.text('Like')}
              aria-pressed={liked}
              onClick={() => state.likeTapped()}
              style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
            >
              {icon(liked ? 'assets/images/ic_like_selected.svg' : 'assets/images/ic_like.svg')}
            </button>
          }
          text={`${bloc.likedCount ?? 0}`}
          label={l10n.text('Likes')}
          onTap={() => state.likersTapped()}
        />
        <CountCell
          icon={icon('assets/images/ic_comment.svg')}
          text={`${bloc.videoDetailsData?.comments?.length ?? 0}`}
          label={l10n.text('Comments')}
          onTap={() => state.commentsTapped()}
        />
        <CountCell
          icon={icon('assets/images/ic_view_selected.svg')}
          text={`${bloc.viewCounts ?? 0}`}
          label={l10n.text('Views')}
        />
      </div>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          border: 0,
          background: 'transparent',
          padding: '8px 16px',
          cursor: 'pointer',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 18, color: palette.blackColor }}>
          {unlessLink(bloc.feedTitle)}
        </div>
        {expanded && (
          <div style={{ fontWeight: 700, fontSize: 16, marginTop: 8 }}>
            {unlessLink(bloc.feedDescription)}
          </div>
        )}
      </button>
      {bloc.relatedFeeds.length > 0 && (
        <div style={{ fontWeight: 700, fontSize: 16, padding: '8px 16px' }}>{l10n.text('Related Feeds')}</div>
      )}
      <div
        data-related=""
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '0 16px 16px' }}
      >
        {bloc.relatedFeeds.map((item, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            aria-label={item.feedTitle ?? ''}
            onClick={() => state.relatedTapped(item)}
            style={{ cursor: 'pointer', minWidth: 0 }}
          >
            <div
              style={{
                ...palette.cardDecorationCss,
                background: palette.whiteColor,
                position: 'relative',
                height: 80,
                overflow: 'hidden',
              }}
            >
              {hasCover(item.coverImage) && (
                <CustomNetwork
                  url={ApiEndpoints.imageUrl + (item.coverImage ?? '')}
                  width="100%"
                  height={80}
                  fit="fill"
                  errorImage={PLACEHOLDER}
                  errorImageFit="cover"
                />
              )}
              <img
                src={asset(fileTypeIcon(item.coverImage, item.feedType))}
                alt=""
                height={24}
                style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
              />
            </div>
            <div style={{ fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {item.feedTitle ?? ''}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
