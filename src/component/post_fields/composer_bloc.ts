// What the social composers' blocs share: the signed-in user, the toast, the
// hand-over of the finished request to the upload queue, and for the post,
// gallery and event composers the hashtags and the pages to share to.

import { AppComponentBase } from '../../di/app_component_base';
import { ComposerHandOver } from '../../di/composer_hand_over';
import type { JsonObject } from '../../models/codec';
import { BlocBase } from '../../ui/common/bloc_base';
import { TextEditingController } from '../../ui/common/text_editing_controller';
import { CommonToast } from '../../ui/common/widgets/common_toast';
import { isObject } from '../../models/codec';
import { commitHashTag, type Category, PLACEHOLDER_CATEGORY } from './hashtags';

export abstract class ComposerBloc extends BlocBase {
  readonly handOver: ComposerHandOver;

  constructor(
    protected readonly toast: (m: string) => void = (m) => CommonToast.getInstance().displayToast(m),
    handOver?: ComposerHandOver,
  ) {
    super();
    this.handOver = handOver ?? new ComposerHandOver({ toast });
  }

  protected get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  protected get userId(): number {
    return this.app.loginData.userId ?? 0;
  }

  protected signal(): void {
    this.stream.add(true);
  }

  /** Shows the first failure's message and answers false, or answers true. */
  abstract checkValidation(): boolean;

  /** The request as the queue stores it: every file as the path of its kept copy. */
  abstract requestData(): JsonObject;

  /** Validates, queues the job and closes the composer; true when it was queued. */
  protected queue(type: string, fileKeys: readonly string[]): Promise<boolean> {
    return this.handOver.post({
      type,
      validate: () => this.checkValidation(),
      data: () => this.requestData(),
      fileKeys,
    });
  }
}

/** A composer with hashtags and the share-to-pages picker. */
export abstract class TaggedComposerBloc extends ComposerBloc {
  hashTagList: string[] = [];
  readonly hashTagController = new TextEditingController();
  pageIds: number[] = [];

  /** Every change of the hashtag input: a blank commits what was typed. */
  hashTagChanged(text: string): void {
    const tag = commitHashTag(text);
    if (tag === null) return;
    this.hashTagList.push(tag);
    this.hashTagController.text = '';
    this.signal();
  }

  removeHashTag(tag: string): void {
    const i = this.hashTagList.indexOf(tag);
    if (i >= 0) this.hashTagList.splice(i, 1);
    this.signal();
  }

  /** The categories of /feed_categories after the "Select Category" row that counts as none. */
  protected async fetchCategories(): Promise<Category[]> {
    const reply = await this.app.apiInterface.getProfileRepository().feedCategories({ userId: this.userId });
    const list = Array.isArray(reply.topCategories) ? reply.topCategories.filter(isObject) : [];
    return [{ ...PLACEHOLDER_CATEGORY }, ...(list as Category[])];
  }

  /** The picker's list on DONE; after a back the list it changed in place stands. */
  setPageIds(ids: number[] | undefined): void {
    if (ids) this.pageIds = ids;
    this.signal();
  }

  override dispose(): void {
    this.hashTagController.dispose();
    super.dispose();
  }
}
