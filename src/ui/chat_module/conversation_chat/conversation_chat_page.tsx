// The thread of one doubt ("/conversationChatPage") with its own top bar: the
// answering desk's notice, the user's messages and the desk's replies, and a
// one-line field to add a message.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Conversation } from '@/models/conversation/conversation';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { ChatInputBar, ChatTopBar } from '../chat_bars';
import { MessageBubble, MessageText } from '../chat_bubble';
import { media } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';
import { ConversationChatBloc } from './conversation_chat_bloc';
import { BlocPageState, PageFrame } from '../../common/page_frame';

/**
 * Made once when the module loads and shared by the components below, which just read colours and
 * text styles from it.
 */
const palette = new AppThemeState();

/**
 * The bloc is made inside `create`, not in the component's body, so drawing this component again
 * does not by itself make a second bloc with an empty thread. The child function passes the bloc
 * of the created state on to the view.
 */
export function ConversationChatPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new ConversationChatBloc())} shell={false}>
      {(state) => <ThreadView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * The column fills the page and the message list takes the height left over. `minHeight: 0` on
 * both `main` and the list lets them shrink below their content; without it a long thread would
 * push the input bar down instead of scrolling. The inline `ref` is a new function on each draw,
 * so React detaches with null and attaches again, which `ThreadScroll` accepts. Indexes serve as
 * keys because the bloc replaces the list whole or appends at its end, so a held message keeps its
 * place.
 */
function ThreadView({ bloc: b }: { bloc: ConversationChatBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <ChatTopBar onBack={() => bloc.backClicked()}>
        <CustomNetwork url={media('')} width={36} height={36} radius={18} />
        <h1
          style={{
            margin: 0,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...palette.customTextStyle({
              fontSize: 17,
              fontWeightType: FontWeightType.Medium,
              color: palette.whiteColor,
            }),
          }}
        >
          {t.text('Ask Doubts to Brimwise')}
        </h1>
      </ChatTopBar>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <p
          style={{
            ...palette.chatWarningTextStyle,
            color: palette.warningTextColor,
            margin: 0,
            padding: '8px 12px',
            textAlign: 'center',
          }}
        >
          {t.text('We will get back to you within 24 to 48 hours, Thanks!!')}
        </p>
        <div
          ref={(el) => bloc.scrollController.attach(el)}
          data-list="thread"
          aria-label={t.text('Messages')}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}
        >
          {bloc.conversations.map((c, i) => (
            <ThreadBubble key={i} message={c} onTap={(text) => bloc.clickedMessage(text)} />
          ))}
        </div>
        <ChatInputBar
          controller={bloc.messageController}
          onSend={() => void bloc.addChat()}
          sendIcon="edit"
        />
      </main>
    </div>
  );
}

/** One message: the user's own (`isReply` 0) on the right, anything else as the desk's reply. */
export function ThreadBubble({
  message: m,
  onTap,
}: {
  message: Conversation;
  /**
   * Receives the full message text. The page passes it to `clickedMessage`, which opens the first
   * link found, so a text with two links opens the first.
   */
  onTap: (text: string) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // Compared with 0 rather than tested for being falsy: a message without `isReply` would
  // otherwise count as the user's own.
  const own = m.isReply === 0;
  // A missing text and an empty one both become '', so one check below leaves the part out. A
  // message with neither text nor attachment still draws its bubble with the time.
  const text = m.communication ?? '';
  const attachment = m.attachment ?? '';
  return (
    <MessageBubble own={own} data={{ 'data-message': '' }}>
      {attachment !== '' ? (
        <div
          role="img"
          aria-label={t.text('Attached image')}
          style={{ width: '66vw', maxWidth: '100%', aspectRatio: '1', overflow: 'hidden', borderRadius: 6 }}
        >
          <CustomNetwork url={media(attachment)} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
      {text !== '' ? <MessageText text={text} own={own} onTap={onTap} /> : null}
      <span
        data-time
        style={{
          ...palette.chatMessageWhiteDateTimeTextStyle,
          // Grey that reads on each bubble: light on the brand blue, dark on the light grey.
          color: own ? palette.ce4Color : palette.c55Color,
          textAlign: own ? 'right' : 'left',
        }}
      >
        {m.communicatedOn ?? ''}
      </span>
    </MessageBubble>
  );
}
