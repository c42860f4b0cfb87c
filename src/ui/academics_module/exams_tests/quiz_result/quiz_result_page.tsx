// The result of a test: the question grid and the score donut, "View Result",
// the top performers, and the share of a picture of it all.

import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { DonutChart } from '@/component/charts/charts';
import { getShare, mimeTypeOf } from '@/platform/share';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { QuizAppBar } from '../quiz_contest/quiz_app_bar';
import { ShareIcon } from '../quiz_contest/quiz_icons';
import {
  getAnswerColor,
  MyQuizResultBloc,
  resultFileName,
  topperLabel,
  topperScore,
} from './my_quiz_result_bloc';

/** The page body as a JPEG; html-to-image loads only when a share asks for it. */
async function capture(node: HTMLElement): Promise<Blob> {
  // A failure to load the library rejects here like a failed capture does, and shareResult catches
  // both.
  const { toJpeg } = await import('html-to-image');
  // A pixel ratio of 2 doubles width and height, so the picture holds four times the pixels of the
  // node at ratio 1. The result is a data URL, not binary data.
  const url = await toJpeg(node, { quality: 0.92, pixelRatio: 2 });
  // In a data URL the content starts after the first comma. atob turns that base64 text into a
  // string with one character per byte: "/9j/", the usual start of a JPEG, gives the three bytes
  // 255, 216, 255.
  const bytes = atob(url.slice(url.indexOf(',') + 1));
  const data = new Uint8Array(bytes.length);
  // Every character code from atob lies between 0 and 255, so it fits one array element without
  // being cut.
  for (let i = 0; i < bytes.length; i++) data[i] = bytes.charCodeAt(i);
  return new Blob([data], { type: 'image/jpeg' });
}

/**
 * Does nothing without a node. A failure while capturing or sharing ends in the log and not in a
 * rejection, so the caller needs no error handling of its own.
 */
export async function shareResult(node: HTMLElement | null): Promise<void> {
  if (!node) return;
  try {
    // One name serves for both the file and the lookup of its type, so the two agree. A share that
    // fails still uses up its name, which does no harm because names only have to differ.
    const name = resultFileName();
    // The capture is awaited inside the argument list, so shareFile is called only once the
    // picture is complete.
    await getShare().shareFile(name, await capture(node), mimeTypeOf(name));
  } catch (e) {
    // A failed capture or a closed share sheet changes nothing on the page.
    logger.info('result not shared', e instanceof Error ? e.name : undefined);
  }
}

/**
 * Draws the part of the page that ends up in the shared picture. The ref sits on the outermost
 * div, so whatever is placed inside it is captured, while the app bar, its sibling in
 * QuizResultScreen, stays out.
 */
