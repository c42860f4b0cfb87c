// The bars of a conversation screen: the blue top bar with its back arrow, and
// the blue input bar with a one-line field, the screen's own buttons and send.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../di/app_localizations';
import { useTextEditingController, type TextEditingController } from '../common/text_editing_controller';
import { AppThemeState } from '../common/widgets/app_theme';
import { AppIcon, type IconName } from '../common/widgets/icons';
import { BackButton } from '../common/widgets/back_button';

const palette = new AppThemeState();

export function ChatTopBar({ onBack, children }: { onBack: () => void; children: ReactNode }): ReactNode {
  return (
    // Inside the page's frame a header is no landmark by itself: the bar is the page's banner.
    <header
      role="banner"
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px 0 4px',
        background: palette.holidayCardColor,
      }}
    >
      <BackButton onClick={onBack}>
        <AppIcon name="back" color={palette.whiteColor} size={28} />
      </BackButton>
      {children}
    </header>
  );
}

/** Enter and the send button both call `onSend`; `children` stand between the field and send. */
export function ChatInputBar({
  controller,
  onSend,
  sendIcon,
  children,
}: {
  controller: TextEditingController;
  onSend: () => void;
  sendIcon: IconName;
  children?: ReactNode;
}): ReactNode {
  const t = useAppLocalizations();
  const field = useTextEditingController(controller);
  return (
    <div
      style={{
        height: 50,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '0 4px 0 12px',
        background: palette.holidayCardColor,
      }}
    >
      <input
        {...field}
        placeholder={t.text('Message')}
        aria-label={t.text('Message')}
        enterKeyHint="send"
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSend();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 40,
          border: 'none',
          background: 'transparent',
          color: palette.whiteColor,
          fontSize: 18,
        }}
      />
      {children}
      <IconButton aria-label={t.text('Send')} onClick={onSend}>
        <AppIcon name={sendIcon} color={palette.whiteColor} size={sendIcon === 'send' ? 20 : 22} />
      </IconButton>
    </div>
  );
}
