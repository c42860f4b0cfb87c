/*
 * Holds the answers of the event and holiday form and sends them as one request. `start` reads the
 * stored user and academy and then loads the mediums and classes that the form offers. The setters
 * record a choice, drop the choices that depended on it and signal the change. `academicEvent`
 * does not check the form itself, so `missingChoice` and the validators have to be consulted
 * before it. `isEvent` decides whether the ticked rows of `standardList` or the single
 * `selectedStandard` name the standards.
 */
import {
  SelectEventStandards,
  StandardClassesData,
  type EventClasses,
  type EventStandards,
  type Mediums,
} from '@/models/standard_classes_data/standard_classes_data';
import {
  failureMessage,
  notSent,
  replyMessage,
  type SendOutcome,
} from '@/component/labelled_form/composer_reply';
import { firstFailure, requiredText } from '@/component/labelled_form/labelled_form';
import type { LocalFile } from '@/platform/local_file';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { fieldDateFormat } from '../create_academic_notice/create_academic_notice_bloc';

/**
 * These words are both the items of the audience dropdown and the value sent as `eventFor`, so a
 * changed word changes the request.
 */
export type AudienceType = 'School' | 'Medium' | 'Standard' | 'Class';

/**
 * These check the texts of the fields, not the dates behind them. `startDate` and `endDate` in the
 * bloc hold a day from the beginning, so only an empty text shows that none was picked.
 */
export const eventValidators = {
  title: requiredText('Enter Title'),
  description: requiredText('Enter Description'),
  startDate: requiredText('Please Select Start Date'),
  endDate: requiredText('Please Select End Date'),
};

/** An academic event or holiday for the school, a medium, standards of a medium or a class. */
export class CreateAcademicEventHolidayBloc extends AcademicScreenBloc {
  isEvent = false;
  /**
   * Unset until `start` has read the stored academy; the send then falls back to null for this one
   * and 0 for `relationId`.
   */
  academyId: number | undefined;
  relationId: number | undefined;
  userId = 0;
  /** 1 while "Is Multiple" is ticked. */
  isMultiple = 0;
  imageFile: LocalFile | undefined;
  startDate = new Date();
  endDate = new Date();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  selectedClass: EventClasses | undefined;
  selectedMedium: Mediums | undefined;
  selectedStandard: EventStandards | undefined;
  readonly classList: EventClasses[] = [];
  readonly mediumList: Mediums[] = [];
  /**
   * Rows for an event's standards, each with its own tick. A holiday uses `selectedStandard`
   * instead.
   */
  standardList: SelectEventStandards[] = [];
  readonly typeList: readonly AudienceType[] = ['School', 'Medium', 'Standard', 'Class'];
  selectedType: AudienceType | undefined;
  /**
   * True from the start of a send until it has succeeded or failed.
   */
  private isSending = false;

  /**
   * The academy must be read before the lists are requested, as the request carries its id. The
   * answer is null when the lists have loaded, otherwise the text to show.
   */
  async start(): Promise<string | null> {
    const user = await this.storedUser();
    const academy = await this.storedAcademy();
    this.userId = user?.userId ?? 0;
    this.academyId = academy?.academyId;
    this.relationId = academy?.relationId;
    this.signal();
    return this.standardClasses();
  }

  async standardClasses(): Promise<string | null> {
    try {
      // The reply is read inside the `try`, so one that cannot be parsed is answered as a failure
      // like a failed request.
      const reply = StandardClassesData.fromJson(
        await this.academics().standardClass({ academyId: this.academyId ?? null }),
      );
      // The rows are appended, so the lists are to be loaded once for each bloc.
      this.classList.push(...(reply.classes ?? []));
      this.mediumList.push(...(reply.mediums ?? []));
      this.signal();
      return null;
    } catch (e) {
      this.failed('The mediums and classes could not be loaded', e);
      return failureMessage(e);
    }
  }

  setMultiple(ticked: boolean): void {
    this.isMultiple = ticked ? 1 : 0;
    this.signal();
  }

  /** A picked start moves a passed end along; a dismissed picker keeps the dates and their texts. */
  setDate(day: Date | null, isStart: boolean): void {
    if (!day) return;
    const text = fieldDateFormat.format(day);
    if (isStart) {
      this.startDate = day;
      this.startDateController.text = text;
      // With the end on 20 January, a start on the 25th moves both the end and its text to the
      // 25th, while a start on the 10th changes neither.
      if (this.startDate > this.endDate) {
        this.endDate = day;
        this.endDateController.text = text;
      }
    } else {
      // Stored without comparing it to the start; the page passes the start date to the end's
      // picker as its first day.
      this.endDate = day;
      this.endDateController.text = text;
    }
    this.signal();
  }