function ResultBody({
  bloc,
  captureRef,
}: {
  bloc: MyQuizResultBloc;
  captureRef: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  // Called only so that the body is drawn again on the bloc's events; the bloc itself comes in as
  // a prop. The stored user can arrive after the first draw, and the user's own line then turns
  // from "Connect" to "You".
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const white = palette.whiteColor;
  // Feeds both the heading, which is left out when the list is empty, and the lines below. The ⋮
  // mark is drawn above index 3, so three performers show none, and four or more show it once,
  // between the third and the fourth.
  const toppers = bloc.quizToppers;
  return (
    <div
      ref={captureRef}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(160deg, #0b3d73 0%, #004e97 45%, #3a1f73 100%)',
        color: white,
      }}
    >
      <div style={{ display: 'flex', padding: 12, gap: 12 }}>
        <div
          aria-label={l10n.text('Questions')}
          role="list"
          style={{
            flex: 4,
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 1fr)',
            gap: 8,
            alignContent: 'start',
          }}
        >
          {bloc.questionAnswers.map((q, i) => (
            <div
              key={i}
              role="listitem"
              data-status={q.answerStatus ?? ''}
              style={{
                background: getAnswerColor(q.answerStatus, palette),
                color: white,
                fontWeight: 700,
                fontSize: 16,
                textAlign: 'center',
                padding: '6px 0',
                borderRadius: 4,
              }}
            >
              {i + 1}
            </div>
          ))}
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <DonutChart
            percentage={bloc.percentage}
            height="24vh"
            centerText={bloc.resultText}
            scoreColor={white}
            restColor="#9e9e9e"
            textColor={white}
          />
        </div>
      </div>
      {bloc.canViewResult ? (
        <div style={{ display: 'flex', padding: '0 12px' }}>
          <div style={{ flex: 4 }} />
          <div style={{ flex: 3, textAlign: 'center' }}>
            <Button
              sx={{ color: white, fontWeight: 700 }}
              onClick={() =>
                void AppNavigator.getInstance().pushNamed(
                  RouteName.quizResultDetail,
                  new ItemArgument({ userQuizId: bloc.userQuizId }),
                )
              }
            >
              {l10n.text('View Result')}
            </Button>
          </div>
        </div>
      ) : null}
      {toppers.length > 0 ? (
        <h2 style={{ color: white, fontWeight: 700, fontSize: 18, margin: '12px 12px 4px' }}>
          {l10n.text('Top Performer')}
        </h2>
      ) : null}
      <ul
        aria-label={l10n.text('Top Performer')}
        style={{ listStyle: 'none', margin: 0, padding: '0 12px 12px', overflowY: 'auto', flex: 1 }}
      >
        {toppers.map((t, i) => (
          <li key={i}>
            {i === 3 ? (
              <div
                aria-hidden="true"
                data-more=""
                style={{ width: 72, height: 24, textAlign: 'center', fontSize: 20, lineHeight: '24px' }}
              >
                ⋮
              </div>
            ) : null}
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
              <div style={{ position: 'relative', width: 72, height: 72, flex: 'none' }}>
                <CustomNetwork
                  url={ApiEndpoints.imageUrl + (t.profilePic ?? '')}
                  width={72}
                  height={72}
                  radius={36}
                  fit="cover"
                />
                <span
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: 0,
                    minWidth: 22,
                    height: 22,
                    borderRadius: 11,
                    background: palette.holidayCardColor,
                    color: white,
                    fontSize: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {t.rank ?? ''}
                </span>
              </div>
              <div style={{ flex: 2, minWidth: 0 }}>
                <div style={{ overflowWrap: 'anywhere' }}>{t.displayName ?? ''}</div>
                <div style={{ fontSize: 13 }}>{topperScore(t)}</div>
              </div>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <span
                  style={{
                    background: white,
                    color: palette.holidayCardColor,
                    padding: '4px 8px',
                    borderRadius: 4,
                    fontSize: 12,
                  }}
                >
                  {l10n.text(topperLabel(t, bloc.loginData?.userId))}
                </span>
              </div>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The route "/quizResult". */
class QuizResultPageState {
  readonly bloc = new MyQuizResultBloc();

  /**
   * Fills the bloc from two sources that do not wait for each other: the route's records at once,
   * the stored user when its promise settles. They set separate fields, so neither overwrites the
   * other.
   */
  initState(argument: ItemArgument | undefined): void {
    const bloc = this.bloc;
    // Not awaited, and a then callback never runs before the current code has finished, so read()
    // below comes first. A missing user is stored as undefined, which topperLabel takes as "no
    // line is the user's own".
    void AppComponentBase.getInstance()
      .sharedPreference.getUserDetail()
      .then((u) => bloc.setUser(u ?? undefined));
    // Either record may be missing. With both, the details win; with neither, the grid is empty,
    // the score text is blank and "View Result" is not shown.
    const args = RouteArguments.quizResult(argument);
    bloc.read(args.quizContestDetails, args.quizResultData);
  }
}

/**
 * The shell is switched off because QuizResultScreen lays out the full height itself and brings
 * its own app bar.
 */
export function QuizResultPage(): ReactNode {
  return (
    <PageFrame create={() => new QuizResultPageState()} shell={false}>
      {(state) => <QuizResultScreen bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * A component of its own because it needs hooks, which the render function given to PageFrame
 * should not call. It holds the ref and the sharing flag because the share button sits in the bar,
 * outside the captured body. It does not listen to the bloc; ResultBody does that.
 */
function QuizResultScreen({ bloc }: { bloc: MyQuizResultBloc }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Null until the body is mounted, a case shareResult accepts.
  const captureRef = useRef<HTMLDivElement>(null);
  // Disables the share button from the tap until the share has settled, so a second tap cannot
  // start another capture alongside the first.
  const [sharing, setSharing] = useState(false);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <QuizAppBar
        leading={
          <IconButton
            aria-label={l10n.text('Share')}
            disabled={sharing}
            onClick={() => {
              setSharing(true);
              // The node is read at the tap, not at the draw. finally also runs after a failure or
              // a missing node; without it the button could stay disabled.
              void shareResult(captureRef.current).finally(() => setSharing(false));
            }}
          >
            <ShareIcon />
          </IconButton>
        }
        title={l10n.text('Result')}
        trailing={
          <Button sx={{ color: palette.whiteColor }} onClick={() => AppNavigator.getInstance().pop()}>
            {l10n.text('Done')}
          </Button>
        }
      />
      <ResultBody bloc={bloc} captureRef={captureRef} />
    </div>
  );
}
