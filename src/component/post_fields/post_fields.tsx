// The fields the social composers share: the category drop-down, the hashtag
// input with its chips, and the link to the share-to-pages picker.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useAppLocalizations } from '../../di/app_localizations';
import { settings } from '../../config/settings';
import { FontWeightType } from '../../enum/font_type';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../ui/common/text_editing_controller';
import { useAppTheme } from '../../ui/common/widgets/app_theme';
import { CustomNetwork } from '../../ui/common/widgets/custom_network';
import { type Category, PLACEHOLDER_CATEGORY } from './hashtags';

export function CategoryDropdown({
  categories,
  selected,
  onChange,
  boxed = false,
}: {
  categories: readonly Category[];
  selected: Category | undefined;
  onChange: (c: Category) => void;
  /** Each item 60 high in a blue-bordered box: a 60-wide picture, then the name in bold blue. */
  boxed?: boolean;
}): ReactNode {
  const index = selected ? categories.indexOf(selected) : -1;
  return (
    <Select
      variant="standard"
      disableUnderline
      IconComponent={() => null}
      value={index >= 0 ? String(index) : ''}
      displayEmpty
      onChange={(e) => {
        const c = categories[Number(e.target.value)];
        if (c) onChange(c);
      }}
      inputProps={{ 'aria-label': 'Category' }}
      sx={{
        minWidth: 160,
        width: boxed ? '100%' : undefined,
        '& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: 1 },
        // Without the arrow the boxed value fills the whole row.
        ...(boxed && { '&& .MuiSelect-select.MuiInputBase-input': { paddingRight: 0 } }),
      }}
    >
      {categories.map((c, i) => (
        <MenuItem key={i} value={String(i)} sx={boxed ? { minHeight: 60, p: 0.5 } : { gap: 1 }}>
          {boxed && <BoxedCategory category={c} />}
          {!boxed && c.categoryId !== PLACEHOLDER_CATEGORY.categoryId && (
            <CustomNetwork
              url={settings.mediaBaseUrl + String(c.categoryImage ?? '')}
              width={24}
              height={24}
              radius={12}
              alt=""
            />
          )}
          {!boxed && (typeof c.categoryName === 'string' ? c.categoryName : '')}
        </MenuItem>
      ))}
    </Select>
  );
}

function BoxedCategory({ category: c }: { category: Category }): ReactNode {
  const palette = useAppTheme();
  return (
    <span
      style={{
        flex: 1,
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 8px',
        border: `1px solid ${palette.holidayCardColor}`,
        borderRadius: 5,
      }}
    >
      {c.categoryId !== PLACEHOLDER_CATEGORY.categoryId && (
        <CustomNetwork
          url={settings.mediaBaseUrl + String(c.categoryImage ?? '')}
          width={60}
          height={44}
          fit="contain"
          alt=""
        />
      )}
      <span
        style={palette.customTextStyle({
          fontSize: 16,
          fontWeightType: FontWeightType.Bold,
          color: palette.holidayCardColor,
        })}
      >
        {typeof c.categoryName === 'string' ? c.categoryName : ''}
      </span>
    </span>
  );
}

export function HashTagChips({
  tags,
  onRemove,
}: {
  tags: readonly string[];
  onRemove: (tag: string) => void;
}): ReactNode {
  if (tags.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '6px 0' }} data-hashtags="">
      {tags.map((tag, i) => (
        <Chip
          key={`${tag}-${i}`}
          size="small"
          label={`#${tag}`}
          onClick={() => onRemove(tag)}
          onDelete={() => onRemove(tag)}
        />
      ))}
    </div>
  );
}

export function HashTagInput({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const bound = useTextEditingController(controller);
  return (
    <InputBase
      fullWidth
      value={bound.value}
      onChange={(e) => {
        bound.onChange(e);
        onChanged(e.target.value);
      }}
      placeholder={t.text('HashTag (hashtag will help in searching this)')}
      inputProps={{ 'aria-label': t.text('HashTag (hashtag will help in searching this)') }}
      sx={{ py: 1 }}
    />
  );
}

/** "Share this … with your existing pages." and the count of the chosen pages. */
export function SharePagesLink({
  label,
  count,
  onClick,
}: {
  label: string;
  count: number;
  onClick: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <div style={{ padding: '6px 16px' }}>
      <ButtonBase onClick={onClick} sx={{ color: palette.holidayCardColor, fontSize: 14 }}>
        {t.text(label)}
      </ButtonBase>
      <div style={{ fontSize: 12, color: palette.c97Color }}>{`${count} ${t.text('Page Selected')}`}</div>
    </div>
  );
}
