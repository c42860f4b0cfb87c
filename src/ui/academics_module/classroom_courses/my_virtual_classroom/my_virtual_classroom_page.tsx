// The virtual classroom ("/virtualClassroom"): one subject's offline tests,
// online tests and learning aids in three tabs, narrowed by hashtag chips. The
// server sends one tab per request; every reply brings fresh chips.

import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { AcademicProfileData } from '@/models/academic_data/academic_profile_data';
import type { Academies } from '@/models/academies_data/academies_data';
import type { LoginData } from '@/models/login_data/login_data';
import type { TagsData } from '@/models/my_classroom_data/virtual_classroom_data/tags_data';
import type {
  LearningAids,
  OfflineTest,
  OnlineTest,
  VirtualClassData,
} from '@/models/my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import { ItemTabBar, StaggeredGrid, TapCell } from '@/component/virtual_classroom_card/item_grid';
import {
  LearningAidTabCard,
  OffLineTabCard,
  OnlineTabCard,
} from '@/component/virtual_classroom_card/virtual_classroom_cards';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { OpenOnce } from '../../open_once';
import { videoDetailsArgument } from '../video_details/video_details_bloc';
import { filterByTags, getTags, MyVirtualClassroomBloc, viewTypeOf } from './my_virtual_classroom_bloc';

/**
 * The bloc owns the tab index and the requests; this object owns the latest reply and its chips. A
 * reply comes in through `listen`, is stored here, and the signal on `bloc.stream` makes the
 * widgets read it again.
 */
export class MyVirtualClassroomState {
  readonly bloc = new MyVirtualClassroomBloc();
  /**
   * The chips are mutable and toggled in place, so a selection lasts until the next reply replaces
   * the whole array.
   */
  tags: TagsData[] = [];
  reply: VirtualClassData | undefined;
  /**
   * These three stay null until read, and the request then carries null for the user or academy.
   */
  loginData: LoginData | null = null;
  academies: Academies | null = null;
  academicProfile: AcademicProfileData | null = null;
  private readonly screens = new OpenOnce();
  private stopListening: (() => void) | undefined;

  /** Every reply replaces what all three tabs show and brings its own chips, none selected. */
  listen(): void {
    // Reply and chips are both set before the signal goes out, so a redraw never pairs new items
    // with old chips. A reply with "#Maths,#Algebra" brings two unselected chips.
    this.stopListening = this.bloc.virtualClassController.listen((data) => {
      this.reply = data;
      this.tags = getTags(data.hashTags);
      this.bloc.stream.add(true);
    });
  }

  /** Reads the argument and the stored records, then asks for the first tab. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Listening starts before any request can go out, so the first reply finds its listener.
    this.listen();
    const { eSubId, classID } = RouteArguments.virtualClassroom(argument);
    this.bloc.subjectId = eSubId;
    this.bloc.classId = classID;
    const prefs = AppComponentBase.getInstance().sharedPreference;
    // The reads run in order, and a failure keeps what came before it: if the profile read throws,
    // the user and academy are still used.
    try {
      this.loginData = await prefs.getUserDetail();
      this.academies = await prefs.getAcademies();
      this.academicProfile = await prefs.getAcademicProfile();
    } catch (e) {
      logger.warn(
        'The stored user, academy or profile could not be read',
        e instanceof Error ? e.name : undefined,
      );
    }
    const role = this.academies?.role;
    // For students and parents the profile's class replaces the route's: route class 51 with
    // profile class 81 asks for 81. Without a profile class it becomes null rather than falling
    // back to 51. Other roles, and a role that could not be read, keep the route's class.
    if (role === 'Student' || role === 'Parent') {
      this.bloc.classId = this.academicProfile?.academicProfile?.classId ?? null;
    }
    await this.requestTab();
  }

  /**
   * Takes its values from the state at the moment of the call, so the tab index and class must be
   * set beforehand. The bloc reports failures itself, and the returned promise also completes when
   * the reply was dropped as outdated.
   */
  requestTab(): Promise<void> {
    return this.bloc.myClassroomVirtualClassroom(
      this.bloc.classId,
      this.academies?.academyId ?? null,
      this.bloc.subjectId,
      this.loginData?.userId ?? null,
      viewTypeOf(this.bloc.tabIndex),
    );
  }

  /**
   * The index is set first because both the redraw and the request read it. The signal shows the
   * new tab at once, filled from the previous reply, until its own reply arrives. On quick taps
   * the bloc lets only the latest request's reply through.
   */
  tabTapped(index: number): void {
    this.bloc.tabIndex = index;
    this.bloc.stream.add(true);
    void this.requestTab();
  }

  /**
   * Sends no request: the signal redraws the page, and the body filters the reply it already has.
   */
  chipTapped(tag: TagsData): void {
    tag.isSelected = !tag.isSelected;
    this.bloc.stream.add(true);
  }

