// Text in one of the theme's variants. A screen says what a text is for ("title",
// "detail") and its colour; the size, weight and line height come from the theme.

import { createElement, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { useAppTheme, type AppColor, type TextVariant } from './app_theme';

interface TextBaseProps extends HTMLAttributes<HTMLElement> {
  variant: TextVariant;
  /** No colour means inherited from the parent. */
  color?: AppColor;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
}

export interface TextProps extends TextBaseProps {
  /** The element drawn; a text is never a heading (that is `Heading`). */
  as?: 'span' | 'p' | 'div' | 'label';
  /** For `as="label"`. */
  htmlFor?: string;
}

/** A run of text; `style` adds to the variant (and wins where both set a property). */
export function Text({ variant, color, as = 'span', style, ...rest }: TextProps): ReactNode {
  const palette = useAppTheme();
  return createElement(as, { ...rest, style: { ...palette.textStyle(variant, { color }), ...style } });
}

export interface HeadingProps extends TextBaseProps {
  /** The heading level screen readers announce; the navigator focuses a page's first heading. */
  level: 1 | 2 | 3 | 4 | 5 | 6;
}

/** A heading (`h1`–`h6`); the browser's heading margin stays unless `style` sets one. */
export function Heading({ variant, color, level, style, ...rest }: HeadingProps): ReactNode {
  const palette = useAppTheme();
  return createElement(`h${level}`, {
    ...rest,
    style: { ...palette.textStyle(variant, { color }), ...style },
  });
}
