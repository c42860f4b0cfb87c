// "/examSchedule": the papers of one exam of one standard. Schedule mode shows
// each paper's day, time, what is still due and its buttons; result mode lists
// the subjects, each opening its results. The list loads again whenever the
// app comes back to the foreground.

import { useCallback, useDeferredValue, useRef, type ReactNode } from 'react';
import { ListRowButton } from '@/component/list_row_button';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Academies } from '@/models/academies_data/academies_data';
import type { Schedule } from '@/models/student_exam_schedule_data/student_exam_schedule_data';
import { getAppLifecycle } from '@/platform/app_lifecycle';
import { reportNonFatal } from '@/platform/crash_reporting';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { NoRecordFound, VirtualRows } from '@/ui/common/utils_lists';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { LineIcon } from '@/ui/common/widgets/line_icon';
import { NOT_PUBLISHED_SNACK_MS } from '../exam_result_list/exam_result_bloc';
import { showUploadFileDialog } from '../../files_pdfs/dialogbox/upload_file_dialog_box';
import { PageFrame } from '@/ui/common/page_frame';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import {
  dateBadge,
  ExamScheduleBloc,
  scheduleButtons,
  statusText,
  subjectResultOpens,
  timeSlot,
  type ScheduleButton,
} from './exam_schedule_bloc';

/**
 * Holds the page's data outside React. Its fields are plain, so changing one redraws nothing by
 * itself: after `snack` or `selectedAcademy` is set, `bloc.stream.add(true)` has to follow. The
 * list, the mode and the two ids live in the bloc, where both the rows and later reloads read
 * them.
 */
export class ExamSchedulePageState {
  readonly bloc = new ExamScheduleBloc();
  selectedAcademy: Academies | undefined;
  snack: string | null = null;
  /**
   * Also marks the page as open: set at the start of `initState`, cleared by `dispose`, and tested
   * by `initState` once its wait for the academy is over.
   */
  private stopObserving: (() => void) | undefined;
  /**
   * True from the tap that opens the upload dialog until that dialog's promise settles.
   */
  private submitting = false;

