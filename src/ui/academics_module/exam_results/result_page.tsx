// "/examResult": the results of one exam as a two-column table, and the exam's
// report card when the server has one.

import Fab from '@mui/material/Fab';
import { useEffect, useState, type ReactNode } from 'react';
import { AppComponentBase } from '../../../di/app_component_base';
import { useAppLocalizations } from '../../../di/app_localizations';
import { FontWeightType } from '../../../enum/font_type';
import { reportNonFatal } from '../../../platform/crash_reporting';
import type { ItemArgument } from '../../common/item_argument';
import { useRouteArgument } from '../../common/navigator_host';
import { RouteArguments } from '../../common/route_name';
import { Utils } from '../../common/utils';
import { useAppTheme } from '../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { HorizontalDivider } from '../../common/widgets/horizontal_divider';
import { LineIcon } from '../../common/widgets/line_icon';
import { CustomBottomBarPage } from '../../custom_bottom_bar/custom_bottom_bar_page';
import { emptyResultText, hasReportCard, ResultBloc, resultLabel } from './result_bloc';

/**
 * Holds the bloc and the two actions of the page: the load and the opening of the report card.
 */
export class ResultPageState {
  readonly bloc = new ResultBloc();

  /**
   * The three ids are put on the bloc before the request, because academicStudentResult is handed
   * the academy alone. The stream is signalled ahead of the first await, so that step does not
   * wait for the stored academy or the results.
   */
  async initState(argument: ItemArgument | undefined): Promise<void> {
    const { examId, standardId, subjectId } = RouteArguments.examResult(argument);
    this.bloc.examId = examId;
    this.bloc.standardId = standardId;
    this.bloc.subjectId = subjectId;
    this.bloc.stream.add(true);
    const academy = await AppComponentBase.getInstance().sharedPreference.getAcademies();
    await this.bloc.academicStudentResult(academy);
  }

  /**
   * A missing address is passed on as the empty text. The tap handler does not wait for the
   * result, so the catch is what keeps a failure from becoming an unhandled rejection.
   */
  openReportCard(): void {
    // A report card that cannot be opened shows nothing on this screen.
    this.bloc
      .openResult(this.bloc.resultFile?.resultFileURL ?? '')
      .catch((e: unknown) => reportNonFatal(e, 'report card'));
  }
}

export function ResultPage(): ReactNode {
  // The function form builds the state once, on the first render. Passing a new object directly
  // would construct a spare state, with its own bloc, on every later render.
  const [state] = useState(() => new ResultPageState());
  const argument = useRouteArgument();
  // The state keeps its identity, so a redraw does not start the load again, and an argument that
  // changes while the page is open is not picked up.
  useEffect(() => {
    void state.initState(argument);
    // The argument is read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return (
    <BlocProvider bloc={state.bloc}>
      <CustomBottomBarPage isBack showBottomBar={false} showSearch child={<ResultTable state={state} />} />
    </BlocProvider>
  );
}

/**
 * Lines and report card are independent: there can be either, both or neither. The report card
 * affects the text of an empty table, while the button follows its own test, hasReportCard, and
 * can also appear beside a filled table.
 */
function ResultTable({ state }: { state: ResultPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const bold = palette.customTextStyle({ fontSize: 16, fontWeightType: FontWeightType.Bold });
  // Shared by the heading and the result lines, so both get the same spacing.
  const row = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' } as const;
  // The bottom padding lets the last line scroll clear of the fixed button: 16 from the edge plus
  // 56 of height makes 72, and 88 leaves 16 to spare.
  return (
    <div data-exam-results="" style={{ minHeight: 'calc(100dvh - 80px)', paddingBottom: 88 }}>
      <div role="row" style={row}>
        <span role="columnheader" style={{ ...bold, flex: 1 }}>
          {t.text('Subject')}
        </span>
        <span role="columnheader" style={{ ...bold, color: palette.holidayCardColor }}>
          {t.text('Result')}
        </span>
      </div>
      <HorizontalDivider />
      {bloc.resultList.length === 0
        ? Utils.noRecordFound({ str: t.text(emptyResultText(bloc.resultFile)) })
        : bloc.resultList.map((line, i) => (
            <div key={i} data-result-line="">
              <div role="row" style={row}>
                <span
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
                  style={{ ...palette.customTextStyle({ fontSize: 16, color: palette.holidayCardColor }) }}
                >
                  {line.gradePoints ?? ''}
                </span>
              </div>
              <HorizontalDivider />
            </div>
          ))}
      {hasReportCard(bloc.resultFile) && (
        <Fab
          aria-label={t.text('Download')}
          onClick={() => state.openReportCard()}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 16,
            width: 56,
            height: 56,
            background: palette.holidayCardColor,
            '&:hover': { background: palette.holidayCardColor },
          }}
        >
          <LineIcon name="download" color={palette.whiteColor}>
            <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
          </LineIcon>
        </Fab>
      )}
    </div>
  );
}
