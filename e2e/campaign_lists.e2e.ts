/*
 * Follows a user through the lists of campaigns: all redemptions, one category, the redemption
 * search and its results, and the claimable coins. The journeys sign in on the campaign main page
 * and go on by tapping, with reloads to learn which pages can be reopened from their address. The
 * lists share one pattern of test ids, which cards turns into a locator. Since a list changes some
 * time after typing or filtering, the tests wait for a card to leave or arrive before they count
 * what is left.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { typeInto, wheelOver } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * Matches on both ends of the test id, so an item's other parts, such as its .use button, are not
 * counted as cards. The locator is looked up anew at each use, so its count follows the list.
 */
const cards = (page: Page, list: string) => page.locator(`[data-testid^="${list}.item."][data-testid$=".card"]`);

/** Counts the claims the page sends to the backend. */
function countClaims(page: Page): () => number {
  // Shared by the listener and the returned function. Attach before the tap, since earlier
  // requests are not seen; a second claim sent by the page raises the count even if the backend
  // refuses it.
  let claims = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/claim')) claims += 1;
  });
  return () => claims;
}

/** Demo User's coin balance in the "campaigns" set after claiming `campaignId`. */
function balanceAfterClaim(campaignId: string): number {
  // The expected amount is worked out from the fixture files, not from the running backend, so it
  // fits the first claim after the set is loaded. A start balance of 100 and a token_amount of 20
  // would give 120.
  const fixtures = path.join(__dirname, '..', 'tools', 'local-backend', 'fixtures');
  const read = <T>(file: string): T => JSON.parse(fs.readFileSync(path.join(fixtures, file), 'utf8')) as T;
  const { campaigns } = read<{ campaigns: { id: string; token_amount: number }[] }>('campaigns/campaigns.json');
  const { wallets } = read<{ wallets: { owner_id: string; token_accounts: { balance: number }[] }[] }>('default/wallet.json');
  // The wallet's first token account is the one that counts. A missing wallet or campaign adds 0
  // instead of throwing, so it surfaces later, in the comparison with the message.
  const balance = wallets.find((wallet) => wallet.owner_id === 'demo-user')?.token_accounts[0]?.balance ?? 0;
  return balance + (campaigns.find((campaign) => campaign.id === campaignId)?.token_amount ?? 0);
}

test('"see all" pages on to the end and searches by name; a category reopens from its address', async () => {
  await harness.journey('campaign-lists-redemptions', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    await signInAndOpen(page, '/campaign/main', 'userCampaignMain.page');
    await byId(page, 'userCampaignMain.seeAll').click();
    await byId(page, 'allRedemption.page').waitFor({ state: 'visible' });
    await byId(page, 'allRedemption.list.count').waitFor({ state: 'visible' });
    await cards(page, 'allRedemption.list').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'All Redemption');

    // Scrolling to the end brings the second page.
    const firstPage = await cards(page, 'allRedemption.list').count();
    const list = byId(page, 'allRedemption.list.list');
    // Wheels down until more cards appear than the first page had, at most 30 turns. Running out
    // of turns is not an error here; the assertion below reports it.
    for (let turn = 0; turn < 30 && (await cards(page, 'allRedemption.list').count()) <= firstPage; turn += 1) await wheelOver(page, list, 1500);
    assert.ok((await cards(page, 'allRedemption.list').count()) > firstPage, 'the second page did not come');

    // A second after the last letter, the matches and their number.
    await typeInto(byId(page, 'allRedemption.search'), 'latte');
    await byId(page, 'allRedemption.list.item.nimman-redeem-04.card').waitFor({ state: 'detached' });
    await byId(page, 'allRedemption.list.item.nimman-redeem-01.card').waitFor({ state: 'visible' });
    // The list and its count settle on the matches together (on a busy machine the cards of the
    // list before the search can still be leaving): the count is read once both say the same.
    await page.waitForFunction(() => {
      // Cards and count are read in one go inside the page, so they cannot drift apart between two
      // calls.
      const shown = document.querySelectorAll('[data-testid^="allRedemption.list.item."][data-testid$=".card"]').length;
      return document.querySelector('[data-testid="allRedemption.list.count"]')?.textContent?.includes(`${shown} results`) === true;
    });
    const matches = await cards(page, 'allRedemption.list').count();
    // The poll's includes would also take '12 results' for 2 cards; the exact text settles it.
    await page.getByTestId('allRedemption.list.count').getByText(`${matches} results`, { exact: true }).waitFor({ state: 'visible' });

    await page.goBack();
    await byId(page, 'redeemCategories.beverage').click();
    await page.waitForURL(/\/campaign\/main\/category\/beverage$/);
    await byId(page, 'categoryRedemption.list.item.nimman-redeem-01.card').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Redemption of a category');
    await page.reload();
    await byId(page, 'categoryRedemption.page').waitFor({ state: 'visible' });
    await byId(page, 'categoryRedemption.list.item.nimman-redeem-01.card').waitFor({ state: 'visible' });
  });
});

