// "/engagementDetails": one month's report card of one student, in four tabs,
// some figures compared with the month before by an arrow.

import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type {
  ProgressReport,
  Quizs,
  ReprotDetails,
} from '@/models/progress_report_data/progress_report_data';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc, useRecordStream } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { LineIcon } from '@/ui/common/widgets/line_icon';
import { PageFrame } from '@/ui/common/page_frame';
import {
  figureText,
  PerformanceEngagementDetailsBloc,
  reportStudentId,
  trendOf,
} from './performance_engagement_details_bloc';
import { Text } from '@/ui/common/widgets/text';

/**
 * The position is the tab number: figureRows answers for 0 to 2 and TabBody treats 3 as the
 * practice sheets, so reordering this list means changing both. The texts are also the keys given
 * to the translation.
 */
export const ENGAGEMENT_TABS = ['ATTENDANCE', 'ENGAGEMENT', 'ASSIGNMENT', 'PRACTICE SHEETS'] as const;

/**
 * Takes the month and student from the route argument, loads one report and remembers the open
 * tab. The report itself is not kept here; it travels through the bloc's progressReportStream to
 * ReportCard.
 */
export class EngagementDetailPageState {
  readonly bloc = new PerformanceEngagementDetailsBloc();
  tab = 0;

  async initState(argument: ItemArgument | undefined): Promise<void> {
    const { reportDetails, studentId } = RouteArguments.engagementDetails(argument);
    // Stored before the request, because the card prints the month's label from this record and
    // not from the loaded report.
    this.bloc.reportDetails = reportDetails;
    this.bloc.studentId = studentId;
    this.bloc.stream.add(true);
    // Without the month there is nothing to ask for: the page stays empty.
    if (reportDetails === undefined) return;
    // Read before the request since the academy decides whose report is asked for: reportStudentId
    // takes the argument's id only for a teacher and the member's own relationId otherwise.
    const academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    await this.bloc.studentEngagementProgressReport(
      academy?.academyId ?? 0,
      reportDetails.reportId ?? 0,
      reportStudentId(academy, studentId),
    );
  }

  /**
   * Only redraws; the loaded report already holds the figures of all four tabs, so changing tabs
   * sends no request.
   */
  selectTab(index: number): void {
    this.tab = index;
    this.bloc.stream.add(true);
  }
}

export function EngagementDetailPage(): ReactNode {
  return (
    <PageFrame create={() => new EngagementDetailPageState()}>
      {(state) => <ReportCard state={state} />}
    </PageFrame>
  );
}

/**
 * Draws the heading, the tabs and the open tab's body from one report. Parts missing from the
 * student's details read as empty text, so an incomplete reply still gives a card.
 */
function ReportCard({ state }: { state: EngagementDetailPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const report = useRecordStream(bloc.progressReportStream);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // Also what remains after a failed request, since the bloc then adds nothing to the stream.
  if (!report) return <div data-engagement-report="" />;
  const d = report.studentDetails;
  return (
    <div
      data-engagement-report=""
      style={{ background: palette.whiteColor, minHeight: 'calc(100dvh - 80px)' }}
    >
      <div style={{ padding: 16, display: 'grid', gap: 4 }}>
        <Text as="div" variant="display">
          {t.text('StudentEngagementReport')}
        </Text>
        <Text as="div" variant="detail" data-report-month="">
          {bloc.reportDetails?.monthYear ?? ''}
        </Text>
        <div style={{ height: 12 }} />
        <Text as="div" variant="title">
          {`${t.text('StudentName')}: ${d?.studentName ?? ''}`}
        </Text>
        <Text as="div" variant="detail">{`${t.text('Class')}: ${d?.studentClass ?? ''}`}</Text>
        <Text as="div" variant="detail">
          {`${t.text('AcademicYear')}: ${d?.academicYear ?? ''}`}
        </Text>
      </div>
      <Tabs
        value={state.tab}
        onChange={(_e, v: number) => state.selectTab(v)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          '& .MuiTab-root': { color: palette.blackColor },
          '& .Mui-selected': { color: palette.blackColor },
        }}
      >
        {ENGAGEMENT_TABS.map((label) => (
          <Tab key={label} label={t.text(label)} />
        ))}
      </Tabs>
      <div role="tabpanel" data-tab={ENGAGEMENT_TABS[state.tab]}>
        <TabBody tab={state.tab} report={report} />
      </div>
    </div>
  );
}

/**
 * One line of a figure tab, made by figureRows and drawn by CommonRow.
 */
