/*
 * Pins the palette's colours, text styles and card look to literal values, then checks how they
 * reach React and the MUI toolkit. The first part reads a plain AppThemeState without rendering;
 * the later part renders small trees, because context lookup, `sx` resolution and press effects
 * only show in the DOM. Expected values are written out rather than computed, so changing a
 * palette value means changing its row here too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme, AppThemeState, argbToCss, cssToArgb, useAppTheme, withOpacity } from './app_theme';
import { appMuiTheme } from './toolkit_theme';
import { FontType, FontWeightType } from '@/enum/font_type';

/**
 * Shared by the cases below, including one that changes what it is given. That works because the
 * palette keeps no state and builds each value on reading.
 */
const palette = new AppThemeState();

describe('colours', () => {
  // Pairs a getter's name with its ARGB number, alpha in the top byte. `as const` keeps the names
  // as literal types, so `palette[name]` type-checks as a colour.
  it.each([
    ['toastColor', 0xff434343],
    ['approvedStatusColor', 0xff4cd964],
    ['c67Color', 0xff676767],
    ['blackColor', 0xff000000],
    ['notiNotViewColor', 0xffabc5d8],
    ['holidayCardColor', 0xff004e97],
    ['redColor', 0xffff0000],
    ['whatsappColor', 0xff1ed760],
    ['ca8Color', 0xffa8a8a8],
    ['c55Color', 0xff555555],
    ['c97Color', 0xff979797],
    ['yellowColor', 0xffffa500],
    ['whiteColor', 0xffffffff],
    ['uniformCardColor', 0xfff9a825],
    ['imageBgColor', 0xff0066b2],
    ['topBarColor', 0xff0168d8],
    ['pendingStatusColor', 0xff007aff],
    ['cefColor', 0xffefefef],
    ['unselectedTagColor', 0xff4198e1],
    ['pendingCardBgColor', 0xffffe6e6],
    ['chatWarningColor', 0xffff4500],
    ['wrongAnswerColor', 0xffff0d1d],
    ['lightGreenColor', 0xffe9ffee],
    ['audioSliderColor', 0xff166642],
    ['markForReviewQuestion', 0xff690cec],
    ['mailColor', 0xffdc4437],
    ['shimmerHighlightColor', 0xfff5f5f5],
    ['cardBgColor', 0x33b9f6ca],
    ['shimmerBaseColor', 0xffe0e0e0],
    ['attemptedQuestion', 0xff77a6d0],
    ['notAttemptedQuestion', 0xffc5a3ff],
    ['shadowColor', 0x29000000],
    ['goingToColor', 0xff1fd760],
    ['inCompleteColor', 0xffff751a],
    ['rejectStatusColor', 0xffd0021b],
    ['ce4Color', 0xffe4e4e4],
    ['chatPlaceholderColor', 0xff7ec0ee],
    ['shimmerBackgroundColor', 0x4d484848],
    ['messageColor', 0xff378ecd],
    ['cancelBtnColor', 0xffff9500],
    ['courseCardColor', 0xffc2185b],
    ['completedColor', 0xff33cc33],
    ['currentQuestion', 0xff225479],
    ['chatBGColor', 0xf40168d8],
  ] as const)('%s is %s', (name, argb) => {
    // The getter returns CSS text, so it is turned back into a number first. For cardBgColor,
    // 0x33b9f6ca is written as #b9f6ca33, and parsing moves the 33 to the front again. A six-digit
    // colour gets alpha 0xff.
    expect(cssToArgb(palette[name])).toBe(argb);
  });

  it('writes opaque colours as #rrggbb and others with their alpha last, as CSS reads them', () => {
    expect(palette.holidayCardColor).toBe('#004e97');
    expect(palette.chatBGColor).toBe('#0168d8f4');
    // Only alpha 0xff is left out; alpha 0 must still be written, or full transparency would read
    // as opaque black.
    expect(argbToCss(0x00000000)).toBe('#00000000');
  });

  // For example, 255 × 0.16 = 40.8 rounds to 41, which is 0x29, and 255 × 0.3 = 76.5 rounds up to
  // 77, which is 0x4d. The last two rows show that the old alpha is replaced, not multiplied: 0x00
  // at opacity 1 becomes 0xff.
  it.each([
    [0xffb9f6ca, 0.2, 0x33b9f6ca],
    [0xff000000, 0.16, 0x29000000],
    [0xff484848, 0.3, 0x4d484848],
    [0xff9e9e9e, 0.12, 0x1f9e9e9e],
    [0xff123456, 0, 0x00123456],
    [0x00123456, 1, 0xff123456],
  ])('%s at opacity %s is %s (255 × p, rounded)', (argb, p, expected) => {
    expect(withOpacity(argb, p)).toBe(expected);
  });
});

