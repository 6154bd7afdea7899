import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { readerJourney } from './support/reader_views_steps';
import { kJourneyUser, readTermsToTheEnd, signInByForm } from './support/sign_in';

/*
 * A sample account's first sign-in: the terms of use, the personal-information page prefilled
 * with the account's name, and the home page.
 */

const harness = E2eHarness.forThisFile();

test("a sample account's first sign-in goes through the terms of use and the personal-information page, prefilled with its name, to the home page", async () => {
  await readerJourney(harness, 'first-sign-in', { fixture: 'default' }, async ({ page }) => {
    await signInByForm(page, kJourneyUser);
    await readTermsToTheEnd(page);
    await byId(page, 'termsOfUse.agreeButton').click();

    // The account's own name fills the input; Next without touching it sends that name.
    await byId(page, 'firstProfile.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/users/profile-1st-fill-out');
    await page.waitForFunction(() => (document.querySelector('[data-testid="firstProfile.displayName"]') as HTMLInputElement | null)?.value === 'Journey User');
    await expectAccessible(page, 'the personal-information page of a first sign-in');
    const stored = page.waitForResponse((response) => response.url().includes('/profiles/1st'));
    await byId(page, 'firstProfile.next').click();
    assert.equal((await stored).status(), 200);
    assert.match((await stored).request().postData() ?? '', /"display_name":"Journey User"/);

    // No interests chosen yet: the interests page, which the user skips for the home page.
    await byId(page, 'chooseInterests.page').waitFor({ state: 'visible' });
    await byId(page, 'chooseInterests.skip').click();
    await byId(page, 'homeBundle.page').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('UserProfile1stFilloutFormRoute').count(), 0);
    assert.equal(new URL(page.url()).pathname.startsWith('/home'), true);
    await expectAccessible(page, 'the home page after a first sign-in');
  });
});
