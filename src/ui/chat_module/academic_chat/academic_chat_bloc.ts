// The faculty broadcast: one message, optionally with an image or a voice
// note, to an academy, one of its mediums, or chosen classes (and, for one
// class, chosen students). Changing the academy, the type or the classes drops
// the medium and students chosen for the earlier choice, so a message never
// reaches an audience the user no longer sees on screen.

import { ChatGroupData, SelectedClasses, type Academics } from '@/models/chat_group_data/chat_group_data';
import { ClassStudentData, SelectedStudents } from '@/models/class_students_data/class_students_data';
import type { Mediums } from '@/models/standard_classes_data/standard_classes_data';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { SuccessToast } from '../../common/widgets/success_toast';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

export type BroadcastType = 'Academy' | 'Medium' | 'Class';
export type AttachmentType = 'Image' | 'Audio';

/**
 * The state of the form as plain values, so that publishCheck can judge it without a bloc, a page
 * or a request.
 */
export interface PublishInput {
  messageText: string;
  academy: Academics | undefined;
  chatType: BroadcastType | undefined;
  medium: Mediums | undefined;
  tickedClasses: number;
  messageType: AttachmentType | undefined;
  hasImage: boolean;
  hasAudio: boolean;
}

/** The first failing check of a publish, in order; undefined when it may go. */
export function publishCheck(i: PublishInput): string | undefined {
  // Compared without trimming, so a message of blanks passes. Text is required even when an image
  // or a voice note goes with it.
  if (i.messageText === '') return 'Please enter communication message';
  if (!i.academy) return 'Please Select Academy';
  if (!i.chatType) return 'Please Select Type';
  // A medium is asked for only under 'Medium', and a class, on the next line, only under 'Class'.
  // 'Academy' needs neither, so it passes both with 0 ticked classes.
  if (i.chatType === 'Medium' && !i.medium) return 'Please Select Medium';
  if (i.chatType === 'Class' && i.tickedClasses === 0) return 'Please Select Class';
  // The chosen attachment type decides which file is needed. With no type chosen the message is
  // plain text and neither file is looked at.
  if (i.messageType === 'Image' && !i.hasImage) return 'Select Image';
  if (i.messageType === 'Audio' && !i.hasAudio) return 'Please Record Audio';
  return undefined;
}

/**
 * Holds the whole composer form. The page calls the choose and set methods, each of which changes
 * fields and then signals a redraw; on Publish it calls check() and, if nothing fails,
 * userImageAudioMessage(), which turns the same fields into a request.
 */
export class AcademicChatBloc extends ProfileModuleBloc {
  academics: Academics[] = [];
  selectedAcademy: Academics | undefined;
  chatType: BroadcastType | undefined;
  selectedMedium: Mediums | undefined;
  /**
   * One entry per class of the selected academy, ticked or not. The entries are rebuilt on each
   * reset, so a reference kept from before no longer counts.
   */
  selectedClasses: SelectedClasses[] = [];
  selectedStudents: SelectedStudents[] = [];
  readonly messageController = new TextEditingController();
  messageType: AttachmentType | undefined;
  imageFile: File | undefined;
  audioFile: File | undefined;

  override initData(): void {
    // The promise may be dropped, as chatGroups catches a failed request or an unreadable reply
    // itself.
    void this.chatGroups();
  }

  async chatGroups(): Promise<void> {
    try {
      const reply = ChatGroupData.fromJson(
        await this.app.apiInterface.getAcademicRepository().chatGroups({ userId: this.userId }),
      );
      // The page can be left while the request runs. After that the stream is closed, and the
      // reply must not change or signal the bloc any more.
      if (this.stream.isClosed) return;
      this.academics.push(...(reply.academics ?? []));
      if (this.academics.length > 0) this.chooseAcademy(this.academics[0]);
    } catch (e) {
      this.failed('The academies could not be loaded', e);
      return;
    }
    // Needed for an empty reply: chooseAcademy signals by itself, but it does not run when there
    // is no academy.
    this.signal();
  }

  /**
   * Rebuilds the classes of the selected academy with no tick and drops the students. It reads
   * selectedAcademy, so a new academy must be set first, and it does not signal, so the caller
   * must.
   */
  private resetClasses(): void {
    this.selectedClasses = (this.selectedAcademy?.classes ?? []).map((c) => new SelectedClasses(c));
    this.selectedStudents = [];
  }

  chooseAcademy(academy: Academics): void {
    this.selectedAcademy = academy;
    // The medium belonged to the earlier academy.
    this.selectedMedium = undefined;
    this.resetClasses();
    this.signal();
  }

  chooseType(type: BroadcastType): void {
    this.chatType = type;
    this.selectedMedium = undefined;
    // Every change of type starts the audience afresh.
    this.resetClasses();
    this.signal();
  }

  /**
   * Also unticks the classes and drops the students, whatever the type is. The type itself stays.
   */
  chooseMedium(medium: Mediums): void {
    this.selectedMedium = medium;
    this.resetClasses();
    this.signal();
  }

  /**
   * Leaves the picked file alone: going from Image to Audio and back still finds the image, unless
   * a recording was set in between.
   */
  chooseAttachment(type: AttachmentType): void {
    this.messageType = type;
    this.signal();
  }

  /**
   * Setting one file drops the other, here and in setAudio, so at most one of the two is held at a
   * time.
   */
  setImage(file: File): void {
    this.imageFile = file;
    this.audioFile = undefined;
    this.signal();
  }

  setAudio(file: File): void {
    this.audioFile = file;
    this.imageFile = undefined;
    this.signal();
  }

  /**
   * False while no academy is selected. The page offers the types 'Academy' and 'Medium' only when
   * this is true.
   */
  get hasMediums(): boolean {
    return (this.selectedAcademy?.mediums ?? []).length > 0;
  }

