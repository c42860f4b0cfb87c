// The faculty broadcast composer ("/academicChat"): academy, type, medium,
// classes and students, the message, an image or a voice note, and Publish.
// Its checks are shown in a snack bar at the bottom.

import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { useTextEditingController } from '../../common/text_editing_controller';
import { openGallery } from '../../common/utils_pickers';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { showVoiceRecorderSheet } from '../voice_recorder_sheet';
import { AcademicChatBloc, type AttachmentType, type BroadcastType } from './academic_chat_bloc';
import { Text } from '../../common/widgets/text';

const palette = new AppThemeState();

export class AcademicChatPageState {
  readonly bloc = new AcademicChatBloc();
}

export function AcademicChatPage(): ReactNode {
  return (
    <PageFrame create={() => new AcademicChatPageState()}>
      {(state) => <Composer bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Takes the focus from whatever holds it. The optional calls cover a document with no active
 * element and an element without blur.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Splits the width 2 to 3 between label and control. The control's minWidth of 0 lets it shrink
 * below its content, so a long file name wraps instead of widening the row.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '10px 14px' }}>
      <Text
        variant="label"
        style={{
          flex: 2,
          paddingTop: 8,
        }}
      >
        {label}
      </Text>
      <div style={{ flex: 3, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * A full-width button that looks like a field, used for the choices made elsewhere: classes,
 * students, image and recording.
 */
function Tile({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={() => {
        // The focus goes first, so the keyboard is not left open over the page, picker or sheet
        // that onTap brings up.
        hideKeyboard();
        onTap();
      }}
      sx={{
        width: '100%',
        minHeight: 40,
        justifyContent: 'flex-start',
        px: '10px',
        border: `1px solid ${palette.c67Color}`,
        borderRadius: '4px',
        overflowWrap: 'anywhere',
        textAlign: 'left',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * The form itself. It keeps only display state of its own, the field's error mode and the snack
 * bar; everything that is sent lives in the bloc. Rows appear and vanish with the bloc's fields:
 * mediums under 'Medium', the class tile under 'Class', the student row for one ticked class.
 */
function Composer({ bloc: b }: { bloc: AcademicChatBloc }): ReactNode {
  // The bloc changes its fields in place, so this subscription is what redraws the form after a
  // signal.
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  const field = useTextEditingController(bloc.messageController);
  // Off until a publish is stopped by an empty message, and never switched off again. From then on
  // the error follows the field: typing one letter removes it, deleting that letter brings it
  // back.
  const [autoValidate, setAutoValidate] = useState(false);
  // The id serves as the key of the snack bar. Publishing twice with the same failure gives two
  // ids, so the bar is mounted anew and its 2500 ms start again.
  const [snack, setSnack] = useState<{ id: number; text: string } | undefined>();
  const fieldError = autoValidate && field.value === '';

  const publish = () => {
    hideKeyboard();
    const failed = bloc.check();
    // Matches the exact text that publishCheck returns, before translation. A new wording there
    // must be made here too, or the field no longer turns red; the same goes for the recording
    // message below.
    if (failed === 'Please enter communication message') setAutoValidate(true);
    if (failed) {
      // "Please Record Audio" is shown as written.
      const text = failed === 'Please Record Audio' ? failed : t.text(failed);
      setSnack({ id: Date.now(), text });
      return;
    }
    // Reached only when no check failed. The promise can be dropped because the bloc reports a
    // failed request itself.
    void bloc.userImageAudioMessage();
  };

  // Counted again on each redraw: 3 ticked classes read "3 Selected", none shows the prompt.
  const classCount = bloc.getLength(false);
  // One element serves all five options. React makes a separate instance at each place, and the
  // value comes from the label around it.
  const radio = <Radio size="small" />;
  // Both selects use the position in the list as their value, so the second academy is "1" and no
  // choice is "". indexOf compares by identity, so the selected academy or medium must be the very
  // object from the list, not an equal copy.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor, paddingBottom: 24 }}>
      <Row label={t.text('Academy')}>
        <Select
          size="small"
          fullWidth
          displayEmpty
          inputProps={{ 'aria-label': t.text('Academy') }}
          value={bloc.selectedAcademy ? String(bloc.academics.indexOf(bloc.selectedAcademy)) : ''}
        >
          {/* Picked by the item's own tap: the select reports no change when the academy already chosen is chosen again, which must start the audience afresh too. */}
          {bloc.academics.map((a, i) => (
            <MenuItem key={a.academyId ?? i} value={String(i)} onClick={() => bloc.chooseAcademy(a)}>
              {a.academyName ?? ''}
            </MenuItem>
          ))}
        </Select>
      </Row>
      <Row label={t.text('Type')}>
        <RadioGroup
          value={bloc.chatType ?? ''}
          onChange={(e) => {
            hideKeyboard();
            // The cast holds as long as the radio values are spelled exactly like the members of
            // BroadcastType, because nothing checks them at run time. The call also clears the
            // medium, the class ticks and the students.
            bloc.chooseType(e.target.value as BroadcastType);
          }}
        >
          {bloc.hasMediums ? (
            <>
              <FormControlLabel value="Academy" control={radio} label={t.text('Academy')} />
              <FormControlLabel value="Medium" control={radio} label={t.text('Medium')} />
            </>
          ) : null}
          {bloc.chatType === 'Medium' ? (
            <Select
              size="small"
              fullWidth
              displayEmpty
              inputProps={{ 'aria-label': t.text('Medium') }}
              value={
                bloc.selectedMedium
                  ? String((bloc.selectedAcademy?.mediums ?? []).indexOf(bloc.selectedMedium))
                  : ''
              }
            >
              {(bloc.selectedAcademy?.mediums ?? []).map((m, i) => (
                <MenuItem
                  key={m.mediumID ?? i}
                  value={String(i)}
                  onClick={() => {
                    hideKeyboard();
                    // Runs on the item's tap, as with the academy, so tapping the medium already
                    // chosen unticks the classes again.
                    bloc.chooseMedium(m);
                  }}
                >
                  {m.mediumTitle ?? ''}
                </MenuItem>
              ))}
            </Select>
          ) : null}
          <FormControlLabel value="Class" control={radio} label={t.text('Class/Batch')} />
          {bloc.chatType === 'Class' ? (
            <Tile
              text={classCount > 0 ? `${classCount} Selected` : t.text('Select Class')}
              onTap={() => void bloc.selectClassStudent(false)}
            />
          ) : null}
        </RadioGroup>
      </Row>
      {bloc.showStudents ? (
        <Row label={t.text('Student')}>
          <Tile
            text={bloc.studentTileText() === '' ? t.text('Select Students') : bloc.studentTileText()}
            onTap={() => void bloc.selectClassStudent(true)}
          />
        </Row>
      ) : null}
      <Row label={t.text('Communicate')}>
        <TextField
          {...field}
          multiline
          rows={4}
          fullWidth
          slotProps={{ htmlInput: { 'aria-label': t.text('Communicate') } }}
          error={fieldError}
          helperText={fieldError ? t.text('Please enter communication message') : undefined}
        />
      </Row>
      <Row label={t.text('Attachment Type')}>
        <RadioGroup
          row
          value={bloc.messageType ?? ''}
          onChange={(e) => {
            hideKeyboard();
            // Only swaps the tile below. A file picked earlier keeps its name on its tile when the
            // user switches back.
            bloc.chooseAttachment(e.target.value as AttachmentType);
          }}
        >
          <FormControlLabel value="Image" control={radio} label={t.text('Image')} />
          <FormControlLabel value="Audio" control={radio} label={t.text('Audio')} />
        </RadioGroup>
        {bloc.messageType === 'Image' ? (
          <Tile
            text={bloc.imageFile?.name ?? t.text('Choose Image')}
            onTap={() => {
              // Without a file the earlier image stays. The empty second handler keeps a rejected
              // pick from becoming an unhandled rejection; the form is unchanged then too.
              openGallery().then(
                (f) => f && bloc.setImage(f),
                () => {},
              );
            }}
          />
        ) : null}
        {bloc.messageType === 'Audio' ? (
          <Tile
            text={bloc.audioFile?.name ?? t.text('Audio Record')}
            onTap={() => showVoiceRecorderSheet((f) => bloc.setAudio(f))}
          />
        ) : null}
      </Row>
      <div style={{ padding: '10px 14px' }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={publish}
          sx={{ height: 48, background: palette.holidayCardColor, color: palette.whiteColor }}
        >
          {t.text('Publish')}
        </Button>
      </div>
      <Snackbar
        key={snack?.id}
        open={snack !== undefined}
        message={snack?.text}
        autoHideDuration={2500}
        onClose={(_, reason) => {
          // A tap elsewhere does not close the message, so it stays readable while the user goes
          // to the field it names. The timeout still closes it.
          if (reason !== 'clickaway') setSnack(undefined);
        }}
      />
    </div>
  );
}
