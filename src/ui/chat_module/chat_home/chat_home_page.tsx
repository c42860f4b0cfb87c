// The chat home ("/chatHomePage") inside the shell: CHAT and GROUPS tabs, each
// present only when its module is on, and the round buttons for the academic
// broadcast, a new group chat and a new one-to-one chat.

import { memo, useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ChatCardPage } from './chat_card_page';
import { useAppLocalizations } from '@/di/app_localizations';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { VirtualRows } from '../../common/utils_lists';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { ChatHomeBloc } from './chat_home_bloc';
import type { ChatUser } from '@/models/chat_user/chat_user';
import { AppIcon, type IconName } from '../../common/widgets/icons';

const palette = new AppThemeState();

/**
 * Built by the `create` callback of `PageFrame`, so the bloc belongs to one opening of the screen
 * and is not shared through the module.
 */
export class ChatHomePageState {
  readonly bloc = new ChatHomeBloc();
}

/**
 * The frame shows no back arrow of its own, and a back press unwinds to the bottom bar page
 * instead of leaving by one screen. The frame's scroll handler has to be passed down, because the
 * scrolling element is inside the view.
 */
export function ChatHomePage(): ReactNode {
  return (
    <PageFrame
      create={() => new ChatHomePageState()}
      back={false}
      bottomBar
      onBackPress={() => AppNavigator.getInstance().popUntil(RouteName.customBottomBarPage)}
    >
      {(state, frame) => <ChatHomeView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/**
 * The button shows only an icon, so `label` is its sole name for a screen reader and should arrive
 * already translated.
 */
function RoundButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: IconName;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '20px',
        background: palette.holidayCardColor,
        boxShadow: `0 2px 6px ${palette.shadowColor}`,
      }}
    >
      <AppIcon name={icon} color={palette.whiteColor} size={22} />
    </ButtonBase>
  );
}

/**
 * One shared array instead of a new `[]` per draw: a fresh one would look like a changed list each
 * time to `useDeferredValue` and to the callbacks that depend on `list`.
 */
const NO_CHATS: ChatUser[] = [];

/** A first guess of a row's height, by tab; each drawn row is then measured. */
const ROW_HEIGHT = { one: 71, group: 101 };

/** The tab row, drawn again only when the tab changes: not with each reply of the lists. */
const ChatTabs = memo(function ChatTabs({
  tabs,
  tab,
  onChange,
}: {
  tabs: readonly string[];
  tab: number;
  onChange: (tab: number) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // The memo holds only while the props keep their identity. The view passes `tabs` from state and
  // the state setter itself as `onChange`; an inline function there would redraw the tabs with
  // every reply.
  return (
    <Tabs
      value={tab}
      onChange={(_, v: number) => onChange(v)}
      variant="fullWidth"
      aria-label={t.text('Chats')}
      sx={{
        minHeight: 48,
        flexShrink: 0,
        boxShadow: `0 1px 4px ${palette.shadowColor}`,
        '& .MuiTabs-indicator': { background: palette.holidayCardColor },
      }}
    >
      {tabs.map((name) => (
        <Tab
          key={name}
          label={t.text(name)}
          sx={{
            color: palette.c67Color,
            fontWeight: 600,
            '&.Mui-selected': { color: palette.holidayCardColor },
          }}
        />
      ))}
    </Tabs>
  );
});

function ChatHomeView({
  bloc: b,
  onScroll,
}: {
  bloc: ChatHomeBloc;
  onScroll: (e: React.UIEvent<HTMLElement>) => void;
}): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The tabs are fixed when the screen opens.
  const [tabs] = useState(() => bloc.tabNames());
  // An index into `tabs`, not a fixed meaning: with only the group module on, 0 is GROUPS. That is
  // why the code below goes by the name in `current`.
  const [tab, setTab] = useState(0);
  const [scrollKey, setScrollKey] = useState(0);
  // The number is the `key` of the scrolling element, so each change of tab builds that element
  // anew and the list starts at the top. The effect also runs after the first draw, taking the key
  // from 0 to 1; the first switch then makes it 2.
  useEffect(() => setScrollKey((k) => k + 1), [tab]);
  // With no chat module on this is `undefined`, and the page shows neither the tab row nor a list,
  // just an empty filler.
  const current = tabs[tab];
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const list = useDeferredValue(
    current === 'CHAT' ? bloc.oneToOneList : current === 'GROUPS' ? bloc.groupList : NO_CHATS,
  );
  // The rows' kind follows the list drawn, which may still be the other tab's for a moment.
  const groups = list === bloc.groupList && list !== bloc.oneToOneList;
  // Passed to `VirtualRows` as the ref itself, not its current element, since the element is
  // replaced whenever `scrollKey` changes.
  const scrollRef = useRef<HTMLDivElement>(null);
  // User 12 without a `GMID` in row 3 gets "12--3". The index keeps keys distinct even if two rows
  // share both ids, and the optional access covers an index beyond the end of a list that has
  // become shorter.
  const getKey = useCallback((i: number) => `${list[i]?.userId ?? ''}-${list[i]?.GMID ?? ''}-${i}`, [list]);
  // Depends on `groups` alone, so the function stays the same when a reply changes only the rows.
  const estimateSize = useCallback(() => (groups ? ROW_HEIGHT.group : ROW_HEIGHT.one), [groups]);
  // The round buttons float over the list and do not scroll with it. The group and one-to-one
  // buttons follow the tabs fixed at opening, while the academic one can come and go with each
  // reply.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.whiteColor,
      }}
    >
      {tabs.length > 0 ? <ChatTabs tabs={tabs} tab={tab} onChange={setTab} /> : null}
      {current ? (
        <div
          key={scrollKey}
          data-list={current === 'CHAT' ? 'chats' : 'groups'}
          ref={scrollRef}
          onScroll={onScroll}
          style={{ flex: 1, overflowY: 'auto' }}
        >
          <VirtualRows
            count={list.length}
            scrollElement={scrollRef}
            estimateSize={estimateSize}
            getKey={getKey}
            renderRow={(i) => (
              <>
                {i > 0 ? <Divider /> : null}
                <ChatCardPage
                  kind={groups ? 2 : 1}
                  index={i}
                  chatUser={list[i]}
                  onTap={() => void bloc.chatClicked(list[i])}
                />
              </>
            )}
          />
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <div style={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column' }}>
        {bloc.showAcademic ? (
          <div style={{ marginBottom: 10 }}>
            <RoundButton
              label={t.text('Academic message')}
              icon="academics"
              onClick={() => void bloc.btnAcademicClicked()}
            />
          </div>
        ) : null}
        {tabs.includes('GROUPS') ? (
          <RoundButton
            label={t.text('New group chat')}
            icon="group"
            onClick={() => void bloc.btnNewChatClicked('Group')}
          />
        ) : null}
        {tabs.includes('CHAT') ? (
          <div style={{ marginTop: 10 }}>
            <RoundButton
              label={t.text('New chat')}
              icon="person"
              onClick={() => void bloc.btnNewChatClicked('Single')}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
