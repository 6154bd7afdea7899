import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { kDesktop, kPhone, webAppJourney } from './support/web_app_steps';

/*
 * Pages opened from their address, at a phone's and a desktop's width: each passes the splash
 * page, and its back arrow leads to the root page.
 */

const harness = E2eHarness.forThisFile();

/** The pages opened from their address, the element each shows once ready, and where its back arrow leads. */
const kAddressPages = [
  { path: '/forget-password', ready: 'forgetPassword.emailField', root: 'signIn.page', rootPath: '/auth' },
  { path: '/terms-of-use', ready: 'termsOfUse.page', root: 'signIn.page', rootPath: '/auth' },
  { path: '/qr-code-scanner', ready: 'qrScanner.page', root: 'signIn.page', rootPath: '/auth' },
  // The FAQ needs a session: a guest one is started, so back leads to the guest's home.
  { path: '/faq', ready: 'faq.searchField', root: 'baseBottomBar', rootPath: '/home' },
] as const;

for (const viewport of [kPhone, kDesktop]) {
  for (const { path, ready, root, rootPath } of kAddressPages) {
    test(`at ${viewport.width} px, ${path} opened from its address passes the splash page and its back arrow leads to the root page`, async () => {
      await webAppJourney(harness, `back${path.replace(/\//g, '-')}-${viewport.width}`, path, async ({ page }) => {
        await page.getByTestId(ready).first().waitFor({ state: 'visible' });
        await page.waitForURL((url) => url.pathname === path);
        await expectAccessible(page, `${path} opened from its address`);
        await page.getByRole('button', { name: 'Back', exact: true }).first().click();
        await page.getByTestId(root).first().waitFor({ state: 'visible' });
        await page.waitForURL((url) => url.pathname === rootPath);
        await expectAccessible(page, `the root page after back from ${path}`);
      }, { viewport });
    });
  }
}
