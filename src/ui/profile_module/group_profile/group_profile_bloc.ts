/*
 * Loads one group and keeps it for the page to draw. The route's argument supplies the two ids,
 * which are stored before the request reads them, and listeners are signalled once the group has
 * been parsed.
 */
import { isObject } from '@/models/codec';
import { Group } from '@/models/group/group';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

/** A group's picture, name, details and members. */
export class GroupProfileBloc extends ProfileModuleBloc {
  profileUserId = 0;
  groupId = 0;
  group: Group | undefined;

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    const { userId, groupId } = RouteArguments.groupProfilePage(argument);
    this.profileUserId = userId;
    this.groupId = groupId;
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const reply = await this.profileRepository().groupDetail({
        userId: this.profileUserId,
        groupId: this.groupId,
      });
      // A reply without a group object is ignored silently: the previous value stays and no signal
      // is sent.
      if (!isObject(reply.group) || this.stream.isClosed) return;
      this.group = Group.fromJson(reply.group);
    } catch (e) {
      this.failed('The group could not be loaded', e);
      return;
    }
    this.signal();
  }
}
