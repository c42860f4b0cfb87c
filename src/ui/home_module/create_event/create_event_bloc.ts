// The event composer's state: cover, category, title, description, place,
// times and dates (one day or several), hashtags and the pages it is shared
// to. "Create" hands the request to the upload queue.

import { AppLocalizations } from '@/di/app_localizations';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import type { JsonObject } from '@/models/codec';
import type { LocalFile } from '@/platform/local_file';
import { logger } from '@/log/logger';
import { TextEditingController } from '../../common/text_editing_controller';
import type { TimeOfDay } from '../../common/utils_date_time';
import { DateFormatUtils } from '../../common/widgets/date_format_utils';
import { timeText } from '@/component/labelled_form/composer_time';
import { TaggedComposerBloc } from '@/component/post_fields/composer_bloc';
import { type Category, PLACEHOLDER_CATEGORY } from '@/component/post_fields/hashtags';

/** The dates of the fields and of the request: "05-01-2027". */
export const eventDateFormat = DateFormatUtils.dd_MM_yyyy;

/** The last day any date picker offers. */
export const LAST_DAY = (): Date => new Date(9999, 0, 1);

/** "9:5" as nine hours five minutes; null for a text that names no time. */
export function parseTime(text: string): TimeOfDay | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

export class CreateEventBloc extends TaggedComposerBloc {
  categoryList: Category[] = [];
  selectedCategory: Category | undefined;
  isMultiple = false;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  /** The cropped cover, kept in the app's file store. */
  imageFile: LocalFile | null = null;

  /** The categories, after the "Select Category" row that counts as none. */
  async getCategory(): Promise<void> {
    try {
      this.categoryList = await this.fetchCategories();
      this.selectedCategory = this.categoryList[0];
      this.signal();
    } catch (e) {
      // The HTTP layer has shown the failure; the drop-down stays empty.
      logger.warn('The categories could not be loaded', { error: e instanceof Error ? e.name : typeof e });
    }
  }

  setCategory(c: Category): void {
    this.selectedCategory = c;
    this.signal();
  }

  /** The picture the picker gave, or null when the picker was left without one. */
  setImage(file: LocalFile | null): void {
    this.imageFile = file;
    this.signal();
  }

  /** Ticking or unticking starts the end date afresh. */
  toggleMultiple(): void {
    this.endDateController.text = '';
    this.isMultiple = !this.isMultiple;
    this.signal();
  }

  /** Where a time picker starts: the field's time, or now while it is empty. */
  initialTime(isStart: boolean, now = new Date()): TimeOfDay {
    const field = isStart ? this.startTimeController : this.endTimeController;
    return parseTime(field.text) ?? { hour: now.getHours(), minute: now.getMinutes() };
  }

  setTime(time: TimeOfDay | null, isStart: boolean): void {
    if (!time) return;
    (isStart ? this.startTimeController : this.endTimeController).text = timeText(time);
    this.signal();
  }

  private dateIn(field: TextEditingController): Date | null {
    return eventDateFormat.tryParse(field.text);
  }

  /**
   * The days a date picker offers: the start from today up to a chosen end,
   * the end from the chosen start (or today) on.
   */
  dateRange(isStart: boolean, now = new Date()): DateRange {
    const today = dayOf(now);
    const start = this.dateIn(this.startDateController);
    const end = this.dateIn(this.endDateController);
    if (isStart) return { first: today, initial: start ?? today, last: end ?? LAST_DAY() };
    return { first: start ?? today, initial: end ?? start ?? today, last: LAST_DAY() };
  }

  setDate(day: Date | null, isStart: boolean): void {
    if (!day) return;
    (isStart ? this.startDateController : this.endDateController).text = eventDateFormat.format(day);
    this.signal();
  }

  /**
   * Stops at the first incomplete field, after showing its message. The times
   * are not compared: an evening event may end after midnight.
   */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    const blank = (c: TextEditingController) => c.text.trim() === '';
    const checks: Array<[failed: () => boolean, message: () => string]> = [
      [() => !this.imageFile, () => 'Please select event cover'],
      [
        () => !this.selectedCategory || this.selectedCategory.categoryId === PLACEHOLDER_CATEGORY.categoryId,
        () => 'Please select Category',
      ],
      [() => blank(this.titleController), () => t.text('Please enter event title')],
      [() => blank(this.descriptionController), () => t.text('Please enter event description')],
      [() => blank(this.locationController), () => t.text('Please enter event location')],
      [() => blank(this.startTimeController), () => t.text('Please select start time')],
      [() => blank(this.endTimeController), () => t.text('Please select end time')],
      [() => blank(this.startDateController), () => t.text('Please select start date')],
      [() => this.isMultiple && this.endDateController.text === '', () => 'Please select end date'],
    ];
    const failed = checks.find(([check]) => check());
    if (failed) this.toast(failed[1]());
    return failed === undefined;
  }

  /** The queued request: the cover as the path of its kept copy, dates and times as the fields show them. */
  requestData(): JsonObject {
    return {
      userId: this.userId,
      eventTitle: this.titleController.text,
      eventDescription: this.descriptionController.text,
      eventLocation: this.locationController.text,
      isMultiple: this.isMultiple ? 1 : 0,
      imageURL: this.imageFile?.path ?? null,
      hashTag: this.hashTagList.join(','),
      categoryId: this.selectedCategory?.categoryId ?? 0,
      isPublic: 1,
      joiningRequired: 1,
      // Empty for a one-day event: ticking or unticking "Multiple Days" empties it.
      endDate: this.endDateController.text,
      startDate: this.startDateController.text,
      startTime: this.startTimeController.text,
      endTime: this.endTimeController.text,
      pages: [...this.pageIds],
    };
  }

  btnPostClicked(): Promise<boolean> {
    return this.queue(BackgroundJobType.createEvent, ['imageURL']);
  }

  override dispose(): void {
    for (const c of [
      this.titleController,
      this.descriptionController,
      this.locationController,
      this.startTimeController,
      this.endTimeController,
      this.startDateController,
      this.endDateController,
    ])
      c.dispose();
    super.dispose();
  }
}
