// The EVENTS tab of a profile and the event detail: the answer row or the
// in-progress banner decided from the event's times and the user's answer,
// likes, comments and the people who answered.

import { isObject } from '@/models/codec';
import { Event } from '@/models/event/event';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { withScheme } from '../../common/common_functions';
import { launchableUrl, launchInBrowser } from '../../common/utils_links';
import { calculateImageDimension, type ImageSize } from '../../common/image_dimension';
import { CommentingBloc, type Confirm } from '../comments/commenting_bloc';
import { getType, LoadingBloc } from '@/component/blocs/profile_module_bloc';

/** "yyyy-MM-dd" and "HH:mm:ss" read as a local moment; undefined when either is not in that form. */
export function convertDate(date: string | undefined, time: string | undefined): Date | undefined {
  // Both patterns are anchored, so a value with anything before or after it, such as a full ISO
  // timestamp, gives undefined. The seconds are optional: "09:30" is read like "09:30:00".
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!d || !t) return undefined;
  // Date counts months from zero, hence the minus one: "2024-03-05" with "09:30" becomes new
  // Date(2024, 2, 5, 9, 30, 0), the 5th of March in local time. Day numbers past the month's end
  // roll over instead of failing, so "2024-02-31" is read as the 2nd of March.
  const at = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0));
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** What sits under the event: the two answer buttons, the "going" banner, or nothing. */
export type AnswerBar = 'answer' | 'banner' | 'none';

/**
 * Take an event from 10:00 to 18:00 that the user is going to: at 09:00 the result is 'none', at
 * 12:00 'banner', and from 18:00 on 'none' again. Had the user not answered, it would be 'answer'
 * at both 09:00 and 12:00.
 */
export function answerBarOf(e: Event, now: Date): AnswerBar {
  // The || also replaces an empty EndDate, so an event without one ends on its start day. EndTime
  // has no such fallback, and without it the result is 'none'.
  const end = convertDate(e.EndDate || e.StartDate, e.EndTime);
  const start = convertDate(e.StartDate, e.StartTime);
  // Without readable times nothing can be decided: no row, no banner.
  if (!end || end <= now) return 'none';
  // Both flags must be exactly 0. An event whose flags are missing matches neither this test nor
  // the next and ends at 'none'.
  if (e.isGoingto === 0 && e.isInterested === 0) return 'answer';
  // An unreadable start only rules out the banner; the answer buttons above need just the end
  // time.
  if ((e.isGoingto === 1 || e.isInterested === 1) && start && start < now) return 'banner';
  return 'none';
}

/** The address a location opens, or null when it is not a web address: only http(s) is opened. */
export function locationLink(location: string | undefined): string | null {
  const text = (location ?? '').trim();
  // Plain place names stop here, so "Town Hall, Room 5" gives null before any attempt to make an
  // address of it.
  if (!text.includes('http') && !text.includes('www.')) return null;
  const url = launchableUrl(withScheme(text));
  // The text test above passes any string that merely contains "http", so the scheme of the
  // finished address is checked again here.
  return url !== null && /^https?:/i.test(url) ? url : null;
}

/**
 * profileId and isPage have to be set before getData runs, because the request is built from them.
 */
export class ProfileEventBloc extends LoadingBloc {
  events: Event[] = [];
  profileId = 0;
  isPage = false;
  isLoaded = false;

  async getData(): Promise<void> {
    try {
      const reply = await this.profileRepository().userEvents({
        profileType: getType(this.isPage, this.profileId),
        relationId: this.profileId,
        userId: this.userId,
      });
      // The tab can be closed while the request is under way; a late reply is then dropped without
      // touching the list or signalling.
      if (this.stream.isClosed) return;
      const list = Array.isArray(reply.events) ? reply.events : [];
      this.events = list.map((x) => Event.fromJson(x));
    } catch (e) {
      this.failed('The events could not be loaded', e);
    }
    // Reached after a failure as well, in which case events keeps what it held before.
    this.isLoaded = true;
    this.signal();
  }

  /**
   * The userId handed on is that of the profile being shown, not this.userId. An index outside the
   * list passes event id 0.
   */
  btnClicked(index: number): Promise<unknown> {
    return this.navigator.pushNamed(
      RouteName.profileEventDetailPage,
      new ItemArgument({ userId: this.profileId, eventId: this.events[index]?.eventId ?? 0 }),
    );
  }
}

export interface EventDetailDeps {
  confirm?: Confirm;
  measure?: (url: string) => Promise<ImageSize>;
  screenWidth?: () => number;
  launch?: (url: string) => Promise<void>;
}

/**
 * The route's ids start a load, and eventDetail is filled only when the event and its picture size
 * are both known. An answer reloads the event, while a like changes the loaded object in place.
 * Those two share isSending, so one is ignored while the other is being sent.
 */
export class ProfileEventDetailBloc extends CommentingBloc {
  eventDetail: Event | undefined;
  routeUserId = 0;
  eventId = 0;
  imageHeight = 155;
  private readonly latest = new LatestRequest();
  private readonly measure: (url: string) => Promise<ImageSize>;
  private readonly screenWidth: () => number;
  private readonly launch: (url: string) => Promise<void>;

