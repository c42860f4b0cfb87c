// The new-chat picker ("/addNewChatPage") inside the shell: a search box over
// the user's connections (or own groups); a row opens the conversation.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useAppLocalizations } from '@/di/app_localizations';
import { useTextEditingController } from '../../common/text_editing_controller';
import { LoadMoreList } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { media } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';
import { AddNewChatBloc } from './add_new_chat_bloc';

/**
 * The view draws what AddNewChatBloc holds and keeps no state of its own. Typing goes into the
 * bloc's searchController, whose listener rebuilds filteredList, and the rows come from that list
 * alone. Reaching the end of the list calls loadMore, which asks for another page only when the
 * box is empty and connections are shown. A tapped row hands its ChatUser to chatClicked, which
 * pushes the conversation page.
 */
const palette = new AppThemeState();

export function AddNewChatPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new AddNewChatBloc())} bottomBar>
      {(state, frame) => <PickerView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

function PickerView({
  bloc: b,
  onScroll,
}: {
  bloc: AddNewChatBloc;
  /**
   * Comes from PageFrame and goes on the element around the list; it is separate from onEnd, which
   * asks for further pages.
   */
  onScroll: (e: React.UIEvent<HTMLElement>) => void;
}): ReactNode {
  // filteredList is a plain field that the bloc replaces, so React learns of a new list only
  // through this subscription to the bloc's signals.
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // Spread onto the input below, this ties the box to the bloc's controller, so each change of
  // text runs the bloc's filter. Only loaded users are searched: with 10 loaded, a name on the
  // second page is not found until the box is cleared and the list scrolled on. An empty box
  // matches every loaded user, because each string includes ''.
  const search = useTextEditingController(bloc.searchController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <label
        style={{
          height: 50,
          flexShrink: 0,
          margin: 10,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: palette.whiteColor,
          boxShadow: `0 1px 4px ${palette.shadowColor}`,
          borderRadius: 6,
        }}
      >
        <svg
          width="20"
          height="20"
          viewBox="0 0 24 24"
          fill="none"
          stroke="grey"
          strokeWidth="2"
          aria-hidden="true"
        >
          <circle cx="11" cy="11" r="7" />
          <path d="M16.5 16.5L21 21" />
        </svg>
        <input
          {...search}
          placeholder={t.text('Search')}
          aria-label={t.text('Search')}
          style={{ flex: 1, border: 'none', fontSize: 16, background: 'transparent' }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0 }} onScroll={onScroll}>
        <LoadMoreList label={t.text('People')} onEnd={() => bloc.loadMore()}>
          {bloc.filteredList.map((u, i) => (
            <div key={`${u.userId ?? ''}-${u.GMID ?? ''}-${i}`}>
              {i > 0 ? <Divider /> : null}
              <ButtonBase
                onClick={() => bloc.chatClicked(u)}
                sx={{
                  width: '100%',
                  height: 55,
                  display: 'flex',
                  gap: '12px',
                  px: '14px',
                  justifyContent: 'flex-start',
                }}
              >
                <CustomNetwork url={media(u.profilePic)} width={44} height={44} radius={22} />
                <span
                  style={{
                    ...palette.chatListTitleTextStyle(),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {u.displayName ?? ''}
                </span>
              </ButtonBase>
            </div>
          ))}
        </LoadMoreList>
      </div>
    </div>
  );
}
