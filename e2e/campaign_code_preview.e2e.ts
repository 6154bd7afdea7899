/*
 * Drives the table of a draft campaign's stored reward codes in a browser, against the local
 * backend. The journey opens the draft's editor, reaches the table through its preview button,
 * then pages through the codes, exports them, exports again with downloads made to fail, and
 * reloads. The steps share one page and one backend state, so their order matters: the last record
 * count relies on the first export having been stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { COUPON_DOWNLOADS_COLLECTION } from '../tools/local-backend/campaign_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const footer = (page: Page) => byId(page, 'couponTable.footer').innerText();

/** The editor of the draft with 25 stored codes, opened signed in as Demo User. */
const kDraftWithCodes = { fixture: 'campaigns', signedInAs: kDemoUser, path: '/partner/campaign/manage/redeemed?id=yaowarat-draft-codes' };

/** From the draft's editor, opens its codes' preview. */
async function openPreview(page: Page): Promise<void> {
  await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
  await byId(page, 'campaignForm.viewCoupon').click();
  await page.waitForURL((url) => url.pathname === '/campaign-code-csv-json-preview-page');
  await byId(page, 'couponTable.rows').waitFor({ state: 'visible' });
}

test('the stored codes a page at a time: the first page sized by the window, Next and Last, the export recorded', async () => {
  await harness.journey('campaign-code-preview', kDraftWithCodes, async ({ page }) => {
    await openPreview(page);
    // The journeys' window is 860 points high: (860 - 112) / 60 gives 12 rows.
    assert.equal(await footer(page), '1 - 12 of 25');
    await expectAccessible(page, 'the reward-code table');
    await byId(page, 'couponTable.next').click();
    // A click can return before the table has turned, so the footer is polled for its exact range.
    // With 12 rows a page, Next gives 13 to 24 and the last page keeps the single row 25.
    await page.waitForFunction(() => document.querySelector('[data-testid="couponTable.footer"]')?.textContent === '13 - 24 of 25');
    await byId(page, 'couponTable.row.13').waitFor({ state: 'visible' });
    await byId(page, 'couponTable.last').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="couponTable.footer"]')?.textContent === '25 - 25 of 25');
    await byId(page, 'couponTable.row.25').waitFor({ state: 'visible' });

    await byId(page, 'couponTable.export').click();
    await page.getByText('Download started. Check file in your device').first().waitFor({ state: 'visible' });
    // The whole collection is compared, so a second record would fail here as well as a wrong one.
    assert.deepEqual(harness.backend.state.collection(COUPON_DOWNLOADS_COLLECTION), [{ campaign_id: 'yaowarat-draft-codes', user_id: 'demo-user' }]);

    await harness.testFetch('/__campaign-switches', { method: 'POST', body: JSON.stringify({ failDownloads: true }) });
    await byId(page, 'couponTable.export').click();
    const message = page.getByTestId('flushBar.message').first();
    // The success message of the first export may still be on screen, so the wait ends at a text
    // that is neither empty nor that one.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="flushBar.message"]')?.textContent ?? '';
      return shown !== '' && !shown.includes('Download started');
    });
    assert.doesNotMatch(await message.innerText(), /Download started/);
    // The failed export must leave the earlier record alone and add none.
    assert.equal(harness.backend.state.collection(COUPON_DOWNLOADS_COLLECTION).length, 1);

    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/campaign-code-csv-json-preview-page');
  });
});