  offlineTapped(item: OfflineTest): void {
    // The role comes from the component's current academy, not from the copy this page read when
    // it started.
    if (AppComponentBase.getInstance().academies.role === 'Faculty') {
      // A missing link and an empty one are treated alike: the tap does nothing.
      if ((item.videoURL ?? '') === '') return;
      launchMedia(item.videoURL ?? '');
      return;
    }
    // Everyone else goes to the assignments of the whole subject; the tapped item is not passed
    // along.
    void this.screens.open(
      RouteName.academicAssignments,
      new ItemArgument({ subjectId: this.bloc.subjectId }),
    );
  }

  onlineTapped(item: OnlineTest): void {
    void this.screens.open(RouteName.quizContest, new ItemArgument({ contestId: item.contestId }));
  }

  learningAidTapped(item: LearningAids): void {
    void this.screens.open(RouteName.videoDetails, videoDetailsArgument(item, 'Frontend'));
  }

  /**
   * Ends the subscription made by `listen`, and does nothing if there was none.
   */
  dispose(): void {
    this.stopListening?.();
  }
}

export function MyVirtualClassroom(): ReactNode {
  return (
    <PageFrame create={() => new MyVirtualClassroomState()}>
      {(state) => <VirtualClassroomBody state={state} />}
    </PageFrame>
  );
}

function VirtualClassroomBody({ state }: { state: MyVirtualClassroomState }): ReactNode {
  const l10n = useAppLocalizations();
  // Called for the redraw only. Its result is not used because the reply and chips live on the
  // state, not on the bloc.
  useBloc(state.bloc);
  const reply = state.reply;
  // Blank until the first reply. A failed first request leaves it so, but a later failure keeps
  // the last reply on screen.
  if (!reply) return <div data-virtual-classroom="" />;
  // A label from the server wins over the translated text. Only a missing one is replaced; an
  // empty label is shown as it is.
  const titles = [
    reply.labelOfflineTest ?? l10n.text('OFFLINE TEST'),
    reply.labelOnlineTest ?? l10n.text('ONLINE TEST'),
    reply.labelLearningAids ?? l10n.text('VIDEOS/NOTES'),
  ];
  // Chooses which of the three lists below is drawn. Each filters its own part of the same reply
  // with the shared chips, so a part the reply lacks gives an empty grid.
  const index = state.bloc.tabIndex;
  return (
    <div data-virtual-classroom="" data-tab={viewTypeOf(index)}>
      <ItemTabBar titles={titles} selected={index} onTap={(i) => state.tabTapped(i)} />
      <HashTagsRow state={state} />
      {index === 0 && (
        <StaggeredGrid>
          {filterByTags(reply.offlineTest, state.tags).map((item, i) => (
            <TapCell key={i} label={item.feedTitle ?? ''} onTap={() => state.offlineTapped(item)}>
              <OffLineTabCard offlineTest={item} />
            </TapCell>
          ))}
        </StaggeredGrid>
      )}
      {index === 1 && (
        <StaggeredGrid>
          {filterByTags(reply.onlineTest, state.tags).map((item, i) => (
            <TapCell key={i} label={item.contestTitle ?? ''} onTap={() => state.onlineTapped(item)}>
              <OnlineTabCard onlineTest={item} />
            </TapCell>
          ))}
        </StaggeredGrid>
      )}
      {index === 2 && (
        <StaggeredGrid>
          {filterByTags(reply.learningAids, state.tags).map((item, i) => (
            <TapCell key={i} label={item.feedTitle ?? ''} onTap={() => state.learningAidTapped(item)}>
              <LearningAidTabCard learningAids={item} />
            </TapCell>
          ))}
        </StaggeredGrid>
      )}
    </div>
  );
}

/**
 * Without chips the row stays in the page but shrinks to height 0 with no padding, so it takes no
 * space. `whiteSpace: 'pre'` keeps the blanks that the parser leaves in a chip's text.
 */
function HashTagsRow({ state }: { state: MyVirtualClassroomState }): ReactNode {
  const palette = useAppTheme();
  return (
    <div
      data-chips=""
      style={{
        height: state.tags.length > 0 ? 48 : 0,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: state.tags.length > 0 ? '0 16px' : 0,
      }}
    >
      {state.tags.map((tag, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={tag.isSelected}
          onClick={() => state.chipTapped(tag)}
          style={{
            marginRight: 12,
            flex: '0 0 auto',
            minWidth: 24,
            minHeight: 28,
            padding: '4px 12px',
            border: 0,
            borderRadius: 8,
            color: palette.whiteColor,
            background: tag.isSelected ? palette.imageBgColor : palette.unselectedTagColor,
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          {tag.tag}
        </button>
      ))}
    </div>
  );
}
