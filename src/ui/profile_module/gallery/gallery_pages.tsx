// The GALLERY tab (a grid of gallery cards), "/galleryImagePage" (the pictures
// of one gallery) and "/galleryImageZoomPage" (one picture at a time, moved
// only by the thumbnail strip, with a share action).

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Gallery } from '@/models/gallery/gallery';
import { FeedIcon } from '@/component/feed_card/feed_icons';
import { NoRecordFound } from '../../common/utils_lists';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { useScreenSize } from '../../common/widgets/screen_size';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { clampLines, palette } from '../profile_view_parts';
import { ZoomablePicture } from '../viewers/image_viewer_page';
import { ViewerAppBar } from '../viewers/viewer_parts';
import { GalleryImageBloc, GalleryImageZoomBloc, ProfileGalleryBloc } from './gallery_blocs';
import { media } from '@/core/api_endpoints';

/** Wait before the pager first moves to the picture it was opened at, and the length of each move. */
export const FIRST_SCROLL_DELAY_MS = 200;

/** The galleries opened on their own, for no particular profile: drawn alone, as the tab is. */
export function ProfileGalleryPage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  // No create is given here because the tab builds and provides its own bloc.
  return (
    <PageFrame shell={false}>
      <ProfileGalleryTab userId={userId} isPage={isPage} />
    </PageFrame>
  );
}

/** The GALLERY tab of a profile. */
export function ProfileGalleryTab({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  // The initializer runs once per mount, so redraws keep the same bloc and its loaded galleries.
  // Later changes to userId or isPage don't reach it; showing another profile takes a new mount,
  // for instance through a different key.
  const [bloc] = useState(() => {
    const b = new ProfileGalleryBloc();
    // Both fields are filled in before the bloc is handed to BlocProvider, so a load started from
    // there already has the right profile.
    b.profileId = userId;
    b.isPage = isPage;
    return b;
  });
  return (
    <BlocProvider bloc={bloc}>
      <GalleriesView bloc={bloc} />
    </BlocProvider>
  );
}

function GalleriesView({ bloc: b }: { bloc: ProfileGalleryBloc }): ReactNode {
  const bloc = useBloc(b);
  // The list is also empty before a reply has arrived and after a failed first load, so this
  // branch covers those states as well as a profile with no galleries.
  if (bloc.galleries.length === 0) return <NoRecordFound />;
  // Each card's key joins the gallery id and its position, which keeps keys distinct when ids are
  // missing or repeated: two galleries without an id at positions 0 and 1 get "g-0" and "g-1".
  return (
    <div
      data-list="galleries"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 15,
        padding: '25px 25px 0',
        background: palette.whiteColor,
      }}
    >
      {bloc.galleries.map((g, i) => (
        <ProfileGalleryCardPage
          key={`${g.galleryId ?? 'g'}-${i}`}
          gallery={g}
          onTap={() => void bloc.btnClicked(i)}
        />
      ))}
    </div>
  );
}

/**
 * Draws one gallery from its props alone and leaves the tap to the parent, which knows the
 * position in the list. The cover is kept square by its aspect ratio, so cards in a row line up
 * whatever the shape of the pictures.
 */
export function ProfileGalleryCardPage({
  gallery,
  onTap,
}: {
  gallery: Gallery;
  onTap: () => void;
}): ReactNode {
  // A missing count is drawn as 0, so the three icons always have a number beside them.
  const count = (n: number | undefined) => <span style={{ fontSize: 8 }}>{n ?? 0}</span>;
  return (
    <button
      type="button"
      data-testid="gallery-card"
      onClick={onTap}
      style={{
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
        <CustomNetwork url={media(gallery.fileUrl)} width="100%" height="100%" fit="cover" />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          width: '100%',
          padding: '3px 0',
          background: '#eeeeee',
        }}
      >
        <FeedIcon name="like" size={12} color={palette.blackColor} />
        {count(gallery.likeCount)}
        <FeedIcon name="comment" size={12} color={palette.blackColor} />
        {count(gallery.commentCount)}
        <FeedIcon name="viewSelected" size={12} color={palette.blackColor} />
        {count(gallery.viewCount)}
      </div>
      <span
        style={{
          ...clampLines(1),
          width: '100%',
          textAlign: 'center',
          ...palette.textStyle('note'),
        }}
      >
        {gallery.galleryTitle ?? ''}
      </span>
    </button>
  );
}

/**
 * The scrolling element lives here, around the grid, and reports its scroll events to the frame.
 * PicturesGrid therefore only lays out cells and must not scroll by itself.
 */
