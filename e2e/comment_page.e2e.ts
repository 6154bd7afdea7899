/*
 * Drives the comment page through four journeys: writing, replying, reacting and editing; copying
 * and deleting; a guest's limited view; and a reload. Each runs through the local `journey`
 * wrapper, which names the user to act as. Rows are found by their text, so after an edit the same
 * reply has to be looked up by its new words. The steps of the writing journey build on each
 * other: the thread is read to its end first so that later counts are exact, and the reply needs
 * the comment before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { commentJourney, field, kThreadSize, menuOf, readToEnd, rowOf, send, trees, type JourneyOptions, type Who } from './support/comment_thread';
import { E2eHarness, type JourneyPage } from './support/harness';
import { chooseMenuItem } from './support/menus';
import { clearByKeys, heldStill } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * Binds this file's harness, so that a test gives only its name, its user and its steps.
 */
const journey = (name: string, who: Who, run: (journeyPage: JourneyPage) => Promise<void>, options?: JourneyOptions): Promise<void> =>
  commentJourney(harness, name, who, run, options);

test('a reader reads the thread to its end, writes a comment with a mention, replies, edits the reply and opens its history', async () => {
  await journey('write', 'demo', async ({ page }) => {
    // The page starts with ten comment trees; reading to the end brings the rest, up to
    // kThreadSize.
    assert.equal(await trees(page).count(), 10);
    await expectAccessible(page, 'the comment page over the content');
    await readToEnd(page, kThreadSize);

    // A blank comment is not sent.
    await field(page).click();
    await page.keyboard.type('   ');
    await send(page);
    // The count is the full thread size, so a blank comment that had been added would show as one
    // more.
    assert.equal(await trees(page).count(), kThreadSize);

    // A mention picked from the suggestions is sent as a mention and shown as a link.
    await clearByKeys(field(page));
    await page.keyboard.type('Best seen from the Tha Tien pier, right @an');
    const ann = page.getByTestId('commentField.mentions.suggestions').getByRole('button', { name: 'Ann Lee' });
    await ann.waitFor();
    await ann.click();
    // No click comes before this key: picking a suggestion has to leave the focus in the field.
    await page.keyboard.type('?');
    await send(page);
    const mine = rowOf(page, 'Best seen from the Tha Tien pier');
    await mine.waitFor();
    await mine.getByRole('link', { name: '@Ann Lee' }).waitFor();
    assert.equal(await trees(page).count(), kThreadSize + 1);

    // A reply to the new comment, then its edit and the history of its versions.
    const myTree = trees(page).filter({ has: mine });
    // Narrowed to the tree holding the new comment, since other comments have a "Reply" button
    // too.
    await myTree.getByRole('button', { name: 'Reply', exact: true }).first().click();
    await page.getByTestId('commentField.replyBanner').waitFor();
    await page.keyboard.type('And the ferry is 5 baht.');
    // Set up before sending so that the answer cannot be missed. The body is checked because the
    // first comment was also posted to an address ending in '/comments'.
    const replyPosted = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/comments') && (response.request().postData() ?? '').includes('the ferry'),
    );
    await send(page);
    const reply = rowOf(page, 'And the ferry is 5 baht.');
    await reply.waitFor();
    // The reply shows at once under a temporary id and takes the stored one when the post is answered.
    const replyId = ((await (await replyPosted).json()) as { readonly data: { readonly id: string } }).data.id;

    // A long press on the reply's reaction control opens the seven reactions; a pick is kept.
    const reactId = `comment.${replyId}.react`;
    const react = page.getByTestId(reactId);
    // The control's id contains the stored id, so its appearance also shows that the temporary id
    // has been replaced.
    await react.waitFor({ state: 'visible' });
    // The thread may still be moving to show the new reply: the press waits for the control to stay put.
    await heldStill(react);
    await react.hover();
    // The button stays down until the box is visible, which makes this a long press however slow
    // the machine is; an early release would be a plain click.
    await page.mouse.down();
    const box = page.getByTestId(`${reactId}.box`);
    await box.waitFor({ state: 'visible' });
    await page.mouse.up();
    await expectAccessible(page, 'the reaction box over a reply');
    // Awaited from the pick on: the accessibility check before it can take a while on a busy machine.
    const reactedTo = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/reaction'));
    await box.getByRole('button', { name: 'love' }).click();
    await box.waitFor({ state: 'detached' });
    // The reaction travels as a number, 2 for 'love', while the control shows the word.
    assert.deepEqual((await reactedTo).request().postDataJSON(), { reaction_type: 2 });
    assert.equal(await page.getByTestId(reactId).innerText(), 'Love');

    await menuOf(page, 'And the ferry is 5 baht.').click();
    await chooseMenuItem(page, 'Edit', { exact: true });
    await page.getByTestId('commentField.editBanner').waitFor();
    // Clears whatever the field holds, so that the new text replaces the reply instead of being
    // added to it.
    await clearByKeys(field(page));
    await page.keyboard.type('And the ferry costs 5 baht.');
    await send(page);
    await rowOf(page, 'And the ferry costs 5 baht.').waitFor();

    // The history lists both versions of the reply, oldest first.
    await menuOf(page, 'And the ferry costs 5 baht.').click();
    await chooseMenuItem(page, 'View edit history', { exact: true });
    const history = page.getByTestId('commentHistory');
    // Waits for the second row, since the first alone would not show that both versions have
    // loaded.
    await history.getByTestId('commentHistory.row.1').waitFor();
    assert.match((await history.getByTestId('commentHistory.row.0').textContent()) ?? '', /And the ferry is 5 baht\./);
    assert.match((await history.getByTestId('commentHistory.row.1').textContent()) ?? '', /And the ferry costs 5 baht\./);
    await expectAccessible(page, 'the edit history of a reply');
    // The sheet rises over the menu: both versions are on the screen, not below it.
    const shown = await history.getByTestId('commentHistory.row.1').boundingBox();
    // The row's bottom edge, top plus height, must not pass the window's height: a top of 700 and
    // a height of 60 need at least 760. With no known window size the limit is 0 and the check
    // fails.
    assert.ok(shown !== null && shown.y + shown.height <= (page.viewportSize()?.height ?? 0), `the newest version is on the screen: ${JSON.stringify(shown)}`);
    await harness.screenshot(page, 'comment-page-history');
  });
});

