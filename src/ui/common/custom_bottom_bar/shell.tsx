// The shell: the frame of every signed-in screen. Opened by its own route it is
// the root shell (top bar, side drawer, the page of the current tab and the
// bottom bar); every other full screen wraps its content in one more shell, so
// that the same top bar and drawer stay on screen there too. The tabs' pages are
// the features' screens, which this shared frame does not know: the app puts
// them in place (`registerShellTabPages`).

import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { SignedInStartup } from '@/di/signed_in_startup';
import { getAppLifecycle } from '@/platform/app_lifecycle';
import { ScreenLoading } from '../lazy_screen';
import { logger } from '@/log/logger';
import { useBackGuard, useIsCurrentRoute, useRoute } from '../navigator_host';
import { RouteName } from '@/core/route_name';
import { showAlertDialogCallBack } from '../utils_dialogs';
import { AppThemeState } from '../widgets/app_theme';
import { BlocProvider, useBloc } from '../widgets/bloc_provider';
import type { DialogHandle } from '../widgets/ui_overlay';
import { createActionsFor, type CreateAction, type CreateActionId } from './create_actions';
import { CustomBottomBarBloc, type SheetContext } from './custom_bottom_bar_bloc';
import {
  useScrollReporter,
  type ScrollCallback,
  type ScrollController,
  type ScrollReport,
} from './scroll_controller';
import {
  EndDrawer,
  ShellBottomBar,
  ShellTopBar,
  SkipToBottomBar,
  showCreateActionsSheet,
} from './shell_views';
import { AppIcon } from '../widgets/icons';

/** What a tab's page is given: its scroll report and the way to another tab. */
export interface ShellTabScope {
  onScroll: ScrollCallback;
  changeIndex: (index: number) => void;
}

/** The page of tab `index`. */
export type ShellTabPages = (index: number, scope: ShellTabScope) => ReactNode;

let tabPages: ShellTabPages | undefined;

/** Puts the tabs' pages in place; the root shell's page does this when its module loads. */
export function registerShellTabPages(pages: ShellTabPages): void {
  tabPages = pages;
}

/** The longest the root shell stays blank waiting for its first user sync. */
export const SHELL_BLANK_LIMIT_MS = 8_000;

export interface ShellProps {
  /** A back arrow as the top bar's leading item instead of the user's avatar. */
  isBack: boolean;
  /** Runs on a tap of the leading item instead of its own action (closing the screen, or the own profile). */
  onLeadingTap?: () => void;
  /** Runs on the system back action of a wrapped screen, which then stays. */
  onBackPress?: () => void;
  showBottomBar: boolean;
  /** The wrapped screen's content; none for the root shell. */
  child?: ReactNode;
  /** The search box as the top bar's title. */
  showSearch: boolean;
  /** A wrapped screen with a list keeps this and reports its scrolling through `onScroll`. */
  ref?: Ref<ShellState>;
}

/** Opens and closes the shell's side drawer. */
export class ScaffoldController {
  isEndDrawerOpen = false;
  constructor(private readonly changed: () => void) {}
  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
    this.changed();
  }
  closeDrawer(): void {
    if (!this.isEndDrawerOpen) return;
    this.isEndDrawerOpen = false;
    this.changed();
  }
}

/** The create sheet while it is open: its entries are decided when it opens. */
export interface OpenSheet {
  readonly role: string;
  readonly entries: readonly CreateAction[];
  readonly handle: DialogHandle;
}

