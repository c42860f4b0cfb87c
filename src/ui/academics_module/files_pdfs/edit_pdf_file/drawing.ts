// The freehand layer over a PDF page: points in input order, each stroke
// closed by a break point, drawn as straight segments in the colour of their
// starting point.

/** The twelve drawing colours, in the order the strip shows them. */
export const DRAWING_COLORS = [
  '#000000',
  '#0000B3',
  '#862D2D',
  '#00802B',
  '#E62E00',
  '#CC0000',
  '#FF0000',
  '#00CCCC',
  '#732673',
  '#FFFFFF',
  '#CCCC00',
  '#88CC00',
] as const;

/** The ink shows this far above the fingertip, so the finger does not hide it. */
export const FINGER_OFFSET = 18;
export const STROKE_WIDTH = 3;

export interface Paint {
  color: string;
  strokeWidth: number;
}

export interface DrawingPoints {
  paint: Paint;
  /** Position in the layer's coordinates; both infinite for a break point. */
  offset: { x: number; y: number };
}

export function drawnPoint(x: number, y: number, color: string): DrawingPoints {
  return { paint: { color, strokeWidth: STROKE_WIDTH }, offset: { x, y: y - FINGER_OFFSET } };
}

export function breakPoint(color: string): DrawingPoints {
  return { paint: { color, strokeWidth: 0 }, offset: { x: Infinity, y: Infinity } };
}

export function isBreak(p: DrawingPoints): boolean {
  return !Number.isFinite(p.offset.x) || !Number.isFinite(p.offset.y);
}

export interface Segment {
  from: { x: number; y: number };
  to: { x: number; y: number };
  paint: Paint;
}

/** The segments to draw: point i to i + 1 in point i's paint, none across a break. */
export function drawingSegments(points: readonly DrawingPoints[]): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (isBreak(a) || isBreak(b)) continue;
    out.push({ from: a.offset, to: b.offset, paint: a.paint });
  }
  return out;
}

/** Paints the drawing with round caps, `scale` device pixels per layer unit. */
export function paintDrawing(
  ctx: CanvasRenderingContext2D,
  points: readonly DrawingPoints[],
  scale = 1,
): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (const s of drawingSegments(points)) {
    ctx.strokeStyle = s.paint.color;
    ctx.lineWidth = s.paint.strokeWidth * scale;
    ctx.beginPath();
    ctx.moveTo(s.from.x * scale, s.from.y * scale);
    ctx.lineTo(s.to.x * scale, s.to.y * scale);
    ctx.stroke();
  }
  ctx.restore();
}
