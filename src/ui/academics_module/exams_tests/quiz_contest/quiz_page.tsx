// The timed test: a countdown, the question palette, one question at a time
// with its options or its fill-in field, "Mark for Review", and the hand-in.

import Button from '@mui/material/Button';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { QuizQuestions } from '@/models/quiz_contest_questions_data/quiz_contest_question_data';
import { dismissKeyboard } from '@/ui/common/focus_node';
import { ApiEndpoints } from '@/core/api_endpoints';
import type { ItemArgument } from '@/core/item_argument';
import { useBackGuard } from '@/ui/common/navigator_host';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { showAlertDialogCallBack } from '@/ui/common/utils_dialogs';
import { AppThemeState, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { MyQuizHomeBloc } from './my_quiz_home_bloc';
import { QuizAppBar, QuizBackButton } from './quiz_app_bar';
import { OptionMark } from './quiz_icons';
import { countdownText, isFillIn, QuestionState } from './quiz_rules';

/** The palette colour of a question state. */
export function getColor(state: string | undefined, palette: AppThemeState = new AppThemeState()): string {
  // A state that is missing or matches no case gets the colour of a question not attempted, so
  // callers can pass a question's type unchecked.
  switch (state) {
    case QuestionState.current:
      return palette.currentQuestion;
    case QuestionState.attempted:
      return palette.attemptedQuestion;
    case QuestionState.markForReview:
      return palette.markForReviewQuestion;
    default:
      return palette.notAttemptedQuestion;
  }
}

/** Asks before handing the answers in; "YES" hands them in. */
export function confirmSubmit(bloc: MyQuizHomeBloc, messageKey: string): void {
  // Takes the texts from the shared instance instead of the hook, because this runs from click
  // handlers and the back guard, where hooks cannot be called. The message comes in as a key, not
  // as finished text.
  const l10n = AppLocalizations.instance;
  showAlertDialogCallBack(l10n.text(messageKey), () => void bloc.quizSubmitAnswers(), l10n.text('Test'), {
    posBtnName: l10n.text('YES'),
    navBtnName: l10n.text('NO'),
  });
}

/** The time box's text: the time left, or "TIMES UP" once it has run out. */
export function timeText(bloc: MyQuizHomeBloc): string {
  // There is no countdown until the questions have arrived, so there is no time to show yet. After
  // that a running test with 539,000 ms left reads 00:08:59.
  if (!bloc.countdown) return '';
  return bloc.isTimeUp
    ? AppLocalizations.instance.text('TIMES UP')
    : countdownText(bloc.countdown.remainingMs);
}

/** The state of a test page: the questions load with the stored user once the test begins. */
export abstract class TestPageState {
  readonly bloc = new MyQuizHomeBloc();
  /**
   * Set on the first begin and not cleared again, so a failed load is not repeated by calling
   * begin a second time.
   */
  private started = false;
  private closed = false;

  /** Loads the questions, once; not after the page has closed. */
  protected begin(contestId: number): void {
    // The flag is set before anything is awaited, so two quick calls cannot both pass. A second
    // load would append the same questions, answer records and text controllers to the bloc's
    // lists again.
    if (this.started || this.closed) return;
    this.started = true;
    void (async () => {
      // The user has to be read before the request because the id is part of it. With no stored
      // user the id is undefined, which the bloc sends as null.
      const user = await AppComponentBase.getInstance().sharedPreference.getUserDetail();
      await this.bloc.quizContestQuestions(contestId, user?.userId);
    })();
  }

  /**
   * From here on begin does nothing, so a page closed before its test has started does not ask for
   * the questions.
   */
  dispose(): void {
    this.closed = true;
  }
}

/** Back never leaves a test directly: it asks whether to hand the answers in. */
export function useTestBackGuard(bloc: MyQuizHomeBloc): void {
  // The guard has to answer at once, while the dialog is answered later, so it returns false
  // whatever the user will choose. The page is left when a successful hand-in replaces the route
  // with the result.
  useBackGuard(() => {
    confirmSubmit(bloc, 'Submit Test on back message');
    return false;
  });
}

/**
 * The timed test has no step before it starts: the load begins as soon as the contest id has been
 * read from the route argument.
 */
class QuizPageState extends TestPageState {
  initState(argument: ItemArgument | undefined): void {
    this.begin(RouteArguments.quizTest(argument).contestId);
  }
}

/** A question's or option's picture at full width, from the media base URL. */
export function QuizImage({ path, height }: { path: string | undefined; height?: number }): ReactNode {
  // The path is joined to the base URL as it is, with no separator added. The contain fit shows
  // the whole picture uncropped, also when a height is given, as for the options.
  return (
    <CustomNetwork url={ApiEndpoints.imageUrl + (path ?? '')} width="100%" height={height} fit="contain" />
  );
}

/** The fill-in field of a question, bound to its controller. */
export function BlankField({
  bloc,
  index,
  style,
}: {
  bloc: MyQuizHomeBloc;
  /**
   * Position in the bloc's questions, answers and blankControllers, which are filled together and
   * must keep the same order.
   */
  index: number;
  /**
   * Spread last on the input, so it overrides the base look.
   */
  style: React.CSSProperties;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The text lives in the bloc's controller, not in this component, so it is still there when the
  // user leaves the question and comes back. Typing goes through answerTyped, which updates the
  // controller and the answer record together.
  const { value } = useTextEditingController(bloc.blankControllers[index]);
  return (
    <input
      aria-label={l10n.text('Answer')}
      value={value}
      disabled={bloc.isTimeUp}
      autoCapitalize="characters"
      onChange={(e) => bloc.answerTyped(index, e.target.value)}
      style={{ width: '100%', boxSizing: 'border-box', padding: 12, border: 0, fontSize: 14, ...style }}
    />
  );
}

/**
 * Shows one question and either its fill-in field or its options. It holds no state: the choice is
 * read from the isSelected flags on the question, which the bloc's rules change in place, so it
 * relies on QuizBody rendering again after a signal.
 */
function QuestionPage({
  bloc,
  question,
  index,
}: {
  bloc: MyQuizHomeBloc;
  question: QuizQuestions;
  index: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const card = { ...palette.cardDecorationCss, margin: '12px 12px 0', overflow: 'hidden' };
  const strip = {
    background: palette.holidayCardColor,
    color: palette.whiteColor,
    padding: '6px 12px',
    fontWeight: 700,
  };
  // Fills the main area and scrolls inside it, so the bar, the palette row and the footer stay in
  // place when a question is long.
  return (
    <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 12 }}>
      <section style={card}>
        <div style={strip}>{l10n.text('Question')}</div>
        <div style={{ padding: 12, fontSize: 16, overflowWrap: 'anywhere' }}>{question.question ?? ''}</div>
        {question.isQueImage === 1 ? <QuizImage path={question.queImage} /> : null}
      </section>
      <section style={card}>
        <div style={strip}>{l10n.text('Answers')}</div>
        {isFillIn(question) ? (
          <div style={{ padding: 12 }}>
            <BlankField
              bloc={bloc}
              index={index}
              style={{
                background: palette.holidayCardColor,
                color: palette.whiteColor,
              }}
            />
          </div>
        ) : (
          <div role="radiogroup" aria-label={l10n.text('Answers')}>
            {(question.answers ?? []).map((o, oi) => (
              <div
                key={oi}
                role="radio"
                aria-checked={o.isSelected === 1}
                aria-disabled={bloc.isTimeUp || undefined}
                tabIndex={0}
                onClick={() => bloc.optionTapped(index, oi)}
                onKeyDown={(e) => {
                  // A div gets no click from the keyboard, so Enter and Space are handled here.
                  // They toggle like a tap: pressing again on the chosen option clears it.
                  if (e.key === 'Enter' || e.key === ' ') bloc.optionTapped(index, oi);
                }}
                style={{
                  display: 'flex',
                  gap: 12,
                  alignItems: 'center',
                  padding: '10px 12px',
                  cursor: 'pointer',
                }}
              >
                <OptionMark selected={o.isSelected === 1} color={palette.holidayCardColor} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ overflowWrap: 'anywhere' }}>{o.answer ?? ''}</div>
                  {o.isAnsImage === 1 ? <QuizImage path={o.ansImage} height={120} /> : null}
                </div>
              </div>
            ))}
          </div>
        )}
      </section>
    </div>
  );
}

