// The numbers the charts draw, derived from the records on their own so that
// they are checked without a canvas.

/** A percentage held to 0–100; anything that is no number counts as 0. */
export function clampPercent(value: number | undefined | null): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export interface DonutSections {
  /** The score's share. */
  score: number;
  /** The rest of 100. */
  rest: number;
}

/** The score donut: the percentage and what is left of 100. */
export function donutSections(percentage: number | undefined | null): DonutSections {
  const score = clampPercent(percentage);
  return { score, rest: 100 - score };
}

export interface PieShares {
  correct: number;
  wrong: number;
  /** No attempts: there is nothing to share out, and both read 0%. */
  empty: boolean;
}

/**
 * The share of correct attempts of a question. A missing count counts as 1;
 * zero attempts give 0% rather than a division by zero.
 */
export function pieShares(totalCorrect: number | undefined, totalAttempt: number | undefined): PieShares {
  const c = totalCorrect ?? 1;
  const a = totalAttempt ?? 1;
  if (a <= 0) return { correct: 0, wrong: 0, empty: true };
  const correct = clampPercent((c * 100) / a);
  return { correct, wrong: 100 - correct, empty: false };
}

/** A share as the pie labels it: two decimals and "%". */
export function percentLabel(value: number): string {
  return `${value.toFixed(2)}%`;
}

export interface GraphPointSource {
  pointsEarned?: number;
  completedOn?: string;
}

export interface GraphSource {
  minPoints?: number;
  maxPoints?: number;
  lowerLimit?: number;
  upperLimit?: number;
  quizData?: readonly GraphPointSource[];
}

export interface LineGraph {
  points: { x: number; y: number }[];
  /** The label under each point, by position. */
  labels: string[];
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  lowerLimit: number;
  upperLimit: number;
}

/**
 * The result graph: one point per entry in list order (x its position, y its
 * points, 0 when missing); x runs from 0 to the last position; y from the
 * given ends, each missing end fitted to the points. A range of one value
 * (a single point, or equal ends) is padded so the point sits inside the frame.
 */
export function lineGraph(source: GraphSource | undefined): LineGraph {
  const entries = source?.quizData ?? [];
  const points = entries.map((e, i) => ({ x: i, y: e.pointsEarned ?? 0 }));
  const ys = points.map((p) => p.y);
  let yMin = source?.minPoints ?? (ys.length ? Math.min(...ys) : 0);
  let yMax = source?.maxPoints ?? (ys.length ? Math.max(...ys) : 0);
  if (yMax < yMin) [yMin, yMax] = [yMax, yMin];
  if (yMax === yMin) {
    yMin -= 1;
    yMax += 1;
  }
  let xMin = 0;
  let xMax = Math.max(0, points.length - 1);
  if (xMax === 0) {
    xMin = -0.5;
    xMax = 0.5;
  }
  return {
    points,
    labels: entries.map((e) => e.completedOn ?? ''),
    xMin,
    xMax,
    yMin,
    yMax,
    lowerLimit: source?.lowerLimit ?? 0,
    upperLimit: source?.upperLimit ?? 0,
  };
}

/** The x axis label for the value x: the entry at its whole part, "" where there is none. */
export function xLabel(graph: LineGraph, x: number): string {
  if (!(x >= 0)) return '';
  return graph.labels[Math.trunc(x)] ?? '';
}

/** The x values that carry a label: every entry's position. */
export function xTicks(graph: LineGraph): number[] {
  return graph.points.map((p) => p.x);
}

/** A y value in its default decimal form: 10 reads "10.0". */
export function yLabel(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whether a horizontal grid line at `value` is drawn: only at the two limits. */
export function isLimitLine(graph: LineGraph, value: number): boolean {
  return value === graph.lowerLimit || value === graph.upperLimit;
}
