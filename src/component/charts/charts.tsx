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
  donutSections,
  isLimitLine,
  percentLabel,
  pieShares,
  xLabel,
  xTicks,
  yLabel,
  type LineGraph,
} from './chart_data';

ChartJS.register(ArcElement, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

/** Writes each arc's label in its middle (chart.js has no built-in arc labels). */
const arcLabels: Plugin<'pie'> = {
  id: 'arcLabels',
  afterDatasetsDraw(chart) {
    const labels = (chart.options.plugins as { arcLabels?: { texts?: string[] } }).arcLabels?.texts;
    if (!labels) return;
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    ctx.save();
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 12px Roboto, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((arc, i) => {
      const text = labels[i];
      if (!text) return;
      const { x, y } = arc.tooltipPosition(true);
      if (x !== null && y !== null) ctx.fillText(text, x, y);
    });
    ctx.restore();
  },
};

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
  const { score, rest } = donutSections(percentage);
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    cutout: '88%',
    rotation: 0,
    animation: { duration: 640, easing: 'easeInOutBounce' },
    plugins: { tooltip: { enabled: false } },
  };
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

export interface SharePieProps {
  totalCorrect: number | undefined;
  totalAttempt: number | undefined;
  height: number | string;
  correctColor: string;
  wrongColor: string;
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
  const data = shares.empty ? [1] : [shares.correct, shares.wrong];
  const texts = shares.empty ? [percentLabel(0)] : [percentLabel(shares.correct), percentLabel(shares.wrong)];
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
    color: (ctx: { tick?: { value: number } }) =>
      ctx.tick && isLimitLine(graph, ctx.tick.value) ? lineColor : 'transparent',
  };
  const yTicks = { ...ticks, callback: (v: number | string) => yLabel(Number(v)) };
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
            backgroundColor: (ctx: ScriptableContext<'line'>) => {
              const { chart } = ctx;
              const y = chart.scales.y;
              if (!y) return fillFrom;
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
