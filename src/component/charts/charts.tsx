// The charts of the test screens (score donut, share pie, result line) over
// chart.js. This module is imported only by screens that load with their
// routes, so chart.js arrives with the first of them.

import {
  ArcElement,
  CategoryScale,
  Chart as ChartJS,
  Filler,
  LinearScale,
  LineElement,
  PointElement,
  Tooltip,
  type ChartOptions,
  type Plugin,
  type ScriptableContext,
} from 'chart.js';
import type { ReactNode } from 'react';
import { Doughnut, Line, Pie } from 'react-chartjs-2';
import {
  BAR_GAP,
  donutSections,
  drawnSpace,
  GROUP_WIDTH,
  isLimitLine,
  monthAxisLines,
  OWN_BAR_WIDTH,
  percentLabel,
  pieShares,
  TOP_BAR_WIDTH,
  valueAxisLabel,
  valueAxisTicks,
  xLabel,
  xTicks,
  yLabel,
  type LineGraph,
  type SubjectSection,
} from './chart_data';

// Chart.js draws only with the elements, scales and plugins registered beforehand, so this runs
// when the module loads, before any chart mounts. `Filler` is what makes the `fill` of the result
// line work.
ChartJS.register(ArcElement, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

/**
 * Settings that `drawArcTexts` reads from a chart's plugin options. `texts` and `colors` are
 * matched to the arcs by index, so they must keep the order of the dataset.
 */
interface ArcLabelOptions {
  /**
   * Without this list nothing is drawn; an empty entry leaves just its own arc bare.
   */
  texts?: string[];
  /** 12 unless given. */
  fontSize?: number;
  /** Where the text stands, as a share of the ring's width from its inner edge; its middle unless given. */
  offset?: number;
  /** White unless given. */
  color?: string;
  /** Every text in its own colour, over `color`. */
  colors?: string[];
}

/**
 * Draws one text per arc of the first dataset, straight onto the canvas. Both plugins below share
 * it and differ only in the options they pass.
 */
function drawArcTexts(chart: ChartJS, options: ArcLabelOptions | undefined): void {
  const labels = options?.texts;
  if (!labels) return;
  const { ctx } = chart;
  const meta = chart.getDatasetMeta(0);
  // Saved here and restored at the end, so that the font, alignment and fill set for the texts do
  // not leak into later drawing on the same canvas.
  ctx.save();
  ctx.font = `bold ${options.fontSize ?? 12}px Roboto, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  meta.data.forEach((element, i) => {
    const text = labels[i];
    if (!text) return;
    ctx.fillStyle = options.colors?.[i] ?? options.color ?? '#fff';
    const arc = element as unknown as {
      x: number;
      y: number;
      startAngle: number;
      endAngle: number;
      innerRadius: number;
      outerRadius: number;
    };
    // With no offset, chart.js supplies the arc's middle. Passing `true` asks for the final
    // position, so the text does not travel with the opening animation.
    if (options.offset === undefined) {
      const { x, y } = element.tooltipPosition(true);
      if (x !== null && y !== null) ctx.fillText(text, x, y);
      // Leaves only this arc's callback; the loop goes on with the next arc.
      return;
    }
    const angle = (arc.startAngle + arc.endAngle) / 2;
    // 0 is the inner edge, 1 the outer edge, and more than 1 lies outside the ring. With radii 60
    // and 110, an offset of 1.4 gives 60 + 50 × 1.4 = 130.
    const r = arc.innerRadius + (arc.outerRadius - arc.innerRadius) * options.offset;
    // A long name near the edge is moved in rather than cut off.
    const half = ctx.measureText(text).width / 2;
    // The text is centred on x, so half its width plus 2 pixels is kept free at both sides. In a
    // chart 300 wide, a text 80 wide keeps its centre between 42 and 258.
    const x = Math.min(Math.max(arc.x + Math.cos(angle) * r, half + 2), chart.width - half - 2);
    ctx.fillText(text, x, arc.y + Math.sin(angle) * r);
  });
  ctx.restore();
}

/** Writes each arc's label in its middle (chart.js has no built-in arc labels). */
const arcLabels: Plugin<'pie'> = {
  id: 'arcLabels',
  // Runs after the arcs are painted, so the text lies on top of them, and again on every redraw.
  // The cast is needed because chart.js's option types do not know this plugin's key.
  afterDatasetsDraw(chart) {
    drawArcTexts(chart as ChartJS, (chart.options.plugins as { arcLabels?: ArcLabelOptions }).arcLabels);
  },
};

/** Writes a second text for each arc (a badge) at its own distance from the ring. */
const arcBadges: Plugin<'doughnut'> = {
  id: 'arcBadges',
  // Reads its options under its own key, so one donut can carry labels on the ring and badges
  // outside it.
  afterDatasetsDraw(chart) {
    drawArcTexts(chart as ChartJS, (chart.options.plugins as { arcBadges?: ArcLabelOptions }).arcBadges);
  },
};

/**
 * `centerText` also serves as the chart's accessible name. It is passed in separately and not
 * derived from `percentage`.
 */
export interface DonutChartProps {
  percentage: number | undefined;
  height: number | string;
  /** The text in the hole. */
  centerText: string;
  scoreColor: string;
  restColor: string;
  textColor: string;
}

/** The score donut: the score from the top, clockwise, then the rest in grey. */
export function DonutChart({
  percentage,
  height,
  centerText,
  scoreColor,
  restColor,
  textColor,
}: DonutChartProps): ReactNode {
  // The two values always add up to 100, so the ring is always closed; a missing percentage draws
  // only the rest.
  const { score, rest } = donutSections(percentage);
  // A rotation of 0 starts at the top. A score of 80 therefore sweeps 288 of the 360 degrees
  // clockwise. With the aspect ratio released, the canvas fills the height given to the wrapper.
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    cutout: '88%',
    rotation: 0,
    animation: { duration: 640, easing: 'easeInOutBounce' },
    plugins: { tooltip: { enabled: false } },
  };
  // The text is an ordinary element laid over the canvas. The wrapper's relative position anchors
  // it, and it ignores the pointer so that it does not cover the canvas for events.
  return (
    <div style={{ position: 'relative', height }} role="img" aria-label={centerText}>
      <Doughnut
        data={{
          datasets: [{ data: [score, rest], backgroundColor: [scoreColor, restColor], borderWidth: 0 }],
        }}
        options={options}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: textColor,
          fontWeight: 700,
          fontSize: 24,
          padding: '0 18%',
          pointerEvents: 'none',
        }}
      >
        {centerText}
      </div>
    </div>
  );
}

/**
 * Counts may be missing: `pieShares` then takes 1 for each, so two missing counts draw a full
 * correct pie.
 */
export interface SharePieProps {
  totalCorrect: number | undefined;
  totalAttempt: number | undefined;
  height: number | string;
  correctColor: string;
  wrongColor: string;
  /**
   * Fills the whole pie when there are no attempts.
   */
  emptyColor: string;
}

/** The share of correct attempts: green from the right-hand side, then red. */
export function SharePie({
  totalCorrect,
  totalAttempt,
  height,
  correctColor,
  wrongColor,
  emptyColor,
}: SharePieProps): ReactNode {
  const shares = pieShares(totalCorrect, totalAttempt);
  // Two shares of 0 would leave no arc to see or to label, so the empty pie is a single slice of
  // value 1. Its label is set separately and still reads 0.00%.
  const data = shares.empty ? [1] : [shares.correct, shares.wrong];
  const texts = shares.empty ? [percentLabel(0)] : [percentLabel(shares.correct), percentLabel(shares.wrong)];
  // Chart.js counts rotation from the top, so 90 starts the first slice at the right-hand side.
  // `arcLabels` is spread in through a cast because it is not part of the typed plugin options.
  const options: ChartOptions<'pie'> = {
    responsive: true,
    maintainAspectRatio: false,
    rotation: 90,
    animation: { duration: 640, easing: 'easeInOutBounce' },
    plugins: { tooltip: { enabled: false }, ...({ arcLabels: { texts } } as object) },
  };
  return (
    <div style={{ position: 'relative', height }} role="img" aria-label={texts.join(' ')}>
      <Pie
        data={{
          datasets: [
            {
              data,
              backgroundColor: shares.empty ? [emptyColor] : [correctColor, wrongColor],
              borderWidth: 0,
            },
          ],
        }}
        options={options}
        plugins={[arcLabels]}
      />
    </div>
  );
}

export interface ResultLineChartProps {
  /**
   * Expected as `lineGraph` builds it, with ranges already padded so that neither axis has zero
   * length.
   */
  graph: LineGraph;
  lineColor: string;
  /** The fill's two colours, from the upper limit down to 0. */
  fillFrom: string;
  fillTo: string;
  labelColor: string;
  borderColor: string;
}

/** The result graph: the points in order, the two limits as dashed lines. */
export function ResultLineChart({
  graph,
  lineColor,
  fillFrom,
  fillTo,
  labelColor,
  borderColor,
}: ResultLineChartProps): ReactNode {
  const ticks = { color: labelColor, font: { size: 10 }, padding: 8 };
  const limitGrid = {
    drawTicks: false,
    // Evaluated for each tick. With limits 5 and 15, a tick at 10 gets a transparent line, and so
    // does a call that carries no tick.
    color: (ctx: { tick?: { value: number } }) =>
      ctx.tick && isLimitLine(graph, ctx.tick.value) ? lineColor : 'transparent',
  };
  // Shared by both value axes so that they write the same decimals.
  const yTicks = { ...ticks, callback: (v: number | string) => yLabel(Number(v)) };
  // No dataset is tied to the right axis, so it gets the same explicit ends as the left one;
  // otherwise the two scales would not match. The tooltip title falls back to position -1, for
  // which `xLabel` returns an empty text.
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 250, easing: 'linear' },
    interaction: { mode: 'nearest', intersect: true },
    scales: {
      x: {
        type: 'linear',
        min: graph.xMin,
        max: graph.xMax,
        grid: { display: false },
        border: { display: true, color: borderColor, width: 1 },
        // Replaces the steps chart.js chose with the entries' positions. Otherwise a tick at 0.5
        // would be cut to position 0 and repeat the first label.
        afterBuildTicks: (axis) => {
          axis.ticks = xTicks(graph).map((value) => ({ value }));
        },
        ticks: { ...ticks, callback: (v) => xLabel(graph, Number(v)) },
      },
      y: {
        min: graph.yMin,
        max: graph.yMax,
        grid: limitGrid,
        border: { display: true, color: borderColor, width: 1, dash: [10, 10] },
        ticks: yTicks,
      },
      yRight: {
        position: 'right',
        min: graph.yMin,
        max: graph.yMax,
        grid: { display: false },
        border: { display: true, color: borderColor, width: 1 },
        ticks: yTicks,
      },
    },
    plugins: {
      tooltip: {
        backgroundColor: 'transparent',
        titleColor: labelColor,
        bodyColor: lineColor,
        caretPadding: 2,
        padding: 0,
        displayColors: false,
        callbacks: { title: (items) => xLabel(graph, items[0]?.parsed.x ?? -1) },
      },
    },
  };
  // Clipping is off so that points lying on the frame, such as the first and the last, are drawn
  // whole.
  return (
    <Line
      data={{
        datasets: [
          {
            data: graph.points,
            borderColor: lineColor,
            borderWidth: 1,
            borderCapStyle: 'round',
            tension: 0,
            clip: false,
            pointRadius: 3,
            pointBackgroundColor: lineColor,
            fill: 'origin',
            // A function rather than a fixed colour, because the gradient is in canvas pixels and
            // must be worked out again when the chart changes size.
            backgroundColor: (ctx: ScriptableContext<'line'>) => {
              const { chart } = ctx;
              const y = chart.scales.y;
              // The scale does not exist until chart.js has laid the chart out, so a call before
              // that gets a plain colour.
              if (!y) return fillFrom;
              // Runs vertically from the pixel of the upper limit to that of 0. Beyond those two
              // ends the canvas continues the nearest end colour.
              const g = chart.ctx.createLinearGradient(
                0,
                y.getPixelForValue(graph.upperLimit),
                0,
                y.getPixelForValue(0),
              );
              g.addColorStop(0, fillFrom);
              g.addColorStop(1, fillTo);
              return g;
            },
          },
        ],
      }}
      options={options}
    />
  );
}

export interface SubjectDonutProps {
  /**
   * Values, colours, titles and badges are all taken from this list by index, so its order sets
   * the order round the ring.
   */
  sections: readonly SubjectSection[];
  height: number | string;
  /** The colour of a badge's text. */
  badgeColor: string;
}

/** The hole's radius and the ring's width of the subject donut. */
const HOLE_RADIUS = 60;
/**
 * In pixels, like the hole's radius: the outer edge lies at 110 whatever the height, and the
 * badges are centred at 130, so the box must leave room for them.
 */
const RING_WIDTH = 50;

/** A month's subjects: one section each, its percentage on the ring and its name outside it. */
export function SubjectDonut({ sections, height, badgeColor }: SubjectDonutProps): ReactNode {
  // Drops the alpha byte and pads with zeros: 0xff007aff becomes `#007aff`, where the leading
  // zeros would otherwise be lost.
  const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  // Arc sizes follow each value's part of the sum, not of 100. Values 64 and 32 take two thirds
  // and one third of the ring, while the titles still read 64% and 32%.
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    radius: HOLE_RADIUS + RING_WIDTH,
    cutout: HOLE_RADIUS,
    animation: { duration: 640, easing: 'easeInOutBounce' },
    plugins: {
      tooltip: { enabled: false },
      ...({
        arcLabels: { texts: sections.map((s) => s.title), fontSize: 16, offset: 0.5 },
        arcBadges: { texts: sections.map((s) => s.badge), fontSize: 12, offset: 1.4, color: badgeColor },
      } as object),
    },
  };
  return (
    <div
      style={{ position: 'relative', height }}
      role="img"
      aria-label={sections.map((s) => `${s.badge} ${s.title}`).join(', ')}
    >
      <Doughnut
        data={{
          datasets: [
            {
              data: sections.map((s) => s.value),
              backgroundColor: sections.map((s) => css(s.color)),
              borderWidth: 0,
              spacing: 0,
            },
          ],
        }}
        options={options}
        plugins={[arcLabels as unknown as Plugin<'doughnut'>, arcBadges]}
      />
    </div>
  );
}

