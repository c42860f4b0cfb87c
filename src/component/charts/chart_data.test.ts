/*
 * Pins the numbers behind the charts with plain values, so no canvas is needed. Records go through
 * the deriving functions, and the results are compared as the shares, ranges, labels and colours a
 * chart would draw. Many cases feed in missing, zero or out-of-range input, where a division or an
 * index could otherwise put NaN, Infinity or undefined into a drawing. `getSpace` and `drawnSpace`
 * are checked apart, the second taking results of the first as its input.
 */
import { describe, expect, it } from 'vitest';
import {
  donutSections,
  drawnSpace,
  getSpace,
  isLimitLine,
  MIN_MONTH_SPACE,
  monthAxisLines,
  subjectColor,
  subjectSections,
  valueAxisLabel,
  valueAxisTicks,
  lineGraph,
  percentLabel,
  pieShares,
  xLabel,
  xTicks,
  yLabel,
} from './chart_data';

describe('score donut', () => {
  it.each([
    [80, 80, 20],
    [0, 0, 100],
    [100, 100, 0],
    [130, 100, 0],
    [-5, 0, 100],
    [undefined, 0, 100],
    [Number.NaN, 0, 100],
  ])('%s%% gives %d and %d', (percentage, score, rest) => {
    // The score is clamped before the rest is taken, so 130 gives 100 and 0, never a negative
    // rest.
    expect(donutSections(percentage)).toEqual({ score, rest });
  });
});

describe('share pie', () => {
  it.each([
    ['two of three', 2, 3, '66.67%', '33.33%', false],
    ['missing counts count as one', undefined, undefined, '100.00%', '0.00%', false],
    ['none right', 0, 4, '0.00%', '100.00%', false],
    ['zero attempts show 0%, not NaN', 0, 0, '0.00%', '0.00%', true],
    ['more right than attempts is held to 100', 5, 4, '100.00%', '0.00%', false],
  ])('%s', (_name, correct, attempts, correctText, wrongText, empty) => {
    // Missing counts both become 1, hence 100%. For 5 of 4 the raw share is 125, which is clamped
    // to 100.
    const s = pieShares(correct, attempts);
    expect([percentLabel(s.correct), percentLabel(s.wrong), s.empty]).toEqual([
      correctText,
      wrongText,
      empty,
    ]);
  });
});

describe('result line graph', () => {
  it('three points: x from 0 to 2, the labels in list order, a missing value on 0', () => {
    const g = lineGraph({
      minPoints: 0,
      maxPoints: 20,
      lowerLimit: 5,
      upperLimit: 15,
      quizData: [
        { pointsEarned: 8, completedOn: '01-Dec-2026' },
        { completedOn: '08-Dec-2026' },
        { pointsEarned: 18, completedOn: '15-Dec-2026' },
      ],
    });
    expect(g.points).toEqual([
      { x: 0, y: 8 },
      { x: 1, y: 0 },
      { x: 2, y: 18 },
    ]);
    // The given ends 0 and 20 win over the range of the points, which is 0 to 18.
    expect([g.xMin, g.xMax, g.yMin, g.yMax]).toEqual([0, 2, 0, 20]);
    expect(xTicks(g).map((x) => xLabel(g, x))).toEqual(['01-Dec-2026', '08-Dec-2026', '15-Dec-2026']);
    // 1.7 is cut to position 1, and 3 lies past the last label. -0.5 must be refused before it is
    // cut, because `Math.trunc` would turn it into position 0.
    expect([xLabel(g, 1.7), xLabel(g, 3), xLabel(g, -0.5)]).toEqual(['08-Dec-2026', '', '']);
  });

  it('missing ends are fitted to the points', () => {
    const g = lineGraph({ quizData: [{ pointsEarned: 4 }, { pointsEarned: 9 }] });
    expect([g.yMin, g.yMax]).toEqual([4, 9]);
  });

  it('one point pads both ranges so it sits inside the frame', () => {
    const g = lineGraph({ quizData: [{ pointsEarned: 7, completedOn: 'today' }] });
    // Both ranges collapse to one value, 7 for y and 0 for x. They are widened by 1 and by 0.5 on
    // each side.
    expect([g.xMin, g.xMax, g.yMin, g.yMax]).toEqual([-0.5, 0.5, 6, 8]);
    expect(xTicks(g).map((x) => xLabel(g, x))).toEqual(['today']);
  });

  it('no graph data draws an empty frame with both limits at 0', () => {
    const g = lineGraph(undefined);
    expect(g.points).toEqual([]);
    expect([g.lowerLimit, g.upperLimit]).toEqual([0, 0]);
    // Without data both ends start at 0 and are padded to -1 and 1, so the axis still has a range.
    expect(g.yMax).toBeGreaterThan(g.yMin);
  });

  it('only the two limits draw a grid line; y values read as decimals', () => {
    const g = lineGraph({ lowerLimit: 5, upperLimit: 15, quizData: [] });
    expect([0, 5, 7.5, 10, 15].filter((v) => isLimitLine(g, v))).toEqual([5, 15]);
    expect([yLabel(10), yLabel(0), yLabel(2.5)]).toEqual(['10.0', '0.0', '2.5']);
  });
});

