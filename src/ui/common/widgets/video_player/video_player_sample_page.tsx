// The embedded player as a lecture screen uses it (demo build only): the
// player inside the page in portrait, alone in landscape, with the bottom bar
// screens pass. Its argument may name another video id.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { useRouteArgument } from '../../navigator_host';
import { PageFrame } from '../../page_frame';
import { useAppTheme } from '../app_theme';
import { CurrentPosition, FullScreenButton, ProgressBar, RemainingDuration } from './player_controls';
import { YoutubePlayer } from './youtube_player';
import { YoutubePlayerBuilder } from './youtube_player_builder';
import { useYoutubePlayerValue, YoutubePlayerController } from './youtube_player_controller';
import { youtubePlayerFlags } from './youtube_player_value';
import { Text } from '../text';

/**
 * Eleven characters without "http", so the id conversion passes it on unchanged and it also fits
 * the id pattern.
 */
export const SAMPLE_VIDEO_ID = 'velmoraDemo';

export function VideoPlayerSamplePage(): ReactNode {
  return (
    <PageFrame shell={false}>
      <VideoPlayerSample />
    </PageFrame>
  );
}

/** The controller is made at the first draw: the player is there from the first frame. */
function VideoPlayerSample(): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const argument = useRouteArgument();
  // The initialiser runs only for the first draw, so redraws keep the same controller and its
  // playback state. A route argument that changes later does not change the video.
  const [controller] = useState(() => {
    const d = argument?.data;
    // The route data has no known shape, so it is tested step by step. The null test is needed
    // because typeof null is also 'object'; a missing or non-string videoId falls back to the
    // sample id.
    const id =
      typeof d === 'object' && d !== null && typeof (d as { videoId?: unknown }).videoId === 'string'
        ? (d as { videoId: string }).videoId
        : SAMPLE_VIDEO_ID;
    // Text in which no id is found becomes the empty id. The player frame then builds its page
    // without a video and sets no error code, whereas a non-empty id that breaks the pattern sets
    // error 1.
    return new YoutubePlayerController(
      YoutubePlayer.convertUrlToId(id) ?? '',
      youtubePlayerFlags({ autoplay: false, thumbnailHidden: false }),
    );
  });
  // Subscribing here redraws the sample when the value changes, which is how the title and author
  // below appear once the page has sent its video data.
  const value = useYoutubePlayerValue(controller);
  const brand = palette.holidayCardColor;
  // The element is made once per draw and handed to the builder, which gives it back as p to be
  // placed in the page. The bottom controls are an array, so each needs its own key.
  const player = (
    <YoutubePlayer
      controller={controller}
      aspectRatio={16 / 9}
      progressColors={{ playedColor: brand, handleColor: brand }}
      onReady={() => {}}
      bottomControls={[
        <CurrentPosition key="position" />,
        <div key="gap1" style={{ width: 10 }} />,
        <ProgressBar key="bar" isExpanded colors={{ playedColor: brand, handleColor: brand }} />,
        <div key="gap2" style={{ width: 10 }} />,
        <RemainingDuration key="left" />,
        <FullScreenButton key="full" color={palette.whiteColor} />,
      ]}
    />
  );
  return (
    <YoutubePlayerBuilder
      player={player}
      builder={(p) => (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: palette.whiteColor }}>
          <div
            style={{
              background: brand,
              color: palette.whiteColor,
              padding: '14px 16px',
              fontSize: 18,
              fontWeight: 600,
            }}
          >
            {l10n.text('Video player')}
          </div>
          {p}
          <Text as="div" variant="body" color={palette.blackColor} style={{ padding: 16 }}>
            <div data-testid="video-title">{value.metaData.title}</div>
            <div style={{ color: palette.c97Color, fontSize: 13 }}>{value.metaData.author}</div>
          </Text>
        </div>
      )}
    />
  );
}
