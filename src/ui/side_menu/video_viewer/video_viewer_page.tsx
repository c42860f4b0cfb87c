// The video viewer ("/videoViewerPage"): one hosted video in the embedded
// player, under a top bar of its own. Its argument is the video's id; without
// one the page stays empty under the bar.

import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../di/app_localizations';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../../core/route_name';
import { AppThemeState } from '../../common/widgets/app_theme';
import { YoutubePlayer } from '../../common/widgets/video_player/youtube_player';
import { YoutubePlayerController } from '../../common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '../../common/widgets/video_player/youtube_player_value';
import { AppIcon } from '../../common/widgets/icons';
import { HiddenHeading } from '../../common/widgets/hidden_heading';
import { BackButton } from '../../common/widgets/back_button';

const palette = new AppThemeState();

export function VideoViewerPage(): ReactNode {
  const t = useAppLocalizations();
  const argument = useRouteArgument();
  const [controller, setController] = useState<YoutubePlayerController | null>(null);

  // The argument is read after the first frame, as every screen reads its own.
  useEffect(() => {
    const { videoId } = RouteArguments.videoViewerPage(argument);
    if (videoId === null) return;
    setController(
      new YoutubePlayerController(videoId, youtubePlayerFlags({ autoplay: true, captionLang: 'en' })),
    );
  }, [argument]);

  const brand = palette.holidayCardColor;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.blackColor }}>
      <div
        role="banner"
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: palette.topBarColor,
        }}
      >
        <HiddenHeading text={t.text('Video player')} />
        <BackButton>
          <AppIcon name="arrowBack" color={palette.whiteColor} size={28} />
        </BackButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        {controller ? (
          <div style={{ width: '100%' }}>
            <YoutubePlayer
              controller={controller}
              aspectRatio={16 / 9}
              progressColors={{ playedColor: brand, handleColor: brand }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
