// The language sheet: the four languages of the app's texts as tiles; only
// "Submit" changes anything, closing the sheet any other way keeps the language.

import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { LANGUAGES, useAppLocalizations } from '../../../di/app_localizations';
import { FontWeightType } from '../../../enum/font_type';
import { AppNavigator } from '../../common/navigator';
import { radioGroupKeyDown, radioTabIndex } from '../../common/radio_group';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useOpeningGuard } from '../../common/widgets/opening_guard';

export interface LanguageSheetProps {
  open: boolean;
  /** The language in use, marked when the sheet opens ("" marks none). */
  languageCode: string;
  onClose: () => void;
  onSubmit: (code: string) => void;
}

export function LanguageSheet({ open, languageCode, onClose, onSubmit }: LanguageSheetProps): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const [selected, setSelected] = useState(languageCode);
  // Every opening starts from the language in use.
  useEffect(() => {
    if (open) setSelected(languageCode);
  }, [open, languageCode]);
  // The system back closes the sheet first.
  useEffect(() => {
    if (!open) return;
    return AppNavigator.getInstance().addBackHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  const guard = useOpeningGuard();

  const title = palette.customTextStyle({ fontSize: 22, fontWeightType: FontWeightType.Bold });
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={guard.guardClose(onClose)}
      slotProps={{
        transition: guard.transition,
        paper: {
          role: 'dialog',
          'aria-label': t.text('Change Language'),
          sx: {
            minHeight: 375,
            maxHeight: '100%',
            background: palette.whiteColor,
            p: '20px 10px',
            ...guard.paperStyle,
          },
        },
      }}
    >
      <div style={{ ...title, marginBottom: 20, paddingLeft: 5 }}>
        <span style={{ color: palette.blackColor }}>{t.text('Pick Your')}</span>{' '}
        <span style={{ color: palette.holidayCardColor }}>{t.text('Language')}</span>
      </div>
      <div
        role="radiogroup"
        aria-label={t.text('Language')}
        onKeyDown={radioGroupKeyDown((i) => setSelected(LANGUAGES[i].code))}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 15, padding: '0 5px' }}
      >
        {LANGUAGES.map((l, i) => {
          const on = l.code === selected;
          return (
            <ButtonBase
              key={l.code}
              role="radio"
              aria-checked={on}
              tabIndex={radioTabIndex(
                i,
                LANGUAGES.findIndex((x) => x.code === selected),
              )}
              onClick={() => setSelected(l.code)}
              sx={{
                height: 100,
                borderRadius: '5px',
                background: on ? palette.holidayCardColor : palette.shimmerHighlightColor,
                ...palette.customTextStyle({
                  fontSize: 22,
                  color: on ? palette.whiteColor : palette.blackColor,
                }),
              }}
            >
              {t.text(l.label)}
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 20, paddingRight: 5 }}>
        <Button
          variant="contained"
          disableElevation
          disabled={selected === ''}
          onClick={() => onSubmit(selected)}
          sx={{
            minWidth: 80,
            height: 40,
            background: palette.imageBgColor,
            ...palette.customTextStyle({ fontSize: 20, color: palette.whiteColor }),
          }}
        >
          {t.text('Submit')}
        </Button>
      </div>
    </Drawer>
  );
}
