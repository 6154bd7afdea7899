/** @jest-environment node */
import { CropEditorController } from './crop_editor_controller';
import { shownToSourceRect } from './crop_geometry';
import { CircleEditorCropLayerPainter, SquareEditorCropLayerPainter } from './crop_layer_painters';

/** An 800 × 600 picture in a 400 × 400 editor: fitted at half size, 50 from the top. */
function editor(cropAspectRatio: number | null = null) {
  const controller = new CropEditorController({ cropAspectRatio });
  controller.setViewport({ width: 400, height: 400 });
  // Both setters refit the picture, so the fit is complete once viewport and picture are both
  // known, whichever comes first.
  controller.setPicture({ width: 800, height: 600 });
  const edits = jest.fn();
  controller.addEditListener(edits);
  return { controller, edits };
}

/**
 * The controller hands these bytes back untouched and takes the picture's size from `setPicture`,
 * so a single byte is enough.
 */
const raw = Uint8Array.of(1);
const cropOf = (controller: CropEditorController) => controller.editorState(raw)?.cropRect;

describe('shownToSourceRect', () => {
  // The sides differ so that a swapped width and height shows up: after one turn this picture is 2
  // wide and 4 high.
  const source = { width: 4, height: 2 };
  test.each([
    ['no turn, no flip', { left: 0, top: 0, width: 1, height: 2 }, 0, false, false, { left: 0, top: 0, width: 1, height: 2 }],
    ['mirrored left to right', { left: 0, top: 0, width: 1, height: 2 }, 0, true, false, { left: 3, top: 0, width: 1, height: 2 }],
    ['mirrored top to bottom', { left: 0, top: 0, width: 4, height: 1 }, 0, false, true, { left: 0, top: 1, width: 4, height: 1 }],
    ['one turn: the top row shown is the left column of the source', { left: 0, top: 0, width: 2, height: 1 }, 1, false, false, { left: 0, top: 0, width: 1, height: 2 }],
    ['two turns: the top-left cell shown is the bottom-right one', { left: 0, top: 0, width: 1, height: 1 }, 2, false, false, { left: 3, top: 1, width: 1, height: 1 }],
    ['three turns: the top row shown is the right column', { left: 0, top: 0, width: 2, height: 1 }, 3, false, false, { left: 3, top: 0, width: 1, height: 2 }],
    ['a turn after a mirror', { left: 0, top: 0, width: 2, height: 1 }, 1, true, false, { left: 3, top: 0, width: 1, height: 2 }],
  ])('%s', (_name, shown, turns, horizontal, vertical, expected) => {
    // Turns are undone first and mirrors last, the reverse of how the picture was shown. In the
    // last row the turn gives left 0 and width 1, then the mirror gives 4 - 0 - 1 = 3.
    expect(shownToSourceRect(shown, source, turns, { horizontal, vertical })).toEqual(expected);
  });
});

