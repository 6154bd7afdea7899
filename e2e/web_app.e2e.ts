/*
 * Drives the web app in a browser page and asserts on what it shows, where its address ends up,
 * and which fonts its texts use. The tests pass their steps to `journey`, which resets the
 * backend, opens the page, runs the steps and then fails on any collected page error that no
 * expected pattern matches. One harness is shared by the whole file, so the reset is what
 * separates one test from the next. The font tests also run code inside the page itself, where
 * nothing from this module is in reach.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { typeInto } from './support/user_input';

/**
 * Besides resetting the backend and opening pages, this object supplies `harness.web.url`, from
 * which the tests that navigate by themselves build absolute addresses.
 */
const harness = E2eHarness.forThisFile();

/** The browser's line for the interests check of a new account, which the demo answers with 404. */
const kNoInterestsLine = /^console: Failed to load resource: the server responded with a status of 404 .*\/user-category-interest-exists\)$/;

/**
 * The widths end up in the test titles and journey names of the back-arrow tests, so the two
 * viewports must differ in width to stay distinguishable.
 */
const kPhone = { width: 412, height: 860 } as const;
/**
 * Half of this width, 640, is the centre the capped-button test measures against. A button of at
 * most 768 px leaves at least 512 px free here, so one stuck to the left edge would have its
 * centre at 384 or less.
 */
const kDesktop = { width: 1280, height: 800 } as const;

/**
 * Runs a journey on a fresh page (no stored session) of a freshly reset backend opened on
 * `pathname`, and checks that the page raised no error.
 */
async function journey(
  name: string,
  pathname: string,
  run: (journeyPage: JourneyPage) => Promise<void>,
  options: BrowserContextOptions = {},
  expectedErrors: readonly RegExp[] = [],
): Promise<void> {
  // The reset has to come before the page opens, because the page may send requests as soon as it
  // loads.
  await harness.resetBackend('default');
  const journeyPage = await harness.openPage(pathname, options);
  // `errors` is picked up before the steps run and read after them, so this relies on the harness
  // adding to this same array while the page lives.
  const { page, errors, context } = journeyPage;
  try {
    await run(journeyPage);
    // Reached only when the steps succeed, so a failing step is reported as itself. An error is
    // dropped when at least one pattern matches it; with the default empty list any error fails
    // the journey. The patterns permit errors but do not demand them. They must not carry the `g`
    // flag, since `test` would then remember its position between calls.
    assert.deepEqual(
      errors.filter((error) => !expectedErrors.some((expected) => expected.test(error))),
      [],
    );
  } catch (error) {
    // The screenshot has to be taken here, before `finally` closes the context. A failure to take
    // it is swallowed so that the original error is the one rethrown.
    await harness.screenshot(page, `web-app-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    // Runs on success and failure alike, and takes the page and its stored data with it.
    await context.close();
  }
}

/** The pages opened from their address, the element each shows once ready, and where its back arrow leads. */
const kAddressPages = [
  { path: '/forget-password', ready: 'forgetPassword.emailField', root: 'signIn.page', rootPath: '/auth' },
  { path: '/terms-of-use', ready: 'termsOfUse.page', root: 'signIn.page', rootPath: '/auth' },
  { path: '/qr-code-scanner', ready: 'qrScanner.page', root: 'signIn.page', rootPath: '/auth' },
  // The FAQ needs a session: a guest one is started, so back leads to the guest's home.
  { path: '/faq', ready: 'faq.searchField', root: 'baseBottomBar', rootPath: '/home' },
] as const;

// Two viewports times four pages register eight tests while the module loads. The loop constants
// are new in each round, so the callbacks keep their own values although they run later.
for (const viewport of [kPhone, kDesktop]) {
  for (const { path, ready, root, rootPath } of kAddressPages) {
    test(`at ${viewport.width} px, ${path} opened from its address passes the splash page and its back arrow leads to the root page`, async () => {
      // Slashes become hyphens because the name goes into the screenshot's name:
      // `/forget-password` at 412 px gives `back-forget-password-412`.
      await journey(`back${path.replace(/\//g, '-')}-${viewport.width}`, path, async ({ page }) => {
        await page.getByTestId(ready).first().waitFor({ state: 'visible' });
        // Waits rather than asserts, so the address may still settle after the element has
        // appeared.
        await page.waitForURL((url) => url.pathname === path);
        await expectAccessible(page, `${path} opened from its address`);
        // Without `exact`, Playwright would accept any button whose name merely contains "back",
        // in any case. `first()` avoids the strict-mode error when several elements match.
        await page.getByRole('button', { name: 'Back', exact: true }).first().click();
        await page.getByTestId(root).first().waitFor({ state: 'visible' });
        await page.waitForURL((url) => url.pathname === rootPath);
        await expectAccessible(page, `the root page after back from ${path}`);
      }, { viewport });
    });
  }
}

