// A student's assignments of one subject ("/academicAssignments"): four tabs
// by status, cards with marks, dates and the buttons the state allows, and
// "Submit" handing in through the upload dialog. Opened from the hub, the
// virtual classroom and assignment notifications.

import { memo, useCallback, useDeferredValue, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Academies } from '@/models/academies_data/academies_data';
import type { LoginData } from '@/models/login_data/login_data';
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { launchMedia } from '@/component/virtual_classroom_card/card_rules';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { showAlertDialogCallBack2 } from '@/ui/common/utils_dialogs';
import { LoadMoreList, VirtualRows } from '@/ui/common/utils_lists';
import { AppThemeState, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { showUploadFileDialog } from '../../files_pdfs/dialogbox/upload_file_dialog_box';
import { OpenOnce } from '../../open_once';
import { ASSIGNMENT_TABS, AcademicAssignmentBloc, assignmentTypeOf } from './academic_assignment_bloc';
import { cardButtons, cardOpens, isOverdue, statusColor, type CardButton } from './assignment_card_rules';

/**
 * Joins the route's argument, the stored user and academy, and the bloc. Tabs, cards and the end
 * of the list call its methods; the results come back through the bloc, which the components
 * subscribe to.
 */
export class AcademicAssignmentPageState {
  readonly bloc = new AcademicAssignmentBloc();
  readonly theme = new AppThemeState();
  academy: Academies | null = null;
  user: LoginData | null = null;
  private readonly screens = new OpenOnce();
  /** One upload dialog at a time. */
  private dialogOpen = false;

  /**
   * The order matters: `load` reads the academy, subject and current tab from the fields, so all
   * of them have to be settled before the one request at the end. A notification may replace the
   * values taken from the route and from storage.
   */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    const { subjectId, notifications, index } = RouteArguments.academicAssignments(argument);
    const bloc = this.bloc;
    bloc.subjectId = subjectId;
    this.user = await bloc.readUser();
    const stored = await bloc.readAcademy();
    this.academy = stored;
    if (notifications) {
      const found = await bloc.academyOfNotification(notifications, stored);
      // The page may have been closed during the wait, in which case its fields are left alone.
      if (bloc.isDisposed) return;
      this.academy = found.academy;
      // Replaces the subject taken from the route, even when the notification names none; it is
      // then 0.
      bloc.subjectId = found.subjectId ?? 0;
      // Only 0 to 3 name a tab: 2 opens "Approved", while -1 or 4 falls back to the first. It is
      // set without `tabTapped`, which would start a load of its own before the final one.
      bloc.currentTab = index >= 0 && index < ASSIGNMENT_TABS.length ? index : 0;
    }
    // Covers a page closed while the stored user and academy were being read; no request is sent
    // for it.
    if (bloc.isDisposed) return;
    await this.load(true);
  }

  load(isFirstTime: boolean): Promise<void> {
    const bloc = this.bloc;
    // Without an academy both ids are undefined, and the bloc sends them as null. The status is
    // derived from the current tab at the moment of the call, so a later tab change does not alter
    // a request already made.
    return bloc.myClassroomAcademicAssignment(
      this.academy?.academyId,
      assignmentTypeOf(bloc.currentTab),
      this.academy?.relationId,
      bloc.subjectId,
      { isFirstTime },
    );
  }

  tabTapped(index: number): void {
    // A tap on the open tab keeps its cards and scroll position instead of loading them again.
    if (index === this.bloc.currentTab) return;
    // Has to change before the load: the request takes its status from this value, and the bloc
    // records it as the tab its list belongs to.
    this.bloc.currentTab = index;
    void this.load(true);
  }

  loadMore(): Promise<void> {
    // Can be called at every end of the list; the bloc's paged list skips the call while a page is
    // on its way or after a short one.
    return this.load(false);
  }

  cardTapped(a: Assignments): void {
    // The click handler sits on every card, so cards that open nothing are stopped here.
    // `AssignmentCard` uses the same rule to decide whether the title becomes a button.
    if (!cardOpens(a, this.bloc.currentTab)) return;
    // The checks run in order of precedence: with contest 7 and feed 9 on one card, the quiz
    // opens. 0 means there is none, and the comments are shown only when both are 0.
    if (a.contestId !== 0) {
      void this.screens.open(RouteName.quizContest, new ItemArgument({ contestId: a.contestId }));
      return;
    }
    if (a.feedId !== 0) {
      void this.screens.open(
        RouteName.profileFeedDetailPage,
        new ItemArgument({
          userId: this.user?.userId ?? 0,
          feedId: a.feedId,
          pageId: a.pageId ?? 0,
          feedType: a.feedType ?? '',
        }),
      );
      return;
    }
    // This runs in a handler, outside any component, where the localization hook cannot be called;
    // hence the singleton.
    const t = AppLocalizations.instance;
    showAlertDialogCallBack2(a.comments ?? '', () => undefined, t.text('OK'), t.text('Approved Message'));
  }

  buttonTapped(a: Assignments, b: CardButton): void {
    // Every kind other than "submit" carries a path to open, and this check also narrows the type
    // so that `b.path` may be read.
    if (b.kind !== 'submit') {
      launchMedia(b.path);
      return;
    }
    if (this.dialogOpen) return;
    // Set before the dialog is requested, so the second tap of a quick double tap already finds it
    // true and is dropped.
    this.dialogOpen = true;
    // The page waits for the dialog to close and then loads the current tab from page 0, because a
    // hand-in may have changed which entries belong in it.
    void showUploadFileDialog({
      assignment: a,
      title: a.subjectName ?? '',
      subtitle: a.assignmentTitle ?? '',
      isExam: false,
      examId: 0,
    }).then(() => {
      // Released before the check below, so the buttons work again whether or not the list
      // reloads.
      this.dialogOpen = false;
      // A hand-in has already returned to the shell (this page is on its way out); any other close finds it shown.
      if (AppNavigator.getInstance().shows(this.bloc)) void this.load(true);
    });
  }
}

