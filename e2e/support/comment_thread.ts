import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { kDemoUser, kNotTheApp, openSignedIn, signInSheetRisen } from './sign_in';
import { wheelOver } from './user_input';

/**
 * The steps the comment page's journeys share: a content's thread opened as a reader or a
 * guest, and the thread's rows and field.
 */

// "Wat Arun at dusk from the river": 27 comments in three pages of ten, the pinned first one with 15 replies.
export const kContent = '/content/contentID/feed-wat-arun-dusk';
export const kThreadSize = 27;

export type Who = 'demo' | 'guest';

export interface JourneyOptions {
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Runs once the backend is reset, before the page opens. */
  readonly setUp?: () => Promise<void>;
}

/** Signs in (or starts as a guest), opens the content, finishes its tour and opens its comments. */
export async function commentJourney(harness: E2eHarness, name: string, who: Who, run: (journeyPage: JourneyPage) => Promise<void>, options: JourneyOptions = {}): Promise<void> {
  await harness.resetBackend('thailand');
  await options.setUp?.();
  // A reader's app is first started by the sign-in, at the content (see `openSignedIn`); a guest's at the sign-in page.
  const opened = await harness.openPage(who === 'demo' ? kNotTheApp : '/auth', { permissions: ['clipboard-read', 'clipboard-write'], ...(options.viewport ? { viewport: options.viewport } : {}) });
  const { page, context, errors } = opened;
  try {
    if (who === 'demo') {
      await openSignedIn(page, kDemoUser, kContent);
    } else {
      await signInSheetRisen(page);
      await page.getByTestId('signIn.continueAsGuestButton').first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/home'));
      await page.getByTestId('baseBottomBar').first().waitFor({ state: 'visible' });
      await page.goto(`${harness.web.url}${kContent}`);
    }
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

export const trees = (page: Page): Locator => page.locator('[data-testid^="commentPage.tree."]');
export const field = (page: Page): Locator => page.getByTestId('commentField.mentions.input');
export const rowOf = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="comment."][data-testid$=".message"]', { hasText: text }).first();
/** The menu button of the row whose message holds `text`. */
export const menuOf = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="comment."][data-testid$=".card"]', { has: rowOf(page, text) }).last().getByRole('button', { name: 'Comment menu' });

/** Turns the wheel over the thread until it holds `count` top-level comments and rests at its end. */
export async function readToEnd(page: Page, count: number): Promise<void> {
  const list = page.getByTestId('commentPage.list');
  for (let turn = 0; turn < 40 && (await trees(page).count()) < count; turn += 1) {
    await wheelOver(page, list, 1200);
    await page.waitForTimeout(150);
  }
  assert.equal(await trees(page).count(), count);
}

export async function send(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'send-comment-button' }).click();
}