  /**
   * Each type needs different choices below it, so all of them are dropped. A class chosen earlier
   * would otherwise still be sent as `classId` with a type such as School.
   */
  setType(type: AudienceType): void {
    this.selectedType = type;
    this.selectedMedium = undefined;
    this.selectedStandard = undefined;
    this.selectedClass = undefined;
    this.standardList.length = 0;
    this.signal();
  }

  /**
   * Builds fresh rows from the medium's standards, so ticks are lost even when the same medium is
   * chosen again. A medium without standards leaves the list empty.
   */
  setMedium(medium: Mediums): void {
    this.selectedMedium = medium;
    this.selectedStandard = undefined;
    this.standardList.length = 0;
    this.standardList.push(...(medium.standards ?? []).map((s) => new SelectEventStandards(s)));
    this.signal();
  }

  setStandard(standard: EventStandards): void {
    this.selectedStandard = standard;
    this.signal();
  }

  setClass(item: EventClasses): void {
    this.selectedClass = item;
    this.signal();
  }

  /** The picker's answer; nothing when it was left by the back action. */
  setStandardList(list: SelectEventStandards[] | undefined): void {
    if (!list) return;
    this.standardList = list;
    this.signal();
  }

  /**
   * Counted at each reading, because a tick is set on the row itself and passes through no setter
   * here.
   */
  get selectedStandardCount(): number {
    return this.standardList.filter((s) => s.isSelected).length;
  }

  setImage(file: LocalFile | null | undefined): void {
    this.imageFile = file ?? undefined;
    this.signal();
  }

  /** The first missing choice, in the order of the form; null when the form is complete. */
  get missingChoice(): string | null {
    const type = this.selectedType;
    // An event's standards are the ticked ones: a medium without a tick names no audience.
    const noStandard = this.isEvent ? this.selectedStandardCount === 0 : !this.selectedStandard;
    // Type Standard without a medium also ends at 'Please Select Standard': the rows are empty and
    // no standard is selected, so `noStandard` holds.
    return firstFailure([
      !type && 'Please Select Type',
      type === 'Medium' && !this.selectedMedium && 'Please Select Medium',
      type === 'Standard' && noStandard && 'Please Select Standard',
      type === 'Class' && !this.selectedClass && 'Please Select Class',
      !this.imageFile && 'Please Select Image',
    ]);
  }

  /** Sends the form; on success it closes the page. A failure has been toasted by the pipeline. */
  async academicEvent(): Promise<SendOutcome> {
    // A second press during a send makes no request, and its null message leaves nothing to show.
    if (this.isSending) return { sent: false, message: null };
    this.isSending = true;
    const multiple = this.isMultiple === 1;
    try {
      // With standards 5 and 3 ticked, an event sends `standards` as [5, 3] and `standardId` 0; a
      // holiday for standard 3 sends an empty list and 3. Audience ids that were not chosen go out
      // as 0.
      const reply = await this.academics().academicEvent({
        isEvent: this.isEvent ? 1 : 0,
        relationId: this.relationId ?? 0,
        title: this.titleController.text.trim(),
        description: this.descriptionController.text.trim(),
        isMultiple: this.isMultiple,
        startDate: DateFormatUtils.dd_MM_yyyy.format(this.startDate),
        // One day ends on the day it starts, whatever an end date picked before untick said.
        endDate: DateFormatUtils.dd_MM_yyyy.format(multiple ? this.endDate : this.startDate),
        startTime: this.startTimeController.text,
        endTime: this.endTimeController.text,
        eventFor: this.selectedType ?? '',
        academyId: this.academyId ?? null,
        mediumId: this.selectedMedium?.mediumID ?? 0,
        standards: this.isEvent
          ? this.standardList.filter((s) => s.isSelected).map((s) => s.standard.standardID ?? 0)
          : [],
        standardId: this.isEvent ? 0 : (this.selectedStandard?.standardID ?? 0),
        classId: this.selectedClass?.classId ?? 0,
        userId: this.userId,
        eventAttachment: this.imageFile ?? null,
      });
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      this.navigator.popPage(this);
      return { sent: true };
    } catch (e) {
      this.failed('The event was not sent', e);
      return notSent(e);
    } finally {
      // Released after a failure as well, so the same form can be sent again.
      this.isSending = false;
    }
  }
}
