// A tick-box list under a search field: the share-to-pages picker's list. Kept
// plain and generic (rows by id and name) so the other pickers can share it.

import type { ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import InputBase from '@mui/material/InputBase';
import { useAppLocalizations } from '../di/app_localizations';
import { useTextEditingController, type TextEditingController } from '../ui/common/text_editing_controller';

/**
 * A row carries its own state and its own action, so the list holds no selection. The tick box is
 * controlled: it changes only when the caller renders again with a new `checked`.
 */
export interface ChecklistRow {
  /**
   * Serves as the React key, so it must be unique within `rows`; two people or pages with the same
   * name are fine.
   */
  key: string | number;
  name: string;
  checked: boolean;
  toggle: () => void;
}

/**
 * Draws `rows` exactly as given, in their order. The search text is not applied here: the owner of
 * `search` has to narrow the rows and pass the shorter list.
 */
export function PagesChecklist({
  search,
  rows,
}: {
  search: TextEditingController;
  rows: readonly ChecklistRow[];
}): ReactNode {
  const t = useAppLocalizations();
  const bound = useTextEditingController(search);
  return (
    <>
      <InputBase
        {...bound}
        placeholder={t.text('Search')}
        inputProps={{ 'aria-label': t.text('Search'), autoCapitalize: 'off' }}
        sx={{ height: 50, px: 2, borderBottom: '1px solid #e0e0e0', flexShrink: 0 }}
      />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {rows.map((r) => (
          <li
            key={r.key}
            style={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #eeeeee',
              padding: '4px 8px',
            }}
          >
            <Checkbox
              checked={r.checked}
              onChange={r.toggle}
              slotProps={{ input: { 'aria-label': r.name } }}
            />
            <span style={{ marginLeft: 15, fontSize: 18 }}>{r.name}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
