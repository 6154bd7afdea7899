import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

const harness = E2eHarness.forThisFile();

/** Opening a place asks for its contents, which the local backend does not serve yet. */
const kContentsNotServed = /status of 404 .*\/locations\/siam-square-one\/contents\?type=1\)$/;

/**
 * Siam Square One opens 10.00 to 22.00 every day; the page's clock is set (on a Wednesday, in
 * the journeys' time zone) to a moment of each status, whatever the hour the journey runs.
 */
const kStates = [
  { kind: 'open', at: '2026-12-23T14:00:00Z', status: 'Open', detail: '(Closes 22:00)', colour: 'rgb(0, 149, 132)' },
  { kind: 'closing soon', at: '2026-12-23T21:45:00Z', status: 'Closing soon 22:00', detail: '', colour: 'rgb(255, 92, 0)' },
  { kind: 'opening soon', at: '2026-12-23T09:45:00Z', status: 'Opening soon 10:00', detail: '', colour: 'rgb(255, 92, 0)' },
  { kind: 'closed', at: '2026-12-23T08:00:00Z', status: 'Closed', detail: '(Opens 10:00)', colour: 'rgb(223, 50, 42)' },
] as const;

for (const state of kStates) {
  test(`a place's hours read "${state.status}" in their colour when the clock says it is ${state.kind}`, async () => {
    await harness.resetBackend('place_details');
    const opened = await harness.openPage('/__place-details', {}, { now: new Date(state.at) });
    const { page } = opened;
    try {
      const status = page.getByTestId('poiDetail.hours.status').first();
      await status.waitFor({ state: 'visible' });
      assert.equal(await status.textContent(), state.status);
      assert.equal(await status.evaluate((element) => getComputedStyle(element).color), state.colour);
      // A "soon" status names its time itself and shows no detail beside it.
      const detail = page.getByTestId('poiDetail.hours.detail');
      assert.equal((await detail.count()) === 0 ? '' : await detail.first().textContent(), state.detail);
      await expectAccessible(page, `the place details at ${state.at}`);
      assert.deepEqual(opened.errors.filter((error) => !kContentsNotServed.test(error)), []);
    } catch (error) {
      await harness.screenshot(page, `opening-hours-${state.kind.replace(' ', '-')}-failed`).catch(() => undefined);
      throw error;
    } finally {
      await opened.context.close();
    }
  });
}
