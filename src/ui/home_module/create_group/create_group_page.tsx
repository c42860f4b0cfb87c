// The group composer ("/createGroupPage"): name, description, picture and the
// members found by a search of the user's connections. "Create" queues the
// group and closes the page.

import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { useTextEditingController } from '../../common/text_editing_controller';
import { ComposerBackBar, ComposerTextInput, pickComposerPicture } from '@/component/post_fields/post_fields';
import { useAppTheme } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { useLocalFileUrl } from '../../common/widgets/local_file_url';
import { CreateGroupBloc, displayNameOf, type Connection } from './create_group_bloc';
import { AppIcon } from '../../common/widgets/icons';

/** How long the keyboard takes to come up before the form scrolls the search into view. */
const SCROLL_DELAY_MS = 700;

/**
 * Lives outside the React components, so the bloc and the pending scroll timer stay the same
 * objects from one render to the next.
 */
export class CreateGroupPageState {
  readonly bloc = new CreateGroupBloc();
  /**
   * Undefined until the search field first gets the focus; clearTimeout accepts that, so neither
   * caller has to check.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** Leaving the picker drops the picture; leaving the crop keeps it. */
  btnImageClicked(): void {
    pickComposerPicture((file) => this.bloc.setImage(file));
  }

  /** The search field got the focus: once the keyboard is up, bring the form's end into view. */
  searchFocused(form: RefObject<HTMLDivElement | null>): void {
    // A new focus restarts the wait instead of adding a second scroll: focus at 0 ms and again at
    // 300 ms gives one scroll, at 1000 ms.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // The element is read when the timer fires, not when it is set, because the form may have
      // been unmounted in between; the ref is then null and the scroll is skipped.
      const el = form.current;
      if (el?.isConnected) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  }

  /**
   * Stops a scroll that is still waiting, so its callback does not run after the page has closed.
   */
  dispose(): void {
    clearTimeout(this.scrollTimer);
  }
}

/**
 * The state is passed as a factory, so rendering this component does not by itself build another
 * bloc and lose what was typed.
 */
export function CreateGroupPage(): ReactNode {
  return (
    <PageFrame create={() => new CreateGroupPageState()} shell={false}>
      {(state) => <Composer state={state} />}
    </PageFrame>
  );
}

const boxSx = { border: '1px solid #c4c4c4', borderRadius: '6px', px: 1.5, mb: 1.5 };
/**
 * The spread comes first so that the keys after it can override the shared box. The fixed height
 * with its own scrolling keeps a long description from pushing the picture and the search down.
 */
const detailsSx = { ...boxSx, height: 120, alignItems: 'flex-start', overflowY: 'auto' };

/**
 * Has three outcomes: no file renders nothing, a file whose URL is not there yet renders the empty
 * frame with its remove button, and a file with a URL adds the picture. The fixed height of 150
 * keeps the form from jumping when the picture appears.
 */
function GroupImage({ bloc }: { bloc: CreateGroupBloc }): ReactNode {
  const t = useAppLocalizations();
  const url = useLocalFileUrl(bloc.imageFile);
  // This return must stay below the hooks. React needs the same hooks in the same order at each
  // render, and an earlier return would change their number when a picture is set or removed.
  if (!bloc.imageFile) return null;
  return (
    <div style={{ position: 'relative', height: 150, marginBottom: 12 }} data-group-image="">
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <IconButton
        aria-label={t.text('Remove')}
        size="small"
        onClick={() => bloc.setImage(null)}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          background: '#fffc',
          '&:hover': { background: '#fff' },
        }}
      >
        <AppIcon name="close" color="#000" size={18} />
      </IconButton>
    </div>
  );
}

/**
 * The member search: a text field with its suggestions under it. Each change
 * asks the bloc; a reply for an older text arrives as undefined and is dropped.
 */
function ConnectionSearch({ bloc, onFocus }: { bloc: CreateGroupBloc; onFocus: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const bound = useTextEditingController(bloc.searchController);
  // The list lives here and not in the bloc, which only returns each result. It therefore changes
  // solely through the effect below or a tap on a suggestion.
  const [suggestions, setSuggestions] = useState<Connection[]>([]);
  const text = bound.value;
  // Runs on mount as well, with whatever text the controller holds. Typing "an" yields an empty
  // list without a request, "ann" asks the server, and going back to "an" cancels that search and
  // clears the list.
  useEffect(() => {
    // Belongs to one run of the effect. It covers what the bloc's own check does not: a reply that
    // arrives after this component is gone.
    let live = true;
    void bloc.suggestions(text).then((found) => {
      // Undefined and an empty list differ here: undefined leaves the shown suggestions alone,
      // while an empty list removes them.
      if (live && found !== undefined) setSuggestions(found);
    });
    return () => {
      live = false;
    };
  }, [bloc, text]);
  const hint = t.text('Search connections');
  return (
    <div>
      <InputBase
        fullWidth
        {...bound}
        onFocus={onFocus}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, role: 'combobox', 'aria-expanded': suggestions.length > 0 }}
        sx={{ border: '1px solid #c4c4c4', borderRadius: '6px', px: 1.5, py: 1 }}
      />
      {suggestions.length > 0 && (
        <div
          role="listbox"
          aria-label={hint}
          style={{ border: '1px solid #e0e0e0', borderTop: 'none', background: palette.whiteColor }}
        >
          {suggestions.map((c, i) => (
            <ButtonBase
              key={i}
              role="option"
              aria-selected={false}
              onClick={() => {
                // Closes the list at once. Left to the effect, it would stay until the lookup for
                // the emptied text resolved, and a second tap in that gap would add the same
                // person twice.
                setSuggestions([]);
                bloc.choose(c);
              }}
              sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', px: 1.5, py: 1.25 }}
            >
              {displayNameOf(c)}
            </ButtonBase>
          ))}
        </div>
      )}
    </div>
  );
}

function Composer({ state }: { state: CreateGroupPageState }): ReactNode {
  // The bloc changes its fields in place and then signals, so its reference stays the same. A
  // child wrapped in memo with only the bloc as its prop would miss those changes.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Points at the scrolling container, not the whole page; the search field's focus handler passes
  // it on to the page state.
  const form = useRef<HTMLDivElement>(null);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <ComposerBackBar heading="Create Group" onCreate={() => void bloc.btnPostClicked()} />
      <div ref={form} style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        <ComposerTextInput controller={bloc.titleController} hint={t.text('Title')} boxSx={boxSx} />
        <ComposerTextInput
          controller={bloc.detailsController}
          hint={t.text('Details')}
          multiline
          minRows={4}
          boxSx={detailsSx}
        />
        <ButtonBase
          onClick={() => state.btnImageClicked()}
          sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1, py: 1, mb: 1 }}
        >
          <AppIcon name="picture" color={palette.holidayCardColor} />
          {t.text('Select Group Image')}
        </ButtonBase>
        <GroupImage bloc={bloc} />
        {bloc.selectedConnections.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 8 }} data-members="">
            {bloc.selectedConnections.map((c, i) => (
              <Chip
                key={i}
                label={displayNameOf(c)}
                onClick={() => bloc.removeConnection(i)}
                onDelete={() => bloc.removeConnection(i)}
                sx={{
                  background: palette.holidayCardColor,
                  color: palette.whiteColor,
                  '& .MuiChip-deleteIcon': { color: palette.whiteColor },
                }}
              />
            ))}
          </div>
        )}
        <ConnectionSearch bloc={bloc} onFocus={() => state.searchFocused(form)} />
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
