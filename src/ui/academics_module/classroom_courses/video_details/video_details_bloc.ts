import { AppComponentBase } from '@/di/app_component_base';
import type { EventMembers } from '@/models/event/event';
import type { LoginData } from '@/models/login_data/login_data';
import {
  VideoDetailsData,
  type FeedData,
} from '@/models/my_classroom_video_details_data/my_classroom_video_details';
import { reportNonFatal } from '@/platform/crash_reporting';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import { BlocBase } from '@/ui/common/bloc_base';
import { ArgumentReader, ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import type { RouteArgument } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import { YoutubePlayer } from '@/ui/common/widgets/video_player/youtube_player';
import { YoutubePlayerController } from '@/ui/common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '@/ui/common/widgets/video_player/youtube_player_value';

/** A video or an outside link plays in the player; anything else shows its cover. */
export const playsInPlayer = (feedType: string | undefined): boolean =>
  feedType === 'ExternalLink' || feedType === 'Video';

/** The comment type a details page opens its comments with. */
export const commentTypeOf = (feedType: string | undefined): string =>
  feedType === 'ExternalLink' ? 'Video' : (feedType ?? '');

/** What an item of a list hands to the details page. */
export interface DetailsSource {
  feedType?: string;
  feedId?: number;
  coverImage?: string;
  videoURL?: string;
  likeCount?: number;
  viewCount?: number;
  feedDescription?: string;
  feedTitle?: string;
}

/** The details page's argument for an item, with the types its opener chose. */
export function videoDetailsArgument(
  item: DetailsSource,
  mappingType: string,
  feedType: string | undefined = item.feedType,
): RouteArgument<typeof RouteName.videoDetails> {
  return new ItemArgument({
    feedType,
    feedId: item.feedId,
    coverImage: item.coverImage,
    url: item.videoURL,
    likedCount: item.likeCount,
    viewCounts: item.viewCount,
    feedDescription: item.feedDescription,
    feedTitle: item.feedTitle,
    mappingType,
  });
}

const asInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One item of learning content with its likes, comments and related items; also the likers of an item. */
export class VideoDetailsBloc extends BlocBase {
  feedType: string | undefined = '';
  feedId: number | undefined = 0;
  coverImage: string | undefined = '';
  url: string | undefined = '';
  likedCount: number | undefined = 0;
  viewCounts: number | undefined = 0;
  feedTitle: string | undefined = '';
  feedDescription: string | undefined = '';
  mappingType: string | undefined = '';
  eventId: number | undefined;
  loginData: LoginData | null = null;
  videoDetailsData: VideoDetailsData | undefined;
  videoUrl = '';
  controller: YoutubePlayerController | undefined;
  likedList: EventMembers[] = [];
  readonly relatedFeeds: FeedData[] = [];
  private liking = false;

  /** Takes the nine values of the details page's argument (each may be absent). */
  readArgument(argument: ItemArgument | undefined): void {
    const d = argument?.data;
    if (typeof d !== 'object' || d === null || Array.isArray(d)) return;
    const r = new ArgumentReader(RouteName.videoDetails, argument);
    this.feedType = r.textOrAbsent('feedType');
    this.feedId = r.intOrAbsent('feedId');
    this.coverImage = r.textOrAbsent('coverImage');
    this.url = r.textOrAbsent('url');
    this.likedCount = r.intOrAbsent('likedCount');
    this.viewCounts = r.intOrAbsent('viewCounts');
    this.feedDescription = r.textOrAbsent('feedDescription');
    this.feedTitle = r.textOrAbsent('feedTitle');
    this.mappingType = r.textOrAbsent('mappingType');
  }

  async myClassroomVideoDetails(
    commentType: string,
    feedId: number | undefined,
    mappingType: string,
    userId: number,
  ): Promise<void> {
    let data: VideoDetailsData;
    try {
      const reply = await AppComponentBase.getInstance()
        .apiInterface.getAcademicRepository()
        .myClassroomVideoDetails({ commentType, feedId: feedId ?? null, mappingType, userId });
      data = VideoDetailsData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'video details');
      return;
    }
    this.videoDetailsData = data;
    this.videoUrl = data.videoUrl ?? '';
    this.controller = new YoutubePlayerController(
      YoutubePlayer.convertUrlToId(this.videoUrl) ?? '',
      youtubePlayerFlags({ autoplay: false, thumbnailHidden: false, captionLang: 'en', startSeconds: 0 }),
    );
    this.relatedFeeds.push(...(data.relatedFeeds ?? []));
    this.stream.add(true);
  }

  /** Whether a like tap sends: only once the details say the item is not liked yet. */
  get canLike(): boolean {
    return this.videoDetailsData?.isLiked === 0 && !this.liking;
  }

  /** Likes the item once; a failure is toasted by the request layer and changes nothing. */
  async btnLikeClicked(feedId: number | undefined): Promise<void> {
    if (!this.canLike) return;
    this.liking = true;
    try {
      await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .feedLike({ likeType: 'Feed', relationId: feedId ?? 0, userId: this.loginData?.userId ?? 0 });
      if (this.videoDetailsData) this.videoDetailsData = { ...this.videoDetailsData, isLiked: 1 };
      this.likedCount = (this.likedCount ?? 0) + 1;
      this.stream.add(true);
    } catch (e) {
      logger.warn('The like was not sent', e instanceof Error ? e.name : undefined);
    } finally {
      this.liking = false;
    }
  }

  btnCommentClicked(): void {
    void AppNavigator.getInstance().pushNamed(
      RouteName.commentsListPage,
      new ItemArgument({
        userId: this.loginData?.userId ?? 0,
        feedId: this.feedId ?? 0,
        commentType: commentTypeOf(this.feedType),
      }),
    );
  }

  /**
   * Opens the item's file outside the app. Before the details have arrived
   * there is no address yet, and the tap does nothing (it would open the bare
   * media address).
   */
  launchUrl(path: string): void {
    if (path === '') return;
    launchMedia(path);
  }

  /** Loads the video again from 0 s in the player of the new layout. */
  startVideo(): void {
    this.controller?.load(YoutubePlayer.convertUrlToId(this.videoUrl) ?? '');
    this.stream.add(true);
  }

  /** The likers of `feedId`; a failure is toasted by the request layer and keeps the list. */
  async getData(feedId: number | undefined, userId: number | undefined): Promise<void> {
    try {
      const reply = await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .userLike({ feedType: 'Video', feedId: feedId ?? 0, userId: userId ?? 0 });
      const likes = Array.isArray(reply.userLikes) ? reply.userLikes : [];
      this.likedList = likes.map((l) => {
        const m = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
        return {
          memberId: asInt(m.likeAuthorId),
          memberName: asText(m.likeAuthorName),
          memberPic: asText(m.likeAuthorProfilePic),
        };
      });
      this.stream.add(true);
    } catch (e) {
      logger.warn('The likers could not be loaded', e instanceof Error ? e.name : undefined);
    }
  }
}
