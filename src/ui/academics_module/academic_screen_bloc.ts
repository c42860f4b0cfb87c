// What the blocs of the attendance, almanac and leave screens share: the app
// state, a fresh academics repository per call, the stored academy and user,
// a redraw that stops once the screen has gone, and a log line naming only a
// failure's kind.

import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations } from '../../di/app_localizations';
import { AcademiesResponse, type Academies } from '../../models/academies_data/academies_data';
import type { LoginData } from '../../models/login_data/login_data';
import type { AcademicsRepository } from '../../repository/academics_repository';
import { BlocBase } from '../common/bloc_base';
import { logger } from '../common/logger';
import { AppNavigator } from '../common/navigator';
import type { NotificationPayload } from '../common/route_name';

export abstract class AcademicScreenBloc extends BlocBase {
  protected get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  protected get navigator(): AppNavigator {
    return AppNavigator.getInstance();
  }

  protected academics(): AcademicsRepository {
    return this.app.apiInterface.getAcademicRepository();
  }

  /** The selected academy as stored on the device; null when none is (or it cannot be read). */
  protected async storedAcademy(): Promise<Academies | null> {
    try {
      return await this.app.sharedPreference.getAcademies();
    } catch (e) {
      this.failed('The saved academy could not be read', e);
      return null;
    }
  }

  /** The signed-in user as stored on the device; null when none is. */
  protected async storedUser(): Promise<LoginData | null> {
    try {
      return await this.app.sharedPreference.getUserDetail();
    } catch (e) {
      this.failed('The saved user could not be read', e);
      return null;
    }
  }

  /** The stored academy's id and relation (the teacher's faculty id) and the stored user's id. */
  protected async facultyIds(): Promise<{ academyId?: number; facultyId?: number; userId?: number }> {
    const user = await this.storedUser();
    const academy = await this.storedAcademy();
    return { academyId: academy?.academyId, facultyId: academy?.relationId, userId: user?.userId };
  }

  /**
   * Whether the academy and relation a notification names are one of the
   * user's own memberships (of `role`, when given): the stored one, or one the
   * server lists for the user. A message must not point a screen at someone
   * else's academy.
   */
  protected async isOwnMembership(
    { academyId, relationId }: { academyId: number | null; relationId: number | null },
    stored: Academies | null,
    role?: string,
  ): Promise<boolean> {
    if (academyId === null || relationId === null) return false;
    if (stored?.academyId === academyId && stored.relationId === relationId) return true;
    try {
      const user = await this.storedUser();
      const reply = AcademiesResponse.fromJson(
        await this.academics().academies({ userId: user?.userId ?? null }),
      );
      return (reply.academies ?? []).some(
        (m) =>
          m.academyId === academyId && m.relationId === relationId && (role === undefined || m.role === role),
      );
    } catch (e) {
      this.failed('The memberships could not be checked', e);
      return false;
    }
  }

  get isDisposed(): boolean {
    return this.stream.isClosed;
  }

  protected signal(): void {
    if (!this.stream.isClosed) this.stream.add(true);
  }

  protected failed(what: string, e: unknown): void {
    logger.warn(what, e instanceof Error ? e.name : typeof e);
  }
}

/** A month, day or count sent as a number or as its digits; null for anything else. */
export function intFromText(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** The academy and relation a notification names (`data.academyId`, `relationId`) and its `data.subjectId`, as numbers. */
export function notificationIds(payload: NotificationPayload): {
  academyId: number | null;
  relationId: number | null;
  subjectId: number | null;
} {
  const raw = payload.data;
  const data =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as NotificationPayload) : {};
  return {
    academyId: intFromText(data.academyId),
    relationId: intFromText(payload.relationId),
    subjectId: intFromText(data.subjectId),
  };
}

/** The text of a record field, the empty text when it is absent. */
export function textOr(v: string | number | null | undefined): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A lecture's or a paper's times, "09:00 To 10:00" in the app's language; a missing time leaves its part empty. */
export function timeRange(
  start: string | number | null | undefined,
  end: string | number | null | undefined,
): string {
  return `${textOr(start)} ${AppLocalizations.instance.text('To')} ${textOr(end)}`;
}
