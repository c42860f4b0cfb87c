// Why the contacts are asked for ("/knowMorePage"): Continue closes it with
// true, the close icon with no result.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { AppNavigator } from '@/core/navigator';
import { palette } from '../profile_view_parts';
import { PageFrame } from '../../common/page_frame';
import { AppIcon } from '../../common/widgets/icons';
import { Text } from '../../common/widgets/text';

/**
 * The contact sync pushes this page and awaits the value it is closed with. Only a strict true
 * lets the sync go on to the permission request, so any other way of leaving ends it before a
 * contact is read. The frame gets its child directly instead of a create function, because the
 * page keeps no state of its own.
 */
export function KnowMorePage(): ReactNode {
  return (
    <PageFrame shell={false}>
      <KnowMoreBody />
    </PageFrame>
  );
}

/**
 * The middle block takes the height left between the 56-high icon row and the bottom block, which
 * keeps the button at the bottom of the screen at any height.
 */
function KnowMoreBody(): ReactNode {
  const t = useAppLocalizations();
  // The argument of pop is what the awaiting pushNamed call receives. If the button popped without
  // true, the sync would stop there as if the user had declined.
  const nav = AppNavigator.getInstance();
  // Used both for text and icons on the coloured background and, reversed, as the button's fill
  // under black text. The button repeats it for hover, since a contained button otherwise changes
  // to its theme's hover colour.
  const white = palette.whiteColor;
  return (
    <div
      data-page="know-more"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.holidayCardColor,
        color: white,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <IconButton aria-label={t.text('Close')} onClick={() => nav.pop()}>
          <AppIcon name="close" color={white} />
        </IconButton>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '20px 24px',
        }}
      >
        <AppIcon name="person" color={white} size={72} />
        <h1
          style={{
            margin: '1em 0',
            whiteSpace: 'pre-line',
            textAlign: 'center',
            ...palette.customTextStyle({
              fontSize: 22,
              fontWeightType: FontWeightType.SemiBold,
              color: white,
            }),
          }}
        >
          {'See who else you know on\nVelmora'}
        </h1>
      </div>
      <div style={{ padding: '0 24px 28px' }}>
        <Text as="p" variant="detail" color={white} style={{ textAlign: 'center' }}>
          {
            "We'll periodically import and store contacts to suggest connections and show you relevant updates. You control who you connect to, and you can turn off the contacts sync at anytime."
          }
        </Text>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => nav.pop(true)}
          sx={{
            height: 48,
            background: white,
            color: palette.blackColor,
            '&:hover': { background: white },
          }}
        >
          Continue
        </Button>
      </div>
    </div>
  );
}