describe('text styles', () => {
  it('customTextStyle without arguments: Roboto 400, height 1.5, normal, undecorated, colour and size inherited', () => {
    const s = palette.customTextStyle();
    expect(s).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 400,
      fontStyle: 'normal',
      lineHeight: 1.5,
      textDecoration: 'none',
    });
    // `toEqual` treats a key holding undefined like a missing one, so absence is checked
    // separately. A present but undefined colour would overwrite the real one when this style is
    // spread over another.
    expect('color' in s).toBe(false);
    expect('fontSize' in s).toBe(false);
  });

  it.each([
    [FontWeightType.Light, 300],
    [FontWeightType.Regular, 400],
    [FontWeightType.Medium, 500],
    [FontWeightType.SemiBold, 600],
    [FontWeightType.Bold, 700],
  ])('%s weighs %s', (type, weight) => {
    expect(FontType.getFontWeightType(type)).toBe(weight);
    expect(palette.customTextStyle({ fontWeightType: type }).fontWeight).toBe(weight);
  });

  it.each([
    ['dialogBoxBtnTextStyle', 16, 400, '#ffffff', 1.0],
    ['dialogBoxTitleTextStyle', 16, 400, '#000000', 1.0],
    ['btnTextStyle', 20, 700, '#ffffff', 1.5],
    ['appBarTextStyle', 16, 500, '#ffffff', 1.5],
    ['normalTitleStyle', 16, 400, undefined, 1.5],
    ['sectionTitleStyle', 18, 700, undefined, 1.0],
    ['sectionSubTitleStyle', 18, 400, undefined, 1.0],
    ['sectionTypeTitleStyle', 12, 400, '#565555', 1.0],
    ['cardTitleTextStyle', 14, 700, '#000000', 1.0],
    ['cardSmallTitleTextStyle', 12, 700, '#000000', 1.0],
    ['quizTitleTextStyle', 18, 700, '#004e97', 1.0],
    ['quizHintTextStyle', 14, 400, '#004e97', 1.0],
    ['quizResultCardTitleStyle', 16, 700, undefined, 1.0],
    ['quizResultCardDescStyle', 16, 400, undefined, 1.0],
    ['chatMessageTextStyle', 17, 400, '#000000', 1.3],
    ['chatMessageWhiteTextStyle', 17, 400, '#ffffff', 1.3],
    ['chatMessageWhiteDateTimeTextStyle', 12, 400, '#a8a8a8', 1.5],
    ['chatMessageUserNameTextStyle', 15, 500, '#434343', 1.5],
    ['chatGroupNumberTextStyle', 10, 400, '#004e97', 1.5],
    ['chatListTimeTextStyle', 10, 400, '#434343', 1.5],
    ['chatWarningTextStyle', 15, 400, '#ff4500', 1.2],
    ['audioTimerTextStyle', 14, 400, '#ffffff', 1.3],
  ] as const)('%s: size %s, weight %s, colour %s, height %s', (name, size, weight, colour, height) => {
    // An undefined colour in a row means the style sets none and the text inherits it.
    // `toMatchObject` ignores extra properties, so colour gets its own check below, which also
    // catches a colour that should not be there.
    const s = palette[name];
    expect(s).toMatchObject({ fontFamily: 'Roboto', fontSize: size, fontWeight: weight, lineHeight: height });
    expect(s.fontStyle).toBe('normal');
    expect(s.textDecoration).toBe('none');
    expect(s.color).toBe(colour);
  });

  it.each([
    ['chatListTitleTextStyle', 18, 600, '#000000'],
    ['chatListSubTitleTextStyle', 12, 400, '#434343'],
  ] as const)('%s takes 1.5 unless given a height', (name, size, weight, colour) => {
    // These two are methods, not getters, so they must be called; the bare call relies on their
    // default argument.
    expect(palette[name]()).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      color: colour,
      lineHeight: 1.5,
    });
    expect(palette[name]({ height: 1.3 }).lineHeight).toBe(1.3);
  });

  // Both changes hit only the copy in hand: the next read is black again, and the shadow list
  // again holds one entry after the first was popped. A cached object would fail here and would
  // also upset later cases that use the same palette.
  it('hands out a new object on every read, so a screen that changes one changes nothing else', () => {
    const a = palette.cardTitleTextStyle;
    a.color = 'red';
    expect(palette.cardTitleTextStyle.color).toBe('#000000');
    const shadow = palette.cardBoxShadow;
    shadow.pop();
    expect(palette.cardBoxShadow).toHaveLength(1);
  });
});

