/*
 * Enters the home feed as a guest, wheels down it repeatedly and logs content requests, console
 * messages and scroll positions. It asserts nothing, so it fails only when a step throws or times
 * out.
 */
import { after, before, test } from 'node:test';
import { E2eHarness } from './support/harness';
let harness: E2eHarness;
before(async () => { harness = await E2eHarness.start(); });
// The optional call covers a failed start, which leaves harness undefined.
after(async () => { await harness?.stop(); });
test('probe', async () => {
  await harness.resetBackend('thailand');
  const { page, context } = await harness.openPage('/auth');
  // Requests sent before openPage returned are not logged.
  page.on('request', (r) => { if (r.url().includes('/v1/contents?')) console.log('REQ', r.url()); });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  await page.getByTestId('signIn.continueAsGuestButton').first().click();
  await page.getByTestId('campaignAnnouncement.close').first().click();
  await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor();
  for (let i = 0; i < 25; i++) {
    await page.mouse.move(100, 650); await page.mouse.wheel(0, 3000); await page.waitForTimeout(150);
    // Lists elements whose content exceeds their box by over 50 pixels: 900 in 800 counts, 840
    // does not. Each prints as scrollTop/scrollHeight/clientHeight.
    const info = await page.evaluate(() => { const el = document.querySelector('[data-testid="homeFeed.forYou"]') as HTMLElement | null; const sc = [...document.querySelectorAll('*')].filter((e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 50 && getComputedStyle(e).overflowY !== 'visible').map((e) => `${e.getAttribute('data-testid')}:${(e as HTMLElement).scrollTop}/${(e as HTMLElement).scrollHeight}/${(e as HTMLElement).clientHeight}`); return `${el?.scrollTop}/${el?.scrollHeight} ${sc.join(' | ')}`; });
    console.log('SCROLL', i, info);
  }
  await context.close();
});
