import type { CropEditorState } from '../../../core/helpers/calculate_crop_helper';
import { ChangeNotifier } from '../notifiers';
import {
  containRect,
  coverCrop,
  intersectRects,
  largestRectOfRatio,
  rectBottom,
  rectRight,
  roundRectInside,
  shownToSourceRect,
  turnedSize,
  type Point,
  type Rect,
  type Size,
} from './crop_geometry';

/** The settings of the crop editor. */
export interface CropEditorSettings {
  /** Greatest zoom over the fitted picture. */
  readonly maxScale: number;
  /** How near an edge of the crop rectangle a touch grabs it. */
  readonly hitTestSize: number;
  /** Width over height of the crop, or free cropping. */
  readonly cropAspectRatio: number | null;
}

export const kDefaultCropEditorSettings: CropEditorSettings = { maxScale: 8, hitTestSize: 20, cropAspectRatio: null };

/** What the editor shows at a moment. */
export interface CropEditorView {
  readonly viewport: Size | null;
  /** The source picture's pixel size. */
  readonly picture: Size | null;
  /** Clockwise quarter turns. */
  readonly quarterTurns: number;
  /** Mirrored left to right. */
  readonly flipY: boolean;
  /** Mirrored top to bottom. */
  readonly flipX: boolean;
  /** Where the turned picture is drawn. */
  readonly pictureRect: Rect | null;
  readonly cropRect: Rect | null;
  readonly touching: boolean;
  /** The last change should be animated (turns, resets, ratio changes). */
  readonly animate: boolean;
}

type Drag = { readonly kind: 'picture' } | { readonly kind: 'edges'; readonly left: boolean; readonly right: boolean; readonly top: boolean; readonly bottom: boolean };

/** Smallest crop rectangle side that edge drags leave. */
const kMinCropSide = 40;

/**
 * The crop editor's model: a picture fitted inside the viewport under a crop rectangle. The
 * user pans and zooms the picture (which always covers the rectangle), drags the rectangle's
 * edges when cropping freely, flips and turns the picture. Listeners hear every change; edit
 * listeners hear each pan, zoom, edge drag and flip.
 */
export class CropEditorController extends ChangeNotifier {
  private settings: CropEditorSettings;
  private state: CropEditorView = {
    viewport: null,
    picture: null,
    quarterTurns: 0,
    flipY: false,
    flipX: false,
    pictureRect: null,
    cropRect: null,
    touching: false,
    animate: false,
  };
  private readonly editListeners = new Set<() => void>();
  private drag: Drag | null = null;
  private lastTranslation: Point = { x: 0, y: 0 };
  private lastScale = 1;

  constructor(settings: Partial<CropEditorSettings> = {}) {
    super();
    this.settings = { ...kDefaultCropEditorSettings, ...settings };
  }

  get view(): CropEditorView {
    return this.state;
  }

  get cropAspectRatio(): number | null {
    return this.settings.cropAspectRatio;
  }

  addEditListener(listener: () => void): void {
    this.editListeners.add(listener);
  }

  removeEditListener(listener: () => void): void {
    this.editListeners.delete(listener);
  }

  private edited(): void {
    for (const listener of [...this.editListeners]) listener();
  }

  private update(patch: Partial<CropEditorView>): void {
    this.state = { ...this.state, ...patch };
    this.notifyListeners();
  }

  /** The fitted picture: the turned picture contained in the viewport. */
  private fitted(quarterTurns = this.state.quarterTurns): Rect | null {
    const { viewport, picture } = this.state;
    if (!viewport || !picture) return null;
    return containRect(viewport, turnedSize(picture, quarterTurns));
  }

  /** Fits the picture again and puts the crop rectangle over the whole of it (of the ratio). */
  private relayout(patch: Partial<CropEditorView>, animate: boolean): void {
    this.state = { ...this.state, ...patch };
    const fitted = this.fitted();
    this.update({
      pictureRect: fitted,
      cropRect: fitted ? largestRectOfRatio(fitted, this.settings.cropAspectRatio) : null,
      animate,
    });
  }

  setViewport(viewport: Size): void {
    const current = this.state.viewport;
    if (current && current.width === viewport.width && current.height === viewport.height) return;
    this.relayout({ viewport }, false);
  }

  /** A new picture: no turns, no flips, no zoom. */
  setPicture(picture: Size): void {
    this.relayout({ picture, quarterTurns: 0, flipX: false, flipY: false }, false);
  }

  /** Takes a new crop ratio: the largest rectangle of it inside the visible picture, centred. */
  setCropAspectRatio(ratio: number | null): void {
    if (ratio === this.settings.cropAspectRatio) return;
    this.settings = { ...this.settings, cropAspectRatio: ratio };
    const { pictureRect, viewport } = this.state;
    if (!pictureRect || !viewport) return;
    const visible = intersectRects(pictureRect, { left: 0, top: 0, ...viewport });
    const cropRect = largestRectOfRatio(visible, ratio);
    this.update({ cropRect, pictureRect: coverCrop(pictureRect, cropRect), animate: true });
  }

  /** A touch goes down: it grabs the crop rectangle's edges near it when cropping freely, else the picture. */
  pointerDown(at: Point): void {
    this.lastTranslation = { x: 0, y: 0 };
    this.lastScale = 1;
    this.drag = this.hitEdges(at) ?? { kind: 'picture' };
    this.update({ touching: true, animate: false });
  }

