// The user's earlier doubts, in the server's order, with the ways into a
// doubt's thread and into the ask form.

import { Conversation } from '@/models/conversation/conversation';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { RouteName } from '@/core/route_name';
import { LoadingBloc } from '@/component/blocs/profile_module_bloc';

export class QuestionListBloc extends LoadingBloc {
  conversations: Conversation[] = [];
  // The list loads on open and again whenever the ask form closes; only the
  // newest answer may replace it.
  private readonly latest = new LatestRequest();

  async getData(): Promise<void> {
    const ticket = this.latest.begin();
    try {
      const list = await this.profileRepository().previousDoubts({ userId: this.userId });
      if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
      this.conversations = list.map((m) => Conversation.fromJson(m));
    } catch (e) {
      // The pipeline has shown the failure; the list keeps what it showed.
      this.failed('The doubts could not be loaded', e);
      return;
    }
    this.signal();
  }

  /** Opens the thread of the doubt at `index`; coming back does not reload the list. */
  btnClicked(index: number): void {
    const doubt = this.conversations[index];
    if (!doubt) return;
    void this.navigator.pushNamed(
      RouteName.conversationChatPage,
      new ItemArgument({ convId: doubt.convId ?? 0 }),
    );
  }

  /** Opens the ask form; the list loads again once it closes, sent or not. */
  async btnAddClicked(): Promise<void> {
    await this.navigator.pushNamed(RouteName.askQuestionPage, new ItemArgument({}));
    if (!this.stream.isClosed) await this.getData();
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
