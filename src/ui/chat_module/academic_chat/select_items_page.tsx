// The class and student picker ("/selectClassStudent"): ticks on the very
// items the composer holds, a search that blanks the rows it does not match,
// and Done, which pops with the list; back pops with nothing.

import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useAppLocalizations } from '@/di/app_localizations';
import type { SelectedClasses } from '@/models/chat_group_data/chat_group_data';
import type { SelectedStudents } from '@/models/class_students_data/class_students_data';
import { AppNavigator } from '@/core/navigator';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { BlocBase } from '../../common/bloc_base';
import { useBloc } from '../../common/widgets/bloc_provider';
import { RewardAppBar } from '../../common/widgets/reward_app_bar';
import { AppThemeState } from '../../common/widgets/app_theme';
import { BlocPageState, PageFrame } from '../../common/page_frame';

/**
 * SelectItemsBloc takes a class list and a student list from the route arguments, sorts them and
 * keeps one as the page's list. The view reads that list through useBloc and draws a row per item.
 * A tick goes back to the bloc, which writes it on the item and signals its stream so that the
 * rows are drawn again. The search text lives in the view alone, so it changes neither the list
 * nor what Done returns.
 */
const palette = new AppThemeState();

type Item = SelectedClasses | SelectedStudents;

/**
 * The `in` check tells the two kinds apart: an item with a chatGroupClass key is read as a class,
 * any other as a student. A missing title or name becomes '', so sorting and searching have a
 * string to work on.
 */
const nameOf = (item: Item): string =>
  ('chatGroupClass' in item ? item.chatGroupClass.classTitle : item.student.studentName) ?? '';

/**
 * Plain `<` and `>` compare character codes, not a language's alphabet: "Zoya" comes before
 * "amit", since capitals have lower codes. Nameless items come first, and equal names keep their
 * order because the sort is stable.
 */
const byCode = (a: Item, b: Item) => {
  const x = nameOf(a);
  const y = nameOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The very items the composer handed over, sorted by name; a tick changes the item itself. */
export class SelectItemsBloc extends BlocBase {
  /**
   * Undefined until readArguments has run; the rows and Done both read that as an empty list.
   */
  items: Item[] | undefined;

  readArguments(argument: ItemArgument | undefined): void {
    const { isStudentSelect, selectedClasses, selectedStudents } =
      RouteArguments.selectClassStudent(argument);
    selectedClasses.sort(byCode);
    selectedStudents.sort(byCode);
    // The chosen array is kept as it is, not copied, so Done hands back this same sorted array
    // with ticked and unticked items alike.
    this.items = isStudentSelect ? selectedStudents : selectedClasses;
    this.stream.add(true);
  }

  tick(item: Item, selected: boolean): void {
    // The write takes effect at once, not at Done, and nothing here puts the old value back when
    // the page is left.
    item.isSelected = selected;
    this.stream.add(true);
  }
}

export function SelectItems(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new SelectItemsBloc())} shell={false}>
      {(state) => <SelectItemsView bloc={state.bloc} />}
    </PageFrame>
  );
}

function SelectItemsView({ bloc: b }: { bloc: SelectItemsBloc }): ReactNode {
  const t = useAppLocalizations();
  const { items } = useBloc(b);
  const [search, setSearch] = useState('');
  const q = search.toLowerCase();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <RewardAppBar title="Select Standard" />
      <input
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder={t.text('Search')}
        aria-label={t.text('Search')}
        style={{
          margin: '8px 14px',
          height: 40,
          padding: '0 10px',
          fontSize: 16,
          border: `1px solid ${palette.c67Color}`,
          borderRadius: 6,
        }}
      />
      <div data-list="select-items" style={{ flex: 1, overflowY: 'auto' }}>
        {(items ?? []).map((item, i) => {
          const name = nameOf(item);
          // A row that does not match loses its content but keeps its 48-pixel box, so matching
          // rows stay where they were. Typing "AN" finds "Ananya", since both sides are
          // lowercased; spaces are not trimmed and count as part of the search.
          const shown = q === '' || name.toLowerCase().includes(q);
          return (
            <div
              key={i}
              style={{
                minHeight: 48,
                borderBottom: '1px solid rgb(224, 224, 224)',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {shown ? (
                <label style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
                  <Checkbox checked={item.isSelected} onChange={(e) => b.tick(item, e.target.checked)} />
                  <span>{name}</span>
                </label>
              ) : null}
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => AppNavigator.getInstance().pop(b.items ?? [])}
          sx={{ background: palette.holidayCardColor, color: palette.whiteColor }}
        >
          {t.text('Done')}
        </Button>
      </div>
    </div>
  );
}
