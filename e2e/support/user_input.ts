import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * Input as a person gives it: a click into a field and keys typed one by one, the wheel turned
 * over what is under the pointer. Unlike `fill()` and scrolling by code, these fail when a field
 * loses the focus on its click or a page does not move under the wheel.
 */

/** The text input inside `target` (or `target` itself when it is the input). */
function inputOf(target: Locator): Locator {
  return target.locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();
}

/** Waits for two drawn frames: what a click or a wheel turn started has run by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

async function focusedByClick(field: Locator): Promise<void> {
  await field.click();
  // The focus must still be there once the click has settled: a field that takes it and
  // gives it back at once swallows every key typed next.
  await nextFrames(field.page());
  const focused = await field.evaluate((element) => element === document.activeElement);
  assert.ok(focused, 'the field lost the focus right after its click');
}

export interface TypeOptions {
  /** Replaces what the field holds (select all, then type) instead of adding to it. */
  readonly replace?: boolean;
}

/**
 * Clicks the field, checks it kept the focus, and types `text` key by key; then checks the
 * field shows what was typed.
 */
export async function typeInto(target: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  const field = inputOf(target);
  const page = field.page();
  await focusedByClick(field);
  const before = options.replace ? '' : await field.inputValue();
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 10 });
  const shown = await field.inputValue();
  const expected = before + text;
  // A field may shorten what it holds (a length limit), so only what fits is checked.
  assert.ok(
    shown === expected || (expected.startsWith(shown) && shown.length > before.length),
    `the field shows "${shown}" after "${text}" was typed into "${before}"`,
  );
}

/** How long `waitForInputValue` waits, as long as Playwright's own waits. */
const kValueWaitMs = 30_000;

/**
 * Waits until the field `target` (or the input inside it) holds a value that passes `test`, and
 * gives that value: a form fills its fields only once its data have loaded.
 */
export async function waitForInputValue(target: Locator, test: (value: string) => boolean): Promise<string> {
  const field = inputOf(target);
  const deadline = Date.now() + kValueWaitMs;
  for (;;) {
    const value = await field.inputValue();
    if (test(value)) return value;
    assert.ok(Date.now() < deadline, `the field still holds "${value}"`);
    await field.page().waitForTimeout(100);
  }
}

/** Clicks the field and removes everything in it with the keys a person would press. */
export async function clearByKeys(target: Locator): Promise<void> {
  const field = inputOf(target);
  await focusedByClick(field);
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
  assert.equal(await field.inputValue(), '');
}

/**
 * Waits until `target` has kept its place for a few drawn frames: a press on a part that is still
 * moving (a list scrolling a new row into view, a field shrinking) may land beside it. A part
 * that keeps moving is taken as it is after 5 s.
 */
export async function heldStill(target: Locator, frames = 5): Promise<void> {
  // Code sent to the page binds no function to a name (see `fadesSettled` in a11y.ts).
  await target.evaluate(async (element, wanted) => {
    const deadline = performance.now() + 5000;
    let last = '';
    let same = 0;
    while (same < wanted && performance.now() < deadline) {
      const box = element.getBoundingClientRect();
      const now = `${box.x},${box.y},${box.width},${box.height}`;
      same = now === last ? same + 1 : 0;
      last = now;
      // A page that draws no frame for a while (a busy machine) still reaches the deadline.
      await new Promise((resolve) => {
        requestAnimationFrame(resolve);
        setTimeout(resolve, 100);
      });
    }
  }, frames);
}

/** Moves the pointer over the middle of `over` and turns the wheel by `deltaY` pixels. */
export async function wheelOver(page: Page, over: Locator, deltaY: number): Promise<void> {
  const box = await over.boundingBox();
  assert.ok(box, 'the area to scroll is not on the page');
  const viewport = page.viewportSize();
  const x = box.x + box.width / 2;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport?.height ?? box.y + box.height);
  await page.mouse.move(x, (top + bottom) / 2);
  await page.mouse.wheel(0, deltaY);
}

export interface WheelUntilOptions {
  /** Pixels per turn of the wheel. */
  readonly step?: number;
  /** Turns of the wheel before giving up. */
  readonly turns?: number;
}

/**
 * Turns the wheel over `over` until `target` is inside the window, and fails when the page
 * stops moving before that.
 */
export async function wheelUntilVisible(page: Page, over: Locator, target: Locator, options: WheelUntilOptions = {}): Promise<void> {
  const step = options.step ?? 400;
  const turns = options.turns ?? 60;
  const viewport = page.viewportSize();
  const inWindow = async (): Promise<boolean> => {
    // A target not on the page yet is not in the window: asking its box would wait for it to
    // come (for the whole action timeout) before each turn of the wheel.
    if ((await target.count()) === 0) return false;
    const box = await target.boundingBox({ timeout: 2000 }).catch(() => null);
    return box !== null && viewport !== null && box.y >= 0 && box.y + Math.min(box.height, 40) <= viewport.height;
  };
  for (let turn = 0; turn < turns; turn += 1) {
    if (await inWindow()) return;
    await wheelOver(page, over, step);
    // Scrolling is asynchronous in the browser: wait for drawn frames before looking again.
    await nextFrames(page);
  }
  assert.ok(await inWindow(), `the wheel over the page did not bring the target into view after ${turns} turns`);
}

/**
 * A finger laid on the middle of `over` and drawn `deltaY` pixels up (negative) or down in
 * small steps, then lifted: the touch events a touch screen gives.
 */
export async function touchDrag(page: Page, over: Locator, deltaY: number): Promise<void> {
  const box = await over.boundingBox();
  assert.ok(box, 'the area to drag is not on the page');
  const viewport = page.viewportSize();
  const x = box.x + box.width / 2;
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, viewport?.height ?? box.y + box.height)) / 2;
  const session = await page.context().newCDPSession(page);
  try {
    const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((deltaY * step) / steps) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * A mouse swipe from `from` to `to` in `steps` moves, each stamped `stepMs` after the last, and
 * the release with the last move's time and place: the page reads the swipe's speed from those
 * times, as it reads a hand's, however late a busy page handles each event. Gesture code takes
 * moves read further apart than a few frames for a hand that stopped, so moves stamped as they
 * arrive at a busy page would let go with no speed.
 */
export async function swipeWithTimes(page: Page, from: { readonly x: number; readonly y: number }, to: { readonly x: number; readonly y: number }, { steps = 15, stepMs = 12 } = {}): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const at = (step: number) => ({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps, timestamp: start + (step * stepMs) / 1000 });
    await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at(0), button: 'none', buttons: 0 });
    await session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at(0), button: 'left', buttons: 1, clickCount: 1 });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at(step), button: 'left', buttons: 1 });
    }
    await session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at(steps), button: 'left', buttons: 0, clickCount: 1 });
  } finally {
    await session.detach();
  }
}

/** Presses the mouse on a strip, drags it `dx` sideways in small steps, holds still, and lets go. */
export async function dragStrip(page: Page, id: string, dx: number): Promise<void> {
  const box = await page.getByTestId(id).first().boundingBox();
  assert.ok(box, `${id} is laid out`);
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.waitForTimeout(120);
  await page.mouse.up();
}
