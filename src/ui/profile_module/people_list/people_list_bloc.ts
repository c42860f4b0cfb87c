/*
 * Supplies the rows of a people list from one of two sources. If the route's argument carries a
 * list, it is used as it is; otherwise the likers of the item are requested with the stored ids
 * and kind, and converted to the same member type. A tap then works alike for both.
 */
import { isObject } from '@/models/codec';
import { eventMembersFromLike, type EventMembers } from '@/models/event/event';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

/** The people who liked an item, or a list the opener hands over. */
export class PeopleListBloc extends ProfileModuleBloc {
  memberList: EventMembers[] = [];
  routeUserId = 0;
  eventId = 0;
  feedType = '';

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    const { userId, eventId, feedType, memberList } = RouteArguments.peopleListPage(argument);
    this.routeUserId = userId;
    this.eventId = eventId;
    this.feedType = feedType;
    // Only a missing list triggers the request; an empty one handed over is kept and shown as
    // empty.
    if (memberList === undefined) void this.getData();
    else this.memberList = memberList;
    this.signal();
  }

  /** The likers of the item; an empty kind means an event. */
  async getData(): Promise<void> {
    try {
      const reply = await this.profileRepository().userLike({
        feedType: this.feedType === '' ? 'Event' : this.feedType,
        feedId: this.eventId,
        userId: this.routeUserId,
      });
      if (this.stream.isClosed) return;
      // Entries that are not objects are dropped before conversion, so one bad entry doesn't cost
      // the whole list.
      const likes = Array.isArray(reply.userLikes) ? reply.userLikes.filter(isObject) : [];
      this.memberList = likes.map(eventMembersFromLike);
    } catch (e) {
      this.failed('The likes could not be loaded', e);
      return;
    }
    this.signal();
  }

  /**
   * Resolves the position against the current memberList, so rows must be drawn in that order.
   */
  btnClicked(index: number): Promise<unknown> {
    return this.openProfile(this.memberList[index]?.memberId);
  }
}
