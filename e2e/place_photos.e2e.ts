import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, signedIn = false): Promise<void> {
  await harness.resetBackend('thailand');
  // Signed in, the app is first started by the sign-in, at the photos (see `openSignedIn`).
  const opened = await harness.openPage(signedIn ? kNotTheApp : '/__place-photos', { hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    if (signedIn) {
      const { page } = opened;
      await openSignedIn(page, kDemoUser, '/__place-photos');
    }
    await run(opened);
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(opened.page, `place-photos-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function openGallery(page: Page): Promise<void> {
  await byId(page, 'placePhotosEntry.gallery').click();
  await byId(page, 'photoGallery.page').waitFor({ state: 'visible' });
  await byId(page, 'photoGallery.photo.0').waitFor({ state: 'visible' });
}

const counter = (page: Page, text: string) => page.waitForFunction((expected) => document.querySelector('[data-testid="photoViewer.counter"]')?.textContent === expected, text);

/**
 * Waits until the viewer's strip rests on photo `index` (its start at that page and still over
 * two frames), as a person waits for the photo to stop before swiping on: a swipe given while
 * the strip still glides starts from between two photos.
 */
async function restsOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) =>
      new Promise<boolean>((resolve) => {
        const strip = document.querySelector('[data-testid="photoViewer.gallery"]');
        if (strip === null || strip.clientWidth === 0) {
          resolve(false);
          return;
        }
        const at = strip.scrollLeft;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(Math.abs(at - i * strip.clientWidth) < 1 && strip.scrollLeft === at)));
      }),
    index,
  );
}

/**
 * A finger dragged to the left across most of the viewer, then lifted. A `quick` one is a
 * flick: its touch events are stamped 4 ms apart, so the browser sees a fast fling whatever the
 * machine's load.
 */
async function swipeLeft({ page, context }: JourneyPage, quick = false): Promise<void> {
  const box = await byId(page, 'photoViewer.gallery').boundingBox();
  assert.ok(box !== null);
  const cdp = await context.newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.85);
  const to = Math.round(box.x + box.width * 0.1);
  const start = Date.now() / 1000;
  let events = 0;
  const stamp = () => (quick ? { timestamp: start + 0.004 * events++ } : {});
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }], ...stamp() });
  for (let x = from; x > to; x -= quick ? 50 : 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], ...stamp() });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }], ...stamp() });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp() });
}

test("a place's twelve photos: the gallery scrolled to its end goes back to the top, and a reload opens the start page", async () => {
  await journey('gallery', async ({ page }) => {
    await openGallery(page);
    await expectAccessible(page, 'the photo gallery');
    const scrolled = await byId(page, 'photoGallery.grid').evaluate((element) => {
      const scrollers = [element, ...element.querySelectorAll('*')].filter((node) => node.scrollHeight > node.clientHeight + 1);
      for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
      return scrollers.length;
    });
    assert.ok(scrolled > 0, 'the grid scrolls');
    await byId(page, 'photoGallery.photo.11').waitFor({ state: 'visible' });
    await byId(page, 'photoGallery.backToTop').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the photo gallery scrolled to its end');
    await byId(page, 'photoGallery.backToTop').click();
    await byId(page, 'photoGallery.backToTop').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const first = document.querySelector('[data-testid="photoGallery.photo.0"]')?.getBoundingClientRect();
      return first !== undefined && first.top >= 0 && first.top < 200;
    });

    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/home/map/gallery');
    assert.equal(await page.getByTestId('photoGallery.page').count(), 0);
  });
});

test('the viewer opens on the tapped photo, follows a swipe, reports the place and a reload opens the start page', async () => {
  await journey('viewer', async (opened) => {
    const { page } = opened;
    await openGallery(page);
    await byId(page, 'photoGallery.photo.1').click();
    await byId(page, 'photoViewer.page').waitFor({ state: 'visible' });
    await counter(page, '2/12');
    await byId(page, 'photoViewer.picture.1.image').waitFor({ state: 'visible' });
    await byId(page, 'photoViewer.dot.1.active').waitFor({ state: 'attached' });
    await harness.screenshot(page, 'place-photo-viewer');
    await expectAccessible(page, 'the photo viewer');

    // The viewer opens by moving its strip to the tapped photo: the swipe waits until it rests there.
    await restsOn(page, 1);
    await swipeLeft(opened);
    await counter(page, '3/12');
    await byId(page, 'photoViewer.picture.2.image').waitFor({ state: 'visible' });
    await restsOn(page, 2);

    // A quick flick moves one photo on, as on a phone, never past the next one.
    await swipeLeft(opened, true);
    await restsOn(page, 3);
    await counter(page, '4/12');

    // A sideways wheel turn pages on too; an upward one zooms, which stops the paging.
    const box = await byId(page, 'photoViewer.gallery').boundingBox();
    assert.ok(box !== null);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await counter(page, '5/12');

    await byId(page, 'photoViewer.more').click();
    await page.getByText('Report this location').waitFor();
    await expectAccessible(page, "the viewer's menu");
    await page.getByText('Report this location').click();
    await page.waitForURL((url) => url.pathname === '/report');
    const report = new URL(page.url());
    assert.equal(report.searchParams.get('reportType'), 'location');
    assert.equal(report.searchParams.get('locationId'), 'wat-pho');
    assert.equal(report.searchParams.get('locationLatLng'), '13.7465/100.493');

    await page.goBack();
    await byId(page, 'photoViewer.page').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/home/map/photos');
    assert.equal(await page.getByTestId('photoViewer.page').count(), 0);
    // Signed in: a guest's Report goes on to sign in, a member's opens the report form.
  }, true);
});

test("a trip's share menu shares it to the signed-in user's profile and copies its link", async () => {
  await journey(
    'trip-share',
    async ({ page }) => {
      await byId(page, 'placePhotosEntry.shareTrip').click();
      await page.getByText('Share to my profile').click();
      await page.getByTestId('flushBar.message').filter({ hasText: 'Shared in your profile.' }).waitFor();
      const shares = harness.backend.state.collection('content_shares') as { content_id: string }[];
      assert.deepEqual(
        shares.map((share) => share.content_id),
        ['trip-demo-1'],
      );

      await byId(page, 'placePhotosEntry.shareTrip').click();
      await expectAccessible(page, 'the trip share menu');
      await page.getByText('Copy link').click();
      await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /trip-demo-1/);
    },
    true,
  );
});