describe('the performance charts', () => {
  it.each([
    [6, 360, 26],
    [1, 390, 356],
    [undefined, 390, 356],
    [12, 360, -4],
    [0, 360, Infinity],
  ])('%s months on a screen %s wide are %s apart', (months, width, space) => {
    // Six months on 360: (360 − 6 × 26) ÷ 6 − 8 = 26. Twelve months give 4 − 8 = -4, and zero
    // months divide by zero; neither is corrected here but in `drawnSpace`.
    expect(getSpace(months, width)).toBe(space);
  });

  it.each([
    ['the space when it fits', 26, 330, 6, 26],
    ['held to what the plot leaves', 26, 240, 6, 14],
    ['the least space for too many months: the chart scrolls', -4, 292, 12, MIN_MONTH_SPACE],
    ['the least space for an empty month list', Infinity, 292, 0, MIN_MONTH_SPACE],
  ])('drawn: %s', (_l, space, plot, months, drawn) => {
    // A plot of 240 leaves (240 − 156) ÷ 6 = 14 for each of six months, less than the 26 asked
    // for. Infinity is not a finite gap, so it falls back to the least space.
    expect(drawnSpace(space, plot, months)).toBe(drawn);
  });

  it.each([
    [0, '0.0'],
    [20, '20.0'],
    [100, '100.0'],
    [10, ''],
    [37, ''],
    [25, ''],
  ])('the value axis writes %s as "%s"', (value, label) => {
    expect(valueAxisLabel(value)).toBe(label);
  });

  it('the value axis steps run from 0 to the largest bar', () => {
    // 96 ÷ 5 = 19.2 is rounded up to a step of 20. The next tick, 100, would pass the maximum and
    // is left out.
    expect(valueAxisTicks(96)).toEqual([0, 20, 40, 60, 80]);
    expect(valueAxisTicks(100)).toEqual([0, 20, 40, 60, 80, 100]);
    expect(valueAxisTicks(0)).toEqual([0]);
  });

  it('a month label breaks at every hyphen', () => {
    expect(monthAxisLines('Jun-2026')).toEqual(['Jun', '2026']);
    expect(monthAxisLines(undefined)).toEqual(['']);
  });

  it('subjects take the colours in order, the first again from the eighth on', () => {
    // Positions past the table do not cycle: 12 takes the first colour, not the sixth as a
    // remainder would give.
    expect([0, 1, 6, 7, 12].map(subjectColor)).toEqual([
      0xff4cd964, 0xff007aff, 0xffff0091, 0xff4cd964, 0xff4cd964,
    ]);
  });

  it('a subject without a percentage is drawn as 0 with a dash, not given a share', () => {
    // The second subject keeps its place and colour although its value is 0, so colours still
    // follow the list order.
    expect(subjectSections([{ subjectName: 'Maths', totalPercent: 64 }, { subjectName: 'Art' }])).toEqual([
      { value: 64, color: 0xff4cd964, title: '64%', badge: 'Maths' },
      { value: 0, color: 0xff007aff, title: '–', badge: 'Art' },
    ]);
    expect(subjectSections(undefined)).toEqual([]);
  });
});
