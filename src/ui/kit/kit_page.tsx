// A sample of every shared colour, text style and small view (demo build only).
// Labels are the code names of what is shown, as in a component catalogue.

import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppThemeState, cssToArgb, useAppTheme } from '../common/widgets/app_theme';
import { CommonToast } from '../common/widgets/common_toast';
import { SuccessToast } from '../common/widgets/success_toast';
import { CustomNetwork } from '../common/widgets/custom_network';
import { CustomSwitch } from '../common/widgets/custom_switch';
import { HorizontalDivider } from '../common/widgets/horizontal_divider';
import { CustomRangeTextInputFormatter } from '../common/widgets/range_input_formatter';
import {
  imageCacheIfReady,
  onImageCacheReady,
  whenImageCacheReady,
} from '../common/widgets/image_cache_loader';
import { TextEditingController } from '../common/text_editing_controller';
import { showAlertDialogCallBack, showAlertDialogCallBack2 } from '../common/utils_dialogs';
import { selectDate, selectTime } from '../common/utils_date_time';
import { NoRecordFound } from '../common/utils_lists';
import { btnSelectImageClicked, selectMultipleImage, selectPdf, selectVideo } from '../common/utils_pickers';
import { CustomCircularProgress, CustomTextField } from '../common/utils_views';
import { PageFrame } from '../common/page_frame';
import { useAppLocalizations } from '../../di/app_localizations';
// Never inlined: the sample must come over the network to show the cache at work.
import sampleImage from './kit_sample.png?no-inline';

/**
 * Draws a scrolling catalogue of the theme and the shared views, with controls to try them. The
 * name lists index the live theme object, so a swatch or text sample shows the value the theme
 * holds at that render. KitBody keeps the page's state and builds a table of labelled actions; a
 * button runs its action, and the dialogs and pickers write their outcome into one shared result
 * line. The image section sets a fixed address beside one that changes at each showing, next to
 * the cache state followed by useCacheState.
 */
const COLOURS = [
  'toastColor',
  'approvedStatusColor',
  'c67Color',
  'blackColor',
  'notiNotViewColor',
  'holidayCardColor',
  'redColor',
  'whatsappColor',
  'ca8Color',
  'c55Color',
  'c97Color',
  'yellowColor',
  'whiteColor',
  'uniformCardColor',
  'imageBgColor',
  'topBarColor',
  'pendingStatusColor',
  'cefColor',
  'unselectedTagColor',
  'pendingCardBgColor',
  'chatWarningColor',
  'wrongAnswerColor',
  'lightGreenColor',
  'audioSliderColor',
  'markForReviewQuestion',
  'mailColor',
  'shimmerHighlightColor',
  'cardBgColor',
  'shimmerBaseColor',
  'attemptedQuestion',
  'notAttemptedQuestion',
  'shadowColor',
  'goingToColor',
  'inCompleteColor',
  'rejectStatusColor',
  'ce4Color',
  'chatPlaceholderColor',
  'shimmerBackgroundColor',
  'messageColor',
  'cancelBtnColor',
  'courseCardColor',
  'completedColor',
  'currentQuestion',
  'chatBGColor',
] as const satisfies readonly (keyof AppThemeState)[];

/**
 * Only keys that hold a plain style object belong here, because the page spreads p[s] straight
 * into sx. Styles made by a call, such as chatListTitleTextStyle(), are drawn by hand after the
 * loop: spreading a function adds no CSS, and satisfies checks only that the key exists. The as
 * const keeps the literal names, so p[s] has the type of these fields and not of the whole theme
 * state.
 */
