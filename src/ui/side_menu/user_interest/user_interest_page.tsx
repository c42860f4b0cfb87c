// The user's interests ("/userInterestPage"): a tile per category, switched by
// a tap, and "Submit", which sends every tile.

import type { ReactNode, UIEvent } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ApiEndpoints } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { ListSpinner } from '../../common/widgets/side_menu_icons';
import { PageFrame } from '../../common/page_frame';
import { UserInterestBloc } from './user_interest_bloc';
import { Text } from '../../common/widgets/text';

/**
 * The one object the frame creates for this screen and hands to the view. It keeps the bloc and
 * the theme together, so the view gets both through a single prop.
 */
export class UserInterestPageState {
  readonly bloc = new UserInterestBloc();
  readonly theme = new AppThemeState();
}

/**
 * Passes a factory, not a ready state, so rendering this component builds no bloc by itself. The
 * frame hands back the state along with its own scroll handler, which is passed on because the
 * scrolling happens inside the view's grid.
 */
export function UserInterestPage(): ReactNode {
  return (
    <PageFrame create={() => new UserInterestPageState()} bottomBar>
      {(state, frame) => <UserInterestView state={state} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/**
 * Draws from the bloc and keeps no state of its own: a tap calls toggle, and the button calls
 * btnSubmitClicked, whose promise is dropped with void, so nothing here waits for the result. The
 * spinner depends only on isLoaded and the tiles only on interests, so a loaded but empty list
 * leaves a blank grid, and tiles present before loading ends would sit below the spinner, which
 * spans both columns.
 */
function UserInterestView({
  state,
  onScroll,
}: {
  state: UserInterestPageState;
  /**
   * Belongs on the grid: its overflowY and minHeight of 0 make that element scroll while the
   * heading row stays in place.
   */
  onScroll: (event: UIEvent<HTMLElement>) => void;
}): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <div
        style={{
          minHeight: 75,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 10px',
          background: palette.shimmerHighlightColor,
        }}
      >
        <Text
          as="div"
          variant="display"
          color={palette.imageBgColor}
          style={{
            flex: 1,
            lineHeight: 1.2,
          }}
        >
          {t.text('Interested Categories for your interest in?')}
        </Text>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void bloc.btnSubmitClicked()}
          sx={{
            borderRadius: '5px',
            background: palette.imageBgColor,
            ...palette.textStyle('display', { color: palette.whiteColor }),
          }}
        >
          {t.text('Submit')}
        </Button>
      </div>
      <div
        onScroll={onScroll}
        data-list="interests"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 170,
          columnGap: 20,
          rowGap: 15,
          padding: '15px 10px',
          alignContent: 'start',
        }}
      >
        {bloc.isLoaded ? null : (
          <div style={{ gridColumn: '1 / -1' }}>
            <ListSpinner color={palette.holidayCardColor} />
          </div>
        )}
        {bloc.interests.map((entry, index) => {
          // Read once per tile so that aria-checked, the background and the text colour cannot
          // disagree. toggle gets the position in bloc.interests, so filtering or sorting the list
          // only here would flip the wrong entry. The key joins id and index: id 7 at position 2
          // gives 7-2 and a missing id gives -2, so duplicate or missing ids still get distinct
          // keys.
          const on = UserInterestBloc.isChosen(entry);
          return (
            <ButtonBase
              key={`${entry.interestId ?? ''}-${index}`}
              role="checkbox"
              aria-checked={on}
              onClick={() => bloc.toggle(index)}
              sx={{
                flexDirection: 'column',
                gap: '10px',
                borderRadius: '5px',
                boxShadow: `0 3px 6px ${palette.shadowColor}`,
                background: on ? palette.holidayCardColor : palette.whiteColor,
                padding: '10px',
                minWidth: 0,
              }}
            >
              <CustomNetwork
                url={ApiEndpoints.imageUrl + (entry.interestImage ?? '')}
                width="100%"
                height={100}
                fit="contain"
                errorImage=""
              />
              <span
                style={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...palette.customTextStyle({
                    fontSize: 17,
                    fontWeightType: FontWeightType.Medium,
                    color: on ? palette.whiteColor : palette.holidayCardColor,
                  }),
                }}
              >
                {entry.interestName ?? ''}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
