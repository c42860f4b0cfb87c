// The pieces every message bubble is made of: the bubble, the user's own on
// the right in the brand colour and the other side's on the left in light
// grey, and a message text whose web links show as links. Texts are drawn as
// text, never as HTML.

import type { ReactNode } from 'react';
import { AppThemeState } from '../common/widgets/app_theme';
import { splitLinks } from './chat_utils';

const palette = new AppThemeState();

/** One bubble in its row; `data` goes on the row, for finding it again. */
export function MessageBubble({
  own,
  data,
  children,
}: {
  own: boolean;
  data?: Record<`data-${string}`, string | number | undefined>;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      {...data}
      data-own={own ? 'true' : 'false'}
      style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', padding: '4px 10px' }}
    >
      <div
        style={{
          minWidth: 50,
          maxWidth: '66%',
          padding: '8px 10px',
          borderRadius: own ? '10px 10px 0 10px' : '0 10px 10px 10px',
          background: own ? palette.holidayCardColor : palette.shimmerBaseColor,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A message text; a tap on it hands the whole text to `onTap`, which opens its first link. */
export function MessageText({
  text,
  own,
  onTap,
}: {
  text: string;
  own: boolean;
  onTap: (text: string) => void;
}): ReactNode {
  return (
    <span
      data-message-text
      onClick={() => onTap(text)}
      style={{
        ...(own ? palette.chatMessageWhiteTextStyle : palette.chatMessageTextStyle),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {splitLinks(text).map((part, i) =>
        part.isLink ? (
          <span key={i} role="link" style={{ textDecoration: 'underline', cursor: 'pointer' }}>
            {part.text}
          </span>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}
