// The people linked to a profile ("/profileConnectionPage"): ALL and MUTUAL
// for another profile or a page; ALL, RECEIVED, SENT and ACADEMICS for one's
// own, where requests are answered and sent. Each tab is its own paged list,
// made anew (and loaded from page 0) whenever it is shown.

import { useState, type ReactNode, type UIEvent } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { LoadMoreList, NoRecordFound } from '../../common/utils_lists';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import {
  ProfileConnectionBloc,
  ProfileConnectionTabBloc,
  type ConnectionTab,
} from './profile_connection_bloc';
import {
  ProfileAcademicConnectionCardPage,
  ProfileAllConnectionCardPage,
  ProfileReceivedConnectionCardPage,
  ProfileSentConnectionCardPage,
} from './profile_connection_cards';

type OnScroll = (event: UIEvent<HTMLElement>) => void;

/**
 * The frame's scroll handler is passed down through the view and the tab to the list, because the
 * scrolling happens there and not in the frame itself.
 */
export function ProfileConnectionPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new ProfileConnectionBloc())} bottomBar>
      {(state, frame) => <ConnectionView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/**
 * Chooses the tab and hands it to a keyed `ConnectionTabPage`. The tab names come from the bloc
 * and serve as React keys, as label texts and, through `tab`, as the kind of list to load.
 */
function ConnectionView({
  bloc: b,
  onScroll,
}: {
  bloc: ProfileConnectionBloc;
  onScroll: OnScroll;
}): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // Null means that no tab has been picked yet, so the bloc's index applies. After a pick the
  // local value wins, even when it is 0: with a bloc index of 1 and the first tab picked, `0 ?? 1`
  // gives 0.
  const [selected, setSelected] = useState<number | null>(null);
  // Nothing is drawn until the profile is known. The return has to stay below the hooks, since
  // React needs the same hooks in the same order on every render. The test is against null, so an
  // id of 0 would still pass.
  if (bloc.profileId === null) return null;
  const tabs = bloc.tabs();
  const index = selected ?? bloc.index;
  const tab = tabs[index];
  // One's own ALL tab lists people, never a page's followers.
  const isPage = bloc.isOtherProfile ? bloc.isPage : false;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <Tabs
        value={index}
        onChange={(_e, v: number) => setSelected(v)}
        variant="fullWidth"
        aria-label={t.text('Connections')}
        sx={{ minHeight: 48, borderBottom: `1px solid ${palette.cefColor}`, flexShrink: 0 }}
      >
        {tabs.map((name) => (
          <Tab
            key={name}
            label={t.text(name)}
            sx={{
              minWidth: 0,
              px: '4px',
              ...palette.customTextStyle({ fontSize: 13, fontWeightType: FontWeightType.SemiBold }),
            }}
          />
        ))}
      </Tabs>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        <ConnectionTabPage key={tab} tab={tab} userId={bloc.profileId} isPage={isPage} onScroll={onScroll} />
      </div>
    </div>
  );
}

/**
 * The bloc is made once per mount, so later changes of the props do not reach it. Switching tabs
 * works because the caller uses the tab as the key, which mounts this component afresh with a new
 * bloc.
 */
export function ConnectionTabPage({
  tab,
  userId,
  isPage,
  onScroll,
}: {
  tab: ConnectionTab;
  userId: number;
  isPage: boolean;
  onScroll: OnScroll;
}): ReactNode {
  const [bloc] = useState(() => new ProfileConnectionTabBloc(tab, userId, isPage));
  return (
    <BlocProvider bloc={bloc}>
      <TabList bloc={bloc} onScroll={onScroll} />
    </BlocProvider>
  );
}

/**
 * Cell heights in pixels, which also pick the layout. A tab with an entry is drawn as a two-column
 * grid; RECEIVED and SENT have none, so their height is undefined and their rows are stacked
 * directly in the list.
 */
const GRID_HEIGHT: Partial<Record<ConnectionTab, number>> = { ALL: 200, MUTUAL: 200, ACADEMICS: 210 };

/**
 * Turns the bloc's items into cards and binds every action to the item's position. Reaching the
 * end of the list asks the bloc for more with `isFirstTime: false`.
 */
function TabList({ bloc: b, onScroll }: { bloc: ProfileConnectionTabBloc; onScroll: OnScroll }): ReactNode {
  const bloc = useBloc(b);
  // An empty list shows the notice whatever the reason for its being empty.
  if (bloc.items.length === 0) return <NoRecordFound />;
  const height = GRID_HEIGHT[bloc.tab];
  const cards = bloc.items.map((user, index) => {
    // The index keeps keys unique when ids are missing or a person is listed twice: user 7 without
    // an FFID at position 2 gets "7--2". In return, removing an entry changes the keys of those
    // after it, and their cards are mounted again.
    const key = `${user.userId ?? ''}-${user.FFID ?? ''}-${index}`;
    // The bloc is given a position, not a user, so the cards must be mapped straight from
    // `bloc.items`; filtering or sorting them here would make a tap act on the wrong person.
    const onTap = () => void bloc.btnClicked(index);
    switch (bloc.tab) {
      case 'RECEIVED':
        return (
          <ProfileReceivedConnectionCardPage
            key={key}
            user={user}
            onTap={onTap}
            onAccept={() => void bloc.btnRespondClicked(index, 'Accepted')}
            onDeny={() => void bloc.btnRespondClicked(index, 'Rejected')}
          />
        );
      case 'SENT':
        return <ProfileSentConnectionCardPage key={key} user={user} onTap={onTap} />;
      case 'ACADEMICS':
        return (
          <div key={key} style={{ height }}>
            <ProfileAcademicConnectionCardPage
              user={user}
              onTap={onTap}
              onConnect={() => void bloc.btnConnectClicked(index)}
            />
          </div>
        );
      // ALL and MUTUAL share this card. The wrapper's fixed height is what the card's own 100%
      // height is measured against.
      default:
        return (
          <div key={key} style={{ height }}>
            <ProfileAllConnectionCardPage user={user} onTap={onTap} />
          </div>
        );
    }
  });
  // Scroll events of an inner element do not bubble, so an ordinary handler on this wrapper would
  // miss them; the capture phase still passes through it.
  return (
    <div onScrollCapture={onScroll} style={{ height: '100%' }}>
      <LoadMoreList onEnd={() => bloc.getData({ isFirstTime: false })} label={bloc.tab}>
        {height === undefined ? (
          cards
        ) : (
          <div
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 15, padding: '15px 15px 15px' }}
          >
            {cards}
          </div>
        )}
      </LoadMoreList>
    </div>
  );
}
