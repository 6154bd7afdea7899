/*
 * Checks the content page along the ways a reader reaches and leaves it: by address, by a
 * suggested card, by a linked page after home, by an id with no content, and by a guest's report.
 * `journey` resets the backend, opens a page where no app runs, installs the recorder of test ids
 * and only then loads the app, so that even the first moments of the start are recorded. After the
 * test body it checks the collected errors; a failure leaves a screenshot, and the context is
 * closed either way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { chooseMenuItem } from './support/menus';
import { closeAnnouncementIfShown, kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { kRecordTestIds, seenTestIds } from './support/seen_test_ids';

const harness = E2eHarness.forThisFile();

const kContent = '/content/contentID/content-chiang-mai-old-city';
const kTitle = "Three temples inside Chiang Mai's old city walls";

/** Runs a journey on a fresh phone-sized page of the reset "thailand" backend, with no page error. */
async function journey(pathname: string, name: string, run: (journeyPage: JourneyPage) => Promise<void>, expected404 = ''): Promise<void> {
  await harness.resetBackend('thailand');
  // The app is first started at `pathname` (a page where no app runs is opened before it).
  const opened = await harness.openPage(kNotTheApp);
  const { page, context, errors } = opened;
  // An init script runs ahead of the page's own scripts, but only in documents loaded after it is
  // added. It therefore has to come before `goto`, and it runs again on a reload.
  await context.addInitScript({ content: kRecordTestIds });
  try {
    // With `kNotTheApp` nothing is loaded here, and the test body makes the first start itself.
    if (pathname !== kNotTheApp) await page.goto(`${harness.web.url}${pathname}`);
    await run(opened);
    // The browser reports the content's own 404 answer as a failed resource; nothing else may fail.
    const isExpected = (error: string): boolean => expected404 !== '' && error.includes('status of 404') && error.includes(`/contents/${expected404})`);
    // For `100%25` an error is forgiven only if it names status 404 and contains
    // `/contents/100%25)`. The closing bracket ends the address, so a longer path under the same
    // id still fails. With the default '' no error is forgiven.
    assert.deepEqual(errors.filter((error) => !isExpected(error)), []);
  } catch (error) {
    // A screenshot that fails is ignored, so the error thrown on is the one that broke the
    // journey.
    await harness.screenshot(page, `content-page-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** A first visit shows the one-step tour: finish it, as a reader would, before using the page. */
async function finishTour(page: JourneyPage['page']): Promise<void> {
  await page.getByTestId('contentPage.tour.done').click();
  await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
}

/** The number of cards a row shows. */
async function cardCount(page: JourneyPage['page'], row: string): Promise<number> {
  // Cards are numbered from 0 without gaps: with cards 0, 1 and 2 the probe for 3 finds nothing
  // and the result is 3. `count()` doesn't wait, so callers must let the row finish drawing first.
  let count = 0;
  while ((await page.getByTestId(`${row}.card.${count}`).count()) > 0) count += 1;
  return count;
}

/** Scrolls a row sideways to its end: its last card comes into view. */
async function scrollRowToEnd(page: JourneyPage['page'], row: string): Promise<void> {
  const count = await cardCount(page, row);
  // With a single card there would be nothing to scroll, and the check below would prove nothing.
  assert.ok(count > 1, `${row}: ${count} cards`);
  const last = page.getByTestId(`${row}.card.${count - 1}`);
  await page.getByTestId(`${row}.row`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${row}.row`).evaluate((element) => {
    // The element that scrolls may be the row or something inside it, so each one wider inside
    // than its box is taken. The extra pixel ignores rounding, and the browser cuts `scrollLeft`
    // down to the furthest position.
    const scrollers = [element, ...element.querySelectorAll('*')].filter((node) => node.scrollWidth > node.clientWidth + 1);
    for (const scroller of scrollers) scroller.scrollLeft = scroller.scrollWidth;
  });
  // The box is measured against the viewport after the scroll. In a viewport 400 wide, a card at x
  // 270 and 130 wide ends at 400 and passes, while one at x 290 ends at 420 and fails.
  const box = await last.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box !== null && viewport !== null && box.x >= 0 && box.x + box.width <= viewport.width + 1, `${row}: the last card is on screen (${JSON.stringify(box)})`);
}

