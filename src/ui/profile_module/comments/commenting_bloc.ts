// What every screen with a comment bar does the same way: send the bar's text,
// delete one of the user's comments after asking, open the editor or the
// author's profile, and reload when the editor is back.

import type { EventComments } from '@/models/event/event';
import { confirmWithWarning } from '@/component/feed/feed_page';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

/** Asks the two-button question; runs `onYes` on "YES". Tests give their own. */
export type Confirm = (message: string, onYes: () => void) => void;

export const DELETE_COMMENT_QUESTION = 'Are you sure you want to delete this comment?';

export abstract class CommentingBloc extends ProfileModuleBloc {
  readonly commentController = new TextEditingController();
  protected readonly confirm: Confirm;

  constructor(confirm: Confirm = confirmWithWarning) {
    super();
    this.confirm = confirm;
  }

  /** Loads the screen's item again. */
  abstract getData(): Promise<void>;

  /**
   * Sends the bar's text as typed, unless it is only blanks; on success empties
   * the bar and reloads. A failure keeps the text for another try.
   */
  protected async sendComment(commentType: string, relationId: number): Promise<void> {
    const comment = this.commentController.text;
    if (comment.trim() === '' || this.isSending) return;
    this.isSending = true;
    try {
      await this.profileRepository().postComment({
        comment,
        commentType,
        isDelete: 0,
        relationId,
        userCommentId: 0,
        userId: this.userId,
      });
    } catch (e) {
      this.failed('The comment was not sent', e);
      return;
    } finally {
      this.isSending = false;
    }
    this.commentController.clear();
    await this.getData();
    this.signal();
  }

  /** After "YES", deletes the comment and takes it off `list` (by identity) without a reload. */
  protected deleteComment(
    list: EventComments[] | undefined,
    index: number,
    commentType: string,
    relationId: number,
  ): void {
    const comment = list?.[index];
    if (!list || !comment) return;
    this.confirm(DELETE_COMMENT_QUESTION, () => {
      void this.sendThenRemove(list, comment, () =>
        this.profileRepository().postComment({
          comment: '',
          commentType,
          isDelete: 1,
          relationId,
          userCommentId: comment.userCommentId ?? 0,
          userId: this.userId,
        }),
      );
    });
  }

  /** Opens the editor on the comment and reloads however it closes. */
  protected async editComment(
    comment: EventComments | undefined,
    feedId: number,
    feedType: string | undefined,
  ): Promise<void> {
    if (!comment) return;
    await this.navigator.pushNamed(
      RouteName.editCommentPage,
      new ItemArgument({ eventComments: comment, feedId, ...(feedType !== undefined ? { feedType } : {}) }),
    );
    if (!this.stream.isClosed) await this.getData();
  }

  protected openAuthor(comment: EventComments | undefined): Promise<unknown> {
    return this.openProfile(comment?.commentAuthorId ?? 0);
  }

  override dispose(): void {
    this.commentController.dispose();
    super.dispose();
  }
}
