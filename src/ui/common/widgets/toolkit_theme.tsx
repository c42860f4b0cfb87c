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
    typography: { fontFamily: `${FONT_FAMILY}, sans-serif` },
    // Taps draw no ink anywhere in the app.
    components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
  });
}

/** The one toolkit theme, built from the palette. */
export const appMuiTheme: Theme = buildMuiTheme();

/** Gives the toolkit widgets below it the app's theme. */
export function ToolkitTheme({ children }: { children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={appMuiTheme}>{children}</ThemeProvider>;
}
