// One person of a people list: the round picture and the name; a tap runs `onTap`.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { EventMembers } from '../models/event/event';
import { ApiEndpoints } from '../ui/common/api_endpoints';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { Text } from '../ui/common/widgets/text';

/**
 * Made once when the module loads and shared by the rows, so drawing a long list creates no
 * palette per person.
 */
const palette = new AppThemeState();

/**
 * The whole row is one button whose accessible name is the person's name.
 */
export function PeopleListCardPage({
  member,
  onTap,
}: {
  /**
   * `memberPic` is appended to the image base URL, so it has to be a relative path; when it is
   * missing, the bare base URL is requested.
   */
  member: EventMembers;
  onTap: () => void;
}): ReactNode {
  // A missing name becomes an empty text, which leaves the row tappable but without a visible or
  // spoken name.
  const name = member.memberName ?? '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      data-row="person"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '15px 25px',
        borderBottom: `1px solid rgba(85, 85, 85, 0.3)`,
      }}
    >
      <CustomNetwork
        url={ApiEndpoints.imageUrl + (member.memberPic ?? '')}
        width={40}
        height={40}
        radius={20}
      />
      <Text
        variant="title"
        color={palette.holidayCardColor}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        {name}
      </Text>
    </ButtonBase>
  );
}
