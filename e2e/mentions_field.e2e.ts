import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

test('typing @an offers Ann Lee; a click puts "@Ann Lee " in the field, drawn as a mention, with the caret after the space', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const input = page.getByTestId('harness.mentionsField.input');
    await typeInto(input, 'Hi @an');
    const suggestions = page.getByTestId('harness.mentionsField.suggestions');
    // The reading of the rows does not wait, so the list has to be there first.
    await suggestions.getByRole('button', { name: 'Ann Lee' }).waitFor();
    // Bob Annson's name holds "an" too; the others do not.
    assert.deepEqual(await suggestions.getByRole('button').allInnerTexts().then((rows) => rows.map((row) => row.split('\n')[0])), ['Ann Lee', 'Bob Annson']);
    assert.equal(await page.getByTestId('harness.mentionsQuery').innerText(), 'query: @ an');

    // The list opens above the input.
    const listBox = await suggestions.boundingBox();
    const inputBox = await input.boundingBox();
    assert.ok(listBox !== null && inputBox !== null);
    // A box's `y` is its top edge, so `y + height` is the list's bottom; one pixel is allowed for
    // rounding.
    assert.ok(listBox.y + listBox.height <= inputBox.y + 1, 'the suggestions end above the input');
    await expectAccessible(page, 'the mentions field with its suggestions');

    await suggestions.getByRole('button', { name: 'Ann Lee' }).click();
    await suggestions.waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), 'Hi @Ann Lee ');
    await page.waitForFunction(() => {
      const area = document.querySelector('[data-testid="harness.mentionsField.input"]');
      return area instanceof HTMLTextAreaElement && document.activeElement === area && area.selectionStart === 12 && area.selectionEnd === 12;
    });
    assert.equal(await page.getByTestId('harness.mentionsPicked').innerText(), 'picked: harness-ann');
    // The markup carries the picked id next to the name, while the input's value holds only the
    // name.
    assert.equal(await page.getByTestId('harness.mentionsMarkup').innerText(), 'markup: Hi @[__harness-ann__](__Ann Lee__) ');

    // The mention is drawn in the accent colour under the text area's own (transparent) text.
    const mention = page.getByTestId('harness.mentionsField.input.mention');
    assert.equal(await mention.innerText(), '@Ann Lee');
    assert.equal(await mention.evaluate((span) => getComputedStyle(span).color), 'rgb(6, 198, 180)');
    assert.equal(await input.evaluate((area) => getComputedStyle(area).color), 'rgba(0, 0, 0, 0)');
    const layer = page.getByTestId('harness.mentionsField.input.layer');
    assert.equal(await layer.innerText(), 'Hi @Ann Lee ');
    // The layer sets its text as the text area does, so the caret stands where the runs are drawn.
    const metrics = (element: Element) => {
      // `evaluate` runs this function in the browser, so it can use its argument and the browser's
      // globals but nothing else from the test.
      const style = getComputedStyle(element);
      return [style.fontFamily, style.fontSize, style.lineHeight, style.letterSpacing];
    };
    assert.deepEqual(await layer.evaluate(metrics), await input.evaluate(metrics));
    assert.deepEqual(await mention.evaluate(metrics), await input.evaluate(metrics));

    // What is typed next goes after the space; no new suggestions open for a plain word.
    await page.keyboard.type('thanks', { delay: 10 });
    assert.equal(await input.inputValue(), 'Hi @Ann Lee thanks');
    // The count is read at once, after the input's value has shown that the whole word arrived.
    assert.equal(await suggestions.count(), 0);
    await expectAccessible(page, 'the mentions field after a pick');
    const shot = await harness.screenshot(page, 'mentions-field');
    assert.ok(shot.endsWith('mentions-field.png'));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the field grows with its lines up to seven and scrolls past them', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const input = page.getByTestId('harness.mentionsField.input');
    await typeInto(input, 'one');
    // A missing box becomes 0, which the next check turns into a failure.
    const oneLine = (await input.boundingBox())?.height ?? 0;
    assert.ok(oneLine > 0);
    // Nine more lines follow "one", which makes ten, three past the limit.
    for (let line = 2; line <= 10; line += 1) {
      await page.keyboard.press('Enter');
      await page.keyboard.type(`line ${line}`, { delay: 5 });
    }
    assert.equal((await input.inputValue()).split('\n').length, 10);
    const tall = (await input.boundingBox())?.height ?? 0;
    // The one-line height is the measure: with 24 pixels for one line, anything from 166 to 170
    // passes as seven.
    assert.ok(Math.abs(tall - oneLine * 7) <= 2, `seven lines high (${tall} for lines of ${oneLine})`);
    // Past seven lines the text area scrolls, and the drawn layer follows it.
    assert.ok(await input.evaluate((area) => area.scrollTop > 0));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
