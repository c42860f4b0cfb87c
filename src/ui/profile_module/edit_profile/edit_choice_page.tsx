// The skills ("/editSkillsPage") and languages ("/editLanguagesPage") pickers:
// the choice as removable chips, the rest of the catalogue in a drop-down list.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useAppLocalizations } from '@/di/app_localizations';
import { useBloc } from '../../common/widgets/bloc_provider';
import { palette } from '../profile_view_parts';
import { EditChoiceBloc, LANGUAGES, SKILLS, type ChoiceKind } from './edit_choice_bloc';
import { BlocPageState } from '../../common/page_frame';
import { EditorPage, SaveButton } from './form_parts';
import { AppIcon } from '../../common/widgets/icons';

export const EditSkillsPage = (): ReactNode => <EditChoicePage kind={SKILLS} />;
export const EditLanguagesPage = (): ReactNode => <EditChoicePage kind={LANGUAGES} />;

/**
 * The bloc is built inside the create callback for the given kind, and ChoiceView receives that
 * same instance through the page state.
 */
function EditChoicePage({ kind }: { kind: ChoiceKind }): ReactNode {
  return (
    <EditorPage
      create={() => new BlocPageState(new EditChoiceBloc(kind))}
      list="choice"
      padding={25}
      reportsScroll={false}
    >
      {(state) => <ChoiceView bloc={state.bloc} />}
    </EditorPage>
  );
}

/**
 * Chips come from the bloc's selected list and menu items from its offered list, so an entry moves
 * from one to the other when chosen or removed. Only the open flag of the drop-down is kept here.
 */
function ChoiceView({ bloc: b }: { bloc: EditChoiceBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Read once per render, so that the menu items and the change handler index the same array; the
  // getter builds a new one on each access.
  const offered = bloc.offered;
  const hint = bloc.kind.hint;
  return (
    <>
      <div data-chips="" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {bloc.selected.map((entry, i) => {
          // Falls back to an empty text when the entry has no string title. The key below joins id
          // and position, so entries that share an id or have none still get distinct keys.
          const title = bloc.titleOf(entry);
          return (
            <ButtonBase
              key={`${String(entry[bloc.kind.idKey])}-${i}`}
              aria-label={`${t.text('Remove')} ${title}`}
              onClick={() => bloc.remove(entry)}
              sx={{
                height: 25,
                px: 1,
                gap: 0.5,
                borderRadius: '5px',
                background: palette.holidayCardColor,
                color: palette.whiteColor,
                ...palette.textStyle('note', { color: palette.whiteColor }),
              }}
            >
              {title}
              <AppIcon name="cancelCircle" size={17} color={palette.whiteColor} />
            </ButtonBase>
          );
        })}
      </div>
      <Select
        fullWidth
        displayEmpty
        value=""
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(e) => {
          // Menu values are positions in offered written as text, not ids. With catalogue ids 1 to
          // 4 and 1 and 3 chosen, offered holds 2 and 4, so the value "1" picks the entry with id
          // 4.
          const entry = offered[Number(e.target.value)];
          // A position without an entry is ignored. The select's own value stays empty, so it
          // shows the hint again after each choice.
          if (entry) bloc.choose(entry);
        }}
        renderValue={() => <span style={{ color: palette.c97Color }}>{hint}</span>}
        inputProps={{ 'aria-label': hint }}
        sx={{
          mt: '25px',
          height: 55,
          borderRadius: '5px',
          background: palette.cardBgColor,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.holidayCardColor },
        }}
      >
        {offered.map((entry, i) => (
          <MenuItem key={`${String(entry[bloc.kind.idKey])}-${i}`} value={String(i)}>
            {bloc.titleOf(entry)}
          </MenuItem>
        ))}
      </Select>
      <SaveButton onClick={() => void bloc.btnSaveClicked()} />
    </>
  );
}
