import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { chooseMenuItem } from './support/menus';
import { signInAsDemoUser, signInSheetRisen } from './support/sign_in';
import { COMMENTS_COLLECTION } from '../tools/local-backend/comment_routes';
import { clearByKeys, heldStill, typeInto, wheelOver } from './support/user_input';

const harness = E2eHarness.forThisFile();

// "Wat Arun at dusk from the river": 27 comments in three pages of ten, the pinned first one with 15 replies.
const kContent = '/content/contentID/feed-wat-arun-dusk';
const kThreadSize = 27;

type Who = 'demo' | 'guest';

interface JourneyOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Runs once the backend is reset, before the page opens. */
  readonly setUp?: () => Promise<void>;
}

/** Signs in (or starts as a guest), opens the content, finishes its tour and opens its comments. */
async function journey(name: string, who: Who, run: (journeyPage: JourneyPage) => Promise<void>, options: JourneyOptions = {}): Promise<void> {
  await harness.resetBackend('thailand');
  await options.setUp?.();
  const opened = await harness.openPage('/', { permissions: ['clipboard-read', 'clipboard-write'], ...(options.viewport ? { viewport: options.viewport } : {}) });
  const { page, context, errors } = opened;
  try {
    await page.goto(`${harness.web.url}/auth`);
    if (who === 'demo') {
      await signInAsDemoUser(page);
    } else {
      await signInSheetRisen(page);
      await page.getByTestId('signIn.continueAsGuestButton').first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/home'));
      await page.getByTestId('baseBottomBar').first().waitFor({ state: 'visible' });
    }
    await page.goto(`${harness.web.url}${kContent}`);
    await page.getByTestId('contentPage.content').waitFor();
    await page.getByTestId('contentPage.tour.done').click();
    await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
    await page.getByTestId('contentBottomBar.comment').click();
    await page.getByTestId('commentPage.comments').waitFor();
    await run(opened);
    assert.deepEqual(errors, []);
  } catch (error) {
    await harness.screenshot(page, `comment-page-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const trees = (page: Page): Locator => page.locator('[data-testid^="commentPage.tree."]');
const field = (page: Page): Locator => page.getByTestId('commentField.mentions.input');
const rowOf = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="comment."][data-testid$=".message"]', { hasText: text }).first();
/** The menu button of the row whose message holds `text`. */
const menuOf = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="comment."][data-testid$=".card"]', { has: rowOf(page, text) }).last().getByRole('button', { name: 'Comment menu' });

/** Turns the wheel over the thread until it holds `count` top-level comments and rests at its end. */
async function readToEnd(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('commentPage.list');
  for (let turn = 0; turn < 40 && (await trees(page).count()) < count; turn += 1) {
    await wheelOver(page, list, 1200);
    await page.waitForTimeout(150);
  }
  assert.equal(await trees(page).count(), count);
}

async function send(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'send-comment-button' }).click();
}

test('a reader reads the thread to its end, writes a comment with a mention, replies, edits the reply and opens its history', async () => {
  await journey('write', 'demo', async ({ page }) => {
    assert.equal(await trees(page).count(), 10);
    await expectAccessible(page, 'the comment page over the content');
    await readToEnd(page, kThreadSize);

    // A blank comment is not sent.
    await field(page).click();
    await page.keyboard.type('   ');
    await send(page);
    assert.equal(await trees(page).count(), kThreadSize);

    // A mention picked from the suggestions is sent as a mention and shown as a link.
    await clearByKeys(field(page));
    await page.keyboard.type('Best seen from the Tha Tien pier, right @an');
    const ann = page.getByTestId('commentField.mentions.suggestions').getByRole('button', { name: 'Ann Lee' });
    await ann.waitFor();
    await ann.click();
    await page.keyboard.type('?');
    await send(page);
    const mine = rowOf(page, 'Best seen from the Tha Tien pier');
    await mine.waitFor();
    await mine.getByRole('link', { name: '@Ann Lee' }).waitFor();
    assert.equal(await trees(page).count(), kThreadSize + 1);

    // A reply to the new comment, then its edit and the history of its versions.
    const myTree = trees(page).filter({ has: mine });
    await myTree.getByRole('button', { name: 'Reply', exact: true }).first().click();
    await page.getByTestId('commentField.replyBanner').waitFor();
    await page.keyboard.type('And the ferry is 5 baht.');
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
    await react.waitFor({ state: 'visible' });
    // The thread may still be moving to show the new reply: the press waits for the control to stay put.
    await heldStill(react);
    await react.hover();
    await page.mouse.down();
    const box = page.getByTestId(`${reactId}.box`);
    await box.waitFor({ state: 'visible' });
    await page.mouse.up();
    await expectAccessible(page, 'the reaction box over a reply');
    // Awaited from the pick on: the accessibility check before it can take a while on a busy machine.
    const reactedTo = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/reaction'));
    await box.getByRole('button', { name: 'love' }).click();
    await box.waitFor({ state: 'detached' });
    assert.deepEqual((await reactedTo).request().postDataJSON(), { reaction_type: 2 });
    assert.equal(await page.getByTestId(reactId).innerText(), 'Love');

    await menuOf(page, 'And the ferry is 5 baht.').click();
    await chooseMenuItem(page, 'Edit', { exact: true });
    await page.getByTestId('commentField.editBanner').waitFor();
    await clearByKeys(field(page));
    await page.keyboard.type('And the ferry costs 5 baht.');
    await send(page);
    await rowOf(page, 'And the ferry costs 5 baht.').waitFor();

    // The history lists both versions of the reply, oldest first.
    await menuOf(page, 'And the ferry costs 5 baht.').click();
    await chooseMenuItem(page, 'View edit history', { exact: true });
    const history = page.getByTestId('commentHistory');
    await history.getByTestId('commentHistory.row.1').waitFor();
    assert.match((await history.getByTestId('commentHistory.row.0').textContent()) ?? '', /And the ferry is 5 baht\./);
    assert.match((await history.getByTestId('commentHistory.row.1').textContent()) ?? '', /And the ferry costs 5 baht\./);
    await expectAccessible(page, 'the edit history of a reply');
    // The sheet rises over the menu: both versions are on the screen, not below it.
    const shown = await history.getByTestId('commentHistory.row.1').boundingBox();
    assert.ok(shown !== null && shown.y + shown.height <= (page.viewportSize()?.height ?? 0), `the newest version is on the screen: ${JSON.stringify(shown)}`);
    await harness.screenshot(page, 'comment-page-history');
  });
});

test('a reader copies a comment and deletes their own after confirming; a long comment is cut after 20 lines', async () => {
  await journey('copy-delete', 'demo', async ({ page }) => {
    await field(page).click();
    const lines = Array.from({ length: 25 }, (_, i) => `Line ${i + 1} of the long note`);
    for (const [i, line] of lines.entries()) {
      await page.keyboard.type(line);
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
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Line 1 of the long note\nLine 2/);

    await menuOf(page, 'Line 1 of the long note').click();
    await chooseMenuItem(page, 'Delete', { exact: true });
    await page.getByText('Delete This Comment?').waitFor();
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await long.waitFor({ state: 'detached' });
  });
});

test('a guest sees the disabled input, and "Reply" leads to the sign-in page', async () => {
  await journey('guest', 'guest', async ({ page }) => {
    assert.equal(await field(page).isEditable(), false);
    await expectAccessible(page, "a guest's comment page");
    await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
  });
});

test('a reload on the comment page opens the start page', async () => {
  await journey('reload', 'demo', async ({ page }) => {
    await page.waitForURL((url) => url.pathname === '/content/comment');
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/content/comment');
    assert.equal(await page.getByTestId('commentPage').count(), 0);
  });
});

/**
 * Puts a comment of another reader at the end of the thread, as the service holds it. The
 * service takes no new comment past its length limit, but the app reads whatever a thread holds.
 */
function storeAs(userId: string, message: string): void {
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

const repliesIn = (tree: Locator): Locator => tree.locator('[data-testid^="comment."][data-testid$=".message"]');

test('the pinned comment shows all of its 15 replies: ten, then the five more; a reply given up keeps them', async () => {
  await journey('replies', 'demo', async ({ page }) => {
    const pinned = page.getByTestId('commentPage.tree.wat-arun-comment-01');
    await pinned.getByRole('button', { name: 'View 15 Replies' }).waitFor();
    // Replying loads the first ten replies; closing the banner keeps them.
    await pinned.getByRole('button', { name: 'Reply', exact: true }).first().click();
    await page.getByTestId('commentField.replyBanner').waitFor();
    await pinned.getByRole('button', { name: 'View 5 more replies' }).waitFor();
    await page.getByTestId('commentField.cancelReply').click();
    await page.getByTestId('commentField.replyBanner').waitFor({ state: 'detached' });
    assert.equal(await repliesIn(pinned).count(), 1 + 10);
    assert.equal(await pinned.getByRole('button', { name: 'View 15 Replies' }).count(), 0);
    await pinned.getByRole('button', { name: 'View 5 more replies' }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="commentPage.tree.wat-arun-comment-01"] [data-testid^="comment."][data-testid$=".message"]').length === 16,
    );
    assert.equal(await pinned.getByRole('button', { name: /Replies|more replies/ }).count(), 0);
    await harness.screenshot(page, 'comment-page-replies');
  });
});

test('a reader edits their newest comment: the banner and its text show, a page loaded meanwhile keeps them, and the edited text takes its place', async () => {
  await journey('edit-newest', 'demo', async ({ page }) => {
    await typeInto(field(page), 'Sunset boat at 17:40');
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
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/comments')) writes.push(request.method());
    });
    const edited = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await send(page);
    assert.equal((await edited).status(), 200);
    await rowOf(page, 'Sunset boat at 17:45').waitFor();
    assert.equal(await rowOf(page, 'Sunset boat at 17:40').count(), 0);
    assert.deepEqual(writes, ['PATCH'], 'the edit is sent as an edit, not as a second comment');
    await page.getByTestId('commentField.editBanner').waitFor({ state: 'detached' });
  });
});

test('a thread holding a comment of 5,000 unclosed mention tags reads to its end and the app stays up', async () => {
  const hostile = '<qka>'.repeat(5_000);
  await journey(
    'deep-markup',
    'demo',
    async ({ page }) => {
      await readToEnd(page, kThreadSize + 1);
      const row = page.locator('[data-testid^="comment."][data-testid$=".message"]', { hasText: '<qka><qka>' }).last();
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button', { name: 'See more' }).click();
      await page.waitForFunction(() => {
        const rows = [...document.querySelectorAll('[data-testid^="comment."][data-testid$=".message"]')];
        return rows.some((element) => (element.textContent ?? '').length > 20_000);
      });
      await page.getByTestId('commentPage.comments').waitFor();
      assert.equal(await page.getByText('The app could not start.').count(), 0);
      await wheelOver(page, page.getByTestId('commentPage.list'), -1200);
      await page.getByTestId('commentPage.back').waitFor();
    },
    { setUp: async () => storeAs('journey-user', hostile) },
  );
});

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
        assert.ok(box !== null && box.y >= 0 && box.y + box.height <= size.viewport.height + 0.5, `the field lies on the screen: ${JSON.stringify(box)}`);
        const backBefore = await page.getByTestId('commentPage.back').boundingBox();
        const documentScroll = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
        const listScroll = () => page.getByTestId('commentPage.list').evaluate((element) => element.scrollTop);
        await wheelOver(page, page.getByTestId('commentPage.list'), 600);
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
