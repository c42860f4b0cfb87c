import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { AcademiesResponse, type Academies } from '@/models/academies_data/academies_data';
import { DefaultAcademyData } from '@/models/academies_data/default_academy_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { SOMETHING_WENT_WRONG } from '@/core/api_errors';
import { BlocBase } from '../../common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { CommonToast } from '../../common/widgets/common_toast';
import { SuccessToast } from '../../common/widgets/success_toast';

/** What `/default_academy` is sent for one membership. */
export interface DefaultAcademyArgs {
  relationId: number | null;
  roleId: number | null;
  userId: number;
  userPageId: number | null;
}

/** The ids a tap on a membership sends: a parent's membership goes by the parent's own id. */
export function defaultAcademyArgs(academy: Academies, authUserId: number): DefaultAcademyArgs {
  return {
    relationId: (academy.role === 'Parent' ? academy.parentId : academy.relationId) ?? null,
    roleId: academy.roleId ?? null,
    userId: authUserId,
    userPageId: academy.userPageID ?? null,
  };
}

/** The academy switch: the user's memberships, and making one of them the current one. */
export class AcademiesBloc extends BlocBase {
  readonly academiesStream = new BroadcastStream<AcademiesResponse>();
  /** The user id of the last `/academies` reply; 0 until one arrives or when it has none. */
  authUserId = 0;
  academiesList: Academies[] = [];
  /** False until the memberships have arrived: the page is blank before. */
  isLoaded = false;
  /** A switch is under way; further taps wait for it. */
  isSwitching = false;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /** Loads the memberships in the background; a failure leaves the page empty and is reported. */
  async getAcademics(userId: number | undefined): Promise<void> {
    let response: AcademiesResponse;
    try {
      const reply = await this.app.apiInterface.getAcademicRepository().academies({ userId: userId ?? null });
      response = AcademiesResponse.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'academies');
      return;
    }
    this.authUserId = response.authUserId ?? 0;
    this.academiesList.push(...(response.academies ?? []));
    this.isLoaded = true;
    this.academiesStream.add(response);
    this.stream.add(true);
  }

  /**
   * Makes `academy` current on the server, then in the app and on the device,
   * toasts the server's message and closes the page with the record. The
   * request layer toasts a failed request; the page then stays for another tap.
   */
  async setDefaultAcademy(academy: Academies): Promise<boolean> {
    if (this.isSwitching) return false;
    this.setSwitching(true);
    try {
      let data: DefaultAcademyData;
      try {
        const reply = await this.app.apiInterface
          .getAcademicRepository()
          .defaultAcademies(defaultAcademyArgs(academy, this.authUserId));
        data = DefaultAcademyData.fromJson(reply);
      } catch (e) {
        // The request layer has toasted the failure; the member can tap again.
        reportNonFatal(e, 'default academy');
        return false;
      }
      try {
        this.app.setAcademies(academy);
        // Written before the page closes: the tab reads it right after.
        await this.app.sharedPreference.setAcademies(academy);
      } catch (e) {
        logger.warn('The chosen academy could not be stored', e instanceof Error ? e.name : undefined);
        CommonToast.getInstance().displayToast(AppLocalizations.instance.text(SOMETHING_WENT_WRONG));
        return false;
      }
      this.app.setRoleType(academy.role ?? '');
      SuccessToast.getInstance().displayToast(data.message ?? '');
      // Left by back meanwhile: the page is gone, and nothing else may be closed in its place.
      AppNavigator.getInstance().popPage(this, academy);
      return true;
    } finally {
      this.setSwitching(false);
    }
  }

  private setSwitching(switching: boolean): void {
    this.isSwitching = switching;
    if (!this.stream.isClosed) this.stream.add(true);
  }

  override dispose(): void {
    this.academiesStream.close();
    super.dispose();
  }
}
