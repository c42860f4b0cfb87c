// One subject of a course ("/courseSections"): the lecture in the header (the
// player for a video, a slate with its action for anything else), the
// sections with their numbered lectures, and the package's description. In
// landscape the screen is the player alone.

import { useState, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Lectures } from '@/models/academic_course_sections/academic_course_sections';
import { asset, BRAND_LOGO } from '@/component/virtual_classroom_card/virtual_classroom_cards';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ArgumentReader, type ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { SafeHtml } from '@/ui/common/widgets/safe_html';
import { LecturePlayer } from '../video_details/lecture_player';
import { useScreenSize } from '@/ui/common/widgets/screen_size';
import { HiddenHeading } from '@/ui/common/widgets/hidden_heading';
import { CourseSectionsBloc, isVideoLecture, rowIcon, SLATE_BLANK } from './course_sections_bloc';
import { BackButton } from '@/ui/common/widgets/back_button';

/**
 * Holds the bloc for one visit to the page and turns the route argument and the stored user into
 * its single load request.
 */
export class CourseSectionsPageState {
  readonly bloc = new CourseSectionsBloc();

  /** Reads the argument (an integer stops reading at a key that is not one), then loads. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // The package id is read first and decides whether the subject id is read at all. `{
    // packageId: 41, subjectId: 4101 }` gives 41 and 4101, a missing subject gives 41 and 0, and
    // `{ packageId: '41', subjectId: 4101 }` leaves both at their initial 0.
    if (argument) {
      const r = new ArgumentReader(RouteName.courseSections, argument);
      const packageId = r.intOrAbsent('packageId');
      if (packageId !== undefined) {
        this.bloc.packageId = packageId;
        this.bloc.subjectId = r.intOrAbsent('subjectId') ?? 0;
      }
    }
    // Stays null when no user is stored or when reading the user throws; the request is sent in
    // either case.
    let userId: number | null = null;
    try {
      userId = (await AppComponentBase.getInstance().sharedPreference.getUserDetail())?.userId ?? null;
    } catch {
      // Without a stored user the sections are asked for without one.
    }
    // The ids must be set on the bloc before this call. A failed load is caught and reported
    // inside the bloc, so this still resolves and the page stays with empty sections.
    await this.bloc.academicCourseSections(this.bloc.packageId, this.bloc.subjectId, userId);
  }
}

export function CourseSectionsPage(): ReactNode {
  return (
    <PageFrame create={() => new CourseSectionsPageState()} shell={false}>
      {(state) => <CourseSectionsBody state={state} />}
    </PageFrame>
  );
}

/**
 * Lays out the header, the two tabs and the selected tab's content. The chosen tab is local to
 * this component, while the lecture, the sections and the player's generation live in the bloc, so
 * switching tabs does not touch the player.
 */
function CourseSectionsBody({ state }: { state: CourseSectionsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const screen = useScreenSize();
  // Strictly wider than high: 800 by 600 is landscape, while a square 600 by 600 still counts as
  // portrait.
  const landscape = screen.width > screen.height;
  const [tab, setTab] = useState(0);
  // Landscape shows the player whatever the lecture is, even with none selected. In portrait the
  // type must be exactly 'ExternalLink', so a lecture typed 'externallink' gets the slate although
  // its row is labelled Video.
  const showPlayer = landscape || isVideoLecture(bloc.currentLecture);
  // The player is built by `LecturePlayer` and handed to `page`, which places it in the header.
  // Its wrapper is hidden with `display: none` rather than left out, so the player keeps its place
  // in the tree while the slate covers for it. `onReady` starts a lecture that is waiting, and
  // `onLayoutChange` raises the generation and makes the current lecture wait for the next ready
  // event.
  return (
    <LecturePlayer
      controller={bloc.controller}
      show={showPlayer}
      generation={bloc.playerGeneration}
      onReady={() => bloc.playerReady()}
      onLayoutChange={() => bloc.layoutChanged()}
      page={(player) => (
        <div
          data-course-sections=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: palette.whiteColor,
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <HiddenHeading text={l10n.text('Subjects')} />
          <div style={{ position: 'relative', aspectRatio: '1.6', background: '#000000', flexShrink: 0 }}>
            <div data-header-player="" style={{ display: showPlayer ? 'block' : 'none' }}>
              {player}
            </div>
            {!showPlayer && <Slate bloc={bloc} />}
            <BackButton
              onClick={() => AppNavigator.getInstance().pop()}
              style={{
                position: 'absolute',
                top: 8,
                left: 8,
                width: 32,
                height: 32,
                padding: 6,
                borderRadius: 0,
                zIndex: 5,
              }}
            >
              <img src={asset('assets/svg/back button.svg')} alt="" width={20} height={20} />
            </BackButton>
          </div>
          <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${palette.ce4Color}` }}>
            {[l10n.text('NOTES/PRACTICE TEST'), l10n.text('ABOUT')].map((title, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => setTab(i)}
                style={{
                  padding: '12px 16px',
                  border: 0,
                  borderBottom: `2px solid ${tab === i ? palette.holidayCardColor : 'transparent'}`,
                  background: 'transparent',
                  color: tab === i ? palette.holidayCardColor : palette.c67Color,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {tab === 0 ? <Notes bloc={bloc} /> : <About bloc={bloc} />}
          </div>
        </div>
      )}
    />
  );
}

/**
 * Stands in the header where the player would be, in portrait, when the current lecture is not a
 * video or none is chosen yet. It shows the academy's logo above the brand's, next to a button
 * that opens the lecture.
 */
function Slate({ bloc }: { bloc: CourseSectionsBloc }): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const lecture = bloc.currentLecture;
  // A missing `isAssignment` counts as 0 for the picture but is passed on unchanged for the
  // button's label. A 'File' without it therefore shows the open-notes picture and is labelled
  // Assignment.
  const picture = lecture ? bloc.image(lecture.lectureType ?? '', lecture.isAssignment ?? 0) : SLATE_BLANK;
  // The button is drawn without a lecture too; `slatClick` returns early then, so a tap opens
  // nothing.
  return (
    <div
      data-slate={picture}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <CustomNetwork
          url={ApiEndpoints.imageUrl + bloc.academyLogo}
          width={96}
          height={64}
          fit="contain"
          errorImage={BRAND_LOGO}
        />
        <div style={{ width: 60, height: 1, background: palette.whiteColor }} />
        <img src={asset(BRAND_LOGO)} alt="" height={64} />
      </div>
      <button
        type="button"
        aria-label={l10n.text(
          lecture ? bloc.getType(lecture.lectureType, lecture.isAssignment) : 'Assignment',
        )}
        onClick={() => bloc.slatClick()}
        style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <img src={asset(picture)} alt="" width={140} />
      </button>
    </div>
  );
}

/**
 * Lists the lectures under their section titles. Numbers come from the index within a section, so
 * they start again at 1 in each: sections of 3 and 2 lectures read 1, 2, 3 and then 1, 2.
 */
function Notes({ bloc }: { bloc: CourseSectionsBloc }): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  // The highlighted row is found by object identity, not by `lectureId`. This works because a tap
  // passes the very object from `courseSections` and the bloc stores it uncopied; a copy would
  // lose the highlight. Indexes can serve as keys because the bloc only appends to the list.
  return (
    <div data-sections="" style={{ padding: '8px 0' }}>
      {bloc.courseSections.map((section, s) => (
        <div key={s}>
          <div style={{ fontWeight: 700, fontSize: 18, padding: '8px 16px' }}>{section.secTitle ?? ''}</div>
          {(section.lectures ?? []).map((lecture: Lectures, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              data-lecture={lecture.lectureId}
              aria-current={lecture === bloc.currentLecture ? 'true' : undefined}
              onClick={() => bloc.lectureTapped(lecture)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '8px 16px',
                cursor: 'pointer',
                background: lecture === bloc.currentLecture ? palette.ce4Color : 'transparent',
              }}
            >
              <span style={{ fontWeight: 700, fontSize: 18, minWidth: 20 }}>{i + 1}</span>
              <img src={asset(rowIcon(lecture.lectureType))} alt="" height={18} />
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={palette.sectionSubTitleStyle}>{lecture.lectureTitle ?? ''}</span>
                <span style={palette.sectionTypeTitleStyle}>
                  {l10n.text(bloc.getType(lecture.lectureType, lecture.isAssignment))}
                </span>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Until the sections have loaded, or when the reply has no package detail, the title and
 * description are empty strings and the card is still drawn. The description is markup, so it goes
 * through `SafeHtml` rather than being shown as plain text.
 */
function About({ bloc }: { bloc: CourseSectionsBloc }): ReactNode {
  const palette = useAppTheme();
  return (
    <div style={{ padding: 16 }}>
      <div style={palette.sectionTitleStyle}>{bloc.packageDetail?.packageTitle ?? ''}</div>
      <div style={{ ...palette.cardDecorationCss, padding: 12, marginTop: 12 }}>
        <SafeHtml html={bloc.packageDetail?.packageDescription ?? ''} />
      </div>
    </div>
  );
}