describe('CropEditorController', () => {
  test('free cropping starts over the whole picture and needs no crop', () => {
    const { controller } = editor();
    expect(controller.view.pictureRect).toEqual({ left: 0, top: 50, width: 400, height: 300 });
    // A null ratio makes `largestRectOfRatio` return the fitted area itself.
    expect(controller.view.cropRect).toEqual(controller.view.pictureRect);
    expect(controller.editorState(raw)).toEqual(
      expect.objectContaining({ cropRect: { left: 0, top: 0, right: 800, bottom: 600 }, needCrop: false, isRotated: false, rotateAngle: 0 }),
    );
  });

  // For 16:9 the fitted 400 × 300 gives a window 400 × 225 with its top 37.5 below the picture's,
  // which is 75 source pixels at half size. For 3:4 a full-width window would be too high, so the
  // height of 300 decides and the width becomes 225.
  test.each([
    ['1:1', 1, { left: 100, top: 0, right: 700, bottom: 600 }],
    ['16:9', 16 / 9, { left: 0, top: 75, right: 800, bottom: 525 }],
    ['3:4', 3 / 4, { left: 175, top: 0, right: 625, bottom: 600 }],
  ])('a %s window is the largest of its ratio, centred', (_name, ratio, crop) => {
    const { controller } = editor(ratio);
    expect(cropOf(controller)).toEqual(crop);
    expect(controller.editorState(raw)?.needCrop).toBe(true);
  });

  test('a new ratio takes the largest window of it inside the visible picture', () => {
    const { controller } = editor();
    controller.setCropAspectRatio(1);
    expect(controller.view.cropRect).toEqual({ left: 50, top: 50, width: 300, height: 300 });
    expect(controller.view.animate).toBe(true);
  });

  test('a turn fits the turned picture again and reports the quarter turn', () => {
    const { controller, edits } = editor(16 / 9);
    controller.rotateRight();
    expect(controller.view.pictureRect).toEqual({ left: 50, top: 0, width: 300, height: 400 });
    // The turned picture is 600 × 800, so the window is 300 × 168.75, starting 115.625 down. That
    // is 231.25 to 568.75 in turned pixels; undoing the turn makes these the left and right sides,
    // rounded to 231 and 569.
    expect(controller.editorState(raw)).toEqual(
      expect.objectContaining({ cropRect: { left: 231, top: 0, right: 569, bottom: 600 }, rotateAngle: 90, isRotated: true, needCrop: true }),
    );
    // A turn goes through `relayout`, which notifies the change listeners but not the edit
    // listeners.
    expect(edits).not.toHaveBeenCalled();
  });

  test('the picture always covers the window while it is panned', () => {
    const { controller, edits } = editor(1);
    controller.pointerDown({ x: 200, y: 200 });
    controller.panTo({ x: 30, y: 0 });
    // The picture's left moves to 30 while the window stays at 50, so the crop starts (50 - 30) /
    // 0.5 = 40 pixels in.
    expect(cropOf(controller)).toEqual({ left: 40, top: 0, right: 640, bottom: 600 });
    // Translations count from the touch, so this moves the picture by a further 470, not 500.
    // `coverCrop` then stops its left side at the window's left, 50. Its height equals the
    // window's, so it can't move vertically at all.
    controller.panTo({ x: 500, y: 500 });
    expect(cropOf(controller)).toEqual({ left: 0, top: 0, right: 600, bottom: 600 });
    controller.pointerUp();
    // Each pan counts, even one that is held back at the window's edge; lifting the pointer
    // doesn't.
    expect(edits).toHaveBeenCalledTimes(2);
    expect(controller.view.touching).toBe(false);
  });

  test('a flip mirrors the crop in the source and counts as an edit', () => {
    const { controller, edits } = editor(1);
    controller.pointerDown({ x: 200, y: 200 });
    controller.panTo({ x: 50, y: 0 });
    controller.pointerUp();
    expect(cropOf(controller)).toEqual({ left: 0, top: 0, right: 600, bottom: 600 });
    controller.flip();
    // The picture's rectangle stays put in a flip; only the mapping to source pixels changes, so
    // the left side becomes 800 - 0 - 600 = 200. `flipY` is the left-to-right mirror.
    expect(controller.editorState(raw)).toEqual(expect.objectContaining({ cropRect: { left: 200, top: 0, right: 800, bottom: 600 }, flipY: true }));
    expect(edits).toHaveBeenCalledTimes(2);
  });

  test('zoom stays between the fitted picture and eight times it', () => {
    const { controller } = editor();
    controller.pointerDown({ x: 200, y: 200 });
    controller.pinchStart();
    controller.pinchTo(2, { x: 200, y: 200 });
    // Zooming keeps the focal point still: the left side was 200 away from it and is now 400 away,
    // at -200.
    expect(controller.view.pictureRect).toEqual({ left: -200, top: -100, width: 800, height: 600 });
    expect(cropOf(controller)).toEqual({ left: 200, top: 150, right: 600, bottom: 450 });
    // The step is 100 / 2 = 50, but the width is capped at 400 × 8. The next step is measured from
    // the requested 100, not from the zoom reached.
    controller.pinchTo(100, { x: 200, y: 200 });
    expect(controller.view.pictureRect?.width).toBe(3200);
    controller.pinchTo(0.01, { x: 200, y: 200 });
    expect(controller.view.pictureRect).toEqual({ left: 0, top: 50, width: 400, height: 300 });
  });

  test('in free cropping a touch near an edge drags that edge, not the picture', () => {
    const { controller } = editor();
    // The touch is 5 from the right edge, within the reach of 20, and far from the other three.
    controller.pointerDown({ x: 395, y: 200 });
    controller.panTo({ x: -100, y: 0 });
    expect(controller.view.cropRect).toEqual({ left: 0, top: 50, width: 300, height: 300 });
    expect(controller.view.pictureRect).toEqual({ left: 0, top: 50, width: 400, height: 300 });
    controller.panTo({ x: -1000, y: 0 });
    // The right edge stops 40 from the left one, the smallest side an edge drag leaves.
    expect(controller.view.cropRect?.width).toBe(40);
  });

  test('with a fixed ratio a touch at the edge moves the picture', () => {
    const { controller } = editor(1);
    // This point lies exactly on the window's right edge, yet `hitEdges` grabs nothing once a
    // ratio is set.
    controller.pointerDown({ x: 350, y: 200 });
    controller.panTo({ x: -20, y: 0 });
    expect(controller.view.cropRect).toEqual({ left: 50, top: 50, width: 300, height: 300 });
    expect(controller.view.pictureRect?.left).toBe(-20);
  });

  test('reset drops turns, flips and zoom', () => {
    const { controller } = editor();
    controller.rotateRight();
    controller.flip();
    // No `pinchStart` is needed here, since the last scale starts at 1.
    controller.pinchTo(3, { x: 0, y: 0 });
    controller.reset();
    expect(controller.view).toEqual(expect.objectContaining({ quarterTurns: 0, flipY: false, pictureRect: { left: 0, top: 50, width: 400, height: 300 } }));
  });

  test('there is nothing to crop before the editor is laid out', () => {
    const controller = new CropEditorController();
    controller.setPicture({ width: 10, height: 10 });
    // Without a viewport there is no fitted rectangle, so both rectangles stay null.
    expect(controller.editorState(raw)).toBeNull();
  });
});

