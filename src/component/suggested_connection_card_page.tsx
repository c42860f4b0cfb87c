// A suggested person: picture, name (a star for an instructor), number,
// connections and a Connect button; the suggestions screen and the feed's
// strip show it. What Connect and a tap do is the caller's.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import type { User } from '../models/user/user';
import { AppThemeState, FONT_FAMILY } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { staticClasses } from '../ui/common/widgets/static_styles';
import { ApiEndpoints } from '../ui/common/api_endpoints';
import { ConnectionCount, InstructorStar } from './connection_count';

const palette = new AppThemeState();

/** What a plain button needs to look like part of the card, not like the browser's own. */
const bare = {
  border: 'none',
  margin: 0,
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  position: 'relative',
  boxSizing: 'border-box',
} as const;

// Plain elements with classes made once: a feed's strip draws several of these
// cards at a time, and toolkit buttons would each work out their styles again.
const C = staticClasses('suggested-connection', {
  card: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: palette.whiteColor,
    borderRadius: 6,
    boxShadow: `0 2px 6px ${palette.shadowColor}`,
    overflow: 'hidden',
  },
  person: {
    ...bare,
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: '12px 8px 6px',
    textAlign: 'center',
    outline: 0,
  },
  nameLine: { display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' },
  name: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textAlign: 'center',
    ...palette.textStyle('label', { color: palette.blackColor, height: 1.25 }),
  },
  number: {
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...palette.textStyle('note', { color: palette.c67Color }),
  },
  connect: {
    ...bare,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    margin: '0 10px 10px',
    padding: '5px 15px',
    border: `1px solid ${palette.holidayCardColor}`,
    borderRadius: 4,
    color: palette.holidayCardColor,
    fontFamily: `${FONT_FAMILY}, sans-serif`,
    fontSize: 14,
    fontWeight: 500,
    lineHeight: 1.75,
  },
});

export interface SuggestedConnectionCardPageProps {
  user: User;
  onConnect: () => void;
  onTap: () => void;
}

export function SuggestedConnectionCardPage({
  user,
  onConnect,
  onTap,
}: SuggestedConnectionCardPageProps): ReactNode {
  const t = useAppLocalizations();
  const name = user.profileName ?? '';
  return (
    <div data-card="suggested" data-testid="suggested-connection" className={C.card}>
      {/* Named by what it shows (the name first), so that a spoken "tap" of any of its words finds it. */}
      <button type="button" onClick={onTap} className={C.person}>
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (user.profileImage ?? '')}
          width={80}
          height={80}
          radius={40}
        />
        <span className={C.nameLine}>
          <span className={C.name}>{name}</span>
          <InstructorStar isInstructor={user.isInstructor} />
        </span>
        <span className={C.number}>{user.contactNumber ?? ''}</span>
        <ConnectionCount count={user.connectionCount} center />
      </button>
      <button type="button" onClick={onConnect} className={C.connect}>
        {t.text('Connect')}
      </button>
    </div>
  );
}
