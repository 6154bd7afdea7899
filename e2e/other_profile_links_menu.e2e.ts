/*
 * Opens a profile by username, then uses the kebab menu of a profile opened by id to reach the
 * report form and the block question. Each journey waits for the target page or dialog before it
 * reads the address or measures the icon.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { byLabel, openPerson, otherProfileJourney } from './support/other_profile_steps';
import { kDemoUser, openSignedIn } from './support/sign_in';

/*
 * Another person's profile reached by a profile link, and the profile's menu: the report form
 * and the block question.
 */

const harness = E2eHarness.forThisFile();

test('a profile link opens the person through the look-up; an unknown username shows "User Unavailable"', async () => {
  await otherProfileJourney(harness, 'look-up', async ({ page }) => {
    // The address holds a username, so the page must find the person's id before the header can
    // show; the path checked below ends in that id.
    await openSignedIn(page, kDemoUser, '/profiles/oliver.hughes');
    await byId(page, 'otherProfileHeader.expanded').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/other-page/traveller-oliver');

    await page.goto(new URL('/profiles/nobody.here', page.url()).toString());
    await page.getByText('User Unavailable').first().waitFor({ state: 'visible' });
  });
});

test('"Report this profile" opens the report form with the person in its query', async () => {
  await otherProfileJourney(harness, 'report', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byLabel(page, 'kebab-button').click();
    await byLabel(page, 'report-this-profile-menu').click();
    await page.waitForURL((url) => url.pathname === '/report');
    const query = new URL(page.url()).search;
    // The exact string pins the parameters' order and the `%20` in the display name, so a
    // reordered query fails as well.
    assert.equal(query, '?reportType=user&userId=traveller-oliver&username=oliver.hughes&displayName=Oliver%20Hughes');
  });
});

test('the block question shows its whole 72-pixel icon', async () => {
  await otherProfileJourney(harness, 'block-icon', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byLabel(page, 'kebab-button').click();
    await byLabel(page, 'block-this-user-menu').click();
    const icon = byId(page, 'dialog.icon');
    await icon.waitFor({ state: 'visible' });
    const box = await icon.boundingBox();
    // Only the height is checked: 72 or more passes, while an icon cut to 60 fails and reports its
    // height.
    assert.ok(box !== null && box.height >= 72, `the icon's area is ${box?.height} high`);
    await expectAccessible(page, 'the block question');
  });
});
