// The network image of every screen. It resolves media paths against the media
// base URL, shows a flat tint while loading and the placeholder asset when
// there is nothing to show, and keeps what it downloaded for offline use.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { AppLocalizations } from '@/di/app_localizations';
import { ApiEndpoints } from '@/core/api_endpoints';
import { AppThemeState } from './app_theme';
import { staticClasses } from './static_styles';
import {
  imageCacheIfReady,
  recentImage,
  rememberImage,
  startImageCacheAfterFirstFrame,
  whenImageCacheReady,
} from './image_cache_loader';

export const PLACEHOLDER_IMAGE = 'assets/images/ic_placeholder_circle.png';

type Fit = CSSProperties['objectFit'];

export interface CustomNetworkProps {
  /** The media base URL followed by a path from a reply (or any full address). */
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  radius?: number;
  /** Asset shown for an empty path or a failed download; the round placeholder when empty. */
  errorImage?: string;
  errorImageFit?: Fit;
  alt?: string;
}

/**
 * The address to load: empty when only the media base URL was given; the rest
 * when removing the base leaves a full address (a picture hosted elsewhere);
 * otherwise the URL as given.
 */
export function getImage(url: string, mediaBaseUrl: string = ApiEndpoints.imageUrl): string {
  if (url === mediaBaseUrl) return '';
  const rest = mediaBaseUrl === '' ? url : url.split(mediaBaseUrl).join('');
  return rest.includes('http') ? rest : url;
}

function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

function Placeholder({
  src,
  width,
  height,
  fit,
  alt,
}: {
  src: string;
  width: number | string;
  height: number | string;
  fit: Fit;
  alt: string;
}): ReactNode {
  return (
    <img
      src={assetUrl(src || PLACEHOLDER_IMAGE)}
      alt={alt}
      data-state="placeholder"
      style={{ width, height, objectFit: fit, display: 'block' }}
    />
  );
}

type Shown = { src: string; fromCache: boolean };

// One object URL per address while any view shows it: views of the same image
// share it (the browser decodes it once). A URL no view uses any more is kept
// for the last few such images, so a row scrolled back into view shows its
// picture without making, decoding and revoking a URL again.
const objectUrls = new Map<string, { src: string; users: number }>();
/** Addresses whose URL no view uses, the one released longest ago first. */
const idle = new Set<string>();
export const IDLE_OBJECT_URLS = 24;

/** The shared URL of `address`, made from `blob` when there is none yet (none without a blob). */
function holdObjectUrl(address: string, blob: Blob | undefined): string | undefined {
  const held = objectUrls.get(address);
  if (held) {
    held.users += 1;
    idle.delete(address);
    return held.src;
  }
  if (blob === undefined) return undefined;
  const src = URL.createObjectURL(blob);
  objectUrls.set(address, { src, users: 1 });
  return src;
}

/** The URL of `address` while a view shows it or showed it lately; only a look, it holds nothing. */
function knownObjectUrl(address: string): string | undefined {
  return objectUrls.get(address)?.src;
}

function releaseObjectUrl(address: string): void {
  const held = objectUrls.get(address);
  if (!held) return;
  held.users -= 1;
  if (held.users > 0) return;
  idle.add(address);
  for (const oldest of idle) {
    if (idle.size <= IDLE_OBJECT_URLS) break;
    idle.delete(oldest);
    const gone = objectUrls.get(oldest);
    objectUrls.delete(oldest);
    if (gone) URL.revokeObjectURL(gone.src);
  }
}

const placeholderColor = new AppThemeState().shimmerBaseColor;

// Static styles: an image comes and goes with every row of a long list.
const C = staticClasses('network-image', {
  box: { position: 'relative', overflow: 'hidden', flexShrink: 0 },
  // Never the target of a press: the tint is replaced with each new picture and gone once a render
  // finds it loaded, and a mouse press whose element leaves the page before the release makes no
  // click. The press goes through to the picture (or to the box before there is one), which stays.
  loading: { position: 'absolute', inset: 0, background: placeholderColor, pointerEvents: 'none' },
  picture: { width: '100%', height: '100%', display: 'block' },
});