  /**
   * Counts ticked entries, of the students for true and of the classes for false.
   */
  getLength(isStudent: boolean): number {
    return (isStudent ? this.selectedStudents : this.selectedClasses).filter((x) => x.isSelected).length;
  }

  /** The student row shows only for exactly one ticked class. */
  get showStudents(): boolean {
    // With classes 3 and 7 ticked this is false, and the publish then sends no student ids either,
    // because it asks this same getter.
    return this.chatType === 'Class' && this.selectedClasses.length > 0 && this.getLength(false) === 1;
  }

  studentTileText(): string {
    const n = this.getLength(true);
    // The length test is needed for an empty list: 0 ticked of 0 would otherwise read 'All
    // Selected'.
    if (this.selectedStudents.length > 0 && n === this.selectedStudents.length) return 'All Selected';
    return n > 0 ? `${n} Selected` : '';
  }

  /**
   * Replaces the student list with that of one class. On a failure the list stays as it was, which
   * is empty when called after a class selection.
   */
  async classStudents(classId: number): Promise<void> {
    try {
      const reply = ClassStudentData.fromJson(
        await this.app.apiInterface.getAcademicRepository().classStudents({ classId }),
      );
      if (this.stream.isClosed) return;
      this.selectedStudents = (reply.students ?? []).map((s) => new SelectedStudents(s, true));
    } catch (e) {
      this.failed('The students could not be loaded', e);
      return;
    }
    this.signal();
  }

  /**
   * Opens the selection page for students (true) or classes (false) and takes over the list it
   * returns. A class selection also decides the students: they are dropped, then loaded again if
   * exactly one class is ticked.
   */
  async selectClassStudent(isStudentSelect: boolean): Promise<void> {
    const result: unknown[] | undefined = await this.navigator.pushNamed(
      RouteName.selectClassStudent,
      new ItemArgument({
        isStudentSelect,
        selectedClasses: this.selectedClasses,
        selectedStudents: this.selectedStudents,
      }),
    );
    // Leaving the selection page without a list keeps the earlier choice. The stream is checked
    // again because the composer may have gone in the meantime.
    if (!Array.isArray(result) || this.stream.isClosed) return;
    // The casts check nothing at run time, so the selection page must return the kind of list it
    // was asked for. It must include the unticked entries too: studentTileText compares the ticks
    // with the length of the list.
    if (isStudentSelect) this.selectedStudents = result as SelectedStudents[];
    else {
      this.selectedClasses = result as SelectedClasses[];
      const ticked = this.selectedClasses.filter((c) => c.isSelected);
      // Students chosen for an earlier class selection no longer belong to it.
      this.selectedStudents = [];
      // With two classes ticked, or none, nothing is loaded and the students stay empty.
      if (ticked.length === 1) await this.classStudents(ticked[0].chatGroupClass.classId ?? 0);
    }
    this.signal();
  }

  /** The first failing check, or undefined. */
  check(): string | undefined {
    return publishCheck({
      messageText: this.messageController.text,
      academy: this.selectedAcademy,
      chatType: this.chatType,
      medium: this.selectedMedium,
      tickedClasses: this.getLength(false),
      messageType: this.messageType,
      hasImage: this.imageFile !== undefined,
      hasAudio: this.audioFile !== undefined,
    });
  }

  /**
   * Sends the form as it stands, without checking it, so check() must have passed first. A file
   * takes the upload request, plain text the message request. On success it shows the server's
   * message and closes the page; on failure the page stays open with its input.
   */
  async userImageAudioMessage(): Promise<void> {
    // A second tap while the first request is under way sends nothing.
    if (this.isSending) return;
    // The file follows the chosen attachment type, not what happens to be held: an image left over
    // under no type is not sent.
    const file =
      this.messageType === 'Image'
        ? this.imageFile
        : this.messageType === 'Audio'
          ? this.audioFile
          : undefined;
    // Collected before the first await, so edits made while sending do not alter the message. The
    // medium goes out only for the type 'Medium', otherwise as 0. Classes need no such test, since
    // a change of type unticks them. With only class 3 ticked and students 5 and 6 of it,
    // comClasses is [3] and comStudent is [5, 6].
    const keys = {
      message: this.messageController.text,
      chatType: this.chatType ?? '',
      academyId: this.selectedAcademy?.academyId ?? 0,
      mediumId: this.chatType === 'Medium' ? (this.selectedMedium?.mediumID ?? 0) : 0,
      comClasses: this.selectedClasses.filter((c) => c.isSelected).map((c) => c.chatGroupClass.classId ?? 0),
      comStudent: this.showStudents
        ? this.selectedStudents.filter((s) => s.isSelected).map((s) => s.student.studentId ?? 0)
        : [],
      messageType: this.messageType ?? 'Text',
    };
    const repo = this.app.apiInterface.getChatRepository();
    this.isSending = true;
    let reply: Record<string, unknown>;
    try {
      reply = file
        ? await repo.academicUserImageAudioMessage({ ...keys, imageUrl: file })
        : await repo.userMessage({ ...keys, connectionId: 0 });
    } catch (e) {
      this.failed('The message could not be sent', e);
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed message can be sent again.
      this.isSending = false;
    }
    // If the page was left while sending, there is nothing to close, and going on to popPage would
    // act for a composer that is gone.
    if (this.stream.isClosed) return;
    if (typeof reply.message === 'string') SuccessToast.getInstance().displayToast(reply.message);
    this.signal();
    this.navigator.popPage(this);
  }

  override dispose(): void {
    // The bloc created this controller, so it also releases it.
    this.messageController.dispose();
    super.dispose();
  }
}
