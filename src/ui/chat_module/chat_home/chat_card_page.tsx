// One row of the chat home's lists: the picture, the name and last message,
// for a group the strip of up to four member pictures and the member count,
// and the date with, for a one-to-one row, the unread badge.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { isObject } from '@/models/codec';
import type { ChatUser } from '@/models/chat_user/chat_user';
import { rowDate } from '../chat_utils';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { media } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';

const palette = new AppThemeState();

export interface ChatCardPageProps {
  /** 1: a one-to-one row; 2: a group row. */
  kind: 1 | 2;
  index: number;
  chatUser: ChatUser;
  onTap: () => void;
}

/** The member strip: up to four pictures, then "+" and the member count. */
export function memberStrip(chatUser: ChatUser): (string | { pic: string })[] {
  // At most four entries come from here, and a missing `memberImages` gives none. A member that is
  // not an object, or whose `ProfilePic` is not a string, stays in the strip with an empty `pic`
  // instead of being dropped, so the entries after it keep their places.
  const members = (chatUser.memberImages ?? []).slice(0, 4).map((m) => ({
    pic: isObject(m) && typeof m.ProfilePic === 'string' ? m.ProfilePic : '',
  }));
  // The count is the whole membership, not what is left after the pictures: 12 members with four
  // pictures end in "+12", not "+8". Without a `totalMember` the entry is a bare "+". It is the
  // one string in the result, and the row relies on that to tell it from the pictures and to give
  // it the fixed key "count".
  return [...members, `+${chatUser.totalMember ?? ''}`];
}

/**
 * The ellipsis also depends on `minWidth: 0` on the column around the texts; without it a long
 * unbroken line would widen that flex item and push the date out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function ChatCardPage({ kind, chatUser, onTap }: ChatCardPageProps): ReactNode {
  const t = useAppLocalizations();
  const group = kind === 2;
  // A group row gets 0 even when its `ChatUser` carries a count, and so does a missing count. Zero
  // hides the badge, so "0" is never shown in it.
  const unread = !group && chatUser.unreadCount ? chatUser.unreadCount : 0;
  // Both text styles receive this value; for a one-to-one row the `undefined` leaves the height to
  // the style functions.
  const height = group ? 1.3 : undefined;
  // In the strip each entry is 20 wide but starts 16 after the one before, so neighbours overlap
  // by 4. With four pictures at 0, 16, 32 and 48 the count sits at 64. Its text shrinks once it is
  // longer than three characters: "+99" is drawn at 9, "+100" at 7.
  return (
    <ButtonBase
      onClick={onTap}
      data-chat-row={kind}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        background: palette.whiteColor,
      }}
    >
      <CustomNetwork url={media(chatUser.profilePic)} width={50} height={50} radius={25} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...palette.chatListTitleTextStyle({ height }), ...oneLine }}>
          {chatUser.displayName ?? ''}
        </span>
        <span style={{ ...palette.chatListSubTitleTextStyle({ height }), ...oneLine }}>
          {chatUser.lastMessage ?? ''}
        </span>
        {group ? (
          <span data-member-strip style={{ position: 'relative', height: 26, marginTop: 4 }}>
            {memberStrip(chatUser).map((entry, x) =>
              typeof entry === 'string' ? (
                <span
                  key="count"
                  style={{
                    position: 'absolute',
                    left: 16 * x,
                    top: 3,
                    width: 20,
                    height: 20,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    border: `1px solid ${palette.holidayCardColor}`,
                    background: palette.whiteColor,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...palette.chatGroupNumberTextStyle,
                    fontSize: entry.length > 3 ? 7 : 9,
                  }}
                >
                  {entry}
                </span>
              ) : (
                <span key={x} style={{ position: 'absolute', left: 16 * x, top: 3 }}>
                  <CustomNetwork url={media(entry.pic)} width={20} height={20} radius={10} />
                </span>
              ),
            )}
          </span>
        ) : null}
      </span>
      <span
        style={{
          height: group ? 60 : 45,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <span style={palette.chatListTimeTextStyle}>{rowDate(chatUser.SentOn)}</span>
        {unread ? (
          <span
            aria-label={t.text('Unread messages')}
            data-unread
            style={{
              marginTop: 5,
              width: 23,
              height: 23,
              borderRadius: '50%',
              background: 'rgb(0, 102, 178)',
              color: palette.whiteColor,
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {unread}
          </span>
        ) : null}
      </span>
    </ButtonBase>
  );
}
