import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../widgets/kit_lazy';

/** A page loaded when first shown; `loadPage` gives the page itself. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  readonly loadPage: () => Promise<ComponentType<P>>;
}

/**
 * A page whose module is loaded when the page is first shown: the browser build fetches it as
 * a script of its own then, so the first page's script holds only what the first page needs.
 * Until it is there, a blank page of the app's background shows; a page loaded beforehand
 * (`loadPage`) shows at once. Phones load it from the bundle.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const Page = lazyComponent(load, <View style={styles.blank} />);
  return Object.assign(Page, { loadPage: Page.load });
}

/** The page itself of a page that may be loaded when first shown. */
export async function resolvePage(page: unknown): Promise<unknown> {
  const loadPage = (page as Partial<LazyPage<object>> | undefined)?.loadPage;
  return typeof loadPage === 'function' ? loadPage() : page;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
