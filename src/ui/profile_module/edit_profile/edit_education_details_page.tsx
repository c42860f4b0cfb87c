// The education entry form ("/editEducationDetailsPage"): six fields, all
// required, saved as a new entry or over the one handed over.

import type { ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { useTextEditingController, type TextEditingController } from '../../common/text_editing_controller';
import { useBloc } from '../../common/widgets/bloc_provider';
import { EDUCATION_FIELDS, EditEducationDetailsBloc } from './edit_education_details_bloc';
import { BlocPageState } from '../../common/page_frame';
import { EditorPage, SaveButton } from './form_parts';

/**
 * The create callback makes a fresh bloc for the page state, and the form below works on that same
 * instance.
 */
export function EditEducationDetailsPage(): ReactNode {
  return (
    <EditorPage
      create={() => new BlocPageState(new EditEducationDetailsBloc())}
      list="education-form"
      padding={20}
    >
      {(state) => <EducationForm bloc={state.bloc} />}
    </EditorPage>
  );
}

/**
 * Rows follow the order of EDUCATION_FIELDS, and each is tied to its controller by key, so a field
 * added to that table appears here without further change. Only the description row takes several
 * lines.
 */
function EducationForm({ bloc: b }: { bloc: EditEducationDetailsBloc }): ReactNode {
  const bloc = useBloc(b);
  return (
    <>
      {EDUCATION_FIELDS.map(([key, hint]) => (
        <HintField
          key={key}
          controller={bloc.controllers[key]}
          hint={hint}
          multiline={key === 'description'}
        />
      ))}
      <SaveButton onClick={() => void bloc.btnSaveClicked()} />
    </>
  );
}

/**
 * Edits go straight to the controller it is given, which is where the bloc reads the texts on
 * save; no copy is held here.
 */
function HintField({
  controller,
  hint,
  multiline,
}: {
  controller: TextEditingController;
  hint: string;
  multiline: boolean;
}): ReactNode {
  const t = useAppLocalizations();
  const bound = useTextEditingController(controller);
  // Used both as placeholder and as accessible name, since the placeholder disappears once text is
  // entered and there is no visible label.
  const text = t.text(hint);
  return (
    <TextField
      variant="standard"
      fullWidth
      placeholder={text}
      multiline={multiline}
      maxRows={multiline ? 3 : undefined}
      {...bound}
      sx={{ mb: 2 }}
      slotProps={{ htmlInput: { 'aria-label': text } }}
    />
  );
}
