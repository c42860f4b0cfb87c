// The embedded video player's full-screen frame around the screen that shows it.

import { useEffect, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { getFullScreen } from '@/platform/full_screen';
import { getStatusBar } from '@/platform/status_bar';
import { logger } from '@/log/logger';
import { useBackGuard } from '../../navigator_host';
import { useScreenSize } from '../screen_size';
import type { YoutubePlayerProps } from './youtube_player';
import { useYoutubePlayerValue } from './youtube_player_controller';

// Lets a screen show its player inside its page in portrait and alone, full
// screen, in landscape (or, in a browser, while its container fills the
// screen). The player stays where it is in the page's tree in both layouts (in
// full screen it is laid over the whole window), so its page frame, and the
// video in it, survive the turn.

export interface YoutubePlayerBuilderProps {
  player: ReactElement<YoutubePlayerProps>;
  /** The portrait page around the player. */
  builder: (player: ReactNode) => ReactNode;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
}

const subscribeFullScreen = (listener: () => void) => getFullScreen().onChange(listener);
const readFullScreen = () => getFullScreen().isActive();

export function YoutubePlayerBuilder({
  player,
  builder,
  onEnterFullScreen,
  onExitFullScreen,
}: YoutubePlayerBuilderProps): ReactNode {
  const controller = player.props.controller;
  const { isFullScreen } = useYoutubePlayerValue(controller);
  const screen = useScreenSize();
  const browserFullScreen = useSyncExternalStore(subscribeFullScreen, readFullScreen);
  const full = screen.width > screen.height || browserFullScreen;
  const callbacks = useRef({ onEnterFullScreen, onExitFullScreen });
  useEffect(() => {
    callbacks.current = { onEnterFullScreen, onExitFullScreen };
  });

  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => controller.attachFullScreenHost('container', slot.current!), [controller]);

  // Only in full screen does the back button (or an iOS swipe) stay on the
  // page: it leaves full screen instead.
  useBackGuard(
    isFullScreen
      ? () => {
          if (!controller.value.isFullScreen) return true;
          controller.toggleFullScreenMode();
          return false;
        }
      : undefined,
  );

  // A turn of the window (a change of its size), or the browser's full screen
  // starting or ending, decides full screen.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const bars = getStatusBar();
    const warn = (e: unknown) => logger.warn('The system bars could not be changed', e);
    if (full) {
      controller.updateValue(controller.value.copyWith({ isFullScreen: true }));
      bars.hide().catch(warn);
      callbacks.current.onEnterFullScreen?.();
    } else {
      controller.updateValue(controller.value.copyWith({ isFullScreen: false }));
      bars.show().catch(warn);
      callbacks.current.onExitFullScreen?.();
    }
  }, [full, screen.width, screen.height, controller]);

  const wrapped = (
    <div
      ref={slot}
      data-testid="player-slot"
      style={
        full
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
