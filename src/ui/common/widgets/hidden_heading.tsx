// The name of a page that shows no title of its own, as the page's heading:
// screen readers find the page by it, the focus goes to it when the page
// opens, and the document's title follows it.

import type { ReactNode } from 'react';
import { useHeadingText } from '../navigator_host';
import { visuallyHidden } from './app_theme';

/** `text` is shown as given (already looked up); an empty text draws nothing. */
export function HiddenHeading({ text }: { text: string }): ReactNode {
  useHeadingText(text);
  return text === '' ? null : <h1 style={visuallyHidden}>{text}</h1>;
}
