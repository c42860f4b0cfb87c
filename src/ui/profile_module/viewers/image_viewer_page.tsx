// One picture on black, fitted to the screen, with pinch-zoom and pan up to one
// and a half times its own pixel size, and a share action.

import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { isObject } from '@/models/codec';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { BlocBase } from '../../common/bloc_base';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { sharePicture } from './share_picture';
import { ViewerAppBar } from './viewer_parts';

/** The zoom at which a picture fitted into `box` reaches 1.5 times its own pixel size (never below 1). */
export function maxZoomOf(
  natural: { width: number; height: number },
  box: { width: number; height: number },
): number {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  return Math.max(1, 1.5 / fit);
}

export class ImageViewerBloc extends BlocBase {
  url: string | undefined;

  readArguments(argument: ItemArgument | undefined): void {
    if (isObject(argument?.data)) this.url = RouteArguments.imageViewerPage(argument).url;
    this.stream.add(true);
  }

  share(url: string): Promise<boolean> {
    return sharePicture(url);
  }
}

export function ImageViewerPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new ImageViewerBloc())} shell={false}>
      {(state) => <ImageViewerView bloc={state.bloc} />}
    </PageFrame>
  );
}

function ImageViewerView({ bloc: b }: { bloc: ImageViewerBloc }): ReactNode {
  const bloc = useBloc(b);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.blackColor }}>
      <ViewerAppBar
        background={palette.blackColor}
        heading="Image"
        onShare={() => void bloc.share(bloc.url ?? '')}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {bloc.url !== undefined ? <ZoomablePicture url={bloc.url} /> : null}
      </div>
    </div>
  );
}

/** A picture fitted inside its box, zoomable up to 1.5 times its own size; a broken one shows a sign. */
export function ZoomablePicture({
  url,
  background = palette.blackColor,
  zoomLimit,
}: {
  url: string;
  background?: string;
  /** A fixed upper zoom instead of the one from the picture's own size. */
  zoomLimit?: number;
}): ReactNode {
  const [sizedLimit, setMaxScale] = useState(1);
  const maxScale = zoomLimit ?? sizedLimit;
  const [broken, setBroken] = useState(false);
  if (broken || url === '')
    return (
      <div
        data-testid="picture-error"
        style={{ height: '100%', display: 'grid', placeItems: 'center', color: palette.c97Color, background }}
      >
        ✕
      </div>
    );
  return (
    <TransformWrapper key={url} minScale={1} maxScale={maxScale} centerOnInit>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%', background }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img
          src={url}
          alt=""
          data-testid="zoom-picture"
          onLoad={(e) => {
            const img = e.currentTarget;
            const box = img.parentElement?.getBoundingClientRect() ?? { width: 0, height: 0 };
            setMaxScale(maxZoomOf({ width: img.naturalWidth, height: img.naturalHeight }, box));
          }}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
