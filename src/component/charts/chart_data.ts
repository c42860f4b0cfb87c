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

// ---- the performance charts: months as bar groups, a month's subjects as a donut ----

/** One month's group: the user's bar (16 wide), a 4-unit gap, the best student's bar (6 wide). */
export const OWN_BAR_WIDTH = 16;
export const TOP_BAR_WIDTH = 6;
export const BAR_GAP = 4;
export const GROUP_WIDTH = OWN_BAR_WIDTH + BAR_GAP + TOP_BAR_WIDTH;
/** The least space kept between two months; with less the chart scrolls sideways. */
export const MIN_MONTH_SPACE = 8;

/**
 * The space between neighbouring months on a screen `screenWidth` wide:
 * (width − n × 26) ÷ n − 8, where a missing month list counts as one month.
 */
export function getSpace(monthCount: number | undefined, screenWidth: number): number {
  const n = monthCount ?? 1;
  return (screenWidth - n * GROUP_WIDTH) / n - 8;
}

/**
 * The space drawn between months in a plot `plotWidth` wide: `getSpace`, held
 * to what fits the plot; where not even the least space fits (too many
 * months), or the space is no number, the least space, and the chart scrolls.
 */
export function drawnSpace(space: number, plotWidth: number, monthCount: number): number {
  const fits = monthCount > 0 ? (plotWidth - monthCount * GROUP_WIDTH) / monthCount : space;
  const gap = Math.min(space, fits);
  return Number.isFinite(gap) && gap >= MIN_MONTH_SPACE ? gap : MIN_MONTH_SPACE;
}

/** The value axis writes only multiples of 20, in the "20.0" form; other steps stay blank. */
export function valueAxisLabel(value: number): string {
  return Number.isFinite(value) && value % 20 === 0 ? value.toFixed(1) : '';
}

/** The value axis's own steps from 0 to `max`: a round step giving about five of them. */
export function valueAxisTicks(max: number): number[] {
  if (!(max > 0)) return [0];
  const rough = max / 5;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= rough) ?? 10 * magnitude;
  const ticks: number[] = [];
  for (let v = 0; v <= max + 1e-9; v += step) ticks.push(Math.round(v * 1e6) / 1e6);
  return ticks;
}

/** A month label as the bottom axis writes it: every hyphen a line break. */
export function monthAxisLines(monthYear: string | undefined): string[] {
  return (monthYear ?? '').split('-');
}

/** The subject colours by position in the reply; the legend and the donut share them. */
export const SUBJECT_COLORS = [
  0xff4cd964, 0xff007aff, 0xffa727a5, 0xffd0021b, 0xffff9500, 0xff166642, 0xffff0091,
] as const;

/** A subject's colour: the table's entry, and the first colour again from position 7 on. */
export function subjectColor(position: number): number {
  return SUBJECT_COLORS[position] ?? SUBJECT_COLORS[0];
}

export interface SubjectSection {
  value: number;
  color: number;
  /** The text on the ring. */
  title: string;
  /** The subject's name outside the ring. */
  badge: string;
}

/**
 * One donut section per subject in reply order. A subject without a
 * percentage is drawn as 0 with the title "–": no share is made up for it.
 */
export function subjectSections(
  subjects: readonly { subjectName?: string; totalPercent?: number }[] | undefined,
): SubjectSection[] {
  return (subjects ?? []).map((s, i) => {
    const known = typeof s.totalPercent === 'number' && Number.isFinite(s.totalPercent);
    return {
      value: known ? Math.max(0, s.totalPercent!) : 0,
      color: subjectColor(i),
      title: known ? `${s.totalPercent}%` : '–',
      badge: s.subjectName ?? '',
    };
  });
}
