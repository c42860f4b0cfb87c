// The fields the social composers share: the category drop-down, the hashtag
// input with its chips, and the link to the share-to-pages picker.

import type { PointerEvent, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useAppLocalizations } from '../../di/app_localizations';
import { settings } from '../../config/settings';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../ui/common/text_editing_controller';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { selectImagePopup } from '../../ui/common/utils_dialogs';
import type { LocalFile } from '../../platform/local_file';
import { pickThenCrop } from '../../ui/common/widgets/image_crop';
import { BackButton } from '../../ui/common/widgets/back_button';
import { PlainAppBar } from '../../ui/common/widgets/plain_app_bar';
import { useAppTheme } from '../../ui/common/widgets/app_theme';
import { CustomNetwork } from '../../ui/common/widgets/custom_network';
import { HiddenHeading } from '../../ui/common/widgets/hidden_heading';
import { type Category, PLACEHOLDER_CATEGORY } from './hashtags';
import { AppIcon } from '../../ui/common/widgets/icons';
import { Text } from '../../ui/common/widgets/text';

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
  const t = useAppLocalizations();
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
      inputProps={{ 'aria-label': t.text('Category') }}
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
      <Text variant="heading" color={palette.holidayCardColor}>
        {typeof c.categoryName === 'string' ? c.categoryName : ''}
      </Text>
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
      <div style={{ fontSize: 12, color: palette.c67Color }}>{`${count} ${t.text('Page Selected')}`}</div>
    </div>
  );
}

/**
 * Opens the pages picker on the composer's own list, which it changes in place;
 * the list it returns on DONE, or undefined when it was left by the back arrow.
 */
export async function choosePages(pageIds: number[]): Promise<number[] | undefined> {
  const result: number[] | undefined = await AppNavigator.getInstance().pushNamed(
    RouteName.sharePostPage,
    new ItemArgument(pageIds),
  );
  return Array.isArray(result) ? result : undefined;
}

/** A composer's text field: one line, or a growing box of up to 100 lines. */
export function ComposerTextInput({
  controller,
  hint,
  multiline,
  minRows = 1,
  boxSx,
}: {
  controller: TextEditingController;
  hint: string;
  multiline?: boolean;
  minRows?: number;
  /** Frame and size beyond the plain field. */
  boxSx?: Record<string, unknown>;
}): ReactNode {
  const bound = useTextEditingController(controller);
  return (
    <InputBase
      fullWidth
      {...bound}
      placeholder={hint}
      inputProps={{ 'aria-label': hint }}
      multiline={multiline}
      minRows={multiline ? minRows : undefined}
      maxRows={multiline ? 100 : undefined}
      sx={{ py: 1, ...boxSx }}
    />
  );
}

/**
 * A composer's picture: camera or gallery, then the cropper titled "Edit Photo".
 * Leaving the camera or the gallery hands over null (the picture is dropped);
 * cancelling the crop hands over nothing (the picture stays).
 */
export function pickComposerPicture(onPicked: (file: LocalFile | null) => void): void {
  const pick = (source: 'camera' | 'gallery') => () => {
    void pickThenCrop({ source, title: 'Edit Photo' }).then(
      (file) => {
        if (file !== null) onPicked(file ?? null);
      },
      () => {},
    );
  };
  selectImagePopup(pick('camera'), pick('gallery'));
}

/** A tap anywhere but on a text field takes the keyboard away. */
export function blurOutsideFields(e: PointerEvent): void {
  if (!(e.target as HTMLElement).closest('input, textarea')) {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}

/** The action at the right of a composer's bar ("POST", "Create"); disabled while the composer cannot post. */
function BarAction({ label, onClick, disabled }: { label: string; onClick: () => void; disabled?: boolean }) {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onClick}
      sx={{
        color: palette.whiteColor,
        fontWeight: 600,
        px: 2,
        height: '100%',
        '&.Mui-disabled': { color: '#ffffff80' },
      }}
    >
      {t.text(label)}
    </ButtonBase>
  );
}

/**
 * The bar of the post and gallery composers: a cancel icon that leaves, and
 * the post action. `heading` (a text key) names the page; the bar does not show it.
 */
export function ComposerCloseBar({
  heading,
  label,
  onAction,
  disabled,
}: {
  heading: string;
  label: string;
  onAction: () => void;
  disabled?: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <header
      style={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 4px',
        background: palette.topBarColor,
      }}
    >
      <HiddenHeading text={t.text(heading)} />
      <BackButton label="Close" onClick={() => AppNavigator.getInstance().pop()}>
        <AppIcon name="close" color={palette.whiteColor} />
      </BackButton>
      <BarAction label={label} onClick={onAction} disabled={disabled} />
    </header>
  );
}

/** The bar of the group and event composers: a back arrow that leaves, and "Create"; `heading` as above. */
export function ComposerBackBar({ heading, onCreate }: { heading: string; onCreate: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <PlainAppBar
      title={t.text(heading)}
      showTitle={false}
      actions={<BarAction label="Create" onClick={onCreate} />}
    />
  );
}
