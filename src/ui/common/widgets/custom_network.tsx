// The network image of every screen. It resolves media paths against the media
// base URL, shows a small spinner while loading and the placeholder asset when
// there is nothing to show, and keeps what it downloaded for offline use.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ApiEndpoints } from '../api_endpoints';
import { AppThemeState } from './app_theme';
import { imageCacheIfReady, startImageCacheAfterFirstFrame, whenImageCacheReady } from './image_cache_loader';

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
  const [shown, setShown] = useState<Shown | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Whether the cache has already been asked for this address (then a failure is final).
  const askedCache = useRef(false);
  const alive = useRef(true);
  const objectUrls = useRef<string[]>([]);
  const showBlob = (blob: Blob): void => {
    const src = URL.createObjectURL(blob);
    objectUrls.current.push(src);
    setShown({ src, fromCache: true });
  };

  useEffect(() => {
    alive.current = true;
    setShown(null);
    setLoaded(false);
    setFailed(false);
    askedCache.current = false;
    if (address === '') return;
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
    return () => {
      alive.current = false;
      for (const u of objectUrls.current) URL.revokeObjectURL(u);
      objectUrls.current = [];
    };
  }, [address]);

  if (address === '' || failed) {
    return <Placeholder src={errorImage} width={width} height={height} fit={errorImageFit} alt={alt} />;
  }

  const onLoad = (): void => {
    setLoaded(true);
    if (shown && !shown.fromCache && !askedCache.current) {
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
    <Box
      sx={{
        position: 'relative',
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {!loaded && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={30}
            thickness={(2 * 44) / 30}
            sx={{ color: new AppThemeState().holidayCardColor, maxWidth: '100%', maxHeight: '100%' }}
          />
        </Box>
      )}
      {shown && (
        <img
          key={shown.src}
          src={shown.src}
          alt={alt}
          data-state={loaded ? 'loaded' : 'loading'}
          data-source={shown.fromCache ? 'cache' : 'network'}
          onLoad={onLoad}
          onError={onError}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: loaded ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

CustomNetwork.getImage = getImage;
