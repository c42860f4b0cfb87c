// The standards picker ("/selectStandards"): the caller's standards, sorted by
// title, with a tick each. It edits the caller's own items, so a tick stays set
// even when the user leaves by the back arrow; Done hands the same list back.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../di/app_localizations';
import type { SelectEventStandards } from '../../../models/standard_classes_data/standard_classes_data';
import { SearchableChecklist, sortByTitle } from '../../../component/searchable_checklist';
import { AppNavigator } from '../../common/navigator';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../common/route_name';
import { AppThemeState } from '../../common/widgets/app_theme';
import { PageBackBar } from '../../common/widgets/page_back_bar';
import { FilledButton } from '../filled_button';
import { useAfterFirstFrame } from '../academic_page';

const standardTitle = (s: SelectEventStandards) => s.standard.standardTitle ?? '';

export class SelectStandardsState {
  standardsList: SelectEventStandards[] = [];
  readonly theme = new AppThemeState();

  /** Takes the caller's list (the same object) and sorts it in place. */
  readArgument(list: SelectEventStandards[]): void {
    this.standardsList = sortByTitle(list, standardTitle);
  }

  btnDoneClicked(): void {
    AppNavigator.getInstance().pop(this.standardsList);
  }
}

export function SelectStandards(): ReactNode {
  const [state] = useState(() => new SelectStandardsState());
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const argument = useRouteArgument();
  const t = useAppLocalizations();
  const palette = state.theme;
  useAfterFirstFrame(() => {
    if (!argument) return;
    state.readArgument(RouteArguments.selectStandards(argument).eventStandardsList);
    redraw();
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.whiteColor }}>
      <PageBackBar show title={t.text('Select Standard')} />
      <SearchableChecklist
        items={state.standardsList}
        title={standardTitle}
        isChecked={(s) => s.isSelected}
        onToggle={(s, checked) => {
          s.isSelected = checked;
          redraw();
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <FilledButton
          label={t.text('Done')}
          color={palette.holidayCardColor}
          radius={4}
          fontSize={16}
          onClick={() => state.btnDoneClicked()}
        />
      </div>
    </div>
  );
}
