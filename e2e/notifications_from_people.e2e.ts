import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { NOTIFICATIONS_COLLECTION } from '../tools/local-backend/notification_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { closeAnnouncementIfShown, goToPage, signInAs, signInAsDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** Nok, a second sample account of the "own_profile" set. */
const kNok = { email: 'nok@quenvik.local', password: 'Nok-Pass-2024' };
/** Demo User's own content, which Nok comments on. */
const kContent = { id: 'content-old-town-walk', title: 'A walk through the old town' };
const kComment = 'Which market was the one by the river? I want to go on Saturday.';

/** The list looks up the titles and comments its rows name; a trip or a removed comment is not found, and the row keeps what it came with. */
const kLookupMiss = /^console: Failed to load resource: the server responded with a status of 404 .*\/(content-article-query-service\/v1\/contents|content-comment-query-service\/v1\/comments)\//;
const unexpected = (errors: readonly string[]) => errors.filter((error) => !kLookupMiss.test(error));

/** Demo User's unread notifications as the backend holds them. */
const unreadOfDemoUser = (): number =>
  (harness.backend.state.collection(NOTIFICATIONS_COLLECTION) as { recipient_id?: string; is_read?: boolean; counted?: boolean }[]).filter(
    (item) => item.recipient_id === 'demo-user' && item.is_read !== true && item.counted !== true,
  ).length;

/** The row of the list whose message holds `text`. */
const rowWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="notificationTile."][data-testid$=".tap"]', { hasText: text }).first();

/** Nok follows Demo User from her profile page and comments on her content, as a person does in the app; the comment's id. */
async function nokFollowsAndComments(page: Page): Promise<string> {
  await signInAs(page, kNok);
  await closeAnnouncementIfShown(page);
  await page.goto(new URL('/other-page/demo-user', page.url()).toString());
  await byId(page, 'otherProfileHeader.expanded').waitFor({ state: 'visible' });
  await page.getByLabel('follow-with-color-button').first().click();
  await page.getByLabel('following-button').first().waitFor({ state: 'visible' });

  await page.goto(new URL(`/content/contentID/${kContent.id}`, page.url()).toString());
  await byId(page, 'contentPage.content').waitFor();
  await byId(page, 'contentPage.tour.done').click();
  await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
  await byId(page, 'contentBottomBar.comment').click();
  // Her content has no comment yet: the page shows its empty state above the field.
  await byId(page, 'commentField.mentions.input').click();
  await page.keyboard.type(kComment);
  const posted = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/comments'));
  await page.getByRole('button', { name: 'send-comment-button' }).click();
  const answer = await posted;
  assert.equal(answer.status(), 200);
  const { data } = (await answer.json()) as { data: { id: string } };
  return data.id;
}

test("a second account follows Demo User and comments on her content: she signs in to the count on the bell, and the list's row opens the comment", async () => {
  await harness.journey('notifications-from-people', { fixture: 'own_profile' }, async ({ page, context, errors }) => {
    const before = unreadOfDemoUser();
    const commentId = await nokFollowsAndComments(page);
    await context.close();
    assert.equal(unreadOfDemoUser(), before + 2);

    // Demo User, in a browser of her own.
    const demo = await harness.openPage('/auth');
    try {
      // Signed in, she opens her Me page by its address.
      await signInAsDemoUser(demo.page);
      await goToPage(demo.page, '/home/profile', 'baseBottomBar');
      await closeAnnouncementIfShown(demo.page);
      const badge = byId(demo.page, 'notificationBell.badge');
      await badge.waitFor({ state: 'visible' });
      await demo.page.waitForFunction(
        (count) => document.querySelector('[data-testid="notificationBell.badge"]')?.textContent === count,
        String(before + 2),
      );
      await expectAccessible(demo.page, 'the Me page with the unread count on the bell');

      await byId(demo.page, 'notificationBell').click();
      await byId(demo.page, 'notificationList.page').waitFor({ state: 'visible' });
      await rowWith(demo.page, 'started following you.').filter({ hasText: 'Nok Inthachai' }).waitFor({ state: 'visible' });
      const commented = rowWith(demo.page, `commented on your content ${kContent.title}.`);
      await commented.filter({ hasText: 'Nok Inthachai' }).waitFor({ state: 'visible' });
      await expectAccessible(demo.page, 'the notification list with what Nok did');

      // The row opens the content, and over it the content's thread at Nok's comment (Back below shows the content under it).
      await commented.click();
      await demo.page.waitForURL((url) => url.pathname === '/content/comment');
      const comment = byId(demo.page, `comment.${commentId}`);
      await comment.waitFor({ state: 'visible' });
      await demo.page.waitForFunction((id) => {
        const row = document.querySelector(`[data-testid="comment.${id}"]`);
        if (row === null) return false;
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
      }, commentId);
      assert.equal(await byId(demo.page, `comment.${commentId}.message`).innerText(), kComment);
      assert.match(await comment.innerText(), /Nok Inthachai/);
      await expectAccessible(demo.page, "the thread opened at Nok's comment");

      // Back from the thread, the content it is on, with the first visit's tour (started under the thread), which she closes.
      await byId(demo.page, 'commentPage.back').click();
      await demo.page.waitForURL((url) => url.pathname === `/content/contentID/${kContent.id}`);
      await byId(demo.page, 'contentPage.content').waitFor({ state: 'visible' });
      await byId(demo.page, 'contentPage.tour.done').click();
      await byId(demo.page, 'contentPage.tour').waitFor({ state: 'detached' });
      assert.deepEqual(unexpected(demo.errors), []);
    } catch (error) {
      await harness.screenshot(demo.page, 'notifications-from-people-demo-failed').catch(() => undefined);
      throw error;
    } finally {
      await demo.context.close();
    }
    assert.deepEqual(unexpected(errors), []);
  });
});
