// The shared alert dialogs and the camera-or-gallery choice. They open through
// the overlay host, so blocs can show them too, and return at once.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations, useAppLocalizations } from '../../di/app_localizations';
import { AppThemeState } from './widgets/app_theme';
import { uiOverlay } from './widgets/ui_overlay';
import { FontWeightType } from '../../enum/font_type';

const palette = new AppThemeState();
const DIALOG_PAPER = { borderRadius: '3px', m: 2 };

function DialogButton({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        ...palette.textStyle('item', { color: palette.imageBgColor }),
        minWidth: 0,
      }}
    >
      {label}
    </Button>
  );
}

/** Title (with an optional icon), message and a row of buttons at the end: the shared alert layout. */
export function AlertBody({
  title,
  message,
  icon,
  children,
}: {
  title: string;
  message: string;
  icon?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ p: 3, pb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {icon}
        <Box
          component="h2"
          sx={{
            m: 0,
            ...palette.customTextStyle({
              fontSize: 20,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.c55Color,
            }),
          }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ mt: 2, ...palette.textStyle('body') }}>{message}</Box>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '30px' }}>
        {children}
      </Box>
    </Box>
  );
}

export interface AlertOptions {
  suffixIcon?: ReactNode;
  /** Label of the positive button, shown as given; "YES" when absent. */
  posBtnName?: string;
  /** Label of the negative button, shown as given; "NO" when absent. */
  navBtnName?: string;
  onNavClick?: () => void;
}

/** Two buttons, negative then positive; each closes the dialog before its action. A tap outside runs neither. */
export function showAlertDialogCallBack(
  message: string,
  onPositive: () => void,
  title: string,
  { suffixIcon, posBtnName = 'YES', navBtnName = 'NO', onNavClick }: AlertOptions = {},
): void {
  uiOverlay.openDialog(
    (close) => (
      <AlertBody title={title} message={message} icon={suffixIcon}>
        <DialogButton
          label={navBtnName}
          onClick={() => {
            close();
            onNavClick?.();
          }}
        />
        <DialogButton
          label={posBtnName}
          onClick={() => {
            close();
            onPositive();
          }}
        />
      </AlertBody>
    ),
    { paperSx: DIALOG_PAPER, label: title },
  );
}

/** One button that closes the dialog, then runs `onTap`; a tap outside runs `onDismiss` instead. */
export function showAlertDialogCallBack2(
  message: string,
  onTap: () => void,
  buttonLabel: string,
  title: string,
  onDismiss?: () => void,
): void {
  uiOverlay.openDialog(
    (close) => (
      <AlertBody title={title} message={message}>
        <DialogButton
          label={buttonLabel}
          onClick={() => {
            close();
            onTap();
          }}
        />
      </AlertBody>
    ),
    { paperSx: DIALOG_PAPER, label: title, onDismiss },
  );
}

function ChoiceRow({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 45,
        justifyContent: 'flex-start',
        ...palette.textStyle('body'),
      }}
    >
      {label}
    </ButtonBase>
  );
}

function SelectImageView({
  onCamera,
  onGallery,
  close,
}: {
  onCamera: () => void;
  onGallery: () => void;
  close: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <Box sx={{ px: 3, py: 2, height: 130, boxSizing: 'content-box' }}>
      <Box
        component="h2"
        sx={{ m: 0, ...palette.customTextStyle({ fontSize: 19, fontWeightType: FontWeightType.Medium }) }}
      >
        {t.text('Set Profile image')}
      </Box>
      <Box sx={{ height: 10 }} />
      <ChoiceRow
        label={t.text('Take a picture')}
        onClick={() => {
          onCamera();
          close();
        }}
      />
      <ChoiceRow
        label={t.text('Choose from gallery')}
        onClick={() => {
          onGallery();
          close();
        }}
      />
    </Box>
  );
}

/** Camera or gallery: a tap on a row runs its action, then closes; a tap outside only closes. */
export function selectImagePopup(onCamera: () => void, onGallery: () => void): void {
  uiOverlay.openDialog(
    (close) => <SelectImageView onCamera={onCamera} onGallery={onGallery} close={close} />,
    {
      paperSx: { ...DIALOG_PAPER, m: 0, width: '100%', maxWidth: '100%' },
      fullWidth: true,
      label: AppLocalizations.instance.text('Set Profile image'),
    },
  );
}
