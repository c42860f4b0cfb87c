// A strip of banners (the home feed's, the store's): one page per banner,
// swipeable, moved by its owner's auto-slide, with a dot per page.

import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import type { JsonObject } from '@/models/codec';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useAppTheme } from './app_theme';
import { CustomNetwork } from './custom_network';
import type { PageController } from '../page_controller';
import { Text } from './text';

/**
 * Each reply object is read field by field, so a missing or odd value never breaks a page. A
 * `sliderTitle` that is not a string draws as empty text, and a `sliderImage` that is not one
 * leaves the media base URL alone, for which CustomNetwork shows its placeholder.
 */
export interface BannerStripProps {
  /**
   * Pages and dots are keyed by position in this list. An empty list draws no page and no dot, but
   * the strip keeps its height.
   */
  banners: readonly JsonObject[];
  controller: PageController;
  /**
   * Gets the tapped banner's index in `banners`, counted from 0, though the spoken label counts
   * from 1.
   */
  onTap: (index: number) => void;
  /**
   * Sets the height only: the pages fill the scroller at 100%, so the strip is 2:1 only when this
   * is the width it is really drawn at.
   */
  width: number;
  testId: string;
}

/**
 * The browser does the paging through scroll snapping, and the controller is told of what happens.
 * Touches are reported apart from scrolls, because a scroll event does not say whether a finger or
 * a program moved the strip.
 */
export function BannerStrip({ banners, controller, onTap, width, testId }: BannerStripProps): ReactNode {
  const palette = useAppTheme();
  const t = useAppLocalizations();
  // Kept stable for one controller: with a new function on each render, React would drop the
  // listener and add it again every time.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  // Compared with each dot's index by `===`, so a dot is lit only when the page equals its index
  // exactly.
  const current = useSyncExternalStore(subscribe, () => controller.page);
  // A stable ref callback, so that a redraw for a new page does not detach and attach the same
  // scroller.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      controller.attach(el);
      // Detaches the very element that was attached, which is why the callback returns its own
      // cleanup.
      return () => controller.detach(el);
    },
    [controller],
  );
  // A width of 360 gives a strip 180 high, and each banner's picture is given the same height.
  const height = width / 2;
  return (
    <div
      data-testid={testId}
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
        {banners.map((s, i) => (
          <button
            type="button"
            key={i}
            // A banner without a title (the store's) is named by its place in the strip.
            aria-label={
              typeof s.sliderTitle === 'string' && s.sliderTitle !== ''
                ? s.sliderTitle
                : `${t.text('Banner')} ${i + 1} / ${banners.length}`
            }
            onClick={() => onTap(i)}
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
            <Text
              variant="emphasis"
              color={palette.whiteColor}
              style={{
                position: 'absolute',
                left: 10,
                bottom: 30,
                textAlign: 'left',
              }}
            >
              {typeof s.sliderTitle === 'string' ? s.sliderTitle : ''}
            </Text>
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
        {banners.map((_, i) => (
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
