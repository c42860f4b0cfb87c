/*
 * Checks the sanitiser on its output string, the preview text made from it, and the rendered
 * component's handling of taps. The link opener is replaced by a spy in the tap cases, so they
 * show which address would be opened without opening it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlToText, SafeHtml, sanitizeHtml } from './safe_html';
import * as links from '../utils_links';

// Puts the real link opener back after each case, so that calls counted in one do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('sanitizeHtml', () => {
  it.each([
    ['<img src="x" onerror="alert(1)">', /onerror/],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['<script>alert(1)</script>', /script/],
    ['<div style="position:fixed;inset:0">cover</div>', /position/],
    ['<iframe src="https://e.example"></iframe>', /iframe/],
    ['<a href="data:text/html,hi">x</a>', /data:/],
  ])('removes what could run or cover the screen: %s', (input, bad) => {
    expect(sanitizeHtml(input)).not.toMatch(bad);
  });

  it('keeps formatting, images and allowed links', () => {
    const out = sanitizeHtml(
      '<p><b>Hi</b> <a href="https://example.org/a">go</a> <img src="https://m.example/a.png"></p>',
    );
    expect(out).toContain('<b>Hi</b>');
    expect(out).toContain('href="https://example.org/a"');
    expect(out).toContain('src="https://m.example/a.png"');
  });

  it('gives plain text for previews', () => {
    // The no-break space counts as white space in the collapsing pattern, so it comes out as an
    // ordinary space.
    expect(htmlToText('<p>Hello&nbsp;<b>world</b></p>\n<script>x()</script>')).toBe('Hello world');
  });
});

describe('SafeHtml', () => {
  it('opens a tapped link through the link opener and never navigates itself', () => {
    // The stub must answer a promise, since the component's default handler calls `catch` on the
    // result.
    const launch = vi.spyOn(links, 'launchInBrowser').mockResolvedValue();
    const { getByText } = render(<SafeHtml html={'<a href="https://example.org/x">link</a>'} />);
    const ev = fireEvent.click(getByText('link'));
    expect(ev).toBe(false); // default prevented
    expect(launch).toHaveBeenCalledWith('https://example.org/x');
  });

  it('opens nothing for a link whose scheme was stripped', () => {
    // The anchor itself survives without its `href`, so the tap is still handled, but with an
    // empty address, at which the default handler returns early.
    const launch = vi.spyOn(links, 'launchInBrowser').mockResolvedValue();
    const { getByText } = render(<SafeHtml html={'<a href="javascript:alert(1)">bad</a>'} />);
    fireEvent.click(getByText('bad'));
    expect(launch).not.toHaveBeenCalled();
  });
});
