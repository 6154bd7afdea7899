import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';

const harness = E2eHarness.forThisFile();

/** The fixture account whose password meets the app's password policy. */
const kAccount = { email: 'journey@quenvik.local', password: 'Journey-Pass1' } as const;

/** A new user has picked no interests yet: the interest check answers 404. */
const kNoInterestsLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/user-category-interest-exists\)$/;
/** The browser's own line for a refused request: expected where a journey types a wrong password. */
const kRefusedRequestLine = /^console: Failed to load resource: the server responded with a status of 400/;
/** The browser's own line for a request made offline. */
const kOfflineLine = /ERR_INTERNET_DISCONNECTED/;

async function journey(
  name: string,
  run: (opened: JourneyPage) => Promise<void>,
  expectedErrors: readonly RegExp[] = [],
): Promise<void> {
  await harness.resetBackend('default');
  const opened = await harness.openPage('/auth');
  try {
    await run(opened);
    assert.deepEqual(
      opened.errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
      [],
    );
  } catch (error) {
    await harness.screenshot(opened.page, `sign-in-web-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The shown one of the elements with a test id (the sign-in page keeps hidden copies mounted). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"] >> visible=true`).first();

/** Whether the focus is in the field with test id `id`. */
const focusIsIn = (page: Page, id: string) =>
  page.evaluate((field) => document.activeElement?.closest(`[data-testid="${field}"]`) !== null || document.activeElement?.getAttribute('data-testid') === field, id);

/** Clicks into a field and types as a person does, replacing what it held. */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await shown(page, id).click();
  assert.ok(await focusIsIn(page, id), `the field ${id} takes the focus`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Counts the POST requests of the page whose address holds each of `paths`, from now on. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(paths.map((one) => [one, 0]));
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    for (const one of paths) if (request.url().includes(one)) counts[one]! += 1;
  });
  return counts;
}

const kPasswordCheck = '/accounts:signInWithPassword';
const kAccountCreation = '/accounts:signUp';
const kMailRequest = '/accounts:sendOobCode';
const kBackendLogin = '/user-auth-command-service/v1/login';

async function waitForSignInPage(page: Page): Promise<void> {
  await shown(page, 'signIn.signInNowButton').waitFor({ state: 'visible' });
  await expectAccessible(page, 'the sign-in page');
}

test('a double click on "Sign in" after a wrong password checks the password once and starts one session', async () => {
  await journey(
    'double-sign-in',
    async ({ page }) => {
      await waitForSignInPage(page);
      await shown(page, 'signIn.signInNowButton').click();
      await typeInto(page, 'signIn.emailField', kAccount.email);
      await typeInto(page, 'signIn.passwordField', 'Wrong-Pass1');
      const refused = page.waitForResponse((response) => response.url().includes(kPasswordCheck));
      await shown(page, 'signIn.submitButton').click();
      assert.equal((await refused).status(), 400);
      await page.getByText('Invalid email or password, please try again.').first().waitFor({ state: 'visible' });

      const counts = countRequests(page, [kPasswordCheck, kBackendLogin]);
      await typeInto(page, 'signIn.passwordField', kAccount.password);
      await shown(page, 'signIn.submitButton').dblclick();
      // Signed in, the account moves on to the terms of use it has not agreed to yet.
      await page.getByTestId('termsOfUse.page').first().waitFor({ state: 'visible' });
      assert.deepEqual(counts, { [kPasswordCheck]: 1, [kBackendLogin]: 1 });
      await expectAccessible(page, 'the terms of use after the sign-in');
    },
    [kRefusedRequestLine, kNoInterestsLine],
  );
});

test('a double click on "Register" creates one account and starts one session', async () => {
  await journey(
    'double-sign-up',
    async ({ page }) => {
      await waitForSignInPage(page);
      await shown(page, 'signIn.registerWithEmailButton').click();
      await typeInto(page, 'signUp.emailField', 'double-click@quenvik.local');
      await typeInto(page, 'signUp.passwordField', 'Fresh-Pass9');
      await typeInto(page, 'signUp.repeatPasswordField', 'Fresh-Pass9');
      const counts = countRequests(page, [kAccountCreation, kBackendLogin]);
      await shown(page, 'signUp.submitButton').dblclick();
      await page.getByTestId('verifyEmail.page').first().waitFor({ state: 'visible' });
      assert.deepEqual(counts, { [kAccountCreation]: 1, [kBackendLogin]: 1 });
      assert.ok(await harness.identity.lookupByEmail('double-click@quenvik.local'), 'the identity emulator holds the new account');
      await expectAccessible(page, 'the verify-e-mail page after the sign-up');
    },
    [kNoInterestsLine],
  );
});

