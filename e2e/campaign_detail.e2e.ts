/*
 * Checks the campaign detail page as a signed-in user, a guest and a partner see it, plus the ways
 * into it from My Rewards and by address. A test runs one or two journeys, which name the fixture
 * set, the start address and, unless it is a guest, the signed-in user. Claims are counted from
 * the page's own requests, so the tests can tell a double tap that sent one from a tap that sent
 * none. Checks that something is missing come after a wait for something that is shown, as a count
 * does not wait.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** Counts the claims the page sends to the backend. */
function countClaims(page: Page): () => number {
  // The returned function closes over this counter, so a later call reads the total up to that
  // moment. The listener sees only requests sent after it is attached, and counts a claim when it
  // is sent, whatever the reply.
  let claims = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/claim')) claims += 1;
  });
  return () => claims;
}

test('a user reads a claim campaign, reloads it and claims it once with a double tap', async () => {
  await harness.journey('campaign-detail-claim', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/campaign/quenvik-claim-first-post/detail' }, async ({ page }) => {
    const claims = countClaims(page);
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    await page.getByText('Your first post: 20 QK', { exact: true }).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'Campaign detail, Detail tab');
    await byId(page, 'campaignDetail.tab1').click();
    await byId(page, 'campaignPolicy').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.tab0').click();
    await byId(page, 'campaignContent').waitFor({ state: 'visible' });

    // Reloading drops what the page held in memory, so the campaign has to be found again from its
    // address.
    await page.reload();
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    await page.getByText('Your first post: 20 QK', { exact: true }).first().waitFor({ state: 'visible' });
    assert.match(new URL(page.url()).pathname, /\/campaign\/quenvik-claim-first-post\/detail$/);

    // Two quick clicks must lead to one claim. The count is read after the completion message,
    // when the first claim has been answered.
    await byId(page, 'campaignDetail.action').dblclick();
    await page.getByText(/^Claim completed\. Your current balance is [0-9.]+ QK\.$/).first().waitFor({ state: 'visible' });
    assert.equal(claims(), 1);
  });
});

test('an expired campaign only closes, and a guest pressing "Claim" gets the sign-in sheet', async () => {
  await harness.journey('campaign-detail-expired', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/campaign/quenvik-claim-loykrathong/detail' }, async ({ page }) => {
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    // The banner is awaited as attached and read with textContent, neither of which needs it to be
    // visible.
    await byId(page, 'campaignDetail.banner').waitFor({ state: 'attached' });
    assert.equal(await byId(page, 'campaignDetail.banner').textContent(), 'This reward is expired.');
    await byId(page, 'campaignDetail.close').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignDetail.action').count(), 0);
  });
  // Without signedInAs the claim campaign of the first test is opened as a guest.
  await harness.journey('campaign-detail-guest', { fixture: 'campaigns', path: '/campaign/quenvik-claim-first-post/detail' }, async ({ page }) => {
    const claims = countClaims(page);
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.action').click();
    await byId(page, 'signIn.signInNowButton').waitFor({ state: 'visible' });
    // The sheet has to be up first: a zero read right after the tap could be too early to mean
    // anything.
    assert.equal(claims(), 0);
  });
});

test('a partner reads the data sheet and the user view, and an expired campaign opens on "User View"', async () => {
  await harness.journey('campaign-detail-partner', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/partner/campaign/nimman-claim-checkin/detail' }, async ({ page }) => {
    await byId(page, 'campaignPartnerView').waitFor({ state: 'visible' });
    await byId(page, 'campaignPartner.name').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.qr').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.code').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Campaign detail, partner information');
    await byId(page, 'campaignDetail.partnerTabs.tab.1').click();
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });

    // A path resolved against the current address keeps the origin the journey is already running
    // on.
    await page.goto(new URL('/partner/campaign/nimman-expired-claim/detail', page.url()).toString());
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'campaignDetail.banner').textContent(), 'Expired');
    await page.reload();
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'campaignDetail.banner').textContent(), 'Expired');
  });
});

test('My Rewards opens a reward on its campaign, with the "View Reward Code" bar', async () => {
  await harness.journey('campaign-detail-my-rewards', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/my-rewards' }, async ({ page }) => {
    await byId(page, 'myRewards.active.reward-spa-claim-demo.open').click();
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.viewCode').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignDetail.banner').count(), 0);
    // The test knows the reward's id and not its campaign's, so the pattern takes any single path
    // segment there.
    assert.match(new URL(page.url()).pathname, /^\/campaign\/[^/]+\/detail$/);
  });
});

test("the preview is opened only from the campaign form: its address, as a reload gives it, opens the start page", async () => {
  await harness.journey('campaign-detail-preview-reload', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/partner/campaign/nimman-claim-checkin/preview' }, async ({ page }) => {
    await page.waitForURL((url) => !url.pathname.endsWith('/preview'));
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignDetail.activate').count(), 0);
  });
});
