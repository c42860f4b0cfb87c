// Small pieces of the faculty composers: the full-width Publish button, the
// keyboard dismissal before a picker, the date range a composer offers, and the
// preview of the picked picture with its remove button.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '../../di/app_localizations';
import { LocalFile } from '../../platform/local_file';
import { AppThemeState } from '../../ui/common/widgets/app_theme';
import { useLocalFileUrl } from '../../ui/common/widgets/local_file_url';
import { AppIcon } from '../../ui/common/widgets/icons';
import { FilledButton } from '../../ui/common/widgets/filled_button';

const palette = new AppThemeState();

/** The form's submit button, full width in the brand colour. */
export function ComposerButton({ label }: { label: string }): ReactNode {
  return (
    <FilledButton
      type="submit"
      label={label}
      color={palette.holidayCardColor}
      radius={4}
      fontSize={18}
      sx={{ width: '100%', height: 48, mt: 1, fontWeight: 700 }}
    />
  );
}

/** Takes the focus from any field, so the keyboard closes before a picker opens. */
export function dismissKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** From today at midnight to 1 January a hundred years on. */
export function todayToCentury(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear() + 100, 0, 1),
  };
}

/** The picked picture, full width and `height` high, with a remove button at its top right. */
export function PicturePreview({
  file,
  onRemove,
  height = 240,
}: {
  file: LocalFile | File;
  onRemove: () => void;
  height?: number;
}): ReactNode {
  const t = useAppLocalizations();
  const url = useLocalFileUrl(file);
  return (
    <div style={{ position: 'relative', width: '100%', height, marginBottom: 16 }}>
      {url && (
        <img
          src={url}
          alt={file instanceof LocalFile ? file.baseName : file.name}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <ButtonBase
        aria-label={t.text('Remove')}
        onClick={onRemove}
        sx={{ position: 'absolute', top: 4, right: 4, width: 24, height: 24, background: palette.c55Color }}
      >
        <AppIcon name="close" size={18} color={palette.whiteColor} />
      </ButtonBase>
    </div>
  );
}
