// The file-choice dialog: a cropped camera photo, a PDF built from images, or
// a document from the device. It hands one file and a copy flag to its opener
// and closes; a source the user backs out of leaves it open.

import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { BackgroundProcess } from '@/di/background_process';
import { getFilePicker } from '@/platform/file_picker';
import { LocalFile } from '@/platform/local_file';
import { getStoragePermission } from '@/platform/storage_permission';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { pickAndCropImage } from '@/ui/common/widgets/image_crop';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';

/** The documents "Choose File" offers, in the picker's order. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'ppt', 'xls', 'docx', 'xlsx', 'txt'] as const;

/** True for a name whose extension is one of the offered document types (any case). */
export function isOfferedDocument(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
}

/** `copy` is true for a file the app made (camera crop, images to PDF), false for a picked document. */
export type OnFileChosen = (file: LocalFile, copy: boolean) => void;

export interface ChooseFileSources {
  camera(): Promise<LocalFile | null>;
  createPdf(): Promise<LocalFile | null>;
  document(): Promise<LocalFile | null>;
}

export const platformSources: ChooseFileSources = {
  camera: () => pickAndCropImage({ source: 'camera' }),
  async createPdf() {
    if (!(await getStoragePermission().request())) return null;
    const file: LocalFile | undefined = await AppNavigator.getInstance().pushNamed(RouteName.createPdf);
    return file instanceof LocalFile ? file : null;
  },
  async document() {
    const [file] = await getFilePicker().pick({
      accept: DOCUMENT_EXTENSIONS.map((e) => `.${e}`).join(','),
      multiple: false,
    });
    // The accept list is only a hint to some pickers: anything else is refused here.
    if (!file || !isOfferedDocument(file.name)) return null;
    return new LocalFile(await BackgroundProcess.getInstance().keepFile(file, file.name));
  },
};

function OptionBox({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  const palette = useAppTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 44,
        background: palette.whiteColor,
        borderRadius: '8px',
        border: `0.7px solid ${palette.holidayCardColor}`,
        color: palette.holidayCardColor,
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function ChooseFileDialogBox({
  onFileChosen,
  close,
  sources = platformSources,
}: {
  onFileChosen: OnFileChosen;
  close: () => void;
  sources?: ChooseFileSources;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const chosen = useRef(false);
  const run = (source: () => Promise<LocalFile | null>, copy: boolean) => () => {
    source().then(
      (file) => {
        if (!file || chosen.current) return;
        chosen.current = true;
        onFileChosen(file, copy);
        close();
      },
      (e: unknown) => logger.warn('A file source failed', e instanceof Error ? e.name : undefined),
    );
  };
  return (
    <Box data-choose-file="">
      <Box
        component="h2"
        sx={{ m: 0, px: 2, py: 1.5, borderBottom: '1px solid #9E9E9E', ...palette.dialogBoxTitleTextStyle }}
      >
        {t.text('Select')}
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <OptionBox label={t.text('Camera')} onClick={run(sources.camera, true)} />
        <OptionBox label={t.text('Choose Images/Create PDF')} onClick={run(sources.createPdf, true)} />
        <OptionBox label={t.text('Choose File')} onClick={run(sources.document, false)} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            onClick={close}
            sx={{
              background: '#FF9500',
              borderRadius: '12px',
              px: 2.5,
              py: 1,
              ...palette.dialogBoxBtnTextStyle,
            }}
          >
            {t.text('Cancel')}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the dialog as a dismissible modal; a tap outside closes it like Cancel. */
export function showChooseFileDialog(onFileChosen: OnFileChosen, sources?: ChooseFileSources): void {
  uiOverlay.openDialog(
    (close) => <ChooseFileDialogBox onFileChosen={onFileChosen} close={close} sources={sources} />,
    {
      fullWidth: true,
      paperSx: { borderRadius: '8px', m: 2 },
      label: AppLocalizations.instance.text('Select'),
    },
  );
}
