// The share-to-pages picker ("/sharePostPage"): DONE returns the ticked page
// ids; the back arrow returns nothing, yet the ticks stay in the opener's list.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { PagesChecklist } from '@/component/pages_checklist';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { PlainAppBar } from '../../common/widgets/plain_app_bar';
import { SharePostBloc } from './share_post_bloc';

/**
 * Holds the picker's one bloc and starts it from the route's argument: the user's pages are
 * fetched while the opener's ids become the selection, and the two may finish in either order
 * because loading never touches the selection.
 */
export class SharePostPageState {
  readonly bloc = new SharePostBloc();

  initState(argument: ItemArgument | undefined): void {
    // Not awaited, so the picker can draw before the reply; a failed load is logged inside the
    // bloc and adds no rows.
    void this.bloc.getData();
    // The list is handed on uncopied because ticks are written into it in place; a copy would lose
    // them on back. With null ids the bloc keeps its own empty list.
    this.bloc.setSelected(RouteArguments.sharePostPage(argument).pageIds);
  }
}

export function SharePostPage(): ReactNode {
  return (
    <PageFrame create={() => new SharePostPageState()} shell={false}>
      {(state) => <Picker bloc={state.bloc} />}
    </PageFrame>
  );
}

function Picker({ bloc: given }: { bloc: SharePostBloc }): ReactNode {
  const bloc = useBloc(given);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Typing is announced by the search controller, not the bloc's stream, so without this second
  // subscription the filter would not follow the text.
  useBloc(bloc, bloc.searchController.changes);
  // The search narrows only the rows, not the selection: with ids [4, 9] ticked and page 9
  // filtered out, DONE still returns [4, 9].
  const rows = bloc.filterData().map((p) => ({
    key: p.pageId ?? 0,
    name: p.pageName ?? '',
    checked: bloc.isCheck(p),
    toggle: () => bloc.toggle(p),
  }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <PlainAppBar title={t.text('Select Pages')} />
      <PagesChecklist search={bloc.searchController} rows={rows} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', borderBottom: '1px solid #e0e0e0' }}>
        <ButtonBase
          onClick={() => bloc.btnDoneClicked()}
          sx={{ width: 80, height: 50, color: palette.whiteColor, background: palette.holidayCardColor }}
        >
          {t.text('DONE')}
        </ButtonBase>
      </div>
    </div>
  );
}
