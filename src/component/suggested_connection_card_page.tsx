// A suggested person: picture, name (a star for an instructor), number,
// connections and a Connect button; the suggestions screen and the feed's
// strip show it. What Connect and a tap do is the caller's.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '../di/app_localizations';
import { FontWeightType } from '../enum/font_type';
import type { User } from '../models/user/user';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { ApiEndpoints } from '../ui/common/api_endpoints';
import { ConnectionCount, InstructorStar } from './connection_count';

const palette = new AppThemeState();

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
    <div
      data-card="suggested"
      data-testid="suggested-connection"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.whiteColor,
        borderRadius: 6,
        boxShadow: `0 2px 6px ${palette.shadowColor}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={name}
        sx={{ flex: 1, flexDirection: 'column', justifyContent: 'center', gap: '6px', p: '12px 8px 6px' }}
      >
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (user.profileImage ?? '')}
          width={80}
          height={80}
          radius={40}
        />
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '100%' }}>
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'center',
              ...palette.customTextStyle({
                fontSize: 15,
                fontWeightType: FontWeightType.SemiBold,
                color: palette.blackColor,
                height: 1.25,
              }),
            }}
          >
            {name}
          </span>
          <InstructorStar isInstructor={user.isInstructor} />
        </span>
        <span
          style={{
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...palette.customTextStyle({ fontSize: 13, color: palette.c67Color }),
          }}
        >
          {user.contactNumber ?? ''}
        </span>
        <ConnectionCount count={user.connectionCount} center />
      </ButtonBase>
      <Button
        variant="outlined"
        onClick={onConnect}
        sx={{ m: '0 10px 10px', textTransform: 'none', borderColor: palette.holidayCardColor }}
      >
        {t.text('Connect')}
      </Button>
    </div>
  );
}
