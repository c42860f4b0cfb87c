// The video viewer ("/videoViewerPage"): one hosted video in the embedded
// player, under a top bar of its own. Its argument is the video's id; without
// one the page stays empty under the bar.

import { useEffect, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../../di/app_localizations';
import { AppNavigator } from '../../common/navigator';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../common/route_name';
import { AppThemeState } from '../../common/widgets/app_theme';
import { YoutubePlayer } from '../../common/widgets/video_player/youtube_player';
import { YoutubePlayerController } from '../../common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '../../common/widgets/video_player/youtube_player_value';
import { AppIcon } from '../../common/widgets/icons';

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
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: palette.topBarColor,
        }}
      >
        <IconButton aria-label={t.text('Back')} onClick={() => void AppNavigator.getInstance().maybePop()}>
          <AppIcon name="arrowBack" color={palette.whiteColor} size={28} />
        </IconButton>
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
