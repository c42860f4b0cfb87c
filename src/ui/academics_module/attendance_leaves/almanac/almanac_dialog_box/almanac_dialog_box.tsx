// The lecture actions of the almanac: transfer or cancel a lecture of a day
// to come (a past day's lecture is refused), then the faculty and reason.

import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { Lectures } from '@/models/almanac_data/almanac_data';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { textOr, timeRange } from '@/ui/academics_module/academic_screen_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { AlmanacDialogBoxBloc } from './almanac_dialog_box_bloc';
import { Text } from '@/ui/common/widgets/text';

const palette = new AppThemeState();
const PAPER = { borderRadius: '12px', m: 2, width: '100%' };

function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Text
      as="div"
      variant="subtitle"
      color={palette.blackColor}
      style={{
        textDecoration: 'underline',
        textAlign: 'center',
        marginBottom: 16,
      }}
    >
      {children}
    </Text>
  );
}

function ActionButton({
  label,
  color,
  onClick,
}: {
  label: string;
  color: string;
  onClick: () => void;
}): ReactNode {
  return <FilledButton label={label} color={color} radius={12} fontSize={16} onClick={onClick} />;
}

export function AlmanacDialogBox({
  lecture,
  isPast,
  onTransferOrCancel,
  close,
}: {
  lecture: Lectures;
  isPast: boolean;
  onTransferOrCancel: (isTransfer: boolean) => void;
  close: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  if (isPast) {
    return (
      <div style={{ padding: 20 }}>
        <Heading>{timeRange(lecture.startTime, lecture.endTime)}</Heading>
        <Text
          as="p"
          variant="body"
          color={palette.blackColor}
          style={{
            textAlign: 'center',
          }}
        >
          {t.text('Can not transfer or cancel Lecture')}
        </Text>
      </div>
    );
  }
  const tile = (label: string, icon: ReactNode, isTransfer: boolean) => (
    <ButtonBase
      onClick={() => onTransferOrCancel(isTransfer)}
      sx={{ flexDirection: 'column', flex: 1, gap: 1, py: 1, borderRadius: '8px' }}
    >
      {icon}
      <Text variant="item" color={palette.blackColor}>
        {t.text(label)}
      </Text>
    </ButtonBase>
  );
  return (
    <div style={{ padding: 20 }}>
      <Heading>
        {`${textOr(lecture.standard)} ${textOr(lecture.division)} - ${textOr(lecture.subjectName)}`}
      </Heading>
      <div style={{ display: 'flex', gap: 12 }}>
        {tile(
          'Transfer Lecture',
          <AppIcon name="transfer" size={48} color={palette.holidayCardColor} />,
          true,
        )}
        {tile(
          'Cancel Lecture',
          <AppIcon name="cancelCircle" size={48} color={palette.rejectStatusColor} />,
          false,
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <ActionButton label={t.text('Cancel')} color={palette.cancelBtnColor} onClick={close} />
      </div>
    </div>
  );
}

/**
 * Opens the actions of `lecture` on `date`. When the transfer or cancel
 * dialog closes with success, this one closes too and `refresh` runs.
 */
export function openAlmanacDialogBox(
  lecture: Lectures,
  isPast: boolean,
  refresh: () => void,
  date: Date,
): void {
  const t = AppLocalizations.instance;
  const handle = uiOverlay.openDialog(
    (close) => (
      <AlmanacDialogBox
        lecture={lecture}
        isPast={isPast}
        close={close}
        onTransferOrCancel={(isTransfer) => {
          const inner = uiOverlay.openDialog(
            (closeInner) => (
              <TransferCancelLectureDialogBox
                lecture={lecture}
                isTransfer={isTransfer}
                date={date}
                onDone={(ok) => {
                  closeInner();
                  if (!ok) return;
                  handle.close();
                  refresh();
                }}
              />
            ),
            { label: t.text(isTransfer ? 'Transfer Lecture' : 'Cancel Lecture'), paperSx: PAPER },
          );
          void inner;
        }}
      />
    ),
    { label: t.text('Lecture'), paperSx: PAPER },
  );
}

export function TransferCancelLectureDialogBox({
  lecture,
  isTransfer,
  date,
  onDone,
}: {
  lecture: Lectures;
  isTransfer: boolean;
  date: Date;
  /** true after a successful request, false for "Cancel". */
  onDone: (ok: boolean) => void;
}): ReactNode {
  const [bloc] = useState(() => new AlmanacDialogBoxBloc());
  useEffect(() => {
    void bloc.start();
    return () => bloc.dispose();
  }, [bloc]);
  useBloc(bloc);
  const t = useAppLocalizations();
  const reason = useTextEditingController(bloc.reasonController);
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const ok = isTransfer
      ? await bloc.transferLecture(date, lecture)
      : await bloc.cancelLecture(date, lecture);
    if (ok) onDone(true);
  };
  const selectedIndex = bloc.selectedFaculty ? bloc.faculties.indexOf(bloc.selectedFaculty) : -1;
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Heading>{t.text(isTransfer ? 'Transfer Lecture' : 'Cancel Lecture')}</Heading>
      {isTransfer && (
        <>
          <Text as="label" variant="item" color={palette.blackColor} id="select-faculty">
            {t.text('Select Faculty')}
          </Text>
          <Select
            size="small"
            labelId="select-faculty"
            value={selectedIndex < 0 ? '' : String(selectedIndex)}
            onChange={(e) => bloc.selectFaculty(bloc.faculties[Number(e.target.value)])}
            sx={{
              borderRadius: '8px',
              '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.holidayCardColor },
            }}
          >
            {bloc.faculties.map((f, i) => (
              <MenuItem key={i} value={String(i)}>
                {`${textOr(f.firstName)} ${textOr(f.lastName)}`}
              </MenuItem>
            ))}
          </Select>
        </>
      )}
      <TextField
        variant="standard"
        label={t.text('Enter Reason')}
        {...reason}
        slotProps={{
          htmlInput: { maxLength: 500 },
          inputLabel: {
            sx: palette.textStyle('title', { color: palette.holidayCardColor }),
          },
        }}
        sx={{ '& input': { fontSize: 18 } }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 }}>
        <ActionButton
          label={t.text('Submit')}
          color={palette.holidayCardColor}
          onClick={() => void submit()}
        />
        <ActionButton label={t.text('Cancel')} color={palette.cancelBtnColor} onClick={() => onDone(false)} />
      </div>
    </div>
  );
}