test('the redemption search suggests names, lists a suggestion\'s campaigns, and its result page does not reopen from its address', async () => {
  await harness.journey('campaign-lists-search', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    await signInAndOpen(page, '/campaign/main', 'userCampaignMain.page');
    await byId(page, 'redeemSearchButton').click();
    await byId(page, 'redeemSearch.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'redeemSearch.field'), 'cof');
    // A locator finds its element when it is used, so the same one serves again after the search
    // page has come back.
    const suggestion = page.getByTestId('redeemSearch.suggestions').getByRole('button', { name: 'Mae Taeng pour-over coffee for 30 QK' });
    await suggestion.waitFor({ state: 'visible' });
    await expectAccessible(page, 'the redemption search');
    await suggestion.click();
    await byId(page, 'redeemSearchResult.page').waitFor({ state: 'visible' });
    await byId(page, 'redeemSearchResult.list.item.nimman-redeem-02.card').waitFor({ state: 'visible' });
    await page.getByTestId('redeemSearchResult.list.count').getByText('1 results', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'the redemption search results');

    await byId(page, 'redeemSearchResult.field.clear').click();
    await byId(page, 'redeemSearch.page').waitFor({ state: 'visible' });
    await suggestion.click();
    await page.waitForURL(/\/campaign\/redeem\/search\/result$/);
    await page.reload();
    await page.waitForURL((url) => !url.pathname.startsWith('/campaign/redeem/search'));
    assert.equal(await page.getByTestId('redeemSearchResult.page').count(), 0);
  });
});

test('"Claim Coin" filters the app\'s own campaigns, claims once on a double tap, and its search lists a name\'s matches', async () => {
  await harness.journey('campaign-lists-claim', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    const claims = countClaims(page);
    await signInAndOpen(page, '/campaign/main', 'userCampaignMain.page');
    await byId(page, 'userCampaignMain.claim').click();
    await byId(page, 'claimList.page').waitFor({ state: 'visible' });
    await byId(page, 'claimList.list.item.nimman-claim-checkin.card').waitFor({ state: 'visible' });
    await byId(page, 'claimList.count').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Claim');

    await byId(page, 'claimList.filterMenu').click();
    await page.getByLabel('quenvik-filter-option').first().click();
    await byId(page, 'claimList.list.item.nimman-claim-checkin.card').waitFor({ state: 'detached' });
    await byId(page, 'claimList.list.item.quenvik-claim-first-post.card').waitFor({ state: 'visible' });
    assert.equal(await cards(page, 'claimList.list').filter({ hasNot: page.locator('[data-testid$=".veil"]') }).count() > 0, true);
    // The check-in card must have left by now, because all() takes the cards present at this
    // moment and does not wait.
    for (const card of await cards(page, 'claimList.list').all()) assert.match((await card.getAttribute('data-testid')) ?? '', /^claimList\.list\.item\.quenvik-/);

    await byId(page, 'claimList.list.item.quenvik-claim-first-post.use').dblclick();
    // toFixed(1) gives the amount one decimal, as the message shows it: 120 becomes 120.0.
    const message = `Claim completed. Your current balance is ${balanceAfterClaim('quenvik-claim-first-post').toFixed(1)} QK.`;
    const shown = page.getByTestId('flushBar.message').filter({ hasText: message });
    await shown.first().waitFor({ state: 'visible' });
    // A double tap must neither claim twice nor announce it twice, so the messages and the
    // requests are both counted.
    assert.equal(await shown.count(), 1);
    assert.equal(claims(), 1);

    await byId(page, 'claimList.searchBox').click();
    await byId(page, 'claimSearch.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'claimSearch.field'), 'visit');
    await page.getByTestId('claimSearch.suggestions').getByRole('button', { name: 'Visit the spa: 20 QK' }).waitFor({ state: 'visible' });
    await page.keyboard.press('Enter');
    await byId(page, 'claimSearch.list.item.spa-claim-review.card').waitFor({ state: 'visible' });
    // Read after the matching card has appeared, so the missing one is judged on the new results.
    assert.equal(await page.getByTestId('claimSearch.list.item.quenvik-claim-invite.card').count(), 0);
    await expectAccessible(page, 'the claim search results');
  });
});
