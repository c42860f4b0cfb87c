// The store tab: the banner strip, then rows of category tiles and package cards.

import { useRef, useState, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { isObject, type JsonObject } from '@/models/codec';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useAppTheme } from '../../common/widgets/app_theme';
import { BannerStrip } from '../../common/widgets/banner_strip';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { PageFrame } from '../../common/page_frame';
import { ScrollController, type ScrollCallback } from '../../common/custom_bottom_bar/scroll_controller';
import { LibraryBloc } from './library_bloc';

/**
 * Shows the store's banners and rows from a LibraryBloc and sends taps back to it.
 * LibraryPageState creates the bloc and starts the load, LibraryBody draws what the bloc holds,
 * and Card draws one category or package. The JSON is loosely typed, so text and num turn values
 * of the wrong type into an empty string or 0 instead of letting them break the drawing. Scrolling
 * goes through a controller owned by the body to the optional onScroll of the parent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * One tile with two shapes. A category fills its grid cell, is 160 high and reads the interest
 * fields; a package is 145 by 180, reads the package fields and adds a line with stars and the
 * rating count.
 */
function Card({
  item,
  isCategory,
  onTap,
}: {
  item: JsonObject;
  isCategory: boolean;
  onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const name = text(isCategory ? item.interestName : item.packageTitle);
  // Rounds down and holds the value to 0 through 5, so 3.7 gives 3 filled and 2 pale stars, 9
  // gives 5 and 0, and -1 gives 0 and 5. The limits are needed because repeat throws on a negative
  // count, here or in 5 - stars.
  const stars = Math.max(0, Math.min(5, Math.floor(num(item.ratingValue))));
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={name}
      style={{
        width: isCategory ? '100%' : 145,
        height: isCategory ? 160 : 180,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: 5,
        background: palette.cefColor,
        boxShadow: '0 1px 4px #0002',
        textAlign: 'left',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <CustomNetwork
        url={ApiEndpoints.imageUrl + text(isCategory ? item.interestImage : item.packageImage)}
        width="100%"
        height={100}
        fit="cover"
      />
      <div
        style={{
          padding: '4px 6px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Medium }),
        }}
      >
        {name}
      </div>
      {!isCategory && (
        <div style={{ padding: '0 6px', fontSize: 13, display: 'flex', gap: 4, alignItems: 'center' }}>
          <span aria-label={`${stars} / 5`} style={{ color: palette.topBarColor, fontSize: 15 }}>
            {'★'.repeat(stars)}
            <span style={{ color: palette.ca8Color }}>{'★'.repeat(5 - stars)}</span>
          </span>
          <span>{`(${num(item.ratingCount)} ${l10n.text('ratings')})`}</span>
        </div>
      )}
    </button>
  );
}

function LibraryBody({ bloc, onScroll }: { bloc: LibraryBloc; onScroll?: ScrollCallback }): ReactNode {
  // The bloc's lists are plain fields that React does not watch; this hook ties the body to the
  // bloc so that a finished load is drawn.
  useBloc(bloc);
  const palette = useAppTheme();
  // The initialiser function runs once per mounted body, so the same controller serves every
  // scroll event.
  const [controller] = useState(() => new ScrollController());
  const ref = useRef<HTMLDivElement | null>(null);
  // Caps the banner at 600 pixels: a window of 390 gives 390, one of 1280 gives 600.
  const width = Math.min(window.innerWidth, 600);
  // Banners need both a non-empty list and this module switched on.
  const showSlider = AppComponentBase.getInstance().checkCommonModuleActive('AcademySlider');
  return (
    <div
      ref={ref}
      data-library
      onScroll={() => {
        // The position is stored first, so the parent's callback reads the new offset from the
        // controller and not the previous one.
        if (ref.current) controller.update(ref.current.scrollTop);
        onScroll?.(controller);
      }}
      style={{ background: palette.whiteColor, height: '100%', overflowY: 'auto' }}
    >
      {bloc.sliders.length > 0 && showSlider && (
        <BannerStrip
          banners={bloc.sliders}
          controller={bloc.pageController}
          onTap={(i) => void bloc.btnSliderClicked(i)}
          width={width}
          testId="store-slider"
        />
      )}
      {bloc.rows.map((row, r) => {
        // The same exact comparison decides the target page in the bloc's btnDetailClicked, so
        // look and navigation must change together. Other content types are drawn as packages.
        const isCategory = row.contentType === 'Category';
        const records = (Array.isArray(row.records) ? row.records : []).filter(isObject);
        // Categories fill a grid of two columns that grows with the page. Packages sit in one
        // strip that scrolls sideways, 190 high to hold the 180 high cards. A row without records
        // still shows its heading.
        return (
          <section key={r} data-store-row={r} style={{ padding: '10px 10px 0' }}>
            <h2
              style={{
                margin: '0 0 8px',
                ...palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Medium }),
              }}
            >
              {text(row.contentTitle)}
            </h2>
            <div
              style={
                isCategory
                  ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }
                  : { display: 'flex', gap: 10, overflowX: 'auto', height: 190, paddingBottom: 6 }
              }
            >
              {records.map((item, i) => (
                <Card
                  key={i}
                  item={item}
                  isCategory={isCategory}
                  onTap={() => void bloc.btnDetailClicked(i, r)}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

export class LibraryPageState {
  readonly bloc = new LibraryBloc();

  initState(): void {
    // Not awaited: the page draws at once with empty lists, and getData catches a failed request
    // itself.
    void this.bloc.getData();
  }
}

/** The store tab, and the route "/libraryPage" without the shell. */
export function LibraryPage({ onScroll }: { onScroll?: ScrollCallback }): ReactNode {
  // The state is passed as a function, so PageFrame decides when it is created; building it here
  // would make a new bloc at each render.
  return (
    <PageFrame create={() => new LibraryPageState()} shell={false}>
      {(state) => <LibraryBody bloc={state.bloc} onScroll={onScroll} />}
    </PageFrame>
  );
}
