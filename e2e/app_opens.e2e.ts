import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2eHarness } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

test('the web app opens, renders its root and logs no error', async () => {
  await harness.resetBackend('default');
  const { page, errors, context } = await harness.openPage('/');
  try {
    await page.getByTestId('root.page').waitFor({ state: 'visible' });
    await harness.screenshot(page, 'app-opens');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