describe('crop-layer painters', () => {
  const canvas = { width: 400, height: 400 };
  const rect = { left: 50, top: 100, width: 300, height: 200 };
  const settings = { lineColor: 0, lineHeight: 0.6, cornerSize: { width: 0, height: 0 }, cornerColor: 0xffffffff };

  test('the round painter clears a circle of half the window width from the mask and draws no corners', () => {
    const painter = new CircleEditorCropLayerPainter(0x99000000);
    const [mask] = painter.paintMask(canvas, rect);
    // The circle is drawn as two half arcs, because an SVG arc that ends where it starts draws
    // nothing. Its radius of 150 reaches above and below this 200-high window.
    expect(mask).toEqual({ kind: 'fill', color: 0x99000000, d: 'M0 0H400V400H0ZM50 200A150 150 0 1 0 350 200A150 150 0 1 0 50 200Z' });
    expect(painter.paintCorners()).toEqual([]);
  });

  test('the square painter clears the window and draws its outline, brackets twice and the thirds', () => {
    const shapes = new SquareEditorCropLayerPainter(0x99000000).paintMask(canvas, rect);
    expect(shapes.map((s) => (s.kind === 'stroke' ? [s.color, s.width] : s.kind))).toEqual([
      'fill',
      [0xffe3e2e6, 2],
      [0xffe3e2e6, 10],
      [0xffffffff, 8],
      [0xffe3e2e6, 2],
    ]);
    // Both outlines run the same way round, so the window is a hole only under the even-odd fill
    // rule.
    expect(shapes[0]).toEqual(expect.objectContaining({ d: 'M0 0H400V400H0ZM50 100H350V300H50Z' }));
    const brackets = shapes[2].kind === 'stroke' ? shapes[2].d : '';
    expect(brackets).toContain('M50 116L50 100L66 100');
    // The mark on the top edge is 16 long, centred on the middle at 50 + 300 / 2 = 200.
    expect(brackets).toContain('M192 100L208 100');
    const grid = shapes[4].kind === 'stroke' ? shapes[4].d : '';
    expect(grid).toContain('M150 100L150 300');
    // The lower third lies at 100 + 200 × 2 / 3, written with three decimals.
    expect(grid).toContain('M50 233.333L350 233.333');
  });

  test.each([
    ['round', new CircleEditorCropLayerPainter(0x99000000)],
    ['square', new SquareEditorCropLayerPainter(0x99000000)],
  ])('the %s painter draws the window lines, clipped to its ellipse, only while touched', (_name, painter) => {
    expect(painter.paintLines(rect, settings, false)).toEqual([]);
    // The stroke width comes from `lineHeight` in the settings.
    expect(painter.paintLines(rect, settings, true)).toEqual([expect.objectContaining({ kind: 'clippedStroke', clip: rect, width: 0.6 })]);
  });

  test('the square painter keeps the window corner handles, none of zero size', () => {
    const painter = new SquareEditorCropLayerPainter(0x99000000);
    expect(painter.paintCorners(rect, settings)).toEqual([]);
    expect(painter.paintCorners(rect, { ...settings, cornerSize: { width: 4, height: 4 } })).toHaveLength(4);
  });
});
