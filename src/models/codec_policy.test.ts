// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// A page whose policy forbids compiling code reports each try as a violation:
// the codec never compiles code, whatever the page's policy; its fast readers
// are written at build time.

afterEach(() => {
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe.each([
  ["script-src 'self'", false],
  ["default-src 'self'", false],
  ["default-src 'self'; script-src 'self' 'unsafe-eval'", false],
  ["img-src 'self'", false],
])('in a page with the policy "%s"', (policy, compiles) => {
  it('reads records without compiling a line', async () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = policy;
    document.head.appendChild(meta);
    let tries = 0;
    const real = globalThis.Function;
    vi.stubGlobal(
      'Function',
      new Proxy(real, {
        construct(target, args: string[]) {
          tries += 1;
          return new target(...args);
        },
      }),
    );
    const { k, record } = await import('./codec');
    const Tag = record('Tag', { id: k.int, label: k.text });
    const List = record('List', { tags: k.listOf(Tag) });
    expect(List.fromJson({ tags: [{ id: 1, label: 'a' }, { id: 2 }] })).toEqual({
      tags: [{ id: 1, label: 'a' }, { id: 2 }],
    });
    expect(tries > 0).toBe(compiles);
  });
});
