import { createContext, useContext } from 'react';

import type { LocaleHost } from '../../applications/locale/locale_cubit';

/** The root widget's operations for the code below it: apply a locale, restart the app. */
export type AppWidgetHost = LocaleHost;

export const AppWidgetHostContext = createContext<AppWidgetHost | null>(null);

/** The root widget's operations; only the pages under the root widget use them. */
export function useAppWidget(): AppWidgetHost {
  const host = useContext(AppWidgetHostContext);
  if (host === null) throw new Error('useAppWidget is used outside the root widget');
  return host;
}
