/*
 * Follows a public and a private person in separate journeys and checks the header after each
 * click. Each click on the follow button is followed by a wait for its new label before anything
 * else is checked. That order matters because `followers` reads the cell's label once and does not
 * retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { byLabel, openPerson, otherProfileJourney } from './support/other_profile_steps';

/*
 * Following another person from the profile's header: a public person's counts and Follow kept
 * over a reload, a private person's request and shut follower cells.
 */

const harness = E2eHarness.forThisFile();

/** The person's follower count as the header's cell names it. */
async function followers(page: Page): Promise<string> {
  const label = await byId(page, 'otherProfileHeader.followers-count-button').getAttribute('aria-label');
  return label ?? '';
}

test('a public person: the counts after the loading header, Follow and back, the follow kept over a reload', async () => {
  await otherProfileJourney(harness, 'public-follow', async ({ page, errors }) => {
    await openPerson(page, 'traveller-oliver');
    // The loading header gives way to this one, and only then are the count and the bio there to
    // be read.
    await byId(page, 'otherProfileHeader.expanded').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-2 Followers');
    assert.ok(await byLabel(page, 'bio-other-profile-Slow travel across Thailand: night markets, island ferries and temple mornings.').isVisible());
    await expectAccessible(page, "another person's profile");

    await byLabel(page, 'follow-with-color-button').click();
    await byLabel(page, 'following-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-3 Followers');

    // After the reload the button and the count are drawn from scratch, so 3 followers can't be
    // left over from the click.
    await page.reload();
    await byLabel(page, 'following-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-3 Followers');

    // Unfollowing takes the count from 3 back to 2, the number the journey began with.
    await byLabel(page, 'following-button').click();
    await byLabel(page, 'follow-with-color-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-2 Followers');
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

test('a private person: Follow asks, the follower cells stay shut, and the contents count opens the connections page', async () => {
  await otherProfileJourney(harness, 'private-request', async ({ page }) => {
    await openPerson(page, 'traveller-ingrid');
    await byId(page, 'privateAccount').waitFor({ state: 'visible' });
    await byLabel(page, 'follow-with-color-button').click();
    await byLabel(page, 'requested-button').waitFor({ state: 'visible' });

    // The shut cell is clicked with `force`, as Playwright would otherwise wait for it to become
    // enabled. Staying on the profile's path is the expected result, and the contents cell beside
    // it must still lead on.
    await byId(page, 'otherProfileHeader.followers-count-button').click({ force: true });
    assert.equal(new URL(page.url()).pathname, '/other-page/traveller-ingrid');
    await byId(page, 'otherProfileHeader.contents-count-button').click();
    await page.waitForURL((url) => url.pathname === '/other-conection-page/traveller-ingrid');
    await byId(page, 'otherConnections.page').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'otherConnections.tabs.tab.1').getAttribute('aria-disabled'), 'true');
  });
});
