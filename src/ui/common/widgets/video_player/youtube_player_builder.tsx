// The embedded video player's full-screen frame around the screen that shows it.

import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useBackGuard } from '../../navigator_host';
import { useScreenSize, type YoutubePlayerProps } from './youtube_player';

// Lets a screen show its player inside its page in portrait and alone, full
// screen, in landscape. The player stays where it is in the page's tree in
// both layouts (in landscape it is laid over the whole window), so its page
// frame, and the video in it, survive the turn.

export interface YoutubePlayerBuilderProps {
  player: ReactElement<YoutubePlayerProps>;
  /** The portrait page around the player. */
  builder: (player: ReactNode) => ReactNode;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
}

export function YoutubePlayerBuilder({
  player,
  builder,
  onEnterFullScreen,
  onExitFullScreen,
}: YoutubePlayerBuilderProps): ReactNode {
  const controller = player.props.controller;
  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const callbacks = useRef({ onEnterFullScreen, onExitFullScreen });
  useEffect(() => {
    callbacks.current = { onEnterFullScreen, onExitFullScreen };
  });

  // In full screen the back button leaves full screen instead of the page.
  useBackGuard(() => {
    if (!controller.value.isFullScreen) return true;
    controller.toggleFullScreenMode();
    return false;
  });

  // A turn of the window (a change of its size) decides full screen.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (landscape) {
      controller.updateValue(controller.value.copyWith({ isFullScreen: true }));
      callbacks.current.onEnterFullScreen?.();
    } else {
      controller.updateValue(controller.value.copyWith({ isFullScreen: false }));
      callbacks.current.onExitFullScreen?.();
    }
  }, [landscape, screen.width, screen.height, controller]);

  const wrapped = (
    <div
      data-testid="player-slot"
      style={
        landscape
          ? {
              position: 'fixed',
              inset: 0,
              zIndex: 1200,
              background: '#000000',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }
          : undefined
      }
    >
      {player}
    </div>
  );
  return <>{builder(wrapped)}</>;
}
