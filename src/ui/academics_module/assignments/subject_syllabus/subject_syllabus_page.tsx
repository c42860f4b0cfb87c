// The syllabus of one subject ("/subjectSyllabus"), or of its exams. The
// institute writes it as HTML: it is shown in a frame that runs no script,
// opens nothing and reaches nothing of the app. An attached file opens
// outside the app.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import { Validation } from '@/ui/common/validation';
import { AppThemeState, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { sanitizeHtml } from '@/ui/common/widgets/safe_html';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { getStr, SubjectSyllabusBloc } from './subject_syllabus_bloc';

/** Nothing may run, submit, open a window or leave the frame. */
export const SYLLABUS_SANDBOX = '';

/**
 * The document the frame shows: the cleaned description, every link aimed at
 * a new window (which the sandbox refuses), and a policy that loads nothing
 * but images and inline styles.
 */
export function syllabusDocument(description: string | null | undefined): string {
  // The policy stands in the head before the style block and the description, because a policy
  // given in a meta tag governs just what comes after it. Its 'unsafe-inline' for styles is what
  // lets the style block below, and style attributes left in the description, take effect. The
  // description goes in last, after cleaning, as the body.
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: data:; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank">' +
    '<style>body{font-family:Roboto,sans-serif;font-size:14px;margin:12px;overflow-wrap:anywhere}img{max-width:100%}</style>' +
    `</head><body>${sanitizeHtml(getStr(description))}</body></html>`
  );
}

/**
 * Holds the page's bloc and theme together for as long as the page keeps this object, so that
 * SyllabusBody draws from the same bloc that initState started.
 */
export class SubjectSyllabusPageState {
  readonly bloc = new SubjectSyllabusBloc();
  readonly theme = new AppThemeState();

  /**
   * The load is not awaited: the page is drawn at once and stays blank until the bloc has a reply.
   */
  initState(argument: ItemArgument | undefined): void {
    void this.bloc.start(argument);
  }
}

/**
 * The content is a component of its own, not markup inside the callback, because it calls hooks,
 * which React allows in components but not in a plain render callback.
 */
export function SubjectSyllabusPage(): ReactNode {
  return (
    <PageFrame create={() => new SubjectSyllabusPageState()} dismissKeyboard>
      {(state) => <SyllabusBody state={state} />}
    </PageFrame>
  );
}

/**
 * The name alone decides whether the line shows; the path matters first at the tap. A name
 * "plan.pdf" without a path still draws the line, and the tap then hands over the empty text.
 */
function AttachmentLine({ name, path }: { name: string | undefined; path: string | undefined }): ReactNode {
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // each render, also when a name turns up later.
  const palette = useAppTheme();
  if (!Validation.checkNonEmptyString(name)) return null;
  return (
    <ButtonBase
      onClick={() => launchMedia(path ?? '')}
      sx={{
        justifyContent: 'flex-start',
        gap: 1,
        px: 2,
        py: 1,
        width: '100%',
        textAlign: 'left',
        ...palette.textStyle('detail', { color: palette.blackColor }),
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path
          d="M16.5 6.5l-7.8 7.8a2 2 0 0 0 2.8 2.8l8-8a4 4 0 0 0-5.6-5.6l-8.2 8.2a6 6 0 0 0 8.5 8.5l7-7"
          stroke={palette.holidayCardColor}
          strokeWidth="1.8"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
      <span style={{ overflowWrap: 'anywhere' }}>{name}</span>
    </ButtonBase>
  );
}

/**
 * The frame takes its height from its parent and does not grow with its document, so a caller has
 * to give it a box of definite height: 80vh per exam, or the rest of the page for a single
 * syllabus.
 */
function SyllabusFrame({ html, title }: { html: string | undefined; title: string }): ReactNode {
  return (
    <iframe
      title={title}
      sandbox={SYLLABUS_SANDBOX}
      srcDoc={syllabusDocument(html)}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}

function SyllabusBody({ state }: { state: SubjectSyllabusPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // The own overflow and margin come after the spread and so win over the theme's values; the
  // hidden overflow clips the frame to the card's outline.
  const card = { ...state.theme.cardDecorationCss, overflow: 'hidden', m: 1.5 };
  if (!bloc.hasReply) return <Box data-syllabus="" />;
  // Each exam gets a frame of fixed height and the outer box scrolls through them: in a window
  // 1000 pixels high, each card is 800 high and a longer text scrolls inside its frame. An exam
  // without a title has an empty heading, while its frame is still named "Syllabus".
  if (bloc.isFromExamSyllabus) {
    return (
      <Box data-syllabus="" sx={{ height: '100%', overflowY: 'auto' }}>
        {bloc.examEntries.map((e, i) => (
          <Box key={i} sx={{ pt: 1 }}>
            <Box sx={{ px: 2, ...state.theme.textStyle('body', { color: state.theme.blackColor }) }}>
              {e.examTitle ?? ''}
            </Box>
            <AttachmentLine name={e.imageFile} path={e.imageUrl} />
            <Box sx={{ ...card, height: '80vh' }}>
              <SyllabusFrame html={e.description} title={e.examTitle ?? t.text('Syllabus')} />
            </Box>
          </Box>
        ))}
      </Box>
    );
  }
  // The syllabus may be missing even after a reply; then the attachment line is left out and the
  // frame shows a document without a description. In the layout below, minHeight 0 lets the card
  // shrink to the space left, so a long text scrolls in the frame and not the page.
  const syllabus = bloc.subjectSyllabus?.syllabus;
  return (
    <Box data-syllabus="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AttachmentLine name={syllabus?.imageFile} path={syllabus?.imageUrl} />
      <Box sx={{ ...card, flex: '1 1 auto', minHeight: 0 }}>
        <SyllabusFrame html={syllabus?.description} title={t.text('Syllabus')} />
      </Box>
    </Box>
  );
}
