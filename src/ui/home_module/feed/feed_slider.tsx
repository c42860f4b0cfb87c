// The banner over a feed: one page per slider entry, swipeable, moved by the
// bloc's timer, with a dot per page.

import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { FontWeightType } from '../../../enum/font_type';
import { ApiEndpoints } from '../../common/api_endpoints';
import { useAppTheme } from '../../common/widgets/app_theme';
import { CustomNetwork } from '../../common/widgets/custom_network';
import type { FeedBloc } from './feed_bloc';

/**
 * The bloc's controller owns the position. This component gives it the scrolling element, reports
 * scrolls and touches to it, and reads the page back to draw the dots.
 */
export function FeedSlider({ bloc, width }: { bloc: FeedBloc; width: number }): ReactNode {
  const palette = useAppTheme();
  const controller = bloc.sliderController;
  // Memoized because useSyncExternalStore subscribes anew whenever it gets a different function.
  // What addListener returns serves as the unsubscribe.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  // The snapshot is the page alone, so a notification that leaves the page unchanged causes no
  // redraw.
  const current = useSyncExternalStore(subscribe, () => controller.page);
  // A stable ref callback: a new function on each render would make React detach and attach the
  // element every time. The returned cleanup hands detach the same element that was attached.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      controller.attach(el);
      return () => controller.detach(el);
    },
    [controller],
  );
  // The banner is twice as wide as it is high: a width of 360 gives a height of 180.
  const height = width / 2;
  // The active dot is 28 wide and the others 14, with gaps of 8, so three entries take 28 + 14 +
  // 14 + 16 = 72. The dot row lets pointer events through, so a tap or swipe there still reaches
  // the page below. A title that is not a string becomes empty text, for the label as well as the
  // caption.
  return (
    <div
      data-testid="feed-slider"
      style={{ position: 'relative', height, background: palette.topBarColor, overflow: 'hidden' }}
    >
      <div
        ref={attach}
        onScroll={() => controller.pagerScrolled()}
        onTouchStart={() => controller.userTouched()}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {bloc.sliderList.map((s, i) => (
          <button
            type="button"
            key={i}
            aria-label={typeof s.sliderTitle === 'string' ? s.sliderTitle : ''}
            onClick={() => void bloc.btnSliderClicked(i)}
            style={{
              position: 'relative',
              flex: 'none',
              width: '100%',
              height: '100%',
              padding: 0,
              border: 'none',
              scrollSnapAlign: 'start',
              cursor: 'pointer',
              background: 'transparent',
            }}
          >
            <CustomNetwork
              url={ApiEndpoints.imageUrl + (typeof s.sliderImage === 'string' ? s.sliderImage : '')}
              width="100%"
              height={height}
              errorImageFit="cover"
            />
            <span style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.15)' }} />
            <span
              style={{
                position: 'absolute',
                left: 10,
                bottom: 30,
                textAlign: 'left',
                ...palette.customTextStyle({
                  fontSize: 16,
                  color: palette.whiteColor,
                  fontWeightType: FontWeightType.Medium,
                }),
              }}
            >
              {typeof s.sliderTitle === 'string' ? s.sliderTitle : ''}
            </span>
          </button>
        ))}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          pointerEvents: 'none',
        }}
      >
        {bloc.sliderList.map((_, i) => (
          <span
            key={i}
            data-slider-dot={i === current ? 'active' : ''}
            style={{
              width: i === current ? 28 : 14,
              height: 14,
              borderRadius: 7,
              background: i === current ? palette.holidayCardColor : palette.ca8Color,
              transition: 'width 300ms, background 300ms',
            }}
          />
        ))}
      </div>
    </div>
  );
}
