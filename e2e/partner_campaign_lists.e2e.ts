/*
 * Drives the partner's redemption and claim lists in a browser through three journeys: an admin
 * who changes campaigns, an associate who finds no actions on them, and a campaign's detail page
 * lying over a list whose load fails late. Each journey signs in, walks through openRedemptions to
 * the list page and works from there on cards and tabs found by test id. Two of them also watch
 * the requests the app sends, collected by a listener into an array of the journey's own. The
 * steps within a journey build on one another: a campaign deactivated, copied or deleted stays so
 * for the steps after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { hasShownText, recordShownTexts } from './support/seen_test_ids';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { wheelOver, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

const NIMMAN = 'org-nimman-slow-bar';
/**
 * Shared by the request listener that cuts campaign actions out of a path and by the route pattern
 * that holds back the expired list, so both follow one prefix.
 */
const V1 = '/wallet-command-service/v1';
const card = (page: Page, id: string) => byId(page, `campaignCard.${id}`);
/**
 * The index is the tab's position from zero, and it depends on the role: Expired is tab 2 for the
 * admin, but tab 1 for the associate, who has only two tabs.
 */
const tab = (page: Page, index: number) => byId(page, `redemptionCampaigns.tabs.tab.${index}`);

/** From the organisation list to the organisation, its campaign centre and its redemption campaigns. */
async function openRedemptions(page: Page, orgId: string): Promise<void> {
  // The organisation list must already be on screen; the journeys get there with signInAndOpen at
  // '/partner/main'.
  await byId(page, `partnerMain.row.${orgId}`).click();
  await byId(page, 'partnerDetail.menu.campaignCenter').click();
  await byId(page, 'campaignCenter.page').waitFor({ state: 'visible' });
  await expectAccessible(page, 'Campaign centre');
  await byId(page, 'campaignCenter.redemption').click();
  await byId(page, 'redemptionCampaigns.page').waitFor({ state: 'visible' });
}