  /** Registers for the app's return to the foreground, reads the route and the academy, and loads. */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Registered before the first `await`, so a page closed during the academy read already has
    // something for `dispose` to unregister.
    this.stopObserving = getAppLifecycle().onStateChange((active) => {
      if (active) this.didResume();
    });
    // The route is read once. The ids are copied to the bloc because `didResume` and `submit` need
    // them long after `argument` is gone.
    const { examId, standardId, isResult } = RouteArguments.examSchedule(argument);
    this.bloc.examId = examId;
    this.bloc.standardId = standardId;
    this.bloc.isResult = isResult;
    // Signals the mode at once, since `isResult` picks the kind of row and need not wait for the
    // stored academy.
    this.bloc.stream.add(true);
    const academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    // `dispose` may have run during the wait. Going on would signal and load for a page that is
    // already closed.
    if (this.stopObserving === undefined) return;
    this.selectedAcademy = academy ?? undefined;
    // The buttons depend on the academy's role, so the page is signalled again here, ahead of the
    // schedule request.
    this.bloc.stream.add(true);
    await this.bloc.academicStudentExamSchedule(this.selectedAcademy?.academyId, examId, standardId);
  }

  /**
   * Repeats the request of `initState` with the remembered academy and ids. The route is not read
   * again, so the mode stays as it was.
   */
  didResume(): void {
    void this.bloc.academicStudentExamSchedule(
      this.selectedAcademy?.academyId,
      this.bloc.examId,
      this.bloc.standardId,
    );
  }

  /**
   * The optional call lets this run before `initState` or a second time without error. Clearing
   * the field matters as much as the call: it is what stops an `initState` that is still waiting.
   */
  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /**
   * Runs what the button stands for on the paper `s` of its own row. The choice goes by `action`,
   * not by label or slot, so relabelling or moving a button in `scheduleButtons` needs no change
   * here. The work is started and not awaited.
   */
  tap(button: ScheduleButton, s: Schedule): void {
    switch (button.action) {
      case 'syllabus':
        void this.bloc.openSyllabus(s);
        return;
      // `tap` returns nothing to wait on, so a rejected download has to be caught here, or it
      // would end as an unhandled rejection.
      case 'download':
        // A link that cannot be opened shows nothing on this screen.
        this.bloc
          .downloadAssignment(this.bloc.paperUrl(s))
          .catch((e: unknown) => reportNonFatal(e, 'question paper'));
        return;
      case 'onlineTest':
        void this.bloc.openOnlineTest(s);
        return;
      case 'submit':
        this.submit(s);
        return;
      case 'none':
        return;
    }
  }

  /** The answer sheet of a paper, through the upload dialog; a second tap while it is open does nothing. */
  submit(s: Schedule): void {
    if (this.submitting) return;
    // Set before the dialog is requested, so a second tap arriving straight away is already turned
    // back. `finally` resets it on success and on failure alike; otherwise one failed dialog would
    // block submitting for as long as the page lives.
    this.submitting = true;
    void showUploadFileDialog({
      schedule: s,
      title: AppLocalizations.instance.text('Exam'),
      subtitle: s.subjectName ?? '',
      isExam: true,
      examId: this.bloc.examId,
    }).finally(() => (this.submitting = false));
  }

  /**
   * The check is made at the tap, not when the row is drawn: a subject whose results do not open
   * still looks tappable, and answers with the snack instead of a new screen.
   */
  subjectTapped(s: Schedule): void {
    if (!subjectResultOpens(s)) {
      this.snack = 'ResultNotPublished';
      this.bloc.stream.add(true);
      return;
    }
    void this.bloc.openSubjectResult(s);
  }

  /**
   * The message must go back to null, or later redraws would keep handing the old one to the snack
   * bar.
   */
  snackClosed(): void {
    this.snack = null;
    this.bloc.stream.add(true);
  }
}

export function ExamSchedulePage(): ReactNode {
  return (
    <PageFrame create={() => new ExamSchedulePageState()}>
      {(state) => <ScheduleList state={state} />}
    </PageFrame>
  );
}

/** A first guess of a paper's row (result mode: a subject's row); each drawn row is then measured. */
const ROW_HEIGHT = { schedule: 150, result: 80 };

