// A dense drop-down without underline in a box bordered in the brand colour:
// the batch, student, class and package pickers of the report screens.

import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { useAppTheme } from '../ui/common/widgets/app_theme';

export interface BorderedDropDownProps<T> {
  items: readonly T[];
  value: T | undefined;
  labelOf: (item: T) => string;
  /** Shown while nothing is chosen. */
  hint?: string;
  /** The picker's accessible name. */
  label: string;
  /** Runs on every pick, the item already shown included (a pick asks again). */
  onPick: (item: T) => void;
}

export function BorderedDropDown<T>({
  items,
  value,
  labelOf,
  hint = '',
  label,
  onPick,
}: BorderedDropDownProps<T>): ReactNode {
  const palette = useAppTheme();
  const index = value === undefined ? -1 : items.indexOf(value);
  return (
    <div
      style={{
        border: `1px solid ${palette.holidayCardColor}`,
        borderRadius: 8,
        padding: '0 8px',
        minWidth: 0,
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        size="small"
        displayEmpty
        inputProps={{ 'aria-label': label }}
        value={index < 0 ? '' : String(index)}
        renderValue={(v) => (v === '' ? hint : labelOf(items[Number(v)]))}
        sx={{
          ...palette.textStyle('detail'),
          '& .MuiSelect-icon': { color: palette.holidayCardColor },
          '& .MuiSelect-select': { py: 1, overflow: 'hidden', textOverflow: 'ellipsis' },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)} onClick={() => onPick(item)}>
            {labelOf(item)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
