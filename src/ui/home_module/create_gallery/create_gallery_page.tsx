// The gallery composer ("/createGalleryPage"): a new gallery, or an edit of
// one the user published. POST queues the whole job and closes the page.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { settings } from '@/config/settings';
import { LocalFile } from '@/platform/local_file';
import {
  blurOutsideFields,
  choosePages,
  ComposerCloseBar,
  ComposerTextInput,
  HashTagChips,
  HashTagInput,
  SharePagesLink,
} from '@/component/post_fields/post_fields';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { selectMultipleImage } from '../../common/utils_pickers';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { useLocalFileUrl } from '../../common/widgets/local_file_url';
import { CreateGalleryBloc, type GridImage } from './create_gallery_bloc';
import { AppIcon } from '../../common/widgets/icons';

/**
 * Connects the route and the pickers to the bloc. The pictures, the pages and the load state all
 * live in the bloc.
 */
export class CreateGalleryPageState {
  readonly bloc = new CreateGalleryBloc();

  initState(argument: ItemArgument | undefined): void {
    const args = RouteArguments.createGalleryPage(argument);
    // Only an edit loads anything; a new gallery's loadState is "ready" from the start. The
    // promise can be dropped because getData catches a failed load itself and records it as
    // "failed", which keeps POST disabled.
    if (args.editing) void this.bloc.getData(args.feedId, args.feedType, args.pageId);
  }

  async btnShareClicked(): Promise<void> {
    // The current pages are passed in as the starting choice, and the result is handed over as the
    // new list.
    this.bloc.setPageIds(await choosePages(this.bloc.pageIds));
  }

  async btnAddImagesClicked(): Promise<void> {
    // New picks are added after the pictures already in the grid. When the picker gives null,
    // addImages adds nothing.
    await this.bloc.addImages(await selectMultipleImage());
  }
}

export function CreateGalleryPage(): ReactNode {
  return (
    <PageFrame create={() => new CreateGalleryPageState()} shell={false}>
      {(state) => <Composer state={state} />}
    </PageFrame>
  );
}

function Cell({ image, onRemove }: { image: GridImage; onRemove: () => void }): ReactNode {
  const t = useAppLocalizations();
  // The hook runs for both kinds of picture, with null for one on the server, since hooks can't be
  // called conditionally.
  const local = useLocalFileUrl(image instanceof LocalFile ? image : null);
  // A device picture without a URL yet shows as an empty grey square. The remove button is drawn
  // in either case, so a cell can be removed before its picture appears.
  return (
    <div style={{ position: 'relative', aspectRatio: '1', overflow: 'hidden', background: '#eee' }}>
      {image instanceof LocalFile ? (
        local && (
          <img
            src={local}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )
      ) : (
        <CustomNetwork url={settings.mediaBaseUrl + (image.imageUrl ?? '')} width="100%" height="100%" />
      )}
      <IconButton
        aria-label={t.text('Remove')}
        size="small"
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 2,
          right: 2,
          width: 24,
          height: 24,
          background: '#000a',
          '&:hover': { background: '#000c' },
        }}
      >
        <AppIcon name="close" color="#fff" size={14} />
      </IconButton>
    </div>
  );
}

function Composer({ state }: { state: CreateGalleryPageState }): ReactNode {
  // Redraws the page when the bloc signals, which is how POST becomes available once an edit has
  // loaded and how the grid follows the in-place changes to imageList.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Used only for the user's own picture at the top.
  const app = AppComponentBase.getInstance();
  // The -25px margin lifts the 50px profile picture half its height over the bar. The share link
  // and the picture button sit outside the scrolling part and stay in view. A cell's key includes
  // its index, so the same file picked twice still gets two keys; after a removal the later cells
  // get new keys and are mounted again. onRemove uses the index of the current render, which
  // matches imageList because each removal signals a redraw.
  return (
    <div
      onPointerDown={blurOutsideFields}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ComposerCloseBar
          heading="Create Gallery"
          label="POST"
          onAction={() => void bloc.btnPostClicked()}
          disabled={!bloc.canPost}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: -25 }}>
          <div style={{ borderRadius: 25, border: `2px solid ${palette.whiteColor}` }}>
            <CustomNetwork
              url={settings.mediaBaseUrl + (app.loginData.profileImage ?? '')}
              width={50}
              height={50}
              radius={25}
            />
          </div>
        </div>
        <div style={{ padding: '0 16px 16px' }}>
          <HashTagChips tags={bloc.hashTagList} onRemove={(tag) => bloc.removeHashTag(tag)} />
          <HashTagInput controller={bloc.hashTagController} onChanged={(text) => bloc.hashTagChanged(text)} />
          <ComposerTextInput controller={bloc.titleController} hint={t.text('Title')} />
          <ComposerTextInput
            controller={bloc.descriptionController}
            hint={t.text('Details')}
            multiline
            minRows={5}
          />
          <div
            data-gallery-grid=""
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, marginTop: 8 }}
          >
            {bloc.imageList.map((image, i) => (
              <Cell
                key={image instanceof LocalFile ? image.path + i : `g${image.galleryImageId ?? i}-${i}`}
                image={image}
                onRemove={() => bloc.removeImage(i)}
              />
            ))}
          </div>
        </div>
      </div>
      <SharePagesLink
        label="Share this feed with your existing pages."
        count={bloc.pageIds.length}
        onClick={() => void state.btnShareClicked()}
      />
      <div style={{ padding: '8px 16px', borderTop: '1px solid #e0e0e0' }}>
        <IconButton aria-label={t.text('Image')} onClick={() => void state.btnAddImagesClicked()}>
          <AppIcon name="picture" color={palette.holidayCardColor} />
        </IconButton>
      </div>
    </div>
  );
}