test('a typed /home without a session starts a guest session before the home frame shows', async () => {
  await journey('home-typed', '/home', async ({ page }) => {
    await page.getByTestId('baseBottomBar').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/home');
    // The home frame holds a (guest) session: the stored auth data.
    const keys = await page.evaluate(() => Object.keys(window.localStorage));
    // The key is matched by a part of its name, so anything before or after that part is accepted.
    // On failure the message lists the keys that were found.
    assert.ok(keys.some((key) => /AUTH_LOCAL_DATASOURCE/.test(key)), keys.join(' '));
    await expectAccessible(page, 'the home frame opened from /home');
  });
});

test('a typed /faq without a session lists the FAQ contents of the sample data', async () => {
  await journey('faq-typed', '/faq', async ({ page }) => {
    await page.getByText('How do I earn coins?').waitFor({ state: 'visible' });
    // `count()` does not wait, so the wait for a listed question must come first; otherwise a zero
    // could just mean that the contents had not arrived.
    assert.equal(await page.getByText('No contents found.').count(), 0);
    assert.equal(await page.getByPlaceholder('Search Content Title').count(), 1);
    await expectAccessible(page, 'the FAQ opened from its address');
  });
});

test('a typed content link with a language part lands on the content after the splash page', async () => {
  await journey('th-content', '/th/contents/content-old-town-walk', async ({ page }) => {
    // The `th` part is gone from the final address, and the last segment of the typed link becomes
    // the content's id in the app's own route.
    await page.waitForURL((url) => url.pathname === '/content/contentID/content-old-town-walk');
    await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the content opened from /th/contents/content-old-town-walk');
  });
});

test('the QR scanner page in the browser says the camera scanner needs the phone app', async () => {
  await journey('qr-web', '/qr-code-scanner', async ({ page }) => {
    await page.getByTestId('qrScanner.needsPhoneApp').waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('qrScanner.needsPhoneApp').innerText(), /phone app/);
    await expectAccessible(page, 'the QR scanner page in the browser');
  });
});

/** The middle of an element's box, across. */
async function centreX(page: JourneyPage['page'], testId: string): Promise<number> {
  // Playwright returns null for an element that is not visible, so callers wait for visibility
  // first, and the assert turns a null into a readable failure. A box at x 256 that is 768 wide
  // gives 256 + 384 = 640.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} has a box`);
  return box.x + box.width / 2;
}

test('at 1280 px the capped buttons sit in the middle of the window', async () => {
  await journey('centred-buttons', '/welcome', async ({ page }) => {
    await page.getByTestId('welcome.getStartedButton').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the welcome page at 1280 px');
    const box = await page.getByTestId('welcome.getStartedButton').boundingBox();
    assert.ok(box && box.width <= 768);
    // The tolerance of 2 px absorbs rounding in the layout: centres from 638 to 642 pass.
    assert.ok(Math.abs((await centreX(page, 'welcome.getStartedButton')) - kDesktop.width / 2) <= 2, 'Get started is centred');

    // Navigates within the same context, so the desktop viewport given to the journey still
    // applies.
    await page.goto(`${harness.web.url}/auth`);
    await page.getByTestId('signIn.registerWithEmailButton').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the sign-in page at 1280 px');
    assert.ok(Math.abs((await centreX(page, 'signIn.registerWithEmailButton')) - kDesktop.width / 2) <= 2, 'Register with email is centred');
  }, { viewport: kDesktop });
});

