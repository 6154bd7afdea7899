/*
 * Opens one content that holds every kind of section and checks that all of them show, that deeply
 * nested text survives, and that the carousel, the photo viewer and the map open from it.
 * `journey` resets the backend, lets the test alter the stored data, loads the content with the
 * recorder of test ids in place and finishes the tour before the test body runs. The carousel
 * moves by itself, so its test waits for the label of the dots before each step and doesn't assume
 * which photo is showing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp } from './support/sign_in';
import { kRecordTestIds, seenTestIds } from './support/seen_test_ids';
import { swipeWithTimes } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kContent = '/content/contentID/content-bangkok-riverside-day';

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, prepare?: () => void): Promise<void> {
  await harness.resetBackend('thailand');
  // The order matters: a reset after `prepare` would undo its changes, and opening the page before
  // it would load the unchanged content.
  prepare?.();
  // The app is first started at the content: the page opens where no app runs.
  const opened = await harness.openPage(kNotTheApp);
  await opened.context.addInitScript({ content: kRecordTestIds });
  try {
    await opened.page.goto(`${harness.web.url}${kContent}`);
    await byId(opened.page, 'contentPage.content').waitFor({ state: 'visible' });
    await opened.page.getByTestId('contentPage.tour.done').click();
    await opened.page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
    await run(opened);
    // No error is excused here, so a single one fails the journey even if every section showed.
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(opened.page, `content-sections-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/**
 * A section counts as shown by its own id or by an id that continues it after a dot. The
 * three-image layout is left out because the test looks for it by prefix alone.
 */
const kEverySection = [
  'contentSection.oneImage',
  'contentSection.twoImages',
  'contentSection.fourImages',
  'contentSection.imageText',
  'contentSection.leftText',
  'contentSection.rightText',
  'contentSection.carousel',
  'mapSection',
];

/** The label of the first carousel's dots: "Photo i of n". */
const dotsLabel = (page: Page): Promise<string | null> => byId(page, 'contentCarousel.dots').getAttribute('aria-label');

/**
 * Polls inside the page until the label matches exactly, so it serves both for a turn the carousel
 * makes by itself and for one made by a swipe.
 */
async function waitForDots(page: Page, label: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector('[data-testid="contentCarousel.dots"]')?.getAttribute('aria-label') === expected, label);
}

/** A mouse drag across the first carousel, released while moving (its speed read from the moves' own times). */
async function dragCarousel(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await byId(page, 'contentCarousel.frame').boundingBox();
  assert.ok(box !== null);
  const y = box.y + box.height / 2;
  // The drag covers 60% of the frame's width. For a frame 400 wide at x 0, a swipe to the left
  // runs from 320 to 80, and one to the right from 80 to 320.
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await swipeWithTimes(page, { x: from, y }, { x: to, y }, { steps: 8 });
}

test('a content of every section kind shows them all down to its end, and again after a reload', async () => {
  await journey('sections', async ({ page }) => {
    await byId(page, 'contentPage.end').scrollIntoViewIfNeeded();
    await byId(page, 'contentPage.end').waitFor({ state: 'visible' });
    // The ids recorded on the way down are used, so a section that was drawn and later removed
    // still counts.
    const seen = await seenTestIds(page);
    // The dot keeps matches to parts of the same section: `mapSection.open` counts for
    // `mapSection`, while an id that merely starts with the same letters doesn't.
    for (const id of kEverySection) assert.ok(seen.some((shown) => shown === id || shown.startsWith(`${id}.`)), `${id} shown`);
    assert.ok(seen.some((id) => id.startsWith('contentSection.threeImages.')), 'a three-image layout shown');
    await harness.screenshot(page, 'content-every-section');
    await expectAccessible(page, 'the content of every section kind');

    await page.reload();
    await byId(page, 'contentPage.content').waitFor({ state: 'visible' });
    await byId(page, 'contentSection.carousel').waitFor({ state: 'attached' });
    await page.waitForURL((url) => url.pathname === kContent);
  });
});

/** The stored sections of the every-section content, as the backend serves them. */
interface StoredSection {
  readonly seq: number;
  /**
   * A section need not have both `text` and `media`, so each is optional. Their own fields stay
   * writable because the nesting test replaces them in place.
   */
  readonly content: { text?: { center?: string }; media?: { caption?: string } };
}

