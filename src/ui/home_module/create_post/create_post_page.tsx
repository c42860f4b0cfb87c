// The post composer ("/createPostPage"): a new post, an academic post, or an
// edit of the user's own post. POST queues the request and closes the page.

import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import Select from '@mui/material/Select';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { settings } from '@/config/settings';
import { LocalFile } from '@/platform/local_file';
import { getFilesystem } from '@/platform/filesystem';
import { getStoragePermission } from '@/platform/storage_permission';
import { BackgroundProcess } from '@/di/background_process';
import {
  CategoryDropdown,
  choosePages,
  ComposerCloseBar,
  ComposerTextInput,
  HashTagChips,
  HashTagInput,
  SharePagesLink,
} from '@/component/post_fields/post_fields';
import { AppNavigator } from '@/core/navigator';
import type { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { selectPdf } from '../../common/utils_pickers';
import { selectImagePopup } from '../../common/utils_dialogs';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { pickAndCropImage } from '../../common/widgets/image_crop';
import { LineIcon } from '../../common/widgets/line_icon';
import { uiOverlay } from '../../common/widgets/ui_overlay';
import { CreatePostBloc } from './create_post_bloc';
import { AppIcon } from '../../common/widgets/icons';

/**
 * Holds the page's bloc and the handlers that need pickers, permissions or other screens. Each way
 * of attaching a file ends in bloc.attach, whose second argument tells a document (true, for the
 * PDF routes) from an image (false, for the cropper). The components below draw from the bloc and
 * call back into this object.
 */
export class CreatePostPageState {
  readonly bloc = new CreatePostBloc();

  /**
   * The argument may be undefined, so it goes through the route reader first, and the bloc starts
   * from what that returns.
   */
  initState(argument: ItemArgument | undefined): void {
    this.bloc.start(RouteArguments.createPostPage(argument));
  }

  /** Camera or gallery, then the cropper; the crop becomes the attachment. */
  btnImageClicked(): void {
    // The post has a single attachment slot. While it is filled the tap does nothing, so a new
    // pick can't replace the old file unasked; the user has to remove that one first.
    if (this.bloc.attachment !== undefined) return;
    // Calling pick only builds a handler for one source. The camera or gallery opens when the
    // popup runs the handler, not when the popup is built.
    const pick = (source: 'camera' | 'gallery') => () => {
      // A pick or crop that rejects ends in the empty second callback: the bloc is left as it was
      // and no unhandled rejection is raised.
      void pickAndCropImage({ source, title: 'Edit Photo' }).then(
        (file) => this.bloc.attach(file, false),
        () => {},
      );
    };
    selectImagePopup(pick('camera'), pick('gallery'));
  }

  /**
   * Runs for both the "Choose PDF" and the "PERMISSION" button of the dialog. The order matters:
   * permission, picker, keepFile, attach. Leaving at an early step changes nothing in the bloc.
   */
  async btnSelectPdfClicked(): Promise<void> {
    if (!(await getStoragePermission().request())) return;
    const file = await selectPdf();
    if (!file) return;
    // The attachment is built from what keepFile returns, not from the picked file, so everything
    // later that reads the attachment's path uses the kept one.
    const kept = await BackgroundProcess.getInstance().keepFile(file, file.name);
    this.bloc.attach(new LocalFile(kept), true);
  }

  /**
   * Opens the PDF screen and waits for the result it is closed with; that result is attached as a
   * document, like a chosen PDF.
   */
  async btnCreatePdfClicked(): Promise<void> {
    if (!(await getStoragePermission().request())) return;
    const file: LocalFile | undefined = await AppNavigator.getInstance().pushNamed(RouteName.createPdf);
    // The type written on the line above is not checked at run time, so the result is tested here.
    // Closing the screen without a file gives something other than a LocalFile and attaches
    // nothing.
    if (file instanceof LocalFile) this.bloc.attach(file, true);
  }

  /**
   * Hands the picker the current ids and stores its answer as the whole new list, not as an
   * addition. The count in the share link follows from that list.
   */
  async btnShareClicked(): Promise<void> {
    this.bloc.setPageIds(await choosePages(this.bloc.pageIds));
  }

  /** The document dialog: choose a PDF, create one, or cancel. */
  showMyDialog(): void {
    // The same guard as for images, because a PDF and a picture share the one slot.
    if (this.bloc.attachment !== undefined) return;
    // The overlay supplies the close function, which the dialog needs to dismiss itself before it
    // starts an action.
    uiOverlay.openDialog((close) => <DocumentDialog state={this} close={close} />, {
      fullWidth: true,
      paperSx: { borderRadius: '8px', m: 2 },
    });
  }
}

/**
 * Offers the two PDF routes of the page state. It keeps no state of its own, so it can be gone
 * before the chosen action finishes.
 */
function DocumentDialog({ state, close }: { state: CreatePostPageState; close: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = new AppThemeState();
  // Closes the dialog first, so the picker or the PDF screen does not open with the dialog still
  // up. The action then runs unawaited, and the catch drops its failure, which would otherwise
  // surface as an unhandled rejection.
  const run = (action: () => Promise<void>) => () => {
    close();
    void action().catch(() => {});
  };
  const button = {
    width: '100%',
    height: 44,
    border: `1px solid ${palette.holidayCardColor}`,
    borderRadius: '8px',
  };
  // The permission button runs the same action as "Choose PDF": once the permission is given, the
  // file picker follows without a second tap.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, ...palette.dialogBoxTitleTextStyle }}>{t.text('Select')}</h2>
      <ButtonBase sx={button} onClick={run(() => state.btnSelectPdfClicked())}>
        {t.text('Choose PDF')}
      </ButtonBase>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <span style={{ color: palette.redColor, fontSize: 12, flex: 1 }}>
          {t.text(
            'Note: Velmora need a permission to access all your files access to choose from the same else you will not be able to attach documents. Click on the Allow button to allow permission',
          )}
        </span>
        <ButtonBase
          sx={{ background: '#FF9500', color: '#fff', borderRadius: '8px', px: 1.5, py: 1 }}
          onClick={run(() => state.btnSelectPdfClicked())}
        >
          {t.text('PERMISSION')}
        </ButtonBase>
      </div>
      <ButtonBase sx={button} onClick={run(() => state.btnCreatePdfClicked())}>
        {t.text('Create PDF')}
      </ButtonBase>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          sx={{ background: '#FF9500', color: '#fff', borderRadius: '12px', px: 2.5, py: 1 }}
          onClick={close}
        >
          {t.text('Cancel')}
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * The state is passed as a factory, not as a ready object, so redrawing this component does not
 * build another state and bloc.
 */
export function CreatePostPage(): ReactNode {
  return (
    <PageFrame create={() => new CreatePostPageState()} shell={false}>
      {(state) => <Composer state={state} />}
    </PageFrame>
  );
}

/**
 * A dropdown over arbitrary objects. The option values are positions in the list written as text,
 * so two items with the same name remain separate choices and T needs no id.
 */
function LabelledSelect<T>({
  label,
  items,
  selected,
  name,
  onChange,
}: {
  label: string;
  items: readonly T[];
  selected: T | undefined;
  name: (item: T) => string;
  onChange: (item: T | undefined) => void;
}): ReactNode {
  // indexOf compares by identity: selected has to be the very object in items, and an equal copy
  // gives -1 and an empty field. With items [A, B, C] and B selected the value is '1'; picking the
  // third option sends '2', and items[2] hands C to onChange.
  const index = selected ? items.indexOf(selected) : -1;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
      <Select
        size="small"
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => onChange(items[Number(e.target.value)])}
        inputProps={{ 'aria-label': label }}
        sx={{ flex: 2 }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)}>
            {name(item)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** The last element of a path or URL. */
function nameOf(attachment: LocalFile | string): string {
  // For '/a/b/notes.pdf' the last slash is at 4, so the slice from 5 gives 'notes.pdf'. Without a
  // slash lastIndexOf is -1, the slice starts at 0 and the whole text is returned.
  const path = attachment instanceof LocalFile ? attachment.path : attachment;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Draws the bloc's attachment by kind: nothing, a video row, a document row or an image. A
 * LocalFile image has to be read into an object URL before it can be shown, while a string is used
 * as the image address directly.
 */
function Attachment({ bloc }: { bloc: CreatePostBloc }): ReactNode {
  const t = useAppLocalizations();
  const palette = new AppThemeState();
  const a = bloc.attachment;
  const [preview, setPreview] = useState<string>('');
  // Stands before the early returns below because React needs the same hooks in the same order on
  // each render, also when there is no attachment.
  useEffect(() => {
    // Only a local image goes on to be read. A string becomes the preview unchanged; a local
    // document or no attachment resets it to '', so an earlier picture does not linger.
    if (!(a instanceof LocalFile) || bloc.isDocument) return setPreview(typeof a === 'string' ? a : '');
    let url = '';
    // Belongs to this one run of the effect and is shared by the pending read and the cleanup, so
    // a later attachment has its own flag.
    let live = true;
    void getFilesystem()
      .readFile(a.path)
      .then((blob) => {
        // The attachment was removed or replaced while the file was being read. Leaving before
        // createObjectURL means no URL is made that the finished cleanup could no longer revoke.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setPreview(url);
      })
      .catch(() => {});
    // Runs when the attachment changes and on unmount. An object URL keeps its blob in memory
    // until revoked; url is still '' if the read has not finished, and then the flag alone stops
    // it.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [a, bloc.isDocument]);
  if (a === undefined) return null;
  // Shared by the document row and the image; the video row is drawn without it.
  const remove = (
    <IconButton aria-label={t.text('Remove')} onClick={() => bloc.removeAttachment()} size="small">
      <AppIcon name="close" color={palette.blackColor} size={18} />
    </IconButton>
  );
  if (bloc.isVideo && bloc.isVideoUploaded) {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
        data-attachment="video"
      >
        <AppIcon name="play" color={palette.blackColor} />
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{nameOf(a)}</span>
      </div>
    );
  }
  // A video that is not yet uploaded draws nothing. Without this line it would fall through to the
  // document or image branch and be handled as a file of that kind.
  if (bloc.isVideo) return null;
  if (bloc.isDocument) {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
        data-attachment="document"
      >
        <AppIcon name="pdf" color={palette.redColor} />
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{nameOf(a)}</span>
        {remove}
      </div>
    );
  }
  // The box has its fixed height of 150 from the start, so the layout does not jump when the
  // preview arrives, and the image is left out while the preview is still ''.
  return (
    <div style={{ position: 'relative', height: 150, margin: '8px 16px' }} data-attachment="image">
      {preview !== '' && <CustomNetwork url={preview} width="100%" height={150} fit="contain" alt="" />}
      <div style={{ position: 'absolute', top: 0, right: 0, background: '#fffc', borderRadius: 16 }}>
        {remove}
      </div>
    </div>
  );
}

/**
 * This is a plain function called from a click, where hooks are not allowed, so the label comes
 * from the localization singleton instead of useAppLocalizations.
 */
function showPrivacySheet(bloc: CreatePostBloc): void {
  uiOverlay.openBottomSheet(() => <PrivacySheet bloc={bloc} />, {
    label: AppLocalizations.instance.text('Who can see this post?'),
  });
}

/**
 * Subscribes to the bloc itself, because the sheet is opened through the overlay and is not a
 * child that Composer redraws.
 */
function PrivacySheet({ bloc: b }: { bloc: CreatePostBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // Each row stands for one value of isPrivate and is checked when the bloc holds that value, so
  // the two rows exclude each other. A choice goes to the bloc at once; there is no confirming
  // step.
  const row = (title: string, line: string, isPrivate: boolean) => (
    <label style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontWeight: 600 }}>{t.text(title)}</span>
        <span style={{ fontSize: 12 }}>{t.text(line)}</span>
      </span>
      <Radio checked={bloc.isPrivate === isPrivate} onChange={() => bloc.setPrivate(isPrivate)} />
    </label>
  );
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: '0 0 4px', fontSize: 18 }}>{t.text('Who can see this post?')}</h2>
      <p style={{ margin: '0 0 8px', fontSize: 13 }}>
        {t.text('Your post will be visible on feed, on your profile and in search result')}
      </p>
      {row('Public', 'Anyone on or off Velmora', false)}
      {row('Private', 'Connections on Velmora', true)}
    </div>
  );
}