test('an admin pages the effective redemptions, deactivates one, duplicates one with a double tap, deletes a draft and meets a refused deletion', async () => {
  await harness.journey('partner-campaign-lists-admin', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    // Filled by the listener with every request other than a GET under the campaign path,
    // shortened to the method and the rest of the path: a POST to
    // .../partner/campaign/nimman-redeem-01/duplicate becomes 'POST nimman-redeem-01/duplicate'. A
    // query would be left out, as only the pathname is read.
    const actions: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() !== 'GET' && url.pathname.includes(`${V1}/partner/campaign/`)) actions.push(`${request.method()} ${url.pathname.split(`${V1}/partner/campaign/`)[1]}`);
    });
    await signInAndOpen(page, '/partner/main', 'partnerMain.page');
    await openRedemptions(page, NIMMAN);

    // The Effective tab lists the first page; scrolling to its end brings the next one.
    await card(page, 'nimman-redeem-01').waitFor({ state: 'visible' });
    // count() reads once and does not wait, so it comes after the first card is visible: a list
    // still empty would give zero too.
    assert.equal(await page.getByTestId('campaignCard.nimman-omakase-flight').count(), 0);
    await expectAccessible(page, 'Redemption campaigns, effective');
    const list = byId(page, 'partnerCampaigns.redemptionEffectiveList.list');
    await wheelUntilVisible(page, list, card(page, 'nimman-redeem-10'));
    // One more turn beyond the tenth card, to bring the scroll to rest at the end. The eleventh
    // card is then only awaited as attached, since it may come in below the visible part.
    await wheelOver(page, list, 1200);
    await card(page, 'nimman-redeem-11').waitFor({ state: 'attached' });
    // Leaves the list far down, which is why the steps for cards 02 and 01 further on wheel with a
    // negative step, back upwards.
    await wheelUntilVisible(page, list, card(page, 'nimman-fully-used'));
    await byId(page, 'campaignCard.nimman-deactivated.banner').getByText('Deactivate').waitFor({ state: 'visible' });

    // Deactivating asks first; the campaign then leaves the Effective tab.
    await wheelUntilVisible(page, list, byId(page, 'campaignCard.nimman-redeem-02.deactivate'), { step: -400 });
    await byId(page, 'campaignCard.nimman-redeem-02.deactivate').click();
    await page.getByText('Deactivate This Campaign').first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();
    await card(page, 'nimman-redeem-02').waitFor({ state: 'detached' });

    // A double tap on Duplicate sends one duplication and shows the Draft tab with the copy last.
    await wheelUntilVisible(page, list, byId(page, 'campaignCard.nimman-redeem-01.duplicate'), { step: -400 });
    // Emptied in place because the listener keeps pushing into this same array. Whatever the
    // deactivation left there would otherwise stand in the comparison below.
    actions.splice(0);
    await byId(page, 'campaignCard.nimman-redeem-01.duplicate').dblclick();
    await byId(page, 'partnerCampaigns.redemptionDrafList').waitFor({ state: 'visible' });
    const drafts = page.getByTestId('partnerCampaigns.redemptionDrafList').first();
    await drafts.getByText('Iced Doi Chang latte for 25 QK (copy)').first().waitFor({ state: 'visible' });
    // The whole array is compared, so a second request caused by the second tap would show up as a
    // second entry.
    assert.deepEqual(actions, ['POST nimman-redeem-01/duplicate']);
    assert.equal(await drafts.getByText('Iced Doi Chang latte for 25 QK (copy)').count(), 1);
    // The titles come in document order, which makes at(-1) the lowest card of the draft list.
    const draftTitles = await drafts.locator('[data-testid$=".title"]').allTextContents();
    assert.equal(draftTitles.at(-1), 'Iced Doi Chang latte for 25 QK (copy)');
    await expectAccessible(page, 'Redemption campaigns, drafts');

    // Declining the dialog deletes nothing; accepting removes the draft.
    await byId(page, 'campaignCard.nimman-draft-songkran.delete').click();
    await page.getByText('Delete this campaign?').first().waitFor({ state: 'visible' });
    await page.getByText('Cancel').first().click();
    await page.getByText('Delete this campaign?').first().waitFor({ state: 'detached' });
    // Still the single entry from the duplication: by the time the dialog has gone, declining has
    // sent no DELETE.
    assert.deepEqual(actions, ['POST nimman-redeem-01/duplicate']);
    await byId(page, 'campaignCard.nimman-draft-songkran.delete').click();
    await byId(page, 'dialog.accept').click();
    await card(page, 'nimman-draft-songkran').waitFor({ state: 'detached' });

    // A refused deletion is told, and the card stays.
    await byId(page, 'campaignCard.nimman-draft-loy-krathong-locked.delete').click();
    await byId(page, 'dialog.accept').click();
    await page.getByText('Failed to delete this campaign.').first().waitFor({ state: 'visible' });
    await card(page, 'nimman-draft-loy-krathong-locked').waitFor({ state: 'visible' });
    // The refused DELETE is in the array as well, so the request did go out and the card stayed in
    // spite of it.
    assert.deepEqual(actions, ['POST nimman-redeem-01/duplicate', 'DELETE nimman-draft-songkran', 'DELETE nimman-draft-loy-krathong-locked']);

    // The list pages are reached from the organisation only: a reload opens the start page.
    await page.reload();
    // The address changes some time after the reload, so it is waited for before the count is
    // read.
    await page.waitForURL((url) => url.pathname !== '/partner/campaign/redemption');
    assert.equal(await page.getByTestId('redemptionCampaigns.page').count(), 0);
  });
});

