// The video viewer ("/videoViewerPage"): one hosted video in the embedded
// player, under a top bar of its own. Its argument is the video's id; without
// one the page stays empty under the bar.

import type { ReactNode } from 'react';
import type { ItemArgument } from '@/core/item_argument';
import { useAppLocalizations } from '@/di/app_localizations';
import { RouteArguments } from '@/core/route_readers';
import { BlocBase } from '../../common/bloc_base';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { YoutubePlayer } from '../../common/widgets/video_player/youtube_player';
import { YoutubePlayerController } from '../../common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '../../common/widgets/video_player/youtube_player_value';
import { AppIcon } from '../../common/widgets/icons';
import { HiddenHeading } from '../../common/widgets/hidden_heading';
import { BackButton } from '../../common/widgets/back_button';

/**
 * Created once when the module loads and shared by every render of the view, so the page state
 * needs to carry only the bloc.
 */
const palette = new AppThemeState();

/** The player's controller, made once the video's id has been read. */
export class VideoViewerBloc extends BlocBase {
  /**
   * Null until readArguments finds an id. The view treats null as having no player to show, so
   * this field alone decides between the player and the empty area.
   */
  controller: YoutubePlayerController | null = null;

  /**
   * Without an id it returns before touching the controller or the stream, so the page keeps its
   * first, empty rendering.
   */
  readArguments(argument: ItemArgument | undefined): void {
    const { videoId } = RouteArguments.videoViewerPage(argument);
    if (videoId === null) return;
    this.controller = new YoutubePlayerController(
      videoId,
      youtubePlayerFlags({ autoplay: true, captionLang: 'en' }),
    );
    // Comes after the assignment so that a listener reacting to the event already finds the new
    // controller. The value true carries no data; the view reads the field instead.
    this.stream.add(true);
  }
}

/**
 * The shell is turned off because the view draws its own bar with the back button; with both, the
 * page would have two sets of surroundings.
 */
export function VideoViewerPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new VideoViewerBloc())} shell={false}>
      {(state) => <VideoViewerView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Takes the controller from the bloc on each render, so a player appears once one has been set.
 * The player fills the width at 16 to 9, so a width of 1600 gives a height of 900, centred
 * vertically in the space left under the 56 pixel bar.
 */
function VideoViewerView(props: { bloc: VideoViewerBloc }): ReactNode {
  const { controller } = useBloc(props.bloc);
  const t = useAppLocalizations();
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
