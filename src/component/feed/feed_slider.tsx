// The banner over a feed, moved by the feed bloc's auto-slide.

import type { ReactNode } from 'react';
import { BannerStrip } from '../../ui/common/widgets/banner_strip';
import type { FeedBloc } from './feed_bloc';

export function FeedSlider({ bloc, width }: { bloc: FeedBloc; width: number }): ReactNode {
  return (
    <BannerStrip
      banners={bloc.sliderList}
      controller={bloc.sliderController}
      onTap={(i) => void bloc.btnSliderClicked(i)}
      width={width}
      testId="feed-slider"
    />
  );
}