test('the read-only terms opened from the sign-in page stay read-only after a reload', async () => {
  await journey('terms-reload', '/auth', async ({ page }) => {
    await page.getByTestId('signIn.termsOfUseLink').first().click();
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
    // Read after the page is visible, because an absent button proves nothing while the page is
    // still loading.
    assert.equal(await page.getByTestId('termsOfUse.agreeButton').count(), 0);
    // A reload discards the page's in-memory state, so whatever makes the terms read-only must be
    // recoverable from the address or from storage.
    await page.reload();
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/terms-of-use');
    assert.equal(await page.getByTestId('termsOfUse.agreeButton').count(), 0);
    await expectAccessible(page, 'the read-only terms after a reload');
    // Back from the reloaded terms leads to the sign-in page.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('signIn.page').waitFor({ state: 'visible' });
  });
});

test('the verify page keeps its address after a reload', async () => {
  // The empty options object only holds the place, so that the permitted console line reaches the
  // last parameter of `journey`.
  await journey('verify-reload', '/auth', async ({ page }) => {
    // The pattern checked after the reload repeats this value with its dot escaped, so the two
    // must change together.
    const email = 'reload-user@quenvik.local';
    const password = 'Fresh-Pass9';
    await page.getByTestId('signIn.registerWithEmailButton').first().click();
    await page.getByTestId('signUp.emailField').waitFor({ state: 'visible' });
    await typeInto(page.getByTestId('signUp.emailField'), email, { replace: true });
    await typeInto(page.getByTestId('signUp.passwordField'), password, { replace: true });
    await typeInto(page.getByTestId('signUp.repeatPasswordField'), password, { replace: true });
    await page.getByTestId('signUp.submitButton').click();
    await page.getByTestId('verifyEmail.page').waitFor({ state: 'visible' });
    await page.reload();
    await page.getByTestId('verifyEmail.page').waitFor({ state: 'visible' });
    assert.match(await page.getByTestId('verifyEmail.page').first().innerText(), /reload-user@quenvik\.local/);
    await expectAccessible(page, 'the verify page after a reload');
  }, {}, [kNoInterestsLine]);
});

test('Enter in the password field of the e-mail sign-in form signs in', async () => {
  await journey('enter-submits', '/auth', async ({ page }) => {
    await page.getByTestId('signIn.signInNowButton').first().click();
    await page.getByTestId('signIn.emailField').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the e-mail sign-in form');
    await typeInto(page.getByTestId('signIn.emailField'), 'journey@quenvik.local', { replace: true });
    await typeInto(page.getByTestId('signIn.passwordField'), 'Journey-Pass1', { replace: true });
    // The wait is set up before the key press and awaited after it; set up later, it could miss a
    // quick response.
    const login = page.waitForResponse((response) => response.url().includes('/v1/login'));
    await page.getByTestId('signIn.passwordField').press('Enter');
    assert.equal((await login).status(), 200);
    await page.getByTestId('termsOfUse.page').waitFor({ state: 'visible' });
  }, {}, [kNoInterestsLine]);
});

/**
 * The visible texts drawn in a family that is not one of the app's (the browser's own list):
 * each as its text and family. Texts inside hidden panes do not count.
 */
async function textsInBrowserFonts(page: JourneyPage['page']): Promise<string[]> {
  // Playwright sends this function to the page as text, so it can use only what it declares itself
  // and the browser's globals.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      // `closest` starts at the element and climbs, so a hidden ancestor at any depth excludes the
      // text.
      if (text === '' || element === null || element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      // Skips boxes without area and those wholly above or below the window. The page is not
      // scrolled, so texts under the fold are not looked at.
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const family = getComputedStyle(element).fontFamily;
      // The pattern is anchored to the start, so only the first family of the computed list
      // decides: `Foo, sans-serif` passes, while `sans-serif` alone is reported. The text is cut
      // to 40 characters to keep the failure message short.
      if (/^\s*(-apple-system|system-ui|BlinkMacSystemFont|Times|serif|sans-serif|Arial|Helvetica)/i.test(family)) found.push(`${text.slice(0, 40)}: ${family}`);
    }
    return found;
  });
}

/** The shown one of the elements with a test id (a pager may hold a hidden copy). */
const visibleById = (page: JourneyPage['page'], id: string) => page.locator(`[data-testid="${id}"] >> visible=true`).first();

