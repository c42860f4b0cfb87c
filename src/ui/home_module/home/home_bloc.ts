// The home tab's tabs: one per academy of the user, from /unique_academies,
// and "POSTS" (the user's own feed) last when that module is on.

import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { isObject, type JsonObject } from '@/models/codec';
import { BlocBase } from '../../common/bloc_base';
import { logger } from '@/log/logger';

export class HomeBloc extends BlocBase {
  /** The tab entries as the server sends them ({AcademyID, AcademyName}); none until the first reply. */
  uniqueAcademies: JsonObject[] | undefined;
  /** The tab shown. */
  selectedIndex = 0;

  private get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  /** Loads the tabs; false when the request failed (the pipeline has shown why). */
  async getData(): Promise<boolean> {
    const userId = this.app.loginData.userId ?? 0;
    try {
      const reply = await this.app.apiInterface.getProfileRepository().uniqueAcademies({ userId });
      const list = Array.isArray(reply.uniqueAcademies) ? reply.uniqueAcademies.filter(isObject) : [];
      // The entry holds its label as the server's entries do, translated now: the tabs are fixed once
      // built, so a language chosen later shows here when the home tab is next built afresh.
      if (this.app.checkCommonModuleActive('Posts'))
        list.push({ AcademyID: userId, AcademyName: AppLocalizations.instance.text('POSTS') });
      this.uniqueAcademies = list;
      this.stream.add(true);
      return true;
    } catch (e) {
      logger.warn(
        'The academies of the home tab could not be loaded',
        e instanceof Error ? e.name : typeof e,
      );
      return false;
    }
  }

  /** The academy of a tab entry; 0 when it has none. */
  static academyIdOf(entry: JsonObject): number {
    const id = entry.AcademyID;
    return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0;
  }

  /** The label of a tab entry, in capitals. */
  static labelOf(entry: JsonObject): string {
    return typeof entry.AcademyName === 'string' ? entry.AcademyName.toUpperCase() : '';
  }

  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.stream.add(true);
  }
}