export function GalleryImagePage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new GalleryImageBloc())} bottomBar>
      {(state, frame) => (
        <div
          data-list="gallery-pictures"
          onScroll={frame.onScroll}
          style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
        >
          <PicturesGrid bloc={state.bloc} />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Draws nothing but an empty grid until the pictures are in. A tap passes the cell's position to
 * the bloc, so cells must stay in the order of galleryImage; the spoken label counts from 1,
 * making position 0 "1".
 */
function PicturesGrid({ bloc: b }: { bloc: GalleryImageBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: 10 }}>
      {bloc.galleryImage.map((p, i) => (
        <button
          key={`${p.galleryImageId ?? 'p'}-${i}`}
          type="button"
          data-testid="gallery-picture"
          aria-label={`${t.text('Image')} ${i + 1}`}
          onClick={() => void bloc.btnClicked(i)}
          style={{ padding: 0, border: 0, background: 'none', aspectRatio: '0.8', cursor: 'pointer' }}
        >
          <CustomNetwork url={media(p.imageUrl)} width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </div>
  );
}

/**
 * Runs without the shell, so the view below supplies its own app bar with the title and the share
 * action.
 */
export function GalleryImageZoomPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new GalleryImageZoomBloc())} shell={false}>
      {(state) => <ZoomPagerView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Two things have to stay in step here: bloc.index, which drives the thumbnail border and the
 * shared picture, and the pager's scroll offset, which lives in the DOM. Changing one doesn't
 * change the other, so code that selects a picture must also call moveTo.
 */
function ZoomPagerView({ bloc: b }: { bloc: GalleryImageZoomBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The same width sizes each slide and computes the scroll offset; using different values would
  // leave the pager resting between two pictures.
  const { width } = useScreenSize();
  const pager = useRef<HTMLDivElement>(null);
  // True for an empty list too, since only undefined means that no list was received. The effect
  // below depends on this flag, so it starts its timer when the list first appears and not on each
  // selection.
  const opened = bloc.galleryImage !== undefined;
  // Slides sit side by side without gaps, so picture i starts at i times the width: at 390 pixels,
  // picture 2 starts at 780. Before the pager is mounted the ref is null and the call does
  // nothing.
  const moveTo = (i: number) => pager.current?.scrollTo({ left: i * width, behavior: 'smooth' });

  // The pager moves to the picture it was opened at once the page has settled.
  useEffect(() => {
    if (!opened) return;
    // The index is read when the timer fires, not when it is set, so a thumbnail tapped during the
    // delay is not overridden by the opening position.
    const id = setTimeout(() => moveTo(bloc.index), FIRST_SCROLL_DELAY_MS);
    // Cancels a pending move when the page is left before the delay has passed.
    return () => clearTimeout(id);
    // Only the opening moves it this way; later moves follow the thumbnails.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // The strip has a margin of 10 on both sides, hence the 20, and the rest is split so that three
  // thumbnails fill it: a width of 380 gives 120 each. The value is also used as the height, which
  // makes them square, and border-box sizing keeps the 4 pixel border inside it.
  const thumb = (width - 20) / 3;
  // The pager takes the height left over by the app bar and the strip; its minHeight of 0 lets it
  // shrink below the size of its pictures. Its overflow is hidden, not scrollable, yet scrollTo
  // still works on it, which is what moveTo relies on.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <ViewerAppBar
        background={palette.holidayCardColor}
        title="Gallery"
        onShare={() => void bloc.share(bloc.currentUrl())}
      />
      {bloc.galleryImage ? (
        <>
          <div
            ref={pager}
            data-testid="gallery-pager"
            data-index={bloc.index}
            // Swiping does not move the pager: only the thumbnails do.
            style={{ flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden', touchAction: 'none' }}
          >
            {bloc.galleryImage.map((p, i) => (
              <div key={`${p.galleryImageId ?? 'p'}-${i}`} style={{ width, flex: 'none', height: '100%' }}>
                <ZoomablePicture url={media(p.imageUrl)} background={palette.whiteColor} zoomLimit={1000} />
              </div>
            ))}
          </div>
          <div style={{ height: 1, background: palette.holidayCardColor }} />
          <div
            data-testid="gallery-thumbs"
            style={{ display: 'flex', gap: 0, margin: 10, height: thumb, overflowX: 'auto', flex: 'none' }}
          >
            {bloc.galleryImage.map((p, i) => (
              <button
                key={`${p.galleryImageId ?? 't'}-${i}`}
                type="button"
                data-testid="gallery-thumb"
                data-selected={i === bloc.index}
                aria-label={`${t.text('Image')} ${i + 1}`}
                aria-pressed={i === bloc.index}
                onClick={() => {
                  // Selecting redraws the borders and changes which address is shared, while the
                  // next call scrolls the pager. Both are needed, because no effect follows a
                  // change of index.
                  bloc.select(i);
                  moveTo(i);
                }}
                style={{
                  width: thumb,
                  height: thumb,
                  flex: 'none',
                  padding: 0,
                  boxSizing: 'border-box',
                  border: `4px solid ${i === bloc.index ? palette.holidayCardColor : palette.whiteColor}`,
                  background: palette.whiteColor,
                  cursor: 'pointer',
                }}
              >
                <CustomNetwork url={media(p.imageUrl)} width="100%" height="100%" fit="contain" />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
