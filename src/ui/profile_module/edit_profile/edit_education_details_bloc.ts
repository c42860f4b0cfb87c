/*
 * Holds one text controller per education field and turns their texts into a single save request.
 * The field table sets the order: controllers are created from it, the handed-over entry is copied
 * in by it, and validation walks it from top to bottom. A save goes out only when none is under
 * way and the fields pass. The ueId sent stays 0 unless the argument brought an entry with a
 * numeric one.
 */
import type { Education } from '@/models/education/education';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { Validation } from '../../common/validation';
import { AppLocalizations } from '@/di/app_localizations';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

type EducationText = 'schoolCollege' | 'degree' | 'fieldOfStudy' | 'grade' | 'passingYear' | 'description';

/** The six fields in form order: the entry's key, the hint, and the message when it is empty. */
export const EDUCATION_FIELDS: readonly (readonly [EducationText, string, string])[] = [
  ['schoolCollege', 'School/College', 'Please enter school or college'],
  ['degree', 'Degree', 'Please enter degree'],
  ['fieldOfStudy', 'Field of Study', 'Please enter field of study'],
  ['grade', 'Grade', 'Please enter grade'],
  ['passingYear', 'Passing Year', 'Please enter passing year'],
  ['description', 'Description', 'Please enter description'],
];

/** Adds an education entry to one's own profile (id 0) or changes one. */
export class EditEducationDetailsBloc extends ProfileModuleBloc {
  /**
   * The cast holds only while the table names each EducationText key; one left out would have no
   * controller, and reading its text would throw.
   */
  readonly controllers = Object.fromEntries(
    EDUCATION_FIELDS.map(([key]) => [key, new TextEditingController()]),
  ) as Record<EducationText, TextEditingController>;
  ueId = 0;
  private filled = false;

  readArguments(argument: ItemArgument | undefined): void {
    // Filling happens once, so a repeated call cannot overwrite what the user has typed.
    if (this.filled) return;
    this.filled = true;
    const entry: Partial<Education> | null = RouteArguments.editEducationDetailsPage(argument).education;
    if (entry) {
      for (const [key] of EDUCATION_FIELDS) {
        // The entry is partial: a missing or non-string value becomes an empty text, which
        // validation then stops at save time.
        const v = entry[key];
        this.controllers[key].text = typeof v === 'string' ? v : '';
      }
      this.ueId = typeof entry.ueId === 'number' ? entry.ueId : 0;
    }
    this.signal();
  }

  /** Whether every field holds more than spaces; the first that does not says so. */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    // The walk ends at the first failure, so with degree and grade both empty only the degree
    // message is raised.
    return EDUCATION_FIELDS.every(
      ([key, , message]) => !Validation.checkIsEmpty(t.text(message), this.controllers[key]),
    );
  }

  btnSaveClicked(): Promise<void> {
    if (this.isSending || !this.checkValidation()) return Promise.resolve();
    const text = (key: EducationText) => this.controllers[key].text;
    return this.sendThenClose(
      () =>
        this.profileRepository().userEducation({
          degree: text('degree'),
          description: text('description'),
          fieldOfStudy: text('fieldOfStudy'),
          grade: text('grade'),
          passingYear: text('passingYear'),
          schoolCollege: text('schoolCollege'),
          ueId: this.ueId,
          userId: this.userId,
        }),
      'The education entry could not be saved',
    );
  }

  override dispose(): void {
    // The bloc created these controllers, so it releases them itself, before the base class shuts
    // down.
    for (const c of Object.values(this.controllers)) c.dispose();
    super.dispose();
  }
}