test('a reader copies a comment and deletes their own after confirming; a long comment is cut after 20 lines', async () => {
  await journey('copy-delete', 'demo', async ({ page }) => {
    await field(page).click();
    // 25 lines are five more than the cut, so the last one must be hidden at first.
    const lines = Array.from({ length: 25 }, (_, i) => `Line ${i + 1} of the long note`);
    for (const [i, line] of lines.entries()) {
      await page.keyboard.type(line);
      // Shift+Enter breaks the line without sending. There is no break after the last line, so 25
      // lines take 24.
      if (i < lines.length - 1) await page.keyboard.press('Shift+Enter');
    }
    await send(page);
    const long = rowOf(page, 'Line 1 of the long note');
    await long.waitFor();
    const more = long.getByRole('button', { name: 'See more' });
    await more.waitFor();
    assert.doesNotMatch(await long.innerText(), /Line 25 of/);
    await more.click();
    await long.getByText(/Line 25 of the long note/).waitFor();

    await menuOf(page, 'Line 1 of the long note').click();
    await chooseMenuItem(page, 'Copy', { exact: true });
    await page.getByTestId('flushBar.message').filter({ hasText: 'Comment copied.' }).waitFor();
    // The anchor and the line break check that the copy starts with the comment's own text and
    // keeps its lines apart.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Line 1 of the long note\nLine 2/);

    await menuOf(page, 'Line 1 of the long note').click();
    await chooseMenuItem(page, 'Delete', { exact: true });
    await page.getByText('Delete This Comment?').waitFor();
    // The name matches any button containing "Delete", so more than one may fit; the last in
    // document order is taken for the confirmation.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await long.waitFor({ state: 'detached' });
  });
});

test('a guest sees the disabled input, and "Reply" leads to the sign-in page', async () => {
  await journey('guest', 'guest', async ({ page }) => {
    assert.equal(await field(page).isEditable(), false);
    await expectAccessible(page, "a guest's comment page");
    await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
    // Only the start of the path is compared, so any page under '/auth' will do.
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
  });
});

test('a reload on the comment page opens the start page', async () => {
  await journey('reload', 'demo', async ({ page }) => {
    // The address must have settled here first, or the reload would test some other page.
    await page.waitForURL((url) => url.pathname === '/content/comment');
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/content/comment');
    // Checked after the address has changed, because count() does not wait.
    assert.equal(await page.getByTestId('commentPage').count(), 0);
  });
});