export function AcademicAssignmentPage(): ReactNode {
  return (
    <PageFrame create={() => new AcademicAssignmentPageState()} dismissKeyboard>
      {(state) => <AssignmentTabs state={state} />}
    </PageFrame>
  );
}

/** The tab row, drawn again only when the tab changes: not with each page of the list. */
const AssignmentTabRow = memo(function AssignmentTabRow({
  state,
  tab,
}: {
  state: AcademicAssignmentPageState;
  tab: number;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  // No `Tab` has a value of its own, so its position serves as one. The order of `ASSIGNMENT_TABS`
  // is therefore also the meaning of `currentTab`, of a notification's index and of the bloc's
  // lists.
  return (
    <Tabs
      value={tab}
      onChange={(_e, i: number) => state.tabTapped(i)}
      variant="scrollable"
      scrollButtons={false}
      sx={{
        flex: '0 0 auto',
        borderBottom: `1px solid ${palette.ce4Color}`,
        '& .MuiTabs-indicator': { backgroundColor: palette.topBarColor },
      }}
    >
      {ASSIGNMENT_TABS.map((x) => (
        <Tab
          key={x.type}
          label={t.text(x.text)}
          sx={{
            ...palette.textStyle('detail', { color: palette.blackColor }),
            '&.Mui-selected': { color: palette.topBarColor },
          }}
        />
      ))}
    </Tabs>
  );
});

function AssignmentTabs({ state }: { state: AcademicAssignmentPageState }): ReactNode {
  // Each signal of the bloc redraws this component, pages and snack bar included. The tab row
  // stays out of that because its two props, the same state object and the tab number, are
  // unchanged.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const tab = bloc.currentTab;
  // The id is the snack bar's key, so a repeated message mounts a new one with a fresh timer. A
  // failure stays for its 1000 ms, a server message without a duration for 4000. A click elsewhere
  // on the page does not close it.
  const snack = bloc.snack;
  // Shared by the scrolling list and the virtual rows, which must measure the same element to know
  // which cards are in view.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const list = useDeferredValue(bloc.lists[tab]);
  // The index keeps keys distinct when the submission id is missing or repeated: id 77 in row 3
  // gives "77-3", no id gives "x-3". The callback changes only together with the list it reads.
  const getKey = useCallback((i: number) => `${list[i]?.assignmentSubmissionId ?? 'x'}-${i}`, [list]);
  // The list is keyed by tab, so a tab change mounts a new one and neither the scroll position nor
  // its loading state carries over from the tab before.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AssignmentTabRow state={state} tab={tab} />
      <Box
        role="tabpanel"
        aria-label={t.text(ASSIGNMENT_TABS[tab].text)}
        sx={{ flex: '1 1 auto', minHeight: 0 }}
      >
        <LoadMoreList
          key={tab}
          scrollRef={scrollRef}
          onEnd={() => state.loadMore()}
          label={t.text(ASSIGNMENT_TABS[tab].text)}
        >
          <VirtualRows
            count={list.length}
            scrollElement={scrollRef}
            estimateSize={estimateCardHeight}
            getKey={getKey}
            renderRow={(i) => <AssignmentCard state={state} a={list[i]} />}
          />
        </LoadMoreList>
      </Box>
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack === null ? '' : t.text(snack.message)}
        autoHideDuration={snack?.durationMs ?? 4000}
        onClose={(_e, reason) => reason !== 'clickaway' && bloc.clearSnack()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Box>
  );
}

