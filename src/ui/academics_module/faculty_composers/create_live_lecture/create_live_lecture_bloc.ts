/*
 * Holds the choices and texts of the live lecture form and sends them as one request. start finds
 * the user and faculty ids, then loads the academies the other choices are drawn from. Each setter
 * clears the choices that depend on it, so subjectList and missingChoice work from a consistent
 * set. liveLecture does not check for missing choices itself; the page asks missingChoice first.
 */
import {
  ClassSubjectsData,
  type ClassesData,
  type Communication,
  type MediumsData,
  type Standards,
  type SubjectsData,
} from '@/models/class_subject_data/class_subject_data';
import {
  failureMessage,
  notSent,
  replyMessage,
  type SendOutcome,
} from '@/component/labelled_form/composer_reply';
import { firstFailure, requiredText } from '@/component/labelled_form/labelled_form';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { fieldDateFormat } from '../create_academic_notice/create_academic_notice_bloc';

export type LectureType = 'Standard' | 'Class';

/** The audiences an academy offers: "Standard" when it has standards, then "Class" when it has classes. */
export function lectureTypes(academy: Pick<Communication, 'standards' | 'classes'>): LectureType[] {
  const types: LectureType[] = [];
  // A missing list counts as empty, so an academy with only classes gives just "Class" and one
  // with neither list gives an empty array.
  if ((academy.standards?.length ?? 0) > 0) types.push('Standard');
  if ((academy.classes?.length ?? 0) > 0) types.push('Class');
  return types;
}

export const lectureValidators = {
  title: requiredText('Enter Title'),
  date: requiredText('Please Select Start Date'),
  link: requiredText('Enter Description'),
};

/** A live lecture for one standard or one class of one of the teacher's academies. */
export class CreateLiveLectureBloc extends AcademicScreenBloc {
  userId = 0;
  /** The relation of the app's selected academy: the teacher's faculty id. */
  facultyId = 0;
  /**
   * The day that is sent; dateController holds only the text shown for it.
   */
  lectureDate = new Date();
  readonly dateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly linkController = new TextEditingController();
  selectedAcademy: Communication | undefined;
  selectedClass: ClassesData | undefined;
  selectedSubject: SubjectsData | undefined;
  selectedStandard: Standards | undefined;
  selectedMedium: MediumsData | undefined;
  /**
   * Filled in place by classSubject and never replaced, unlike typeList, which setAcademy builds
   * anew.
   */
  readonly academyList: Communication[] = [];
  typeList: LectureType[] = [];
  selectedType: LectureType | undefined;
  private isSending = false;

  async start(): Promise<string | null> {
    const user = await this.storedUser();
    this.userId = user?.userId ?? 0;
    // The academy held by the app comes first, and the stored one is read only when that has no
    // relation id; without either the id is 0.
    this.facultyId = this.app.academies?.relationId ?? (await this.storedAcademy())?.relationId ?? 0;
    this.signal();
    // Comes last because the request needs the userId set above.
    return this.classSubject();
  }

  async classSubject(): Promise<string | null> {
    try {
      const reply = ClassSubjectsData.fromJson(await this.academics().classSubjects({ userId: this.userId }));
      // Adds to the list, so a second load on the same bloc would show each academy twice.
      this.academyList.push(...(reply.communication ?? []));
      this.signal();
      return null;
    } catch (e) {
      this.failed('The academies could not be loaded', e);
      return failureMessage(e);
    }
  }

  setAcademy(academy: Communication): void {
    this.selectedAcademy = academy;
    // The types follow from the new academy's lists, so the old type is cleared below: it may not
    // be offered any more.
    this.typeList = lectureTypes(academy);
    this.selectedType = undefined;
    this.selectedClass = undefined;
    this.selectedStandard = undefined;
    this.selectedSubject = undefined;
    // The mediums belong to the academy: another academy's medium is no choice here.
    this.selectedMedium = undefined;
    this.signal();
  }

