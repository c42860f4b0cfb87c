/*
 * Holds the state of the notice form and carries it to the academics service. start stores the
 * user's and academy's ids first, because teacherClass puts them into its request; the setters
 * then record the choices and call signal. teacherAnnouncement turns that state into one request,
 * and on success shows the reply and pops the page. Both requests turn an exception into a return
 * value, so the caller reads the outcome instead of catching it.
 */
import type { ClassData } from '@/models/teacher_class_data/teacher_class_data';
import { TeacherClassData } from '@/models/teacher_class_data/teacher_class_data';
import {
  failureMessage,
  notSent,
  replyMessage,
  type SendOutcome,
} from '@/component/labelled_form/composer_reply';
import { requiredText } from '@/component/labelled_form/labelled_form';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { AppDateFormat, DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** How a composer's date field shows the picked day. */
export const fieldDateFormat = new AppDateFormat('dd/MM/yyyy');

/**
 * The page gives each validator to its field and to the check made on Publish, so both judge the
 * text by the same rule.
 */
export const noticeValidators = {
  title: requiredText('Enter announcement title'),
  date: requiredText('Select announcement date'),
  description: requiredText('Enter announcement description'),
};

/** A notice to one standard of the selected academy. */
export class CreateAcademicNoticeBloc extends AcademicScreenBloc {
  academyId: number | undefined;
  userId: number | undefined;
  relationId: number | undefined;
  role = '';
  readonly classList: ClassData[] = [];
  selectedClass: ClassData | undefined;
  /**
   * The day that is sent; dateController holds only its text for the field, and the two change
   * together in setDate.
   */
  noticeDate = new Date();
  readonly dateController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  private isSending = false;

  /** Reads the stored user and academy and loads the classes; answers a failure's text, or null. */
  async start(): Promise<string | null> {
    const user = await this.storedUser();
    const academy = await this.storedAcademy();
    this.userId = user?.userId;
    this.academyId = academy?.academyId;
    this.relationId = academy?.relationId;
    this.role = academy?.role ?? '';
    this.signal();
    return this.teacherClass();
  }

  async teacherClass(): Promise<string | null> {
    try {
      const reply = TeacherClassData.fromJson(
        await this.academics().teacherClass({
          academyId: this.academyId ?? null,
          relationId: this.relationId ?? null,
          role: this.role,
        }),
      );
      // The array is filled in place, so a second call would add the classes again; a reply
      // without a list adds nothing.
      this.classList.push(...(reply.class ?? []));
      this.signal();
      return null;
    } catch (e) {
      this.failed('The classes could not be loaded', e);
      return failureMessage(e);
    }
  }

  setClass(item: ClassData): void {
    this.selectedClass = item;
    this.signal();
  }

  /** A picked day becomes the notice date; a dismissed picker empties the field and keeps the date. */
  setDate(day: Date | null): void {
    if (day) this.noticeDate = day;
    this.dateController.text = day ? fieldDateFormat.format(day) : '';
    this.signal();
  }

  async teacherAnnouncement(): Promise<SendOutcome> {
    // A call made while a send is running makes no second request and carries no text to show.
    if (this.isSending) return { sent: false, message: null };
    this.isSending = true;
    try {
      // Without a chosen class the standard id would go out as 0; the page's Publish check stops
      // that before this call.
      const reply = await this.academics().teacherAnnouncement({
        noticeDate: DateFormatUtils.dd_MM_yyyy.format(this.noticeDate),
        noticeDescription: this.descriptionController.text.trim(),
        noticeStandardId: this.selectedClass?.standardId ?? 0,
        noticeTitle: this.titleController.text.trim(),
        userId: this.userId ?? null,
      });
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      this.navigator.popPage(this);
      return { sent: true };
    } catch (e) {
      this.failed('The notice was not sent', e);
      return notSent(e);
    } finally {
      // Runs after success and failure alike, so a failed notice can be sent again from the same
      // form.
      this.isSending = false;
    }
  }
}
