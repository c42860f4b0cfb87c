// The contest landing: title, description and picture, the personal-information
// form, and the action bar that registers, starts, waits or shows the result.

import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { dismissKeyboard } from '@/ui/common/focus_node';
import { RouteArguments } from '@/core/route_readers';
import { useTextEditingController, type TextEditingController } from '@/ui/common/text_editing_controller';
import { Validation } from '@/ui/common/validation';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { SafeHtml } from '@/ui/common/widgets/safe_html';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { ContestIcon, UploadIcon } from '../quiz_contest/quiz_icons';
import { actionBarText, contestAction, endedButtons, MyQuizBloc } from './my_quiz_bloc';

/** The six fields of the form, each with its label key and its message key. */
const FIELDS: { key: string; message: string; controller: (b: MyQuizBloc) => TextEditingController }[] = [
  {
    key: 'Highest Qualification',
    message: 'Highest Qualification Message',
    // The controllers live in the bloc, so each row holds a function from bloc to controller, and
    // this table can be built once with no page open.
    controller: (b) => b.degreeController,
  },
  {
    key: 'School/College/Institute',
    message: 'School/College/Institute Message',
    controller: (b) => b.schoolCollegeController,
  },
  { key: 'Address', message: 'Address Message', controller: (b) => b.addressController },
  { key: 'City', message: 'City Message', controller: (b) => b.cityController },
  { key: 'State', message: 'State Message', controller: (b) => b.stateController },
  { key: 'ZipCode', message: 'ZipCode Message', controller: (b) => b.zipcodeController },
];

/**
 * Holds what the page does on a tap, apart from its drawing. Both ways of sending the form pass
 * through validate() first. autoValidate is a plain field and not React state, so changing it
 * redraws nothing; the handlers add to the bloc's stream after a refusal so that the body is drawn
 * again.
 */
export class QuizHomePageState {
  readonly bloc = new MyQuizBloc();
  /** After a failed validation every field checks itself as it is edited. */
  autoValidate = false;

  /** True when the form may be sent: always, unless the contest asks for the personal details. */
  validate(): boolean {
    // Only the exact value 1 asks for the details. While nothing is loaded, or with any other
    // value, blank fields do not hold up the send.
    if (this.bloc.contestDetails?.isAdditional !== 1) return true;
    // The text is not trimmed, so a single space counts as filled. FormField marks an error by the
    // same empty test; if only one of the two changed, a send could be refused with no field
    // marked.
    const ok = FIELDS.every((f) => f.controller(this.bloc).text !== '');
    // Nothing in this class sets the flag back, so after the first refusal the fields go on
    // checking themselves even when a later send passes.
    if (!ok) this.autoValidate = true;
    return ok;
  }

  initState(argument: ItemArgument | undefined): void {
    // Started and not awaited: the body can be drawn before there are any details, which is why it
    // reads them with ?. and falls back to empty texts.
    void this.bloc.open(RouteArguments.quizContest(argument).contestId);
  }

  actionTapped(): void {
    // The action is worked out from the details held at the moment of the tap. The bar keeps its
    // handlers even when it has nothing to offer, so "none" has to be turned away here, before the
    // keyboard is closed.
    const action = contestAction(this.bloc.contestDetails);
    if (action === 'none') return;
    dismissKeyboard();
    if (!this.validate()) {
      this.bloc.stream.add(true);
      return;
    }
    // The first argument is true for "start" alone; any other action that gets this far passes
    // false.
    void this.bloc.quizProfileComplete(action === 'start', this.isThemed);
  }

  /**
   * Unlike actionTapped this does not ask contestAction: the button exists only when endedButtons
   * lists "again", and the first argument sent is simply true. The form is still checked, so a
   * contest that wants the personal details wants them on a repeat as well.
   */
  startAgainTapped(): void {
    dismissKeyboard();
    if (!this.validate()) {
      this.bloc.stream.add(true);
      return;
    }
    void this.bloc.quizProfileComplete(true, this.isThemed);
  }

  private get isThemed(): boolean {
    // Missing details or a missing inner record give false, since undefined is not 1.
    return this.bloc.contestDetails?.contestDetail?.isVelmFire === 1;
  }
}

/**
 * As a component of its own, each field makes its own hook call, and the loop over FIELDS in the
 * body needs no hook inside its callback.
 */
function FormField({
  controller,
  label,
  message,
  validate,
}: {
  controller: TextEditingController;
  label: string;
  message: string;
  validate: boolean;
}): ReactNode {
  const binding = useTextEditingController(controller);
  // Worked out on every draw and stored nowhere. After a refusal with only City empty, City alone
  // shows its message; typing "P" clears it and deleting the letter brings it back.
  const error = validate && binding.value === '';
  return (
    <TextField
      variant="standard"
      fullWidth
      label={label}
      {...binding}
      error={error}
      helperText={error ? message : undefined}
      sx={{ mb: 1 }}
    />
  );
}

