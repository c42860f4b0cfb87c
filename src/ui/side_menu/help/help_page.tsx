// Help ("/helpPage"): the app's help videos as a grid of thumbnails; a tap
// plays one in the video viewer.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { FontWeightType } from '@/enum/font_type';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { PageFrame } from '../../common/page_frame';
import { LoadMoreList, NoRecordFound } from '../../common/utils_lists';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { thumbnailUrls } from '../../common/widgets/video_player/video_id';
import { useScreenSize } from '../../common/widgets/screen_size';
import { ListSpinner, PlayMark } from '../../common/widgets/side_menu_icons';
import { HelpBloc, type HelpVideo } from './help_bloc';

/**
 * What one visit to the page holds; the bloc in it carries the videos and the flags that choose
 * between spinner, notice and grid.
 */
export class HelpPageState {
  readonly bloc = new HelpBloc();
  readonly theme = new AppThemeState();
}

/**
 * Listens for scrolling in the capture phase because the scrolling element lies deeper, inside
 * `HelpView`, and an element's scroll event does not bubble up to this wrapper.
 */
export function HelpPage(): ReactNode {
  return (
    <PageFrame create={() => new HelpPageState()} bottomBar>
      {(state, frame) => (
        <div
          onScrollCapture={frame.onScroll}
          onPointerDown={dismissKeyboardOnOutsideTap}
          style={{ height: '100%' }}
        >
          <HelpView state={state} />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Chooses among three displays from the bloc's list and its `isLoaded` flag. The index given to
 * `btnClicked` is the video's place in `bloc.videos`, so the tiles must be drawn in that order.
 */
function HelpView({ state }: { state: HelpPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = state.theme;
  const { width } = useScreenSize();
  // An empty list has two meanings. Before the first answer it shows the spinner; after an answer
  // without videos, or a failure, it shows the notice.
  if (bloc.videos.length === 0)
    return bloc.isLoaded ? <NoRecordFound /> : <ListSpinner color={palette.holidayCardColor} />;
  // Reaching the end calls `getData(false)`, which returns without a request once the first load
  // has begun. Calling it without the argument would empty the list and load it again.
  return (
    <LoadMoreList onEnd={() => bloc.getData(false)} style={{ background: palette.whiteColor }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          columnGap: 13,
          rowGap: 15,
          padding: '15px 10px',
        }}
      >
        {bloc.videos.map((video, index) => (
          <HelpTile
            key={index}
            video={video}
            theme={palette}
            ratio={helpTileRatio(width)}
            onTap={() => bloc.btnClicked(index)}
          />
        ))}
      </div>
    </LoadMoreList>
  );
}

/** A tile's width to its height: (screen width less 45) / 2 to 190, whatever the tile's own width. */
export function helpTileRatio(screenWidth: number): string {
  // A screen 375 wide gives (375 - 45) / 2 = 165, so "165 / 190". The `Math.max` keeps the first
  // number from going negative: at 45 or less the result is "0 / 190", which CSS treats as no
  // fixed ratio.
  return `${Math.max(screenWidth - 45, 0) / 2} / 190`;
}

/**
 * The whole tile is one button. The picture area is always 145 high and the title below it is cut
 * after two lines, so a long title cannot stretch the tile.
 */
function HelpTile({
  video,
  theme: palette,
  ratio,
  onTap,
}: {
  video: HelpVideo;
  theme: AppThemeState;
  ratio: string;
  onTap: () => void;
}): ReactNode {
  // The bloc checks only that an entry is an object before treating it as a `HelpVideo`, so both
  // fields are tested here. A number or a missing value becomes the empty text.
  const title = typeof video.videoTitle === 'string' ? video.videoTitle : '';
  const id = typeof video.youtubeId === 'string' ? video.youtubeId : '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      data-help-video=""
      sx={{
        aspectRatio: ratio,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        background: palette.whiteColor,
        boxShadow: `0 3px 6px ${palette.shadowColor}`,
        textAlign: 'left',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 145,
          background: palette.holidayCardColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Thumbnail videoId={id} />
        <span style={{ position: 'relative' }}>
          <PlayMark />
        </span>
      </div>
      <span
        style={{
          margin: '5px 6px 0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...palette.customTextStyle({
            fontSize: 15.3,
            fontWeightType: FontWeightType.Regular,
            color: palette.blackColor,
            height: 1.2,
          }),
        }}
      >
        {title}
      </span>
    </ButtonBase>
  );
}

/** The video's thumbnail: the WebP form, then the JPEG form; the brand tile when neither loads. */
function Thumbnail({ videoId }: { videoId: string }): ReactNode {
  const urls = thumbnailUrls(videoId);
  // The position in `urls` being tried. Each load error moves it on by one, which draws the image
  // again with the next address.
  const [attempt, setAttempt] = useState(0);
  const src = urls[attempt];
  // Ends the attempts: with two addresses, positions 0 and 1 are tried and position 2 is
  // undefined. Nothing is drawn then, and the tile's background colour shows behind the play mark.
  if (src === undefined) return null;
  // The empty `alt` keeps the picture silent for screen readers, as the button already carries the
  // title. The play mark comes later in the tile and is positioned too, so it is painted over the
  // picture.
  return (
    <img
      src={src}
      alt=""
      onError={() => setAttempt((n) => n + 1)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
