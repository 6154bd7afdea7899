import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

test('the comment field: "@an" offers Ann Lee from the backend, a click puts "@Ann Lee " drawn as a mention, the emoji panel appends an emoji, and a send clears the field', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const field = page.getByTestId('harness.commentField');
    // The harness's endless load-more list lies under the middle of the page and takes every turn
    // of the wheel there, so the field is brought into view as a link to it would.
    await page.getByTestId('commentField.send').scrollIntoViewIfNeeded();
    const input = field.getByTestId('commentField.mentions.input');
    await typeInto(input, 'Lovely light @an');

    // The people come from the local backend's mention search, a quiet second after the last key.
    const suggestions = field.getByTestId('commentField.mentions.suggestions');
    const ann = suggestions.getByRole('button', { name: 'Ann Lee' });
    await ann.waitFor();
    const listBox = await suggestions.boundingBox();
    const inputBox = await input.boundingBox();
    assert.ok(listBox !== null && inputBox !== null);
    assert.ok(listBox.y + listBox.height <= inputBox.y + 1, 'the suggestions open above the input');
    await expectAccessible(page, 'the comment field with its suggestions');

    await ann.click();
    await suggestions.waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), 'Lovely light @Ann Lee ');
    await page.waitForFunction(() => {
      const area = document.querySelector('[data-testid="harness.commentField"] [data-testid="commentField.mentions.input"]');
      return area instanceof HTMLTextAreaElement && document.activeElement === area && area.selectionStart === 22 && area.selectionEnd === 22;
    });
    const mention = field.getByTestId('commentField.mentions.input.mention');
    assert.equal(await mention.innerText(), '@Ann Lee');
    assert.equal(await mention.evaluate((span) => getComputedStyle(span).color), 'rgb(6, 198, 180)');

    // The caret moved to the start: an emoji still goes to the end of the text.
    await page.keyboard.press('ControlOrMeta+Home');
    await field.getByRole('button', { name: 'emoji-comment-button' }).click();
    const panel = field.getByTestId('commentField.emojiPanel');
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="commentField.emojiPanel"]');
      return element !== null && Math.round(element.getBoundingClientRect().height) === 250;
    });
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'commentField.mentions.input', 'the field gave up the focus');
    // Each emoji is a pressable cell around its glyph.
    await panel.locator('[tabindex="0"]', { has: page.getByText('😍', { exact: true }) }).last().click();
    assert.equal(await input.inputValue(), 'Lovely light @Ann Lee 😍');
    await expectAccessible(page, 'the comment field with its emoji panel');

    // Back in the field, the panel closes.
    await input.click();
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="commentField.emojiPanel"]');
      return element !== null && element.getBoundingClientRect().height === 0;
    });

    await field.getByRole('button', { name: 'send-comment-button' }).click();
    await page.getByTestId('harness.commentFieldSent').filter({ hasText: 'sent: Lovely light @Ann Lee 😍' }).waitFor();
    assert.equal(await input.inputValue(), '');
    await harness.screenshot(page, 'comment-field');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
