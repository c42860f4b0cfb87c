// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { YoutubePlayerController } from './youtube_player_controller';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this object when it
 * runs.
 */
const load = vi.hoisted(() => ({ fails: 1, calls: 0 }));
vi.mock('./youtube_player', async () => {
  load.calls++;
  if (load.calls <= load.fails) throw new Error('offline');
  return {
    YoutubePlayer: ({ aspectRatio }: { aspectRatio?: number }) => (
      <div data-testid="player">{aspectRatio}</div>
    ),
  };
});

describe('LazyYoutubePlayer', () => {
  it('stands a box in until the code loads; a failed load is tried again on a tap', async () => {
    const { LazyYoutubePlayer } = await import('./lazy_youtube_player');
    const { container } = render(
      <LazyYoutubePlayer controller={{} as YoutubePlayerController} aspectRatio={1.6} />,
    );
    expect(container.querySelector('[data-player-loading]')).not.toBeNull();
    // Lets the rejected import settle, so the next check sees the state after the failure rather
    // than before it.
    await act(async () => {});
    expect(screen.queryByTestId('player')).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect((await screen.findByTestId('player')).textContent).toBe('1.6');
    expect(container.querySelector('[data-player-loading]')).toBeNull();
  });
});
