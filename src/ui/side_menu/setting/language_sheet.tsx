// The language sheet: the four languages of the app's texts as tiles; only
// "Submit" changes anything, closing the sheet any other way keeps the language.

import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations, LANGUAGES, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { radioGroupKeyDown, radioTabIndex } from '../../common/radio_group';
import { AppThemeState, useAppTheme } from '../../common/widgets/app_theme';
import { uiOverlay, type DialogHandle } from '../../common/widgets/ui_overlay';

/**
 * What the opener hands over: the starting mark and the receiver of the choice. The sheet stores
 * no language itself.
 */
export interface LanguageSheetProps {
  /** The language in use, marked when the sheet opens ("" marks none). */
  languageCode: string;
  /**
   * Called with the selected code on each press of "Submit", even when it equals languageCode. The
   * button does not close the sheet; the receiver does that through the DialogHandle that
   * showLanguageSheet returned.
   */
  onSubmit: (code: string) => void;
}

/** Opens the sheet over the page on top; the back button and a tap outside close it. */
export function showLanguageSheet(props: LanguageSheetProps, onDismiss?: () => void): DialogHandle {
  // This runs outside a component, so the label and the paper colour come from plain objects
  // instead of the hooks the sheet itself uses. The label is looked up once, at opening, and the
  // sheet works with the props passed at that moment.
  return uiOverlay.openBottomSheet(() => <LanguageSheet {...props} />, {
    label: AppLocalizations.instance.text('Change Language'),
    onDismiss,
    paperSx: {
      minHeight: 375,
      maxHeight: '100%',
      background: new AppThemeState().whiteColor,
      p: '20px 10px',
    },
  });
}

/**
 * `selected` is the one piece of state: taps and keys both end in setSelected, and nothing leaves
 * the sheet before "Submit". languageCode only seeds that state, so a different value passed while
 * the sheet is open would not move the mark.
 */
function LanguageSheet({ languageCode, onSubmit }: LanguageSheetProps): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Every opening starts from the language in use.
  const [selected, setSelected] = useState(languageCode);

  const title = palette.customTextStyle({ fontSize: 22, fontWeightType: FontWeightType.Bold });
  // The key handler reports a position, which is turned into a code through LANGUAGES. The tiles
  // must therefore be drawn in the order of LANGUAGES, or an arrow key would choose a different
  // tile from the one it moves to. "Submit" stays disabled until some language is selected.
  return (
    <>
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
          // With "mr" selected this is true for that tile alone, and the findIndex below gives 2,
          // so each tile can compare its own index with 2 for its place in the Tab order. Before
          // any language is selected findIndex gives -1.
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
    </>
  );
}