function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class ShellState {
  readonly bloc: CustomBottomBarBloc;
  readonly theme = new AppThemeState();
  readonly scaffoldKey: ScaffoldController;
  /** The page's parameters, as of its last draw. */
  widget: ShellProps = { isBack: false, showBottomBar: true, showSearch: true };
  /** The create sheet, while open. */
  sheet: OpenSheet | null = null;
  /** The key of the page this shell is drawn on. */
  routeKey: number | undefined;

  /** Set by `changeIndex`: this shell no longer wraps its screen (no child, no leading override, no back arrow). */
  private unwrapped = false;
  private redraw: () => void = () => {};
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** What the app starts with this shell: its services when it is the root shell. */
  private readonly startup: SignedInStartup;

  constructor(bloc: CustomBottomBarBloc = new CustomBottomBarBloc()) {
    this.bloc = bloc;
    this.scaffoldKey = new ScaffoldController(() => this.setState());
    this.startup = new SignedInStartup({
      navigator: bloc.navigator,
      pushTokenReady: (token) => this.bloc.startSync(token),
      appVersionRead: (versionName) => this.setState(() => (this.bloc.appVersion = versionName)),
    });
  }

  private get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  get isBack(): boolean {
    return !this.unwrapped && this.widget.isBack;
  }

  get onLeadingTap(): (() => void) | undefined {
    return this.unwrapped ? undefined : this.widget.onLeadingTap;
  }

  get child(): ReactNode | undefined {
    return this.unwrapped ? undefined : this.widget.child;
  }

  /** The root shell: opened by its route, wrapping no screen. */
  get isRoot(): boolean {
    return this.widget.child === undefined || this.widget.child === null;
  }

  /** The view hands over its redraw. */
  bindRedraw(redraw: () => void): void {
    this.redraw = redraw;
  }

  setState(change?: () => void): void {
    change?.();
    if (!this.disposed) this.redraw();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- life -----------------------------------------------------------------------

  initState(): void {
    this.bloc.setDrawer();
    this.readRole('Student', true);
    // The root shell starts the signed-in services (push set-up, user sync, kept payments, shares).
    this.startup.start({ root: this.isRoot });
    if (this.isRoot) this.later(SHELL_BLANK_LIMIT_MS, () => this.bloc.showWithoutSync());
  }

  /** Runs once after `initState`: the role is read again, "" when no academy is stored. */
  didChangeDependencies(): void {
    this.readRole('', false);
  }

  dispose(): void {
    this.disposed = true;
    this.startup.stop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Sets the role from the saved academy (`whenNone` without one), optionally for the whole app too. */
  private readRole(whenNone: string, passToApp: boolean): Promise<void> {
    return this.app.sharedPreference
      .getAcademies()
      .then((academy) => {
        if (this.disposed) return;
        this.setState(() => (this.bloc.role = academy?.role ?? whenNone));
        if (passToApp) this.app.setRoleType(this.bloc.role);
      })
      .catch((e: unknown) => logger.warn('The saved academy could not be read', kindOf(e)));
  }

  /** Every draw shows the tab stored in the app state. */
  build(): void {
    this.bloc.currentIndex = this.app.selectedBottombar;
  }

  // ---- tabs, scrolling ------------------------------------------------------------

  /** The body: the wrapped screen, or the page of the current tab. */
  getWidget(): ReactNode {
    const child = this.child;
    if (child !== undefined && child !== null) return child;
    return (
      tabPages?.(this.bloc.currentIndex, {
        onScroll: (controller) => this.onScroll(controller),
        changeIndex: (i) => this.changeIndex(i),
      }) ?? null
    );
  }

  /** Shows the bottom bar while the user's last scroll went towards the start; hides it otherwise. */
  onScroll(controller: ScrollController): void {
    const visible = controller.userScrollDirection === 'forward';
    // Scroll events come at every frame: redraw only when the bar changes.
    if (visible === this.bloc.isBottomBarVisible) return;
    this.setState(() => (this.bloc.isBottomBarVisible = visible));
  }

  /** The one way back to a tab: stores it, refreshes the unread count and returns to the root shell. */
  changeIndex(index: number): void {
    this.bloc.currentIndex = index;
    this.app.setSelectedBottombar(index);
    void this.bloc.getCount();
    this.bloc.isSyncPending = false;
    const navigator = this.bloc.navigator;
    navigator.popUntil(RouteName.customBottomBarPage);
    // A wrapped shell that stays on the stack shows the tab itself from now on.
    if (navigator.stack.some((e) => e.key === this.routeKey)) this.unwrapped = true;
    this.setState();
  }

  /** A bottom-bar item: the role is read again, then the create sheet (item 2) or the tab. */
  bottomBarTapped(index: number): void {
    const role = this.readRole('', true);
    // The sheet's entries follow the role, which an academy chosen just now may have changed.
    if (index === 2) void role.then(() => !this.disposed && this.superButtonClick());
    else this.changeIndex(index);
  }

  // ---- top bar, drawer ---------------------------------------------------------------

  leadingTapped(): void {
    const override = this.onLeadingTap;
    if (override) override();
    else if (this.isBack) this.bloc.navigator.pop();
    else void this.bloc.btnProfileClicked();
  }

  menuTapped(): void {
    void this.bloc.getCount();
    this.scaffoldKey.openEndDrawer();
  }

  drawerHeaderTapped(): void {
    this.scaffoldKey.closeDrawer();
    void this.bloc.btnProfileClicked();
  }

  drawerRowTapped(index: number): void {
    this.bloc.drawerClicked(this.scaffoldKey, index);
  }

  // ---- back ----------------------------------------------------------------------------

  /**
   * The system back action: the root shell asks before the app is left; a
   * wrapped screen runs its own handler and stays, or (without one) closes.
   * Resolves whether the page may go.
   */
  onBack(): boolean {
    if (this.isRoot) {
      const t = AppLocalizations.instance;
      showAlertDialogCallBack(
        t.text('Are you sure you want to exit?'),
        () => void getAppLifecycle().exitApp(),
        t.text('Alert'),
        {
          suffixIcon: <AppIcon name="warning" color={this.theme.yellowColor} />,
          posBtnName: t.text('YES'),
          navBtnName: t.text('NO'),
        },
      );
      return false;
    }
    const handler = this.widget.onBackPress;
    if (!handler) return true;
    handler();
    return false;
  }

  // ---- create sheet --------------------------------------------------------------------

  /** Opens the create sheet with the entries the role and the module switches allow now. */
  superButtonClick(): void {
    const role = this.bloc.role;
    const entries = createActionsFor(role, (m) => this.app.checkCommonModuleActive(m));
    const handle = showCreateActionsSheet(this, entries, () => (this.sheet = null));
    this.sheet = { role, entries, handle };
  }

  closeSheet(): void {
    this.sheet?.handle.close();
    this.sheet = null;
  }

  /** A sheet entry: its composer opens; after a queued upload the notification tab shows. */
  async createActionTapped(id: CreateActionId): Promise<void> {
    const bloc = this.bloc;
    const sheet: SheetContext = { closeSheet: () => this.closeSheet() };
    const toQueueOnTrue = async (opened: Promise<boolean>) => {
      const queued = await opened;
      if (queued && !this.disposed) this.changeIndex(4);
    };
    const toQueueOrBack = async (opened: Promise<boolean>) => {
      const queued = await opened;
      if (!this.disposed) this.changeIndex(queued ? 4 : this.app.selectedBottombar);
    };
    switch (id) {
      case 'createPost':
        return toQueueOnTrue(bloc.btnCreatePostClicked(sheet));
      case 'createGallery':
        return toQueueOnTrue(bloc.btnCreateGalleryClicked(sheet));
      case 'createGroup':
        return toQueueOnTrue(bloc.btnCreateGroupClicked(sheet));
      case 'createEvent':
        return toQueueOnTrue(bloc.btnCreateEventClicked(sheet));
      case 'askQuestion':
        return bloc.btnAskQuestionClicked(sheet);
      case 'submitAssignment':
        return toQueueOrBack(bloc.btnSubmitAssignmentClicked(sheet));
      case 'createAssignment':
        return toQueueOrBack(bloc.btnCreateAssignmentClicked(sheet));
      case 'createAcademicPost':
        await bloc.btnCreatePostClicked(sheet, { isAcademicPost: true });
        return;
      case 'createLiveLecture':
        return bloc.btnCreateLiveLectureClicked(sheet);
      case 'createAcademicEvent':
        return bloc.btnCreateAcademicEventHolidayClicked(sheet, true);
      case 'createAcademicHoliday':
        return bloc.btnCreateAcademicEventHolidayClicked(sheet, false);
      case 'createAcademicNotice':
        return bloc.btnCreateAcademicNoticeClicked(sheet);
    }
  }
}

/** The root shell, what the route "/customBottomBarPage" shows: the tabs' pages, wrapping no screen. */
export function RootShell(): ReactNode {
  return <Shell isBack={false} showBottomBar showSearch />;
}

export interface FramedShellProps extends Omit<ShellProps, 'child' | 'ref'> {
  /** The page's content, given where its list reports its scrolling to this shell. */
  content: (scroll: ScrollReport) => ReactNode;
}

/** The shell as the page frame draws it around a page: the page's list hides and shows the bottom bar. */
export function FramedShell({ content, ...props }: FramedShellProps): ReactNode {
  const shellRef = useRef<ShellState>(null);
  const scroll = useScrollReporter((controller) => shellRef.current?.onScroll(controller));
  return <Shell {...props} ref={shellRef} child={content(scroll)} />;
}

/**
 * The shell around a page's content (`child`). Pages do not draw it
 * themselves: `PageFrame` does, with the page's variant of it.
 */
export function Shell(props: ShellProps): ReactNode {
  const [state] = useState(() => new ShellState());
  // The parameters of this draw; the handlers read them when they run.
  state.widget = props;
  useImperativeHandle(props.ref, () => state, [state]);
  return (
    <BlocProvider bloc={state.bloc}>
      <ShellView state={state} />
    </BlocProvider>
  );
}

function ShellView({ state }: { state: ShellState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  // Coming back to the top (a tab chosen on a screen above) redraws with the stored tab.
  useIsCurrentRoute();

  useLayoutEffect(() => {
    state.routeKey = route.key;
    state.bindRedraw(redraw);
  }, [state, route.key]);

  useEffect(() => {
    state.initState();
    state.didChangeDependencies();
    return () => state.dispose();
  }, [state]);

  useBackGuard(state.isRoot || state.widget.onBackPress ? () => state.onBack() : undefined);

  state.build();
  if (bloc.isSyncPending && state.isRoot)
    return (
      <div data-shell="pending" style={{ height: '100%' }}>
        <ScreenLoading immediate />
      </div>
    );

  return (
    <div
      data-shell={state.isRoot ? 'root' : 'wrapped'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: state.theme.whiteColor,
        overflow: 'hidden',
      }}
    >
      <ShellTopBar state={state} />
      {state.widget.showBottomBar ? <SkipToBottomBar /> : null}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.getWidget()}
      </main>
      {state.widget.showBottomBar ? <ShellBottomBar state={state} /> : null}
      <EndDrawer state={state} />
    </div>
  );
}
