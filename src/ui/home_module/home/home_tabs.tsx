// The home tab's content, loaded with its first showing: a row of academy tabs
// over swipeable feed pages. A page is kept in the page only while it is the
// one shown or, once the user has started to swipe, next to it (a swipe
// reaches no further).

import { useEffect, useRef, useState, type ReactNode } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ScrollCallback } from '../../common/custom_bottom_bar/scroll_controller';
import { useAppTheme } from '../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { FeedPage } from '@/component/feed/feed_page';
import { HomeBloc } from './home_bloc';

export function HomeTabs({ onScroll }: { onScroll: ScrollCallback }): ReactNode {
  const [bloc] = useState(() => new HomeBloc());
  return (
    <BlocProvider bloc={bloc}>
      <HomeTabsView bloc={bloc} onScroll={onScroll} />
    </BlocProvider>
  );
}

function HomeTabsView({ bloc, onScroll }: { bloc: HomeBloc; onScroll: ScrollCallback }): ReactNode {
  useBloc(bloc);
  const palette = useAppTheme();
  const pager = useRef<HTMLDivElement>(null);
  // Whether the neighbouring feeds are drawn: from the pager's first sideways move or tab tap
  // on. A finger that scrolls the feed up and down moves no pager: drawing the neighbours then
  // would load and lay out their feeds unseen, at the cost of the feed being scrolled.
  const [swiping, setSwiping] = useState(false);

  useEffect(() => {
    void bloc.getData();
  }, [bloc]);

  const tabs = bloc.uniqueAcademies;
  if (tabs === undefined) return <div style={{ height: '100%', background: palette.whiteColor }} />;
  const current = Math.min(bloc.selectedIndex, Math.max(0, tabs.length - 1));

  const showTab = (index: number): void => {
    setSwiping(true);
    bloc.select(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const swiped = (): void => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    if (!swiping) setSwiping(true);
    bloc.select(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <div
        style={{
          height: 50,
          flex: 'none',
          background: palette.whiteColor,
          borderBottom: `1px solid ${palette.cefColor}`,
          boxSizing: 'border-box',
        }}
      >
        {tabs.length > 0 && (
          <Tabs
            value={current}
            onChange={(_, i: number) => showTab(i)}
            variant="scrollable"
            scrollButtons={false}
            sx={{
              minHeight: 49,
              '& .MuiTab-root': { minHeight: 49, color: palette.c55Color, fontWeight: 500 },
              '& .MuiTab-root.Mui-selected': { color: palette.topBarColor },
              '& .MuiTabs-indicator': { backgroundColor: palette.topBarColor },
            }}
          >
            {tabs.map((entry, i) => (
              <Tab key={i} label={HomeBloc.labelOf(entry)} />
            ))}
          </Tabs>
        )}
      </div>
      <div
        ref={pager}
        onScroll={swiped}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {tabs.map((entry, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== current}
            style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {(i === current || (swiping && Math.abs(i - current) <= 1)) && (
              <FeedPage onScroll={onScroll} academyID={HomeBloc.academyIdOf(entry)} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
