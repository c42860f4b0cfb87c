// A picker screen over its caller's list: the entries sorted by title, a tick
// each, a search by title and Done. It ticks the caller's own entries, so a
// tick stays set even when the user leaves by the back arrow; Done hands the
// same list back.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../di/app_localizations';
import type { ItemArgument } from '../core/item_argument';
import { AppNavigator } from '../core/navigator';
import { useRouteArgument } from '../ui/common/navigator_host';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { PageBackBar } from '../ui/common/widgets/page_back_bar';
import { FilledButton } from '../ui/common/widgets/filled_button';
import { useAfterFirstFrame } from '../ui/common/custom_bottom_bar/academic_page';
import { SearchableChecklist, sortByTitle } from './searchable_checklist';

interface Entry {
  isSelected: boolean;
}

export function ChecklistPicker<T extends Entry>({
  title,
  readList,
  itemTitle,
  doneRadius,
  donePadding,
}: {
  /** The top bar's title, a message key. */
  title: string;
  /** The caller's list from the route's argument. */
  readList: (argument: ItemArgument) => T[];
  itemTitle: (item: T) => string;
  doneRadius: number;
  donePadding: string;
}): ReactNode {
  const [list, setList] = useState<T[]>([]);
  const [, setTick] = useState(0);
  const argument = useRouteArgument();
  const t = useAppLocalizations();
  const [palette] = useState(() => new AppThemeState());
  useAfterFirstFrame(() => {
    // Sorted in place: the caller's list takes the order shown.
    if (argument) setList(sortByTitle(readList(argument), itemTitle));
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.whiteColor }}>
      <PageBackBar show title={t.text(title)} />
      <SearchableChecklist
        items={list}
        title={itemTitle}
        isChecked={(s) => s.isSelected}
        onToggle={(s, checked) => {
          s.isSelected = checked;
          setTick((n) => n + 1);
        }}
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
