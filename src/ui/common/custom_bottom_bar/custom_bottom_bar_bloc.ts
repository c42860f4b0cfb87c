// The signed-in shell's bloc: tabs, drawer rows, the user sync with its retries, and the unread count.

import { createElement } from 'react';
import { settings } from '@/config/settings';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { getDevice } from '@/platform/device';
import { getPackageInfo } from '@/platform/package_info';
import { pipelineFailure, SessionExpiredError } from '@/core/api_errors';
import { BlocBase } from '../bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { argumentFor, type EmptyMapRoute, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { showAlertDialogCallBack } from '../utils_dialogs';
import { launchInBrowser } from '../utils_links';
import { AppThemeState } from '../widgets/app_theme';
import { AppIcon, type IconName } from '../widgets/icons';

// The shell's logic: the drawer's entries, the user sync that brings the
// module switches and the update flag, the unread-message count of the chat
// badge, and what the top bar, the drawer and the create sheet open.

/** One row of the side drawer. */
export interface DrawerEntry {
  /** The English text (translated when shown); also the entry's identity. */
  readonly title: string;
  /** No icon on the version row. */
  readonly icon?: IconName;
  /** 0 for a row that opens something, 1 for the version row. */
  readonly status: 0 | 1;
}

/** What a drawer row's handler closes before it acts. */
export interface DrawerContext {
  closeDrawer(): void;
}

/** What a create-sheet entry's handler closes before it acts. */
export interface SheetContext {
  closeSheet(): void;
}

/**
 * Waits between user-sync attempts after a failure, one after the other; the
 * last repeats until a reply arrives or the shell closes.
 */
export const SYNC_RETRY_DELAYS_MS: readonly number[] = [3_000, 6_000, 12_000, 30_000, 60_000];

/** How one user-sync attempt ended. */
export type SyncOutcome = 'done' | 'failed' | 'expired' | 'closed';

const LOGOUT = 'Logout';

/** A whole number from a reply, 0 for anything else (missing values count as 0). */
function intOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The failure is (or was caused by) an ended sign-in: the app has gone back to sign-in. */
function isSessionExpired(e: unknown): boolean {
  return pipelineFailure(e) instanceof SessionExpiredError;
}

