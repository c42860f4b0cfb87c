// The embedded player as the lecture screens show it: 1.6 wide to 1 high,
// the brand's progress colours and the bottom bar of position, progress,
// remaining time and full screen. In landscape the player covers the screen;
// every change between the two layouts is reported to the screen.

import type { ReactNode } from 'react';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import {
  CurrentPosition,
  FullScreenButton,
  ProgressBar,
  RemainingDuration,
} from '@/ui/common/widgets/video_player/player_controls';
import { YoutubePlayer, type YoutubePlayerProps } from '@/ui/common/widgets/video_player/youtube_player';
import { YoutubePlayerBuilder } from '@/ui/common/widgets/video_player/youtube_player_builder';
import type { YoutubePlayerController } from '@/ui/common/widgets/video_player/youtube_player_controller';

/**
 * The player while it is shown, nothing while it is not: a player shown again
 * is made afresh, so its ready event comes again.
 */
function ShownPlayer({ show, ...props }: YoutubePlayerProps & { show: boolean }): ReactNode {
  return show ? <YoutubePlayer {...props} /> : null;
}

export function LecturePlayer({
  controller,
  show = true,
  generation = 0,
  onReady,
  onLayoutChange,
  page,
}: {
  controller: YoutubePlayerController;
  show?: boolean;
  /** A new number makes the player afresh (a new page, a new ready event). */
  generation?: number;
  onReady?: () => void;
  onLayoutChange: () => void;
  page: (player: ReactNode) => ReactNode;
}): ReactNode {
  const palette = useAppTheme();
  const brand = palette.holidayCardColor;
  const colors = { playedColor: brand, handleColor: brand };
  const player = (
    <ShownPlayer
      key={generation}
      show={show}
      controller={controller}
      aspectRatio={1.6}
      progressColors={colors}
      onReady={onReady}
      bottomControls={[
        <CurrentPosition key="position" />,
        <div key="gap1" style={{ width: 10 }} />,
        <ProgressBar key="bar" isExpanded colors={colors} />,
        <div key="gap2" style={{ width: 10 }} />,
        <RemainingDuration key="left" />,
        <FullScreenButton key="full" color={palette.whiteColor} />,
      ]}
    />
  );
  return (
    <YoutubePlayerBuilder
      player={player}
      builder={page}
      onEnterFullScreen={onLayoutChange}
      onExitFullScreen={onLayoutChange}
    />
  );
}
