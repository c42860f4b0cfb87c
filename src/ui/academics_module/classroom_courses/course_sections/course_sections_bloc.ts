import { AppComponentBase } from '@/di/app_component_base';
import {
  AcademicCourseSectionData,
  type CourseSections,
  type Lectures,
  type PackageDetail,
} from '@/models/academic_course_sections/academic_course_sections';
import { reportNonFatal } from '@/platform/crash_reporting';
import { ApiEndpoints } from '@/core/api_endpoints';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { YoutubePlayer } from '@/ui/common/widgets/video_player/youtube_player';
import { YoutubePlayerController } from '@/ui/common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '@/ui/common/widgets/video_player/youtube_player_value';
import { OpenOnce } from '../../open_once';

export const SLATE_BLANK = 'assets/images/ic_blank_slate.svg';

/** Only this exact type plays in the header. */
export const isVideoLecture = (lecture: Lectures | undefined): boolean =>
  lecture?.lectureType === 'ExternalLink';

/** The row icon, by exact type. */
export function rowIcon(lectureType: string | undefined): string {
  if (lectureType === 'ExternalLink') return 'assets/svg/play.svg';
  if (lectureType === 'PracticeTest') return 'assets/svg/puzzle.svg';
  return 'assets/svg/assignments.svg';
}

const typeText = (lectureType: string | undefined) => (lectureType ?? '').trim().toLowerCase();

/** One subject's sections and lectures, and the lecture shown in the header. */
export class CourseSectionsBloc extends BlocBase {
  packageId = 0;
  subjectId = 0;
  packageDetail: PackageDetail | undefined;
  academyLogo = '';
  readonly courseSections: CourseSections[] = [];
  currentLecture: Lectures | undefined;
  /** While set, the player's next ready event starts the current lecture. */
  pendingStart = true;
  /** Grows each time the player is made afresh (after a turn of the screen). */
  playerGeneration = 0;
  private readonly screens = new OpenOnce();
  readonly controller = new YoutubePlayerController(
    '',
    youtubePlayerFlags({ autoplay: false, thumbnailHidden: true, captionLang: 'en', startSeconds: 0 }),
  );

  async academicCourseSections(packageId: number, subjectId: number, userId: number | null): Promise<void> {
    let data: AcademicCourseSectionData;
    try {
      const reply = await AppComponentBase.getInstance()
        .apiInterface.getAcademicRepository()
        .academicCourseSections({ packageId, subjectId, userId });
      data = AcademicCourseSectionData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'course sections');
      return;
    }
    this.academyLogo = data.academyLogo ?? '';
    this.courseSections.push(...(data.courseSections ?? []));
    this.packageDetail = data.packageDetail;
    this.stream.add(true);
  }

  /** The row's type label. */
  getType(lectureType: string | undefined, isAssignment: number | undefined): string {
    const type = typeText(lectureType);
    if (type.includes('externallink')) return 'Video';
    if (type.includes('file')) return isAssignment === 0 ? 'Notes' : 'Assignment';
    if (type.includes('practicetest')) return 'Quiz';
    return 'Assignment';
  }

  /** The slate's action picture. */
  image(lectureType: string, isAssignment: number): string {
    const type = typeText(lectureType);
    if (type.includes('file')) {
      return isAssignment !== 0 ? 'assets/images/ic_start_assignment.svg' : 'assets/images/ic_open_notes.svg';
    }
    if (type.includes('practicetest')) return 'assets/images/ic_start_test.svg';
    return SLATE_BLANK;
  }

  /** A tap on a lecture row. */
  lectureTapped(lecture: Lectures): void {
    if (isVideoLecture(lecture) && this.pendingStart) {
      this.currentLecture = lecture;
      this.stream.add(true);
      return;
    }
    this.startVideo(lecture);
  }

  /** Makes a lecture current: a video plays from 0 s, anything else leaves the player waiting. */
  startVideo(lecture: Lectures | undefined): void {
    if (!isVideoLecture(lecture)) {
      this.controller.reset();
      this.pendingStart = true;
    } else {
      this.controller.load(YoutubePlayer.convertUrlToId(lecture?.lectureUrl ?? '') ?? '');
    }
    this.currentLecture = lecture;
    this.stream.add(true);
  }

  /** The player's first ready event. */
  playerReady(): void {
    if (!this.pendingStart) return;
    this.startVideo(this.currentLecture);
    this.pendingStart = false;
  }

  /**
   * Full screen entered or left: the player is made afresh for the new layout
   * and starts the current lecture again, from 0 s, once it is ready.
   */
  layoutChanged(): void {
    this.controller.reset();
    this.pendingStart = true;
    this.playerGeneration += 1;
    this.stream.add(true);
  }

  /** The slate's action: a document opens in the PDF viewer, a practice test its contest. */
  slatClick(): void {
    const lecture = this.currentLecture;
    const type = typeText(lecture?.lectureType);
    if (!lecture || type === '') return;
    if (type.includes('file')) {
      void this.screens.open(
        RouteName.pdfViewerPage,
        new ItemArgument({ url: ApiEndpoints.imageUrl + (lecture.lectureUrl ?? '') }),
      );
    } else if (type.includes('practicetest')) {
      void this.screens.open(RouteName.quizContest, new ItemArgument({ contestId: lecture.lectureId }));
    }
  }
}
