import { AppComponentBase } from '@/di/app_component_base';
import {
  VirtualClassData,
  type LearningAids,
  type OfflineTest,
  type OnlineTest,
} from '@/models/my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import { TagsData } from '@/models/my_classroom_data/virtual_classroom_data/tags_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { LatestRequest } from '@/core/latest_request';

export const VIRTUAL_TABS = ['Offline', 'Online', 'LearningAids'] as const;

/** The viewType of a tab: 1 online, 2 learning aids, any other index offline. */
export function viewTypeOf(tabIndex: number): string {
  return tabIndex === 1 || tabIndex === 2 ? VIRTUAL_TABS[tabIndex] : 'Offline';
}

/**
 * The chips of a reply's hashtag text: every "#" removed, split at ",", each
 * piece kept exactly as it stands (blanks and empty pieces included).
 */
export function getTags(hashTags: string | null | undefined): TagsData[] {
  const text = `${hashTags ?? null}`;
  if (text === '' || text === 'null') return [];
  return text
    .replaceAll('#', '')
    .split(',')
    .map((piece) => new TagsData(piece));
}

/**
 * The items the selected chips let through, in order: all of them with no chip
 * selected, else those whose hashtags contain a selected chip's text (ignoring
 * case). An item without hashtags matches no chip.
 */
export function filterByTags<T extends { hashTags?: string }>(items: T[] | undefined, tags: TagsData[]): T[] {
  const selected = tags.filter((t) => t.isSelected).map((t) => t.tag.toLowerCase());
  const list = items ?? [];
  if (selected.length === 0) return list;
  return list.filter((item) => {
    if (item.hashTags === undefined) return false;
    const own = item.hashTags.toLowerCase();
    return selected.some((tag) => own.includes(tag));
  });
}

export type VirtualItems = { offline: OfflineTest[]; online: OnlineTest[]; aids: LearningAids[] };

/** One subject's offline tests, online tests and learning aids, one tab per request. */
export class MyVirtualClassroomBloc extends BlocBase {
  readonly virtualClassController = new BroadcastStream<VirtualClassData>();
  subjectId = 0;
  classId: number | null = 0;
  tabIndex = 0;
  /** A reply to an older request never replaces the newer one on screen. */
  private readonly latest = new LatestRequest();

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /** Loads one tab in the background; a failure leaves the page as it was and is reported. */
  async myClassroomVirtualClassroom(
    classId: number | null,
    eCatId: number | null,
    subjectId: number,
    userId: number | null,
    viewType: string,
  ): Promise<void> {
    const ticket = this.latest.begin();
    let data: VirtualClassData;
    try {
      const reply = await this.app.apiInterface
        .getAcademicRepository()
        .myClassroomVirtualClassroom({ classId, eCatId, subjectId, userId, viewType });
      data = VirtualClassData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'virtual classroom');
      return;
    }
    if (this.latest.isCurrent(ticket)) this.virtualClassController.add(data);
  }

  override dispose(): void {
    this.latest.cancel();
    this.virtualClassController.close();
    super.dispose();
  }
}
