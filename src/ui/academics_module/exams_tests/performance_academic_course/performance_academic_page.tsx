// "/performanceAcademic": a chosen student's (or course package's) percentage
// month by month beside the best student's, and the subjects of a tapped month.

import type { ReactNode } from 'react';
import { BorderedDropDown } from '@/component/bordered_drop_down';
import { getSpace, subjectColor, subjectSections } from '@/component/charts/chart_data';
import { MonthBarChart, SubjectDonut } from '@/component/charts/charts';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Academies } from '@/models/academies_data/academies_data';
import type { LoginData } from '@/models/login_data/login_data';
import type {
  Packages,
  StudentCourseData,
  Students,
} from '@/models/student_performance_academic_data/student_course_data';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { argbToCss, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc, useRecordStream } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import {
  packageMonthRequest,
  PerformanceAcademicCourseBloc,
  studentMonthRequest,
  subjectRequest,
} from './performance_academic_course_bloc';
import { Text } from '@/ui/common/widgets/text';

/** After a month's subjects arrive, further taps wait this long. */
export const BAR_TAP_PAUSE_MS = 1000;

/**
 * Used for both the legend entry and the top student's bars in MonthsChart, so the legend names
 * the colour that is really drawn.
 */
const TOPPER_ARGB = 0xfff44336;
const AXIS_LABEL_ARGB = 0xff939393;
const FRAME_ARGB = 0xffe7e8ec;

/**
 * Holds what is chosen on the page and the gate for taps on months. Replies chain into each other:
 * course data chooses the first student or package, that choice asks for the months, and a tapped
 * month asks for its subjects. The fields are plain values, so a change to one has to be followed
 * by bloc.stream.add(true), or the screen keeps showing the old one.
 */
export class PerformanceAcademicPageState {
  readonly bloc = new PerformanceAcademicCourseBloc();
  isStudent = true;
  selectedStudent: Students | undefined;
  selectedPackage: Packages | undefined;
  loginData: LoginData | undefined;
  academies: Academies | undefined;
  /** Whether a tap on a month may ask for its subjects: one request at a time, and a pause after it. */
  barTapEnabled = true;
  /**
   * Kept so that dispose can cancel a pause still running; undefined until the first subject
   * request has ended.
   */
  private pause: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once, in dispose, and read after each wait that would otherwise start new work on a closed
   * page.
   */
  private closed = false;
  /**
   * The functions that end the stream subscriptions; dispose calls them.
   */
  private readonly stops: Array<() => void> = [];

