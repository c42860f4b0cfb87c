/*
 * Checks how touch points become line segments. The points are built with the module's own
 * helpers, breaks included, and turned into segments without any canvas.
 */
import { breakPoint, drawingSegments, drawnPoint, FINGER_OFFSET } from './drawing';

const RED = '#FF0000';
const BLUE = '#0000B3';
/**
 * Flattens each segment to its start, its end and its colour, so a case reads as one short row;
 * the stroke width is not compared.
 */
const seg = (points: ReturnType<typeof drawnPoint>[]) =>
  drawingSegments(points).map((s) => [s.from.x, s.from.y, s.to.x, s.to.y, s.paint.color]);

describe('drawing segments', () => {
  it('puts the ink 18 pixels above the touch, x unchanged', () => {
    expect(FINGER_OFFSET).toBe(18);
    expect(drawnPoint(100, 300, RED).offset).toEqual({ x: 100, y: 282 });
  });

  // Expected heights are 18 less than the input: 20 becomes 2 and 30 becomes 12. A stroke of three
  // points gives two segments, and its break adds none.
  it.each([
    ['nothing drawn', [], []],
    ['a stroke that ends right after its start', [drawnPoint(1, 20, RED), breakPoint(RED)], []],
    [
      'one stroke of three points',
      [drawnPoint(0, 20, RED), drawnPoint(5, 20, RED), drawnPoint(5, 30, RED), breakPoint(RED)],
      [
        [0, 2, 5, 2, RED],
        [5, 2, 5, 12, RED],
      ],
    ],
    [
      'two strokes are not joined across their break',
      [
        drawnPoint(0, 20, RED),
        drawnPoint(5, 20, RED),
        breakPoint(RED),
        drawnPoint(50, 20, RED),
        drawnPoint(60, 20, RED),
      ],
      [
        [0, 2, 5, 2, RED],
        [50, 2, 60, 2, RED],
      ],
    ],
    [
      'a segment takes the colour of its starting point',
      [drawnPoint(0, 20, RED), drawnPoint(5, 20, BLUE), drawnPoint(9, 20, BLUE)],
      [
        [0, 2, 5, 2, RED],
        [5, 2, 9, 2, BLUE],
      ],
    ],
  ])('%s', (_name, points, expected) => {
    expect(seg(points)).toEqual(expected);
  });
});