const STYLES = [
  'dialogBoxBtnTextStyle',
  'dialogBoxTitleTextStyle',
  'btnTextStyle',
  'appBarTextStyle',
  'normalTitleStyle',
  'sectionTitleStyle',
  'sectionSubTitleStyle',
  'sectionTypeTitleStyle',
  'cardTitleTextStyle',
  'cardSmallTitleTextStyle',
  'quizTitleTextStyle',
  'quizHintTextStyle',
  'quizResultCardTitleStyle',
  'quizResultCardDescStyle',
  'chatMessageTextStyle',
  'chatMessageWhiteTextStyle',
  'chatMessageWhiteDateTimeTextStyle',
  'chatMessageUserNameTextStyle',
  'chatGroupNumberTextStyle',
  'chatListTimeTextStyle',
  'chatWarningTextStyle',
  'audioTimerTextStyle',
] as const satisfies readonly (keyof AppThemeState)[];

// Styles drawn in white need a dark ground to be seen.
const ON_DARK = new Set<string>([
  'dialogBoxBtnTextStyle',
  'btnTextStyle',
  'appBarTextStyle',
  'chatMessageWhiteTextStyle',
  'audioTimerTextStyle',
]);

/** As the palette is written down: 0xAARRGGBB. */
const argbText = (css: string): string => `0x${cssToArgb(css).toString(16).padStart(8, '0')}`;

/**
 * The name serves both as the visible heading and as the section's accessible label. In the
 * heading, color comes after the spread sectionTitleStyle on purpose: the later key wins, so the
 * heading takes holidayCardColor whatever colour the style carries.
 */
function Section({ name, children }: { name: string; children: ReactNode }): ReactNode {
  const p = useAppTheme();
  return (
    <Box component="section" aria-label={name} sx={{ px: 2, py: 1.5 }}>
      <Box component="h2" sx={{ m: 0, mb: 1, ...p.sectionTitleStyle, color: p.holidayCardColor }}>
        {name}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Joins two sources, since neither can tell the whole story: the synchronous read says whether a
 * cache exists now, and the promise says whether the wait ended without one. Until either has an
 * answer the state is 'opening'.
 */
function useCacheState(): 'opening' | 'ready' | 'unavailable' {
  // The snapshot is a boolean and not the cache itself. React compares snapshots with Object.is,
  // so a snapshot must stay equal between changes; a fresh object on each read would make it
  // render again without end.
  const ready = useSyncExternalStore(onImageCacheReady, () => imageCacheIfReady() !== null);
  // Starts false, so a cache that is still being opened is not shown as unavailable.
  const [unavailable, setUnavailable] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so a promise that settles
    // after the page has gone changes no state.
    let live = true;
    // Only a null result means there is no cache. With a real cache this sets false again, which
    // changes nothing, and the 'ready' answer comes from the subscription above.
    void whenImageCacheReady().then((c) => live && setUnavailable(c === null));
    return () => {
      live = false;
    };
  }, []);
  // The order matters: ready is tested first, so a cache that is present wins over an earlier null
  // from the promise.
  return ready ? 'ready' : unavailable ? 'unavailable' : 'opening';
}

export function KitPage(): ReactNode {
  return (
    <PageFrame shell={false}>
      <KitBody />
    </PageFrame>
  );
}

/**
 * Kept apart from KitPage so that its hooks run inside PageFrame, as a child of it, and not beside
 * it.
 */
