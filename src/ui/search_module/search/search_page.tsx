// The global search screen: one query, one tab of result cards per category,
// each tab a two-column grid that fetches its next page at its end.

import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import InputBase from '@mui/material/InputBase';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useTextEditingController } from '../../common/text_editing_controller';
import { LoadMoreList, NoRecordFound, VirtualRows } from '../../common/utils_lists';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { categoryOf, SearchBloc, type SearchTab } from './search_bloc';
import { SearchCard } from './search_card';
import type { SearchItem } from './search_item';
import { TabController } from './tab_controller';
import { AppIcon } from '../../common/widgets/icons';

export const SEARCH_HINT =
  'Search Assignment/Worksheets/Videos/Notes/Practice Test/Feed/Gallery/People/Page/Event/Group';

/** A swipe has settled when the pages have not moved for this long. */
const SWIPE_SETTLE_MS = 90;

export class SearchPageState {
  readonly bloc = new SearchBloc();
  theme = new AppThemeState();
  private redraw: () => void = () => {};
  private disposed = false;
  private submits = 0;
  /** Counts the tab controllers made: each search's tabs start afresh, scrolled to their tops. */
  generation = 0;
  private stopListening: () => void = () => {};

  bindRedraw(redraw: () => void): void {
    this.redraw = redraw;
  }

  initState(): void {
    this.disposed = false;
    // Emptying the field by editing brings the hint back and drops the results.
    this.stopListening = this.bloc.searchController.changes.listen((text) => {
      if (text === '') this.bloc.clearResults();
    });
    // After the first frame, so the keyboard opens on a laid-out page.
    requestAnimationFrame(() => {
      if (!this.disposed) this.bloc.focusNode.requestFocus();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.bloc.tabController?.dispose();
    this.bloc.tabController = null;
  }

  /** From the keyboard or the search icon: a search, then a fresh tab controller on its first tab. */
  async submit(): Promise<void> {
    this.bloc.focusNode.unfocus();
    const submit = ++this.submits;
    await this.bloc.btnSubmitClicked(this.bloc.searchController.text);
    // Only the latest submit shapes the tabs; the screen may have closed meanwhile.
    if (this.disposed || submit !== this.submits) return;
    this.bloc.tabController?.dispose();
    this.bloc.tabController = new TabController(this.bloc.tabList.length);
    this.generation += 1;
    // The new controller shows the first tab, so taps and paging act on it too.
    this.bloc.currentTab = 0;
    this.redraw();
  }

  clear(): void {
    this.bloc.searchController.clear();
    this.bloc.clearResults();
  }

  /** A tab title was tapped. */
  selectTab(index: number): void {
    this.bloc.setCurrentTab(index);
    this.bloc.tabController?.animateTo(index);
  }

  /** The pages came to rest on `index` after a swipe. */
  swipedTo(index: number): void {
    this.bloc.tabController?.settle(index);
    this.bloc.setCurrentTab(index);
  }

  /** The grid of one tab; `position` is the tab's place in the list. */
  getWidget(tab: SearchTab, position: number): ReactNode {
    return <SearchGrid state={this} tab={tab} position={position} />;
  }

  /** The cell of the item at `index` of a tab: a tap or Enter opens it. */
  cell(tab: SearchTab, index: number, onTab: () => void): ReactNode {
    const open = (): void => {
      onTab();
      this.bloc.btnClicked(index);
    };
    return (
      <div
        key={index}
        role="button"
        tabIndex={0}
        data-search-cell={index}
        style={{ cursor: 'pointer', minWidth: 0 }}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        }}
      >
        {this.getCard(tab.data[index], tab.title, index, onTab)}
      </div>
    );
  }

  /** The card of one item, chosen by its tab's category key. */
  getCard(item: SearchItem, title: string, index: number, onTab: () => void = () => {}): ReactNode {
    switch (title) {
      case 'explore':
        return SearchCard.exploreCard(item);
      case 'contests':
        return SearchCard.contestCard(item);
      case 'feeds':
      case 'gallery':
        return SearchCard.feedCard(item);
      case 'pages':
        return SearchCard.pageCard(item);
      case 'event':
        return SearchCard.eventCard(item);
      case 'groups':
        return SearchCard.groupCard(item);
      case 'user':
        return SearchCard.peopleCard(item, (action) => {
          onTab();
          this.bloc.btnActionClicked(action, index);
        });
      default:
        return <div />;
    }
  }
}

/** Route "/searchPage": inside the shell, with a back arrow, no bottom bar and no search box. */
export function SearchPage(): ReactNode {
  return (
    <PageFrame create={() => new SearchPageState()} search={false}>
      {(state) => <SearchView state={state} />}
    </PageFrame>
  );
}

