// jsdom lays nothing out: a list that draws only the rows near its visible
// area would draw none there. This gives every scrolling element (a style of
// `overflow-y: auto`) a visible height, so view tests see the rows a phone's
// screen would show.

import { afterEach, beforeEach } from 'vitest';

/** For each test of the file, scrolling elements are `height` pixels high. */
export function withScrollersOfHeight(height = 844): void {
  let original: PropertyDescriptor | undefined;
  beforeEach(() => {
    original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this instanceof HTMLElement && this.style.overflowY === 'auto' ? height : 0;
      },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(Element.prototype, 'clientHeight', original);
  });
}