function KitBody(): ReactNode {
  const p = useAppTheme();
  // The two switches are independent samples: turning P on does not turn A off, so both can be on
  // or both off.
  const [present, setPresent] = useState(true);
  const [absent, setAbsent] = useState(false);
  // Holds the last outcome only. A later dialog or picker overwrites it, and nothing clears it in
  // between, so the text may come from an earlier action than the last button pressed. The toast
  // actions do not write to it.
  const [result, setResult] = useState('');
  const [showCached, setShowCached] = useState(false);
  // Each showing adds an address never shown before, which no cache can have.
  const [shows, setShows] = useState(0);
  // Memoised with no dependencies so that the controller outlives each render. A new one per
  // render would hand the field a different, empty controller whenever any state on this page
  // changed. The name controller below follows the same rule.
  const marks = useMemo(() => new TextEditingController(''), []);
  const name = useMemo(() => new TextEditingController(''), []);
  const cacheState = useCacheState();
  // Resolves the bundled path against the page address, giving an absolute address. Both
  // CustomNetwork samples that use it plainly share one address; the uncached sample adds a query
  // to the same string.
  const sampleUrl = new URL(sampleImage, window.location.href).href;
  const t = useAppLocalizations();

  // Brings the pickers' different results to one line of text. Null gives the word 'null', a
  // single File is wrapped into a list, and an empty list gives an empty string. One file named
  // a.pdf of 1200 bytes reads 'a.pdf (1200 B)'; several are joined by commas.
  const files = (list: File[] | File | null): string =>
    list === null
      ? 'null'
      : (Array.isArray(list) ? list : [list]).map((f) => `${f.name} (${f.size} B)`).join(', ');

  // Pairs of button label and action, rebuilt at each render. The label is also the React key of
  // its button, so it must be unique in the table. In the date action the months count from zero:
  // (2024, 0, 1) is 1 January, (2024, 4, 15) is 15 May and (2024, 11, 31) is 31 December. The time
  // action pads both parts, so hour 9 and minute 5 read '09:05'.
  const actions: Array<[string, () => void]> = [
    ['CommonToast', () => CommonToast.getInstance().displayToast(t.text('Please enter Valid Email Address'))],
    ['SuccessToast', () => SuccessToast.getInstance().displayToast(t.text('Online Test Submitted'))],
    [
      'showAlertDialogCallBack',
      () =>
        showAlertDialogCallBack(
          t.text('Delete Assignment Alert'),
          () => setResult('positive'),
          t.text('Approve'),
          {
            // Passed by name in the options, unlike the positive callback, so the result line
            // shows which of the two callbacks ran.
            onNavClick: () => setResult('negative'),
          },
        ),
    ],
    [
      'showAlertDialogCallBack2',
      () =>
        showAlertDialogCallBack2(
          t.text('Submit Test Message'),
          () => setResult('tapped'),
          t.text('OK'),
          t.text('Submit'),
        ),
    ],
    ['btnSelectImageClicked', () => btnSelectImageClicked((f) => setResult(files(f)))],
    ['selectMultipleImage', () => void selectMultipleImage().then((f) => setResult(files(f)))],
    ['selectPdf', () => void selectPdf().then((f) => setResult(files(f)))],
    ['selectVideo', () => void selectVideo().then((f) => setResult(files(f)))],
    [
      'selectDate',
      () =>
        void selectDate(new Date(2024, 0, 1), new Date(2024, 4, 15), new Date(2024, 11, 31)).then((d) =>
          setResult(d ? d.toDateString() : 'null'),
        ),
    ],
    [
      'selectTime',
      () =>
        void selectTime({ hour: 14, minute: 30 }).then((v) =>
          setResult(v ? `${String(v.hour).padStart(2, '0')}:${String(v.minute).padStart(2, '0')}` : 'null'),
        ),
    ],
  ];

  // This outer Box is the scroll container that the sticky title bar holds to, so the bar needs to
  // stay inside it. In the text samples backgroundColor follows the spread style, so the chosen
  // ground replaces one set by the style itself.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: p.whiteColor }} data-kit-page="">
      <Box
        sx={{ backgroundColor: p.holidayCardColor, px: 2, py: 1.5, position: 'sticky', top: 0, zIndex: 1 }}
      >
        <Box component="h1" sx={{ m: 0, ...p.appBarTextStyle }}>
          AppTheme
        </Box>
      </Box>

      <Section name="colours">
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
          {COLOURS.map((c) => (
            <Box key={c} sx={{ minWidth: 0 }}>
              <Box
                data-colour={c}
                sx={{
                  height: 28,
                  borderRadius: '4px',
                  backgroundColor: p[c],
                  border: `1px solid ${p.ce4Color}`,
                }}
              />
              <Box sx={{ ...p.customTextStyle({ fontSize: 9, height: 1.2 }), overflowWrap: 'anywhere' }}>
                {c}
              </Box>
              <Box sx={p.customTextStyle({ fontSize: 9, height: 1.2, color: p.c67Color })}>
                {argbText(p[c])}
              </Box>
            </Box>
          ))}
        </Box>
      </Section>

      <Section name="text styles">
        {STYLES.map((s) => (
          <Box
            key={s}
            sx={{ ...p[s], backgroundColor: ON_DARK.has(s) ? p.holidayCardColor : 'transparent', px: 0.5 }}
          >
            {s}
          </Box>
        ))}
        <Box sx={p.chatListTitleTextStyle()}>chatListTitleTextStyle</Box>
        <Box sx={p.chatListSubTitleTextStyle({ height: 1.3 })}>chatListSubTitleTextStyle(1.3)</Box>
      </Section>

      <Section name="cardDecoration">
        <Box sx={{ ...p.cardDecorationCss, p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <CustomNetwork url={sampleUrl} width={96} height={60} radius={8} alt="sample" />
          <Box>
            <Box sx={p.cardTitleTextStyle}>cardTitleTextStyle</Box>
            <Box sx={p.sectionTypeTitleStyle}>sectionTypeTitleStyle</Box>
          </Box>
        </Box>
      </Section>

      <Section name="CustomNetwork">
        <Box sx={{ ...p.textStyle('caption') }}>
          image cache: <span data-testid="kit-cache-state">{cacheState}</span>
        </Box>
        <Button
          size="small"
          onClick={() => {
            // Counts only on the way from hidden to shown. The first showing uses ?first-shown=1,
            // hiding leaves the count at 1, and the next showing uses 2. React applies this and
            // the toggle below in one render, so the image never mounts with the old number.
            if (!showCached) setShows((n) => n + 1);
            setShowCached((v) => !v);
          }}
        >
          {showCached ? 'hide' : 'show'}
        </Button>
        {showCached && (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box data-testid="kit-cached-image">
              <CustomNetwork url={sampleUrl} width={160} height={100} radius={12} alt="cached sample" />
            </Box>
            <Box data-testid="kit-uncached-image">
              <CustomNetwork
                url={`${sampleUrl}?first-shown=${shows}`}
                width={100}
                height={100}
                alt="uncached sample"
              />
            </Box>
          </Box>
        )}
      </Section>

      <Section name="CustomSwitch / HorizontalDivider">
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mb: 1 }}>
          <CustomSwitch value={present} onChanged={setPresent} text="P" />
          <CustomSwitch value={absent} onChanged={setAbsent} text="A" />
        </Box>
        <HorizontalDivider />
      </Section>

      <Section name="customTextField / customCircularProgress">
        <Box sx={{ backgroundColor: p.holidayCardColor, p: 1.5, borderRadius: '8px' }}>
          <CustomTextField
            controller={name}
            labelStyle={{ color: p.whiteColor }}
            textStyle={{ color: p.whiteColor }}
            labelText={t.text('Title')}
            hintText={t.text('Enter Title')}
          />
          <CustomTextField
            controller={marks}
            textStyle={{ color: p.whiteColor }}
            colour={p.chatPlaceholderColor}
            hintText={t.text('Enter Marks')}
            keyboardType="number"
            inputFormatters={[new CustomRangeTextInputFormatter(50)]}
          />
          <Box sx={{ mt: 1 }}>
            <CustomCircularProgress />
          </Box>
        </Box>
      </Section>

      <Section name="Utils">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {actions.map(([label, run]) => (
            <Button key={label} variant="outlined" size="small" onClick={run} sx={p.textStyle('caption')}>
              {label}
            </Button>
          ))}
        </Box>
        <Box data-testid="kit-result" sx={{ display: 'block', mt: 1, ...p.textStyle('caption') }}>
          {result}
        </Box>
        <NoRecordFound />
      </Section>
    </Box>
  );
}
