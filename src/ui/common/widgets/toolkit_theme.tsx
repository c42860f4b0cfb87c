// The toolkit's theme, built from the palette. It arrives with the first
// screen or overlay that draws toolkit widgets: the welcome page draws plain
// elements and the page's own baseline styles (index.html), so none of the
// toolkit's styling code is part of the first load.

import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AppThemeState, FONT_FAMILY } from './app_theme';

function buildMuiTheme(): Theme {
  const palette = new AppThemeState();
  return createTheme({
    palette: {
      primary: { main: palette.holidayCardColor, contrastText: palette.whiteColor },
      error: { main: palette.redColor },
      success: { main: palette.completedColor },
      warning: { main: palette.cancelBtnColor },
      text: { primary: palette.blackColor },
      background: { default: palette.whiteColor, paper: palette.whiteColor },
    },
    // A button or tab shows its label as written: a label meant in capitals is written in capitals.
    typography: { fontFamily: `${FONT_FAMILY}, sans-serif`, button: { textTransform: 'none' } },
    // Taps draw no ink anywhere in the app.
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
}

/** The one toolkit theme, built from the palette. */
export const appMuiTheme: Theme = buildMuiTheme();

/**
 * The one focus mark of every control reached by the keyboard: a brand ring
 * just inside its edge (a clipping parent cannot cut it off) with a white ring
 * within, so that it shows on white and on the brand colour alike. Elements
 * focused only by script (tabindex -1, such as a dialog's frame or a page's
 * heading) take none. The rule outweighs the toolkit's `outline: 0`, so no
 * control has to ask for it.
 *
 * A text field shows its focus however it is reached, by more than its caret:
 * the toolkit's outlined and underlined fields draw their own brand line; a
 * bare toolkit field gets a brand line along its foot; a plain field the brand
 * ring.
 */
export function focusMarkCss(palette: AppThemeState = new AppThemeState()): string {
  const brand = palette.holidayCardColor;
  const ring = `outline:2px solid ${brand};outline-offset:-2px;box-shadow:inset 0 0 0 4px ${palette.whiteColor};`;
  return (
    `html :focus-visible:not(input):not(textarea):not([contenteditable]):not([tabindex="-1"]){${ring}}` +
    'html .MuiInputBase-root.Mui-focused:not(.MuiOutlinedInput-root):not(.MuiInput-underline):not(.MuiFilledInput-root){' +
    `box-shadow:inset 0 -2px 0 ${brand};}` +
    'html input:not(.MuiInputBase-input):not([type="checkbox"]):not([type="radio"]):focus,' +
    `html textarea:not(.MuiInputBase-input):focus{${ring}}`
  );
}

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.focusMark = '';
  sheet.textContent = focusMarkCss();
  document.head.append(sheet);
}

/** Gives the toolkit widgets below it the app's theme. */
export function ToolkitTheme({ children }: { children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={appMuiTheme}>{children}</ThemeProvider>;
}
