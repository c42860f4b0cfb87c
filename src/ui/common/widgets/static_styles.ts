// Class names for styles that never change, written once into a style sheet of
// their own. A long list creates the same elements over and over: React sets an
// inline style object property by property on every element it makes, each one
// parsed on its own, where a class name is one attribute for all of them.

import { css } from '@emotion/react';
import type { CSSProperties } from 'react';

/**
 * One class per entry of `styles`, named `<prefix>-<key>`. The rules go into the
 * document once, when the module that owns them loads; `prefix` keeps one
 * owner's names apart from another's.
 */
export function staticClasses<K extends string>(
  prefix: string,
  styles: Record<K, CSSProperties>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  const rules: string[] = [];
  for (const key of Object.keys(styles) as K[]) {
    const name = `${prefix}-${key}`;
    names[key] = name;
    // Emotion writes the declarations as the rest of the app's styles are written:
    // its units (px for plain numbers), its unitless properties, its property names.
    rules.push(`.${name}{${css(styles[key] as Parameters<typeof css>[0]).styles}}`);
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style');
    sheet.dataset.staticStyles = prefix;
    sheet.textContent = rules.join('\n');
    document.head.append(sheet);
  }
  return names;
}
