// The result graph's bloc: one read of the contest's graph and its topper.

import { AppComponentBase } from '@/di/app_component_base';
import { QuizGraphData } from '@/models/quiz_graph_data/quiz_graph_data';
import { lineGraph, type LineGraph } from '@/component/charts/chart_data';
import { BlocBase } from '@/ui/common/bloc_base';
import { logger } from '@/log/logger';
import { countdownText } from '../quiz_contest/quiz_rules';

/** A duration in seconds as the topper card shows it: "HH:MM:SS". */
export function formatDuration(seconds: number | undefined): string {
  return countdownText((seconds ?? 0) * 1000);
}

export class MyQuizGraphBloc extends BlocBase {
  quizId = 0;
  /** The last reply; undefined until one arrives. */
  quizGraphData: QuizGraphData | undefined;
  graph: LineGraph = lineGraph(undefined);
  private disposed = false;

  async quizGraphComplete(quizId: number, userId: number | undefined): Promise<void> {
    this.quizId = quizId;
    let data: QuizGraphData;
    try {
      data = QuizGraphData.fromJson(
        await AppComponentBase.getInstance()
          .apiInterface.getAcademicRepository()
          .quizGraphComplete({ quizId, userId: userId ?? null }),
      );
    } catch (e) {
      logger.warn('result graph not loaded', e instanceof Error ? e.name : undefined);
      return;
    }
    if (this.disposed) return;
    this.quizGraphData = data;
    this.graph = lineGraph(data.graphData);
    this.stream.add(true);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
