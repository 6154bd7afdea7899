/*
 * Checks the campaign main page for a guest and for a signed-in user: which buttons and badges its
 * cards carry, where they lead and how many requests a tap sends. Each test goes through
 * harness.journey with a named fixture and a start path. Where the number of requests matters, the
 * test attaches its counters before the tap and compares them after the resulting page or sheet
 * has appeared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** Counts the uses of a campaign that the page sends to the backend. */
function countUses(page: Page, ending: string): () => number {
  // The count starts when this is called, so requests sent earlier are not in it. Call it before
  // the action it should measure.
  let uses = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string makes no difference, and other methods to the
    // same path are not counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(ending)) uses += 1;
  });
  // Returns a function and not the number, so each call reads the count as it stands then.
  return () => uses;
}

test('a guest gets the sign-in sheet from "Redeem"; "see all" and a category open their pages', async () => {
  await harness.journey('user-campaign-main-guest', { fixture: 'campaigns', path: '/campaign/main' }, async ({ page }) => {
    const redemptions = countUses(page, '/user/redeem');
    const checks = countUses(page, '/user/campaign/check');
    await byId(page, 'redeemList.item.nimman-redeem-01.use').click();
    await byId(page, 'signIn.signInNowButton').waitFor({ state: 'visible' });
    // Adding the two counts checks both at once: neither can be negative, so a sum of 0 means that
    // the guest's tap sent no redemption and no check.
    assert.equal(redemptions() + checks(), 0);
    await page.keyboard.press('Escape');

    // Loads the page anew, so that the next click does not depend on how the sign-in sheet closed.
    await page.goto(new URL('/campaign/main', page.url()).toString());
    await byId(page, 'userCampaignMain.seeAll').click();
    await page.waitForURL(/\/campaign\/main\/redemption-all$/);
    // The category button is on the main page, so the test has to return there first.
    await page.goBack();
    await byId(page, 'redeemCategories.beverage').click();
    await page.waitForURL(/\/campaign\/main\/category\/beverage$/);
  });
});

test('signed in: a double tap on a giveaway\'s "Redeem" redeems it once; a reload reopens the page; a coin redemption opens its PIN page', async () => {
  await harness.journey('user-campaign-main-signed-in', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/campaign/main' }, async ({ page }) => {
    await byId(page, 'userCampaignMain.page').waitFor({ state: 'visible' });
    const giveaway = 'redeemList.item.yaowarat-giveaway-sesame';
    await byId(page, `${giveaway}.use`).waitFor({ state: 'visible' });
    assert.equal((await byId(page, `${giveaway}.use`).innerText()).trim(), 'Redeem');
    assert.equal(await page.getByTestId(`${giveaway}.veil`).count(), 0);
    await page.getByText('Free*', { exact: true }).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the Redeem & Claim page, signed in');

    const redemptions = countUses(page, '/user/redeem');
    const checks = countUses(page, '/user/campaign/check');
    // Sends two clicks in quick succession. One reward page and one redemption request below show
    // that the second click did nothing more.
    await byId(page, `${giveaway}.use`).dblclick();
    await byId(page, 'rewardCode.page').waitFor({ state: 'visible' });
    await byId(page, 'rewardCode.page').getByText('Free black sesame dumplings', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('rewardCode.page').count(), 1);
    assert.equal(redemptions(), 1);
    // A giveaway is redeemed without a check. The coin redemption further down is the reverse: one
    // check and no new redemption, as it stops at the commit page.
    assert.equal(checks(), 0);

    await page.goBack();
    await byId(page, 'userCampaignMain.page').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'userCampaignMain.page').waitFor({ state: 'visible' });
    await byId(page, `${giveaway}.use`).waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/campaign/main');
    // The counter lives in the test process and not in the page, so it survives the reload. Still
    // 1 means that neither going back nor reloading redeemed again.
    assert.equal(redemptions(), 1);

    await byId(page, 'redeemList.item.yaowarat-redeem-thai-tea.use').click();
    await byId(page, 'commitAction.page').waitFor({ state: 'visible' });
    assert.equal((await byId(page, 'commitAction.currentBalance').innerText()).trim(), '480.00 QK');
    assert.equal((await byId(page, 'commitAction.totalAmount').innerText()).trim(), '50.00 QK');
    assert.equal(checks(), 1);
    assert.equal(redemptions(), 1);
  });
});

test('signed in: usable redemptions show as active cards, a fully used and an ended one as inactive cards that open their campaign', async () => {
  await harness.journey('user-campaign-main-cards', { fixture: 'redeem_main', signedInAs: kDemoUser, path: '/campaign/main' }, async ({ page }) => {
    await byId(page, 'userCampaignMain.page').waitFor({ state: 'visible' });
    for (const id of ['yaowarat-giveaway-sesame', 'yaowarat-redeem-thai-tea']) {
      await byId(page, `redeemList.item.${id}.use`).waitFor({ state: 'visible' });
      assert.equal((await byId(page, `redeemList.item.${id}.use`).innerText()).trim(), 'Redeem');
      assert.equal(await page.getByTestId(`redeemList.item.${id}.veil`).count(), 0);
    }
    // "as const" keeps each pair a tuple, so id and badge are both typed as strings with known
    // values.
    for (const [id, badge] of [['yaowarat-redeem-delivery', 'Fully Redeemed'], ['yaowarat-expired-vegetarian', 'Expired']] as const) {
      await byId(page, `redeemList.item.${id}.veil`).waitFor({ state: 'visible' });
      assert.equal((await byId(page, `redeemList.item.${id}.badge`).innerText()).trim(), badge);
      assert.equal((await byId(page, `redeemList.item.${id}.use`).innerText()).trim(), 'View');
    }
    await expectAccessible(page, 'the Redeem & Claim page with inactive cards');
    await byId(page, 'redeemList.item.yaowarat-expired-vegetarian.use').click();
    // "View" on an ended campaign must lead to its detail page, so the path is compared whole and
    // not only by its ending.
    await page.waitForURL((url) => url.pathname === '/campaign/yaowarat-expired-vegetarian/detail');
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
  });
});