export function CustomNetwork({
  url,
  width = 150,
  height = 180,
  fit = 'cover',
  radius = 0,
  errorImage = '',
  errorImageFit = 'contain',
  alt = '',
}: CustomNetworkProps): ReactNode {
  const address = getImage(url);
  // A picture that a view shows, or showed lately, is in the first render, not in
  // one more render after the effect: a row of a long list mounts its pictures often.
  const [shown, setShown] = useState<Shown | null>(() => {
    const src = knownObjectUrl(address);
    return src === undefined ? null : { src, fromCache: true };
  });
  // The picture that has loaded, by its source: one in the first render may load
  // before the effect below runs, and stays loaded through it. Not state: a
  // picture that loads marks itself and hides the tint in the page, since a
  // render per picture would be one more React task and frame for each picture
  // that a scrolling list brings in. A later render reads it from here.
  const loadedSrc = useRef<string | null>(null);
  const tint = useRef<HTMLDivElement>(null);
  const loaded = shown !== null && loadedSrc.current === shown.src;
  const [failed, setFailed] = useState(false);
  // Whether the cache has already been asked for this address (then a failure is final).
  const askedCache = useRef(false);
  const alive = useRef(true);
  // Whether this view holds the shared object URL of its address.
  const holding = useRef(false);
  const showBlob = (blob: Blob | undefined): void => {
    if (blob) rememberImage(address, blob);
    if (holding.current) return;
    const src = holdObjectUrl(address, blob);
    if (src === undefined) return;
    holding.current = true;
    setShown((prev) => (prev?.src === src ? prev : { src, fromCache: true }));
  };

  useEffect(() => {
    alive.current = true;
    holding.current = false;
    // What the first render showed stays when it is still this address's URL.
    const kept = knownObjectUrl(address);
    setShown((prev) => (prev?.fromCache && prev.src === kept ? prev : null));
    if (loadedSrc.current !== kept) loadedSrc.current = null;
    setFailed(false);
    askedCache.current = false;
    if (address === '') return;
    const release = (): void => {
      alive.current = false;
      if (holding.current) releaseObjectUrl(address);
      holding.current = false;
    };
    const seen = recentImage(address);
    if (seen || knownObjectUrl(address) !== undefined) {
      askedCache.current = true;
      showBlob(seen);
      return release;
    }
    startImageCacheAfterFirstFrame();
    const cache = imageCacheIfReady();
    if (!cache) {
      // The cache is still opening: the network now, the cache next time.
      setShown({ src: address, fromCache: false });
    } else {
      askedCache.current = true;
      cache.load(address).then(
        (blob) => {
          if (alive.current) showBlob(blob);
        },
        // Not fetchable by script (no CORS) or offline: let the image element try itself.
        () => alive.current && setShown({ src: address, fromCache: false }),
      );
    }
    return release;
    // showBlob reads only the address and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  if (address === '' || failed) {
    return <Placeholder src={errorImage} width={width} height={height} fit={errorImageFit} alt={alt} />;
  }

  const onLoad = (event: SyntheticEvent<HTMLImageElement>): void => {
    if (!shown) return;
    loadedSrc.current = shown.src;
    event.currentTarget.dataset.state = 'loaded';
    if (tint.current) tint.current.hidden = true;
    if (!shown.fromCache && !askedCache.current) {
      // Shown straight from the network: keep a copy once the cache is open.
      void whenImageCacheReady().then((c) => c?.fetchAndStore(address).catch(() => undefined));
    }
  };

  const onError = (): void => {
    if (shown?.fromCache || askedCache.current) {
      setFailed(true);
      return;
    }
    // The network failed before the cache was open: it may still hold the image.
    askedCache.current = true;
    void whenImageCacheReady()
      .then((c) => (c ? c.get(address) : null))
      .then(
        (blob) => {
          if (!alive.current) return;
          if (blob) showBlob(blob);
          else setFailed(true);
        },
        () => alive.current && setFailed(true),
      );
  };

  return (
    <div className={C.box} style={radius ? { width, height, borderRadius: radius } : { width, height }}>
      {/* A flat tint while loading: a spinner per picture would redraw every frame of a scroll. Laid over
          the picture, it also hides it until it has loaded; a picture made transparent meanwhile would
          be one more effect for the browser to paint and composite for every picture of a list. */}
      {!loaded && (
        <div
          // A new picture gets a tint of its own: this one may have been hidden by the last picture's load.
          key={shown?.src ?? ''}
          ref={tint}
          role="progressbar"
          aria-busy="true"
          aria-label={AppLocalizations.instance.text('Loading')}
          className={C.loading}
        />
      )}
      {shown && (
        <img
          key={shown.src}
          src={shown.src}
          alt={alt}
          decoding="async"
          data-state={loaded ? 'loaded' : 'loading'}
          data-source={shown.fromCache ? 'cache' : 'network'}
          onLoad={onLoad}
          onError={onError}
          className={C.picture}
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}

CustomNetwork.getImage = getImage;
