import type { Page } from 'playwright-core';

/** A page script (kept as text: it runs in the browser as written) recording each test id shown. */
export const kRecordTestIds = `
(() => {
  const seen = new Set();
  window.__seenTestIds = [];
  const note = (node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
      const id = element.getAttribute('data-testid');
      if (id !== null && !seen.has(id)) {
        seen.add(id);
        window.__seenTestIds.push(id);
      }
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) mutation.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
})();
`;

/** The test ids the page has shown so far, recorded by `kRecordTestIds` from the first frame on. */
export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTestIds?: string[] }).__seenTestIds ?? []);
}

/** From now on, records the page's whole text at every change, so that a message shown only briefly is not missed. */
export async function recordShownTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts?: string[] }).__shownTexts = seen;
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the page has shown `text` since `recordShownTexts`. */
export async function hasShownText(page: Page, text: string): Promise<boolean> {
  const seen = await page.evaluate(() => (window as unknown as { __shownTexts?: string[] }).__shownTexts ?? []);
  return seen.some((shown) => shown.includes(text));
}
