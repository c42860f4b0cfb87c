// A list of entries with a check box each under a search field: pages,
// standards, students or classes. Filtering hides rows but keeps one entry per
// item, so ticks survive a search; the caller owns the items and their flags.

import { useState, type ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '../di/app_localizations';
import { AppThemeState } from '../ui/common/widgets/app_theme';
import { AppIcon } from '../ui/common/widgets/icons';
import { Text } from '../ui/common/widgets/text';

/** Whether a row titled `title` shows for the search text `filter` (not trimmed, any case). */
export function matchesFilter(title: string, filter: string): boolean {
  return filter === '' || title.toLowerCase().includes(filter.toLowerCase());
}

/** Sorts in place by title in plain character-code order (upper case first, "10" before "9"). */
export function sortByTitle<T>(items: T[], title: (item: T) => string): T[] {
  return items.sort((a, b) => {
    const x = title(a);
    const y = title(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const palette = new AppThemeState();

/** The search box of a list: a search icon, the hint "Search", at most 100 characters. */
export function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <TextField
      size="small"
      fullWidth
      value={value}
      placeholder={t.text('Search')}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': t.text('Search'), maxLength: 100 },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon name="search" size={20} color={palette.c97Color} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function SearchableChecklist<T>({
  items,
  title,
  isChecked,
  onToggle,
}: {
  items: readonly T[];
  title: (item: T) => string;
  isChecked: (item: T) => boolean;
  onToggle: (item: T, checked: boolean) => void;
}): ReactNode {
  const [filter, setFilter] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '8px 16px' }}>
        <SearchField value={filter} onChange={setFilter} />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {items.map((item, i) => {
          const name = title(item);
          if (!matchesFilter(name, filter)) return <li key={i} hidden />;
          return (
            <li
              key={i}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                borderBottom: `1px solid ${palette.ca8Color}`,
              }}
            >
              <Checkbox
                checked={isChecked(item)}
                onChange={(e) => onToggle(item, e.target.checked)}
                slotProps={{ input: { 'aria-label': name } }}
              />
              <Text variant="body" color={palette.blackColor}>
                {name}
              </Text>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