function SearchView({ state }: { state: SearchPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useTextEditingController(bloc.searchController);
  const t = useAppLocalizations();
  const p = state.theme;

  useLayoutEffect(() => state.bindRedraw(redraw), [state]);

  const text = field.value;
  let body: ReactNode = null;
  if (text === '')
    body = (
      <Centred>
        <NoRecordFound str={t.text(SEARCH_HINT)} />
      </Centred>
    );
  else if (bloc.isSearched && bloc.tabList.length === 0)
    body = (
      <Centred>
        <NoRecordFound />
      </Centred>
    );
  else if (bloc.tabList.length > 0 && bloc.tabController) {
    body = <ResultTabs key={state.generation} state={state} controller={bloc.tabController} />;
  }

  return (
    <div
      data-search-page
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: p.shimmerBaseColor,
      }}
    >
      <div
        style={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: p.whiteColor,
          borderBottom: `1px solid ${p.ce4Color}`,
        }}
      >
        <InputBase
          {...field}
          inputRef={(el: HTMLInputElement | null) => bloc.focusNode.attach(el)}
          inputProps={{ 'aria-label': t.text('Search'), enterKeyHint: 'search', maxLength: 200 }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              void state.submit();
            }
          }}
          sx={{
            flex: 1,
            pl: '12px',
            ...p.textStyle('item', { color: p.blackColor }),
            '& input': { caretColor: p.holidayCardColor, padding: 0 },
          }}
        />
        {text !== '' ? (
          <IconButton aria-label={t.text('Clear')} onClick={() => state.clear()} sx={{ p: '6px' }}>
            <AppIcon name="cancelCircle" color={p.toastColor} size={17} />
          </IconButton>
        ) : null}
        <IconButton
          aria-label={t.text('Search')}
          onClick={() => void state.submit()}
          sx={{ width: 50, height: 50, borderRadius: 0 }}
        >
          <AppIcon name="search" color={p.holidayCardColor} size={22} />
        </IconButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/** Two cells a row, 15 between and around them; only the rows near the screen are drawn. */
const GAP = 15;

function SearchGrid({
  state,
  tab,
  position,
}: {
  state: SearchPageState;
  tab: SearchTab;
  position: number;
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const height = categoryOf(tab.title).cellHeight;
  const onTab = () => state.bloc.setCurrentTab(position);
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  // Pages only append, so a cell's place in the tab's present list is the one drawn.
  const data = useDeferredValue(tab.data);
  const rows = Math.ceil(data.length / 2);
  // Items have no id common to every kind; their place is stable as pages only append.
  const getKey = useCallback((r: number) => r, []);
  const estimateSize = useCallback(() => height + GAP, [height]);
  return (
    <LoadMoreList
      scrollRef={scrollRef}
      label={tab.displayTitle}
      onEnd={() => {
        onTab();
        return state.bloc.loadMore();
      }}
      style={{ boxSizing: 'border-box', paddingTop: GAP }}
    >
      <div data-search-grid={tab.title}>
        <VirtualRows
          count={rows}
          scrollElement={scrollRef}
          estimateSize={estimateSize}
          getKey={getKey}
          renderRow={(r) => (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gridAutoRows: height,
                columnGap: GAP,
                padding: `0 ${GAP}px ${GAP}px`,
              }}
            >
              {[2 * r, 2 * r + 1].filter((i) => i < data.length).map((i) => state.cell(tab, i, onTab))}
            </div>
          )}
        />
      </div>
    </LoadMoreList>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
  );
}

function ResultTabs({ state, controller }: { state: SearchPageState; controller: TabController }): ReactNode {
  const bloc = state.bloc;
  const p = state.theme;
  const pager = useRef<HTMLDivElement | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A new controller starts on the first page at once; its moves scroll the pages.
  useLayoutEffect(() => {
    const el = pager.current;
    el?.scrollTo({ left: 0 });
    return controller.changes.listen(({ index, animate }) => {
      const box = pager.current;
      box?.scrollTo({ left: index * box.clientWidth, behavior: animate ? 'smooth' : 'instant' });
    });
  }, [controller]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const selected = Math.min(bloc.currentTab, bloc.tabList.length - 1);
  // A tab's grid is drawn once it, or a tab beside it, has been shown: a swipe finds the next page
  // drawn, and a search draws two grids at once rather than one for every category.
  const drawnPages = useRef(new Set<number>());
  for (const p of [selected - 1, selected, selected + 1]) drawnPages.current.add(p);
  return (
    <>
      <Tabs
        value={selected}
        onChange={(_, index: number) => state.selectTab(index)}
        variant="scrollable"
        scrollButtons={false}
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 50, height: 50, flexShrink: 0, background: p.whiteColor, px: '6px' }}
      >
        {bloc.tabList.map((tab) => (
          <Tab
            key={tab.title}
            label={tab.displayTitle}
            disableRipple
            sx={{
              minHeight: 36,
              my: '7px',
              mx: '3px',
              py: '4px',
              px: '10px',
              borderRadius: '5px',
              whiteSpace: 'pre-line',
              textAlign: 'center',
              ...p.customTextStyle({ fontSize: 12, fontWeightType: FontWeightType.SemiBold, height: 1.2 }),
              color: p.imageBgColor,
              '&.Mui-selected': { color: p.whiteColor, background: p.imageBgColor },
            }}
          />
        ))}
      </Tabs>
      <div
        ref={pager}
        data-search-pager
        onScroll={(e) => {
          const el = e.currentTarget;
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => {
            if (el.clientWidth > 0) state.swipedTo(Math.round(el.scrollLeft / el.clientWidth));
          }, SWIPE_SETTLE_MS);
        }}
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
        {bloc.tabList.map((tab, position) => (
          <div
            key={tab.title}
            data-search-tab-page={tab.title}
            aria-hidden={position !== selected}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {drawnPages.current.has(position) ? state.getWidget(tab, position) : null}
          </div>
        ))}
      </div>
    </>
  );
}
