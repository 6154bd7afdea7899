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
