/*
 * Each test opens its own journey through a wrapper that binds the shared harness, acts with keys,
 * clicks and wheel turns, and waits for the page to show the result. Where replies or pages arrive
 * late, the tests poll the document for a number of elements instead of pausing for a fixed time.
 * One journey seeds a comment straight into the backend's state through its set-up hook. The
 * expected totals start from the thread's known size, plus one where a test adds a comment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { COMMENTS_COLLECTION } from '../tools/local-backend/comment_routes';
import { commentJourney, field, kThreadSize, menuOf, readToEnd, rowOf, send, trees, type JourneyOptions, type Who } from './support/comment_thread';
import { E2eHarness, type JourneyPage } from './support/harness';
import { clearByKeys, typeInto, wheelOver } from './support/user_input';

/** A content's comment thread: the replies of a pinned comment, an edit while pages load, hostile markup, and the field's place on the screen. */
const harness = E2eHarness.forThisFile();

const journey = (name: string, who: Who, run: (journeyPage: JourneyPage) => Promise<void>, options?: JourneyOptions): Promise<void> =>
  commentJourney(harness, name, who, run, options);

/**
 * Puts a comment of another reader at the end of the thread, as the service holds it. The
 * service takes no new comment past its length limit, but the app reads whatever a thread holds.
 */
function storeAs(userId: string, message: string): void {
  // One timestamp serves the comment and its single message version, so the dates agree. The ids
  // below are fixed: calling this twice on the same state would leave two records under one id.
  const at = new Date().toISOString();
  harness.backend.state.collection(COMMENTS_COLLECTION).push({
    comment_id: 'wat-arun-comment-deep-markup',
    content_id: 'feed-wat-arun-dusk',
    user_id: userId,
    comment_parent_id: '',
    is_pin: false,
    created_at: at,
    updated_at: at,
    messages: [{ _id: 'wat-arun-comment-deep-markup-v1', message, created_at: at, tag_persons: [] }],
    reactions: [],
  });
}

/**
 * Matches the message of every comment inside the tree, the pinned comment's own included, so a
 * count is one more than the replies shown: ten replies give 11.
 */
const repliesIn = (tree: Locator): Locator => tree.locator('[data-testid^="comment."][data-testid$=".message"]');

test('the pinned comment shows all of its 15 replies: ten, then the five more; a reply given up keeps them', async () => {
  await journey('replies', 'demo', async ({ page }) => {
    const pinned = page.getByTestId('commentPage.tree.wat-arun-comment-01');
    await pinned.getByRole('button', { name: 'View 15 Replies' }).waitFor();
    // Replying loads the first ten replies; closing the banner keeps them.
    await pinned.getByRole('button', { name: 'Reply', exact: true }).first().click();
    await page.getByTestId('commentField.replyBanner').waitFor();
    // Ten of the fifteen replies are loaded by now, so the button offers the remaining 15 - 10 =
    // 5.
    await pinned.getByRole('button', { name: 'View 5 more replies' }).waitFor();
    await page.getByTestId('commentField.cancelReply').click();
    await page.getByTestId('commentField.replyBanner').waitFor({ state: 'detached' });
    assert.equal(await repliesIn(pinned).count(), 1 + 10);
    assert.equal(await pinned.getByRole('button', { name: 'View 15 Replies' }).count(), 0);
    await pinned.getByRole('button', { name: 'View 5 more replies' }).click();
    // The click returns before the replies have arrived, so the count is polled: 1 pinned comment
    // + 10 + 5 replies = 16.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="commentPage.tree.wat-arun-comment-01"] [data-testid^="comment."][data-testid$=".message"]').length === 16,
    );
    // The pattern covers both wordings of the button, the first offer and the one for the rest, so
    // neither may be left.
    assert.equal(await pinned.getByRole('button', { name: /Replies|more replies/ }).count(), 0);
    await harness.screenshot(page, 'comment-page-replies');
  });
});

