import type { Locator, Page } from 'playwright-core';

/** The first element on `page` whose test id is `id`. */
export function byId(page: Page, id: string): Locator {
  return page.getByTestId(id).first();
}
