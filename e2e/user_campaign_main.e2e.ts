import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { E2eHarness } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Counts the uses of a campaign that the page sends to the backend. */
function countUses(page: Page, ending: string): () => number {
  let uses = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(ending)) uses += 1;
  });
  return () => uses;
}

test('a guest gets the sign-in sheet from "Redeem"; "see all" and a category open their pages', async () => {
  await harness.journey('user-campaign-main-guest', { fixture: 'campaigns', path: '/campaign/main' }, async ({ page }) => {
    const redemptions = countUses(page, '/user/redeem');
    const checks = countUses(page, '/user/campaign/check');
    await byId(page, 'redeemList.item.nimman-redeem-01.use').click();
    await byId(page, 'signIn.signInNowButton').waitFor({ state: 'visible' });
    assert.equal(redemptions() + checks(), 0);
    await page.keyboard.press('Escape');

    await page.goto(new URL('/campaign/main', page.url()).toString());
    await byId(page, 'userCampaignMain.seeAll').click();
    await page.waitForURL(/\/campaign\/main\/redemption-all$/);
    await page.goBack();
    await byId(page, 'redeemCategories.beverage').click();
    await page.waitForURL(/\/campaign\/main\/category\/beverage$/);
  });
});