function ScheduleList({ state }: { state: ExamSchedulePageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  // The same element scrolls and is passed to `VirtualRows`, so the outer div must remain the
  // scrolling one.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const list = useDeferredValue(bloc.scheduleList);
  // The index keeps keys distinct when a subject occurs twice or has no id: subject 7 in rows 0
  // and 2 gives "7-0" and "7-2", a missing id in row 3 gives "-3". The optional access covers an
  // index past the end of a list that has shrunk.
  const getKey = useCallback((i: number) => `${list[i]?.subjectId ?? ''}-${i}`, [list]);
  const isResult = bloc.isResult;
  // The function changes identity only with the mode, not on each redraw.
  const estimateSize = useCallback(() => (isResult ? ROW_HEIGHT.result : ROW_HEIGHT.schedule), [isResult]);
  // Count, keys, rows and taps all use the deferred `list`, so a tap acts on the paper that is
  // drawn even while a newer list is waiting. The snack bar sits outside the empty check and works
  // in either case.
  return (
    <div
      ref={scrollRef}
      data-exam-schedule={isResult ? 'result' : 'schedule'}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {list.length === 0 ? (
        <NoRecordFound />
      ) : (
        <VirtualRows
          count={list.length}
          scrollElement={scrollRef}
          estimateSize={estimateSize}
          getKey={getKey}
          renderRow={(i) => (
            <>
              {i > 0 && <HorizontalDivider />}
              {isResult ? (
                <ResultRow schedule={list[i]} onTap={() => state.subjectTapped(list[i])} />
              ) : (
                <ScheduleEntry state={state} schedule={list[i]} />
              )}
            </>
          )}
        />
      )}
      <BottomSnackBar
        message={state.snack}
        duration={NOT_PUBLISHED_SNACK_MS}
        onClose={() => state.snackClosed()}
      />
    </div>
  );
}

/**
 * Draws one paper in schedule mode: date badge, subject and time, an optional status line, then
 * the buttons.
 */
function ScheduleEntry({
  state,
  schedule: s,
}: {
  state: ExamSchedulePageState;
  schedule: Schedule;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const bloc = state.bloc;
  const badge = dateBadge(s.examDate);
  // Null means there is nothing to report, and the line is then left out entirely rather than
  // drawn empty.
  const status = statusText(s, bloc);
  // The role is undefined until the academy has been read. The result is a row of slots: an empty
  // entry still takes its cell in the four-column grid, so the buttons after it keep their place.
  const buttons = scheduleButtons(s, state.selectedAcademy?.role);
  return (
    <div data-schedule-entry={s.subjectId ?? ''} style={{ padding: '12px 16px', display: 'grid', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          data-date-badge=""
          style={{
            width: 52,
            minHeight: 52,
            borderRadius: 12,
            background: palette.holidayCardColor,
            color: palette.whiteColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <span style={{ ...palette.customTextStyle({ fontSize: 16, color: palette.whiteColor }) }}>
            {badge.day}
          </span>
          <span style={{ ...palette.customTextStyle({ fontSize: 12, color: palette.whiteColor }) }}>
            {badge.month}
          </span>
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...palette.normalTitleStyle, overflowWrap: 'anywhere' }}>{s.subjectName ?? ''}</div>
          <div style={{ ...palette.customTextStyle({ fontSize: 14, color: palette.holidayCardColor }) }}>
            {timeSlot(s)}
          </div>
        </div>
      </div>
      {status !== null && (
        <div
          data-status-text=""
          style={{ ...palette.customTextStyle({ fontSize: 14, color: palette.warningTextColor }) }}
        >
          {status}
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>
        {buttons.map((b, i) => (
          <div key={i} data-slot={i}>
            {b && <WhiteBtn text={t.text(b.label)} filled={b.filled} onTap={() => state.tap(b, s)} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One button of a paper: outlined in the theme colour, or green once handed in. */
function WhiteBtn({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }): ReactNode {
  const palette = useAppTheme();
  const green = palette.statusGreenColor;
  return (
    <button
      type="button"
      onClick={onTap}
      data-filled={filled ? '' : undefined}
      style={{
        width: '100%',
        minHeight: 32,
        padding: '4px 2px',
        borderRadius: 8,
        border: `0.7px solid ${filled ? green : palette.holidayCardColor}`,
        background: filled ? green : palette.whiteColor,
        cursor: 'pointer',
        ...palette.customTextStyle({
          fontSize: 12,
          color: filled ? palette.whiteColor : palette.holidayCardColor,
        }),
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The whole row is one button. `examDate` is printed as it comes, without the day and month split
 * that `ScheduleEntry` gets from `dateBadge`.
 */
function ResultRow({ schedule: s, onTap }: { schedule: Schedule; onTap: () => void }): ReactNode {
  const palette = useAppTheme();
  return (
    <ListRowButton onClick={onTap} padding="12px 16px" data={{ 'result-subject': s.subjectId ?? '' }}>
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
        <span
          style={{
            ...palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Bold }),
            overflowWrap: 'anywhere',
          }}
        >
          {s.subjectName ?? ''}
        </span>
        <span style={{ ...palette.customTextStyle({ fontSize: 14 }) }}>{s.examDate ?? ''}</span>
        <span style={{ ...palette.customTextStyle({ fontSize: 14 }) }}>{timeSlot(s)}</span>
      </span>
      <LineIcon name="arrow-forward" color={palette.c55Color} size={18}>
        <path d="M5 12h14M13 6l6 6-6 6" />
      </LineIcon>
    </ListRowButton>
  );
}