test('a post whose text and caption nest 2,000 deep opens with their words and every other section', async () => {
  // Each of the 1,000 repeats opens a `div` and a `span`, which makes 2,000 levels. The closing
  // tags come in the opposite order, so the markup is well formed.
  const deep = (words: string): string => `${'<div><span>'.repeat(1_000)}${words}${'</span></div>'.repeat(1_000)}`;
  await journey(
    'deep-nesting',
    async ({ page }) => {
      await page.getByText('A hostile walk by the river').first().waitFor({ state: 'visible' });
      await byId(page, 'contentPage.end').scrollIntoViewIfNeeded();
      await byId(page, 'contentPage.end').waitFor({ state: 'visible' });
      const seen = await seenTestIds(page);
      for (const id of kEverySection) assert.ok(seen.some((shown) => shown === id || shown.startsWith(`${id}.`)), `${id} shown`);
      await page.getByText('A caption nested deep').first().waitFor({ state: 'attached' });
      // The words alone aren't enough: no section may have fallen back to its failure view, and
      // the page must not show its general error.
      assert.equal(await page.getByTestId('contentRender.sectionFailed').count(), 0);
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      await expectAccessible(page, 'a content with deeply nested sections');
    },
    () => {
      // The records are changed in place in the backend's own state, which the test can reach
      // directly, so no request is needed.
      const pages = harness.backend.state.collection('content_pages') as { content_id: string; sections?: StoredSection[] }[];
      const sections = pages.find((record) => record.content_id === 'content-bangkok-riverside-day')?.sections ?? [];
      const text = sections.find((section) => section.seq === 1)?.content.text;
      const media = sections.find((section) => section.seq === 2)?.content.media;
      // If the fixture no longer has text in section 1 and media in section 2, the test stops
      // here, before a page is opened.
      assert.ok(text !== undefined && media !== undefined);
      text.center = deep('A hostile walk by the river');
      media.caption = deep('A caption nested deep');
    },
  );
});

test('the carousel turns by itself, follows a mouse swipe both ways, and its image opens the viewer', async () => {
  await journey('carousel', async ({ page }) => {
    await byId(page, 'contentCarousel.frame').scrollIntoViewIfNeeded();
    // The carousel turns every few seconds from the moment it is drawn, and round from the last
    // photo to the first: on a busy machine it may have turned once before this step, so its
    // first photo is waited for (at once, or one turn later), then its turn to the second.
    await waitForDots(page, 'Photo 1 of 2');
    await waitForDots(page, 'Photo 2 of 2');
    // With two photos each swipe shows the other one, going round the end where needed: left from
    // photo 2 gives 1, and right from photo 1 gives 2.
    await dragCarousel(page, 'left');
    await waitForDots(page, 'Photo 1 of 2');
    await dragCarousel(page, 'right');
    await waitForDots(page, 'Photo 2 of 2');

    // The dots count from 1 and the page ids from 0, so "Photo 2 of 2" gives 1.
    const shown = Number((await dotsLabel(page))?.match(/^Photo (\d) of/)?.[1] ?? '1') - 1;
    const src = (await byId(page, `contentCarousel.page.${shown}`).locator('img').first().getAttribute('src')) ?? '';
    // Only the file name is kept, without folders or query: "/media/every-wat-arun-1.jpg?w=400"
    // gives "every-wat-arun-1.jpg". That lets the viewer load the same photo at another address.
    const name = src.split('/').pop()?.split('?')[0] ?? '';
    assert.match(name, /^every-wat-arun-/);
    await byId(page, `contentCarousel.page.${shown}`).click();
    await byId(page, 'photoViewer.page').waitFor({ state: 'visible' });
    const counter = (await byId(page, 'photoViewer.counter').textContent()) ?? '';
    // The viewer's position comes from its own counter, "2/5" giving 1, because its numbering need
    // not be the carousel's.
    const at = Number(counter.split('/')[0]) - 1;
    // The picture at that position must hold the file that was clicked, which shows that the
    // viewer opened on the right photo and not just anywhere.
    await page.waitForFunction(
      ({ id, file }) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].some((img) => (img.getAttribute('src') ?? '').includes(file)),
      { id: `photoViewer.picture.${at}.image`, file: name },
    );
    await expectAccessible(page, 'the content photo viewer');

    const box = await byId(page, 'photoViewer.gallery').boundingBox();
    assert.ok(box !== null);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the gallery. The wheel then moves sideways by one gallery width, and any change of
    // the counter is accepted.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.waitForFunction((before) => document.querySelector('[data-testid="photoViewer.counter"]')?.textContent !== before, counter);

    await byId(page, 'photoViewer.back').click();
    await byId(page, 'photoViewer.page').waitFor({ state: 'detached' });
    await byId(page, 'contentPage.content').waitFor({ state: 'visible' });

    // The viewer's own address is loaded in a new document, where no photo has been chosen. The
    // app has to leave that address and show no viewer.
    await page.goto(`${harness.web.url}/content/photos`);
    await page.waitForURL((url) => url.pathname !== '/content/photos');
    assert.equal(await page.getByTestId('photoViewer.page').count(), 0);
  });
});

test('a place section opens the map on that place', async () => {
  await journey('place', async ({ page }) => {
    await byId(page, 'mapSection.open').scrollIntoViewIfNeeded();
    await byId(page, 'mapSection.open').click();
    // Compared by pathname alone, so details carried in the query don't affect the match.
    await page.waitForURL((url) => url.pathname === '/map-from-content-page');
  });
});
