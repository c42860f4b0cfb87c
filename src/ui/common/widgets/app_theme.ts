// The palette: every colour, text style and card look a screen uses comes from
// here. Values are rebuilt on every read (nothing is cached), so a style object
// a screen changes never leaks into another screen.

import { createContext, createElement, useContext, type CSSProperties, type ReactNode } from 'react';
import { FontType, FontWeightType } from '@/enum/font_type';

/** A CSS colour string built from a 32-bit ARGB value (alpha in the top byte). */
export type AppColor = string;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** `#rrggbb` for an opaque colour, `#rrggbbaa` otherwise. */
export function argbToCss(argb: number): AppColor {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The ARGB value of a colour this palette produced (`#rrggbb` or `#rrggbbaa`). */
export function cssToArgb(css: AppColor): number {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
  if (!m) throw new Error(`not a palette colour: ${css}`);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((a << 24) | parseInt(m[1], 16)) >>> 0;
}

/** The colour with its alpha replaced by 255 × opacity, rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const p = Math.min(1, Math.max(0, opacity));
  const a = Math.round(255 * p);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export const FONT_FAMILY = 'Roboto';

/** Kept for screen readers and out of sight: a name, a heading or a skip link until it has the focus. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  // Written with their unit: the toolkit's `sx` reads a bare 1 as 100 % and a bare margin as spacing steps.
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
/** The brand colour, also the toolkit theme's primary colour. */
export const BRAND_ARGB = 0xff004e97;

export interface TextStyleOptions {
  color?: AppColor;
  decoration?: CSSProperties['textDecoration'];
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
  fontWeightType?: FontWeightType;
  height?: number;
}

/**
 * The text styles screens share, named after what they are for. Each is a size and a
 * weight at the default line height (1.5); a screen adds its colour, and a line height
 * where its layout needs another.
 */
export const TEXT_VARIANTS = {
  /** The headline of a coloured page head, a large figure: 20 bold. */
  display: { fontSize: 20, fontWeightType: FontWeightType.Bold },
  /** A page's or a card's title: 18 bold. */
  title: { fontSize: 18, fontWeightType: FontWeightType.Bold },
  /** A dialog's title, a list's head: 18 semi-bold. */
  subtitle: { fontSize: 18, fontWeightType: FontWeightType.SemiBold },
  /** The one sentence a notice or a dialog is about: 18 regular. */
  lead: { fontSize: 18, fontWeightType: FontWeightType.Regular },
  /** A section's or a row's heading: 16 bold. */
  heading: { fontSize: 16, fontWeightType: FontWeightType.Bold },
  /** A field's caption, a person's or an item's name: 16 semi-bold. */
  subheading: { fontSize: 16, fontWeightType: FontWeightType.SemiBold },
  /** A stressed line among body text: 16 medium. */
  emphasis: { fontSize: 16, fontWeightType: FontWeightType.Medium },
  /** Running text, a dialog's message: 16 regular. */
  body: { fontSize: 16, fontWeightType: FontWeightType.Regular },
  /** A button's, a tab's or a badge's label: 15 semi-bold. */
  label: { fontSize: 15, fontWeightType: FontWeightType.SemiBold },
  /** A list row's or an input's text: 15 regular. */
  item: { fontSize: 15, fontWeightType: FontWeightType.Regular },
  /** A row's second line, a value beside its label: 14 regular. */
  detail: { fontSize: 14, fontWeightType: FontWeightType.Regular },
  /** A stressed second line, a status: 14 semi-bold. */
  detailStrong: { fontSize: 14, fontWeightType: FontWeightType.SemiBold },
  /** A small note under a line: 13 regular. */
  note: { fontSize: 13, fontWeightType: FontWeightType.Regular },
  /** A date, a count, the smallest print: 12 regular. */
  caption: { fontSize: 12, fontWeightType: FontWeightType.Regular },
} as const satisfies Record<string, TextStyleOptions>;

export type TextVariant = keyof typeof TEXT_VARIANTS;

/** A text style: CSS properties ready for `style` or `sx`. No colour means inherited. */
export type AppTextStyle = CSSProperties & {
  fontFamily: string;
  fontWeight: number;
  fontStyle: CSSProperties['fontStyle'];
  lineHeight: number;
  textDecoration: CSSProperties['textDecoration'];
};

export interface AppBoxShadow {
  color: AppColor;
  spreadRadius: number;
  blurRadius: number;
  offsetX: number;
  offsetY: number;
}

export interface AppBoxDecoration {
  color: AppColor;
  borderRadius: number;
  boxShadow: AppBoxShadow[];
}

/** The CSS `box-shadow` of a shadow list. */
export function boxShadowCss(shadows: readonly AppBoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}

/** The CSS properties of a box decoration, for `style` or `sx`. */
export function decorationCss(d: AppBoxDecoration): CSSProperties {
  // In px, not a bare number: MUI's sx would read a number as a multiple of its own radius.
  return {
    backgroundColor: d.color,
    borderRadius: `${d.borderRadius}px`,
    boxShadow: boxShadowCss(d.boxShadow),
  };
}

export class AppThemeState {
  customTextStyle(options: TextStyleOptions = {}): AppTextStyle {
    const style: AppTextStyle = {
      fontFamily: FONT_FAMILY,
      fontWeight: FontType.getFontWeightType(options.fontWeightType),
      fontStyle: options.fontStyle ?? 'normal',
      lineHeight: options.height ?? 1.5,
      textDecoration: options.decoration ?? 'none',
    };
    if (options.color !== undefined) style.color = options.color;
    if (options.fontSize !== undefined) style.fontSize = options.fontSize;
    return style;
  }

  /** A variant of `TEXT_VARIANTS` with a screen's own colour or line height on top. */
  textStyle(variant: TextVariant, overrides: Pick<TextStyleOptions, 'color' | 'height'> = {}): AppTextStyle {
    return this.customTextStyle({ ...TEXT_VARIANTS[variant], ...overrides });
  }

  /** The error toast's background. */
  get toastColor(): AppColor {
    return argbToCss(0xff434343);
  }
  get approvedStatusColor(): AppColor {
    return argbToCss(0xff4cd964);
  }
  get c67Color(): AppColor {
    return argbToCss(0xff676767);
  }
  get blackColor(): AppColor {
    return argbToCss(0xff000000);
  }
  /** Background of a notification not yet viewed (viewed ones are white). */
  get notiNotViewColor(): AppColor {
    return argbToCss(0xffabc5d8);
  }
  /** The brand colour. */
  get holidayCardColor(): AppColor {
    return argbToCss(0xff004e97);
  }
  get redColor(): AppColor {
    return argbToCss(0xffff0000);
  }
  /**
   * Red for a warning written in small type on white, where the app chooses
   * the colour: it reads at 5.7 to 1 (`redColor` at 4 to 1, too faint for text).
   */
  get warningTextColor(): AppColor {
    return argbToCss(0xffd0021b);
  }
  get whatsappColor(): AppColor {
    return argbToCss(0xff1ed760);
  }
  get ca8Color(): AppColor {
    return argbToCss(0xffa8a8a8);
  }
  get c55Color(): AppColor {
    return argbToCss(0xff555555);
  }
  get c97Color(): AppColor {
    return argbToCss(0xff979797);
  }
  get yellowColor(): AppColor {
    return argbToCss(0xffffa500);
  }
  get whiteColor(): AppColor {
    return argbToCss(0xffffffff);
  }
  get uniformCardColor(): AppColor {
    return argbToCss(0xfff9a825);
  }
  get imageBgColor(): AppColor {
    return argbToCss(0xff0066b2);
  }
  get topBarColor(): AppColor {
    return argbToCss(0xff0168d8);
  }
  get pendingStatusColor(): AppColor {
    return argbToCss(0xff007aff);
  }
  get cefColor(): AppColor {
    return argbToCss(0xffefefef);
  }
  get unselectedTagColor(): AppColor {
    return argbToCss(0xff4198e1);
  }
  get pendingCardBgColor(): AppColor {
    return argbToCss(0xffffe6e6);
  }
  get chatWarningColor(): AppColor {
    return argbToCss(0xffff4500);
  }
  get wrongAnswerColor(): AppColor {
    return argbToCss(0xffff0d1d);
  }
  get lightGreenColor(): AppColor {
    return argbToCss(0xffe9ffee);
  }
  get audioSliderColor(): AppColor {
    return argbToCss(0xff166642);
  }
  get markForReviewQuestion(): AppColor {
    return argbToCss(0xff690cec);
  }
  get mailColor(): AppColor {
    return argbToCss(0xffdc4437);
  }
  get shimmerHighlightColor(): AppColor {
    return argbToCss(0xfff5f5f5);
  }
  /** 0xffb9f6ca at opacity 0.2. */
  get cardBgColor(): AppColor {
    return argbToCss(0x33b9f6ca);
  }
  get shimmerBaseColor(): AppColor {
    return argbToCss(0xffe0e0e0);
  }
  get attemptedQuestion(): AppColor {
    return argbToCss(0xff77a6d0);
  }
  get notAttemptedQuestion(): AppColor {
    return argbToCss(0xffc5a3ff);
  }
  /** Black at opacity 0.16. */
  get shadowColor(): AppColor {
    return argbToCss(0x29000000);
  }
  /** One digit away from whatsappColor, on purpose. */
  get goingToColor(): AppColor {
    return argbToCss(0xff1fd760);
  }
  get inCompleteColor(): AppColor {
    return argbToCss(0xffff751a);
  }
  get rejectStatusColor(): AppColor {
    return argbToCss(0xffd0021b);
  }
  /** Status circles of the classroom cards: approved, pending and rejected. */
  get statusGreenColor(): AppColor {
    return argbToCss(0xff4caf50);
  }
  get statusYellowColor(): AppColor {
    return argbToCss(0xffffeb3b);
  }
  get statusRedColor(): AppColor {
    return argbToCss(0xfff44336);
  }
  get greyColor(): AppColor {
    return argbToCss(0xff9e9e9e);
  }
  get ce4Color(): AppColor {
    return argbToCss(0xffe4e4e4);
  }
  get chatPlaceholderColor(): AppColor {
    return argbToCss(0xff7ec0ee);
  }
  /** 0xff484848 at opacity 0.3. */
  get shimmerBackgroundColor(): AppColor {
    return argbToCss(0x4d484848);
  }
  get messageColor(): AppColor {
    return argbToCss(0xff378ecd);
  }
  get cancelBtnColor(): AppColor {
    return argbToCss(0xffff9500);
  }
  get courseCardColor(): AppColor {
    return argbToCss(0xffc2185b);
  }
  get completedColor(): AppColor {
    return argbToCss(0xff33cc33);
  }
  get currentQuestion(): AppColor {
    return argbToCss(0xff225479);
  }
  /** Alpha 0xf4, not opaque. */
  get chatBGColor(): AppColor {
    return argbToCss(0xf40168d8);
  }
  /** The chosen day of the attendance calendar, and the cancelled or transferred mark of a lecture. */
  get calendarRedColor(): AppColor {
    return argbToCss(0xfff44336);
  }
  /** The almanac's attendance card. */
  get attendanceCardColor(): AppColor {
    return argbToCss(0xff2196f3);
  }

  get dialogBoxBtnTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 16,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xffffffff),
      height: 1.0,
    });
  }
  get dialogBoxTitleTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 16,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff000000),
      height: 1.0,
    });
  }
  get btnTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 20,
      fontWeightType: FontWeightType.Bold,
      color: argbToCss(0xffffffff),
      height: 1.5,
    });
  }
  get appBarTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 16,
      fontWeightType: FontWeightType.Medium,
      color: argbToCss(0xffffffff),
      height: 1.5,
    });
  }
  get normalTitleStyle(): AppTextStyle {
    return this.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Regular, height: 1.5 });
  }
  get sectionTitleStyle(): AppTextStyle {
    return this.customTextStyle({ fontSize: 18, fontWeightType: FontWeightType.Bold, height: 1.0 });
  }
  get sectionSubTitleStyle(): AppTextStyle {
    return this.customTextStyle({ fontSize: 18, fontWeightType: FontWeightType.Regular, height: 1.0 });
  }
  get sectionTypeTitleStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 12,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff565555),
      height: 1.0,
    });
  }
  get cardTitleTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 14,
      fontWeightType: FontWeightType.Bold,
      color: argbToCss(0xff000000),
      height: 1.0,
    });
  }
  get cardSmallTitleTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 12,
      fontWeightType: FontWeightType.Bold,
      color: argbToCss(0xff000000),
      height: 1.0,
    });
  }
  get quizTitleTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 18,
      fontWeightType: FontWeightType.Bold,
      color: argbToCss(0xff004e97),
      height: 1.0,
    });
  }
  get quizHintTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 14,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff004e97),
      height: 1.0,
    });
  }
  get quizResultCardTitleStyle(): AppTextStyle {
    return this.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Bold, height: 1.0 });
  }
  get quizResultCardDescStyle(): AppTextStyle {
    return this.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Regular, height: 1.0 });
  }
  get chatMessageTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 17,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff000000),
      height: 1.3,
    });
  }
  get chatMessageWhiteTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 17,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xffffffff),
      height: 1.3,
    });
  }
  get chatMessageWhiteDateTimeTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 12,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xffa8a8a8),
      height: 1.5,
    });
  }
  get chatMessageUserNameTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 15,
      fontWeightType: FontWeightType.Medium,
      color: argbToCss(0xff434343),
      height: 1.5,
    });
  }
  get chatGroupNumberTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 10,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff004e97),
      height: 1.5,
    });
  }
  get chatListTimeTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 10,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff434343),
      height: 1.5,
    });
  }
  get chatWarningTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 15,
      fontWeightType: FontWeightType.Regular,
      color: this.chatWarningColor,
      height: 1.2,
    });
  }
  get audioTimerTextStyle(): AppTextStyle {
    return this.customTextStyle({
      fontSize: 14,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xffffffff),
      height: 1.3,
    });
  }

  chatListTitleTextStyle({ height }: { height?: number } = {}): AppTextStyle {
    return this.customTextStyle({
      fontSize: 18,
      fontWeightType: FontWeightType.SemiBold,
      color: argbToCss(0xff000000),
      height: height ?? 1.5,
    });
  }
  chatListSubTitleTextStyle({ height }: { height?: number } = {}): AppTextStyle {
    return this.customTextStyle({
      fontSize: 12,
      fontWeightType: FontWeightType.Regular,
      color: argbToCss(0xff434343),
      height: height ?? 1.5,
    });
  }

  /** One soft grey shadow all round, the look of every list card. */
  get cardBoxShadow(): AppBoxShadow[] {
    return [
      {
        color: argbToCss(withOpacity(0xff9e9e9e, 0.12)),
        spreadRadius: 4,
        blurRadius: 4,
        offsetX: 0,
        offsetY: 0,
      },
    ];
  }
  /** White, rounded 12 on every corner, with the card shadow. */
  get cardDecoration(): AppBoxDecoration {
    return { color: argbToCss(0xffffffff), borderRadius: 12, boxShadow: this.cardBoxShadow };
  }
  /** `cardDecoration` as CSS properties. */
  get cardDecorationCss(): CSSProperties {
    return decorationCss(this.cardDecoration);
  }
}

const AppThemeContext = createContext<AppThemeState | null>(null);

/** Publishes one palette to the whole tree below it; placed outermost by the root view. */
export function AppTheme({ children }: { children?: ReactNode }): ReactNode {
  // A fresh palette per render: the values never change, so dependants see the same colours.
  return createElement(AppThemeContext.Provider, { value: new AppThemeState() }, children);
}

/** The palette of the nearest `AppTheme`, or a new one where there is none (never fails). */
export function useAppTheme(): AppThemeState {
  return useContext(AppThemeContext) ?? new AppThemeState();
}
