// A course package ("/coursesPackagesPage"): its online tests, offline items
// and learning aids in the tabs the server orders, narrowed by subject, each
// item behind the package's purchase.

import { useState, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { LoginData } from '@/models/login_data/login_data';
import type {
  LearningAidsData,
  OfflineTestData,
  OnlineTestData,
  PackageSubjects,
} from '@/models/courses_package_data/courses_package_data';
import { ItemTabBar, StaggeredGrid, TapCell } from '@/component/virtual_classroom_card/item_grid';
import {
  CoursesLearningAidCard,
  CoursesOffLineCard,
  CoursesOnlineTabCard,
} from '@/component/virtual_classroom_card/virtual_classroom_cards';
import { reportNonFatal } from '@/platform/crash_reporting';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { showAlertDialogCallBack } from '@/ui/common/utils_dialogs';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { LineIcon } from '@/ui/common/widgets/line_icon';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';
import { videoDetailsArgument } from '../video_details/video_details_bloc';
import { CoursesPackagesBloc, detailsTypesOf, filterBySubjects, packageTabOf } from './courses_packages_bloc';

/**
 * Offline items and learning aids both open the video details, so they share one tap handler;
 * online tests open the quiz instead.
 */
type DetailsItem = OfflineTestData | LearningAidsData;

/**
 * Holds what the page needs beyond the bloc: the stored user, whether tabs may show, and the
 * navigation. initState has to run before any tap is handled, since it sets the packageId and user
 * that later requests send. Fields here are plain values, so a change reaches the screen only when
 * an event is added to the bloc's stream.
 */
export class CoursesPackagesPageState {
  readonly bloc = new CoursesPackagesBloc();
  loginData: LoginData | null = null;
  /** Made once, after the first load: the page shows its tabs from then on. */
  hasTabs = false;
  /**
   * Shared by the quiz and video details routes; the purchase route goes straight through
   * AppNavigator.
   */
  private readonly screens = new OpenOnce();

  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Kept on the bloc because the tab requests and the purchase dialog read it from there later.
    this.bloc.packageId = RouteArguments.coursesPackagesPage(argument).packageId;
    try {
      this.loginData = await AppComponentBase.getInstance().sharedPreference.getUserDetail();
    } catch {
      // Without a stored user the package is asked for without one.
    }
    // This waits for the first reply, not for the follow-up request for the first label, which
    // reports its own failure. The boolean result is ignored: an overtaken load does not throw, so
    // the tabs are still enabled, and PackageBody separately checks that data has arrived.
    try {
      await this.bloc.myClassroomVirtualClassroom(this.bloc.packageId, this.userId, 'Online', {
        isFirst: true,
      });
    } catch (e) {
      // Returning here leaves hasTabs false, so after a failed first load the page shows the
      // filter button and no tabs.
      reportNonFatal(e, 'package contents');
      return;
    }
    // The reply's own stream event fired while hasTabs was still false, so a second event is
    // needed to make the tabs appear.
    this.hasTabs = true;
    this.bloc.stream.add(true);
  }

  private get userId(): number | null {
    return this.loginData?.userId ?? null;
  }

  /**
   * Moves the tab before its request is answered: the new tab shows at once with the lists of the
   * previous reply, and stays selected if the request fails. When two taps follow quickly, the
   * bloc drops the older reply, whichever arrives first. With the labels Online, Offline and
   * LearningAids, index 1 sends Offline and index 2 sends LearningAids.
   */
  tabTapped(index: number): void {
    this.bloc.tabIndex = index;
    this.bloc.stream.add(true);
    this.bloc
      .myClassroomVirtualClassroom(this.bloc.packageId, this.userId, this.bloc.viewTypeOfTab(index))
      .catch((e: unknown) => reportNonFatal(e, 'package contents'));
  }

  /** Opens an item, or the purchase dialog while the package is neither bought nor assigned. */
  private gate(open: () => void): void {
    // Purchase state is read at the moment of the tap, from the latest reply. Either flag is
    // enough: isPurchased 0 with isAssigned 1 opens the item. Before any reply both are 0, which
    // counts as closed.
    if (this.bloc.isOpen) {
      open();
      return;
    }
    const l10n = AppLocalizations.instance;
    // The callback reads packageId when it runs and hands it to the store page, so that page opens
    // on this same package.
    showAlertDialogCallBack(
      l10n.text('Purchase now'),
      () =>
        void AppNavigator.getInstance().pushNamed(
          RouteName.libraryDetailPage,
          new ItemArgument({ packageId: this.bloc.packageId }),
        ),
      l10n.text('Message'),
      { posBtnName: l10n.text('BUY NOW'), navBtnName: l10n.text('CANCEL') },
    );
  }

  /**
   * The navigation is passed as a function so that gate can decide first; a closed package never
   * reaches the quiz route.
   */
  onlineTapped(item: OnlineTestData): void {
    this.gate(
      () => void this.screens.open(RouteName.quizContest, new ItemArgument({ contestId: item.contestId })),
    );
  }

  detailsTapped(item: DetailsItem): void {
    // An item of type Assignment keeps that name for both values, while a PDF becomes Video with
    // mapping vFeed. The call below takes the mapping type before the feed type; both are strings,
    // so the compiler would not catch a swap.
    const types = detailsTypesOf(item.feedType);
    this.gate(
      () =>
        void this.screens.open(
          RouteName.videoDetails,
          videoDetailsArgument(item, types.mappingType, types.feedType),
        ),
    );
  }

  /**
   * The subject filter: the ticks change the bloc's list at once; "Filter"
   * puts that list back (a reply may have replaced it meanwhile), "Cancel" and
   * a tap outside only close. The page redraws however it closes.
   */
  showDialogBox(): void {
    // A reference to the current array, not a copy. If a reply arrives while the dialog is open,
    // the bloc gets a new unticked array and the dialog goes on ticking this older one, which the
    // page no longer reads.
    const subjects = this.bloc.packageSubjects;
    // Ticking adds nothing to the stream, so the grid behind the dialog waits for this event to
    // show the new selection; Cancel, Filter and dismissal each send it.
    const redraw = () => this.bloc.stream.add(true);
    uiOverlay.openDialog(
      (close) => (
        <SubjectFilter
          subjects={subjects}
          onCancel={() => {
            close();
            redraw();
          }}
          onFilter={() => {
            // Without a reply in between this assigns the same array again and changes nothing.
            this.bloc.packageSubjects = subjects;
            close();
            redraw();
          }}
        />
      ),
      { onDismiss: redraw, label: AppLocalizations.instance.text('Filter') },
    );
  }
}