test('a double click on "Send Email" asks for one reset mail', async () => {
  await journey('double-forgot-password', async ({ page }) => {
    await waitForSignInPage(page);
    await shown(page, 'signIn.signInNowButton').click();
    await shown(page, 'signIn.forgotPasswordButton').click();
    // The keyboard reaches the address field from the back chevron.
    await shown(page, 'forgetPassword.emailField').waitFor({ state: 'visible' });
    await shown(page, 'forgetPassword.back').focus();
    await page.keyboard.press('Tab');
    assert.ok(await focusIsIn(page, 'forgetPassword.emailField'), 'Tab from the back chevron reaches the address field');
    await page.keyboard.type(kAccount.email);
    const counts = countRequests(page, [kMailRequest]);
    const sent = page.waitForResponse((response) => response.url().includes(kMailRequest));
    // The page turns to its sent view at the first click, whose "Resend" takes the second.
    await shown(page, 'forgetPassword.button').dblclick();
    assert.equal((await sent).status(), 200);
    await shown(page, 'forgetPassword.countdown').waitFor({ state: 'visible' });
    assert.deepEqual(counts, { [kMailRequest]: 1 });
    await expectAccessible(page, 'the forgot-password page once the mail is sent');
  });
});

test('a double click on "Continue as guest." starts one guest session', async () => {
  await journey('double-guest', async ({ page }) => {
    await waitForSignInPage(page);
    const counts = countRequests(page, [kAccountCreation, kBackendLogin]);
    await shown(page, 'signIn.continueAsGuestButton').dblclick();
    await page.waitForURL((url) => url.pathname.startsWith('/home'));
    await page.getByTestId('baseBottomBar').first().waitFor({ state: 'visible' });
    assert.deepEqual(counts, { [kAccountCreation]: 1, [kBackendLogin]: 1 });
    await expectAccessible(page, 'the guest home page');
  });
});

/** What Tab reached: the element's test id (or name), and why it should not have been reached. */
interface Stop {
  readonly id: string;
  readonly problem: string | null;
}

/**
 * Presses Tab from the focused element until the focus leaves the page's controls (the body,
 * or an element met before), and tells each element reached: its id and whether it was shown.
 */
async function tabFrom(page: Page, first: string, presses = 20): Promise<Stop[]> {
  await shown(page, first).focus();
  const stops: Stop[] = [];
  for (let press = 0; press <= presses; press++) {
    if (press > 0) await page.keyboard.press('Tab');
    const stop = await page.evaluate((): Stop | null => {
      const element = document.activeElement as HTMLElement | null;
      if (element === null || element === document.body) return null;
      const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
      const box = element.getBoundingClientRect();
      let problem: string | null = null;
      if (element.closest('[inert]') !== null) problem = 'inside an inert pane';
      else if (element.closest('[aria-hidden="true"]') !== null) problem = 'hidden from screen readers';
      else if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) problem = 'not shown';
      else if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) problem = 'off screen';
      return { id, problem };
    });
    if (stop === null || stops.some((one) => one.id === stop.id)) break;
    stops.push(stop);
  }
  return stops;
}