/**
 * Both values share one scale, whose top is the largest value over all groups.
 */
export interface MonthBarGroup {
  own: number;
  top: number;
  /** The month's label under its group. */
  label: string;
}

export interface MonthBarChartProps {
  groups: readonly MonthBarGroup[];
  /** The space between neighbouring months (`getSpace`); a space too small scrolls instead. */
  space: number;
  /**
   * The width available on screen; the drawing itself may be wider and then scrolls inside it.
   */
  width: number;
  /**
   * The whole height, from which the room for the values above and the month labels below is
   * taken.
   */
  height: number;
  ownColor: string;
  topColor: string;
  labelColor: string;
  frameColor: string;
  /** A tap on a month's group, by position. */
  onTap?: (index: number) => void;
}

/**
 * Kept free on both sides for the value labels, so the plot is 68 narrower than the drawing.
 */
const AXIS_WIDTH = 34;
/**
 * Leaves space for the number written above the tallest bar.
 */
const TOP_ROOM = 16;
/**
 * Fits a label of two lines, whose baselines lie 18 and 28 below the plot.
 */
const BOTTOM_ROOM = 36;

/**
 * The months as groups of two bars (the user's and the best student's), each
 * with its value above it, between a value axis on the left and on the right.
 */
export function MonthBarChart({
  groups,
  space,
  width,
  height,
  ownColor,
  topColor,
  labelColor,
  frameColor,
  onTap,
}: MonthBarChartProps): ReactNode {
  const n = groups.length;
  // For six months on a width of 360 with a space of 26, the plot has 292 and only (292 − 156) ÷ 6
  // ≈ 22.7 fits, so that is the gap.
  const gap = drawnSpace(space, width - 2 * AXIS_WIDTH, n);
  const content = n * GROUP_WIDTH + Math.max(0, n - 1) * gap;
  // The extra gap leaves half a gap outside the first and last group. Twelve months at the least
  // gap of 8 need 312 + 88 + 8 = 408, so the plot outgrows a screen of 360 and scrolls.
  const plotWidth = Math.max(width - 2 * AXIS_WIDTH, content + gap);
  const svgWidth = plotWidth + 2 * AXIS_WIDTH;
  // Held to at least 1 so that a very small height cannot turn the plot and its bars negative.
  const plotHeight = Math.max(1, height - TOP_ROOM - BOTTOM_ROOM);
  // The leading 0 covers an empty list, for which `Math.max` would return -Infinity.
  const max = Math.max(0, ...groups.flatMap((g) => [g.own, g.top]));
  // Stands in for a maximum of 0, which would make `y` divide 0 by 0.
  const scaleMax = max > 0 ? max : 1;
  // SVG counts downwards, so the largest value lands at the top. With a height of 200 and a
  // maximum of 100, the value 50 lies at 16 + 148 × 0.5 = 90. Negative values sit on the base
  // line.
  const y = (v: number) => TOP_ROOM + plotHeight * (1 - Math.max(0, v) / scaleMax);
  const bottom = TOP_ROOM + plotHeight;
  const left = AXIS_WIDTH;
  const right = AXIS_WIDTH + plotWidth;
  const start = left + (plotWidth - content) / 2;
  // Uses the true maximum, not `scaleMax`, so a chart of zeros gets the single tick 0.
  const ticks = valueAxisTicks(max);
  const text = { fontSize: 10, fill: labelColor, fontFamily: 'Roboto, sans-serif' } as const;
  // The bar hangs from `y(v)` down to the base line. The number above it is rounded while the
  // height is not, so 72.6 reads 73.
  const bar = (x: number, w: number, v: number, color: string, kind: string) => (
    <g data-bar={kind}>
      <rect
        x={x}
        y={y(v)}
        width={w}
        height={bottom - y(v)}
        fill={color}
        style={{ transition: 'y 150ms linear, height 150ms linear' }}
      />
      <text x={x + w / 2} y={y(v) - 2} textAnchor="middle" fontSize={10} fontWeight={700} fill={color}>
        {Math.round(v)}
      </text>
    </g>
  );
  return (
    <div style={{ overflowX: 'auto', overflowY: 'hidden' }} data-scrolls={svgWidth > width ? '' : undefined}>
      <svg width={svgWidth} height={height} role="group" style={{ display: 'block' }}>
        {ticks.map((v) => {
          const label = valueAxisLabel(v);
          // Steps that are no multiple of 20 get no text: a maximum of 40 steps by 10, and 10 and
          // 30 are skipped.
          if (label === '') return null;
          return (
            <g key={v} data-axis-label={label}>
              <text x={left - 8} y={y(v)} textAnchor="end" dominantBaseline="middle" {...text}>
                {label}
              </text>
              <text x={right + 8} y={y(v)} textAnchor="start" dominantBaseline="middle" {...text}>
                {label}
              </text>
            </g>
          );
        })}
        <path
          d={`M${left} ${TOP_ROOM}V${bottom}H${right}V${TOP_ROOM}`}
          fill="none"
          stroke={frameColor}
          strokeWidth={1}
        />
        {groups.map((g, i) => {
          // Each group starts one group width plus one gap after the last. The transparent tap
          // area drawn over it reaches half a gap to either side, so neighbouring areas meet
          // without overlapping.
          const x = start + i * (GROUP_WIDTH + gap);
          return (
            <g key={i} data-month-group={i}>
              {bar(x, OWN_BAR_WIDTH, g.own, ownColor, 'own')}
              {bar(x + OWN_BAR_WIDTH + BAR_GAP, TOP_BAR_WIDTH, g.top, topColor, 'top')}
              {monthAxisLines(g.label).map((line, k) => (
                <text
                  key={k}
                  x={x + GROUP_WIDTH / 2}
                  y={bottom + 8 + 10 * (k + 1)}
                  textAnchor="middle"
                  {...text}
                >
                  {line}
                </text>
              ))}
              <rect
                role="button"
                tabIndex={0}
                aria-label={g.label}
                x={x - gap / 2}
                y={TOP_ROOM}
                width={GROUP_WIDTH + gap}
                height={plotHeight}
                fill="transparent"
                style={{ cursor: onTap ? 'pointer' : undefined }}
                onClick={() => onTap?.(i)}
                onKeyDown={(e) => {
                  // An SVG rectangle has no built-in button behaviour, so the keys that press a
                  // button are handled here.
                  if (e.key === 'Enter' || e.key === ' ') onTap?.(i);
                }}
              />
            </g>
          );
        })}
      </svg>
    </div>
  );
}