  private hitEdges(at: Point): Drag | null {
    const crop = this.state.cropRect;
    if (!crop || this.settings.cropAspectRatio !== null) return null;
    const reach = this.settings.hitTestSize;
    const withinX = at.x >= crop.left - reach && at.x <= rectRight(crop) + reach;
    const withinY = at.y >= crop.top - reach && at.y <= rectBottom(crop) + reach;
    const left = withinY && Math.abs(at.x - crop.left) <= reach;
    const right = withinY && !left && Math.abs(at.x - rectRight(crop)) <= reach;
    const top = withinX && Math.abs(at.y - crop.top) <= reach;
    const bottom = withinX && !top && Math.abs(at.y - rectBottom(crop)) <= reach;
    return left || right || top || bottom ? { kind: 'edges', left, right, top, bottom } : null;
  }

  /** The drag's whole translation since the touch went down. */
  panTo(translation: Point): void {
    const { pictureRect, cropRect } = this.state;
    const dx = translation.x - this.lastTranslation.x;
    const dy = translation.y - this.lastTranslation.y;
    this.lastTranslation = translation;
    if (!pictureRect || !cropRect || (dx === 0 && dy === 0)) return;
    const drag = this.drag ?? { kind: 'picture' };
    if (drag.kind === 'edges') {
      this.update({ cropRect: this.movedEdges(cropRect, pictureRect, drag, dx, dy), animate: false });
    } else {
      const moved = { ...pictureRect, left: pictureRect.left + dx, top: pictureRect.top + dy };
      this.update({ pictureRect: coverCrop(moved, cropRect), animate: false });
    }
    this.edited();
  }

  private movedEdges(crop: Rect, picture: Rect, drag: Extract<Drag, { kind: 'edges' }>, dx: number, dy: number): Rect {
    const viewport = this.state.viewport ?? { width: rectRight(picture), height: rectBottom(picture) };
    const bounds = intersectRects(picture, { left: 0, top: 0, ...viewport });
    let left = crop.left;
    let top = crop.top;
    let right = rectRight(crop);
    let bottom = rectBottom(crop);
    if (drag.left) left = Math.min(Math.max(left + dx, bounds.left), right - kMinCropSide);
    if (drag.right) right = Math.max(Math.min(right + dx, rectRight(bounds)), left + kMinCropSide);
    if (drag.top) top = Math.min(Math.max(top + dy, bounds.top), bottom - kMinCropSide);
    if (drag.bottom) bottom = Math.max(Math.min(bottom + dy, rectBottom(bounds)), top + kMinCropSide);
    return { left, top, width: right - left, height: bottom - top };
  }

  /** A pinch begins: its scales count from here. */
  pinchStart(): void {
    this.lastScale = 1;
  }

  /** The pinch's whole scale since it started, about its focal point. */
  pinchTo(scale: number, focal: Point): void {
    const { pictureRect, cropRect } = this.state;
    const fitted = this.fitted();
    const step = scale / this.lastScale;
    this.lastScale = scale;
    if (!pictureRect || !cropRect || !fitted || !(step > 0) || step === 1) return;
    const width = Math.min(Math.max(pictureRect.width * step, fitted.width), fitted.width * this.settings.maxScale);
    const applied = width / pictureRect.width;
    const scaled: Rect = {
      left: focal.x - (focal.x - pictureRect.left) * applied,
      top: focal.y - (focal.y - pictureRect.top) * applied,
      width,
      height: pictureRect.height * applied,
    };
    this.update({ pictureRect: coverCrop(scaled, cropRect), animate: false });
    this.edited();
  }

  pointerUp(): void {
    this.drag = null;
    this.update({ touching: false });
  }

  /** Mirrors the picture left to right. */
  flip(): void {
    if (!this.state.picture) return;
    this.update({ flipY: !this.state.flipY, animate: false });
    this.edited();
  }

  /** Turns the picture a quarter turn clockwise and fits it again. */
  rotateRight(): void {
    if (!this.state.picture) return;
    this.relayout({ quarterTurns: (this.state.quarterTurns + 1) % 4 }, true);
  }

  /** Drops every edit: no turns, flips or zoom, the crop rectangle over the whole picture. */
  reset(): void {
    this.relayout({ quarterTurns: 0, flipX: false, flipY: false }, true);
  }

  /** The picture as laid out in the viewport, with its crop rectangle; null before then. */
  private layout(): { readonly picture: Size; readonly pictureRect: Rect; readonly cropRect: Rect } | null {
    const { picture, pictureRect, cropRect } = this.state;
    return picture && pictureRect && cropRect && pictureRect.width > 0 ? { picture, pictureRect, cropRect } : null;
  }

  /** Whether a picture is laid out: only then can it be cropped. */
  get isLaidOut(): boolean {
    return this.layout() !== null;
  }

  /** What the native editor needs to crop `raw` as shown; nothing before a picture is laid out. */
  editorState(raw: Uint8Array): CropEditorState | null {
    const laidOut = this.layout();
    if (laidOut === null) return null;
    const { picture, pictureRect, cropRect } = laidOut;
    const { quarterTurns, flipX, flipY } = this.state;
    const turned = turnedSize(picture, quarterTurns);
    const scale = pictureRect.width / turned.width;
    const shown: Rect = {
      left: (cropRect.left - pictureRect.left) / scale,
      top: (cropRect.top - pictureRect.top) / scale,
      width: cropRect.width / scale,
      height: cropRect.height / scale,
    };
    const source = roundRectInside(shownToSourceRect(shown, picture, quarterTurns, { horizontal: flipY, vertical: flipX }), picture);
    const whole = source.left === 0 && source.top === 0 && source.width === picture.width && source.height === picture.height;
    return {
      rawImageData: raw,
      cropRect: { left: source.left, top: source.top, right: source.left + source.width, bottom: source.top + source.height },
      rotateAngle: quarterTurns * 90,
      flipX,
      flipY,
      needCrop: !whole,
      isRotated: quarterTurns % 4 !== 0,
    };
  }
}
