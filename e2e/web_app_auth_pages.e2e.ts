/*
 * Starts the browser at the welcome or sign-in address and passes the steps to `webAppJourney`,
 * together with this file's harness, a journey name and, where needed, a viewport or permitted
 * console lines. The steps wait for an element before they measure, count or type, because
 * `boundingBox` and `count` report the state of the moment. The two reload tests compare what the
 * page shows before and after its in-memory state is lost.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { typeInto } from './support/user_input';
import { kDesktop, kNoInterestsLine, webAppJourney } from './support/web_app_steps';

/*
 * The welcome and sign-in pages in the browser: the capped buttons centred on a wide window, the
 * read-only terms and the verify page kept over a reload, Enter submitting the sign-in form.
 */

const harness = E2eHarness.forThisFile();

/** The middle of an element's box, across. */
async function centreX(page: JourneyPage['page'], testId: string): Promise<number> {
  // Null means that the element is not visible, so the assert names the test id instead of letting
  // the arithmetic below fail.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} has a box`);
  return box.x + box.width / 2;
}

test('at 1280 px the capped buttons sit in the middle of the window', async () => {
  await webAppJourney(harness, 'centred-buttons', '/welcome', async ({ page }) => {
    await page.getByTestId('welcome.getStartedButton').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the welcome page at 1280 px');
    const box = await page.getByTestId('welcome.getStartedButton').boundingBox();
    // Checks the cap separately from the centring, because a button stretched over the whole
    // window would be centred too.
    assert.ok(box && box.width <= 768);
    // Half of the desktop width is the target, and a deviation of up to 2 px is accepted for
    // rounding.
    assert.ok(Math.abs((await centreX(page, 'welcome.getStartedButton')) - kDesktop.width / 2) <= 2, 'Get started is centred');

    await page.goto(`${harness.web.url}/auth`);
    await page.getByTestId('signIn.registerWithEmailButton').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the sign-in page at 1280 px');
    assert.ok(Math.abs((await centreX(page, 'signIn.registerWithEmailButton')) - kDesktop.width / 2) <= 2, 'Register with email is centred');
  }, { viewport: kDesktop });
});

test('the read-only terms opened from the sign-in page stay read-only after a reload', async () => {
  await webAppJourney(harness, 'terms-reload', '/auth', async ({ page }) => {
    await page.getByTestId('signIn.termsOfUseLink').first().click();
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
    // An immediate count, valid because the page was awaited first; the same check after the
    // reload shows that the button did not come back.
    assert.equal(await page.getByTestId('termsOfUse.agreeButton').count(), 0);
    await page.reload();
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
    // The terms were reached through a link, so this also confirms that they have an address of
    // their own that a reload can return to.
    await page.waitForURL((url) => url.pathname === '/terms-of-use');
    assert.equal(await page.getByTestId('termsOfUse.agreeButton').count(), 0);
    await expectAccessible(page, 'the read-only terms after a reload');
    // Back from the reloaded terms leads to the sign-in page.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('signIn.page').waitFor({ state: 'visible' });
  });
});

test('the verify page keeps its address after a reload', async () => {
  await webAppJourney(harness, 'verify-reload', '/auth', async ({ page }) => {
    // Typed into the form here and expected again in the page text after the reload, where the
    // pattern spells it out with an escaped dot.
    const email = 'reload-user@quenvik.local';
    const password = 'Fresh-Pass9';
    await page.getByTestId('signIn.registerWithEmailButton').first().click();
    await page.getByTestId('signUp.emailField').waitFor({ state: 'visible' });
    await typeInto(page.getByTestId('signUp.emailField'), email, { replace: true });
    await typeInto(page.getByTestId('signUp.passwordField'), password, { replace: true });
    await typeInto(page.getByTestId('signUp.repeatPasswordField'), password, { replace: true });
    await page.getByTestId('signUp.submitButton').click();
    await page.getByTestId('verifyEmail.page').waitFor({ state: 'visible' });
    // Everything typed into the form is gone from memory after this, so the address shown next
    // must come from something that outlives the page load.
    await page.reload();
    await page.getByTestId('verifyEmail.page').waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('verifyEmail.page').first().innerText(), /reload-user@quenvik\.local/);
    await expectAccessible(page, 'the verify page after a reload');
  }, {}, [kNoInterestsLine]);
});

test('Enter in the password field of the e-mail sign-in form signs in', async () => {
  await webAppJourney(harness, 'enter-submits', '/auth', async ({ page }) => {
    await page.getByTestId('signIn.signInNowButton').first().click();
    await page.getByTestId('signIn.emailField').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the e-mail sign-in form');
    await typeInto(page.getByTestId('signIn.emailField'), 'journey@quenvik.local', { replace: true });
    await typeInto(page.getByTestId('signIn.passwordField'), 'Journey-Pass1', { replace: true });
    // Started before Enter is pressed, so that the response cannot slip past; its status is read
    // once the key press has triggered the request.
    const login = page.waitForResponse((response) => response.url().includes('/v1/login'));
    await page.getByTestId('signIn.passwordField').press('Enter');
    assert.equal((await login).status(), 200);
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
  }, {}, [kNoInterestsLine]);
});