function QuizHomeBody({ state }: { state: QuizHomePageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // The clicked element serves as both position and open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The name occurs at two levels: on the loaded details contestDetail is the record, and on that
  // record it is the description text.
  const c = bloc.contestDetails?.contestDetail;
  // Line breaks and tabs are removed, not turned into spaces, so "a\nb" becomes "ab".
  const description = (c?.contestDetail ?? '').replace(/[\n\t\r]/g, '');
  // The lookup is handed over, so the text comes back ready to show, while the button labels below
  // are translated where they are drawn.
  const barText = actionBarText(bloc.contestDetails, (k) => l10n.text(k));
  // Both the click handler and the label treat whatever is not "again" or "result" as the result
  // graph, so a new kind of button needs a branch in each.
  const buttons = endedButtons(bloc.contestDetails);
  const card = { ...palette.cardDecorationCss, padding: 12, margin: '12px 12px 0' };
  const heading = palette.textStyle('heading');
  // Steers only the role, tab stop, cursor and aria state; whether a tap does anything is decided
  // in actionTapped.
  const actionable = contestAction(bloc.contestDetails) !== 'none';

  return (
    <div style={{ paddingBottom: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 12px 0' }}>
        <ContestIcon size={54} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...palette.quizTitleTextStyle, overflowWrap: 'anywhere' }}>
            {c?.contestTitle ?? ''}
          </div>
          {Validation.checkNonEmptyString(c?.contestDuration) ? (
            <div style={palette.quizHintTextStyle}>{c?.contestDuration}</div>
          ) : null}
        </div>
        {bloc.role === 'Faculty' ? (
          <>
            <IconButton
              aria-label={l10n.text('Give as Assignment')}
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <UploadIcon />
            </IconButton>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem
                onClick={() => {
                  setMenu(null);
                  void bloc.navigateToCreateAssignment();
                }}
              >
                {l10n.text('Give as Assignment')}
              </MenuItem>
            </Menu>
          </>
        ) : null}
      </div>

      <section style={card}>
        <div style={heading}>{l10n.text('Description')}</div>
        {Validation.checkNonEmptyString(description) ? (
          <SafeHtml html={description} style={{ marginTop: 8, overflowWrap: 'anywhere' }} />
        ) : null}
        {Validation.checkNonEmptyString(c?.contestImage) ? (
          <div style={{ marginTop: 8 }}>
            <CustomNetwork url={ApiEndpoints.imageUrl + (c?.contestImage ?? '')} width="100%" fit="contain" />
          </div>
        ) : null}
      </section>

      <section style={card} aria-label={l10n.text('Personal Info')}>
        <div style={{ ...heading, marginBottom: 8 }}>{l10n.text('Personal Info')}</div>
        {FIELDS.map((f) => (
          <FormField
            key={f.key}
            controller={f.controller(bloc)}
            label={l10n.text(f.key)}
            message={l10n.text(f.message)}
            validate={state.autoValidate}
          />
        ))}
      </section>

      <div
        data-testid="contest-action-bar"
        style={{ background: palette.holidayCardColor, margin: '12px 12px 0', padding: 12, borderRadius: 4 }}
      >
        <div
          role={actionable ? 'button' : undefined}
          tabIndex={actionable ? 0 : undefined}
          aria-disabled={actionable && bloc.sending ? true : undefined}
          onClick={() => state.actionTapped()}
          onKeyDown={(e) => {
            // A div gets no click from the keyboard as a native button does, so Enter is passed on
            // by hand.
            if (e.key === 'Enter') state.actionTapped();
          }}
          style={{
            color: palette.whiteColor,
            fontWeight: 700,
            fontSize: 16,
            textAlign: 'center',
            cursor: actionable ? 'pointer' : 'default',
            minHeight: 24,
          }}
        >
          {barText}
        </div>
        {buttons.length > 0 ? (
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 8, gap: 4 }}>
            {buttons.map((b) => (
              <Button
                key={b}
                variant="outlined"
                size="small"
                sx={{ color: palette.whiteColor, borderColor: palette.whiteColor }}
                onClick={() =>
                  b === 'again'
                    ? state.startAgainTapped()
                    : b === 'result'
                      ? void bloc.navigateToQuizResult()
                      : void bloc.navigateToQuizResultGraph()
                }
              >
                {l10n.text(b === 'again' ? 'Start Again' : b === 'result' ? 'Result' : 'Result Graph')}
              </Button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The route "/quizContest". */
export function QuizHomePage(): ReactNode {
  // PageFrame receives a factory, so drawing this function again does not itself build another
  // state and bloc.
  return (
    <PageFrame create={() => new QuizHomePageState()}>{(state) => <QuizHomeBody state={state} />}</PageFrame>
  );
}
