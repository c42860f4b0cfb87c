// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { staticClasses } from './static_styles';

describe('static classes', () => {
  it('writes each style once as a class of its owner, with the units React would give it', () => {
    const c = staticClasses('probe', {
      box: { padding: 8, lineHeight: 1.5, flex: 1, WebkitLineClamp: 2, inset: 0 },
      bar: { background: '#004e97', borderRadius: '4px 4px 0 0' },
    });
    expect(c).toEqual({ box: 'probe-box', bar: 'probe-bar' });
    // The sheet is found by its prefix, which `dataset.staticStyles` writes as this attribute. It
    // stays in the head after the test, so the next test takes another prefix to keep the count
    // here at one.
    const sheets = document.head.querySelectorAll('style[data-static-styles="probe"]');
    expect(sheets).toHaveLength(1);
    const text = sheets[0].textContent ?? '';
    expect(text).toContain('.probe-box{');
    // Plain numbers are pixels, except for the properties that take none.
    expect(text).toMatch(/padding:8px;/);
    expect(text).toMatch(/line-height:1\.5;/);
    expect(text).toMatch(/flex:1;/);
    expect(text).toMatch(/-webkit-line-clamp:2;/);
    // Matched whole, braces included: string values pass unchanged, and `borderRadius` becomes
    // `border-radius` in the order written.
    expect(text).toContain('.probe-bar{background:#004e97;border-radius:4px 4px 0 0;}');
  });

  it('styles an element that carries the class', () => {
    const c = staticClasses('probe-applied', { wide: { width: 120, display: 'flex' } });
    const el = document.createElement('div');
    el.className = c.wide;
    // The sheet's rules count towards a computed style once the element is in the document, so it
    // is attached before the reads.
    document.body.append(el);
    expect(getComputedStyle(el).width).toBe('120px');
    expect(getComputedStyle(el).display).toBe('flex');
    el.remove();
  });
});