test('a reader edits their newest comment: the banner and its text show, a page loaded meanwhile keeps them, and the edited text takes its place', async () => {
  await journey('edit-newest', 'demo', async ({ page }) => {
    await typeInto(field(page), 'Sunset boat at 17:40');
    // The wait is set up before sending, so that a quick answer cannot slip past it. The ending of
    // the address and the method single out the new comment's own request.
    const posted = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/comments'));
    await send(page);
    await posted;
    const mine = rowOf(page, 'Sunset boat at 17:40');
    await mine.waitFor();
    await menuOf(page, 'Sunset boat at 17:40').click();
    await page.getByRole('menuitem', { exact: true, name: 'Edit' }).click();
    await page.getByTestId('commentField.editBanner').waitFor();
    assert.equal(await field(page).inputValue(), 'Sunset boat at 17:40');

    // Reading on loads the next page below; the edit goes on.
    const held = await trees(page).count();
    assert.ok(held < kThreadSize + 1, 'a page is still to come');
    let grown = false;
    // One turn of the wheel may not reach the point where the next page loads, so up to ten are
    // made. Each waits two seconds at most for more trees, and a timeout becomes false instead of
    // an exception, so the loop can go on.
    for (let turn = 0; turn < 10 && !grown; turn += 1) {
      await wheelOver(page, page.getByTestId('commentPage.list'), 1500);
      grown = await page
        .waitForFunction((n) => document.querySelectorAll('[data-testid^="commentPage.tree."]').length > n, held, { timeout: 2_000 })
        .then(() => true, () => false);
    }
    assert.ok(grown, 'the next page came below');
    await page.getByTestId('commentField.editBanner').waitFor();
    assert.equal(await field(page).inputValue(), 'Sunset boat at 17:40');

    await clearByKeys(field(page));
    await page.keyboard.type('Sunset boat at 17:45');
    // Recording starts only after the first comment's POST was answered, so the list holds the
    // writes of the edit alone.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/comments')) writes.push(request.method());
    });
    const edited = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await send(page);
    assert.equal((await edited).status(), 200);
    await rowOf(page, 'Sunset boat at 17:45').waitFor();
    // This count does not wait, so it comes after the row with the new text has appeared.
    assert.equal(await rowOf(page, 'Sunset boat at 17:40').count(), 0);
    assert.deepEqual(writes, ['PATCH'], 'the edit is sent as an edit, not as a second comment');
    await page.getByTestId('commentField.editBanner').waitFor({ state: 'detached' });
  });
});

test('a thread holding a comment of 5,000 unclosed mention tags reads to its end and the app stays up', async () => {
  // Five characters a tag make 5 x 5,000 = 25,000 characters, which the length check further down
  // relies on.
  const hostile = '<qka>'.repeat(5_000);
  await journey(
    'deep-markup',
    'demo',
    async ({ page }) => {
      await readToEnd(page, kThreadSize + 1);
      const row = page.locator('[data-testid^="comment."][data-testid$=".message"]', { hasText: '<qka><qka>' }).last();
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button', { name: 'See more' }).click();
      // More than 20,000 characters in one row can only come from the long comment opened out, as
      // it has 25,000.
      await page.waitForFunction(() => {
        const rows = [...document.querySelectorAll('[data-testid^="comment."][data-testid$=".message"]')];
        return rows.some((element) => (element.textContent ?? '').length > 20_000);
      });
      // The list must still be there and the start-up failure text absent; scrolling back up then
      // shows that the page still answers.
      await page.getByTestId('commentPage.comments').waitFor();
      assert.equal(await page.getByText('The app could not start.').count(), 0);
      await wheelOver(page, page.getByTestId('commentPage.list'), -1200);
      await page.getByTestId('commentPage.back').waitFor();
    },
    { setUp: async () => storeAs('journey-user', hostile) },
  );
});

// Registers one test for each screen size; the name goes into both the test title and the journey
// name.
for (const size of [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
]) {
  test(`on a ${size.name} the comment field is on the screen, takes typing, and only the thread scrolls`, async () => {
    await journey(
      `field-${size.name}`,
      'demo',
      async ({ page }) => {
        const input = field(page);
        const box = await page.getByTestId('commentField').boundingBox();
        // The half pixel allows for fractional layout: on the phone the field's lower edge may lie
        // at 860.5 at most.
        assert.ok(box !== null && box.y >= 0 && box.y + box.height <= size.viewport.height + 0.5, `the field lies on the screen: ${JSON.stringify(box)}`);
        // Measured before any scrolling, to be compared with the same rectangle after the wheel
        // and the typing.
        const backBefore = await page.getByTestId('commentPage.back').boundingBox();
        const documentScroll = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
        const listScroll = () => page.getByTestId('commentPage.list').evaluate((element) => element.scrollTop);
        await wheelOver(page, page.getByTestId('commentPage.list'), 600);
        // The browser may apply a wheel turn after the call has returned, so the position is
        // polled before it is read.
        await page.waitForFunction(() => (document.querySelector('[data-testid="commentPage.list"]')?.scrollTop ?? 0) > 0);
        assert.ok((await listScroll()) > 0);
        // The wheel over the field turns nothing: the document does not scroll.
        await wheelOver(page, page.getByTestId('commentField'), 600);
        await typeInto(input, 'Typed at the foot of the page');
        assert.equal(await documentScroll(), 0);
        const backAfter = await page.getByTestId('commentPage.back').boundingBox();
        assert.deepEqual(backAfter, backBefore, 'the back button stays at the top');
      },
      { viewport: size.viewport },
    );
  });
}