/**
 * Lays out the form from the bloc's current values and sends each change straight back to it, so
 * the component itself has no form state to keep in step.
 */
function Composer({ state }: { state: CreatePostPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = new AppThemeState();
  const app = AppComponentBase.getInstance();
  // Dims the attachment icons while the slot is filled. The buttons stay clickable; for image and
  // document it is the guard in the page state that ignores the tap.
  const has = bloc.attachment !== undefined;
  const iconColor = has ? palette.c97Color : palette.holidayCardColor;
  // An academic post takes precedence over an edit in the heading, and it hides the page sharing
  // link. Its three dropdowns form a chain: classes come from the selected academy and subjects
  // from the selected class, so a later list is empty until the one before it has a choice.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <ComposerCloseBar
        heading={bloc.isAcademicPost ? 'Create Academic Post' : bloc.feed ? 'Edit Feed' : 'Create Post'}
        label="POST"
        onAction={() => void bloc.btnPostClicked()}
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <CustomNetwork
          url={settings.mediaBaseUrl + (app.loginData.profileImage ?? '')}
          width={56}
          height={56}
          radius={28}
          alt=""
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <CategoryDropdown
          categories={bloc.topCategories}
          selected={bloc.selectedCategory}
          onChange={(c) => bloc.setCategory(c)}
        />
        <HashTagChips tags={bloc.hashTagList} onRemove={(tag) => bloc.removeHashTag(tag)} />
        {bloc.isAcademicPost && (
          <>
            <LabelledSelect
              label={t.text('Academy')}
              items={bloc.academyList}
              selected={bloc.selectedAcademy}
              name={(a) => String(a.academyName ?? null)}
              onChange={(a) => bloc.setAcademy(a)}
            />
            <LabelledSelect
              label={t.text('Class')}
              items={bloc.selectedAcademy?.classes ?? []}
              selected={bloc.selectedClass}
              name={(c) => String(c.classTitle ?? null)}
              onChange={(c) => bloc.setClass(c)}
            />
            <LabelledSelect
              label={t.text('Subject')}
              items={bloc.selectedClass?.subjects ?? []}
              selected={bloc.selectedSubject}
              name={(s) => String(s.subjectName ?? null)}
              onChange={(s) => bloc.setSubject(s)}
            />
          </>
        )}
        <HashTagInput controller={bloc.hashTagController} onChanged={(text) => bloc.hashTagChanged(text)} />
        <ComposerTextInput controller={bloc.titleController} hint={t.text('Feed Title')} />
        <ComposerTextInput
          controller={bloc.descriptionController}
          hint={t.text('What do you want to talk about?')}
          multiline
        />
      </div>
      <Attachment bloc={bloc} />
      {!bloc.isAcademicPost && (
        <SharePagesLink
          label="Share this feed with your existing pages."
          count={bloc.pageIds.length}
          onClick={() => void state.btnShareClicked()}
        />
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          borderTop: '1px solid #e0e0e0',
        }}
      >
        <ButtonBase
          onClick={() => showPrivacySheet(bloc)}
          sx={{ gap: 0.5, flex: 1, justifyContent: 'flex-start' }}
        >
          <LineIcon name={bloc.isPrivate ? 'private' : 'public'} color={palette.blackColor}>
            {bloc.isPrivate ? (
              <path d="M6 11h12v9H6zM8 11V8a4 4 0 0 1 8 0v3" />
            ) : (
              <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
            )}
          </LineIcon>
          {t.text(bloc.isPrivate ? 'Private' : 'Public')}
        </ButtonBase>
        <IconButton aria-label={t.text('Image')} onClick={() => state.btnImageClicked()}>
          <AppIcon name="picture" color={iconColor} />
        </IconButton>
        <IconButton aria-label={t.text('Document')} onClick={() => state.showMyDialog()}>
          <AppIcon name="pdf" color={iconColor} />
        </IconButton>
        {app.checkCommonModuleActive('AllowVideoUpload') && (
          <IconButton aria-label={t.text('Video')} onClick={() => void bloc.btnVideoClicked()}>
            <AppIcon name="video" color={iconColor} />
          </IconButton>
        )}
      </div>
    </div>
  );
}
