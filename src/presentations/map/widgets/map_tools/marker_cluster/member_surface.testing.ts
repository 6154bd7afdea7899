import type { PaintContext } from './member_surface';

/** A 2D context that writes down what is drawn with it, one line per call (numbers to 2 places). */
export class RecordingPaintContext implements PaintContext {
  readonly calls: string[] = [];
  private fills: unknown = '';
  private strokes: unknown = '';
  private width = 1;

  get fillStyle(): unknown {
    return this.fills;
  }
  set fillStyle(value: unknown) {
    this.fills = value;
  }
  get strokeStyle(): unknown {
    return this.strokes;
  }
  set strokeStyle(value: unknown) {
    this.strokes = value;
  }
  get lineWidth(): number {
    return this.width;
  }
  set lineWidth(value: number) {
    this.width = value;
  }

  beginPath(): void {
    this.calls.push('beginPath');
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.calls.push(`arc ${[x, y, radius, start, end].map(round).join(' ')}`);
  }
  rect(x: number, y: number, width: number, height: number): void {
    this.calls.push(`rect ${[x, y, width, height].map(round).join(' ')}`);
  }
  fill(): void {
    this.calls.push(`fill ${String(this.fills)}`);
  }
  stroke(): void {
    this.calls.push(`stroke ${String(this.strokes)} ${this.width}`);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push(`setTransform ${[a, b, c, d, e, f].map(round).join(' ')}`);
  }
}

const round = (v: number): string => String(Math.round(v * 100) / 100);