/** A first guess of a card's height (title, description, two lines of pairs, buttons); each drawn card is then measured. */
const estimateCardHeight = (): number => 150;

/**
 * Two pairs share a row in equal halves. `minWidth: 0` lets a half shrink below its text, without
 * which a long value would widen the row instead of ending in an ellipsis. The colour applies to
 * the value only.
 */
function Pair({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  const palette = useAppTheme();
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...palette.textStyle('caption', { color: palette.c67Color }),
      }}
    >
      {label} <span style={{ color }}>{value}</span>
    </Box>
  );
}

/** The title row as a button: no look of its own, the card's text as it was. */
const cardButtonReset = {
  width: '100%',
  p: 0,
  m: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

function AssignmentCard({ state, a }: { state: AcademicAssignmentPageState; a: Assignments }): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  const black = palette.blackColor;
  // Empty when the assignment's state allows no action, and the button row is then left out with
  // its gap. Each button's `flex` is its share of the width: 2 beside 1 takes about two thirds.
  const buttons = cardButtons(a);
  // Asks the same question as `cardTapped`, so the keyboard reaches exactly those cards whose tap
  // does something.
  const opens = cardOpens(a, state.bloc.currentTab);
  // The title button has no handler of its own: pressing it produces a click that bubbles to the
  // outer box, which calls `cardTapped` once. A second handler on the button would open the target
  // twice. For the marks, undefined shows as empty, while a mark of 0 is shown as "0".
  return (
    <Box
      data-assignment-card=""
      onClick={() => state.cardTapped(a)}
      sx={{
        background: isOverdue(a) ? palette.pendingCardBgColor : palette.whiteColor,
        borderBottom: `1px solid ${palette.ce4Color}`,
        px: 2,
        py: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        cursor: 'pointer',
      }}
    >
      {/* A card that opens something is reached by Tab at its title; Enter there taps the card. */}
      <Box
        {...(opens ? { component: 'button', type: 'button' } : {})}
        sx={{ display: 'flex', gap: 1, ...(opens ? cardButtonReset : {}) }}
      >
        <Box sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          <Box
            sx={palette.customTextStyle({ fontSize: 14, color: black, fontWeightType: FontWeightType.Bold })}
          >
            {a.assignmentTitle ?? ''}
          </Box>
          <Box sx={palette.textStyle('detail', { color: black })}>{a.assigmentDescription ?? ''}</Box>
        </Box>
        {a.contestId !== 0 && (
          <img
            src="assets/svg/quiz.svg"
            width={24}
            height={24}
            alt={t.text('Online Test')}
            style={{ flex: 'none' }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Pair
          label={t.text('Marks:')}
          value={a.obtainedMark === undefined ? '' : String(a.obtainedMark)}
          color={black}
        />
        <Pair
          label={t.text('Status:')}
          value={a.submissionStatus ?? ''}
          color={statusColor(a.submissionStatus)}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Pair label={t.text('Created On:')} value={a.createdOn ?? ''} color={black} />
        <Pair label={t.text('Submit Before:')} value={a.lastSubmissionDate ?? ''} color={black} />
      </Box>
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', gap: '12px', mt: 0.5 }}>
          {buttons.map((b) => (
            <Button
              key={b.label + b.kind}
              variant={b.kind === 'submit' ? 'contained' : 'outlined'}
              onClick={(e) => {
                // The buttons lie inside the clickable card. Without this the click would go on to
                // the card and also open its quiz, feed entry or comments.
                e.stopPropagation();
                state.buttonTapped(a, b);
              }}
              sx={{
                flex: `${b.flex} 1 0`,
                minWidth: 0,
                borderRadius: '8px',
                ...palette.textStyle('detail', {
                  color: b.kind === 'submit' ? palette.whiteColor : palette.holidayCardColor,
                }),
                background: b.kind === 'submit' ? palette.holidayCardColor : palette.whiteColor,
                borderColor: palette.greyColor,
              }}
            >
              {t.text(b.label)}
            </Button>
          ))}
        </Box>
      )}
    </Box>
  );
}
