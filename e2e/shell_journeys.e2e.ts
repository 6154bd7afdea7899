/*
 * Checks how the app starts for a visitor without a session: from the root, through a guest start,
 * from a content link and on the welcome page. Every test runs through the local `journey`, which
 * resets the backend, opens a new browser context, records test ids from the first document on and
 * fails on any page or console error. The record lets a test ask about the splash page after it
 * has gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { kRecordTestIds, seenTestIds } from './support/seen_test_ids';

const harness = E2eHarness.forThisFile();

/**
 * Runs a journey on a fresh page (no stored session) of a freshly reset backend, recording the
 * test ids it shows, and checks that the page raised no error.
 */
async function journey(pathname: string, run: (journeyPage: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('default');
  const context = await harness.newContext();
  // Must be added before the page navigates: init scripts run ahead of the page's own scripts, so
  // even a short-lived splash page can be recorded.
  await context.addInitScript({ content: kRecordTestIds });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors during the first load count too.
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  try {
    await page.goto(`${harness.web.url}${pathname}`);
    await run({ context, page, errors });
    // Reached when `run` succeeds; if a step fails, its own error is the one reported.
    assert.deepEqual(errors, []);
  } finally {
    // Closes the context on failure as well, so no storage or open page is left for the next
    // journey.
    await context.close();
  }
}

test('a first start shows the splash page, then the sign-in page with the guest start', async () => {
  await journey('/', async ({ page }) => {
    await page.getByTestId('signIn.continueAsGuestButton').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/auth');
    const seen = await seenTestIds(page);
    // The first check is needed because `indexOf` gives -1 for an id never seen, and -1 would pass
    // as "before" the sign-in page. With the splash at 0 and the sign-in page at 3, both hold.
    assert.ok(seen.indexOf('splash.page') >= 0 && seen.indexOf('splash.page') < seen.indexOf('signIn.page'), seen.join(' '));
    assert.equal(await page.getByTestId('splash.page').count(), 0);
    await expectAccessible(page, 'the sign-in page after the splash page');
  });
});

test(
  'a guest start from the sign-in page opens the home frame with the bottom bar',
  async () => {
    await journey('/', async ({ page }) => {
      await page.getByTestId('signIn.continueAsGuestButton').click();
      await page.getByTestId('baseBottomBar').waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === '/home');
      await harness.screenshot(page, 'shell-home-frame');
      await expectAccessible(page, 'the home frame');
      assert.equal(await page.getByTestId('signIn.page').count(), 0);
    });
  },
);

test('a start with a content link passes the splash page and lands on the content after a guest session', async () => {
  await journey('/contents/content-old-town-walk', async ({ page }) => {
    await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
    await page.getByText('A walk through the old town').first().waitFor();
    // The link's `/contents/<id>` address is replaced by the app's own route for the same content.
    await page.waitForURL((url) => url.pathname === '/content/contentID/content-old-town-walk');
    await expectAccessible(page, 'the content page');
    assert.ok((await seenTestIds(page)).includes('splash.page'));
  });
});

test('the welcome page\'s language choice switches its texts to Thai and back', async () => {
  await journey('/welcome', async ({ page }) => {
    const getStarted = page.getByTestId('welcome.getStartedButton');
    await getStarted.waitFor({ state: 'visible' });
    await harness.screenshot(page, 'shell-welcome');
    await expectAccessible(page, 'the welcome page');
    // Kept from before the switch, both to show that the label changed and to recognise its return
    // at the end.
    const english = (await getStarted.innerText()).trim();

    await page.getByTestId('welcome.languageDropdown').click();
    await expectAccessible(page, 'the welcome page with its language menu open');
    await page.getByTestId('welcome.languageTh').click();
    // The Thai texts are written in the Thai script.
    await page.waitForFunction(() => /[\u0E00-\u0E7F]/.test(document.querySelector('[data-testid="welcome.getStartedButton"]')?.textContent ?? ''));
    assert.notEqual((await getStarted.innerText()).trim(), english);
    await harness.screenshot(page, 'shell-welcome-thai');
    await expectAccessible(page, 'the welcome page in Thai');

    await page.getByTestId('welcome.languageDropdown').click();
    await page.getByTestId('welcome.languageEn').click();
    // Polls, since the label may change some time after the click; a single read could still find
    // the Thai text.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="welcome.getStartedButton"]')?.textContent?.trim() === text,
      english,
    );
  });
});