interface Row {
  /**
   * Serves as translation key, as the row's React key and as its data-figure mark, so it has to be
   * unique within a tab.
   */
  label: string;
  /**
   * Left unknown because a figure may be a number, a text or missing; figureText decides how it
   * reads.
   */
  value: unknown;
  /** Compared with: the row carries a trend arrow. */
  trend?: readonly [unknown, unknown];
}

/** The rows of the three figure tabs, in order. */
export function figureRows(tab: number, r: ReprotDetails | undefined): Row[] {
  // A missing record still gives the full set of rows, each value undefined and so shown as a
  // dash, and without arrows.
  switch (tab) {
    case 0:
      // A trend pair is this month first, last month second; swapping them would turn the arrows
      // round. The arrow stands on the Last Month row but speaks of this month: with 88 now and 91
      // before, the row reads 91 with a down arrow.
      return [
        { label: 'Present', value: r?.presentCount },
        { label: 'Absent', value: r?.absentCount },
        { label: 'Percentage', value: r?.attendnacePercentage },
        {
          label: 'Last Month',
          value: r?.previousAttendnacePercentile,
          trend: [r?.attendnacePercentage, r?.previousAttendnacePercentile],
        },
      ];
    case 1:
      // Counts are compared the same way: 120 views against 100 shows 100 with an up arrow, and
      // 100 against 100 shows a down arrow, as only a strictly greater value counts as up.
      return [
        { label: 'Views', value: r?.viewCount },
        { label: 'Likes', value: r?.likeCount },
        { label: 'LastMonthViews', value: r?.previousViewCount, trend: [r?.viewCount, r?.previousViewCount] },
        { label: 'LastMonthLike', value: r?.previousLikeCount, trend: [r?.likeCount, r?.previousLikeCount] },
      ];
    case 2:
      // Two labels repeat those of the attendance tab. That causes no clash of keys, because only
      // one tab's rows are drawn at a time.
      return [
        { label: 'OnTime', value: r?.onTimeCount },
        { label: 'Late', value: r?.lateCount },
        { label: 'Percentage', value: r?.assignmentPercentage },
        {
          label: 'Last Month',
          value: r?.previousAssignmentPercentile,
          trend: [r?.assignmentPercentage, r?.previousAssignmentPercentile],
        },
      ];
    default:
      // Reached for the practice sheets and for a number outside the tabs; TabBody handles the
      // former before it asks for rows.
      return [];
  }
}

function TabBody({ tab, report }: { tab: number; report: ProgressReport }): ReactNode {
  // The practice sheets come as a list of subjects and not as fixed figures, so they bypass
  // figureRows.
  if (tab === 3) return <PracticeSheets quizs={report.quizs} />;
  return (
    <div>
      {figureRows(tab, report.reprotDetails).map((row) => (
        <CommonRow key={row.label} label={row.label} value={row.value} trend={row.trend} />
      ))}
    </div>
  );
}

/**
 * Draws one block per subject, in the order of the reply. A missing list draws no block, and a
 * subject without a name keeps its heading with the name left out. Its rows pass no pair, so they
 * carry no arrow.
 */
function PracticeSheets({ quizs }: { quizs: Quizs[] | undefined }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div data-practice-sheets="" style={{ overflowY: 'auto' }}>
      {(quizs ?? []).map((q, i) => (
        <div key={i} data-practice-subject="">
          <Text
            as="div"
            variant="display"
            style={{
              padding: '14px 16px 10px',
              overflowWrap: 'anywhere',
            }}
          >
            {`${t.text('Subject')} : ${q.subjectName ?? ''}`}
          </Text>
          <HorizontalDivider />
          <CommonRow label="Assigned" value={q.assigned} />
          <CommonRow label="Completed" value={q.completed} />
        </div>
      ))}
    </div>
  );
}

/** One figure: label at the left, value at the right, with the trend's arrow before it when it has one. */
function CommonRow({ label, value, trend }: Row): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const style = palette.textStyle('subtitle');
  // Null both for a row without a pair and for a pair with a value that is no number; in either
  // case neither arrow is drawn and the value stands alone.
  const direction = trend ? trendOf(trend[0], trend[1]) : null;
  return (
    <div data-figure={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
        <span style={{ ...style, flex: 1, minWidth: 0 }}>{t.text(label)}</span>
        {direction === 'up' && (
          <LineIcon name="trend-up" color={palette.statusGreenColor} size={18}>
            <path d="M12 19V5M6 11l6-6 6 6" />
          </LineIcon>
        )}
        {direction === 'down' && (
          <LineIcon name="trend-down" color={palette.statusRedColor} size={18}>
            <path d="M12 5v14M6 13l6 6 6-6" />
          </LineIcon>
        )}
        <span data-value="" style={style}>
          {figureText(value)}
        </span>
      </div>
      <HorizontalDivider />
    </div>
  );
}
