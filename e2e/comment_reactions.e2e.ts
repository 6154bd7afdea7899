/*
 * Drives the reaction control on the widget harness page and checks two things after each action:
 * the control's own label and the text the page reports back. The steps build on one another,
 * since the click pair has to end on "none" for the long press to show that it picked nothing. The
 * errors gathered by the page are compared with an empty list last, and the context is closed even
 * when an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

test("a comment's reaction control: a click toggles happy, a long press opens the seven and a pick reports its type", async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const control = page.getByTestId('harness.commentReactionSelector');
    const reported = page.getByTestId('harness.commentReactionReported');
    await control.scrollIntoViewIfNeeded();
    assert.equal(await control.innerText(), 'React');

    await control.click();
    assert.equal(await reported.innerText(), 'reported: happy');
    assert.equal(await control.innerText(), 'Happy');
    await control.click();
    assert.equal(await reported.innerText(), 'reported: none');
    assert.equal(await control.innerText(), 'React');

    // Held down, the control opens the box over it; letting go picks nothing.
    const box = page.getByTestId('harness.commentReactionSelector.box');
    // page.mouse presses wherever the pointer rests, so it must be over the control first. The
    // button stays down until the box shows, which avoids assuming a hold time.
    await control.hover();
    await page.mouse.down();
    await box.waitFor({ state: 'visible' });
    await page.mouse.up();
    assert.equal(await reported.innerText(), 'reported: none');
    const entries = box.getByRole('button');
    assert.deepEqual(
      await entries.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
      ['happy', 'love', 'cool', 'laugh', 'scare', 'meh', 'sad'],
    );
    // Page y grows downwards, so "above" means a smaller number. A box without a rectangle counts
    // as Infinity, which makes the comparison fail.
    const boxTop = (await box.boundingBox())?.y ?? Infinity;
    const controlTop = (await control.boundingBox())?.y ?? 0;
    assert.ok(boxTop < controlTop, 'the box opens above the control');
    await expectAccessible(page, 'the reaction box of a comment');

    await box.getByRole('button', { name: 'cool' }).click();
    await box.waitFor({ state: 'detached' });
    assert.equal(await reported.innerText(), 'reported: cool');
    assert.equal(await control.innerText(), 'Cool');
    // The control's label takes the reaction's colour.
    assert.equal(await control.getByText('Cool').evaluate((label) => getComputedStyle(label).color), 'rgb(6, 198, 180)');

    const preview = page.getByTestId('harness.commentReactionPreview');
    assert.equal(await preview.innerText(), '1.5K');
    await expectAccessible(page, 'the reaction controls of a comment');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