  /**
   * Subscribes, reads the stored user and academy, then asks for the course data. The page type
   * comes from the route argument and is fixed before the listener is attached, because
   * onCourseData branches on it.
   */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    this.isStudent = RouteArguments.performanceAcademic(argument).isStudent;
    // Attached before the course request below goes out, so its reply finds a listener and the
    // first choice is made.
    this.stops.push(this.bloc.courseDataStream.listen((data) => this.onCourseData(data)));
    this.bloc.stream.add(true);
    const prefs = AppComponentBase.getInstance().sharedPreference;
    // Both are read before the first request, since its reply's month request needs the academy.
    const [user, academy] = await Promise.all([prefs.getUserDetail(), prefs.getAcademies()]);
    // The page may have been closed during the two reads; no course request is sent then.
    if (this.closed) return;
    this.loginData = user ?? undefined;
    this.academies = academy ?? undefined;
    this.bloc.stream.add(true);
    await this.bloc.studentPerformanceAcademicCourses(this.loginData?.userId);
  }

  /**
   * Runs for each course reply and makes the first choice without a tap, so the months load by
   * themselves. For packages, a missing or empty list asks for nothing and leaves selectedPackage
   * as it was.
   */
  onCourseData(data: StudentCourseData): void {
    if (this.isStudent) {
      // An empty list chooses no one and asks nothing; a reply without a list still asks.
      if (data.students !== undefined && data.students.length === 0) {
        this.selectedStudent = undefined;
      } else {
        this.selectedStudent = data.students?.[0];
        // The last argument is false for this automatic choice, while pickStudent passes true for
        // one made by hand. The request is not awaited; its result reaches the page through the
        // month stream.
        void this.bloc.studentPerformanceAcademicGraphMonth(
          studentMonthRequest(this.academies, this.selectedStudent, this.loginData?.userId, false),
        );
      }
    } else if (data.packages !== undefined && data.packages.length > 0) {
      this.selectedPackage = data.packages[0];
      void this.bloc.studentPerformanceAcademicGraphMonth(packageMonthRequest(this.selectedPackage));
    }
    this.bloc.stream.add(true);
  }

  /**
   * The choice is stored and signalled before the request starts, so the picker shows the new name
   * without waiting for the months.
   */
  pickStudent(s: Students): void {
    this.selectedStudent = s;
    this.bloc.stream.add(true);
    void this.bloc.studentPerformanceAcademicGraphMonth(
      studentMonthRequest(this.academies, s, this.loginData?.userId, true),
    );
  }

  pickPackage(p: Packages): void {
    this.selectedPackage = p;
    this.bloc.stream.add(true);
    void this.bloc.studentPerformanceAcademicGraphMonth(packageMonthRequest(p));
  }

  /** A tap on month `index`: its subjects, unless a subject request is running or has just ended. */
  barTapped(index: number): void {
    if (!this.barTapEnabled) return;
    // The index is a position in this same list, since MonthsChart maps it to bar groups one for
    // one and in order. Filtering or sorting the groups there would make a tap open the wrong
    // month.
    const m = this.bloc.monthData?.monthData?.[index];
    // Checked before the gate closes. Only the end of a request opens the gate again, so closing
    // it for a tap that asks for nothing would leave the months dead.
    if (!m) return;
    // Closed before the request is made, so a second tap during the wait already stops at the
    // check above.
    this.barTapEnabled = false;
    this.bloc.stream.add(true);
    // Built from the choice as it stands at the moment of the tap.
    const request = subjectRequest(
      this.isStudent,
      m,
      this.academies,
      this.selectedStudent,
      this.selectedPackage,
    );
    // A failed request opens the gate again too, or the months would stay dead until the screen is reopened.
    void this.bloc.studentPerformanceAcademicGraphCourse(request).then(() => {
      // dispose has already cleared the timer by then, so a pause started now would run on with
      // nothing left to cancel it.
      if (this.closed) return;
      // The pause counts from the end of the request, not from the tap: with a reply after 300 ms,
      // the next tap counts 1300 ms after the first.
      this.pause = setTimeout(() => {
        this.barTapEnabled = true;
        this.bloc.stream.add(true);
      }, BAR_TAP_PAUSE_MS);
    });
  }

  /**
   * The flag goes first, so that a request ending later starts no timer. splice(0) empties the
   * list while handing it over, so a second call finds no subscription to stop.
   */
  dispose(): void {
    this.closed = true;
    clearTimeout(this.pause);
    for (const stop of this.stops.splice(0)) stop();
  }
}

export function PerformanceAcademicPage(): ReactNode {
  return (
    <PageFrame create={() => new PerformanceAcademicPageState()} bottomBar>
      {(state) => <PerformanceCharts state={state} />}
    </PageFrame>
  );
}

/**
 * Each section stays empty until its own stream has delivered a record, so the picker can show
 * while the months are still loading. The months record only decides whether that section is
 * drawn; MonthsChart reads its figures from the bloc.
 */
