// The screen of one conversation ("/oneToOneChatPage"): its own top bar with
// the partner, the monitoring notice, the history drawn bottom to top (older
// pages load at the top), bubbles with photos, voice notes and texts whose
// links open outside the app, and the input bar with camera, microphone and send.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '@/di/app_localizations';
import type { ChatMessage } from '@/models/chat_message/chat_message';
import { LoadMoreList } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { media } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';
import { messageTime } from '../chat_utils';
import { ChatInputBar, ChatTopBar } from '../chat_bars';
import { MessageBubble, MessageText } from '../chat_bubble';
import { showVoiceRecorderSheet } from '../voice_recorder_sheet';
import { OneToOneChatBloc } from './one_to_one_chat_bloc';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { AppIcon } from '../../common/widgets/icons';
import { Text } from '../../common/widgets/text';

/**
 * One palette serves the whole module: the components below read their colours and text styles
 * from it, and none makes its own.
 */
const palette = new AppThemeState();

/**
 * The bloc is built inside the factory because its constructor also creates an audio player and
 * hooks events to it; building it straight in the render body would make a new player at every
 * render. The shell is off because ChatView brings its own top bar and input bar.
 */
export function OneToOneChatPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new OneToOneChatBloc())} shell={false}>
      {(state) => <ChatView bloc={state.bloc} />}
    </PageFrame>
  );
}

