// The result graph of a contest (the reply of /quiz_graph): the winner and the
// points of all participants.
import { k, record, type TypeOf } from '../codec';

/** The contest's winner. */
export const Topper = record('Topper', {
  winnerId: k.int,
  winnerName: k.text,
  winnerImage: k.text,
  obtainedPoint: k.int,
  outOf: k.int,
  completedIn: k.int,
});
export type Topper = TypeOf<typeof Topper>;

/** One point of the chart: its value and its label. */
export const QuizGData = record('QuizGData', {
  pointsEarned: k.int,
  completedOn: k.text,
});
export type QuizGData = TypeOf<typeof QuizGData>;

/** The points chart; min and max points bound the value axis. */
export const GraphData = record('GraphData', {
  minPoints: k.int,
  maxPoints: k.int,
  lowerLimit: k.int,
  upperLimit: k.int,
  quizData: k.listOf(QuizGData),
});
export type GraphData = TypeOf<typeof GraphData>;

export const QuizGraphData = record('QuizGraphData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  topper: k.rec(Topper),
  graphData: k.rec(GraphData),
});
export type QuizGraphData = TypeOf<typeof QuizGraphData>;
