/*
 * Exercises the content page's bottom bar against a freshly reset backend: tapping a reaction,
 * sliding over the picker, sharing, and paging through the people behind both counts. `journey`
 * opens the content as a signed-in reader or a guest, finishes the tour, runs the test body, and
 * then checks the errors. The paging tests count requests through a listener, and `until` and
 * `scrollToEndUntil` poll that count, since a scroll alone doesn't tell when a page was asked for.
 * Those listeners must be attached before the list opens, or its first page would go uncounted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { kDemoUser, kNotTheApp, openSignedIn, reloadSignedIn } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const kContent = '/content/contentID/content-chiang-mai-old-city';

async function journey(name: string, signedIn: boolean, run: (journeyPage: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  // A signed-in reader's app is first started by the sign-in, at the content (see `openSignedIn`).
  const opened = await harness.openPage(signedIn ? kNotTheApp : '/', { permissions: ['clipboard-read', 'clipboard-write'] });
  const { page, context, errors } = opened;
  try {
    // `openSignedIn` brings the reader to the content itself, while a guest's app has already
    // started at "/" and is then sent there.
    if (signedIn) await openSignedIn(page, kDemoUser, kContent);
    else await page.goto(`${harness.web.url}${kContent}`);
    await page.getByTestId('contentPage.content').waitFor();
    // A first visit shows the one-step tour: finish it, as a reader would.
    await page.getByTestId('contentPage.tour.done').click();
    await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
    await run(opened);
    // Errors that mention status 503 are left out; anything else the page reported fails the
    // journey.
    assert.deepEqual(errors.filter((error) => !error.includes('status of 503')), []);
  } catch (error) {
    await harness.screenshot(page, `content-reactions-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const reactCount = async (page: JourneyPage['page']) => Number(await page.getByTestId('contentBottomBar.react.count').innerText());

test('a tap likes the content, a reload keeps it, a second tap takes it back', async () => {
  await journey('tap', true, async ({ page }) => {
    const before = await reactCount(page);
    await page.getByTestId('contentBottomBar.react').click();
    await page.getByTestId('contentBottomBar.react.emoji').waitFor();
    // The count is read once, without retrying, so the wait for the emoji has to come first.
    assert.equal(await reactCount(page), before + 1);
    await expectAccessible(page, 'the content page with its bottom bar');
    // After the reload the page is built from the backend's answer, so the emoji and the count
    // show that the reaction was stored and not just drawn.
    await reloadSignedIn(page);
    await page.getByTestId('contentBottomBar.react.emoji').waitFor();
    assert.equal(await reactCount(page), before + 1);
    await page.getByTestId('contentBottomBar.react').click();
    await page.getByTestId('contentBottomBar.react.emoji').waitFor({ state: 'detached' });
    assert.equal(await reactCount(page), before);
  });
});

test('with reactions refused a tap shows "error" and the count returns', async () => {
  await journey('refused', true, async ({ page }) => {
    const before = await reactCount(page);
    // The switch is set after the content has loaded and the count is read, so the refusal meets
    // the tap and not the opening of the page.
    await harness.testFetch('/__content-switches', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuseReactions: true }) });
    await page.getByTestId('contentBottomBar.react').click();
    // The anchors ask for the whole message to be "error"; a plain text filter would also accept a
    // longer message containing the word.
    await page.getByTestId('flushBar.message').filter({ hasText: /^error$/ }).waitFor();
    // The count may go up with the tap and come back when the refusal arrives, so it is polled and
    // not read once.
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="contentBottomBar.react.count"]')?.textContent === String(count),
      before,
    );
  });
});

test('copy link puts the configured address on the clipboard; a share to my profile counts', async () => {
  await journey('share', true, async ({ page }) => {
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.copyLink').waitFor();
    await expectAccessible(page, 'the share panel');
    await page.getByTestId('contentSharePanel.copyLink').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
    // Reading the clipboard works because `journey` grants both clipboard permissions when it
    // opens the page.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the end of the address is compared, which leaves the configured host free.
    assert.match(copied, /\/web\/contents\/content-chiang-mai-old-city$/);
    // The count is read after the link was copied, so the expected rise of one belongs to the
    // share to the profile alone.
    const shares = Number(await page.getByTestId('contentBottomBar.share.count').innerText());
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.toProfile').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Shared in your profile.' }).waitFor();
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="contentBottomBar.share.count"]')?.textContent === String(count),
      shares + 1,
    );
  });
});

test('a guest\'s "Share to my profile" leaves only the sign-in page', async () => {
  await journey('guest-share', false, async ({ page }) => {
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.toProfile').click();
    await page.getByTestId('signIn.page').waitFor();
    await page.waitForURL((url) => url.pathname === '/auth');
    assert.equal(await page.getByTestId('contentPage.content').count(), 0);
  });
});

/** Waits, checking every 100 ms for at most 10 s, until `condition` holds. */
async function until(condition: () => boolean, tries = 100): Promise<boolean> {
  // The default of 100 tries ends in a failed assertion, while any other number returns false.
  // `until(arrived, 10)` therefore gives up after about a second and lets the caller try something
  // else. The condition is tested before each pause, so one that already holds costs no time.
  for (let tried = 0; tried < tries; tried += 1) {
    if (condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (tries === 100) assert.fail('the condition never held');
  return false;
}

/**
 * Scrolls a list to its end until `arrived` holds: a list still drawing its rows grows under
 * the scroll, and its end is then further down.
 */
async function scrollToEndUntil(list: ReturnType<JourneyPage['page']['getByTestId']>, arrived: () => boolean): Promise<void> {
  // Each round reads `scrollHeight` afresh and then waits about a second, so ten rounds take some
  // ten seconds before the test fails.
  for (let scrolls = 0; scrolls < 10; scrolls += 1) {
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    if (await until(arrived, 10)) return;
  }
  assert.fail('scrolling to the end never loaded the next page');
}

/** Presses the row of emojis over `from`, slides to `to` and lifts there. */
async function slideOverEmojis(page: JourneyPage['page'], from: number, to: number): Promise<void> {
  // An emoji that isn't visible has no box, so the picker must be open before this is called.
  const start = await page.getByTestId(`reactionsBox.item.${from}`).boundingBox();
  const end = await page.getByTestId(`reactionsBox.item.${to}`).boundingBox();
  assert.ok(start !== null && end !== null);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The intermediate moves let the picker follow the pointer from emoji to emoji.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

async function openReactionPanel(page: JourneyPage['page']): Promise<void> {
  // Held long enough to count as a long press.
  await page.getByTestId('contentBottomBar.react').click({ delay: 900 });
  await page.getByTestId('contentReactionSelector').waitFor();
}

test('a slide over the picker reacts love; the panel drags up to tabs of people that page to their end', async () => {
  await journey('picker', true, async ({ page }) => {
    await openReactionPanel(page);
    await expectAccessible(page, 'the reaction panel');
    await slideOverEmojis(page, 0, 1);
    await page.getByTestId('contentReactionPanel').waitFor({ state: 'detached' });
    await page.getByTestId('contentBottomBar.react.emoji').and(page.getByLabel('love')).waitFor();

    await openReactionPanel(page);
    const panel = await page.getByTestId('contentReactionPanel.panel').boundingBox();
    assert.ok(panel !== null);
    // The drag takes hold 6 px below the panel's top edge and ends 350 px above it, a pull of 356
    // px. The moves come in steps so the panel can follow them.
    await page.mouse.move(panel.x + panel.width / 2, panel.y + 6);
    await page.mouse.down();
    await page.mouse.move(panel.x + panel.width / 2, panel.y - 350, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('contentReactionPanel.tab.all').waitFor();
    await page.getByTestId('contentReactionPeople.all.list').waitFor();
    await expectAccessible(page, 'the reaction tabs');

    const lovePages: string[] = [];
    // Attached before the "love" tab is pressed, so the list's first request is counted too.
    page.on('request', (request) => {
      if (request.url().includes('/reactions/2')) lovePages.push(request.url());
    });
    await page.getByTestId('contentReactionPanel.tab.love').click();
    const list = page.getByTestId('contentReactionPeople.love.list');
    await list.waitFor();
    // 64 other readers gave love: pages of 20, the last one ends the list.
    await until(() => lovePages.length === 1);
    // This locator is only looked up when awaited; the person it names is expected once the last
    // page is in.
    const last = page.locator('[data-testid^="contentReactionPeople.person."][data-testid$="-184"]');
    // The 64 people come as 20, 20, 20 and 4. The first page is already there, so the loop runs
    // for 1, 2 and 3 and expects 2, 3 and 4 requests in turn. The count must match exactly, so
    // each round waits for the loading row to go before the next scroll.
    for (let pages = 1; pages < 4; pages += 1) {
      await page.locator('[data-testid^="contentReactionPeople.person."]').first().waitFor();
      await scrollToEndUntil(list, () => lovePages.length === pages + 1);
      await page.getByTestId('contentReactionPeople.love.loadingMore').waitFor({ state: 'detached' });
    }
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await last.waitFor();
    // The list is at its end, so one more scroll must ask for nothing. `networkidle` waits for a
    // quiet spell, giving a stray request time to appear before the counts are compared.
    const asked = lovePages.length;
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForLoadState('networkidle');
    assert.equal(lovePages.length, asked);
    // The check above shows that paging stopped; this one shows that it stopped after the right
    // number of pages.
    assert.equal(asked, 4);

    await page.reload();
    await page.getByTestId('contentBottomBar.react.emoji').and(page.getByLabel('love')).waitFor();
  });
});

test('"View shares" lists the sharers and pages them to their end; a reload opens the page again', async () => {
  await journey('sharers', true, async ({ page }) => {
    const sharingPages: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/sharings')) sharingPages.push(request.url());
    });
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.viewShares').click();
    // The button's own text takes up the total, and `filter` with a wait retries until "Shared 24"
    // is there.
    await page.getByTestId('contentSharePanel.viewShares').filter({ hasText: 'Shared 24' }).waitFor();
    const list = page.getByTestId('contentShareList').locator('[data-testid^="contentShareList.person."]');
    await list.first().waitFor();
    await expectAccessible(page, 'the sharers');
    // 24 shares: a page of 20, then the last 4, then nothing more to ask.
    const scroller = page.getByTestId('contentShareList.scroll');
    await scrollToEndUntil(scroller, () => sharingPages.length === 2);
    await page.locator('[data-testid^="contentShareList.person."][data-testid$="-24"]').waitFor();
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.waitForLoadState('networkidle');
    // The addresses are joined into the message, so a failure shows which page was asked for too
    // often.
    assert.equal(sharingPages.length, 2, sharingPages.join("\n"));

    await page.reload();
    await page.getByTestId('contentBottomBar.share').waitFor();
  });
});
