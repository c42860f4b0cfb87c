// "/examResult": the results of one exam as a two-column table, and the exam's
// report card when the server has one.

import type { ReactNode } from 'react';
import { BrandFab } from '@/component/brand_fab';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { reportNonFatal } from '@/platform/crash_reporting';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { NoRecordFound } from '@/ui/common/utils_lists';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { HorizontalDivider } from '@/ui/common/widgets/horizontal_divider';
import { PageFrame } from '@/ui/common/page_frame';
import { emptyResultText, hasReportCard, ResultBloc, resultLabel } from './result_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';

/**
 * Joins the route's ids and the stored academy to the bloc's one request. ResultTable reads the
 * outcome from the bloc and keeps the state object for the download button.
 */
export class ResultPageState {
  readonly bloc = new ResultBloc();

  /**
   * Runs in two stages: the ids go onto the bloc at once, the request follows when the stored
   * academy has been read. The request method is handed the academy alone, so the ids have to be
   * set before it is called.
   */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    // Two routes lead here with different arguments: an exam row sends standardId, examId and
    // isResult without a subjectId, while a subject row of the schedule's result mode sends a
    // subjectId as well.
    const { examId, standardId, subjectId } = RouteArguments.examResult(argument);
    this.bloc.examId = examId;
    this.bloc.standardId = standardId;
    this.bloc.subjectId = subjectId;
    // Signals listeners before the first await, so the screen need not wait for the stored academy
    // or the server.
    this.bloc.stream.add(true);
    const academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    await this.bloc.academicStudentResult(academy);
  }

  /**
   * Called from a click handler that does not wait, so a rejection has to be caught here or it
   * would go unhandled. A missing file or URL is passed on as an empty string.
   */
  openReportCard(): void {
    // A report card that cannot be opened shows nothing on this screen.
    this.bloc
      .openResult(this.bloc.resultFile?.resultFileURL ?? '')
      .catch((e: unknown) => reportNonFatal(e, 'report card'));
  }
}

/**
 * The state is passed as a factory, which leaves its creation to PageFrame; the table is drawn
 * from the instance the frame hands back.
 */
export function ResultPage(): ReactNode {
  return (
    <PageFrame create={() => new ResultPageState()}>{(state) => <ResultTable state={state} />}</PageFrame>
  );
}

/** The rule under a row; inside the table it is drawn only, as a row's edge. */
const Rule = () => (
  <div aria-hidden="true">
    <HorizontalDivider />
  </div>
);

/**
 * The header row is drawn even when there are no results, with the empty text below the table.
 * That text and the download button depend on resultFile, not on the lines, so a report card can
 * be offered beside an empty list.
 */
function ResultTable({ state }: { state: ResultPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const bold = palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Bold });
  // Shared by the header and the result rows, so that both keep the same gap and padding and the
  // columns line up.
  const row = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' } as const;
  return (
    <div data-exam-results="" style={{ minHeight: 'calc(100dvh - 80px)', paddingBottom: 88 }}>
      <div role="table" aria-label={t.text('Result')}>
        <div role="row" style={row}>
          <span role="columnheader" style={{ ...bold, flex: 1 }}>
            {t.text('Subject')}
          </span>
          <span role="columnheader" style={{ ...bold, color: palette.holidayCardColor }}>
            {t.text('Result')}
          </span>
        </div>
        <Rule />
        {bloc.resultList.map((line, i) => (
          <div key={i} data-result-line="">
            <div role="row" style={row}>
              <span
                role="cell"
                style={{
                  ...palette.customTextStyle({ fontSize: 16 }),
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {resultLabel(line, bloc.userType)}
              </span>
              <span
                role="cell"
                style={{ ...palette.customTextStyle({ fontSize: 16, color: palette.holidayCardColor }) }}
              >
                {line.gradePoints ?? ''}
              </span>
            </div>
            <Rule />
          </div>
        ))}
      </div>
      {bloc.resultList.length === 0 && <NoRecordFound str={t.text(emptyResultText(bloc.resultFile))} />}
      {hasReportCard(bloc.resultFile) && (
        <BrandFab label={t.text('Download')} onClick={() => state.openReportCard()}>
          <AppIcon name="download" color={palette.whiteColor} />
        </BrandFab>
      )}
    </div>
  );
}