test('a content opened by its path shows its skeleton, then the content, its rows and its edit history, and a reload shows it again', async () => {
  await journey(kContent, 'open', async ({ page }) => {
    await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
    // The skeleton may be gone once the content is visible, so the recorded ids are asked and not
    // the page.
    assert.ok((await seenTestIds(page)).includes('contentLoading'), 'the skeleton showed first');
    await page.getByText('View Tag').waitFor();
    await expectAccessible(page, 'the content page with its first-visit tour');
    await finishTour(page);
    await page.getByText(kTitle).first().waitFor();
    await page.getByTestId('contentHeader.cover').waitFor();
    await page.getByText('Nok Inthachai').first().waitFor();
    // The day and the time are left open but the month, the year and "Edited" are fixed: "5 Dec
    // 2026, 09:30 Edited" matches.
    assert.match((await page.getByTestId('contentHeadline.date').textContent()) ?? '', /^\d{1,2} Dec 2026, \d\d:\d\d Edited$/);
    await page.getByText('Wat Chedi Luang + 2 other locations').waitFor();
    await page.getByRole('button', { name: 'Temples', exact: true }).waitFor();
    await harness.screenshot(page, 'content-page-loaded');
    await expectAccessible(page, 'the content page');

    await page.getByTestId('contentPage.youMayLike.card.0').waitFor({ state: 'attached' });
    // Card 9 is the tenth. Waiting for it matters because `cardCount` below doesn't wait and could
    // otherwise count a row that is half drawn.
    await page.getByTestId('contentPage.otherContents.card.9').waitFor({ state: 'attached' });
    await page.getByTestId('contentPage.end').scrollIntoViewIfNeeded();
    assert.ok(await page.getByTestId('contentPage.end').isVisible());
    // The writer has more than ten other contents: the row stops at ten.
    assert.equal(await cardCount(page, 'contentPage.otherContents'), 10);
    await scrollRowToEnd(page, 'contentPage.youMayLike');
    await scrollRowToEnd(page, 'contentPage.otherContents');

    await page.getByTestId('contentHeadline.dateRow').scrollIntoViewIfNeeded();
    await page.getByTestId('contentHeadline.dateRow').click();
    await page.getByTestId('contentHistory.row.1').waitFor();
    await page.getByText('Old city temples').waitFor();
    await harness.screenshot(page, 'content-page-edit-history');
    await expectAccessible(page, 'the edit history');
    await page.getByTestId('contentHistory.close').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('contentHistory').waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
    // The feed the start-up loads under the page may hold a card of the same content: the title is looked for on the page.
    await page.getByTestId('contentPage.content').getByText(kTitle).first().waitFor();
    await page.waitForURL((url) => url.pathname === kContent);
  });
});

test('a "You may like" card opens its content, and back shows the first content as it was', async () => {
  await journey(kContent, 'you-may-like', async ({ page }) => {
    await page.getByTestId('contentPage.youMayLike.card.0').waitFor();
    await finishTour(page);
    const cardTitle = (await page.getByTestId('contentPage.youMayLike.card.0').getAttribute('aria-label')) ?? '';
    await page.getByTestId('contentPage.youMayLike.card.0').click();
    // The first content's page may still be in the DOM under the new one, so `last()` takes the
    // later match, here and for the back button.
    await page.getByText(cardTitle).last().waitFor();
    await page.waitForURL((url) => url.pathname !== kContent);
    await page.getByTestId('contentPage.back').last().click();
    await page.waitForURL((url) => url.pathname === kContent);
    await page.getByText(kTitle).first().waitFor();
    // `isVisible` answers at once without waiting, which is why the title is awaited first.
    assert.ok(await page.getByText('Wat Chedi Luang + 2 other locations').isVisible());
  });
});

test('a content opened by its address after a start that reached home goes back to the home feed', async () => {
  await journey(kNotTheApp, 'address-back-home', async ({ page }) => {
    // A locator is looked up again at each use, so this one serves both before the linked content
    // and after the return. The suffix keeps it to the cards' titles.
    const feedCards = page.locator('[data-testid^="homeFeed.forYou.card."][data-testid$=".title"]');
    await openSignedIn(page, kDemoUser, '/home');
    await closeAnnouncementIfShown(page);
    await feedCards.first().waitFor({ state: 'visible' });
    // `goto` loads a new document, so nothing the app held in memory from the home visit remains
    // when back is pressed.
    await page.goto(`${harness.web.url}${kContent}`);
    await page.getByTestId('contentPage.content').getByText(kTitle).first().waitFor();
    await finishTour(page);
    await page.getByTestId('contentPage.back').last().click();
    await page.waitForURL((url) => url.pathname === '/home');
    await feedCards.first().waitFor({ state: 'visible' });
    await page.getByTestId('baseBottomBar.tab.home').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the home feed after a linked content');
  });
});

// Each row gives a name, the id as written in the address, and the id as it stands in the request
// that gets the 404. The last two differ only for the stray "%": `100%` is asked for as `100%25`.
for (const [name, id, asked] of [
  ['a removed content', 'nok-closed-cafe', 'nok-closed-cafe'],
  ['an id holding an encoded slash', 'content-chiang-mai-old-city%2Fview-count', 'content-chiang-mai-old-city%2Fview-count'],
  // A shared link cut after a "%": the app still loads, and asks for the id as written.
  ['a link with a stray "%"', '100%', '100%25'],
] as const) {
  test(`${name} shows "No Content Found"`, async () => {
    // The name also labels the failure screenshot, so spaces become hyphens and quotes are
    // dropped: "a removed content" gives "a-removed-content".
    await journey(`/content/contentID/${id}`, name.replaceAll(' ', '-').replaceAll('"', ''), async ({ page }) => {
      await page.getByText('No Content Found').waitFor();
      await expectAccessible(page, `the content page of ${name}`);
    }, asked);
  });
}

test('a guest\'s "Report this content" leaves only the sign-in page', async () => {
  await journey(kContent, 'guest-report', async ({ page }) => {
    await page.getByTestId('contentPage.content').waitFor();
    await finishTour(page);
    await page.getByTestId('contentPage.menu').click();
    await chooseMenuItem(page, 'Report this content');
    await page.getByTestId('signIn.page').waitFor();
    await page.waitForURL((url) => url.pathname === '/auth');
    assert.equal(await page.getByRole('menuitem').count(), 0);
    assert.equal(await page.getByTestId('contentPage.content').count(), 0);
    // Going back is an attempt to reach the content again. A navigation that fails is ignored,
    // because what counts is that the content isn't there afterwards.
    await page.goBack().catch(() => undefined);
    assert.equal(await page.getByTestId('contentPage.content').count(), 0);
  });
});
