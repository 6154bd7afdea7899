import React, { useCallback, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { type LazyComponent, lazyComponent } from '../widgets/kit_lazy';
import { AppText } from '../widgets/text/app_text';

/** A page loaded when first shown; `loadPage` gives the page itself. */
export interface LazyPage<P extends object> {
  (props: P): React.JSX.Element;
  readonly loadPage: () => Promise<ComponentType<P>>;
}

/**
 * A page whose module is loaded when the page is first shown: the browser build fetches it as
 * a script of its own then, so the first page's script holds only what the first page needs.
 * Until it is there, a progress ring shows on the app's background; when the script cannot be
 * fetched (offline, a new deployment), the page says so and offers to try again. A page loaded
 * beforehand (`loadPage`) shows at once, with no pass through the loading state. Phones load it
 * from the bundle.
 */
export function lazyPage<P extends object>(fetchPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= fetchPage().catch((error: unknown) => {
      // a failed fetch is tried again by the next caller (the retry button, another opening)
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // A drawing whose fetch failed keeps showing the failure: the next opening or retry draws anew.
  const drawing = (): LazyComponent<P> =>
    lazyComponent(
      () =>
        fetchOnce().catch(() => {
          current = drawing();
          return PageLoadFailed as ComponentType<P>;
        }),
      <PageLoading />,
    );
  let current = drawing();
  function LazyPageView(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    const Page = current;
    return (
      <RetryContext.Provider value={retry}>
        <Page key={attempt} {...props} />
      </RetryContext.Provider>
    );
  }
  const loadPage = async (): Promise<ComponentType<P>> => {
    const page = await current.load();
    if (page === (PageLoadFailed as unknown)) throw new Error('The page script could not be fetched');
    return page;
  };
  return Object.assign(LazyPageView, { loadPage });
}

/** The retry of the page whose script could not be fetched. */
const RetryContext = React.createContext<() => void>(() => undefined);

function PageLoading(): React.JSX.Element {
  const s = useS();
  return (
    <View testID="lazyPage.loading" style={styles.page}>
      <KitActivityIndicator accessibilityLabel={s.lazyPageLoading} color="#121212" />
    </View>
  );
}

/** In place of a page whose script could not be fetched: the failure and a retry. */
function PageLoadFailed(): React.JSX.Element {
  const s = useS();
  const onRetry = useContext(RetryContext);
  return (
    <View testID="lazyPage.failed" style={styles.page}>
      <AppText style={styles.text} accessibilityRole="alert">
        {s.lazyPageFailed}
      </AppText>
      <View style={styles.gap} />
      <BaseButtonWidget testID="lazyPage.retry" buttonType="filled" label={s.lazyPageRetry} borderRadius={10} isWrapContent onPressed={onRetry} />
    </View>
  );
}

/** The page itself of a page that may be loaded when first shown. */
export async function resolvePage(page: unknown): Promise<unknown> {
  const loadPage = (page as Partial<LazyPage<object>> | undefined)?.loadPage;
  return typeof loadPage === 'function' ? loadPage() : page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', paddingHorizontal: 24 },
  text: { fontSize: 16, color: '#121212', textAlign: 'center' },
  gap: { height: 16 },
});
