import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { swipeWithTimes } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** Each wrapped widget and the generated picture of the backend it shows first. */
const kWrappedWidgets = [
  ['harness.networkImage', 'harness-network'],
  ['harness.avatar', 'harness-avatar'],
  ['harness.carousel', 'harness-slide-1'],
  ['harness.feedCard', 'harness-cover'],
] as const;

/** Waits until the box `id` holds the backend's picture at `url`, loaded and drawn at a size. */
async function waitForBackendPicture(page: Page, id: string, url: string): Promise<void> {
  await page.waitForFunction(
    ([testId, src]) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"] img`)).some(
        (img) => {
          if (!(img instanceof HTMLImageElement) || img.src !== src || !img.complete || img.naturalWidth <= 0) return false;
          const drawn = img.getBoundingClientRect();
          return drawn.width > 0 && drawn.height > 0;
        },
      ),
    [id, url] as const,
  );
}

/** The carousel's current page as its dots draw it: the current dot is the larger one. */
async function currentDot(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sizes = Array.from(document.querySelectorAll('[data-testid="harness.carouselImage.dots"] > *')).map(
      (dot) => dot.firstElementChild?.getBoundingClientRect().width ?? 0,
    );
    const largest = Math.max(...sizes);
    const current = sizes.filter((size) => size === largest);
    return sizes.length > 0 && current.length === 1 ? sizes.indexOf(largest) : -1;
  });
}

test('the media and content widgets show the backend’s pictures, the carousel pages on a dot click, the card shows its title', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const images = `${harness.backend.url}/images`;
    for (const [id, name] of kWrappedWidgets) await waitForBackendPicture(page, id, `${images}/${name}.png`);
    // The card's writer line shows the writer's own avatar, not the default one.
    await waitForBackendPicture(page, 'harness.feedCard', `${images}/harness-writer-avatar.png`);
    await expectAccessible(page, 'the widget harness page');

    // Every picture on the page comes from the local backend or the app's own assets.
    const outside = await page.evaluate(
      (origins) =>
        Array.from(document.querySelectorAll('img'))
          .map((img) => img.src)
          .filter((src) => src.startsWith('http') && !origins.some((origin) => src.startsWith(`${origin}/`))),
      [harness.backend.url, harness.web.url],
    );
    assert.deepEqual(outside, []);

    // One page on: the dots and the controller follow, and the second picture comes into view.
    assert.equal(await page.getByTestId('harness.carouselPage').innerText(), '0');
    assert.equal(await currentDot(page), 0);
    await page.getByTestId('harness.carouselImage.dot.1').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="harness.carouselPage"]')?.textContent === '1');
    assert.equal(await currentDot(page), 1);
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="harness.carouselImage.strip"]')?.getBoundingClientRect();
      const second = document.querySelector('[data-testid="harness.carouselImage.item.1"]')?.getBoundingClientRect();
      return strip !== undefined && second !== undefined && Math.abs(second.left - strip.left) < 2;
    });
    await waitForBackendPicture(page, 'harness.carouselImage.item.1', `${images}/harness-slide-2.png`);

    const title = await page.getByTestId('contentThumbnail.title').innerText();
    assert.equal(title.trim(), 'Morning market by the river');

    const shot = await harness.screenshot(page, 'widgets');
    assert.ok(shot.endsWith('widgets.png'));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** Waits until the harness shows the carousel's controller on `page`. */
async function waitForCarouselPage(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="harness.carouselPage"]')?.textContent === text,
    String(expected),
  );
}

