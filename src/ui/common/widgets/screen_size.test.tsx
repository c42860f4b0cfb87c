/*
 * Mounts three views of the hook together, resizes the window under them and unmounts them,
 * counting the resize listeners added and removed on the way. The width comes from an overridden
 * `innerWidth` and the counts from spies on the window, so both are put back in `finally`, even
 * when an expectation fails.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './screen_size';

describe('useScreenSize', () => {
  function Width({ id }: { id: string }) {
    return <span data-testid={id}>{useScreenSize().width}</span>;
  }

  it('gives every view the window size through one resize listener, and follows a resize', () => {
    // Kept as a whole descriptor, because `setWidth` replaces the property itself and not just its
    // value.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const resizeListeners = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === 'resize').length;
    const setWidth = (w: number) =>
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
    try {
      setWidth(390);
      const { unmount } = render(
        <>
          <Width id="a" />
          <Width id="b" />
          <Width id="c" />
        </>,
      );
      expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual(['390', '390', '390']);
      expect(resizeListeners(add)).toBe(1);
      // The new width alone tells nobody: the hook's cached 390 stays until the resize event
      // clears it.
      setWidth(800);
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent)).toEqual(['800', '800', '800']);
      unmount();
      expect(resizeListeners(remove)).toBe(1);
      // With nobody listening, a view that comes later reads the size afresh.
      setWidth(500);
      render(<Width id="d" />);
      expect(screen.getByTestId('d').textContent).toBe('500');
    } finally {
      Object.defineProperty(window, 'innerWidth', width);
      add.mockRestore();
      remove.mockRestore();
    }
  });
});
