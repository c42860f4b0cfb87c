// The standards picker ("/selectStandards"): the caller's standards, sorted by
// title, with a tick each. It edits the caller's own items, so a tick stays set
// even when the user leaves by the back arrow; Done hands the same list back.

import type { ReactNode } from 'react';
import type { SelectEventStandards } from '@/models/standard_classes_data/standard_classes_data';
import { ChecklistPicker } from '@/component/checklist_picker';
import { RouteArguments } from '@/core/route_readers';

const standardTitle = (s: SelectEventStandards) => s.standard.standardTitle ?? '';

export function SelectStandards(): ReactNode {
  return (
    <ChecklistPicker
      title="Select Standard"
      readList={(a) => RouteArguments.selectStandards(a).eventStandardsList}
      itemTitle={standardTitle}
      donePadding="16px"
      doneRadius={4}
    />
  );
}
