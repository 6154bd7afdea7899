/*
 * Follows one link from the terms page into the in-app web view and back, with the local backend
 * serving the framed page. Each step waits for its page before acting on it, and the errors list
 * is compared last so that it covers the whole round trip.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

test('an outside link tapped in the terms opens the in-app web view on that page, which shows it and closes back', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/terms-of-use');
  try {
    await page.getByTestId('termsOfUse.page').first().waitFor({ state: 'visible' });
    // The exact match skips longer texts that merely contain this phrase.
    const link = page.getByText('Quenvik places guide', { exact: true }).first();
    await link.waitFor({ state: 'visible' });
    await expectAccessible(page, 'the terms of use page');
    await link.click();

    // The web view page shows the guide of the local backend in its frame, under the tapped address.
    const sample = `${harness.backend.url}/web/sample-page`;
    await page.getByTestId('webView.page').first().waitFor({ state: 'visible' });
    const frame = page.locator('iframe[data-testid="webView.content"]');
    // Attached proves only that the iframe element exists; the heading wait below proves that its
    // document loaded.
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), sample);
    await page.frameLocator('iframe[data-testid="webView.content"]').getByRole('heading', { name: 'Quenvik places guide' }).waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('webView.appBar').first().innerText(), /\/web\/sample-page/);
    await expectAccessible(page, 'the web view page');

    // Its back arrow closes it: the terms are shown again.
    await page.getByTestId('webView.appBar.back').first().click();
    // Detached is stricter than hidden: the web view must leave the DOM, not just be covered by
    // the terms.
    await page.getByTestId('webView.page').first().waitFor({ state: 'detached' });
    await page.getByTestId('termsOfUse.page').first().waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/terms-of-use');
    assert.deepEqual(errors, []);
  } finally {
    // Runs after a failed assertion too, so the browser context never outlives the test.
    await context.close();
  }
});
