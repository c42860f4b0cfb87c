// People the server suggests ("/suggestedConnectionPage"), in a paged grid,
// with the Sync Contacts bar that sends the phone's numbers after consent.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { SuggestedConnectionCardPage } from '@/component/suggested_connection_card_page';
import { LoadMoreList, NoRecordFound } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { SuggestedConnectionBloc } from './suggested_connection_bloc';

/**
 * Built by the frame's create function, so the bloc belongs to one showing of the page and its
 * list and sync flag are not shared with another.
 */
export class SuggestedConnectionPageState {
  readonly bloc = new SuggestedConnectionBloc();
}

/**
 * Scroll events do not bubble up from the list that scrolls, so the frame's handler is attached in
 * the capture phase; a plain onScroll on this wrapper would not hear the list.
 */
export function SuggestedConnectionPage(): ReactNode {
  return (
    <PageFrame create={() => new SuggestedConnectionPageState()} bottomBar>
      {(state, frame) => (
        <div onScrollCapture={frame.onScroll} style={{ height: '100%' }}>
          <SuggestedView bloc={state.bloc} />
        </div>
      )}
    </PageFrame>
  );
}

function SuggestedView({ bloc: b }: { bloc: SuggestedConnectionBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // An empty list replaces the whole view, so the grid and the bar below it are drawn only while
  // there is at least one item.
  if (bloc.items.length === 0) return <NoRecordFound />;
  // The list's end asks with isFirstTime false, because getData defaults to true and would load
  // the first page anew. The zero minimum height lets the list shrink and scroll inside its share
  // while the 50-high bar keeps its place. Keys join the profile id and the index, so two people
  // without an id at places 3 and 4 still differ as "-3" and "-4". Taps pass the index, which the
  // bloc looks up in its items at that moment, doing nothing if no one is there.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadMoreList
          onEnd={() => bloc.getData({ isFirstTime: false })}
          label={t.text('Suggested Connections')}
        >
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 15, padding: 15 }}>
            {bloc.items.map((user, index) => (
              <div key={`${user.profileId ?? ''}-${index}`} style={{ height: 250 }}>
                <SuggestedConnectionCardPage
                  user={user}
                  onConnect={() => void bloc.btnActionClicked(index)}
                  onTap={() => void bloc.btnClicked(index)}
                />
              </div>
            ))}
          </div>
        </LoadMoreList>
      </div>
      <ButtonBase
        onClick={() => void bloc.sync()}
        sx={{
          height: 50,
          flexShrink: 0,
          width: '100%',
          // The brand's blue: white reads on it (on the palette's lighter blue it would not).
          background: palette.holidayCardColor,
          color: palette.whiteColor,
          ...palette.customTextStyle({ fontSize: 17, fontWeightType: FontWeightType.SemiBold }),
        }}
      >
        {t.text('Sync Contacts')}
      </ButtonBase>
    </div>
  );
}
