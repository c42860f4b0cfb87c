// A picker screen over its caller's list: the entries sorted by title, a tick
// each, a search by title and Done. It ticks the caller's own entries, so a
// tick stays set even when the user leaves by the back arrow; Done hands the
// same list back.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import type { ItemArgument } from '../core/item_argument';
import { AppNavigator } from '../core/navigator';
import { BlocBase } from '../ui/common/bloc_base';
import { BlocPageState, PageFrame } from '../ui/common/page_frame';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { useBloc } from '../ui/common/widgets/bloc_provider';
import { PageBackBar } from '../ui/common/widgets/page_back_bar';
import { FilledButton } from '../ui/common/widgets/filled_button';
import { SearchableChecklist, sortByTitle } from './searchable_checklist';

interface Entry {
  isSelected: boolean;
}

/** The caller's list, once read from the route's argument, and its ticks. */
class ChecklistPickerBloc<T extends Entry> extends BlocBase {
  list: T[] = [];

  constructor(
    private readonly readList: (argument: ItemArgument) => T[],
    private readonly itemTitle: (item: T) => string,
  ) {
    super();
  }

  readArguments(argument: ItemArgument | undefined): void {
    if (!argument) return;
    // Sorted in place: the caller's list takes the order shown.
    this.list = sortByTitle(this.readList(argument), this.itemTitle);
    this.stream.add(true);
  }

  tick(item: T, checked: boolean): void {
    item.isSelected = checked;
    this.stream.add(true);
  }
}

interface ChecklistPickerProps<T extends Entry> {
  /** The top bar's title, a message key. */
  title: string;
  /** The caller's list from the route's argument. */
  readList: (argument: ItemArgument) => T[];
  itemTitle: (item: T) => string;
  doneRadius: number;
  donePadding: string;
}

export function ChecklistPicker<T extends Entry>(props: ChecklistPickerProps<T>): ReactNode {
  return (
    <PageFrame
      create={() => new BlocPageState(new ChecklistPickerBloc(props.readList, props.itemTitle))}
      shell={false}
    >
      {(state) => <ChecklistPickerBody bloc={state.bloc} {...props} />}
    </PageFrame>
  );
}

function ChecklistPickerBody<T extends Entry>({
  bloc,
  title,
  itemTitle,
  doneRadius,
  donePadding,
}: ChecklistPickerProps<T> & { bloc: ChecklistPickerBloc<T> }): ReactNode {
  const { list } = useBloc(bloc);
  const t = useAppLocalizations();
  const [palette] = useState(() => new AppThemeState());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.whiteColor }}>
      <PageBackBar show title={t.text(title)} />
      <SearchableChecklist
        items={list}
        title={itemTitle}
        isChecked={(s) => s.isSelected}
        onToggle={(s, checked) => bloc.tick(s, checked)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: donePadding }}>
        <FilledButton
          label={t.text('Done')}
          color={palette.holidayCardColor}
          radius={doneRadius}
          fontSize={16}
          onClick={() => AppNavigator.getInstance().pop(list)}
        />
      </div>
    </div>
  );
}