/**
 * The bloc signals that something changed but not what, so each render reads everything afresh
 * from its fields. Ticks of the countdown signal too, which makes this render about once a second
 * during a test.
 */
function QuizBody({ bloc }: { bloc: MyQuizHomeBloc }): ReactNode {
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Where the current touch began, or null between touches. It is a ref because a change to it
  // needs no new render.
  const touchX = useRef<number | null>(null);
  const paletteRow = useRef<HTMLDivElement>(null);
  // This is -1 while no questions are loaded; the Next button also checks for a question, so it
  // stays hidden then.
  const last = bloc.questions.length - 1;
  const i = bloc.currentIndex;
  // Undefined until the questions arrive. The main area is empty and "Mark for Review" disabled in
  // that case.
  const question = bloc.questions[i];

  // Centres the current question's button in the scrolling row. It depends on the index alone, so
  // the renders caused by ticks do not pull the row back while the user scrolls it. The nearest
  // setting avoids needless vertical movement, and the optional calls skip the step when the
  // button or the scroll function is absent.
  useEffect(() => {
    paletteRow.current
      ?.querySelector<HTMLElement>(`[data-index="${i}"]`)
      ?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [i]);

  // Pairs each state with the key of its label. The colours come from getColor, as those of the
  // buttons do, so legend and buttons agree. The current state is worked out from the index and
  // not read from the question.
  const legend: [string, string][] = [
    [QuestionState.current, 'Current'],
    [QuestionState.attempted, 'Attempted'],
    [QuestionState.notAttempted, 'Not Attempted'],
    [QuestionState.markForReview, 'Mark for Review'],
  ];
  const bottomBtn = { color: palette.whiteColor, fontWeight: 700, fontSize: 14 };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: palette.whiteColor }}
    >
      <QuizAppBar
        leading={<QuizBackButton onClick={() => confirmSubmit(bloc, 'Submit Test on back message')} />}
        title={l10n.text('Test')}
        trailing={
          bloc.countdown ? (
            <div
              role="timer"
              aria-label={l10n.text('Time left')}
              style={{
                background: palette.whiteColor,
                color: palette.holidayCardColor,
                borderRadius: 16,
                padding: '4px 12px',
                fontSize: 16,
                fontWeight: 700,
              }}
            >
              {timeText(bloc)}
            </div>
          ) : null
        }
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 12px', padding: '8px 12px' }}>
        {legend.map(([state, label]) => (
          <span key={state} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
            <span
              style={{ width: 12, height: 12, background: getColor(state, palette), display: 'inline-block' }}
            />
            {l10n.text(label)}
          </span>
        ))}
      </div>
      <div
        ref={paletteRow}
        role="tablist"
        aria-label={l10n.text('Questions')}
        style={{ display: 'flex', gap: 6, height: 48, overflowX: 'auto', padding: '0 12px', flex: 'none' }}
      >
        {bloc.questions.map((q, qi) => (
          <button
            key={qi}
            data-index={qi}
            role="tab"
            aria-selected={qi === i}
            aria-label={`${l10n.text('Question')} ${qi + 1}`}
            data-state={qi === i ? QuestionState.current : (q.type ?? '')}
            onClick={() => bloc.goTo(qi)}
            style={{
              minWidth: 40,
              height: 40,
              border: 0,
              borderRadius: 4,
              background: getColor(qi === i ? QuestionState.current : q.type, palette),
              color: palette.whiteColor,
              fontWeight: 700,
              fontSize: 16,
            }}
          >
            {qi + 1}
          </button>
        ))}
      </div>
      <main
        style={{ flex: 1, minHeight: 0 }}
        onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX ?? null)}
        onTouchEnd={(e) => {
          const start = touchX.current;
          // A lifted finger is no longer in the touches list, so its last position is taken from
          // changedTouches.
          const end = e.changedTouches[0]?.clientX;
          touchX.current = null;
          // Moves under 60 pixels count as taps or jitter: from x 200 to 150 is ignored, from 200
          // to 140 turns the page.
          if (start === null || end === undefined || Math.abs(end - start) < 60) return;
          // A move to the left goes forward. No range check is needed here because goTo ignores an
          // index outside the questions.
          bloc.goTo(end < start ? i + 1 : i - 1);
        }}
      >
        {question ? <QuestionPage key={i} bloc={bloc} question={question} index={i} /> : null}
      </main>
      <footer style={{ background: palette.blackColor, padding: '4px 8px', flex: 'none' }}>
        <Button
          fullWidth
          sx={bottomBtn}
          disabled={!question || bloc.isTimeUp}
          onClick={() => {
            // Done before the question changes, since the page is keyed by index and a focused
            // fill-in field is removed with it.
            dismissKeyboard();
            bloc.markForReviewClicked();
          }}
        >
          {l10n.text('Mark for Review')}
        </Button>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Button
            sx={{ ...bottomBtn, visibility: question && i > 0 ? 'visible' : 'hidden' }}
            onClick={() => {
              dismissKeyboard();
              // On the first question this button is made invisible but not removed, so "Complete"
              // keeps its place in the row.
              bloc.goTo(i - 1);
            }}
          >
            {l10n.text('Previous')}
          </Button>
          <Button
            sx={bottomBtn}
            onClick={() => {
              dismissKeyboard();
              // Stays usable after the time is up. This page sets no onTimeUp, so nothing is sent
              // by itself and the user still hands in from here or through back.
              confirmSubmit(bloc, 'Submit Test Message');
            }}
          >
            {l10n.text('Complete')}
          </Button>
          <Button
            sx={{ ...bottomBtn, visibility: question && i < last ? 'visible' : 'hidden' }}
            onClick={() => {
              dismissKeyboard();
              bloc.goTo(i + 1);
            }}
          >
            {l10n.text('Next')}
          </Button>
        </div>
      </footer>
    </div>
  );
}

/** The route "/quizTest". */
export function QuizPage(): ReactNode {
  // A test takes the full screen, so the page is framed without the shell.
  return (
    <PageFrame create={() => new QuizPageState()} shell={false}>
      {(state) => <QuizTest bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * A component of its own because the back guard is a hook and needs the bloc, which is first
 * available inside the frame's render callback, where hooks must not be called.
 */
function QuizTest({ bloc }: { bloc: MyQuizHomeBloc }): ReactNode {
  useTestBackGuard(bloc);
  return <QuizBody bloc={bloc} />;
}
