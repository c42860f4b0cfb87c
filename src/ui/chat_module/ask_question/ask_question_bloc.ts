// The ask form: a category (a placeholder first), the question and an
// optional picture; a new doubt is sent under thread id 0 and the form closes.

import { type Category, PLACEHOLDER_CATEGORY } from '@/component/post_fields/hashtags';
import { AppLocalizations } from '@/di/app_localizations';
import { isObject } from '@/models/codec';
import { dismissKeyboard } from '../../common/focus_node';
import { TextEditingController } from '../../common/text_editing_controller';
import { btnSelectImageClicked } from '../../common/utils_pickers';
import { Validation } from '../../common/validation';
import { CommonToast } from '../../common/widgets/common_toast';
import { LoadingBloc } from '@/component/blocs/profile_module_bloc';

export class AskQuestionBloc extends LoadingBloc {
  topCategories: Category[] = [];
  selectedCategory: Category | undefined;
  attachment: File | null = null;
  readonly questionController = new TextEditingController();

  getData(): Promise<void> {
    return this.getCategory();
  }

  async getCategory(): Promise<void> {
    try {
      const reply = await this.profileRepository().feedCategories({ userId: this.userId });
      if (this.stream.isClosed) return;
      const list = Array.isArray(reply.topCategories)
        ? (reply.topCategories.filter(isObject) as Category[])
        : [];
      this.topCategories = [{ ...PLACEHOLDER_CATEGORY }, ...list];
      this.selectedCategory = this.topCategories[0];
    } catch (e) {
      // Without categories the form cannot pass its check; the pipeline said why.
      this.failed('The categories could not be loaded', e);
      return;
    }
    this.signal();
  }

  setCategory(category: Category): void {
    this.selectedCategory = category;
    this.signal();
  }

  /** Asks camera or gallery; a cancelled choice keeps the picture there was. */
  btnSelectImageClicked(): void {
    btnSelectImageClicked((file) => {
      if (file) this.setAttachment(file);
    });
  }

  setAttachment(file: File | null): void {
    this.attachment = file;
    this.signal();
  }

  /** Whether the form may be sent; when not, a toast says why. */
  checkValidation(): boolean {
    const category = this.selectedCategory;
    if (!category || category.categoryId === PLACEHOLDER_CATEGORY.categoryId) {
      CommonToast.getInstance().displayToast('Please select Category');
      return false;
    }
    const empty = AppLocalizations.instance.text('Please ask a question');
    return !Validation.checkIsEmpty(empty, this.questionController);
  }

  /** Sends the doubt with its text as typed; a failure keeps everything entered. */
  async btnPostClicked(): Promise<void> {
    dismissKeyboard();
    if (this.isSending || !this.checkValidation()) return;
    this.isSending = true;
    try {
      const reply = await this.profileRepository().askBrimwise({
        catId: this.selectedCategory?.categoryId ?? 0,
        communication: this.questionController.text,
        convId: 0,
        userId: this.userId,
        attachment: this.attachment,
      });
      if (this.stream.isClosed) return;
      CommonToast.getInstance().displayToast(typeof reply.message === 'string' ? reply.message : '');
      this.navigator.popPage(this);
    } catch (e) {
      this.failed('The doubt could not be sent', e);
      this.signal();
    } finally {
      this.isSending = false;
    }
  }

  override dispose(): void {
    this.questionController.dispose();
    super.dispose();
  }
}
