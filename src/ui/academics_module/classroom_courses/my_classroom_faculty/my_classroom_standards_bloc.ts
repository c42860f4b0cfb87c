import { AppComponentBase } from '@/di/app_component_base';
import { ExploreStandardData, type Classes } from '@/models/explore_standard_data/explore_standard_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';

/** The classes of the selected academy, for a faculty member to choose from. */
export class MyClassroomStandardsBloc extends BlocBase {
  classes: Classes[] = [];
  /** False until the classes have arrived: the screen is blank before. */
  isLoaded = false;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /** Loads the classes in the background; a failure leaves the screen empty and is reported. */
  async exploreStandard(academyId: number | undefined, userId: number | undefined): Promise<void> {
    let data: ExploreStandardData;
    try {
      const reply = await this.app.apiInterface
        .getAcademicRepository()
        .exploreStandard({ eCatId: academyId ?? null, userId: userId ?? null });
      data = ExploreStandardData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'classroom standards');
      return;
    }
    this.classes.push(...(data.classes ?? []));
    this.isLoaded = true;
    this.stream.add(true);
  }
}
