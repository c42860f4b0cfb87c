import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { AcademicProfileData, type AcademicProfile } from '@/models/academic_data/academic_profile_data';
import type { AcademicsGridData } from '@/models/academies_data/academics_grid_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '../../common/bloc_base';
import { LatestRequest } from '@/core/latest_request';
import { logger } from '@/log/logger';
import { gridList } from './academic_tiles';

/** The academics tab's data: the member's academic profile in the selected academy. */
export class AcademicBloc extends BlocBase {
  /** The profile of the last reply; empty until one arrives. */
  academicProfile: AcademicProfile = {};
  /** The academy's logo path of the last reply. */
  academyLogo = '';
  /** False until the first reply: the tab shows nothing before it. */
  hasProfile = false;
  /** The overdue-fees dialog is on screen. */
  isFeeDialogOpen = false;

  private readonly latest = new LatestRequest();
  private disposed = false;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /**
   * Loads the profile in a background call (no toast). A failed load keeps what
   * the tab showed and goes to crash reporting; a reply for an academy left
   * since is dropped, so a slow answer never shows the wrong academy.
   */
  async getAcademiesProfile(
    academyId: number | undefined,
    relationId: number | undefined,
    role: string | undefined,
  ): Promise<void> {
    const ticket = this.latest.begin();
    let reply;
    let profile: AcademicProfileData;
    try {
      reply = await this.app.apiInterface.getAcademicRepository().academicProfile({
        academyId: academyId ?? null,
        relationId: relationId ?? null,
        role: role ?? '',
      });
      profile = AcademicProfileData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'academic profile');
      return;
    }
    if (this.disposed || !this.latest.isCurrent(ticket)) return;
    if (reply.isFeesPending === 1) this.showFeeDialog();
    this.academicProfile = profile.academicProfile ?? {};
    this.academyLogo = profile.academyLogo ?? '';
    this.app.sharedPreference
      .setAcademicProfile(profile)
      .catch((e: unknown) => logger.warn('The academic profile could not be stored', e));
    this.hasProfile = true;
    this.stream.add(true);
  }

  /** Shows the overdue-fees dialog; only its close picture closes it. */
  showFeeDialog(): void {
    this.isFeeDialogOpen = true;
    this.stream.add(true);
  }

  closeFeeDialog(): void {
    this.isFeeDialogOpen = false;
    if (!this.disposed) this.stream.add(true);
  }

  /** The student and parent tiles the module switches allow now. */
  studentGridList(): AcademicsGridData[] {
    return this.grid('studentPosition');
  }

  /** The faculty tiles the module switches allow now. */
  facultyGridList(): AcademicsGridData[] {
    return this.grid('facultyPosition');
  }

  private grid(position: 'studentPosition' | 'facultyPosition'): AcademicsGridData[] {
    const t = AppLocalizations.instance;
    return gridList(
      position,
      (m) => this.app.checkCommonModuleActive(m),
      (s) => t.text(s),
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.latest.cancel();
    super.dispose();
  }
}
