import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { typeInto, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

const NIMMAN = '/partner/org-detail/org-nimman-slow-bar/request';
const SPA = '/partner/org-detail/org-thalang-heritage-spa/request';
const pending = (page: Page) => page.getByTestId('campaignRequest.request').first();
const confirmed = (page: Page) => page.getByTestId('campaignRequest.confirmed').first();
const row = (scope: ReturnType<typeof pending>, id: string) => scope.getByTestId(`campaignRequest.row.${id}`).first();

/** Opens another address inside the running app, as a link does: the app is not loaded again. */
async function openInApp(page: Page, pathname: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, pathname);
}

test('staff page through, confirm, search and copy the requests of one organisation, and only its own', async () => {
  await harness.journey('campaign-requests-staff', { fixture: 'campaigns', path: kNotTheApp, contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] } }, async ({ page }) => {
    const confirmations: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/wallet-command-service/v1/partner/request')) confirmations.push(request.postData() ?? '');
    });
    await signInAndOpen(page, NIMMAN, 'campaignRequest.page');
    await row(pending(page), 'reward-nimman-02-somchai').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Campaign requests, pending');

    // Scrolling to the end of the pending list brings its second page.
    await wheelUntilVisible(page, page.getByTestId('campaignRequest.request.list').first(), row(pending(page), 'reward-rainy-claim-demo'));

    // A double tap on Confirm sends one confirmation; the row leaves the pending list.
    await row(pending(page), 'reward-nimman-02-somchai').getByTestId('campaignRequest.row.reward-nimman-02-somchai.confirm').first().dblclick();
    await page.getByText('Successfully to confirm request').first().waitFor({ state: 'visible' });
    await row(pending(page), 'reward-nimman-02-somchai').waitFor({ state: 'detached' });
    assert.equal(confirmations.length, 1);
    assert.equal(await page.getByText('Failed to confirm request.').count(), 0);

    // "Confirmed" lists it.
    await page.getByTestId('campaignRequest.tabs.tab.1').first().click();
    await row(confirmed(page), 'reward-nimman-02-somchai').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Campaign requests, confirmed');

    // A code search narrows the pending list.
    await page.getByTestId('campaignRequest.tabs.tab.0').first().click();
    await row(pending(page), 'reward-nimman-01-demo').waitFor({ state: 'visible' });
    await typeInto(page.getByTestId('campaignRequest.request.search').first(), 'W4NB');
    await row(pending(page), 'reward-nimman-04-demo').waitFor({ state: 'visible' });
    await row(pending(page), 'reward-nimman-01-demo').waitFor({ state: 'detached' });

    // A reload reopens the same organisation's requests.
    await page.reload();
    await page.getByTestId('campaignRequest.page').first().waitFor({ state: 'visible' });
    await row(pending(page), 'reward-nimman-01-demo').waitFor({ state: 'visible' });
    await page.getByTestId('campaignRequest.tabs.tab.1').first().click();
    await row(confirmed(page), 'reward-nimman-02-somchai').waitFor({ state: 'visible' });

    // The other organisation's page shows none of the first one's requests, on either tab
    // (the confirmed tab stays built, and the app-wide lists with it).
    await page.evaluate(() => Object.assign(window, { sameAppRun: true }));
    await openInApp(page, SPA);
    await row(pending(page), 'reward-spa-journey').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => (window as unknown as { sameAppRun?: boolean }).sameAppRun), true);
    assert.equal(await page.getByTestId('campaignRequest.row.reward-nimman-02-somchai').count(), 0);
    assert.equal(await page.getByTestId('campaignRequest.row.reward-nimman-01-demo').count(), 0);

    // A long code opens in the dialog; "Copy" puts it on the clipboard.
    await row(pending(page), 'reward-spa-journey').getByTestId('campaignRequest.row.reward-spa-journey.viewCode').first().click();
    await page.getByTestId('campaignRequest.codeDialog').first().waitFor({ state: 'visible' });
    await page.getByTestId('campaignRequest.codeDialog.copy').first().click();
    await page.getByText('Copied.').first().waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SPA-K7Q2AB');
  });
});