function PerformanceCharts({ state }: { state: PerformanceAcademicPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const courses = useRecordStream(bloc.courseDataStream);
  const months = useRecordStream(bloc.monthDataStream);
  const subjects = useRecordStream(bloc.subjectDataStream);
  return (
    <div
      data-performance={state.isStudent ? 'academic' : 'course'}
      style={{ padding: 12, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 16 }}
    >
      <div data-section="picker">{courses && <Picker state={state} data={courses} />}</div>
      <div data-section="months">{months && <MonthsChart state={state} />}</div>
      <div data-section="subjects">{subjects && <SubjectsChart subjects={subjects.graphSubjects} />}</div>
    </div>
  );
}

/**
 * Keeps no choice of its own: the value comes from the state and a pick goes back to it. A missing
 * list gives an empty picker, and an entry without a name is listed as empty text.
 */
function Picker({
  state,
  data,
}: {
  state: PerformanceAcademicPageState;
  data: StudentCourseData;
}): ReactNode {
  const t = useAppLocalizations();
  return state.isStudent ? (
    <BorderedDropDown
      label={t.text('Student')}
      items={data.students ?? []}
      value={state.selectedStudent}
      labelOf={(s) => s.studentName ?? ''}
      onPick={(s) => state.pickStudent(s)}
    />
  ) : (
    <BorderedDropDown
      label={t.text('Courses')}
      items={data.packages ?? []}
      value={state.selectedPackage}
      labelOf={(p) => p.packageTitle ?? ''}
      onPick={(p) => state.pickPackage(p)}
    />
  );
}

/**
 * Neither shrinks nor wraps, so a long row of subjects scrolls sideways instead of squeezing its
 * labels.
 */
function LegendEntry({ color, text }: { color: string; text: string }): ReactNode {
  return (
    <span data-legend={text} style={{ display: 'inline-flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
      <span data-legend-color="" style={{ width: 12, height: 12, background: color, flexShrink: 0 }} />
      <Text variant="caption" style={{ whiteSpace: 'nowrap' }}>
        {text}
      </Text>
    </span>
  );
}

/**
 * Draws one pair of bars per month. A missing percentage counts as 0 and a missing label as empty
 * text, so such a month keeps its place and the tap index stays right. On a window 400 wide and
 * 800 high the chart is 376 by 320; the 24 taken off is twice the padding of 12 set in
 * PerformanceCharts, so the two must change together.
 */
function MonthsChart({ state }: { state: PerformanceAcademicPageState }): ReactNode {
  const palette = useAppTheme();
  const list = state.bloc.monthData?.monthData;
  const width = window.innerWidth;
  return (
    <div data-bar-taps={state.barTapEnabled ? 'on' : 'off'}>
      <div style={{ display: 'flex', gap: 12, marginBottom: 8 }}>
        {/* Shown as they stand, in every language. */}
        <LegendEntry color={argbToCss(TOPPER_ARGB)} text="Topper Percentage" />
        <LegendEntry color={palette.holidayCardColor} text="Your Percentage" />
      </div>
      <MonthBarChart
        groups={(list ?? []).map((m) => ({
          own: m.totalPercent ?? 0,
          top: m.topStudentPercentage ?? 0,
          label: m.monthYear ?? '',
        }))}
        space={getSpace(list?.length, width)}
        // The chart area is the page's, inside its 12-unit margins.
        width={width - 24}
        height={Math.round(window.innerHeight * 0.4)}
        ownColor={palette.holidayCardColor}
        topColor={argbToCss(TOPPER_ARGB)}
        labelColor={argbToCss(AXIS_LABEL_ARGB)}
        frameColor={argbToCss(FRAME_ARGB)}
        onTap={(i) => state.barTapped(i)}
      />
    </div>
  );
}

function SubjectsChart({ subjects }: { subjects: Parameters<typeof subjectSections>[0] }): ReactNode {
  const palette = useAppTheme();
  // Worked out once and given to both the legend and the donut, so both show the same subjects in
  // the same order.
  const sections = subjectSections(subjects);
  return (
    <div>
      <div
        data-subject-legend=""
        style={{ height: 32, display: 'flex', alignItems: 'center', gap: 12, overflowX: 'auto' }}
      >
        {sections.map((s, i) => (
          <LegendEntry key={i} color={argbToCss(subjectColor(i))} text={s.badge} />
        ))}
      </div>
      <SubjectDonut
        sections={sections}
        height={Math.round(window.innerHeight * 0.4)}
        badgeColor={palette.blackColor}
      />
    </div>
  );
}