  /**
   * Clears both the standard and the class, which leaves at most one of them set as the form goes
   * on. The medium stays, since it depends on the academy and not on the type.
   */
  setType(type: LectureType): void {
    this.selectedType = type;
    this.selectedClass = undefined;
    this.selectedStandard = undefined;
    this.selectedSubject = undefined;
    this.signal();
  }

  setMedium(medium: MediumsData): void {
    this.selectedMedium = medium;
    this.signal();
  }

  setStandard(standard: Standards): void {
    this.selectedStandard = standard;
    // The subjects come from the chosen standard, so a subject picked under the former one must
    // not stay.
    this.selectedSubject = undefined;
    this.signal();
  }

  setClass(item: ClassesData): void {
    this.selectedClass = item;
    // As with a standard, the subject belongs to the class it was picked from.
    this.selectedSubject = undefined;
    this.signal();
  }

  setSubject(subject: SubjectsData): void {
    this.selectedSubject = subject;
    this.signal();
  }

  /** The subjects of the chosen standard (type "Standard") or of the chosen class. */
  get subjectList(): SubjectsData[] {
    // Before a type is chosen this falls to the class, which is then undefined, so the list is
    // empty.
    const owner = this.selectedType === 'Standard' ? this.selectedStandard : this.selectedClass;
    return owner?.subjects ?? [];
  }

  setDate(day: Date | null): void {
    // Null, from a dismissed picker, leaves the former day in place and only empties the text.
    if (day) this.lectureDate = day;
    this.dateController.text = day ? fieldDateFormat.format(day) : '';
    this.signal();
  }

  /** The first missing choice, in the order the user makes them; null when all are made. */
  get missingChoice(): string | null {
    // The order of the entries decides which text is shown. With an academy and the type "Class"
    // but nothing more, both class and subject are missing, and "Please Select Class" is the
    // answer. The medium is not asked for.
    return firstFailure([
      !this.selectedAcademy && 'Please Select Academy',
      !this.selectedType && 'Please Select Type',
      this.selectedType === 'Class' && !this.selectedClass && 'Please Select Class',
      this.selectedType === 'Standard' && !this.selectedStandard && 'Please Select Standard',
      !this.selectedSubject && 'Please Select Subject',
    ]);
  }

  /** Sends the lecture; on success it closes the page. A failure has been toasted by the pipeline. */
  async liveLecture(): Promise<SendOutcome> {
    // A second call during a send ends here without a request and without a text.
    if (this.isSending) return { sent: false, message: null };
    this.isSending = true;
    try {
      // relationId is the id of the standard if one is set, else of the class, which relies on
      // setType having cleared the other. The medium counts only for "Standard", so one left over
      // from an earlier type goes out as 0. The day is sent month first: 5 March 2027 as
      // 03/05/2027, though the field shows 05/03/2027.
      const reply = await this.academics().liveLecture({
        academyId: this.selectedAcademy?.academyId ?? 0,
        endTime: this.endTimeController.text,
        facultyId: this.facultyId,
        lectureDate: DateFormatUtils.MMddyyyy.format(this.lectureDate),
        lectureFor: this.selectedType ?? '',
        lectureLink: this.linkController.text.trim(),
        lectureTitle: this.titleController.text.trim(),
        relationId: this.selectedStandard?.classId ?? this.selectedClass?.classId ?? 0,
        startTime: this.startTimeController.text,
        subjectId: this.selectedSubject?.subjectId ?? 0,
        userId: this.userId,
        mediumId: this.selectedType === 'Standard' ? (this.selectedMedium?.mediumId ?? 0) : 0,
      });
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      this.navigator.popPage(this);
      return { sent: true };
    } catch (e) {
      this.failed('The live lecture was not sent', e);
      return notSent(e);
    } finally {
      // Lifts the guard after a failure too, so the user can try again with the same entries.
      this.isSending = false;
    }
  }
}
