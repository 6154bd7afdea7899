/*
 * Runs five browser journeys through webAppJourney, each with its own name, start path and a
 * callback that checks the resulting page. A callback first waits for a visible element or the
 * final address, and only then counts elements or reads text, since those assertions compare once
 * and do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { webAppJourney } from './support/web_app_steps';

/*
 * Addresses typed into a browser without a session: each lands on its page, or on the page it
 * stands for.
 */

const harness = E2eHarness.forThisFile();

test('a typed /home without a session starts a guest session before the home frame shows', async () => {
  await webAppJourney(harness, 'home-typed', '/home', async ({ page }) => {
    await page.getByTestId('baseBottomBar').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');
    // The home frame holds a (guest) session: the stored auth data.
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    // Only the key names are checked, not the stored values. The pattern is unanchored, so a
    // prefix or suffix around the name still matches; empty storage fails, and the keys found
    // become the failure message.
    assert.ok(keys.some((key) => /AUTH_LOCAL_DATASOURCE/.test(key)), keys.join(' '));
    await expectAccessible(page, 'the home frame opened from /home');
  });
});

test('a typed /faq without a session lists the FAQ contents of the sample data', async () => {
  await webAppJourney(harness, 'faq-typed', '/faq', async ({ page }) => {
    await page.getByText('How do I earn coins?').waitFor({ state: 'visible' });
    // count() answers at once, so zero proves something only after the wait above has seen a
    // question.
    assert.equal(await page.getByText('No contents found.').count(), 0);
    assert.equal(await page.getByPlaceholder('Search Content Title').count(), 1);
    await expectAccessible(page, 'the FAQ opened from its address');
  });
});

test('a typed content link with a language part lands on the content after the splash page', async () => {
  await webAppJourney(harness, 'th-content', '/th/contents/content-old-town-walk', async ({ page }) => {
    // The language part drops out and the id stays: /th/contents/content-old-town-walk ends as
    // /content/contentID/content-old-town-walk. Comparing the pathname ignores any query.
    await page.waitForURL((url) => url.pathname === '/content/contentID/content-old-town-walk');
    await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the content opened from /th/contents/content-old-town-walk');
  });
});

test('the QR scanner page in the browser says the camera scanner needs the phone app', async () => {
  await webAppJourney(harness, 'qr-web', '/qr-code-scanner', async ({ page }) => {
    await page.getByTestId('qrScanner.needsPhoneApp').waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('qrScanner.needsPhoneApp').innerText(), /phone app/);
    await expectAccessible(page, 'the QR scanner page in the browser');
  });
});

test('a typed verify page with no address to confirm leads to the sign-in page', async () => {
  await webAppJourney(harness, 'verify-typed', '/auth/verify-email', async ({ page }) => {
    await page.getByTestId('signIn.page').first().waitFor({ state: 'visible' });
    // Sign-in being visible does not rule out a verify page still mounted beneath it; this count
    // does.
    assert.equal(await page.getByTestId('verifyEmail.page').count(), 0);
  });
});