describe('card look', () => {
  it('is white, rounded 12, with one grey shadow of spread 4 and blur 4 at alpha 0x1f', () => {
    // The shadow's alpha comes from opacity 0.12: 255 × 0.12 = 30.6, rounded to 31, or 0x1f. In
    // the CSS string below, blur comes before spread, but both are 4, so this case would not
    // notice them swapped.
    expect(palette.cardBoxShadow).toEqual([
      { color: '#9e9e9e1f', spreadRadius: 4, blurRadius: 4, offsetX: 0, offsetY: 0 },
    ]);
    expect(palette.cardDecoration).toMatchObject({ color: '#ffffff', borderRadius: 12 });
    expect(palette.cardDecorationCss).toEqual({
      backgroundColor: '#ffffff',
      borderRadius: '12px',
      boxShadow: '0px 0px 4px 4px #9e9e9e1f',
    });
  });

  // Needs a real render, because `sx` turns values into CSS only then; comparing the style object
  // would not show a rescaled radius.
  it('keeps its 12 px corners when a screen spreads it into MUI sx', () => {
    render(
      <ThemeProvider theme={appMuiTheme}>
        <Box data-testid="card" sx={palette.cardDecorationCss} />
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('card')).borderRadius).toBe('12px');
  });
});

describe('AppTheme', () => {
  // A hook can only run while a component renders, so this one writes the colour it got into the
  // page for the test to read.
  function Probe(): React.ReactNode {
    return <span data-testid="brand">{useAppTheme().holidayCardColor}</span>;
  }

  // Without a provider the context holds its default, null, and the hook falls back to a new
  // palette, so both rows must show the same colour.
  it.each([
    ['inside AppTheme', true],
    ['with no AppTheme above (a dialog built before the root view)', false],
  ])('gives a working palette %s', (_where, wrapped) => {
    render(
      wrapped ? (
        <AppTheme>
          <Probe />
        </AppTheme>
      ) : (
        <Probe />
      ),
    );
    expect(screen.getByTestId('brand')).toHaveTextContent('#004e97');
  });

  it('gives the toolkit the brand colour and Roboto', () => {
    expect(appMuiTheme.palette.primary.main).toBe('#004e97');
    // Anchored at the start only, so fallback fonts may follow Roboto.
    expect(appMuiTheme.typography.fontFamily).toMatch(/^Roboto/);
  });

  // The icon button has no text, so its `aria-label` supplies the name "Send" by which all three
  // controls are looked up.
  it.each([
    ['a button', <Button key="b">Send</Button>],
    ['an icon button', <IconButton key="i" aria-label="Send" />],
    ['a list entry', <ListItemButton key="l">Send</ListItemButton>],
  ])('draws no ink when %s is pressed', (_what, control) => {
    const { container } = render(<ThemeProvider theme={appMuiTheme}>{control}</ThemeProvider>);
    const target = screen.getByRole('button', { name: 'Send' });
    // Mouse, touch and focus are each a way for MUI to start a ripple. `act` flushes the resulting
    // state updates, so a ripple would already be in the DOM when the query below runs.
    act(() => {
      fireEvent.mouseDown(target);
      fireEvent.touchStart(target);
      target.focus();
    });
    // Looks for the ripple's container as well as a single ripple, so the check also fails if the
    // effect is merely idle rather than switched off.
    expect(container.querySelector('.MuiTouchRipple-root, .MuiTouchRipple-ripple')).toBeNull();
  });
});
