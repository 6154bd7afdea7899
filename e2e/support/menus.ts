import type { Page } from 'playwright-core';

/**
 * Waits until every sheet and dialog on the page has finished opening (react-native-web names a
 * modal a dialog only once its opening animation has run). A tap on an entry of a sheet that is
 * still sliding up may be released over another spot once the sheet has moved on, and press
 * nothing: on a busy machine the slide can go on between the press and the release.
 */
export async function sheetsOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role="dialog"]):not([inert])') === null);
}

/** Taps the entry named `name` of the open menu once the menu has finished opening. */
export async function chooseMenuItem(page: Page, name: string, options: { readonly exact?: boolean } = {}): Promise<void> {
  await sheetsOpened(page);
  await page.getByRole('menuitem', { name, exact: options.exact }).first().click();
}
