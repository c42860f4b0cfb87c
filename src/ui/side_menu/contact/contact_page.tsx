// The phone's contacts ("/contactPage"), searched by name, each with a
// text-message invitation.

import type { ReactNode, UIEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ContactCardPage } from '@/component/contact_card_page';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { useTextEditingController } from '../../common/text_editing_controller';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { ContactBloc } from './contact_bloc';
import { AppIcon } from '../../common/widgets/icons';

/**
 * What one visit to the page holds. The bloc owns the contacts and the search text; the theme only
 * supplies colours and text styles.
 */
export class ContactPageState {
  readonly bloc = new ContactBloc();
  readonly theme = new AppThemeState();
}

/**
 * Hands `PageFrame` a function that builds the state, not a finished state, so drawing this
 * component does not itself create another bloc and lose the search text. The frame passes its
 * scroll handler back for the view to attach.
 */
export function ContactPage(): ReactNode {
  return (
    <PageFrame create={() => new ContactPageState()} bottomBar>
      {(state, frame) => <ContactView state={state} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/**
 * Draws the search row above the list. A row's `index` is its place in `bloc.contacts`, the same
 * filtered array that `btnTextClicked` looks in, so the list must be drawn from that array and in
 * its order. The key joins name and index because names can be empty or repeated: two unnamed
 * contacts at rows 3 and 7 get "-3" and "-7".
 */
function ContactView({
  state,
  onScroll,
}: {
  state: ContactPageState;
  /**
   * Belongs on the inner list, the element that scrolls; the search row lies outside it and stays
   * in place.
   */
  onScroll: (event: UIEvent<HTMLElement>) => void;
}): ReactNode {
  // `filter` puts a new array in `bloc.contacts` and then signals. The view reads the array while
  // drawing, so it relies on this hook to draw again.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Ties the input to the bloc's own controller, so typing reaches `filter` through the
  // controller's `changes`. The clear button, present only while there is text, empties the same
  // controller, which resets field and list together.
  const search = useTextEditingController(bloc.searchController);
  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <div
        style={{
          height: 40,
          margin: 10,
          display: 'flex',
          alignItems: 'center',
          background: palette.cefColor,
          borderRadius: 5,
          paddingLeft: 12,
        }}
      >
        <InputBase
          {...search}
          placeholder={t.text('Search Contact')}
          inputProps={{ 'aria-label': t.text('Search Contact'), maxLength: 100, enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            caretColor: palette.holidayCardColor,
            ...palette.customTextStyle({
              fontSize: 18,
              fontWeightType: FontWeightType.Medium,
              color: palette.blackColor,
            }),
          }}
        />
        {search.value !== '' ? (
          <IconButton aria-label={t.text('Clear')} onClick={() => bloc.clearSearch()} size="small">
            <AppIcon name="close" color={palette.c97Color} size={22} />
          </IconButton>
        ) : null}
        <span
          style={{ width: 50, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon name="search" color={palette.holidayCardColor} />
        </span>
      </div>
      <div onScroll={onScroll} data-list="contacts" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {bloc.contacts.map((contact, index) => (
          <ContactCardPage
            key={`${contact.displayName}-${index}`}
            contact={contact}
            onSms={() => void bloc.btnTextClicked(index)}
          />
        ))}
      </div>
    </div>
  );
}
