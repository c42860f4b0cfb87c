import { AppLocalizations } from '@/di/app_localizations';
import type { ChatUser } from '@/models/chat_user/chat_user';
import { isObject } from '@/models/codec';
import { User } from '@/models/user/user';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { showAlertDialogCallBack } from '../../common/utils_dialogs';
import { getType, ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import {
  buttonString,
  profileCounters,
  profileTabs,
  type ActionLabel,
  type ProfileCounter,
  type ProfileKind,
  type ProfileTab,
} from './profile_tabs';

/** One person's, one page's or the signed-in user's profile: header, counters and tabs. */
export class ProfileBloc extends ProfileModuleBloc {
  /** The profile as last received; absent until the first reply. */
  profileData: User | undefined;
  /** The id of the person or page shown. */
  profileId = 0;
  isPage = false;
  /** A page, or someone else: a back arrow and no edit icon. */
  isOtherProfile = false;
  /** Whether this device holds a selected academy; null until the stored one has been read. */
  hasAcademy: boolean | null = null;
  private readonly latest = new LatestRequest();

  /** Reads the route's argument; without a map nothing is loaded. */
  readArguments(argument: ItemArgument | undefined): void {
    // The stored academy decides the tabs, with or without an argument map.
    void this.readAcademy();
    if (!isObject(argument?.data)) return;
    const { userId, isPage } = RouteArguments.profilePage(argument);
    this.profileId = userId;
    this.isPage = isPage;
    this.isOtherProfile = isPage || userId !== this.signedInId;
    void this.getData();
  }

  async readAcademy(): Promise<void> {
    let found = false;
    try {
      found = (await this.app.sharedPreference.getAcademies()) !== null;
    } catch (e) {
      this.failed('The selected academy could not be read', e);
    }
    this.hasAcademy = found;
    this.signal();
  }

  /** Compares ids only: a page whose id is the user's own counts as one's own profile. */
  get isOwn(): boolean {
    return this.profileId === this.signedInId;
  }

  get kind(): ProfileKind {
    return { isOwn: this.isOwn, isPage: this.isPage, hasAcademy: this.hasAcademy === true };
  }

  private readonly isActive = (name: string) => this.app.checkCommonModuleActive(name);

  async getData(): Promise<void> {
    const ticket = this.latest.begin();
    let reply;
    try {
      reply = await this.profileRepository().profileInfo({
        profileType: getType(this.isPage, this.profileId),
        profileId: this.profileId,
        userId: this.signedInId,
      });
    } catch (e) {
      this.failed('The profile could not be loaded', e);
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    try {
      this.profileData = User.fromJson(reply.profileData ?? {});
    } catch (e) {
      this.failed('The profile reply could not be read', e);
      return;
    }
    this.signal();
  }

  getButtonString(): ActionLabel {
    return this.profileData ? buttonString(this.isOwn, this.profileData) : '';
  }

  tabs(): ProfileTab[] {
    return profileTabs(this.kind, this.isActive);
  }

  counters(): ProfileCounter[] {
    return this.profileData ? profileCounters(this.kind, this.profileData, this.isActive) : [];
  }

  /** CHAT shows only beside a connection, never on a page. */
  get showChat(): boolean {
    return this.getButtonString() === 'CONNECTED' && !this.isPage;
  }

  async btnActionClicked(): Promise<void> {
    const t = AppLocalizations.instance;
    switch (this.getButtonString()) {
      case 'CONNECT':
        await this.sendThenReload(() =>
          this.profileRepository().connectionRequest({
            connectionId: this.profileId,
            userId: this.signedInId,
          }),
        );
        return;
      case 'CONNECTED':
        showAlertDialogCallBack(
          t.text('Are you sure you want to remove connection?'),
          () =>
            void this.sendThenReload(() =>
              this.profileRepository().unlinkUnfollow({
                connectionId: this.profileId,
                userId: this.signedInId,
              }),
            ),
          t.text('Alert'),
          { posBtnName: t.text('YES'), navBtnName: t.text('NO') },
        );
        return;
      default:
        return;
    }
  }

  /** One request at a time; the profile reloads only after a success. */
  private async sendThenReload(send: () => Promise<unknown>): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await send();
    } catch (e) {
      this.failed('The connection could not be changed', e);
      return;
    } finally {
      this.isSending = false;
    }
    if (!this.stream.isClosed) await this.getData();
  }

  async btnChatClicked(): Promise<void> {
    const chatUser: ChatUser = {
      userId: this.profileId,
      displayName: this.profileData?.profileName ?? '',
      profilePic: this.profileData?.profileImage ?? '',
      chatType: 'Single',
    };
    await this.navigator.pushNamed(
      RouteName.oneToOneChatPage,
      new ItemArgument({ chatUser, fromProfile: true }),
    );
  }

  private async openThenReload<R extends RouteNameValue>(
    route: R,
    data: RouteArgumentTypes[R],
  ): Promise<void> {
    await this.navigator.pushNamed(route, ...argumentFor(route, data));
    if (!this.stream.isClosed) await this.getData();
  }

  btnFeedClicked(): Promise<void> {
    return this.openThenReload(RouteName.profileFeedPage, { userId: this.profileId, isPage: this.isPage });
  }

  btnMutualClicked(): Promise<void> {
    return this.openThenReload(RouteName.profileConnectionPage, {
      userId: this.profileId,
      index: 1,
      isPage: this.isPage,
    });
  }

  btnConnectionClicked(): Promise<void> {
    return this.openThenReload(RouteName.profileConnectionPage, {
      userId: this.profileId,
      isPage: this.isPage,
    });
  }

  btnEditProfileClicked(): Promise<void> {
    return this.openThenReload(RouteName.editProfileDetailsPage, { userId: this.profileId });
  }

  async btnRewardClicked(): Promise<void> {
    await this.navigator.pushNamed(RouteName.rewardPage, new ItemArgument({}));
  }

  async btnCounterClicked(key: ProfileCounter['key']): Promise<void> {
    const handlers = {
      feeds: () => this.btnFeedClicked(),
      mutual: () => this.btnMutualClicked(),
      connections: () => this.btnConnectionClicked(),
      reward: () => this.btnRewardClicked(),
    };
    await handlers[key]();
  }

  /** The leading item: another profile closes; one's own avatar reloads it. */
  leadingTap(): void {
    if (this.isOtherProfile) this.navigator.pop();
    else void this.getData();
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
