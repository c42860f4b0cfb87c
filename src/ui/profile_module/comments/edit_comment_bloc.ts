// "/editCommentPage": changes the text of one comment.

import { isObject } from '@/models/codec';
import type { EventComments } from '@/models/event/event';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

export class EditCommentBloc extends ProfileModuleBloc {
  /**
   * Stays `undefined` when no comment could be read; the view then draws neither field nor
   * buttons.
   */
  eventComments: EventComments | undefined;
  feedId = 0;
  feedType = '';
  readonly commentController = new TextEditingController();

  readArguments(argument: ItemArgument | undefined): void {
    if (isObject(argument?.data)) {
      // The reader finishes before the first assignment, so if it throws, the fields keep their
      // defaults.
      try {
        const a = RouteArguments.editCommentPage(argument);
        this.eventComments = a.eventComments ?? undefined;
        this.feedType = a.feedType;
        this.feedId = a.feedId;
        this.commentController.text = this.eventComments?.comment ?? '';
      } catch (e) {
        this.failed('The comment to edit could not be read', e);
      }
    }
    // Stands outside the `if`, so listeners are told after a missing or unreadable argument too.
    this.signal();
  }

  /** Sends the text as typed (an empty one too) and closes on success; a failure keeps the editor. */
  btnCommentUpdateClicked(): Promise<void> {
    // Adding, changing and deleting share `postComment`. A new comment goes out with
    // `userCommentId` 0 and a deletion with `isDelete` 1; here the comment's own id with
    // `isDelete` 0 marks a change. The request is wrapped in a function, so the field's text is
    // read when that function runs.
    return this.sendThenClose(
      () =>
        this.profileRepository().postComment({
          comment: this.commentController.text,
          commentType: this.feedType,
          isDelete: 0,
          relationId: this.feedId,
          userCommentId: this.eventComments?.userCommentId ?? 0,
          userId: this.userId,
        }),
      'The comment was not updated',
    );
  }

  btnBackClicked(): void {
    // Serves both the back arrow and "Cancel": the typed text is dropped without a question, and
    // nothing is sent.
    void this.navigator.maybePop();
  }

  override dispose(): void {
    // This bloc created the controller, so it also releases it, before the base class is disposed.
    this.commentController.dispose();
    super.dispose();
  }
}
