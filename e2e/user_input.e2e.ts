import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { signInAsDemoUser } from './support/sign_in';
import { typeInto, wheelOver, wheelUntilVisible } from './support/user_input';

/*
 * The app driven as a person drives it, at a phone's and a desktop's window size: clicks into
 * fields and keys typed one by one, the wheel over what is under the pointer, reloads.
 */

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const kSizes = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const byId = (page: Page, id: string) => page.getByTestId(id).first();

async function journey(name: string, size: (typeof kSizes)[number], run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth', { viewport: size.viewport });
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `user-input-${name}-${size.name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function closeAnnouncement(page: Page): Promise<void> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

for (const size of kSizes) {
  test(`${size.name}: the wheel over the trending carousel scrolls the home page to the feed's tenth card`, async () => {
    await journey('home-wheel', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/home', page.url()).toString());
      await closeAnnouncement(page);
      const carousel = byId(page, 'trendingCarousel');
      await carousel.waitFor({ state: 'visible' });
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'attached' });
      await expectAccessible(page, `the home page at ${size.name} size`);

      // The first turn over the carousel moves the header up with the feed.
      const before = await carousel.boundingBox();
      await wheelOver(page, carousel, 200);
      await page.waitForFunction(
        (top) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? top) < top,
        before?.y ?? 0,
      );
      await wheelUntilVisible(page, byId(page, 'homeBody'), page.locator('[data-testid^="homeFeed.forYou.card."]').nth(9));
    });
  });
}