test('the carousel swiped with the wheel and with a touch drag pages on, and its dots and controller follow', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness', { hasTouch: true });
  try {
    const strip = page.getByTestId('harness.carouselImage.strip');
    await page.getByTestId('harness.carouselImage.item.1').waitFor({ state: 'attached' });
    const box = await strip.boundingBox();
    assert.ok(box !== null);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    assert.equal(await currentDot(page), 0);

    // A sideways wheel turn over the strip: scroll events only.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(box.width * 0.8, 0);
    await waitForCarouselPage(page, 1);
    assert.equal(await currentDot(page), 1);

    // A finger dragged to the left across most of the strip, then lifted.
    const cdp = await context.newCDPSession(page);
    const y = Math.round(centre.y);
    const from = Math.round(box.x + box.width * 0.85);
    const to = Math.round(box.x + box.width * 0.15);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let x = from; x > to; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForCarouselPage(page, 2);
    assert.equal(await currentDot(page), 2);
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="harness.carouselImage.strip"]')?.getBoundingClientRect();
      const third = document.querySelector('[data-testid="harness.carouselImage.item.2"]')?.getBoundingClientRect();
      return shown !== undefined && third !== undefined && Math.abs(third.left - shown.left) < 2;
    });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a load-more list scrolled to its end shows its next page', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const list = page.getByTestId('harness.loadMoreList.list');
    // The whole first page is drawn before the list is scrolled.
    await page.getByTestId('harness.loadMoreRow.11').waitFor({ state: 'attached' });
    await list.scrollIntoViewIfNeeded();
    assert.equal(await page.getByTestId('harness.loadMorePages').innerText(), '1');
    assert.equal(await page.getByTestId('harness.loadMoreRow.12').count(), 0);

    const box = await list.boundingBox();
    assert.ok(box !== null);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(() => document.querySelector('[data-testid="harness.loadMorePages"]')?.textContent === '2');
    await page.getByTestId('harness.loadMoreRow.12').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** The trending card at rest in the middle of the carousel, by its accessible name; '' while none is. */
async function centredTrendingCard(page: Page): Promise<string> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="trendingCarousel.strip"]')?.getBoundingClientRect();
    if (strip === undefined) return '';
    const middle = strip.left + strip.width / 2;
    let best = { name: '', distance: Infinity };
    for (const card of Array.from(document.querySelectorAll('[data-testid^="trendingCarousel.card."][aria-label]'))) {
      const box = card.getBoundingClientRect();
      const distance = Math.abs(box.left + box.width / 2 - middle);
      if (box.width > 0 && distance < best.distance) best = { name: card.getAttribute('aria-label') ?? '', distance };
    }
    return best.distance < 2 ? best.name : '';
  });
}

test('the trending carousel shows its neighbours smaller, swipes and loops both ways, and a tap opens the trending page', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness', { viewport: { width: 400, height: 860 } });
  try {
    const strip = page.getByTestId('trendingCarousel.strip');
    await strip.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelector('[data-testid="harness.trendingHeight"]')?.textContent === '250');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="trendingCarousel.card."][aria-label]').length >= 3);
    assert.equal(await centredTrendingCard(page), 'Floating market at dawn');
    // The neighbours are drawn at 0.7 of the middle card's size.
    const widths = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="trendingCarousel.card."][aria-label]'))
        .map((card) => card.getBoundingClientRect().width)
        .filter((width) => width > 0),
    );
    const largest = Math.max(...widths);
    assert.ok(widths.some((width) => Math.abs(width / largest - 0.7) < 0.02), `card widths ${widths.join(', ')}`);

    const box = await strip.boundingBox();
    assert.ok(box !== null);
    const y = box.y + box.height / 2;
    // A swipe as a hand makes it: its steps 12 ms apart by their own times, whatever the
    // page's frames take. The carousel turns a page only for a release that moves its way, and
    // the speed of the release is read from those times (steps read further apart than 40 ms
    // count as a hand that stopped), so steps timed as they reach a busy page would read as none.
    const drag = (fromX: number, toX: number): Promise<void> => swipeWithTimes(page, { x: fromX, y }, { x: toX, y });
    // Drags that start on the middle card, as a finger or a mouse would.
    await drag(box.x + box.width * 0.6, box.x + box.width * 0.1);
    await waitForCentred(page, 'Old town of Phuket');
    // Back twice: past the first card the carousel loops to the last.
    await drag(box.x + box.width * 0.4, box.x + box.width * 0.9);
    await waitForCentred(page, 'Floating market at dawn');
    await drag(box.x + box.width * 0.4, box.x + box.width * 0.9);
    await waitForCentred(page, 'Night bazaar in Chiang Mai');
    await harness.screenshot(page, 'trending-carousel');

    await page.getByLabel('Night bazaar in Chiang Mai').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="harness.trendingOpened"]')?.textContent === 'TrendingPageRoute trend-4');
    await expectAccessible(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Waits until `name` is the middle card and the strip has come to rest (the card unmoved over a
 * few frames), as a person waits for a swipe to settle before the next: a drag that starts while
 * the last snap still glides is not the one a person makes.
 */
async function waitForCentred(page: Page, name: string): Promise<void> {
  const leftOf = (label: string): Promise<number | null> =>
    page.evaluate((wanted) => {
      const card = Array.from(document.querySelectorAll('[data-testid^="trendingCarousel.card."][aria-label]')).find(
        (element) => element.getAttribute('aria-label') === wanted && element.getBoundingClientRect().width > 0,
      );
      return card === undefined ? null : card.getBoundingClientRect().left;
    }, label);
  let still = 0;
  let last: number | null = null;
  for (let tries = 0; tries < 200 && still < 5; tries++) {
    const left = (await centredTrendingCard(page)) === name ? await leftOf(name) : null;
    still = left !== null && left === last ? still + 1 : 0;
    last = left;
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  }
  assert.equal(await centredTrendingCard(page), name);
}

/** The own profile header's height as drawn, in pixels. */
async function profileHeaderHeight(page: Page): Promise<number> {
  const box = await page.getByTestId('profileHeader').boundingBox();
  assert.ok(box !== null);
  return Math.round(box.height);
}

/** Waits until the own profile header is drawn `height` pixels high. */
async function waitForProfileHeaderHeight(page: Page, height: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => Math.round(document.querySelector('[data-testid="profileHeader"]')?.getBoundingClientRect().height ?? -1) === wanted,
    height,
  );
}

