// The people cards of the connections screen: the grid card of ALL and
// MUTUAL, the academy card with Connect, and the rows of received and sent requests.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { ChatUser } from '@/models/chat_user/chat_user';
import { ConnectionCount, InstructorStar } from '@/component/connection_count';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { clampLines, palette } from '../profile_view_parts';
import { media } from '@/core/api_endpoints';

/**
 * Shared by the cards and rows here; each place adds its own overflow rule. The grid card and the
 * request row cut the name to one line with an ellipsis, while the academy card clamps it to two
 * lines.
 */
const nameStyle = palette.textStyle('label', { color: palette.blackColor, height: 1.25 });

/**
 * The look shared by both kinds of card. It is used as a plain `style` on the academy card, where
 * the number 6 means 6px, and is spread into `cardSx` for the grid card. The full height only
 * works inside a parent of definite height, which the tab list supplies.
 */
const cardSxStyle = {
  height: '100%',
  background: palette.whiteColor,
  borderRadius: 6,
  overflow: 'hidden',
  boxShadow: `0 2px 6px ${palette.shadowColor}`,
} as const;

/**
 * The radius is restated as a string because `sx` multiplies a bare number by the theme's shape
 * radius, so the inherited 6 would come out larger than 6px. The two flex settings replace
 * ButtonBase's centred row, so the banner starts at the top edge.
 */
const cardSx = {
  ...cardSxStyle,
  width: '100%',
  borderRadius: '6px',
  flexDirection: 'column',
  justifyContent: 'flex-start',
} as const;

/**
 * The whole card is a single button. The picture is pulled up 32px over the 80px banner. Its white
 * ring is 64 + 2 × 3 = 70px across, so a radius of 35 makes it a full circle.
 */
export function ProfileAllConnectionCardPage({
  user,
  onTap,
}: {
  user: ChatUser;
  onTap: () => void;
}): ReactNode {
  // A missing display name becomes an empty string, used both as the visible text and as the
  // button's accessible name.
  const name = user.displayName ?? '';
  return (
    <ButtonBase onClick={onTap} aria-label={name} data-card="connection" sx={cardSx}>
      <div style={{ width: '100%', background: palette.cefColor }}>
        <CustomNetwork url={media(user.profileBg)} width="100%" height={80} />
      </div>
      <div style={{ marginTop: -32, border: `3px solid ${palette.whiteColor}`, borderRadius: 35 }}>
        <CustomNetwork url={media(user.profilePic)} width={64} height={64} radius={32} />
      </div>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '90%', marginTop: 6 }}>
        <span style={{ ...nameStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </span>
        <InstructorStar isInstructor={user.isInstructor} />
      </span>
      <span style={{ marginTop: 6 }}>
        <ConnectionCount count={user.friendCount} center />
      </span>
    </ButtonBase>
  );
}

/**
 * Connect sits beside the tappable area, not inside it, so pressing it does not also run `onTap`
 * and no button is nested in another. The tappable area takes the spare height, which keeps
 * Connect at the bottom edge whether the name needs one line or two.
 */
export function ProfileAcademicConnectionCardPage({
  user,
  onConnect,
  onTap,
}: {
  user: ChatUser;
  onConnect: () => void;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const name = user.displayName ?? '';
  return (
    <div data-card="academic" style={{ ...cardSxStyle, display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={name}
        sx={{ flex: 1, flexDirection: 'column', gap: '6px', p: '12px 8px 6px' }}
      >
        <CustomNetwork url={media(user.profilePic)} width={70} height={70} radius={35} />
        <span style={{ ...nameStyle, ...clampLines(2), textAlign: 'center' }}>{name}</span>
        <ConnectionCount count={user.friendCount} center />
      </ButtonBase>
      <Button variant="outlined" onClick={onConnect} sx={{ m: '0 10px 10px' }}>
        {t.text('Connect')}
      </Button>
    </div>
  );
}

/**
 * The frame shared by received and sent requests. `minWidth: 0` lets the name area shrink below
 * its text width; without it a long name would push the trailing content out instead of ending in
 * an ellipsis.
 */
function RequestRow({
  user,
  onTap,
  children,
}: {
  user: ChatUser;
  onTap: () => void;
  /**
   * Drawn after the tappable area and outside it, so clicks on buttons passed here do not open the
   * profile.
   */
  children: ReactNode;
}): ReactNode {
  const name = user.displayName ?? '';
  return (
    <div
      data-row="request"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderBottom: `1px solid ${palette.cefColor}`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '10px' }}
      >
        <CustomNetwork url={media(user.profilePic)} width={46} height={46} radius={23} />
        <span style={{ ...nameStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </span>
      </ButtonBase>
      {children}
    </div>
  );
}

/**
 * Accept is drawn before Deny, whatever the order of the props. The callbacks receive no user, so
 * the caller has to bind them to the right entry.
 */
export function ProfileReceivedConnectionCardPage({
  user,
  onDeny,
  onAccept,
  onTap,
}: {
  user: ChatUser;
  onDeny: () => void;
  onAccept: () => void;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  // Dropping MUI's minimum button width lets both buttons fit beside the name. Each button spreads
  // this first and then adds its own background.
  const small = { minWidth: 0, px: '12px', color: palette.whiteColor } as const;
  return (
    <RequestRow user={user} onTap={onTap}>
      <Button
        variant="contained"
        disableElevation
        onClick={onAccept}
        sx={{ ...small, background: palette.holidayCardColor }}
      >
        {t.text('Accept')}
      </Button>
      <Button
        variant="contained"
        disableElevation
        onClick={onDeny}
        sx={{ ...small, background: palette.cancelBtnColor }}
      >
        {t.text('Deny')}
      </Button>
    </RequestRow>
  );
}

/**
 * A sent request offers no action except opening the profile; the place of the buttons is taken by
 * a status text.
 */
export function ProfileSentConnectionCardPage({
  user,
  onTap,
}: {
  user: ChatUser;
  onTap: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <RequestRow user={user} onTap={onTap}>
      <span
        style={palette.customTextStyle({
          fontSize: 14,
          fontWeightType: FontWeightType.Medium,
          color: palette.holidayCardColor,
        })}
      >
        {t.text('Request Sent')}
      </span>
    </RequestRow>
  );
}
