import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { typeInto } from './support/user_input';
import { webAppJourney } from './support/web_app_steps';

/*
 * The app's faces in the browser: every text of the sign-in pages drawn in them, in English and
 * Thai, and the faces that failed offline fetched again once the network returns.
 */

const harness = E2eHarness.forThisFile();

/**
 * The visible texts drawn in a family that is not one of the app's (the browser's own list):
 * each as its text and family. Texts inside hidden panes do not count.
 */
async function textsInBrowserFonts(page: JourneyPage['page']): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const family = getComputedStyle(element).fontFamily;
      if (/^\s*(-apple-system|system-ui|BlinkMacSystemFont|Times|serif|sans-serif|Arial|Helvetica)/i.test(family)) found.push(`${text.slice(0, 40)}: ${family}`);
    }
    return found;
  });
}

/** The shown one of the elements with a test id (a pager may hold a hidden copy). */
const visibleById = (page: JourneyPage['page'], id: string) => page.locator(`[data-testid="${id}"] >> visible=true`).first();

test('the sign-in, sign-up, forgot-password and welcome pages draw every text in the app faces, in English and Thai', async () => {
  await webAppJourney(harness, 'fonts', '/welcome', async ({ page }) => {
    const check = async (where: string): Promise<void> => {
      assert.deepEqual(await textsInBrowserFonts(page), [], where);
    };
    for (const language of ['English', 'Thai'] as const) {
      await page.goto(`${harness.web.url}/welcome`);
      await page.getByTestId('welcome.getStartedButton').waitFor({ state: 'visible' });
      if (language === 'Thai') {
        await page.getByTestId('welcome.languageDropdown').click();
        await page.getByTestId('welcome.languageTh').click();
        await page.waitForFunction(() => /[\u0E00-\u0E7F]/.test(document.querySelector('[data-testid="welcome.getStartedButton"]')?.textContent ?? ''));
      }
      await check(`the welcome page in ${language}`);
      await page.getByTestId('welcome.getStartedButton').click();
      await visibleById(page, 'signIn.registerWithEmailButton').waitFor({ state: 'visible' });
      await check(`the sign-in page in ${language}`);
      await visibleById(page, 'signIn.registerWithEmailButton').click();
      await visibleById(page, 'signUp.submitButton').waitFor({ state: 'visible' });
      // The checks of an empty submission show the field messages too.
      await visibleById(page, 'signUp.submitButton').click();
      await check(`the sign-up form with its messages in ${language}`);
      await page.goto(`${harness.web.url}/forget-password`);
      await page.getByTestId('forgetPassword.emailField').waitFor({ state: 'visible' });
      await check(`the forgot-password page in ${language}`);
    }
    await expectAccessible(page, 'the forgot-password page in Thai');
  });
});

/** Each face of the document's font set whose file failed and that no loaded copy replaces. */
async function facesLeftFailed(page: JourneyPage['page']): Promise<string[]> {
  return page.evaluate(() => {
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    // (No named helpers in here: the page runs this text as it stands.)
    const keys = faces.map((face) => `${face.family.replace(/"/g, '')} ${face.unicodeRange.replace(/\s/g, '')}`);
    const loaded = new Set(keys.filter((_, at) => faces[at]!.status === 'loaded'));
    return keys.filter((key, at) => faces[at]!.status === 'error' && !loaded.has(key));
  });
}

test('after an offline moment the faces and icons that failed are fetched again, and no loaded face is; the failure bar draws its icons offline', async () => {
  await webAppJourney(
    harness,
    'fonts-offline',
    '/auth',
    async ({ page, context }) => {
      await visibleById(page, 'signIn.signInNowButton').click();
      // A later page, opened and left while online, brings the rules of the icon slices that only
      // later pages draw from (the start's pages declare those of their own icons alone).
      await visibleById(page, 'signIn.forgotPasswordButton').click();
      await visibleById(page, 'forgetPassword.back').click();
      await visibleById(page, 'signIn.emailField').waitFor({ state: 'visible' });
      await context.setOffline(true);
      await typeInto(visibleById(page, 'signIn.emailField'), 'offline-user@quenvik.local', { replace: true });
      await typeInto(visibleById(page, 'signIn.passwordField'), 'Fresh-Pass9', { replace: true });
      await visibleById(page, 'signIn.submitButton').click();
      // The failure bar's icons came with the sign-in page: none of their faces failed.
      await visibleById(page, 'flushBar.message').waitFor({ state: 'visible' });
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status !== 'loading'));
      assert.deepEqual(await facesLeftFailed(page), []);
      // An icon of a slice that nothing has fetched yet, needed now, cannot be fetched.
      await page.evaluate(async () => {
        const face = [...document.fonts].find((one) => /FontAwesome5Free-Solid/.test(one.family) && one.status === 'unloaded')!;
        const first = parseInt(face.unicodeRange.split(',')[0]!.trim().replace(/^U\+/i, '').split('-')[0]!, 16);
        await document.fonts.load('16px "FontAwesome5Free-Solid"', String.fromCodePoint(first)).catch(() => undefined);
      });
      await page.waitForFunction(() => [...document.fonts].some((face) => face.status === 'error'));
      const fetched: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/fonts/')) fetched.push(pathname);
      });
      const failed = await facesLeftFailed(page);
      await context.setOffline(false);
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded' || face.status === 'unloaded'));
      assert.deepEqual(await facesLeftFailed(page), [], `failed before: ${failed.join(', ')}`);
      assert.ok(fetched.length > 0 && fetched.length <= failed.length, `fetched again: ${fetched.join(', ')} for ${failed.join(', ')}`);
      assert.deepEqual(await textsInBrowserFonts(page), []);
      // A text shown after the network returns still draws in the app faces.
      await page.getByTestId('flushBar.close').first().click();
      await visibleById(page, 'signIn.forgotPasswordButton').click();
      await page.getByTestId('forgetPassword.emailField').waitFor({ state: 'visible' });
      assert.deepEqual(await textsInBrowserFonts(page), []);
    },
    {},
    [/ERR_INTERNET_DISCONNECTED/],
  );
});