test('the sign-in, sign-up, forgot-password and welcome pages draw every text in the app faces, in English and Thai', async () => {
  await journey('fonts', '/welcome', async ({ page }) => {
    const check = async (where: string): Promise<void> => {
      assert.deepEqual(await textsInBrowserFonts(page), [], where);
    };
    // Thai must come last: the English round runs before any language is picked, and the final
    // accessibility check expects the page to be left in Thai.
    for (const language of ['English', 'Thai'] as const) {
      await page.goto(`${harness.web.url}/welcome`);
      await page.getByTestId('welcome.getStartedButton').waitFor({ state: 'visible' });
      if (language === 'Thai') {
        await page.getByTestId('welcome.languageDropdown').click();
        await page.getByTestId('welcome.languageTh').click();
        // Waits until the button's label holds a character of the Thai Unicode block, as the check
        // could otherwise read texts from before the switch. A missing button counts as an empty
        // label and keeps the wait going.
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
    // The font set is copied to an array so that a face and its key share the same index in the
    // filters below.
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => faces.push(face));
    // (No named helpers in here: the page runs this text as it stands.)
    const keys = faces.map((face) => `${face.family.replace(/"/g, '')} ${face.unicodeRange.replace(/\s/g, '')}`);
    const loaded = new Set(keys.filter((_, at) => faces[at]!.status === 'loaded'));
    // A key joins family and character range, so a failed face is left out when another face with
    // the same key has loaded. With no such copy, its key is returned.
    return keys.filter((key, at) => faces[at]!.status === 'error' && !loaded.has(key));
  });
}

test('after an offline moment the faces and icons that failed are fetched again, and no loaded face is; the failure bar draws its icons offline', async () => {
  await journey(
    'fonts-offline',
    '/auth',
    async ({ page, context }) => {
      await visibleById(page, 'signIn.signInNowButton').click();
      await visibleById(page, 'signIn.emailField').waitFor({ state: 'visible' });
      // Cut off only once the form is on screen, so that the page itself and the faces it needs at
      // the start can still load.
      await context.setOffline(true);
      await typeInto(visibleById(page, 'signIn.emailField'), 'offline-user@quenvik.local', { replace: true });
      await typeInto(visibleById(page, 'signIn.passwordField'), 'Fresh-Pass9', { replace: true });
      await visibleById(page, 'signIn.submitButton').click();
      // The failure bar's icons came with the sign-in page: none of their faces failed.
      await visibleById(page, 'flushBar.message').waitFor({ state: 'visible' });
      // A face still loading might yet fail, so the check that follows is meaningful only after
      // these have settled.
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status !== 'loading'));
      assert.deepEqual(await facesLeftFailed(page), []);
      // An icon of a slice that nothing has fetched yet, needed now, cannot be fetched.
      await page.evaluate(async () => {
        const face = [...document.fonts].find((one) => /FontAwesome5Free-Solid/.test(one.family) && one.status === 'unloaded')!;
        // Takes the first code point of the slice, so that asking for that character requests this
        // face. For example, `U+F000-F0FF, U+F200` is reduced to `F000`, which parses to 61440.
        const first = parseInt(face.unicodeRange.split(',')[0]!.trim().replace(/^U\+/i, '').split('-')[0]!, 16);
        // The load rejects while offline; catching that lets the evaluation finish, and the
        // outcome is read from the face's status instead.
        await document.fonts.load('16px "FontAwesome5Free-Solid"', String.fromCodePoint(first)).catch(() => undefined);
      });
      await page.waitForFunction(() => [...document.fonts].some((face) => face.status === 'error'));
      const fetched: string[] = [];
      // Attached after the offline failure and before the network returns, so the list holds the
      // retries and not the attempt that failed.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/fonts/')) fetched.push(pathname);
      });
      // Must be read while still offline, since the recovery clears these failures and the count
      // is needed as the upper limit below.
      const failed = await facesLeftFailed(page);
      await context.setOffline(false);
      await page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded' || face.status === 'unloaded'));
      assert.deepEqual(await facesLeftFailed(page), [], `failed before: ${failed.join(', ')}`);
      // At least one file must be requested again, and no more than there were failed faces. With
      // one failed face exactly one request passes; fetching loaded faces as well would exceed the
      // limit.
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

test('a typed verify page with no address to confirm leads to the sign-in page', async () => {
  await journey('verify-typed', '/auth/verify-email', async ({ page }) => {
    await page.getByTestId('signIn.page').first().waitFor({ state: 'visible' });
    // Checked after the sign-in page is visible, so the redirect has already happened when the
    // absence is read.
    assert.equal(await page.getByTestId('verifyEmail.page').count(), 0);
  });
});
