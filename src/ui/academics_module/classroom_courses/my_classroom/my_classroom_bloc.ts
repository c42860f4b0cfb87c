import { AppComponentBase } from '@/di/app_component_base';
import { MyClassroomData } from '@/models/my_classroom_data/my_classroom_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';

/** The subjects of one class, each with its count of new content. */
export class MyClassroomBloc extends BlocBase {
  readonly classroomStream = new BroadcastStream<MyClassroomData>();
  /** The class the screen was opened for (faculty); 0 without an argument. */
  classId = 0;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /** Loads the subjects in the background; a failure leaves the screen empty and is reported. */
  async myClassroomSubjects(
    classId: number | null | undefined,
    academyId: number | undefined,
    userId: number | undefined,
  ): Promise<void> {
    let data: MyClassroomData;
    try {
      const reply = await this.app.apiInterface.getAcademicRepository().myClassroomSubjects({
        classId: classId ?? null,
        eCatId: academyId ?? null,
        userId: userId ?? null,
      });
      data = MyClassroomData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'classroom subjects');
      return;
    }
    this.classroomStream.add(data);
  }

  override dispose(): void {
    this.classroomStream.close();
    super.dispose();
  }
}