export function CoursesPackagesPage(): ReactNode {
  return (
    <PageFrame create={() => new CoursesPackagesPageState()}>
      {(state) => <PackageBody state={state} />}
    </PageFrame>
  );
}

function PackageBody({ state }: { state: CoursesPackagesPageState }): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const bloc = useBloc(state.bloc);
  const data = bloc.coursesPackage;
  const labels = bloc.labelOrder;
  // A later reply may bring fewer labels than the tapped index needs. With tabIndex 3 and two
  // labels this gives 1; with no labels the inner maximum keeps it at 0 instead of -1.
  const index = Math.min(bloc.tabIndex, Math.max(labels.length - 1, 0));
  // The data check also narrows the type, which lets the grids below read data without optional
  // chaining, and the label check guarantees that labels[index] exists.
  const showTabs = state.hasTabs && data !== undefined && labels.length > 0;
  // Taken from the bloc and not from data, because the ticks are set on the bloc's own copies of
  // the subjects.
  const subjects = bloc.packageSubjects;
  // The label only chooses which title field to read; the text shown comes from the reply. A label
  // that is neither Online nor Offline gets the learning aids title, and a missing title becomes
  // an empty string.
  const titleOf = (label: string): string => {
    const tab = packageTabOf(label);
    const title =
      tab === 'online'
        ? data?.labelOnlineTest
        : tab === 'offline'
          ? data?.labelOfflineTest
          : data?.labelLearningAids;
    return title ?? '';
  };
  // Undefined while no tabs show, which also makes React leave out the data-tab attribute.
  const tab = showTabs ? packageTabOf(labels[index]) : undefined;
  return (
    <div
      data-package=""
      data-tab={tab}
      style={{ minHeight: '100%', position: 'relative', paddingBottom: 80 }}
    >
      {showTabs && (
        <>
          <ItemTabBar titles={labels.map(titleOf)} selected={index} onTap={(i) => state.tabTapped(i)} />
          {tab === 'online' && (
            <StaggeredGrid>
              {filterBySubjects(data.onlineTest, subjects).map((item, i) => (
                <TapCell key={i} label={item.contestTitle ?? ''} onTap={() => state.onlineTapped(item)}>
                  <CoursesOnlineTabCard onlineTestData={item} />
                </TapCell>
              ))}
            </StaggeredGrid>
          )}
          {tab === 'offline' && (
            <StaggeredGrid>
              {filterBySubjects(data.offlineTest, subjects).map((item, i) => (
                <TapCell key={i} label={item.feedTitle ?? ''} onTap={() => state.detailsTapped(item)}>
                  <CoursesOffLineCard offlineTestData={item} />
                </TapCell>
              ))}
            </StaggeredGrid>
          )}
          {tab === 'learningAids' && (
            <StaggeredGrid>
              {filterBySubjects(data.learningAids, subjects).map((item, i) => (
                <TapCell key={i} label={item.feedTitle ?? ''} onTap={() => state.detailsTapped(item)}>
                  <CoursesLearningAidCard learningAidsData={item} />
                </TapCell>
              ))}
            </StaggeredGrid>
          )}
        </>
      )}
      <button
        type="button"
        aria-label={l10n.text('Filter')}
        onClick={() => state.showDialogBox()}
        style={{
          position: 'fixed',
          right: 16,
          bottom: 24,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 0,
          background: palette.holidayCardColor,
          boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          zIndex: 10,
        }}
      >
        <LineIcon name="filter" color={palette.whiteColor}>
          <path d="M3 5h18l-7 8v6l-4-2v-4z" />
        </LineIcon>
      </button>
    </div>
  );
}

/**
 * Edits the subject objects it is given in place and keeps no selection of its own, so closing it
 * by any route does not undo a tick.
 */
function SubjectFilter({
  subjects,
  onCancel,
  onFilter,
}: {
  subjects: PackageSubjects[];
  onCancel: () => void;
  onFilter: () => void;
}): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  // The ticks live in the passed objects, where React cannot see them change; this counter exists
  // to force a new render.
  const [, redraw] = useState(0);
  const button = (text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        color: palette.whiteColor,
        fontSize: 18,
        background: palette.holidayCardColor,
        border: 0,
        borderRadius: 4,
        padding: '6px 18px',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ height: '30vh', minHeight: 200, display: 'flex', flexDirection: 'column', minWidth: 260 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {subjects.map((s, i) => (
          <label
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: 16,
              borderBottom: `0.7px solid ${palette.greyColor}`,
            }}
          >
            <Checkbox
              checked={s.isSelected === true}
              onChange={() => {
                // A missing isSelected counts as unticked, so the first click turns it into true.
                s.isSelected = !(s.isSelected === true);
                redraw((n) => n + 1);
              }}
            />
            {s.subjectName ?? ''}
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
        {button(l10n.text('Cancel'), onCancel)}
        {button(l10n.text('Filter'), onFilter)}
      </div>
    </div>
  );
}