test('Tab from the first control of each sign-in pane visits only its shown controls, in order, never a hidden form or the toast', async () => {
  await journey('tab-order', async ({ page }) => {
    await waitForSignInPage(page);
    const social = await tabFrom(page, 'signIn.provider.google');
    assert.deepEqual(social, [
      { id: 'signIn.provider.google', problem: null },
      { id: 'signIn.registerWithEmailButton', problem: null },
      { id: 'signIn.signInNowButton', problem: null },
      { id: 'signIn.continueAsGuestButton', problem: null },
      { id: 'signIn.termsOfUseLink', problem: null },
    ]);

    await shown(page, 'signIn.signInNowButton').click();
    await shown(page, 'signIn.emailField').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the e-mail sign-in form');
    const signIn = await tabFrom(page, 'signIn.backButton');
    assert.deepEqual(signIn, [
      { id: 'signIn.backButton', problem: null },
      { id: 'signIn.emailField', problem: null },
      { id: 'signIn.passwordField', problem: null },
      { id: 'signIn.passwordVisibility', problem: null },
      { id: 'signIn.submitButton', problem: null },
      { id: 'signIn.forgotPasswordButton', problem: null },
      { id: 'signIn.registerNowButton', problem: null },
    ]);

    // Once a failure bar has come and gone, nothing of it takes the focus.
    await typeInto(page, 'signIn.emailField', kAccount.email);
    await typeInto(page, 'signIn.passwordField', 'Wrong-Pass1');
    await shown(page, 'signIn.submitButton').click();
    await shown(page, 'flushBar.message').waitFor({ state: 'visible' });
    await page.locator('[data-testid="flushBar.pane"][inert]').waitFor({ state: 'attached' });
    assert.deepEqual(await tabFrom(page, 'signIn.backButton'), signIn);

    await shown(page, 'signIn.registerNowButton').click();
    await shown(page, 'signUp.emailField').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the e-mail sign-up form');
    const signUp = await tabFrom(page, 'signUp.backButton');
    assert.deepEqual(signUp, [
      { id: 'signUp.backButton', problem: null },
      { id: 'signUp.emailField', problem: null },
      { id: 'signUp.passwordField', problem: null },
      { id: 'signUp.passwordVisibility', problem: null },
      { id: 'signUp.repeatPasswordField', problem: null },
      { id: 'signUp.repeatPasswordVisibility', problem: null },
      { id: 'signUp.submitButton', problem: null },
      { id: 'signUp.signInNowButton', problem: null },
      { id: 'signUp.termsOfUseLink', problem: null },
    ]);
  }, [kRefusedRequestLine]);
});

/**
 * Every face that a shown text or icon of the page draws with, as "family: status" when it is
 * not loaded, and every face of the font set left failed.
 */
async function facesNotLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'error') found.add(`${face.family.replace(/"/g, '')}: failed`);
    });
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? '').join('').trim();
      if (text === '' || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(',')[0]!.trim();
      if (/^(-apple-system|system-ui|BlinkMacSystemFont|sans-serif|serif)$/i.test(family)) continue;
      if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${family}`, text)) found.add(`${family.replace(/"/g, '')}: not loaded for "${text.slice(0, 20)}"`);
    }
    return [...found];
  });
}

/** The icons shown on the page (texts drawn in an icon face), with their family. */
async function shownIcons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => element.childElementCount === 0 && element.checkVisibility() && /FontAwesome|material/i.test(getComputedStyle(element).fontFamily))
      .map((element) => getComputedStyle(element).fontFamily.replace(/"/g, '')),
  );
}

test('a sign-in while offline: the failure bar draws its icons, a later page offers to load again, and back online opens with its icons', async () => {
  await journey(
    'fonts-after-offline',
    async ({ page, context }) => {
      await waitForSignInPage(page);
      await shown(page, 'signIn.signInNowButton').click();
      await shown(page, 'signIn.emailField').waitFor({ state: 'visible' });
      await context.setOffline(true);
      await typeInto(page, 'signIn.emailField', 'offline-user@quenvik.local');
      await typeInto(page, 'signIn.passwordField', 'Fresh-Pass9');
      await shown(page, 'signIn.submitButton').click();
      // The failure bar's icon faces came with the sign-in page: they draw although nothing can be fetched now.
      await shown(page, 'flushBar.message').waitFor({ state: 'visible' });
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status !== 'loading'));
      assert.deepEqual(await facesNotLoaded(page), []);
      assert.ok((await shownIcons(page)).includes('FontAwesome'), 'the bar draws its close cross in its icon face');

      // The next page's script cannot come while offline: the page says so and offers to try again.
      await shown(page, 'signIn.forgotPasswordButton').click();
      await shown(page, 'lazyPage.failed').waitFor({ state: 'visible' });
      await expectAccessible(page, 'a page that could not be loaded');
      await context.setOffline(false);
      await shown(page, 'lazyPage.retry').click();

      // The page draws its icons (the back chevron) in their loaded face.
      await shown(page, 'forgetPassword.emailField').waitFor({ state: 'visible' });
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded' || face.status === 'unloaded'));
      assert.ok((await shownIcons(page)).includes('FontAwesome5Free-Solid'), 'the back chevron is drawn in its icon face');
      assert.deepEqual(await facesNotLoaded(page), []);
      await expectAccessible(page, 'the forgot-password page after the offline moment');
    },
    [kOfflineLine],
  );
});