/** The kind of a failure, never its text (a reply's message stays out of the log). */
function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class CustomBottomBarBloc extends BlocBase {
  /** The app's version name. */
  appVersion = '';
  /** Role of the saved academy ("Student", "Faculty", "Parent" or ""). */
  role = '';
  /** The app's build number. */
  buildNumber = '';
  drawerList: DrawerEntry[] = [];
  /** The tab shown when no screen is wrapped. */
  currentIndex = 0;
  isBottomBarVisible = true;
  /** No user-sync reply has been handled yet and no tab has been chosen: the root shell is blank. */
  isSyncPending = true;

  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  constructor(readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  private get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  private get userId(): number {
    return this.app.loginData.userId ?? 0;
  }

  private signal(): void {
    this.stream.add(true);
  }

  // ---- user sync and unread count ---------------------------------------------

  /**
   * Sends the push token with the app's version to the server's user sync and
   * keeps the reply: its module switches, its update flag, the drawer rebuilt
   * from them. A failure leaves everything as it was.
   */
  async getSync(token: string | null | undefined): Promise<SyncOutcome> {
    try {
      const info = await getPackageInfo().read();
      this.appVersion = info.versionName;
      this.buildNumber = info.buildNumber;
    } catch (e) {
      logger.warn('The package information could not be read', kindOf(e));
    }
    let reply: Record<string, unknown>;
    try {
      reply = await this.app.apiInterface.getUserRepository().userSync({
        notificationToken: token ?? '',
        userId: this.userId,
        versionCode: this.buildNumber,
        versionName: this.appVersion,
      });
    } catch (e) {
      if (this.stream.isClosed) return 'closed';
      logger.warn('User sync failed', kindOf(e));
      return isSessionExpired(e) ? 'expired' : 'failed';
    }
    // A reply for a shell that has gone (signed out meanwhile) must not bring back the old switches.
    if (this.stream.isClosed) return 'closed';
    this.isSyncPending = false;
    this.app.setUserSync(reply);
    this.app.setUpdateAvailable(intOrZero(reply.updateAvailable));
    this.setDrawer();
    return 'done';
  }

  /**
   * User sync until one reply has been handled: after a failed attempt the
   * shell shows anyway (with the switches it has, none on the first run) and
   * the sync is tried again later. An expired sign-in or a closed shell stops it.
   */
  startSync(token: string | null | undefined): void {
    this.cancelRetry();
    void this.getSync(token).then((outcome) => {
      if (outcome === 'done') {
        this.failures = 0;
        return;
      }
      if (outcome !== 'failed' || this.stream.isClosed) return;
      this.showWithoutSync();
      const delays = SYNC_RETRY_DELAYS_MS;
      const delay = delays[Math.min(this.failures, delays.length - 1)];
      this.failures++;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.startSync(token);
      }, delay);
    });
  }

  /** The root shell stops waiting for the first sync and shows its content. */
  showWithoutSync(): void {
    if (!this.isSyncPending || this.stream.isClosed) return;
    this.isSyncPending = false;
    this.signal();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Refreshes the unread-message count of the chat badge; a failure keeps the last count. */
  async getCount(): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      reply = await this.app.apiInterface.getProfileRepository().unreadCount({ userId: this.userId });
    } catch (e) {
      logger.warn('The unread count could not be fetched', kindOf(e));
      return;
    }
    this.app.setMessageCount(intOrZero(reply.messageUnread));
    this.signal();
  }

  // ---- drawer -----------------------------------------------------------------

  /** Rebuilds the drawer's rows from the module switches known now. */
  setDrawer(): void {
    const on = (module: string) => this.app.checkCommonModuleActive(module);
    const list: DrawerEntry[] = [];
    if (on('Invite')) list.push({ title: 'Invite', icon: 'invite', status: 0 });
    list.push({ title: 'Settings', icon: 'settings', status: 0 });
    list.push({ title: 'Privacy Policy', icon: 'privacy', status: 0 });
    if (on('SuggestedConnection'))
      list.push({ title: 'Suggested Connections', icon: 'connections', status: 0 });
    list.push({ title: 'Help', icon: 'help', status: 0 });
    list.push({ title: LOGOUT, icon: 'logout', status: 0 });
    list.push({ title: 'Current Version', status: 1 });
    this.drawerList = list;
    this.signal();
  }

  /** A drawer row: closes the drawer, then runs what the row's title names. */
  drawerClicked(context: DrawerContext, index: number): void {
    context.closeDrawer();
    switch (this.drawerList[index]?.title) {
      case 'Invite':
        this.btnInviteClicked();
        break;
      case 'Settings':
        this.btnSettingClicked();
        break;
      case 'Privacy Policy':
        this.btnPrivacyPolicyClicked();
        break;
      case 'Suggested Connections':
        this.btnSuggestedConnectionClicked();
        break;
      case 'Help':
        this.btnHelpClicked();
        break;
      case LOGOUT:
        this.confirmLogout();
        break;
      default:
        break;
    }
  }

  /**
   * Asks before signing out. "YES" first sends the payments still waiting for
   * the server while the sign-in holds (briefly), then returns to the welcome
   * page with every page removed; that page forgets the user and the stored
   * data, all but those payments.
   */
  private confirmLogout(): void {
    const t = AppLocalizations.instance;
    const name = this.app.loginData.username ?? '';
    const palette = new AppThemeState();
    showAlertDialogCallBack(
      `${t.text('Are you sure')}, ${name} ${t.text('want to logout?')}`,
      () =>
        void import('@/di/pending_payments')
          .then((m) => m.sendPendingPaymentsBeforeLogout())
          .catch((e: unknown) => logger.warn('Kept payments were not sent before the logout', kindOf(e)))
          .finally(() => this.navigator.resetToSignIn()),
      t.text('Alert'),
      {
        suffixIcon: createElement(AppIcon, { name: 'warning', color: palette.yellowColor }),
        posBtnName: t.text('YES'),
        navBtnName: t.text('NO'),
      },
    );
  }

  private open(route: EmptyMapRoute): Promise<unknown> {
    return this.navigator.pushNamed(route, ...argumentFor(route, {}));
  }

  btnInviteClicked(): void {
    void this.open(RouteName.invitePage);
  }

  btnSettingClicked(): void {
    void this.open(RouteName.settingPage);
  }

  btnPrivacyPolicyClicked(): void {
    void this.open(RouteName.privacyPolicyPage);
  }

  btnSuggestedConnectionClicked(): void {
    void this.open(RouteName.suggestedConnectionPage);
  }

  btnHelpClicked(): void {
    void this.open(RouteName.helpPage);
  }

  btnSearchClicked(): void {
    void this.open(RouteName.searchPage);
  }

  /** The chat home; when it closes, the tab stored in the app state is the one shown. */
  async btnChatClicked(): Promise<void> {
    await this.open(RouteName.chatHomePage);
    this.restoreTab();
  }

  /** The signed-in user's own profile; when it closes, the stored tab is shown. */
  async btnProfileClicked(): Promise<void> {
    await this.navigator.pushNamed(RouteName.profilePage, new ItemArgument({ userId: this.userId }));
    this.restoreTab();
  }

  private restoreTab(): void {
    this.currentIndex = this.app.selectedBottombar;
    this.signal();
  }

  /** The store page of the device's platform; nothing elsewhere. */
  async btnDownloadClicked(): Promise<void> {
    const platform = getDevice().platform;
    const url =
      platform === 'android' ? settings.androidStoreUrl : platform === 'ios' ? settings.iosStoreUrl : null;
    if (url === null) return;
    try {
      await launchInBrowser(url);
    } catch (e) {
      logger.warn('The store page could not be opened', kindOf(e));
    }
  }

  // ---- create sheet -------------------------------------------------------------

  /** Closes the sheet, opens `route` and waits: true exactly when the composer closed with true. */
  private async openAndWait<R extends RouteNameValue>(
    sheet: SheetContext,
    route: R,
    data: RouteArgumentTypes[R],
  ): Promise<boolean> {
    sheet.closeSheet();
    const result = await this.navigator.pushNamed(route, ...argumentFor(route, data));
    return result === true;
  }

  /** The composer takes the sheet's place; closing it returns to the shell. */
  private replaceSheet<R extends RouteNameValue>(
    sheet: SheetContext,
    route: R,
    data: RouteArgumentTypes[R],
  ): void {
    sheet.closeSheet();
    void this.navigator.pushNamed(route, ...argumentFor(route, data));
  }

  btnCreatePostClicked(
    sheet: SheetContext,
    { isAcademicPost }: { isAcademicPost?: boolean } = {},
  ): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.createPostPage, { isAcademicPost: isAcademicPost ?? false });
  }

  btnCreateGalleryClicked(sheet: SheetContext): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.createGalleryPage, {});
  }

  btnCreateGroupClicked(sheet: SheetContext): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.createGroupPage, {});
  }

  btnCreateEventClicked(sheet: SheetContext): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.createEventPage, {});
  }

  btnSubmitAssignmentClicked(sheet: SheetContext): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.academicAssignmentWorksheet, {});
  }

  btnCreateAssignmentClicked(sheet: SheetContext): Promise<boolean> {
    return this.openAndWait(sheet, RouteName.createAssignment, { fromCreateAssignmentPost: true });
  }

  btnAskQuestionClicked(sheet: SheetContext): void {
    sheet.closeSheet();
    void this.open(RouteName.questionListPage);
  }

  btnCreateLiveLectureClicked(sheet: SheetContext): void {
    this.replaceSheet(sheet, RouteName.createLiveLecture, {});
  }

  btnCreateAcademicEventHolidayClicked(sheet: SheetContext, isEvent: boolean): void {
    this.replaceSheet(sheet, RouteName.createEventHoliday, { isEvent });
  }

  btnCreateAcademicNoticeClicked(sheet: SheetContext): void {
    this.replaceSheet(sheet, RouteName.createAcademicNotice, {});
  }

  override dispose(): void {
    this.cancelRetry();
    super.dispose();
  }
}
