import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { openPerson, otherProfileJourney } from './support/other_profile_steps';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { heldStill, wheelOver, wheelUntilVisible } from './support/user_input';

/*
 * Another person's lists page by page: the activities of the profile, the followers and the
 * contents of the connections page, each to its end and over a reload.
 */

const harness = E2eHarness.forThisFile();

test('a public person\'s activities page in as the list is wheeled to its end', async () => {
  await otherProfileJourney(harness, 'activities', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await page.getByText('Night ferry to Koh Tao').first().waitFor({ state: 'visible' });
    // Pages of five: the eleventh activity is on the third page.
    await wheelUntilVisible(page, byId(page, 'otherPersonPage.list'), page.getByText('Islands south of Krabi').first());
    await page.reload();
    await page.getByText('Night ferry to Koh Tao').first().waitFor({ state: 'visible' });
  });
});

test('the followers count opens the connections on that tab, and a reload keeps them', async () => {
  await otherProfileJourney(harness, 'connections', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byId(page, 'otherProfileHeader.followers-count-button').click();
    await page.waitForURL((url) => url.pathname === '/other-conection-page/traveller-oliver');
    await page.getByText('Malee Chanthara').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('followers-selected-tab').count(), 1);
    await byId(page, 'otherConnections.followers.loadingMore').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Malee Chanthara').first().waitFor({ state: 'visible' });
  });
});

/** Counts the requests whose address `matches`, from now until the returned step is called. */
function countRequests(page: Page, matches: (url: string) => boolean): () => string[] {
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    if (matches(request.url())) seen.push(request.url());
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    return seen;
  };
}

/** The titles of the contents list drawn now. */
const drawnContents = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="otherConnections.contents.item."]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((title) => title !== ''),
  );

test("another person's Contents tab, wheeled to its end, asks for nothing more, also behind the Followers tab, and keeps its count", async () => {
  await harness.journey('other-profile-contents-end', { fixture: 'thailand', path: kNotTheApp }, async ({ page }) => {
    const contentsOfNok = (url: string) => url.includes('/contents/users/writer-nok');
    const stop = countRequests(page, contentsOfNok);
    await openSignedIn(page, kDemoUser, '/other-conection-page/writer-nok');
    const list = byId(page, 'otherConnections.contents.list');
    await list.waitFor({ state: 'visible' });
    await byId(page, 'otherConnections.contents.item.0').waitFor({ state: 'visible' });

    // Wheel down until the list shows no new content and no page is on its way, six turns in a
    // row: over those turns the list rests at its end, turned on there as a person would, and the
    // requests counted since the last new content are the ones a list at its end sends.
    const seen = new Set<string>();
    let still = 0;
    let sinceLastNew = countRequests(page, contentsOfNok);
    let countAtRest: string | null = null;
    for (let turn = 0; turn < 80 && still < 6; turn += 1) {
      await wheelOver(page, list, 800);
      await page.waitForTimeout(150);
      const before = seen.size;
      for (const title of await drawnContents(page)) seen.add(title);
      const resting = seen.size === before && (await byId(page, 'otherConnections.contents.loadingMore').count()) === 0;
      if (!resting) {
        sinceLastNew();
        sinceLastNew = countRequests(page, contentsOfNok);
      }
      if (resting && still === 0) countAtRest = await byId(page, 'otherConnections.contents.count').textContent();
      still = resting ? still + 1 : 0;
    }
    const count = await byId(page, 'otherConnections.contents.count').textContent();
    const atEnd = stop().length;
    assert.ok(atEnd >= 2, `more than one page was asked for (${atEnd})`);

    // Left at its end, the list sends nothing more, and its count stays.
    assert.deepEqual(sinceLastNew(), []);
    assert.equal(countAtRest, count);
    assert.equal(count, `${seen.size} Contents`);

    // Nor behind the Followers tab, with the ended contents kept beside it: the followers' first
    // answer drawn and the tab's slide ended come after whatever the switch of tabs sets off.
    const stopBehind = countRequests(page, contentsOfNok);
    await byId(page, 'otherConnections.tabs.tab.1').click();
    const followers = byId(page, 'otherConnections.followers');
    await followers.waitFor({ state: 'visible' });
    await page.locator('[data-testid^="otherConnections.followers.row."], [data-testid="otherConnections.followers.empty"]').first().waitFor({ state: 'visible' });
    await heldStill(followers);
    assert.deepEqual(stopBehind(), []);
  });
});