function ChatView({ bloc: b }: { bloc: OneToOneChatBloc }): ReactNode {
  // The bloc's fields are plain properties, not React state, so a new page of history or a moved
  // playback position reaches the screen by way of this hook.
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The partner is set by readArguments, so there is nothing to draw before that has run. The
  // check stands after the hooks because React needs the same hooks in the same order on every
  // render.
  if (!bloc.chatUser) return null;
  const user = bloc.chatUser;
  // chatList is newest first, so the reversed list has the latest message at the bottom, and
  // reaching its end asks for the next, older page. Bubbles are keyed by chatId, or by send time
  // plus text without one; an index key would shift for every bubble when a send puts its message
  // at the front.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.chatBGColor }}
    >
      <ChatTopBar onBack={() => bloc.backClicked()}>
        <ButtonBase
          onClick={() => bloc.openPartner()}
          aria-label={user.displayName ?? ''}
          sx={{ display: 'flex', gap: '10px', justifyContent: 'flex-start', minWidth: 0, flex: 1 }}
        >
          <CustomNetwork url={media(user.profilePic)} width={36} height={36} radius={18} />
          <Text
            variant="emphasis"
            color={palette.whiteColor}
            style={{
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {user.displayName ?? ''}
          </Text>
        </ButtonBase>
      </ChatTopBar>
      <p style={{ ...palette.chatWarningTextStyle, margin: 0, padding: '6px 12px', textAlign: 'center' }}>
        {t.text('All messages will be recorded and never deleted for monitoring purposes')}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadMoreList reversed label={t.text('Messages')} onEnd={() => bloc.getChat({ isFirstTime: false })}>
          {bloc.chatList.map((m) => (
            <Bubble key={m.chatId ?? `${m.sendOn}-${m.message}`} bloc={bloc} message={m} />
          ))}
        </LoadMoreList>
      </div>
      <InputBar
        bloc={bloc}
        onRecord={() =>
          showVoiceRecorderSheet((file) => {
            // Clears the loaded note as well as the playing one, so sliders go back to 0 of 10 and
            // are disabled, and the next tap on the same note plays it from the start instead of
            // resuming.
            bloc.stopPlayer();
            // The promise can be dropped here because the bloc's send catches a failed request and
            // reports it itself.
            void bloc.addAudioClicked(file);
          })
        }
      />
    </div>
  );
}

/**
 * The recording action comes from the parent, which ties the sheet to the player; text and photo
 * go straight to the bloc. Text typed in the field also travels with a photo or voice note as its
 * message, and the field is emptied only once a reply has arrived, so a failed send keeps it.
 */
function InputBar({ bloc, onRecord }: { bloc: OneToOneChatBloc; onRecord: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <ChatInputBar controller={bloc.messageController} onSend={() => void bloc.addChat()} sendIcon="send">
      <IconButton aria-label={t.text('Send a photo')} onClick={() => bloc.addImageClicked()}>
        <AppIcon name="camera" color={palette.whiteColor} size={22} />
      </IconButton>
      <IconButton aria-label={t.text('Record a voice note')} onClick={onRecord}>
        <AppIcon name="mic" color={palette.whiteColor} size={22} />
      </IconButton>
    </ChatInputBar>
  );
}

/**
 * The parts are chosen independently of each other: an Image message with text shows the photo and
 * the text below it, while a type other than Audio or Image shows just its text and time. The
 * author's name appears for other people's messages in a group only.
 */
function Bubble({ bloc, message: m }: { bloc: OneToOneChatBloc; message: ChatMessage }): ReactNode {
  const t = useAppLocalizations();
  // A missing authorId counts as 0 in this comparison, so such a message lands on the other side
  // for a user whose id is not 0.
  const own = bloc.isOwn(m);
  const text = m.message ?? '';
  const time = messageTime(m.sendOn);
  return (
    <MessageBubble own={own} data={{ 'data-chat-id': m.chatId }}>
      {!own && bloc.isGroup ? (
        <span style={palette.chatMessageUserNameTextStyle}>{m.authorName ?? ''}</span>
      ) : null}
      {m.messageType === 'Audio' ? <VoicePlayer bloc={bloc} message={m} own={own} /> : null}
      {m.messageType === 'Image' ? (
        <ButtonBase
          aria-label={t.text('Open photo')}
          onClick={() => bloc.openImage(m)}
          sx={{ width: '60vw', maxWidth: 360, aspectRatio: '1', overflow: 'hidden', borderRadius: '6px' }}
        >
          <CustomNetwork url={media(m.imageUrl)} width="100%" height="100%" fit="cover" />
        </ButtonBase>
      ) : null}
      {text !== '' ? <MessageText text={text} own={own} onTap={(x) => bloc.clickedMessage(x)} /> : null}
      <span
        style={{
          ...palette.chatMessageWhiteDateTimeTextStyle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 4,
        }}
      >
        {time}
        {own ? (
          <span
            data-seen={m.isViewed === 1 ? 'true' : 'false'}
            aria-label={t.text(m.isViewed === 1 ? 'Seen' : 'Sent')}
            role="img"
          >
            <AppIcon
              name="tick"
              color={m.isViewed === 1 ? 'rgb(76, 175, 80)' : 'rgb(168, 168, 168)'}
              size={15}
            />
          </span>
        ) : null}
      </span>
    </MessageBubble>
  );
}

/**
 * Keeps no state of its own: a tap or a slider move goes to the bloc, and the new values come back
 * through playerOf on the next render. The slider is disabled unless this note is loaded, matching
 * seek, which ignores other notes.
 */
function VoicePlayer({
  bloc,
  message,
  own,
}: {
  bloc: OneToOneChatBloc;
  message: ChatMessage;
  own: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  // With note 7 playing at 4200 of 9000 ms, note 7 gets value 4200 and max 9000, while note 8 gets
  // 0, 10 and "00:00". Pausing clears playing but not loaded, so the slider keeps its place and
  // the next tap resumes.
  const p = bloc.playerOf(message);
  const ink = own ? palette.whiteColor : palette.holidayCardColor;
  return (
    <div
      data-voice-note
      style={{ width: '60vw', maxWidth: 360, height: 60, display: 'flex', alignItems: 'center', gap: 6 }}
    >
      <IconButton aria-label={t.text(p.playing ? 'Pause' : 'Play')} onClick={() => bloc.playTapped(message)}>
        <AppIcon name={p.playing ? 'pause' : 'play'} color={ink} size={26} />
      </IconButton>
      <input
        type="range"
        aria-label={t.text('Playback position')}
        min={0}
        max={p.max}
        step={1}
        value={p.value}
        disabled={!p.loaded}
        onChange={(e) => bloc.seek(message, Number(e.target.value))}
        style={{ flex: 1, minWidth: 0, accentColor: ink }}
      />
      <Text variant="caption" color={ink} style={{ width: 40 }}>
        {p.time}
      </Text>
    </div>
  );
}
