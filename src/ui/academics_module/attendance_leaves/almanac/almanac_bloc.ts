import type { Academies } from '@/models/academies_data/academies_data';
import { AlmanacData } from '@/models/almanac_data/almanac_data';
import { LatestRequest } from '@/core/latest_request';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { AppDateFormat, DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { AcademicScreenBloc, intFromText } from '../../academic_screen_bloc';

/** The day a message names. */
const payloadDay = new AppDateFormat('yyyy-MM-dd');

/** One day of the almanac: the chosen and focused days, the stored academy and the day's content. */
export class AlmanacBloc extends AcademicScreenBloc {
  selectedDay = new Date();
  focusedDay = new Date();
  academies: Academies | null = null;
  /** The latest day that loaded; nothing until the first one has. */
  almanac: AlmanacData | undefined;
  private readonly latest = new LatestRequest();

  /**
   * Opened from a message, the payload's academy, relation, role and day
   * load, and that day becomes the chosen one (so its lectures can still be
   * transferred or cancelled); a payload without integer ids or without a
   * "yyyy-MM-dd" day loads nothing. Otherwise the stored academy's today.
   */
  async start(argument: ItemArgument | undefined): Promise<void> {
    const args = RouteArguments.academicAlmanac(argument);
    const stored = this.storedAcademy().then((academy) => {
      this.academies = academy;
      this.signal();
    });
    if (args.notifications) {
      const academyId = intFromText(args.academyId);
      const relationId = intFromText(args.relationId);
      const day = payloadDay.tryParse(args.date);
      if (academyId === null || relationId === null || day === null) return stored;
      this.selectedDay = day;
      this.focusedDay = day;
      this.signal();
      await this.studentAlmanac(academyId, day, relationId, args.userType);
      return stored;
    }
    await stored;
    await this.reload();
  }

  /** The chosen day again, for the stored academy (after a transfer or cancellation too). */
  reload(): Promise<void> {
    return this.studentAlmanac(
      this.academies?.academyId ?? null,
      this.selectedDay,
      this.academies?.relationId ?? null,
      this.academies?.role ?? null,
    );
  }

  selectDay(day: Date): Promise<void> {
    this.selectedDay = day;
    this.signal();
    return this.reload();
  }

  setFocusedDay(day: Date): void {
    this.focusedDay = day;
    this.signal();
  }

  get role(): string {
    return this.academies?.role ?? '';
  }

  /** A failure keeps the cards of the last day that loaded; a later tap's answer wins. */
  async studentAlmanac(
    academyId: number | null,
    day: Date,
    relationId: number | null,
    roleType: string | null,
  ): Promise<void> {
    const ticket = this.latest.begin();
    try {
      const reply = AlmanacData.fromJson(
        await this.academics().studentAlmanac({
          academyId,
          customDate: DateFormatUtils.MMddyyyy.format(day),
          relationId,
          roleType: roleType ?? '',
        }),
      );
      if (!this.latest.isCurrent(ticket)) return;
      this.almanac = reply;
      this.signal();
    } catch (e) {
      this.failed('The almanac could not be loaded', e);
    }
  }
}
