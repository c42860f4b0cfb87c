// The themed test: the sponsor's banner first, then one question at a time on
// a branded page that moves on by itself, and one "TIMES UP" dialog whose OK
// hands the answers in.

import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HiddenHeading } from '@/ui/common/widgets/hidden_heading';
import { uiOverlay, type DialogHandle } from '@/ui/common/widgets/ui_overlay';
import { showSponsorDialogBox } from '../sponsor_dialog_box/sponsor_dialog_box';
import { MyQuizHomeBloc } from './my_quiz_home_bloc';
import { BlankField, confirmSubmit, QuizImage, TestPageState, timeText, useTestBackGuard } from './quiz_page';
import { isFillIn } from './quiz_rules';
import { ThemedLogo } from './quiz_icons';

/** The dialog at the time-out; only its OK closes it. */
function showQuizEndedDialogBox(onOk: () => void): void {
  // openDialog hands its builder the close function, and this passes it on with onOk, so the
  // dialog's own button decides when both run. The label comes from AppLocalizations.instance
  // because this is a plain function, where the useAppLocalizations hook may not be called.
  uiOverlay.openDialog((close) => <QuizEndedDialogBox close={close} onOk={onOk} />, {
    dismissible: false,
    label: AppLocalizations.instance.text('TIMES UP'),
    paperSx: { background: '#004e97', borderRadius: 2, p: 2, textAlign: 'center' },
  });
}

/**
 * The content of the time-out dialog. It keeps no state; the burst is decoration and is hidden
 * from screen readers, which get the "TIMES UP" text instead.
 */
function QuizEndedDialogBox({ close, onOk }: { close: () => void; onOk: () => void }): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <div style={{ color: palette.whiteColor }}>
      <ThemedLogo width="60vw" />
      <div
        aria-hidden="true"
        className="quiz-blast"
        style={{ height: '30vh', maxHeight: 200, fontSize: 96, lineHeight: '30vh' }}
      >
        💥
      </div>
      <div style={{ fontSize: 32, fontWeight: 700, margin: '8px 0 16px' }}>{l10n.text('TIMES UP')}</div>
      <Button
        variant="outlined"
        sx={{ color: palette.whiteColor, borderColor: palette.whiteColor }}
        onClick={() => {
          // The dialog is closed before the hand-in starts. The onOk given by initState does not
          // wait for the submit, so the dialog does not stay up until the reply comes.
          close();
          onOk();
        }}
      >
        {l10n.text('OK')}
      </Button>
    </div>
  );
}

/**
 * Draws the bloc's current question between a timer row and a footer. It holds no copy of the
 * question or answer: the answer rules change those records in place, so each render must read
 * them from the bloc again.
 */
function VelmfireBody({ bloc }: { bloc: MyQuizHomeBloc }): ReactNode {
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const i = bloc.currentIndex;
  // Undefined when the list is empty or the index lies past its end. The main area then shows just
  // its hidden heading, while the timer, logo and footer are still drawn.
  const question = bloc.questions[i];
  const white = palette.whiteColor;
  const outlined = { color: white, borderColor: white, minWidth: 96 };
  // The main area has flex 1 with minHeight 0, so a long question scrolls inside it and the timer
  // and footer keep their place. The key on the question's block makes React build it anew when
  // the index changes, so a typed field's element is not reused for the next question. A queMode
  // other than "Blanks" gives option buttons, which are disabled once the time is up. Both indexes
  // passed to optionChosen count from 0: the third option of the second question sends 1 and 2.
  return (
    <div
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: 'radial-gradient(circle at 30% 10%, #3b1d6e 0%, #1a0b33 55%, #0b0518 100%)',
        color: white,
      }}
    >
      <div
        style={{ textAlign: 'right', padding: '12px 16px', fontSize: 20, minHeight: 28 }}
        role="timer"
        aria-label={l10n.text('Time left')}
      >
        {timeText(bloc)}
      </div>
      <ThemedLogo width="60vw" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <HiddenHeading text={l10n.text('Quiz')} />
        {question ? (
          <div key={i}>
            <div style={{ fontSize: 18, marginBottom: 12, overflowWrap: 'anywhere' }}>
              {question.question ?? ''}
            </div>
            {question.isQueImage === 1 ? <QuizImage path={question.queImage} /> : null}
            {isFillIn(question) ? (
              <BlankField
                bloc={bloc}
                index={i}
                style={{
                  background: 'transparent',
                  color: white,
                  borderBottom: `1px solid ${white}`,
                }}
              />
            ) : (
              (question.answers ?? []).map((o, oi) => (
                <button
                  key={oi}
                  type="button"
                  disabled={bloc.isTimeUp}
                  onClick={() => bloc.optionChosen(i, oi)}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    margin: '0 0 10px',
                    padding: '10px 14px',
                    borderRadius: 24,
                    border: `1px solid ${white}`,
                    background: 'transparent',
                    color: white,
                    fontSize: 16,
                  }}
                >
                  {o.answer ?? ''}
                  {o.isAnsImage === 1 ? <QuizImage path={o.ansImage} height={120} /> : null}
                </button>
              ))
            )}
          </div>
        ) : null}
      </main>
      <footer style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
        <Button variant="outlined" sx={outlined} onClick={() => bloc.goTo(i + 1)}>
          {l10n.text('Skip')}
        </Button>
        <Button variant="outlined" sx={outlined} onClick={() => confirmSubmit(bloc, 'Submit Test Message')}>
          {l10n.text('Submit')}
        </Button>
      </footer>
    </div>
  );
}

/** The route "/velmFireQuizTest". */
class VelmfireQuizPageState extends TestPageState {
  /**
   * The open sponsor banner, kept so that dispose can close it; it stays undefined when the route
   * brings no banner.
   */
  private banner: DialogHandle | undefined;

  /**
   * Sets the time-out handler first and then begins the test, at once or when the banner's
   * callback runs. An empty banner string means there is none to wait for.
   */
  initState(argument: ItemArgument | undefined): void {
    const { contestId, sponserBanner } = RouteArguments.velmFireQuizTest(argument);
    const bloc = this.bloc;
    // Must be set before either path below can call begin, so that a time-out finds its handler.
    // The answers are not sent at the time-out itself but when OK is pressed in the dialog.
    bloc.onTimeUp = () => showQuizEndedDialogBox(() => void bloc.quizSubmitAnswers());
    // The questions wait for the banner to be closed, so its time does not count.
    if (sponserBanner === '') this.begin(contestId);
    else this.banner = showSponsorDialogBox(sponserBanner, () => this.begin(contestId));
  }

  /**
   * Leaving the page while the banner is still open has to close it too, as it is a dialog of its
   * own and not part of what VelmfireBody draws. The field is not reset when the banner's callback
   * runs, so close may also be called on a banner that is already gone.
   */
  override dispose(): void {
    super.dispose();
    this.banner?.close();
  }
}

export function VelmfireQuizPage(): ReactNode {
  return (
    <PageFrame create={() => new VelmfireQuizPageState()} shell={false}>
      {(state) => <VelmfireTest bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * A component of its own because the back guard is a hook: it has to run inside a component, not
 * in the render function given to PageFrame.
 */
function VelmfireTest({ bloc }: { bloc: MyQuizHomeBloc }): ReactNode {
  // Leaving by back asks first, as in the timed test, so a slip of the thumb does not drop the answers.
  useTestBackGuard(bloc);
  return <VelmfireBody bloc={bloc} />;
}
