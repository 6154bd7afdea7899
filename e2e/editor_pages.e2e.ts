/*
 * Drives the content editors in a browser, mostly from a harness page whose buttons open them, and
 * checks what the writer sees and what the backend then holds. Every test goes through journey,
 * which resets the backend, opens a page, runs the steps and closes the browser context. The text
 * body lives in an iframe, so typing goes through textFrame, while toolbar, counter and Save are
 * found on the outer page. After a save, savedContentId reads the id off the harness page and
 * storedContent fetches that content from the backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { emulatorIdToken } from '../tools/local-backend/test_tokens';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kHarness = '/__editor-harness';
const textFrame = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="textEditor.editor"]');

/**
 * Runs one test's steps on a reset backend and a new page. The check for page errors sits inside
 * the try, so an error the page reported leaves a screenshot just as a failed step does. A
 * screenshot that fails is ignored, which keeps the first error as the one reported.
 */
async function journey(name: string, pathname: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('default');
  const opened = await harness.openPage(pathname);
  try {
    await run(opened);
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(opened.page, `editor-pages-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The content as the backend keeps it for the harness's writer. */
async function storedContent(contentId: string): Promise<string> {
  // The fetch runs in the test process and shares no session with the page, so it needs a token of
  // its own for the writer.
  const token = emulatorIdToken('editor-harness-writer');
  const reply = await fetch(`${harness.backend.url}/api/content-platform/content-article-query-service/v1/editors/contents/${encodeURIComponent(contentId)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200);
  return reply.text();
}

/** Opens the rich-text editor for a new section and waits for its document. */
async function openTextEditor(page: Page): Promise<void> {
  await byId(page, 'editorHarness.open.text').click();
  await textFrame(page).locator('body p').first().waitFor({ state: 'attached' });
}

/**
 * Waits for the harness page to come back after a save, then for its content id to fill in. A
 * missing element counts as an empty id, so the wait goes on in both cases.
 */
async function savedContentId(page: Page): Promise<string> {
  await byId(page, 'editorHarness.page').waitFor({ state: 'visible' });
  await page.waitForFunction(() => (document.querySelector('[data-testid="editorHarness.contentId"]')?.textContent ?? '') !== '');
  return (await byId(page, 'editorHarness.contentId').innerText()).trim();
}

test('the rich-text editor writes a new section with bold and H2 markup that the backend holds', async () => {
  await journey('text', kHarness, async ({ page }) => {
    await openTextEditor(page);
    await byId(page, 'textEditor.placeholder').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the rich-text editor of a new section');
    const body = textFrame(page).locator('body');
    await body.click();
    await body.pressSequentially('Sunset over ');
    // Bold is switched on between the two strings and covers just the second. H2 is clicked after
    // both and still wraps the whole line, because a heading applies to the block.
    await byId(page, 'textEditor.tool.bold').click();
    await body.pressSequentially('Wat Arun');
    await byId(page, 'textEditor.tool.H2').click();
    // The counter leaves markup out: 12 characters in the first string, with its trailing space,
    // and 8 in the second make 20. Waiting for it before Save makes sure the editor has taken in
    // all the typing.
    await byId(page, 'textEditor.counter').filter({ hasText: '20 / 2000' }).waitFor({ state: 'visible' });
    await byId(page, 'textEditor.save').click();
    const stored = await storedContent(await savedContentId(page));
    assert.match(stored, /<h2>Sunset over <b>Wat Arun<\/b><\/h2>/);
  });
});

test('pasted markup reaches the backend without its event handler', async () => {
  await journey('paste', kHarness, async ({ page }) => {
    await openTextEditor(page);
    const body = textFrame(page).locator('body');
    await body.click();
    // Builds the clipboard inside the page, because DataTransfer and ClipboardEvent are browser
    // objects there. A scripted paste event inserts nothing by itself, so the 15 characters
    // counted next (8 + 1 + 6) were put in by the editor's own handler. The event bubbles so that
    // a listener above the body gets it too.
    await body.evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/html', '<p>Floating <b onclick="alert(1)">market</b><img src=x onerror="alert(2)"></p>');
      data.setData('text/plain', 'Floating market');
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await byId(page, 'textEditor.counter').filter({ hasText: '15 / 2000' }).waitFor({ state: 'visible' });
    await byId(page, 'textEditor.save').click();
    const stored = await storedContent(await savedContentId(page));
    // A bold tag without attributes shows that the HTML version was used, not the plain text, and
    // that the tag outlived its onclick.
    assert.match(stored, /<b>market<\/b>/);
    assert.doesNotMatch(stored, /onclick|onerror|<img/);
  });
});

test('text typed before a reload is offered back when the editor opens again', async () => {
  // The address itself opens the text editor, so the reload lands in the editor again with no
  // button to click.
  await journey('kept', `${kHarness}?open=text`, async ({ page }) => {
    await textFrame(page).locator('body p').first().waitFor({ state: 'attached' });
    const body = textFrame(page).locator('body');
    await body.click();
    await body.pressSequentially('Khao soi in Chiang Mai');
    // The editor keeps each change as it comes; the reload waits for the last one, the whole text.
    await page.waitForFunction(() =>
      Object.entries(window.localStorage).some(([key, value]) => key.includes('EDITOR_KEPT_TEXT_LOCAL_DATASOURCE') && value.includes('Khao soi in Chiang Mai')),
    );
    await page.reload();
    await byId(page, 'textEditor.kept').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the rich-text editor offering kept text');
    await byId(page, 'textEditor.kept.use').click();
    await textFrame(page).getByText('Khao soi in Chiang Mai').waitFor({ state: 'visible' });
    await byId(page, 'textEditor.counter').filter({ hasText: '22 / 2000' }).waitFor({ state: 'visible' });
  });
});

test('the title editor turns the counter red at 121 characters and Save shows the limit message; the subtitle editor opens too', async () => {
  await journey('title', kHarness, async ({ page }) => {
    await byId(page, 'editorHarness.open.title').click();
    // One over the limit of 120. The letter is Thai and takes three bytes in UTF-8, so a count of
    // bytes would give 363 instead of 121.
    await typeInto(byId(page, 'titleEditor.field'), 'ก'.repeat(121), { replace: true });
    const counter = byId(page, 'titleEditor.counter');
    await counter.filter({ hasText: '121 / 120' }).waitFor({ state: 'visible' });
    assert.equal(await counter.evaluate((element) => getComputedStyle(element).color), 'rgb(223, 50, 42)');
    await byId(page, 'titleEditor.save').click();
    await page.getByText('You have exceeded maximum characters limit in this section.').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the title editor over its limit');
    await typeInto(byId(page, 'titleEditor.field'), 'Wat Arun at dusk', { replace: true });
    await byId(page, 'titleEditor.save').click();
    // Called for its waiting alone: the harness page with an id shows that the 16-character title
    // was accepted, and the subtitle button is on that page.
    await savedContentId(page);

    await byId(page, 'editorHarness.open.subtitle').click();
    await byId(page, 'subtitleEditor.counter').filter({ hasText: '0 / 160' }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'the subtitle editor');
    await page.reload();
    await byId(page, 'editorHarness.page').waitFor({ state: 'visible' });
  });
});

test('the image editor shows three sample photos of Thailand, scrolls to its caption and closes on Cancel', async () => {
  await journey('image', kHarness, async ({ page }) => {
    await byId(page, 'editorHarness.open.image').click();
    for (const index of [0, 1, 2]) await byId(page, `imageEditor.image.${index}`).waitFor({ state: 'visible' });
    await page.frameLocator('iframe[data-testid="imageEditor.caption"]').locator('body').waitFor({ state: 'attached' });
    await byId(page, 'imageEditor.counter').scrollIntoViewIfNeeded();
    await byId(page, 'imageEditor.placeholder').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the image section editor');
    await byId(page, 'imageEditor.cancel').click();
    await byId(page, 'editorHarness.page').waitFor({ state: 'visible' });
  });
});

test('a drag on the reorder page moves the first of three photos last, and Save hands the order back', async () => {
  await journey('reorder', kHarness, async ({ page }) => {
    await byId(page, 'editorHarness.open.reorder').click();
    const first = byId(page, 'imagesReorderPage.list.handle.0');
    await first.waitFor({ state: 'visible' });
    // Save is off while the order is unchanged, which makes the later wait for it a sign that the
    // drag counted.
    assert.equal(await byId(page, 'imagesReorderPage.save').getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'the image reorder page');
    const from = await first.boundingBox();
    const last = await byId(page, 'imagesReorderPage.list.handle.2').boundingBox();
    assert.ok(from !== null && last !== null);
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves sideways in ten equal parts at a fixed height, so the list sees a drag and not one
    // jump. With handles 40 wide at x 0 and 200, the pointer starts at 20, moves 24 a step and
    // ends at 260, past the last handle's right edge at 240. The order 1,2,3 then becomes 2,3,1.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + from.width / 2 + ((last.x + last.width - from.x) * step) / 10, from.y + from.height / 2);
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="imagesReorderPage.save"]')?.getAttribute('aria-disabled') !== 'true');
    await byId(page, 'imagesReorderPage.save').click();
    await byId(page, 'editorHarness.reordered').filter({ hasText: '2,3,1' }).waitFor({ state: 'visible' });
  });
});

test('a reload on the image reorder address opens the app start', async () => {
  await journey('reorder-reload', '/images/manage/multiple-images/reorder', async ({ page }) => {
    // A count does not wait, so the address has to leave /images/ before the two zero counts below
    // mean anything.
    await page.waitForURL((url) => !url.pathname.startsWith('/images/'));
    assert.equal(await page.getByTestId('imagesReorderPage').count(), 0);
    assert.equal(await page.getByTestId('pending.ImagesReorderRoute').count(), 0);
  });
});
