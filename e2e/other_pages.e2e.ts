import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

/** The pages reached straight from their address, each with the element it shows once ready. */
const kPages = [
  { path: '/faq', ready: 'faq.searchField', name: 'the FAQ page' },
  { path: '/contact', ready: 'contactUs.page', name: 'the contact page' },
  { path: '/qr-code-scanner', ready: 'qrScanner.page', name: 'the QR scanner page' },
] as const;

for (const { path, ready, name } of kPages) {
  test(`${name} opens from its address and passes the accessibility check`, async () => {
    await harness.resetBackend('default');
    const { page, errors, context } = await harness.openPage(path);
    try {
      await page.getByTestId(ready).first().waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === path);
      // The FAQ list has replaced its loading tiles with what the backend holds.
      await page.getByTestId('faq.loadingTile0').waitFor({ state: 'detached' });
      await expectAccessible(page, name);
      assert.deepEqual(errors, []);
    } catch (error) {
      await harness.screenshot(page, `other-pages-${path.slice(1)}-failed`).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
