/*
 * One journey walks through the rewards page: paging, search, the claim filter, the "Used" tab and
 * a reload. There are no assertions on values: each step waits for certain rewards to appear or
 * go, and a wait that times out fails the test. The steps build on each other, so the search must
 * be cleared before the filter is tried.
 */
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';
import { clearByKeys, typeInto, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

test('the rewards page pages, searches, filters and reopens on a reload', async () => {
  await harness.journey('my-rewards-lists', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/my-rewards' }, async ({ page }) => {
    await byId(page, 'myRewards.page').waitFor({ state: 'visible' });
    await byId(page, 'myRewards.active.reward-spa-claim-demo').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Rewards, available');

    // Scrolling to the end of "Available" brings its second page.
    const list = byId(page, 'myRewards.owned.list');
    await wheelUntilVisible(page, list, byId(page, 'myRewards.active.reward-nimman-12-demo'));

    // A search is sent a second after the last letter; then only matches show.
    await typeInto(byId(page, 'myRewards.owned.search'), 'latte');
    await byId(page, 'myRewards.active.reward-nimman-10-demo').waitFor({ state: 'visible' });
    // The match may have been in the list before the search, so the disappearance of a reward that
    // does not match is what shows the list was narrowed.
    await byId(page, 'myRewards.active.reward-cookie-demo').waitFor({ state: 'detached' });
    await clearByKeys(byId(page, 'myRewards.owned.search'));
    await byId(page, 'myRewards.active.reward-spa-claim-demo').waitFor({ state: 'visible' });

    // "Claim" keeps only the claim rewards.
    await byId(page, 'myRewards.owned.filter.claim').click();
    await byId(page, 'myRewards.active.reward-spa-claim-demo').waitFor({ state: 'visible' });
    // The claim reward was visible before the click, so this wait is the one that proves the
    // filter works.
    await byId(page, 'myRewards.active.reward-nimman-02-demo').waitFor({ state: 'detached' });

    // "Used" holds the used and the expired rewards.
    await byId(page, 'myRewards.tabs.tab.1').click();
    await byId(page, 'myRewards.inactive.reward-loykrathong-demo').waitFor({ state: 'visible' });
    await byId(page, 'myRewards.inactive.reward-nimman-claim-demo').waitFor({ state: 'visible' });
    await expectAccessible(page, 'My Rewards, used');

    await page.reload();
    await byId(page, 'myRewards.page').waitFor({ state: 'visible' });
    // An available reward must show again, although "Used" was the tab last chosen before the
    // reload.
    await byId(page, 'myRewards.active.reward-spa-claim-demo').waitFor({ state: 'visible' });
  });
});