test('the own profile header shrinks as its list scrolls, turns to its one-row form below 250 and opens again on the way back', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness');
  try {
    const list = page.getByTestId('harness.profileHeaderList');
    await list.scrollIntoViewIfNeeded();
    await page.getByTestId('profileHeader.expanded').waitFor();
    // A biography and no website: 450 and 60.
    assert.equal(await profileHeaderHeight(page), 510);
    assert.equal(await page.getByTestId('profileHeader.collapsed').count(), 0);

    const box = await list.boundingBox();
    assert.ok(box !== null);
    // The wheel over the list, below the header.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 200);
    await page.waitForFunction(() => {
      const height = document.querySelector('[data-testid="profileHeader"]')?.getBoundingClientRect().height ?? 510;
      return height < 510 && height >= 250;
    });
    assert.equal(await page.getByTestId('profileHeader.collapsed').count(), 0);

    await page.mouse.wheel(0, 1200);
    await waitForProfileHeaderHeight(page, 180);
    await page.getByTestId('profileHeader.collapsed').waitFor();
    await page.getByTestId('profileHeader.expanded').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('profileHeader.collapsed').innerText(), /Somchai Jaidee/);
    await harness.screenshot(page, 'profile-header-collapsed');

    await page.mouse.wheel(0, -3000);
    await waitForProfileHeaderHeight(page, 510);
    await page.getByTestId('profileHeader.expanded').waitFor();
    await page.getByTestId('profileHeader.collapsed').waitFor({ state: 'detached' });
    // Nothing asked to leave the page.
    assert.equal((await page.getByTestId('harness.profileHeaderOpened').innerText()).trim(), 'opened:');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the own profile header’s share menu copies the profile’s address, the username encoded, and says "Link copied."', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/__widget-harness', { permissions: ['clipboard-read', 'clipboard-write'] });
  try {
    const share = page.getByTestId('profileHeader.share');
    await share.scrollIntoViewIfNeeded();
    await share.click();
    await page.getByLabel('copy-link-menu').waitFor();
    await expectAccessible(page, 'the profile share menu');
    await page.getByLabel('copy-link-menu').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${harness.backend.url}/web/profiles/${encodeURIComponent(' somchai.jaidee')}`);
    await page.getByLabel('copy-link-menu').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
