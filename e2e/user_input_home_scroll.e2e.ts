/*
 * The tests scroll the home page by wheel, by keys and by touch, and take the trending carousel's
 * distance from the window top as the measure of movement. Each records that distance before the
 * first input, then polls the page until it has changed in the expected direction. The wheel and
 * key tests go on to the tenth feed card and run once per window size; the touch test runs once,
 * with a context that has touch enabled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { closeAnnouncement, inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn } from './support/sign_in';
import { touchDrag, wheelOver, wheelUntilVisible } from './support/user_input';

/*
 * The home page scrolled as a person scrolls it, at a phone's and a desktop's window size: the
 * wheel over what is under the pointer, the page keys, a finger on a touch screen.
 */

const harness = E2eHarness.forThisFile();

for (const size of kInputSizes) {
  test(`${size.name}: the wheel over the trending carousel scrolls the home page to the feed's tenth card`, async () => {
    await inputJourney(harness, 'home-wheel', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/home');
      await closeAnnouncement(page);
      const carousel = byId(page, 'trendingCarousel');
      await carousel.waitFor({ state: 'visible' });
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'attached' });
      await expectAccessible(page, `the home page at ${size.name} size`);

      // The first turn over the carousel moves the header up with the feed.
      const before = await carousel.boundingBox();
      await wheelOver(page, carousel, 200);
      // A carousel missing from the page falls back to the starting value, which is not less than
      // itself, so its absence never counts as a scroll.
      await page.waitForFunction(
        (top) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? top) < top,
        before?.y ?? 0,
      );
      // nth counts from zero, so 9 is the tenth card.
      await wheelUntilVisible(page, byId(page, 'homeBody'), page.locator('[data-testid^="homeFeed.forYou.card."]').nth(9));
    });
  });
}

for (const size of kInputSizes) {
  test(`${size.name}: the page keys scroll the home page to the feed's tenth card and back to the top`, async () => {
    await inputJourney(harness, 'home-keys', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/home');
      await closeAnnouncement(page);
      const carousel = byId(page, 'trendingCarousel');
      await carousel.waitFor({ state: 'visible' });
      // A locator looks its elements up again at each use, so this one also finds cards the feed
      // adds during scrolling.
      const cards = page.locator('[data-testid^="homeFeed.forYou.card."]');
      await cards.first().waitFor({ state: 'attached' });
      // Measured before any key is pressed: the arrow, Home and End waits below all compare with
      // this value.
      const top = (await carousel.boundingBox())?.y ?? 0;
      const carouselTop = () => page.evaluate(() => document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? 0);

      // An arrow moves the header up with the feed, as the wheel does.
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((start) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? start) < start, top);

      const viewport = page.viewportSize();
      assert.ok(viewport);
      // The card counts as in the window when its top edge is inside and its first 40 pixels fit,
      // or all of it if it is shorter. In a window 800 high, a card 300 high passes with its top
      // anywhere from 0 to 760. A card that cannot be measured counts as not there yet.
      const tenthInWindow = async () => {
        const box = await cards.nth(9).boundingBox().catch(() => null);
        return box !== null && box.y >= 0 && box.y + Math.min(box.height, 40) <= viewport.height;
      };
      // The check runs before each press, so the loop stops as soon as the card is in view. After
      // 40 presses it gives up, and the assertion below it decides the result.
      for (let press = 0; press < 40 && !(await tenthInWindow()); press += 1) {
        const before = await carouselTop();
        await page.keyboard.press('PageDown');
        // The second callback runs one frame after the first, which gives the page a frame to act
        // on the key before the carousel is measured again.
        await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
        // Once the header is gone the carousel stays where it went; the feed moves on below it.
        assert.ok((await carouselTop()) <= before, 'Page Down moved the page back up');
      }
      assert.ok(await tenthInWindow(), "Page Down did not bring the feed's tenth card into view");

      await page.keyboard.press('Home');
      // The top must match to within one pixel. The fallback of -1 keeps a missing carousel from
      // passing even when the start was 0, since the difference is then exactly 1.
      await page.waitForFunction((start) => Math.abs((document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? -1) - start) < 1, top);
      await page.keyboard.press('End');
      // More than 100 pixels is asked for here, where the single arrow only had to move the page
      // at all: from a start of 60 the top must fall below -40.
      await page.waitForFunction((start) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? start) < start - 100, top);
      await expectAccessible(page, `the home page scrolled by its keys at ${size.name} size`);
    });
  });
}

// The journey options do the sign-in and open the home page, so the body starts with the page
// already there.
test('phone with a touch screen: a finger drawn up over the trending carousel moves the home page with it', async () => {
  await harness.journey('user-input-home-touch', { fixture: 'thailand', contextOptions: { hasTouch: true }, signedInAs: kDemoUser, path: '/home' }, async ({ page }) => {
    await closeAnnouncement(page);
    const carousel = byId(page, 'trendingCarousel');
    await carousel.waitFor({ state: 'visible' });
    const before = (await carousel.boundingBox())?.y ?? 0;
    // The finger travels 150 upward while the wait asks for more than 100, which leaves room for
    // the part of a drag that a page may use up before it starts to scroll.
    await touchDrag(page, carousel, -150);
    await page.waitForFunction(
      (top) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? top) < top - 100,
      before,
    );
  });
});
