import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

test('the web app starts up against the local backend, shows its root and logs no error', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/');
  try {
    // The root shows only once start-up has run: registry complete, remote configuration fetched.
    await page.getByTestId('root.page').waitFor({ state: 'visible' });
    // Without a session the splash page sends a first start on to the sign-in page.
    await page.getByTestId('signIn.page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('appError.page').count(), 0);
    assert.equal(await page.getByTestId('startUp.waiting').count(), 0);
    await expectAccessible(page, 'the sign-in page');
    await harness.screenshot(page, 'app-opens');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
