// The verdict dialog: for an approval the maximum marks, the marks (when there
// are marks to give: digits only, a number above the maximum is taken as it
// is) and a comment; for a rejection the reason. The texts live in the
// caller's controllers, so closing the dialog loses nothing.

import type { ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { MarksField } from '@/component/marks_field';
import { dismissKeyboard } from '@/component/labelled_form/composer_views';
import { useTextEditingController, type TextEditingController } from '@/ui/common/text_editing_controller';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { FilledButton } from '@/ui/common/widgets/filled_button';
import { Text } from '@/ui/common/widgets/text';

const palette = new AppThemeState();

/** Whether the approval asks for marks: only with a maximum other than none or 0. */
export function asksForMarks(verdict: string, maximumMarks: string): boolean {
  return verdict === 'A' && maximumMarks !== '' && maximumMarks !== '0';
}

const dialogTitle = (status: string) => (status === 'A' ? 'Approve Assignment' : 'Reject Assignment');

export function ApproveRejectDialogBox({
  status,
  maximumMarks,
  enterObtainedMarks,
  enterReason,
  onSubmit,
  close,
}: {
  status: string;
  maximumMarks: string;
  enterObtainedMarks: TextEditingController;
  enterReason: TextEditingController;
  onSubmit: () => void;
  close: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const approve = status === 'A';
  const reason = useTextEditingController(enterReason);
  const label = palette.textStyle('detail', { color: palette.blackColor });
  const button = (text: string, colour: string, onClick: () => void) => (
    <FilledButton
      label={text}
      color={colour}
      radius={6}
      fontSize={14}
      onClick={onClick}
      sx={{ padding: '8px 18px', fontWeight: 600 }}
    />
  );
  return (
    <div style={{ padding: 20, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Text as="div" variant="title" color={palette.blackColor}>
        {t.text(dialogTitle(status))}
      </Text>
      {approve && <div style={label}>{`${t.text('Maximum Marks')}: ${maximumMarks}`}</div>}
      {asksForMarks(status, maximumMarks) && (
        <MarksField
          controller={enterObtainedMarks}
          label={t.text('Enter Marks')}
          placeholder={t.text('Enter Marks')}
        />
      )}
      <TextField
        size="small"
        fullWidth
        multiline
        minRows={2}
        placeholder={t.text(approve ? 'Enter Comment' : 'Enter Reason')}
        {...reason}
        slotProps={{
          htmlInput: { 'aria-label': t.text(approve ? 'Enter Comment' : 'Enter Reason'), maxLength: 1000 },
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
        {button(t.text('Submit'), palette.holidayCardColor, () => {
          dismissKeyboard();
          close();
          onSubmit();
        })}
        {button(t.text('Cancel'), palette.cancelBtnColor, close)}
      </div>
    </div>
  );
}

/** Shows the dialog; a tap outside closes it like Cancel. */
export function showApproveRejectDialog(props: {
  status: string;
  maximumMarks: string;
  enterObtainedMarks: TextEditingController;
  enterReason: TextEditingController;
  onSubmit: () => void;
}): void {
  const title = AppLocalizations.instance.text(dialogTitle(props.status));
  uiOverlay.openDialog((close) => <ApproveRejectDialogBox {...props} close={close} />, {
    fullWidth: true,
    paperSx: { borderRadius: '8px', m: 2 },
    label: title,
  });
}
