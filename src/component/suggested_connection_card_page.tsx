// The card of one suggested person: avatar, name (a star for an instructor),
// number, connection count and a Connect button. What Connect and a tap do is
// the owner's.

import type { ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import { FontWeightType } from '../enum/font_type';
import type { User } from '../models/user/user';
import { ApiEndpoints } from '../ui/common/api_endpoints';
import { useAppTheme } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { FeedIcon } from './feed_card/feed_icons';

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
  const palette = useAppTheme();
  const t = useAppLocalizations();
  const brand = palette.holidayCardColor;
  return (
    <div
      data-testid="suggested-connection"
      onClick={onTap}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: palette.whiteColor,
        borderRadius: 6,
        boxShadow: '0 1px 6px rgba(0,0,0,0.16)',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <CustomNetwork
        url={ApiEndpoints.imageUrl + (user.profileImage ?? '')}
        width={80}
        height={80}
        radius={40}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
        <span
          style={{
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...palette.customTextStyle({
              fontSize: 15,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.blackColor,
              height: 1.2,
            }),
          }}
        >
          {user.profileName ?? ''}
        </span>
        {user.isInstructor === 1 && <FeedIcon name="star" size={14} color={brand} />}
      </div>
      <div
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...palette.customTextStyle({ fontSize: 12, color: palette.c67Color }),
        }}
      >
        {user.contactNumber ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          ...palette.customTextStyle({ fontSize: 12, color: palette.c67Color }),
        }}
      >
        <FeedIcon name="connections" size={16} color={palette.c67Color} />
        {`${user.connectionCount ?? 0} ${t.text('Connections')}`}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onConnect();
        }}
        style={{
          width: '100%',
          height: 34,
          border: `1px solid ${brand}`,
          borderRadius: 4,
          background: palette.whiteColor,
          color: brand,
          cursor: 'pointer',
          ...palette.customTextStyle({ fontSize: 14, fontWeightType: FontWeightType.Medium }),
        }}
      >
        {t.text('Connect')}
      </button>
    </div>
  );
}