  constructor(deps: EventDetailDeps = {}) {
    super(deps.confirm);
    this.measure = deps.measure ?? calculateImageDimension;
    this.screenWidth = deps.screenWidth ?? (() => window.innerWidth);
    this.launch = deps.launch ?? launchInBrowser;
  }

  readArguments(argument: ItemArgument | undefined): void {
    // Without an argument object nothing is requested, and eventDetail stays undefined.
    if (!isObject(argument?.data)) return;
    const a = RouteArguments.profileEventDetailPage(argument);
    this.routeUserId = a.userId;
    this.eventId = a.eventId;
    void this.getData();
  }

  async getData(): Promise<void> {
    // Loads can overlap, for instance when an answer is followed by a return from the comments
    // page. The ticket lets only the latest one write its result.
    const ticket = this.latest.begin();
    let event: Event;
    try {
      const reply = await this.profileRepository().eventDetail({
        eventId: this.eventId,
        userId: this.userId,
      });
      // Parsing sits inside the try, so a reply that cannot be read is reported like a failed
      // request and the event already shown stays.
      event = Event.fromJson(reply.eventDetail);
    } catch (e) {
      this.failed('The event could not be loaded', e);
      return;
    }
    const size = await this.measure(ApiEndpoints.imageUrl + (event.eventImageUrl ?? ''));
    // One check after both awaits is enough here, since nothing is written to the bloc between
    // them.
    if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
    this.eventDetail = event;
    // Scales the height to the full window width: an 800 by 400 picture in a 360 wide window gets
    // 400 * 360 / 800 = 180. It is set together with eventDetail, so the event is drawn once at
    // its final height.
    this.imageHeight = (size.height * this.screenWidth()) / size.width;
    this.signal();
  }

  private push<R extends RouteNameValue>(route: R, data: RouteArgumentTypes[R]): Promise<unknown> {
    return this.navigator.pushNamed(route, ...argumentFor(route, data));
  }

  async btnGoingToClicked(responseType: 'Goingto' | 'InterestedIn'): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await this.profileRepository().eventRespond({
        eventId: this.eventId,
        responseType,
        userId: this.userId,
      });
    } catch (e) {
      this.failed('The answer was not sent', e);
      return;
    } finally {
      // Runs on the early return too, so a failed answer can be tried again.
      this.isSending = false;
    }
    await this.getData();
  }

  async btnLikeClicked(): Promise<void> {
    const e = this.eventDetail;
    // A like goes one way: once isLiked is not 0, further taps do nothing. A missing flag counts
    // as not liked.
    if (!e || (e.isLiked ?? 0) !== 0 || this.isSending) return;
    this.isSending = true;
    try {
      await this.profileRepository().feedLike({
        likeType: 'Event',
        relationId: this.eventId,
        userId: this.userId,
      });
    } catch (err) {
      this.failed('The like was not saved', err);
      return;
    } finally {
      this.isSending = false;
    }
    e.isLiked = 1;
    this.signal();
  }

  btnSendClicked(): Promise<void> {
    return this.sendComment('Event', this.eventId);
  }

  async btnCommentClicked(): Promise<void> {
    await this.push(RouteName.commentsListPage, {
      userId: this.routeUserId,
      feedId: this.eventId,
      commentType: 'Event',
    });
    if (!this.stream.isClosed) await this.getData();
  }

  btnCommentEditClicked(index: number): Promise<void> {
    return this.editComment(this.eventDetail?.eventComments?.[index], this.eventId, 'Event');
  }

  btnCommentDeleteClicked(index: number): void {
    // deleteComment takes the type before the id, while editComment above takes the id before the
    // type.
    this.deleteComment(this.eventDetail?.eventComments, index, 'Event', this.eventId);
  }

  btnCommentListClicked(index: number): Promise<unknown> {
    return this.openAuthor(this.eventDetail?.eventComments?.[index]);
  }

  btnLikeListClicked(index: number): Promise<unknown> {
    // Slot 3 opens the whole list of people; the other slots open the liker at that index, with id
    // 0 when there is none.
    if (index === 3)
      return this.push(RouteName.peopleListPage, { userId: this.routeUserId, eventId: this.eventId });
    return this.openProfile(this.eventDetail?.eventLikes?.[index]?.likeAuthorId ?? 0);
  }

  btnOngoingListClicked(): Promise<unknown> {
    return this.push(RouteName.peopleListPage, {
      userId: this.routeUserId,
      eventId: this.eventId,
      memberList: this.eventDetail?.eventMembers ?? [],
    });
  }

  /** Opens the location when it is a web address; anything else opens nothing. */
  async btnLocationClicked(): Promise<void> {
    // The view asks the same function whether to underline the location, so what looks like a link
    // and what opens agree.
    const url = locationLink(this.eventDetail?.eventLocation);
    if (url === null) return;
    try {
      await this.launch(url);
    } catch (e) {
      this.failed('The location could not be opened', e);
    }
  }

  override dispose(): void {
    // Cancelling the ticket makes a load still waiting for its reply or picture size stop before
    // it writes or signals.
    this.latest.cancel();
    super.dispose();
  }
}
