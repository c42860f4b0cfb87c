// "/commentsListPage": every comment of one item, a bar to add one, and the
// user's own comments offered for editing or deleting.

import { isObject } from '@/models/codec';
import { EventComments } from '@/models/event/event';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { LatestRequest } from '@/core/latest_request';
import { CommentingBloc } from './commenting_bloc';

export class CommentsListBloc extends CommentingBloc {
  comments: EventComments[] = [];
  feedId = 0;
  commentType: 'Event' | 'Gallery' | 'Feed' = 'Feed';
  isCommentBarVisible = true;
  /**
   * Loads can overlap, for instance a reload after sending and one after the editor closes. Each
   * takes a ticket, and a reply whose ticket is no longer current is dropped.
   */
  private readonly latest = new LatestRequest();

  readArguments(argument: ItemArgument | undefined): void {
    // Without object data nothing is loaded and the defaults stay.
    if (!isObject(argument?.data)) return;
    const a = RouteArguments.commentsListPage(argument);
    this.feedId = a.feedId;
    this.commentType = a.commentType;
    // Comes after both assignments because `getData` reads them at once to build its request.
    void this.getData();
  }

  async getData(): Promise<void> {
    const ticket = this.latest.begin();
    try {
      const reply = await this.profileRepository().commentList({
        commentType: this.commentType,
        feedId: this.feedId,
        userId: this.userId,
      });
      // Checked after the wait and before the first write, so neither an overtaken reply nor one
      // arriving after the stream has closed touches `comments`.
      if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
      const list = Array.isArray(reply.userComments) ? reply.userComments : [];
      // The whole list is converted before it is assigned: if one entry throws, the earlier list
      // stays and the failure is reported.
      this.comments = list.map((c) => EventComments.fromJson(c));
    } catch (e) {
      this.failed('The comments could not be loaded', e);
      return;
    }
    this.signal();
  }

  btnSendClicked(): Promise<void> {
    return this.sendComment(this.commentType, this.feedId);
  }

  btnCommentEditClicked(index: number): Promise<void> {
    // An index outside the list gives `undefined`, on which `editComment` returns without opening
    // anything.
    return this.editComment(this.comments[index], this.feedId, this.commentType);
  }

  btnCommentDeleteClicked(index: number): void {
    // The comment is looked up before the question is asked and later removed by identity, so a
    // shift of positions within the list meanwhile does not change which one goes.
    this.deleteComment(this.comments, index, this.commentType, this.feedId);
  }

  btnCommentListClicked(index: number): Promise<unknown> {
    return this.openAuthor(this.comments[index]);
  }

  /** The bar follows the last scroll direction: open towards the start, folded towards the end. */
  setBarVisible(visible: boolean): void {
    // Scrolling calls this for each change of position; without the early return every one of them
    // would signal.
    if (visible === this.isCommentBarVisible) return;
    this.isCommentBarVisible = visible;
    this.signal();
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