test('an associate sees the effective and expired campaigns without actions, opens one, and reaches the claim list', async () => {
  await harness.journey('partner-campaign-lists-associate', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    // Demo User is an associate of the spa.
    await signInAndOpen(page, '/partner/main', 'partnerMain.page');
    await openRedemptions(page, 'org-thalang-heritage-spa');

    // Compares the full set of tabs in order, so a Draft tab offered to an associate would fail
    // here.
    assert.deepEqual(await page.getByTestId('redemptionCampaigns.tabs').first().getByRole('tab').allTextContents(), ['Effective', 'Expired']);
    await card(page, 'spa-redeem-massage').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('redemptionCampaigns.create').count(), 0);
    // Matching on the end of the test id covers every card at once. The card awaited above keeps
    // the zero from being that of a list not yet drawn.
    assert.equal(await page.locator('[data-testid$=".duplicate"], [data-testid$=".deactivate"]').count(), 0);
    await expectAccessible(page, 'Redemption campaigns for an associate');

    await tab(page, 1).click();
    await card(page, 'spa-expired-songkran').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid$=".duplicate"]').count(), 0);
    await tab(page, 0).click();
    await byId(page, 'campaignCard.spa-redeem-massage.open').click();
    await page.waitForURL((url) => url.pathname === '/partner/campaign/spa-redeem-massage/detail');

    // Back in the centre, "Claim" lists the spa's claim campaigns.
    await page.goBack();
    await byId(page, 'redemptionCampaigns.page').waitFor({ state: 'visible' });
    await byId(page, 'redemptionCampaigns.appBar.back').click();
    await byId(page, 'campaignCenter.claim').click();
    await byId(page, 'claimCampaigns.page').waitFor({ state: 'visible' });
    await card(page, 'spa-claim-review').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('claimCampaigns.create').count(), 0);
  });
});

test('a campaign opened while another tab of the list is still loading stays open when that load fails, and the hidden list asks for nothing', async () => {
  await harness.journey('partner-campaign-lists-detail-over-loading', { fixture: 'campaigns', path: kNotTheApp }, async ({ page }) => {
    await signInAndOpen(page, '/partner/main', 'partnerMain.page');
    await openRedemptions(page, NIMMAN);
    await card(page, 'nimman-redeem-01').waitFor({ state: 'visible' });

    // The expired redemptions come slowly and then fail.
    const expired = `**${V1}/partner/org/${NIMMAN}/campaign?*status=3*`;
    // Two promises bracket the failing reply: `held` keeps the route waiting until release() is
    // called, and `failed` resolves once the 500 has been handed over. A promise runs its
    // constructor function at once, so both resolvers are set before the route can use them.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered: () => void = () => undefined;
    const failed = new Promise<void>((resolve) => {
      answered = resolve;
    });
    // Installed before the Expired tab is tapped, because a route takes only requests made after
    // it. List requests without status=3 in their query do not match and go on to the backend.
    await page.route(expired, async (route) => {
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: 'Service unavailable' }) });
      answered();
    });
    await tab(page, 2).click();
    await byId(page, 'partnerCampaigns.redemptionExpiredList.placeholder').first().waitFor({ state: 'visible' });

    await tab(page, 0).click();
    // Listening starts only now, so the held request for the expired list, sent earlier, is not
    // counted. The query is what gets stored, to tell in a failed comparison which list was asked
    // for.
    const lists: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith(`/partner/org/${NIMMAN}/campaign`)) lists.push(url.search);
    });
    await byId(page, 'campaignCard.nimman-redeem-01.open').click();
    await page.waitForURL((url) => url.pathname === '/partner/campaign/nimman-redeem-01/detail');
    await byId(page, 'campaignPartner.name').waitFor({ state: 'visible' });
    // Switched on before the failure is let through: a message that came and went would escape a
    // single look at the page afterwards.
    await recordShownTexts(page);

    release();
    await failed;
    // A few frames for the answer to reach the pages.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await byId(page, 'campaignPartner.name').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/partner/campaign/nimman-redeem-01/detail');
    assert.equal(await hasShownText(page, 'Getting campaign failed.'), false);
    // Neither opening the detail page nor the failed load made the list underneath send another
    // request.
    assert.deepEqual(lists, []);
    // Lifted before going back, so that a new load of the expired list would reach the backend
    // instead of the 500.
    await page.unroute(expired);

    // Back on the list, the Expired tab shows what it has and a pull-down tries again.
    await page.goBack();
    await byId(page, 'redemptionCampaigns.page').waitFor({ state: 'visible' });
    await tab(page, 2).click();
    await byId(page, 'partnerCampaigns.redemptionExpiredList.empty').waitFor({ state: 'visible' });
  });
});
